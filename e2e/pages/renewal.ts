import type { Locator, Page } from 'playwright-core'

// The renewal screen as a person uses it.

/** Taps the dashboard's renewal box and waits for the renewal to show. */
export async function openRenewalFromDashboard(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'View my renewal' }).click()
  const screen = page.locator('[data-screen="Renewal.Renewal"]')
  await screen.locator('[data-block="Renewal.Renewal_Auto"]').waitFor({ timeout: 15_000 })
  await page.waitForSelector('[data-busy]', { state: 'detached' })
  return screen
}

/** The auto-renewal choice's "On" or "Off" button. */
export const autoRenewal = (page: Page, choice: 'On' | 'Off') =>
  page.getByRole('radiogroup', { name: 'Automatic renewal' }).getByRole('radio', { name: choice })
