import type { Locator, Page } from 'playwright-core'
import { atStep, tap } from './adjustment'
import { openPolicyFromBottomBar, policyScreen } from './policy'

// The driver forms of the change wizard as a person fills them in.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]

/** From the policy screen through the first three steps to the driver form of this change. */
export async function startDriverChange(page: Page, change: RegExp, form: string): Promise<Locator> {
  await openPolicyFromBottomBar(page)
  await policyScreen(page).getByRole('button', { name: 'Modify Policy' }).click()
  await tap(await atStep(page, 'Step1'), 'Next')
  await (await atStep(page, 'Step2')).getByRole('button', { name: /^Drivers/ }).click()
  const step3 = await atStep(page, 'Step3')
  await step3.getByRole('button', { name: change }).click()
  await tap(step3, 'Next')
  return atStep(page, form)
}

/** Picks a date in the day, month and year choices of the date group with this name. */
export async function pickDate(scope: Locator, group: string, date: string): Promise<void> {
  const [year, month, day] = date.split('-').map(Number)
  const g = scope.locator(`[data-widget="${group}"]`)
  await g.getByRole('combobox', { name: 'Year' }).selectOption(String(year))
  const months = g.getByRole('combobox', { name: 'Month' })
  await months
    .locator('option', { hasText: MONTHS[month - 1] })
    .first()
    .waitFor({ state: 'attached' })
  await months.selectOption({ label: MONTHS[month - 1] })
  await g
    .getByRole('combobox', { name: 'Day' })
    .locator(`option[value="${day}"]`)
    .waitFor({ state: 'attached' })
  await g.getByRole('combobox', { name: 'Day' }).selectOption(String(day))
}

/** Answers a yes/no question by its wording. */
export async function answer(scope: Locator, question: string | RegExp, choice: 'Yes' | 'No'): Promise<void> {
  await scope.getByRole('radiogroup', { name: question }).getByRole('radio', { name: choice }).check()
}

/** Chooses an entry of a plain drop-down by its label. */
export async function choose(scope: Locator, label: string, option: string): Promise<void> {
  await scope.getByRole('combobox', { name: label, exact: true }).selectOption({ label: option })
}

/** Types into a searchable drop-down and picks the option offered. */
export async function search(
  page: Page,
  scope: Locator,
  label: string,
  text: string,
  option: string,
): Promise<void> {
  await scope.getByRole('combobox', { name: label, exact: true }).fill(text)
  await page.getByRole('option', { name: option, exact: true }).click()
}

/** The popup of a history list, once its entry form is ready. */
export async function entryPopup(page: Page, title: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name: title })
  await dialog.waitFor()
  await page.waitForSelector('[data-busy]', { state: 'detached' })
  return dialog
}
