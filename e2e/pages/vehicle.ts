import type { Locator, Page } from 'playwright-core'
import { atStep, tap, wizard } from './adjustment'
import { openInApp } from './confirm'
import { search } from './drivers'
import type { Walk } from './walks'

// The vehicle forms of the change wizard as a person uses them.

/** Types a registration into the number-plate entry. */
export async function typeRegistration(form: Locator, registration: string): Promise<void> {
  await form.getByRole('textbox', { name: 'New Registration' }).fill(registration)
}

/** Answers a yes/no question of the form by its label. */
export async function answer(form: Locator, question: string, choice: 'Yes' | 'No'): Promise<void> {
  await form.getByRole('radiogroup', { name: question }).getByRole('radio', { name: choice }).check()
}

/**
 * The way to a vehicle form as steps of a path: the wizard opened, the change chosen, its cost asked for (each
 * step waits only for what the one before it showed, so a failed call ends the path at the step that made it).
 */
export const toVehicleForm = (change: RegExp): Walk['steps'] => [
  async (page) => {
    await openInApp(page, 'MTA')
    await wizard(page).locator('[data-block="MTA.Step1"]').waitFor()
  },
  async (page) => {
    await tap(await atStep(page, 'Step1'), 'Next')
    await (await atStep(page, 'Step2')).getByRole('button', { name: /^Vehicle/ }).click()
    await (await atStep(page, 'Step3')).getByRole('button', { name: change }).click()
  },
  (page) => tap(wizard(page).locator('[data-block="MTA.Step3"]'), 'Next'),
]

/** The modification form the vehicle form shows, once its types have come. */
export async function modificationForm(form: Locator): Promise<Locator> {
  const added = form.locator('[data-block="Common.AddModification"]')
  await added.waitFor()
  return added
}

const step4 = (page: Page, form: string) => page.locator(`[data-block="MTA.${form}"]`)
const swap = (page: Page) => step4(page, 'Step4_Vehicle_Swap')
const reg = (page: Page) => step4(page, 'Step4_Vehicle_Reg')
const mods = (page: Page) => step4(page, 'Step4_Vehicle_Change')

/** Paths for the hostile-reply suite (see walks.ts). */
export const vehicleWalks: Walk[] = [
  {
    what: 'a new vehicle',
    steps: [
      ...toVehicleForm(/^A new vehicle/),
      async (page) => {
        await typeRegistration(swap(page), 'pv24 new')
        await swap(page).getByRole('button', { name: 'Lookup Vehicle Details' }).click()
      },
      async (page) => {
        await answer(swap(page), 'Have you bought this vehicle yet?', 'No')
        await answer(swap(page), 'Does the vehicle have any modifications?', 'No')
        await answer(swap(page), 'Do you still have your PilvoMeter?', 'Yes')
      },
      (page) => tap(swap(page), 'Next'),
    ],
  },
  {
    what: 'a new registration',
    steps: [
      ...toVehicleForm(/^A new registration/),
      (page) => typeRegistration(reg(page), 'PV25 REG'),
      (page) => tap(reg(page), 'Next'),
    ],
  },
  {
    what: 'a modification added',
    steps: [
      ...toVehicleForm(/^Modifications/),
      (page) => mods(page).getByRole('button', { name: 'Add a modification' }).click(),
      async (page) => {
        const added = await modificationForm(mods(page))
        await search(page, added, 'Type of modification', 'body', 'Body kit')
        await answer(added, 'Has the work been done?', 'Yes')
        await tap(added, 'Add')
      },
      (page) => tap(mods(page), 'Next'),
    ],
  },
]
