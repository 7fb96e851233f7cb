/*
 * Drives the app in a browser, stops at each state of interest and runs `expectAccessible`, which
 * throws on any finding, so the states after it in the same test go unchecked. Signed-out screens
 * are loaded by address; signed-in ones follow `signIn` and are opened with `goInApp`. After a
 * navigation `settled` has to come before the check, or a half-loaded screen would be judged.
 * Tests share no page: each opens its own and closes its context at the end.
 */
import type { Page } from 'playwright-core'
import { describe, it } from 'vitest'
import { expectAccessible } from './axe'
import { appUrl, newPage, useBrowser } from './harness'

// Every built screen and its main dialogs on a 390x844 phone, checked by axe-core (WCAG 2.2 A and AA, best
// practice), for unique ids and for 44 px touch targets.

useBrowser()

const SAM = { email: 'sam.driver@example.com', password: 'Drive-Safe-2026' }

async function settled(page: Page, screen: string) {
  await page.waitForSelector(`[data-screen="${screen}"]`, { timeout: 15_000 })
  // `detached` is also met when nothing matches, so this wait would pass at once on a page not
  // drawn yet; the screen's marker has to be awaited first. A busy element that is merely hidden
  // still holds it up.
  await page.waitForSelector('[data-busy]', { state: 'detached', timeout: 15_000 })
}

async function signIn(page: Page, who = SAM) {
  await page.goto(appUrl('Login'))
  await settled(page, 'MainFlow.Login')
  await page.getByLabel('Email Address').fill(who.email)
  // Labels match on part of their text by default; `exact` keeps out any longer label that
  // contains the word.
  await page.getByLabel('Password', { exact: true }).fill(who.password)
  await page.getByRole('button', { name: 'Login' }).click()
  await settled(page, 'Dashboard.Dashboard')
}

/** Opens a screen inside the running app, as its router would on Back or Forward: the sign-in state stays. */
async function goInApp(page: Page, path: string) {
  // `pushState` fires no `popstate` of its own, so the event is sent by hand, after the address
  // has changed, for a listener to read the new one. The path goes in as an argument because the
  // callback runs in the browser and cannot see this function's variables.
  await page.evaluate((p) => {
    history.pushState(null, '', `/PilvoApp/${p}`)
    dispatchEvent(new PopStateEvent('popstate'))
  }, path)
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator('.app-menu.open').waitFor()
}

describe('accessibility of every screen', () => {
  it('signed out: sign-in, its recovery panel, the menu, the information screens, error and not found', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await page.goto(appUrl('Login'))
    await settled(page, 'MainFlow.Login')
    await expectAccessible(page)
    await page.getByRole('button', { name: 'Forgot Password?' }).click()
    await page.locator('[data-widget="PasswordRecovery"]').waitFor()
    await expectAccessible(page)
    await openMenu(page)
    await expectAccessible(page)

    for (const [path, screen] of [
      ['About', 'MainFlow.About'],
      ['ContactUs', 'MainFlow.ContactUs'],
      ['LoggedOut', 'MainFlow.LoggedOut'],
      ['Error?ErrorMessage=Something%20broke', 'Common.Error'],
      ['NoSuchScreen', 'Common.NotFound'],
    ]) {
      // A full load: the menu left open above does not carry over to the first of these screens.
      await page.goto(appUrl(path))
      await settled(page, screen)
      await expectAccessible(page)
    }
    await context.close()
  })

  it('signed in: the dashboard with each settings panel, the top-up panel and the menu', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page)
    await expectAccessible(page)
    for (const block of ['Balance', 'AutoTopUp', 'ManualTopUp']) {
      await page.locator(`[data-block="Dashboard.${block}"] [data-widget="Link"]`).click()
      await expectAccessible(page)
    }
    await page.locator('[data-widget="TopUpAdd"]').click()
    await page.locator('[data-widget="TopUpNowPanel"]').waitFor()
    await expectAccessible(page)
    await openMenu(page)
    await expectAccessible(page)
    await context.close()
  })

  it('signed in: welcome, change password and find my car', async () => {
    const { page, context } = await newPage({ bridge: {} })
    // The map provider is out of reach here: the screen says so in place of the map.
    await context.route('https://maps.googleapis.com/**', (route) => route.abort('internetdisconnected'))
    await signIn(page)
    for (const [path, screen] of [
      ['Welcome', 'MainFlow.Welcome'],
      ['ChangePassword', 'MainFlow.ChangePassword'],
      ['FindMyCar', 'MainFlow.FindMyCar'],
    ]) {
      await goInApp(page, path)
      await settled(page, screen)
      await expectAccessible(page)
    }
    await context.close()
  })

  it('the dashboard dialogs: a due top-up and a missing payment card', async () => {
    // `as const` keeps each pair a tuple, so `who` has the type `signIn` takes instead of a union
    // with the dialog's name. Each account gets its own context, so the first sign-in does not
    // reach the second.
    for (const [who, dialog] of [
      [{ email: 'topup.due@example.com', password: 'Top-Up-Due-2026' }, 'TopUpDueDialog'],
      [{ email: 'no.card@example.com', password: 'No-Card-2026' }, 'NoPaymentMethodDialog'],
    ] as const) {
      const { page, context } = await newPage({ bridge: {} })
      await signIn(page, who)
      await page.locator(`[data-widget="${dialog}"]`).waitFor()
      await expectAccessible(page)
      await context.close()
    }
  })

  it('an opened notification in its panel', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await page.goto(appUrl('Error?ErrorMessage=x'))
    await settled(page, 'Common.Error')
    // The hook is there only once the app has set it; calling `opened` before that would throw on
    // undefined.
    await page.waitForFunction(() => (window as unknown as { __push?: unknown }).__push !== undefined)
    await page.evaluate(() =>
      (window as unknown as { __push: { opened(r: unknown): void } }).__push.opened({
        notification: { payload: { notificationId: 'n-unsafe-002' } },
        action: { type: 0, actionID: '' },
      }),
    )
    await page.locator('[data-widget="NotificationPanel"]').waitFor()
    await expectAccessible(page)
    await context.close()
  })
})
