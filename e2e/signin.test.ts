import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, newPage, useBrowser } from './harness'
import { openLogin, SAM } from './pages/login'

useBrowser()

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
    const login = await openLogin(page)
    expect(await login.saveMyDetails.count()).toBe(0)
    await login.email.fill(SAM.email)
    await login.password.fill('not-the-password')
    await login.login.click()
    const message = page.locator('[data-widget="Input_Password"] .validation-message')
    await message.waitFor()
    expect(await message.textContent()).toBe('The e-mail address or password is not correct.')
    expect(await page.locator('[data-busy]').count()).toBe(0)

    await login.password.fill(SAM.password)
    await login.login.click()
    expect(await reached(page, 'Dashboard')).toBe('/PilvoApp/Dashboard')
    await context.close()
  })

  it('saves the chosen details, then signs in again with the biometric confirmation', async () => {
    const bridge = { biometrics: { available: true, confirms: true } }
    const first = await newPage({ bridge })
    const login = await openLogin(first.page)
    await login.email.fill(SAM.email)
    await login.password.fill(SAM.password)
    await login.saveMyDetails.check()
    await login.useBiometrics.check()
    await login.login.click()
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
    const login = await openLogin(page)
    await login.forgotPassword.click()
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
