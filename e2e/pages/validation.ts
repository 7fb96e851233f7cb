import type { Page } from 'playwright-core'
import { appUrl } from '../harness'
import type { Walk } from './walks'

// The validation wizard as a person uses it: signed in, opened from the side menu, one step after another.

/** A 1 by 1 PNG picture, as the fake camera gives it. */
export const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

export async function signIn(page: Page, email: string, password: string) {
  await page.goto(appUrl('Login'))
  const login = page.locator('[data-screen="MainFlow.Login"] button[data-widget="Login"]')
  await login.waitFor({ timeout: 15_000 })
  await page.waitForSelector('[data-busy]', { state: 'detached' })
  await page.locator('input[name="Input_EmailAddress"]').fill(email)
  await page.locator('input[name="Input_Password"]').fill(password)
  await login.click()
  await page.waitForSelector('[data-screen="Dashboard.Dashboard"]', { timeout: 15_000 })
}

export async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.waitForSelector('.app-menu.open')
}

export function validationPage(page: Page) {
  const busyGone = () => page.waitForSelector('[data-busy]', { state: 'detached', timeout: 15_000 })
  const step = (block: string) =>
    page.waitForSelector(`[data-block="Validation.${block}"]`, { timeout: 15_000 }).then(busyGone)
  return {
    step,
    async openFromMenu() {
      await openMenu(page)
      await page.locator('.app-menu.open').getByRole('link', { name: 'Verify' }).click()
      await page.waitForSelector('[data-screen="Validation.Validate"]', { timeout: 15_000 })
      await busyGone()
    },
    /** From the dashboard's validation status (the side menu stops offering "Verify" once a step is accepted). */
    async openFromDashboard() {
      await page
        .locator('[data-widget="ValidationStatus"]')
        .getByRole('button', { name: 'Send my documents' })
        .click()
      await page.waitForSelector('[data-screen="Validation.Validate"]', { timeout: 15_000 })
      await busyGone()
    },
    async takePicture() {
      await page.getByRole('button', { name: 'Take a picture' }).click()
      await page.getByRole('button', { name: 'Use this image' }).waitFor()
    },
    async edit() {
      await page.getByRole('button', { name: 'Edit' }).click()
    },
    async useImage() {
      await page.getByRole('button', { name: 'Use this image' }).click()
    },
    async chooseFile(name: string, mimeType: string, buffer: Buffer) {
      await page
        .locator('[data-widget="Upload"] input[type="file"]')
        .setInputFiles({ name, mimeType, buffer })
    },
    async useFile() {
      await page.getByRole('button', { name: 'Use this file' }).click()
    },
    async sendAsPhoto() {
      await page.getByRole('radio', { name: 'Take a photo' }).check()
    },
    async checkLicence(code: string, licenceNumber: string) {
      await page.getByLabel('Check code').fill(code)
      await page.getByLabel('Driving licence number').fill(licenceNumber)
      await page.getByRole('button', { name: 'Check licence' }).click()
    },
    message: () => page.locator('[data-feedback-type]').last(),
    heading: () => page.locator('[data-screen="Validation.Validate"] h2').first().textContent(),
  }
}

/** Paths for the hostile-reply suite (see walks.ts). */
export const validationWalks: Walk[] = [
  {
    what: 'a refused proof of address sent again',
    who: { email: 'verify.upload@example.com', password: 'Verify-Upload-2026' },
    steps: [
      (page) => validationPage(page).openFromDashboard(),
      (page) =>
        validationPage(page).chooseFile('statement.png', 'image/png', Buffer.from(TINY_PNG, 'base64')),
      (page) => validationPage(page).useFile(),
    ],
  },
  {
    what: "the driver's licence checked",
    who: { email: 'verify.licence@example.com', password: 'Verify-Licence-2026' },
    steps: [
      (page) => validationPage(page).openFromDashboard(),
      (page) => validationPage(page).checkLicence('Ab12Cd34', 'CHECK901015LC9AB'),
    ],
  },
]
