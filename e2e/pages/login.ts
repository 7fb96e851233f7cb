import type { Page } from 'playwright-core'
import { appUrl } from '../harness'

/** Signs in with e-mail and password from the sign-in screen and waits for the dashboard. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto(appUrl('Login'))
  await page.waitForSelector('[data-screen="MainFlow.Login"] button[data-widget="Login"]', {
    timeout: 15_000,
  })
  await page.waitForSelector('[data-busy]', { state: 'detached' })
  await page.fill('input[name="Input_EmailAddress"]', email)
  await page.fill('input[name="Input_Password"]', password)
  await page.click('button[data-widget="Login"]')
  await page.waitForSelector('[data-block="Dashboard.AccountStatus"]', { timeout: 15_000 })
}
