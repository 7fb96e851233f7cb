import { describe, expect, it } from 'vitest'
import { appUrl, newPage, useBrowser } from './harness'

useBrowser()

type Seen = {
  __seen: string[]
  __addresses: string[]
  __pwned?: boolean
  __push?: { received(p: unknown): void; opened(r: unknown): void }
}

async function errorScreen(message = 'Something broke') {
  const { page, context } = await newPage({ bridge: {} })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(appUrl(`Error?ErrorMessage=${encodeURIComponent(message)}`))
  await page.waitForSelector('[data-screen="Common.Error"]', { timeout: 15_000 })
  return { page, context, errors }
}

describe('app shell', () => {
  it('frames the error screen; the signed-out side menu opens from the menu icon and closes again', async () => {
    const { page, context, errors } = await errorScreen('<b>No devices</b>')
    expect(await page.textContent('[data-widget="ErrorMessage"]')).toBe('<b>No devices</b>')
    const login = page.locator('.app-menu [data-widget="Login"]')
    expect(await login.isVisible()).toBe(false)

    await page.click('[data-widget="MenuIcon"]')
    await login.waitFor({ state: 'visible' })
    const entries = await page.$$eval('.app-menu-links [data-widget]', (els) =>
      els.map((e) => e.getAttribute('data-widget')),
    )
    expect(entries).toEqual(['FAQ', 'Login', 'About', 'ContactUs', 'Exit'])

    await page.mouse.click(370, 420) // the page beside the open panel
    await login.waitFor({ state: 'hidden' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('a bottom-bar item shows the busy text over the screen it leaves, then navigates', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await context.addInitScript(() => {
      const seen: string[] = []
      const addresses: string[] = []
      ;(window as unknown as Seen).__seen = seen
      ;(window as unknown as Seen).__addresses = addresses
      new MutationObserver(() => {
        const screen = document.querySelector('[data-screen]')?.getAttribute('data-screen') ?? ''
        const entry = `${screen}|${document.querySelector('[data-busy]')?.textContent ?? ''}`
        if (seen.at(-1) !== entry) seen.push(entry)
        if (addresses.at(-1) !== location.pathname) addresses.push(location.pathname)
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    await page.goto(appUrl('Error'))
    await page.waitForSelector('[data-screen="Common.Error"]', { timeout: 15_000 })
    await page.click('[data-widget="Trips"]')
    // The next screen: Trips, or the not-found screen while Trips is not built.
    const next = (e: string) => e !== '|' && (e.startsWith('Common.NotFound') || !e.startsWith('Common.'))
    await page.waitForFunction(() =>
      (window as unknown as Seen).__seen.some(
        (e) => e !== '|' && (e.startsWith('Common.NotFound') || !e.startsWith('Common.')),
      ),
    )
    const seen = await page.evaluate(() => (window as unknown as Seen).__seen)
    // Signed out, the trips screen hands over to sign-in as soon as its call is refused: its address is read from
    // what the page showed, not from the address bar at one moment.
    expect(await page.evaluate(() => (window as unknown as Seen).__addresses)).toContain('/PilvoApp/Trips')
    const busy = seen.indexOf('Common.Error|Fetching Data...')
    const left = seen.findIndex(next)
    expect(busy).toBeGreaterThanOrEqual(0)
    expect(busy).toBeLessThan(left)
    await context.close()
  })

  it('reports a received notification and shows an opened one cleaned of anything that could run', async () => {
    const { page, context, errors } = await errorScreen()
    await page.waitForFunction(() => (window as unknown as Seen).__push !== undefined)

    const reported = page.waitForRequest((r) => r.url().endsWith('/ActionOneSignalOnNotificationReceived'))
    await page.evaluate(() =>
      (window as unknown as Seen).__push?.received({ notificationId: 'n-news-001', title: 'Tips' }),
    )
    const inputs = (await reported).postDataJSON().inputs
    expect(Object.keys(inputs)).toEqual(['GUID', 'UUID', 'OneSignalNotificationPayload'])
    expect(inputs.OneSignalNotificationPayload).toMatchObject({
      notificationId: 'n-news-001',
      title: 'Tips',
      launchURL: '',
    })

    await page.evaluate(() =>
      (window as unknown as Seen).__push?.opened({
        notification: { payload: { notificationId: 'n-unsafe-002' } },
        action: { type: 0, actionID: '' },
      }),
    )
    const content = page.locator('[data-widget="NotificationFullContent"]')
    await content.waitFor()
    expect(await content.textContent()).toContain('Your renewal documents are ready.')
    expect(
      await content.evaluate((el) => el.querySelectorAll('script, [onerror], a[href^="javascript"]').length),
    ).toBe(0)
    await page.click('[data-widget="NotificationFullContent"] a')
    expect(await page.evaluate(() => (window as unknown as Seen).__pwned)).toBeUndefined()

    await page.click('[data-widget="Notification_Close"]')
    await page.locator('[data-widget="NotificationPanel"]').waitFor({ state: 'detached' })
    expect(errors).toEqual([])
    await context.close()
  })
})
