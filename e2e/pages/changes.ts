import type { Page } from 'playwright-core'
import { atStep, chooseChange, tap } from './adjustment'
import { keepOvernight, openInApp, pickNewAddress } from './confirm'
import { answer, choose, entryPopup, fillNewDriver } from './drivers'
import type { Walk } from './walks'

// Changes whose forms ask more than valid-looking values give, as a person would make them, one step at a time
// (each step one thing the person does): a driver's new details, with the claim and conviction forms opened, a
// new driver, a named driver taken off, a new kept address found by its postcode, a new owner and keeper, and
// the optional extras offered.

/** The wizard opened as a link in the app would, and the change of this kind and type chosen. */
const toForm =
  (kind: RegExp, type: RegExp, form: string): Walk['steps'][number] =>
  async (page) => {
    await openInApp(page, 'MTA')
    await chooseChange(page, kind, type, form)
  }

const step4 = (page: Page, form: string) => page.locator(`[data-block="MTA.${form}"]`)
const driverForm = (page: Page) => step4(page, 'Step4_Driver_Add')
const changedDriver = (page: Page) => step4(page, 'Step4_Driver_Change')
const keptAddress = (page: Page) => step4(page, 'Step4_Cover_Address')
const ownerKeeper = (page: Page) => step4(page, 'Step4_Cover_OwnerKeeper')
const removal = (page: Page) => step4(page, 'Step4_Driver_Remove')

/** The claim and conviction forms are reached by the shorter path of a driver's new details. */
const addDriverSteps: Walk['steps'] = [
  toForm(/^Drivers/, /^Add a driver/, 'Step4_Driver_Add'),
  (page) => fillNewDriver(page, driverForm(page)),
  async (page) => {
    for (const q of [/made any claims/, /had any driving convictions/, /criminal convictions/, /medical/])
      await answer(driverForm(page), q, 'No')
  },
  (page) => tap(driverForm(page), 'Next'),
]

/**
 * The named driver's history confirmed as it stands: each "Yes" opens its entry form at once, which she closes
 * (her conviction stays listed; she has no claim, so that question is open again and she answers "No"); the
 * occupation the policy has for her is already chosen.
 */
const changeDriverSteps: Walk['steps'] = [
  toForm(/^Drivers/, /^Change a driver/, 'Step4_Driver_Change'),
  (page) => changedDriver(page).getByRole('radio', { name: 'Mrs Alex Driver' }).check(),
  (page) => answer(changedDriver(page), /had any driving convictions/, 'Yes'),
  async (page) => {
    await closeEntry(page, 'Add a conviction')
    await answer(changedDriver(page), /made any claims/, 'Yes')
  },
  async (page) => {
    await closeEntry(page, 'Add a claim')
    const form = changedDriver(page)
    await answer(form, /made any claims/, 'No')
    await answer(form, /criminal convictions/, 'No')
    await answer(form, /DVLA aware/, 'Yes')
  },
  (page) => tap(changedDriver(page), 'Next'),
]

const closeEntry = async (page: Page, title: string) =>
  (await entryPopup(page, title)).getByRole('button', { name: 'Cancel' }).click()

const removeDriverSteps: Walk['steps'] = [
  toForm(/^Drivers/, /^Remove a driver/, 'Step4_Driver_Remove'),
  (page) => removal(page).getByRole('radio', { name: 'Mrs Alex Driver' }).check(),
  (page) => tap(removal(page), 'Next'),
]

/** The postcode typed first: it is looked up whatever the kept locations' answer. */
const keptAddressSteps: Walk['steps'] = [
  toForm(/^Cover/, /^Kept address/, 'Step4_Cover_Address'),
  (page) => pickNewAddress(page, keptAddress(page)),
  (page) => keepOvernight(keptAddress(page), 'In a locked garage'),
  (page) => tap(keptAddress(page), 'Next'),
]

const ownerKeeperSteps: Walk['steps'] = [
  toForm(/^Cover/, /^Owner and keeper/, 'Step4_Cover_OwnerKeeper'),
  async (page) => {
    await choose(ownerKeeper(page), 'Owner', 'Spouse or partner')
    await choose(ownerKeeper(page), 'Registered keeper', 'Spouse or partner')
  },
  (page) => tap(ownerKeeper(page), 'Next'),
]

/** The optional extras are a kind of change of their own: its card lists them at once. */
const addOnSteps: Walk['steps'] = [
  async (page) => {
    await openInApp(page, 'MTA')
    await tap(await atStep(page, 'Step1'), 'Next')
  },
  async (page) => {
    await (await atStep(page, 'Step2')).getByRole('button', { name: /^Optional extras/ }).click()
    await (await atStep(page, 'Step3')).getByRole('radiogroup').first().waitFor()
  },
]

// The shorter path to the claim and conviction forms goes first: the new driver's path, longer, is taken again
// only for the calls of its own.
export const changeWalks: Walk[] = [
  { what: "a driver's new details", steps: changeDriverSteps },
  { what: 'a new driver', steps: addDriverSteps },
  { what: 'a named driver taken off', steps: removeDriverSteps },
  { what: 'a new kept address', steps: keptAddressSteps },
  { what: 'a new owner and keeper', steps: ownerKeeperSteps },
  { what: 'the optional extras', steps: addOnSteps },
]
