import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { FAKE_PROVIDER, PROVIDER_SCRIPT } from './fakeMapProvider'
import { appUrl, type FakeBridgeOptions, newPage, useBrowser } from './harness'
import { reached } from './pages/app'
import { SAM, submitSignIn as signIn } from './pages/login'
import { openMenu } from './pages/menu'

useBrowser()

/** A page whose native shell records the addresses it is asked to open and whose map provider is the fake. */
async function open(bridge: FakeBridgeOptions = {}, provider: 'fake' | 'unreachable' = 'fake') {
  const { page, context } = await newPage({ bridge })
  await context.addInitScript(() => {
    const w = window as unknown as { PilvoNative: Record<string, unknown>; __opened: string[] }
    w.__opened = []
    w.PilvoNative.browser = {
      openSystem: (url: string) => w.__opened.push(url),
      openInApp: () => ({ close: () => undefined }),
    }
  })
  await context.route(PROVIDER_SCRIPT, (route) =>
    provider === 'fake'
      ? route.fulfill({ contentType: 'text/javascript', body: FAKE_PROVIDER })
      : route.abort('internetdisconnected'),
  )
  return { page, context }
}

async function fromMenu(page: Page, entry: string) {
  const { menu } = await openMenu(page)
  await menu.locator(`[data-widget="${entry}"]`).click()
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
const textOf = (page: Page, widget: string) => page.locator(`[data-widget="${widget}"]`).first().textContent()

describe('the information screens', () => {
  it('changes the password from the menu: a mismatch first, then "Updated" and the dashboard', async () => {
    const { page, context } = await open()
    await signIn(page, 'change.password@example.com', 'Change-Me-2026')
    await reached(page, 'Dashboard')
    await fromMenu(page, 'Password')
    await reached(page, 'ChangePassword')
    await page.fill('input[name="Input_Password1"]', 'short')
    await page.fill('input[name="Input_Password2"]', 'Short')
    await page.press('input[name="Input_Password2"]', 'Tab')
    const messages = page.locator('.validation-message')
    await messages.nth(1).waitFor()
    expect(await messages.allTextContents()).toEqual([
      'Your password must be at least 8 characters long.',
      'Passwords must match!',
    ])
    await page.fill('input[name="Input_Password1"]', 'Brand-New-2026')
    await page.fill('input[name="Input_Password2"]', 'Brand-New-2026')
    await page.press('input[name="Input_Password2"]', 'Tab')
    await messages.first().waitFor({ state: 'detached' })
    await page.click('[data-widget="UpdatePassword"]')
    await reached(page, 'Dashboard')
    expect(await page.locator('[data-feedback-type="1"]').textContent()).toBe('Updated')
    await context.close()

    const again = await open()
    await signIn(again.page, 'change.password@example.com', 'Brand-New-2026')
    await reached(again.page, 'Dashboard')
    await again.context.close()
  })

  it('welcomes a first sign-in and continues to the dashboard, where the menu asks for the documents', async () => {
    const { page, context } = await open()
    await signIn(page, 'first.login@example.com', 'First-Login-2026')
    await reached(page, 'Welcome')
    expect(await page.locator('.info-bullet').allTextContents()).toEqual([
      'You have purchased a pay-per-mile motor insurance policy.',
      'A telematics device (PILVOmeter) needs to be installed into your vehicle.',
      'You will pay a monthly fee and your quoted per mile price.',
    ])
    await page.click('[data-widget="Continue"]')
    await reached(page, 'Dashboard')
    await page.click('[data-widget="MenuIcon"]')
    await page.locator('.app-menu.open [data-widget="Verify"]').waitFor()
    await context.close()
  })

  it('finds the car from the bottom bar: a marker at its last place, and when it was seen', async () => {
    const { page, context } = await open()
    await signIn(page, SAM.email, SAM.password)
    await reached(page, 'Dashboard')
    await page.click('[data-widget="FindCar"]')
    await reached(page, 'FindMyCar')
    const marker = page.locator('[data-fake="marker"]')
    await marker.waitFor({ state: 'attached' })
    expect((await page.locator('.map-canvas').boundingBox())?.height).toBeGreaterThan(200)
    expect(await marker.getAttribute('title')).toBe('PV21 XMP')
    expect(await marker.getAttribute('data-position')).toBe('51.507351,-0.127758')
    expect(await marker.getAttribute('data-icon')).toContain('CarMarker')
    expect(await textOf(page, 'LastSeen')).toBe('Last seen 27-Dec-2026')
    await context.close()
  })

  it('still shows the car when the map provider cannot be reached, and says so', async () => {
    const { page, context } = await open({}, 'unreachable')
    await signIn(page, SAM.email, SAM.password)
    await reached(page, 'Dashboard')
    await page.click('[data-widget="FindCar"]')
    await reached(page, 'FindMyCar')
    await page.locator('[data-widget="MapUnavailable"]').waitFor()
    expect(await textOf(page, 'MapUnavailable')).toBe('The map cannot be reached right now.')
    expect(await textOf(page, 'LastSeen')).toBe('Last seen 27-Dec-2026')
    await context.close()
  })

  it('logs out from the menu to the saved-details notice, and forgets the details', async () => {
    const saved = { SaveDetails: 'Yes', EmailAddress: SAM.email, UseTouchID: 'No', Password: '' }
    const { page, context } = await open({ keyStore: saved })
    await page.goto(appUrl('Login'))
    await page.waitForSelector('[data-screen="MainFlow.Login"] button[data-widget="Login"]', {
      timeout: 15_000,
    })
    expect(await page.inputValue('input[name="Input_EmailAddress"]')).toBe(SAM.email)
    await page.fill('input[name="Input_Password"]', SAM.password)
    await page.click('button[data-widget="Login"]')
    await reached(page, 'Dashboard')
    await fromMenu(page, 'Logout')
    await reached(page, 'LoggedOut')
    await page.locator('[data-widget="SavedDetails"]').waitFor()
    await page.click('[data-widget="ForgetMe"]')
    await page.locator('[data-widget="SavedDetails"]').waitFor({ state: 'detached' })
    const store = await page.evaluate(() => ({ ...(window as unknown as { __keyStore: object }).__keyStore }))
    expect(store).toMatchObject({ 'defaultStore/SaveDetails': 'No', 'defaultStore/EmailAddress': '' })

    await fromMenu(page, 'Login')
    await reached(page, 'Login')
    expect(await page.inputValue('input[name="Input_EmailAddress"]')).toBe('')
    await context.close()
  })

  it.each(['About', 'ContactUs', 'LoggedOut'])('opens the four site addresses from %s', async (screen) => {
    const { page, context } = await open()
    if (screen === 'LoggedOut') {
      // The end of a logout (its road through the menu is tested above).
      await page.goto(appUrl(screen))
    } else {
      await page.goto(appUrl('Login'))
      await reached(page, 'Login')
      await fromMenu(page, screen)
    }
    await reached(page, screen)
    const icons = ['Icons_Facebook64', 'Icons_Twitter64', 'Icons_LinkedIn64', 'Icons_Website64']
    for (const [i, icon] of icons.entries()) {
      await page.click(`[data-widget="${icon}"]`)
      await page.waitForFunction(
        (n) => (window as unknown as { __opened: string[] }).__opened.length === n,
        i + 1,
      )
    }
    expect(await opened(page)).toEqual([
      'https://www.facebook.com/pilvoinsurance',
      'https://twitter.com/pilvoinsurance',
      'https://www.linkedin.com/company/pilvo-insurance',
      'https://www.pilvo.example/',
    ])
    if (screen === 'ContactUs') expect(await textOf(page, 'PhoneNumber')).toBe('+44 (0)113 496 0000')
    await context.close()
  })
})
