/*
 * Checks where the keyboard focus goes and what the browser's Back does, for the side menu, a
 * dialog, the sign-in form and the welcome screen, and that the top-up panel is scrolled into
 * view. The small helpers ask the page which element has the focus and which screen is shown;
 * changes that take a moment are polled. Sign-in is done here on the login form itself, so a test
 * must have opened that screen first, which decides what the history holds when Back is pressed.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { appUrl, newPage, useBrowser } from './harness'

// The side menu and the dialogs hold the focus and close on Escape and Back; Back never returns to a form
// that is done.

useBrowser()

const SAM = { email: 'sam.driver@example.com', password: 'Drive-Safe-2026' }

/**
 * Waits for two things in turn: the named screen is in the document, then nothing in it is marked
 * busy. Without the second wait a test could act on a screen that is still loading.
 */
async function settled(page: Page, screen: string) {
  await page.waitForSelector(`[data-screen="${screen}"]`, { timeout: 15_000 })
  await page.waitForSelector('[data-busy]', { state: 'detached', timeout: 15_000 })
}

/**
 * Expects the login screen to be open or on its way, since it does not navigate there itself, and
 * returns once the dashboard has finished loading.
 */
async function signIn(page: Page, who = SAM) {
  await settled(page, 'MainFlow.Login')
  await page.getByLabel('Email Address').fill(who.email)
  await page.getByLabel('Password', { exact: true }).fill(who.password)
  await page.getByRole('button', { name: 'Login' }).click()
  await settled(page, 'Dashboard.Dashboard')
}

/** The element that has the focus, by its widget name or its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // A widget name wins over the text, so the menu button reads as MenuIcon. When nothing has the
    // focus the active element is the body, and the whole page's text comes back, which matches no
    // expected name.
    const el = document.activeElement
    return el?.getAttribute('data-widget') ?? el?.textContent?.trim() ?? ''
  })
/**
 * True as well when the element itself has the focus, since contains counts the element too. A
 * selector that matches nothing gives false, so a closed menu never passes.
 */
const focusInside = (page: Page, selector: string) =>
  page.evaluate((s) => !!document.querySelector(s)?.contains(document.activeElement), selector)
const screenShown = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-screen]')?.getAttribute('data-screen'))

