import type { Locator, Page } from 'playwright-core'
import { chooseChange } from './adjustment'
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
  return chooseChange(page, /^Drivers/, change, form)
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

/** The sample new driver's own details, as a person enters them (no claims or convictions answered yet). */
export async function fillNewDriver(page: Page, form: Locator): Promise<void> {
  await choose(form, 'Title', 'Ms')
  await form.getByRole('textbox', { name: 'Forename' }).fill('Robin')
  await form.getByRole('textbox', { name: 'Surname' }).fill('Driver')
  await pickDate(form, 'DateOfBirth', '2000-04-01')
  await choose(form, 'Relationship to you', 'Child')
  await answer(form, 'Has the driver lived in the UK since birth?', 'Yes')
  await choose(form, 'Licence Type', 'Full UK')
  await pickDate(form, 'LicenceDate', '2018-06-01')
  for (const q of [/refused/, /special terms/, /cancelled/, /increased premium/]) await answer(form, q, 'No')
  await choose(form, 'Occupation: employment status', 'Employed')
  await search(page, form, 'Occupation', 'teach', 'Teacher')
  await search(page, form, 'Occupation: type of business', 'educ', 'Education')
}

/** The sample claim's details in its entry dialog (its Add not yet pressed). */
export async function fillClaim(claim: Locator): Promise<void> {
  await choose(claim, 'Claim type', 'Accident')
  await pickDate(claim, 'DateMade', '2024-03-01')
  await answer(claim, /pending/, 'No')
  await claim.getByRole('spinbutton', { name: /Cost own/ }).fill('1250.50')
  for (const q of [/at fault/, /no-claims/, /this policy/]) await answer(claim, q, 'No')
}

/** The sample conviction's details in its entry dialog (its Add not yet pressed). */
export async function fillConviction(conviction: Locator): Promise<void> {
  await choose(conviction, 'Conviction class', 'Speeding')
  await choose(conviction, 'Conviction type', 'SP30 Exceeding statutory speed limit')
  await pickDate(conviction, 'IncidentDate', '2023-05-01')
  await answer(conviction, /pending/, 'No')
  await pickDate(conviction, 'ConvictionDate', '2023-06-15')
  await conviction.getByRole('spinbutton', { name: 'Points' }).fill('3')
}
