import type { Page } from 'playwright-core'
import { appUrl } from '../harness'

// The sign-in screen, as a person uses it: the fields by their labels, the buttons by their names.

/** The sample account most tests sign in with. */
export const SAM = { email: 'sam.driver@example.com', password: 'Drive-Safe-2026' }

export function loginScreen(page: Page) {
  const form = page.locator('[data-screen="MainFlow.Login"] form')
  return {
    email: form.getByLabel('Email Address', { exact: true }),
    password: form.getByLabel('Password', { exact: true }),
    login: form.getByRole('button', { name: 'Login', exact: true }),
    saveMyDetails: form.getByRole('switch', { name: 'Save My Details' }),
    useBiometrics: form.getByRole('switch', { name: 'Use Biometrics' }),
    forgotPassword: page.getByRole('button', { name: 'Forgot Password?' }),
  }
}

/** Opens the sign-in screen and waits until it has read the device and shows the form. */
export async function openLogin(page: Page): Promise<ReturnType<typeof loginScreen>> {
  await page.goto(appUrl('Login'))
  const screen = loginScreen(page)
  await screen.login.waitFor({ timeout: 15_000 })
  await page.waitForSelector('[data-busy]', { state: 'detached' })
  return screen
}

/** Opens the sign-in screen and signs in with e-mail and password, without waiting for where it leads. */
export async function submitSignIn(page: Page, email = SAM.email, password = SAM.password): Promise<void> {
  const screen = await openLogin(page)
  await screen.email.fill(email)
  await screen.password.fill(password)
  await screen.login.click()
}

/** Signs in with e-mail and password from the sign-in screen and waits for the dashboard. */
export async function signIn(page: Page, email = SAM.email, password = SAM.password): Promise<void> {
  await submitSignIn(page, email, password)
  await page.waitForSelector('[data-block="Dashboard.AccountStatus"]', { timeout: 15_000 })
}
