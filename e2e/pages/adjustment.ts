import type { Locator, Page } from 'playwright-core'
import { signIn } from './login'
import { openPolicyFromBottomBar, policyScreen } from './policy'

// The change wizard as a person uses it.

export const wizard = (page: Page) => page.locator('[data-screen="MTA.MTA"]')

/** Waits until the wizard shows the step and nothing is busy. */
export async function atStep(page: Page, block: string): Promise<Locator> {
  const step = wizard(page).locator(`[data-block="MTA.${block}"]`)
  await step.waitFor({ timeout: 15_000 })
  await page.waitForSelector('[data-busy]', { state: 'detached' })
  return step
}

/** Taps a button of the step by its visible text. */
export async function tap(step: Locator, name: string): Promise<void> {
  await step.getByRole('button', { name, exact: true }).click()
}

/** From the wizard's first step to the form of a change of this kind and type (the cards' titles). */
export async function chooseChange(page: Page, kind: RegExp, type: RegExp, form: string): Promise<Locator> {
  await tap(await atStep(page, 'Step1'), 'Next')
  await (await atStep(page, 'Step2')).getByRole('button', { name: kind }).click()
  const step3 = await atStep(page, 'Step3')
  await step3.getByRole('button', { name: type }).click()
  await tap(step3, 'Next')
  return atStep(page, form)
}

/** Looks up a postcode in the address finder and picks the address with this first line. */
export async function pickAddress(
  page: Page,
  step: Locator,
  postCode: string,
  firstLine: string,
): Promise<void> {
  await step.getByRole('searchbox', { name: 'Postcode' }).fill(postCode)
  const dialog = page.getByRole('dialog', { name: 'Select your address' })
  await dialog.waitFor()
  const choice = dialog.getByRole('combobox', { name: 'Address' })
  const label = await choice.locator('option', { hasText: firstLine }).textContent()
  await choice.selectOption({ label: label ?? firstLine })
}

/** Signs in, opens the policy from the bottom bar and starts a change: the wizard's first step is shown. */
export async function startChange(
  page: Page,
  email = 'sam.driver@example.com',
  password = 'Drive-Safe-2026',
) {
  await signIn(page, email, password)
  await openPolicyFromBottomBar(page)
  await policyScreen(page).getByRole('button', { name: 'Modify Policy' }).click()
  return atStep(page, 'Step1')
}
