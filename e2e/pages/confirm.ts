import type { Locator, Page } from 'playwright-core'
import { chooseChange, pickAddress, tap } from './adjustment'
import { openPolicyFromBottomBar, policyScreen } from './policy'

// The end of a change as a person goes through it: the change asked for in the wizard, the confirmation, the
// device notice, the decline and success screens.

export const confirmScreen = (page: Page) => page.locator('[data-screen="MTA_Confirm.MTA_Confirm"]')
export const successScreen = (page: Page) => page.locator('[data-screen="MTA_Confirm.MTA_Success"]')
export const declineScreen = (page: Page) => page.locator('[data-screen="MTA_Confirm.MTA_Decline"]')
export const deviceNotice = (page: Page) => page.locator('[data-screen="MTA_Confirm.MTA_PilvoMeter"]')

/** Waits until the screen is shown and nothing is busy. */
export async function reached(page: Page, screen: Locator): Promise<Locator> {
  await screen.waitFor({ timeout: 15_000 })
  await page.waitForSelector('[data-busy]', { state: 'detached' })
  return screen
}

/**
 * From the dashboard, asks for a new kept address on the policy through the wizard's four steps, to be kept
 * where the customer says ("In a locked garage" is accepted; "On the street" is declined).
 */
export async function askForNewKeptAddress(page: Page, keptOvernight: string): Promise<void> {
  await openPolicyFromBottomBar(page)
  await policyScreen(page).getByRole('button', { name: 'Modify Policy' }).click()
  const step4 = await keptAddressForm(page)
  await keepOvernight(step4, keptOvernight)
  await pickNewAddress(page, step4)
  await tap(step4, 'Next')
}

/** From the wizard's first step to the form of a new kept address. */
const keptAddressForm = (page: Page) => chooseChange(page, /^Cover/, /^Kept address/, 'Step4_Cover_Address')

/** Chooses where the vehicle is kept overnight. */
export const keepOvernight = (step4: Locator, where: string) =>
  step4.getByRole('combobox', { name: 'Kept overnight' }).selectOption({ label: where })

/** Finds the sample new address by its postcode and picks it. */
export async function pickNewAddress(page: Page, step4: Locator): Promise<void> {
  await pickAddress(page, step4, 'M1 1AE', '10 Piccadilly')
  await step4.getByText('10 Piccadilly').first().waitFor()
}

/** Opens an address of the app as a link inside it would (a reload would end the sign-in). */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', `/PilvoApp/${to}`)
    dispatchEvent(new PopStateEvent('popstate'))
  }, path)
}

/** Ticks the terms on the confirmation screen. */
export async function acceptTerms(screen: Locator): Promise<void> {
  await screen.getByRole('checkbox', { name: /accept the terms/ }).check()
}

export const confirmButton = (screen: Locator) => screen.getByRole('button', { name: 'Confirm Change' })
