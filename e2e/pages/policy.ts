import type { Locator, Page } from 'playwright-core'

// The policy screen and the add-on screens as a person uses them.

export const policyScreen = (page: Page) => page.locator('[data-screen="Policy.Policy"]')

/** Taps the bottom bar's policy item and waits until the policy is shown. */
export async function openPolicyFromBottomBar(page: Page): Promise<Locator> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Policy' }).click()
  const screen = policyScreen(page)
  await screen.waitFor({ timeout: 15_000 })
  await page.waitForSelector('[data-busy]', { state: 'detached' })
  return screen
}

/** Opens a section of the policy by its heading and gives its content. */
export async function expandSection(page: Page, title: string): Promise<Locator> {
  const header = policyScreen(page).getByRole('button', { name: title, exact: true })
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click()
  const content = page.locator(`#${await header.getAttribute('aria-controls')}`)
  await content.waitFor()
  return content
}

/** Taps a document's download button. */
export function downloadButton(page: Page, title: string): Locator {
  return policyScreen(page).getByRole('button', { name: `Download ${title}` })
}

/** The feedback message of a type (1 Success, 2 Warning, 3 Error). */
export const feedback = (page: Page, type: 1 | 2 | 3) => page.locator(`[data-feedback-type="${type}"]`)
