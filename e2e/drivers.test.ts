/*
 * Takes the three driver changes (add, change, remove) through their forms. Adding and changing
 * also catch the request that Next sends and compare its inputs with the answers given; adding and
 * removing go on until the confirmation screen opens. The forms are filled through the page
 * helpers, and claims and convictions are entered in popups that hand a summary line back to the
 * form. The demo data is reset before each test, so a driver added in one is not listed in
 * another.
 */
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { newPage, useBrowser } from './harness'
import { tap } from './pages/adjustment'
import {
  answer,
  entryPopup,
  fillClaim,
  fillConviction,
  fillNewDriver,
  startDriverChange,
} from './pages/drivers'
import { signIn } from './pages/login'

useBrowser()

/**
 * The full path with the step's name in it, as the change step sends an action of the same name
 * under its own path.
 */
const SENT = '/screenservices/PilvoApp/MTA/Step4_Driver_Add/ActionMTA_Driver'

describe('driver changes', () => {
  it('adds a named driver with a claim and a conviction through to the confirmation', async () => {
    const { page, context } = await newPage({ bridge: {} })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page, 'sam.driver@example.com', 'Drive-Safe-2026')
    const form = await startDriverChange(page, /^Add a driver/, 'Step4_Driver_Add')
    await expectAccessible(page)

    await fillNewDriver(page, form)

    await answer(form, /made any claims/, 'Yes')
    const claim = await entryPopup(page, 'Add a claim')
    await expectAccessible(page)
    const addClaim = claim.getByRole('button', { name: 'Add', exact: true })
    // Add stays disabled while the popup is empty; the click after fillClaim then works only if
    // the entries filled in are enough to enable it.
    expect(await addClaim.isDisabled()).toBe(true)
    await fillClaim(claim)
    await addClaim.click()
    // The summary line on the form is the sign that the popup's entry was taken over, so the next
    // question is answered only after it.
    await form.getByText('Accident (01-Mar-2024)').waitFor()

    await answer(form, /had any driving convictions/, 'Yes')
    const conviction = await entryPopup(page, 'Add a conviction')
    await expectAccessible(page)
    await fillConviction(conviction)
    await conviction.getByRole('button', { name: 'Add', exact: true }).click()
    await form.getByText('SP30 Exceeding statutory speed limit (15-Jun-2023)').waitFor()

    await answer(form, /criminal convictions/, 'No')
    await answer(form, /medical conditions/, 'No')
    await expectAccessible(page)

    // The wait is started before the tap and awaited after it; started later, it could miss a
    // request that has already gone out.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === SENT)
    await tap(form, 'Next')
    const inputs = JSON.parse((await sent).postData() ?? '{}').inputs
    // Extra fields are allowed in the objects, but the arrays must have the length given, so
    // exactly one claim and one conviction are sent. The cost is compared as the text 1250.5, the
    // points as the number 3.
    expect(inputs).toMatchObject({
      PolicyId: '5001',
      MTA_Type: 'Driver_Add',
      WhatToAdd: 'Driver',
      Driver: {
        Title: 'Ms',
        Profile: { FirstName: 'Robin', DOB: '2000-04-01', HasClaims: true, HasDrivingConvictions: true },
        Claims: [{ ClaimType: 'Accident', ProfileClaim: { CostOwn: '1250.5' } }],
        Convictions: [{ ProfileConviction: { Points: 3 } }],
      },
    })
    // The confirmation gets a policy id of its own, 80 and two more digits, beside the live policy
    // 5001, which keeps its id.
    await page.waitForURL(/\/PilvoApp\/MTA_Confirm\?PolicyId=80\d\d&LivePolicyId=5001$/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('changes a driver from the record: each history answer stays as given, the occupation already chosen', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page, 'sam.driver@example.com', 'Drive-Safe-2026')
    const form = await startDriverChange(page, /^Change a driver/, 'Step4_Driver_Change')
    await form.getByRole('radio', { name: 'Mr Sam Driver (main driver)' }).check()
    await form.getByText('Windscreen (08-Jan-2024)').waitFor()
    expect(await form.getByRole('combobox', { name: 'Occupation', exact: true }).inputValue()).toBe('Teacher')
    // For a drop-down inputValue gives the value of the option and not its label, so the text
    // differs from what the user reads.
    expect(await form.getByRole('combobox', { name: 'Occupation: employment status' }).inputValue()).toBe(
      '531',
    )
    await expectAccessible(page)

    const claims = form.getByRole('radiogroup', { name: /made any claims/ })
    await answer(form, /had any driving convictions/, 'No')
    await answer(form, /criminal convictions/, 'No')
    // Two other questions have been answered by now, yet this one still has no choice: the claim
    // on record must not answer it, nor may a neighbour's answer.
    expect(await claims.getByRole('radio', { checked: true }).count()).toBe(0)
    await answer(form, /made any claims/, 'No')
    await answer(form, /medical conditions/, 'No')
    // Checked after one more answer, to show that the No given here is not cleared when the form
    // updates.
    expect(await claims.getByRole('radio', { name: 'No' }).isChecked()).toBe(true)

    const sent = page.waitForRequest((r) =>
      new URL(r.url()).pathname.endsWith('/Step4_Driver_Change/ActionMTA_Driver'),
    )
    await tap(form, 'Next')
    const inputs = JSON.parse((await sent).postData() ?? '{}').inputs
    // The windscreen claim on record is still sent, with HasClaims true, although the question was
    // answered No. The convictions answer goes through as false.
    expect(inputs.Driver).toMatchObject({
      Claims: [{ ClaimType: 'Windscreen' }],
      Profile: { HasClaims: true, HasDrivingConvictions: false },
      PrimayOccupation: { ProfileOccupation: { OccupationTypeLookupId: '541' } },
    })
    await context.close()
  })

  it('offers only the named drivers for removal and sends nothing until one is chosen', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page, 'sam.driver@example.com', 'Drive-Safe-2026')
    const form = await startDriverChange(page, /^Remove a driver/, 'Step4_Driver_Remove')
    await expectAccessible(page)
    const offered = form.getByRole('radiogroup', { name: 'Named driver' }).getByRole('radio')
    // Sam, the main driver, is not offered, so the one entry left is the named driver chosen
    // below.
    expect(await offered.count()).toBe(1)
    await tap(form, 'Next')
    // The first Next must bring up a message while no driver is chosen. first() is needed because
    // waitFor on a locator fails when several elements match.
    await page.locator('[data-feedback-type="2"]').first().waitFor()
    await form.getByRole('radio', { name: 'Mrs Alex Driver' }).check()
    await tap(form, 'Next')
    await page.waitForURL(/\/PilvoApp\/MTA_Confirm\?PolicyId=80\d\d&LivePolicyId=5001$/)
    await context.close()
  })
})
