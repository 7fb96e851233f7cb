import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { newPage, useBrowser } from './harness'
import { tap } from './pages/adjustment'
import { answer, choose, entryPopup, pickDate, search, startDriverChange } from './pages/drivers'
import { signIn } from './pages/login'

useBrowser()

const SENT = '/screenservices/PilvoApp/MTA/Step4_Driver_Add/ActionMTA_Driver'

describe('driver changes', () => {
  it('adds a named driver with a claim and a conviction through to the confirmation', async () => {
    const { page, context } = await newPage({ bridge: {} })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page, 'sam.driver@example.com', 'Drive-Safe-2026')
    const form = await startDriverChange(page, /^Add a driver/, 'Step4_Driver_Add')
    await expectAccessible(page)

    await choose(form, 'Title', 'Ms')
    await form.getByRole('textbox', { name: 'Forename' }).fill('Robin')
    await form.getByRole('textbox', { name: 'Surname' }).fill('Driver')
    await pickDate(form, 'DateOfBirth', '2000-04-01')
    await choose(form, 'Relationship to you', 'Child')
    await answer(form, 'Has the driver lived in the UK since birth?', 'Yes')
    await choose(form, 'Licence Type', 'Full UK')
    await pickDate(form, 'LicenceDate', '2018-06-01')
    for (const q of [/refused/, /special terms/, /cancelled/, /increased premium/])
      await answer(form, q, 'No')
    await choose(form, 'Occupation: employment status', 'Employed')
    await search(page, form, 'Occupation', 'teach', 'Teacher')
    await search(page, form, 'Occupation: type of business', 'educ', 'Education')

    await answer(form, /made any claims/, 'Yes')
    const claim = await entryPopup(page, 'Add a claim')
    await expectAccessible(page)
    const addClaim = claim.getByRole('button', { name: 'Add', exact: true })
    expect(await addClaim.isDisabled()).toBe(true)
    await choose(claim, 'Claim type', 'Accident')
    await pickDate(claim, 'DateMade', '2024-03-01')
    await answer(claim, /pending/, 'No')
    await claim.getByRole('textbox', { name: /Cost own/ }).fill('1250.50')
    for (const q of [/at fault/, /no-claims/, /this policy/]) await answer(claim, q, 'No')
    await addClaim.click()
    await form.getByText('Accident (01-Mar-2024)').waitFor()

    await answer(form, /had any driving convictions/, 'Yes')
    const conviction = await entryPopup(page, 'Add a conviction')
    await expectAccessible(page)
    await choose(conviction, 'Conviction class', 'Speeding')
    await choose(conviction, 'Conviction type', 'SP30 Exceeding statutory speed limit')
    await pickDate(conviction, 'IncidentDate', '2023-05-01')
    await answer(conviction, /pending/, 'No')
    await pickDate(conviction, 'ConvictionDate', '2023-06-15')
    await conviction.getByRole('textbox', { name: 'Points' }).fill('3')
    await conviction.getByRole('button', { name: 'Add', exact: true }).click()
    await form.getByText('SP30 Exceeding statutory speed limit (15-Jun-2023)').waitFor()

    await answer(form, /criminal convictions/, 'No')
    await answer(form, /medical conditions/, 'No')
    await expectAccessible(page)

    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === SENT)
    await tap(form, 'Next')
    const inputs = JSON.parse((await sent).postData() ?? '{}').inputs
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
    await page.waitForURL(/\/PilvoApp\/MTA_Confirm\?PolicyId=80\d\d$/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('offers only the named drivers for removal and sends nothing until one is chosen', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page, 'sam.driver@example.com', 'Drive-Safe-2026')
    const form = await startDriverChange(page, /^Remove a driver/, 'Step4_Driver_Remove')
    await expectAccessible(page)
    const offered = form.getByRole('radiogroup', { name: 'Named driver' }).getByRole('radio')
    expect(await offered.count()).toBe(1)
    await tap(form, 'Next')
    await page.locator('[data-feedback-type="2"]').first().waitFor()
    await form.getByRole('radio', { name: 'Mrs Alex Driver' }).check()
    await tap(form, 'Next')
    await page.waitForURL(/\/PilvoApp\/MTA_Confirm\?PolicyId=80\d\d$/)
    await context.close()
  })
})
