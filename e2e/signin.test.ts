import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, newPage, useBrowser } from './harness'

useBrowser()

const SAM = { email: 'sam.driver@example.com', password: 'Drive-Safe-2026' }
const LOGIN_BUTTON = 'form button[data-widget="Login"]'

async function openLogin(page: Page) {
  await page.goto(appUrl('Login'))
  await page.waitForSelector(LOGIN_BUTTON, { timeout: 15_000 })
  await page.waitForSelector('[data-busy]', { state: 'detached' })
}

async function reached(page: Page, screen: string) {
  await page.waitForURL(`**/PilvoApp/${screen}`, { timeout: 15_000 })
  return new URL(page.url()).pathname
}

const bridgeState = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __keyStore: Record<string, string>; __bridgeCalls: [string][] }
    return { store: { ...w.__keyStore }, calls: w.__bridgeCalls.map((c) => c[0]) }
  })

describe('sign-in', () => {
  it('signs in with e-mail and password to the dashboard; a web view offers no saving', async () => {
    const { page, context } = await newPage()
    await openLogin(page)
    expect(await page.locator('[data-widget="Input_SaveMyDetails"]').count()).toBe(0)
    await page.fill('input[name="Input_EmailAddress"]', SAM.email)
    await page.fill('input[name="Input_Password"]', 'not-the-password')
    await page.click(LOGIN_BUTTON)
    const message = page.locator('[data-widget="Input_Password"] .validation-message')
    await message.waitFor()
    expect(await message.textContent()).toBe('The e-mail address or password is not correct.')
    expect(await page.locator('[data-busy]').count()).toBe(0)

    await page.fill('input[name="Input_Password"]', SAM.password)
    await page.click(LOGIN_BUTTON)
    expect(await reached(page, 'Dashboard')).toBe('/PilvoApp/Dashboard')
    await context.close()
  })

  it('saves the chosen details, then signs in again with the biometric confirmation', async () => {
    const bridge = { biometrics: { available: true, confirms: true } }
    const first = await newPage({ bridge })
    await openLogin(first.page)
    await first.page.fill('input[name="Input_EmailAddress"]', SAM.email)
    await first.page.fill('input[name="Input_Password"]', SAM.password)
    await first.page.check('input[name="Input_SaveMyDetails"]')
    await first.page.check('input[name="Input_UseBiometrics"]')
    await first.page.click(LOGIN_BUTTON)
    await reached(first.page, 'Dashboard')
    const saved = (await bridgeState(first.page)).store
    expect(saved).toEqual({
      'defaultStore/SaveDetails': 'Yes',
      'defaultStore/EmailAddress': SAM.email,
      'defaultStore/UseTouchID': 'Yes',
      'defaultStore/Password': SAM.password,
    })
    await first.context.close()

    const keyStore = Object.fromEntries(Object.entries(saved).map(([k, v]) => [k.split('/')[1], v]))
    const again = await newPage({ bridge: { ...bridge, keyStore } })
    await again.page.goto(appUrl('Login'))
    expect(await reached(again.page, 'Dashboard')).toBe('/PilvoApp/Dashboard')
    expect((await bridgeState(again.page)).calls).toContain('biometrics.authenticate')
    await again.context.close()
  })

  it('signs a first-time user in with a recovery code sent by SMS, to the welcome screen', async () => {
    const { page, context } = await newPage()
    await openLogin(page)
    await page.click('[data-widget="ForgotPassword"]')
    await page.fill('input[name="Input_EmailAddress_ForgotPassword"]', 'new.driver@example.com')
    await page.click('[data-widget="SendSms"]')
    await page.fill('input[name="Input_RecoveryCode"]', '000000')
    await page.click('[data-widget="CheckRecoveryCode"]')
    await page.locator('[data-widget="Input_RecoveryCode"] .validation-message').waitFor()

    await page.fill('input[name="Input_RecoveryCode"]', '507219')
    await page.click('[data-widget="CheckRecoveryCode"]')
    expect(await reached(page, 'Welcome')).toBe('/PilvoApp/Welcome')
    await context.close()
  })
})