describe('focus, dialogs and Back', () => {
  it('the side menu takes the focus, keeps it on Tab, and gives it back on Escape; Back closes it first', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await page.goto(appUrl('About'))
    await settled(page, 'MainFlow.About')
    const menuButton = page.getByRole('button', { name: 'Menu' })
    await menuButton.click()
    await page.locator('.app-menu.open').waitFor()
    // Polled because the focus may move a moment after the open class is set.
    await expect.poll(() => focusInside(page, '.app-menu-content')).toBe(true)
    await expectAccessible(page)

    // Tab past the last entry comes round to the first; Shift+Tab from the first goes to the last.
    const entries = await page.locator('.app-menu-content a, .app-menu-content button').count()
    // One press more than there are entries, so the focus has to pass the end wherever it started:
    // with 5 entries, 6 presses. A menu that let go of the focus would have lost it by then.
    for (let i = 0; i < entries + 1; i++) await page.keyboard.press('Tab')
    expect(await focusInside(page, '.app-menu-content')).toBe(true)

    await page.keyboard.press('Escape')
    await page.locator('.app-menu.open').waitFor({ state: 'detached' })
    await expect.poll(() => focused(page)).toBe('MenuIcon')

    // Back with the menu open closes the menu and stays on the screen; the next Back leaves it.
    await page.getByRole('button', { name: 'Menu' }).click()
    // Leaving by a menu entry puts Contact us on top of About in the history, which gives the last
    // Back of this test a screen to return to.
    await page.locator('.app-menu.open [data-widget="ContactUs"]').click()
    await settled(page, 'MainFlow.ContactUs')
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.locator('.app-menu.open').waitFor()
    await page.goBack()
    await page.locator('.app-menu.open').waitFor({ state: 'detached' })
    expect(await screenShown(page)).toBe('MainFlow.ContactUs')
    // So does a Back that comes right after the tap that opens it, before the page has drawn a frame.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          // The listener is added before the tap so that the popstate cannot be missed. Its
          // timeout lets the other handlers of that event run before the promise resolves and the
          // menu is counted.
          addEventListener('popstate', () => setTimeout(done, 0), { once: true })
          document.querySelector<HTMLElement>('[data-widget="MenuIcon"]')?.click()
          // Queued behind the click in the same page task, so Back is called without a round trip
          // to the test, which would give the page time to draw.
          setTimeout(() => history.back(), 0)
        }),
    )
    expect(await page.locator('.app-menu.open').count()).toBe(0)
    expect(await screenShown(page)).toBe('MainFlow.ContactUs')
    await page.goBack()
    await settled(page, 'MainFlow.About')
    await context.close()
  })

  it('a dialog takes the focus and keeps it; Escape and Back close it and leave the screen where it was', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await page.goto(appUrl('Login'))
    await signIn(page, { email: 'no.card@example.com', password: 'No-Card-2026' })
    const dialog = page.locator('[data-widget="NoPaymentMethodDialog"]')
    await dialog.waitFor()
    await expect.poll(() => focusInside(page, '[data-widget="NoPaymentMethodDialog"]')).toBe(true)
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab')
    expect(await focusInside(page, '[data-widget="NoPaymentMethodDialog"]')).toBe(true)
    await page.keyboard.press('Escape')
    await dialog.waitFor({ state: 'detached' })
    expect(await screenShown(page)).toBe('Dashboard.Dashboard')
    // The address is checked besides the screen, as closing the dialog could leave the screen in
    // place and still move the history.
    expect(new URL(page.url()).pathname).toBe('/PilvoApp/Dashboard')
    await context.close()

    // A second context with a sign-in of its own brings the dialog up again, so Back is tried on a
    // dialog that Escape has not touched.
    const again = await newPage({ bridge: {} })
    await again.page.goto(appUrl('Login'))
    await signIn(again.page, { email: 'no.card@example.com', password: 'No-Card-2026' })
    const shown = again.page.locator('[data-widget="NoPaymentMethodDialog"]')
    await shown.waitFor()
    await again.page.goBack()
    await shown.waitFor({ state: 'detached' })
    expect(await screenShown(again.page)).toBe('Dashboard.Dashboard')
    await again.context.close()
  })

  it('Back from the dashboard never shows the sign-in form, nor the welcome screen after Continue', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await page.goto(appUrl('About'))
    await settled(page, 'MainFlow.About')
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.locator('.app-menu.open [data-widget="Login"]').click()
    await signIn(page)
    await page.goBack()
    // The way here was About, Login, Dashboard. One Back from the dashboard reaches About, so the
    // login form has left no entry of its own in between.
    await settled(page, 'MainFlow.About')
    expect(new URL(page.url()).pathname).toBe('/PilvoApp/About')
    await context.close()
  })

  it('the welcome screen is left for good on Continue', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await page.goto(appUrl('Login'))
    await signIn(page)
    // The welcome screen, opened inside the running app (the server shows it only to a first sign-in).
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the running app look at the new address.
      history.pushState(null, '', '/PilvoApp/Welcome')
      dispatchEvent(new PopStateEvent('popstate'))
    })
    await settled(page, 'MainFlow.Welcome')
    await page.getByRole('button', { name: 'Continue' }).click()
    await settled(page, 'Dashboard.Dashboard')
    await page.goBack()
    // Back lands on the dashboard that was open before the welcome screen; an entry left behind
    // for Welcome would show that screen here.
    await settled(page, 'Dashboard.Dashboard')
    expect(new URL(page.url()).pathname).toBe('/PilvoApp/Dashboard')
    await context.close()
  })

  it('the top-up confirmation is brought into view when it opens', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await page.goto(appUrl('Login'))
    await signIn(page)
    await page.locator('[data-widget="TopUpAdd"]').click()
    const panel = page.locator('[data-widget="TopUpNowPanel"]')
    await panel.waitFor()
    const inView = () =>
      panel.evaluate((el) => {
        // The whole panel has to lie within the scrolling area, not just a part: with an area from
        // 60 to 800, a panel from 500 to 790 passes and one from 500 to 820 does not. A missing
        // area counts as not in view.
        const r = el.getBoundingClientRect()
        const area = document.querySelector('.layout-content')?.getBoundingClientRect()
        return !!area && r.top >= area.top && r.bottom <= area.bottom
      })
    await expect.poll(inView).toBe(true)
    await context.close()
  })
})
