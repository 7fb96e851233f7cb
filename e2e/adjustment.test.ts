/*
 * Takes a policy change through its wizard, first to the confirmation, then back with the wizard's
 * own button, then back through the browser's history. `startChange` opens step 1, `atStep` waits
 * for a named step and gives it back, and `tap` presses a button in it, so a move is confirmed
 * before the next one is made.
 */
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { newPage, useBrowser } from './harness'
import { atStep, pickAddress, startChange, tap, wizard } from './pages/adjustment'

useBrowser()

const COVER = '/screenservices/PilvoApp/MTA/Step4_Cover_Address/ActionMTA_Cover'

describe('a mid-term change', () => {
  it('changes the kept address from the policy screen through the four steps to the confirmation', async () => {
    const { page, context } = await newPage({ bridge: {} })
    const errors: string[] = []
    // Attached before the first screen opens, so that errors thrown while it loads are collected
    // too.
    page.on('pageerror', (e) => errors.push(e.message))
    const step1 = await startChange(page)
    await expectAccessible(page)
    await tap(step1, 'Next')

    const step2 = await atStep(page, 'Step2')
    await expectAccessible(page)
    // Choosing an item here moves on to step 3 by itself; in step 3 a choice is only marked and
    // Next is needed.
    await step2.getByRole('button', { name: /^Cover/ }).click()

    const step3 = await atStep(page, 'Step3')
    await step3.getByRole('button', { name: /^Kept address/ }).click()
    await expectAccessible(page)
    await tap(step3, 'Next')

    const step4 = await atStep(page, 'Step4_Cover_Address')
    await expectAccessible(page)
    // Nothing is sent while the answers are missing.
    await step4
      .getByRole('combobox', { name: 'Kept overnight' })
      .selectOption({ label: 'In a locked garage' })
    // Tapped with the address still missing: a message has to come and the wizard stays on step 4.
    await tap(step4, 'Next')
    await page.locator('[data-feedback-type="2"]').first().waitFor()
    await pickAddress(page, step4, 'M1 1AE', '10 Piccadilly')
    await step4.getByText('10 Piccadilly').first().waitFor()

    // The wait starts before the tap and is awaited after it; a request sent before anyone
    // listened would be missed and the wait would time out.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === COVER)
    await tap(step4, 'Next')
    const inputs = JSON.parse((await sent).postData() ?? '{}').inputs
    // The policy year's first change is one of its twelve free ones.
    expect(inputs).toMatchObject({ PolicyId: '5001', MTA_Type: 'Cover_Address', MTA_AdminFee: '0' })
    // The change has an id of its own, from 8000 to 8099, while 5001 goes along as the live
    // policy.
    await page.waitForURL(/\/PilvoApp\/MTA_Confirm\?PolicyId=80\d\d&LivePolicyId=5001$/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('keeps the choices on the way back and refuses a later step', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await tap(await startChange(page), 'Next')
    await (await atStep(page, 'Step2')).getByRole('button', { name: /^Vehicle/ }).click()
    await atStep(page, 'Step3')
    // The item of step 4 is not reached yet: nothing happens.
    await wizard(page)
      .getByRole('button', { name: /Details/ })
      .click()
    await atStep(page, 'Step3')
    // Back has to land on step 2; had the item led on to step 4, it would land on step 3 and the
    // wait below would time out.
    await tap(await atStep(page, 'Step3'), 'Back')
    const step2 = await atStep(page, 'Step2')
    expect(await step2.getByRole('button', { name: /^Vehicle/ }).getAttribute('aria-pressed')).toBe('true')
    await context.close()
  })

  it("the device's Back moves one step back with the answers kept, and leaves the wizard only from step 1", async () => {
    const { page, context } = await newPage({ bridge: {} })
    await tap(await startChange(page), 'Next')
    await (await atStep(page, 'Step2')).getByRole('button', { name: /^Cover/ }).click()
    const step3 = await atStep(page, 'Step3')
    await step3.getByRole('button', { name: /^Kept address/ }).click()
    await tap(step3, 'Next')
    await atStep(page, 'Step4_Cover_Address')

    await page.goBack()
    const back3 = await atStep(page, 'Step3')
    expect(await back3.getByRole('button', { name: /^Kept address/ }).getAttribute('aria-pressed')).toBe(
      'true',
    )
    await page.goBack()
    const back2 = await atStep(page, 'Step2')
    expect(await back2.getByRole('button', { name: /^Cover/ }).getAttribute('aria-pressed')).toBe('true')
    // The wizard's own Back and the device's take turns.
    await tap(back2, 'Back')
    await atStep(page, 'Step1')
    // Next again after the wizard's Back: the device's Back then has to return to step 1, and one
    // more has to leave for the policy screen, so the wizard's Back may leave no extra step in the
    // history.
    await tap(await atStep(page, 'Step1'), 'Next')
    await atStep(page, 'Step2')
    await page.goBack()
    await atStep(page, 'Step1')
    expect(page.url()).toMatch(/\/PilvoApp\/MTA\?PolicyId=5001$/)
    await page.goBack()
    await page.locator('[data-screen="Policy.Policy"]').waitFor()
    await context.close()
  })
})
