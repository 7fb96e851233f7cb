/*
 * Changes the vehicle on a policy from start to finish: through the numbered steps, the form for
 * the new vehicle, the device notice and the confirmation. The answers given in the form are
 * followed into the request it sends, then into the address of the next screen and at last into
 * the fee the customer reads. Each step is awaited before its controls are used, and script errors
 * are gathered along the way and checked at the end.
 */
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { newPage, useBrowser } from './harness'
import { atStep, startChange, tap } from './pages/adjustment'
import { confirmScreen, deviceNotice, reached } from './pages/confirm'
import { answer, typeRegistration } from './pages/vehicle'

useBrowser()

/**
 * Compared with the whole path of a request, so another action of the same screen does not match.
 */
const SWAP = '/screenservices/PilvoApp/MTA/Step4_Vehicle_Swap/ActionMTA_Vehicle'

describe('a vehicle change', () => {
  it('swaps the vehicle from the policy screen through to the device notice', async () => {
    const { page, context } = await newPage({ bridge: {} })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await tap(await startChange(page), 'Next')
    await (await atStep(page, 'Step2')).getByRole('button', { name: /^Vehicle/ }).click()
    const step3 = await atStep(page, 'Step3')
    // The patterns are tied to the start of the name because these buttons may carry more text
    // after it.
    await step3.getByRole('button', { name: /^A new vehicle/ }).click()
    await tap(step3, 'Next')

    const form = await atStep(page, 'Step4_Vehicle_Swap')
    const lookup = form.getByRole('button', { name: 'Lookup Vehicle Details' })
    expect(await lookup.isDisabled()).toBe(true)
    // Typed in small letters on purpose: the request below must carry "PV24 NEW".
    await typeRegistration(form, 'pv24 new')
    await lookup.click()
    await form.getByRole('radiogroup', { name: 'Have you bought this vehicle yet?' }).waitFor()
    await answer(form, 'Have you bought this vehicle yet?', 'No')
    await answer(form, 'Does the vehicle have any modifications?', 'Yes')
    await form.locator('[data-block="Common.AddModification"]').waitFor()
    await expectAccessible(page)
    // Cancelled with nothing listed, the question is unanswered again.
    await form.getByRole('button', { name: 'Cancel', exact: true }).click()
    await answer(form, 'Does the vehicle have any modifications?', 'No')
    await answer(form, 'Do you still have your PilvoMeter?', 'Yes')
    await expectAccessible(page)

    // The wait begins before the tap, or a quick request could be gone before anyone listens.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === SWAP)
    await tap(form, 'Next')
    // A request without a body gives no inputs at all, and the match below then fails instead of
    // the parsing.
    const inputs = JSON.parse((await sent).postData() ?? '{}').inputs
    // The vehicle change fee, and nothing more for moving the device the customer still has.
    expect(inputs).toMatchObject({
      MTA_Type: 'Vehicle_Swap',
      MTA_AdminFee: '125',
      MTA_NewBoxNeeded: false,
      MTA_VehicleChangeAdminFee: '0',
      Vehicle: { Vehicle: { Registration: 'PV24 NEW' } },
    })
    await page.waitForURL(/\/PilvoApp\/MTA_PilvoMeter\?/)
    const url = new URL(page.url())
    // The "Yes" about the device travels on in the address, where the next screen can read it.
    expect(url.searchParams.get('StillHaveIt')).toBe('true')
    expect(url.searchParams.get('LivePolicyId')).toBe('5001')

    // The confirmation names the fee the fee explanation gives, and the new car with its own (no) security.
    await deviceNotice(page).getByRole('button', { name: 'Next' }).click()
    const confirm = await reached(page, confirmScreen(page))
    // The 125 sent with the form has to come back here as £125.00.
    expect(await confirm.locator('[data-widget="IsAnAdminFee"]').textContent()).toBe(
      'An admin fee of £125.00 applies to this change.',
    )
    const security = confirm.locator('[data-widget="SecurityDevices"]').first()
    expect(await security.textContent()).toContain('None')
    await expectAccessible(page)
    expect(errors).toEqual([])
    await context.close()
  })
})
