import type { Page } from 'playwright-core'

// What the native shell does to the app on its own, as a person's phone would: a push notification received
// or opened (through the fake bridge of `installFakeBridge`), the device coming back online.

interface Pushed {
  __push?: { received(payload: unknown): void; opened(result: unknown): void }
}

const listening = (page: Page) =>
  page.waitForFunction(() => (window as unknown as Pushed).__push !== undefined, null, { timeout: 5000 })

/** A notification arrives while the app is open. */
export async function notificationReceived(page: Page, notificationId = 'n-news-001'): Promise<void> {
  await listening(page)
  await page.evaluate(
    (id) => (window as unknown as Pushed).__push?.received({ notificationId: id, title: 'Tips' }),
    notificationId,
  )
}

/** The user taps a notification: the app opens it. */
export async function notificationOpened(page: Page, notificationId = 'n-news-001'): Promise<void> {
  await listening(page)
  await page.evaluate(
    (id) =>
      (window as unknown as Pushed).__push?.opened({
        notification: { payload: { notificationId: id } },
        action: { type: 0, actionID: '' },
      }),
    notificationId,
  )
}

/** The device comes back online (the app syncs what it holds). */
export async function cameOnline(page: Page): Promise<void> {
  await page.evaluate(() => dispatchEvent(new Event('online')))
}
