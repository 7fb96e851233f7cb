import type { Locator, Page } from 'playwright-core'
import { atStep, chooseChange, tap } from '../pages/adjustment'
import {
  acceptTerms,
  confirmButton,
  confirmScreen,
  declineScreen,
  deviceNotice,
  keepOvernight,
  openInApp,
  pickNewAddress,
  reached,
  successScreen,
} from '../pages/confirm'
import { policyScreen } from '../pages/policy'
import { answer, typeRegistration } from '../pages/vehicle'

// Where a path starts, after the dashboard. Most are screens opened by their address once the calls start
// failing, so that their first reads meet the faults: those the bottom bar, the side menu and the dashboard's
// boxes open. The change wizard and the end of a change need a policy's id and a change asked for: a lead takes a
// person there as the browser tests do, before the calls start failing, and the path starts where it leaves.

export interface Start {
  name: string
  /** The screen opened by its address (its route name), its first reads meeting the faults. */
  screen?: string
  /** Or the way there, taken with every call answered. */
  lead?: (page: Page) => Promise<unknown>
}

const SCREENS = [
  'Dashboard',
  'Trips',
  'NewTrips',
  'Policy',
  'AddOns_View',
  'AddOns_Edit',
  'Account',
  'AddCard',
  'RequestRefund',
  'Devices',
  'FindMyCar',
  'Validate',
  'Renewal',
  'ContactUs',
  'ChangePassword',
]

/**
 * Opens a screen by its address, as a link inside the app would. A layer open over the screen (a prompt, the
 * menu) is closed first, with Escape, as Back would close it before leaving the screen; its history entry given
 * back, the address is written.
 */
export async function openByAddress(page: Page, screen: string): Promise<void> {
  await closeLayers(page)
  await openInApp(page, screen)
}

/** Closes the layers open over the screen, with Escape. */
export async function closeLayers(page: Page): Promise<void> {
  const layers = page.locator('[role="dialog"], .app-menu.open')
  for (let i = 0; i < 3 && (await layers.count()) > 0; i++) {
    await page.keyboard.press('Escape')
    await page.waitForTimeout(300)
  }
}

/** From the dashboard (whose prompts may cover the bottom bar) to the wizard, by the policy's "Modify Policy". */
async function toWizard(page: Page): Promise<void> {
  await openByAddress(page, 'Policy')
  await reached(page, policyScreen(page))
  await policyScreen(page).getByRole('button', { name: 'Modify Policy' }).click()
  await atStep(page, 'Step1')
}

/** The wizard at the form of a new kept address, filled in: its Next asks for the change's cost. */
async function toKeptAddress(page: Page, where: string) {
  await toWizard(page)
  const step4 = await chooseChange(page, /^Cover/, /^Kept address/, 'Step4_Cover_Address')
  await keepOvernight(step4, where)
  await pickNewAddress(page, step4)
  return step4
}

/** A new kept address asked for, to the screen its cost leads to (the confirmation, or the decline). */
async function toEnd(page: Page, where: string, end: (page: Page) => Locator): Promise<Locator> {
  await tap(await toKeptAddress(page, where), 'Next')
  return reached(page, end(page))
}

const LEADS: Start[] = [
  { name: 'the change wizard', lead: toWizard },
  {
    name: 'a kept address to price',
    lead: (page) => toKeptAddress(page, 'In a locked garage'),
  },
  { name: 'the confirmation of a change', lead: (page) => toEnd(page, 'In a locked garage', confirmScreen) },
  {
    name: 'the success of a change',
    lead: async (page) => {
      const screen = await toEnd(page, 'In a locked garage', confirmScreen)
      await acceptTerms(screen)
      await confirmButton(screen).click()
      await reached(page, successScreen(page))
    },
  },
  { name: 'a declined change', lead: (page) => toEnd(page, 'On the street', declineScreen) },
  {
    name: 'the device notice of a new vehicle',
    lead: async (page) => {
      await toWizard(page)
      await tap(await atStep(page, 'Step1'), 'Next')
      await (await atStep(page, 'Step2')).getByRole('button', { name: /^Vehicle/ }).click()
      const step3 = await atStep(page, 'Step3')
      await step3.getByRole('button', { name: /^A new vehicle/ }).click()
      await tap(step3, 'Next')
      const form = await atStep(page, 'Step4_Vehicle_Swap')
      await typeRegistration(form, 'pv24 new')
      await form.getByRole('button', { name: 'Lookup Vehicle Details' }).click()
      await form.getByRole('radiogroup', { name: 'Have you bought this vehicle yet?' }).waitFor()
      await answer(form, 'Have you bought this vehicle yet?', 'No')
      await answer(form, 'Does the vehicle have any modifications?', 'No')
      await answer(form, 'Do you still have your PilvoMeter?', 'Yes')
      await tap(form, 'Next')
      await reached(page, deviceNotice(page))
    },
  },
]

export const STARTS: readonly Start[] = [...SCREENS.map((screen) => ({ name: screen, screen })), ...LEADS]
