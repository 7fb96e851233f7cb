import type { Page } from 'playwright-core'
import { atStep, tap } from './adjustment'
import { openInApp } from './confirm'
import { answer, entryPopup, fillClaim, fillConviction, fillNewDriver } from './drivers'
import type { Walk } from './walks'

// Changes whose forms ask more than valid-looking values give: a new driver, with a claim and a conviction of
// their own, as a person would enter them, one step at a time (each step one thing the person does).

const addDriverSteps: Walk['steps'] = [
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
    await fillNewDriver(page, driverForm(page))
  },
  (page) => answer(driverForm(page), /made any claims/, 'Yes'),
  async (page) => {
    const claim = await entryPopup(page, 'Add a claim')
    await fillClaim(claim)
    await claim.getByRole('button', { name: 'Add', exact: true }).click()
  },
  (page) => answer(driverForm(page), /had any driving convictions/, 'Yes'),
  async (page) => {
    const conviction = await entryPopup(page, 'Add a conviction')
    await fillConviction(conviction)
    await conviction.getByRole('button', { name: 'Add', exact: true }).click()
  },
  async (page) => {
    await answer(driverForm(page), /criminal convictions/, 'No')
    await answer(driverForm(page), /medical conditions/, 'No')
  },
  (page) => tap(driverForm(page), 'Next'),
]

const driverForm = (page: Page) => page.locator('[data-block="MTA.Step4_Driver_Add"]')

export const changeWalks: Walk[] = [{ what: 'a new driver', steps: addDriverSteps }]
