import type { Page } from 'playwright-core'
import { atStep, tap } from './adjustment'
import { openInApp } from './confirm'
import { answer, choose, entryPopup, pickDate, search } from './drivers'

// Changes whose forms ask more than valid-looking values give: a new driver, with a claim and a conviction of
// their own, as a person would enter them, one step at a time (each step one thing the person does).

export const addDriverSteps: Array<(page: Page) => Promise<unknown>> = [
  async (page) => {
    await openInApp(page, 'MTA')
    await tap(await atStep(page, 'Step1'), 'Next')
    await (await atStep(page, 'Step2')).getByRole('button', { name: /^Drivers/ }).click()
    const step3 = await atStep(page, 'Step3')
    await step3.getByRole('button', { name: /^Add a driver/ }).click()
    await tap(step3, 'Next')
    await atStep(page, 'Step4_Driver_Add')
  },
  async (page) => {
    const form = driverForm(page)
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
  },
  (page) => answer(driverForm(page), /made any claims/, 'Yes'),
  async (page) => {
    const claim = await entryPopup(page, 'Add a claim')
    await choose(claim, 'Claim type', 'Accident')
    await pickDate(claim, 'DateMade', '2024-03-01')
    await answer(claim, /pending/, 'No')
    await claim.getByRole('textbox', { name: /Cost own/ }).fill('1250.50')
    for (const q of [/at fault/, /no-claims/, /this policy/]) await answer(claim, q, 'No')
    await claim.getByRole('button', { name: 'Add', exact: true }).click()
  },
  (page) => answer(driverForm(page), /had any driving convictions/, 'Yes'),
  async (page) => {
    const conviction = await entryPopup(page, 'Add a conviction')
    await choose(conviction, 'Conviction class', 'Speeding')
    await choose(conviction, 'Conviction type', 'SP30 Exceeding statutory speed limit')
    await pickDate(conviction, 'IncidentDate', '2023-05-01')
    await answer(conviction, /pending/, 'No')
    await pickDate(conviction, 'ConvictionDate', '2023-06-15')
    await conviction.getByRole('textbox', { name: 'Points' }).fill('3')
    await conviction.getByRole('button', { name: 'Add', exact: true }).click()
  },
  async (page) => {
    await answer(driverForm(page), /criminal convictions/, 'No')
    await answer(driverForm(page), /medical conditions/, 'No')
  },
  (page) => tap(driverForm(page), 'Next'),
]

const driverForm = (page: Page) => page.locator('[data-block="MTA.Step4_Driver_Add"]')
