import type { BrowserContext, Page } from 'playwright-core'
import { expectAccessible } from '../axe'
import { appUrl, newPage } from '../harness'
import { startDriverChange } from './drivers'
import type { Walk } from './walks'

// The account screens as a person uses them: sign in, open the account from the bottom bar, open an item of
// its accordion, the signed-in devices from the side menu, the add-card and refund screens from the cards.

export const SAM = { email: 'sam.driver@example.com', password: 'Drive-Safe-2026' }

/** A phone signed in as Sam; `model` tells this phone apart in the device list. */
export async function signedInPhone(
  model = 'Phone 1',
  uuid = `e2e-${model.replace(/\W/g, '')}`,
  account = SAM,
) {
  const { page, context } = await newPage({
    bridge: { device: { uuid, manufacturer: 'Acme', model, platform: 'Android', version: '14' } },
  })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(appUrl('Login'))
  await page.waitForSelector('[data-screen="MainFlow.Login"]', { timeout: 15_000 })
  await page.waitForFunction(() => !document.querySelector('[data-busy]'))
  await page.fill('input[name="Input_EmailAddress"]', account.email)
  await page.fill('input[name="Input_Password"]', account.password)
  await page.click('button[data-widget="Login"]')
  await page.waitForSelector('[data-screen="Dashboard.Dashboard"]', { timeout: 15_000 })
  return { page, context, errors }
}

const idle = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-busy]'), null, { timeout: 15_000 })

/** From the bottom bar to the account screen, its details loaded. */
async function toAccount(page: Page) {
  await page.click('[data-widget="Account"]')
  await page.waitForSelector('[data-screen="Account.Account"]', { timeout: 15_000 })
  await idle(page)
}

export async function openAccount(page: Page) {
  await toAccount(page)
  await expectAccessible(page)
}

/** Opens an item of the account's accordion by its title and answers the block in it. */
export async function openSection(page: Page, title: string, block: string) {
  const header = page.getByRole('button', { name: title })
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click()
  const el = page.locator(`[data-block="Account.${block}"]`)
  await el.waitFor({ state: 'visible' })
  return el
}

/** Types a month into a history block's month picker. */
export async function showMonth(page: Page, block: string, mmYyyy: string) {
  const input = page.locator(`[data-block="Account.${block}"] input[name="Input_MonthDate"]`)
  await input.fill(mmYyyy)
  await input.press('Enter')
}

export async function openDevices(page: Page) {
  await page.click('[data-widget="MenuIcon"]')
  await page.click('.app-menu [data-widget="LoggedInDevices"]')
  await page.waitForSelector('[data-screen="Account.Devices"]', { timeout: 15_000 })
  await idle(page)
  await page.locator('[data-widget="Device"]').first().waitFor()
  await expectAccessible(page)
}

export const feedback = (page: Page, type: 1 | 2 | 3) => page.locator(`[data-feedback-type="${type}"]`).last()

export async function done(context: BrowserContext) {
  await context.close()
}

export const NO_CARD = { email: 'no.card@example.com', password: 'No-Card-2026' }

/** From the dashboard's prompt of an account without a card (`NO_CARD`) to the add-card screen. */
export async function openAddCard(page: Page) {
  await page
    .getByRole('dialog', { name: 'No payment card' })
    .getByRole('button', { name: 'Add a card' })
    .click()
  await page.waitForSelector('[data-screen="Account.AddCard"]', { timeout: 15_000 })
  await idle(page)
  await expectAccessible(page)
}

/** Types a card into the hosted card page shown in the frame and saves it. */
export async function enterCard(
  page: Page,
  card: { number: string; expiry: string; cvc: string; name: string },
) {
  const frame = page.frameLocator('iframe.internal-frame')
  await frame.getByLabel('Card number').fill(card.number)
  await frame.getByLabel('Expiry date (MM/YY)').fill(card.expiry)
  await frame.getByLabel('Security code').fill(card.cvc)
  await frame.getByLabel('Name on card').fill(card.name)
  await frame.getByRole('button', { name: 'Save card' }).click()
}

/** From the account's payment history, beside the refundable amount, to the refund screen, its amounts loaded. */
async function toRequestRefund(page: Page, account = toAccount) {
  await account(page)
  const history = await openSection(page, 'Payment history', 'PaymentHistory')
  await history.getByRole('button', { name: 'Request a refund' }).click()
  await page.waitForSelector('[data-screen="Account.RequestRefund"]', { timeout: 15_000 })
  await idle(page)
}

export async function openRequestRefund(page: Page) {
  await toRequestRefund(page, openAccount)
  await expectAccessible(page)
}

const contactDetails = (page: Page) => page.locator('[data-block="Account.ContactDetails"]')

/** Paths for the hostile-reply suite (see walks.ts). */
export const accountWalks: Walk[] = [
  {
    what: 'contact details changed and saved',
    steps: [
      toAccount,
      (page) => contactDetails(page).getByLabel('Mobile number').fill('07700900456'),
      (page) => contactDetails(page).getByRole('button', { name: 'Save' }).click(),
    ],
  },
  {
    what: 'a refund within what the card may have back',
    steps: [
      (page) => toRequestRefund(page),
      (page) => page.getByRole('button', { name: /^Visa ending 4242/ }).click(),
      (page) => page.getByLabel(/^Amount to refund/).fill('5.00'),
      (page) => page.getByRole('button', { name: 'Request Refund' }).click(),
    ],
  },
  {
    // A date begun with its month, the year not chosen yet: the block asks the server about that month alone.
    // The new driver's date of birth is the first date a person meets with nothing chosen.
    what: "a new driver's month of birth chosen before the year",
    steps: [
      (page) => startDriverChange(page, /^Add a driver/, 'Step4_Driver_Add'),
      async (page) => {
        const month = page
          .locator('[data-block="MTA.Step4_Driver_Add"] [data-widget="DateOfBirth"]')
          .getByRole('combobox', { name: 'Month' })
        await month.locator('option', { hasText: 'April' }).waitFor({ state: 'attached' })
        await month.selectOption({ label: 'April' })
      },
    ],
  },
]
