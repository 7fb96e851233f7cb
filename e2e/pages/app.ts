import type { Page } from 'playwright-core'

// What every screen shares: reaching it, the messages it shows, and a slow connection under it.

/** Waits for a screen of the app (by its name, any flow) and for its busy text to go. */
export async function reached(page: Page, screen: string): Promise<void> {
  await page.waitForSelector(`[data-screen$=".${screen}"]`, { timeout: 15_000 })
  await page.waitForSelector('[data-busy]', { state: 'detached' })
}

/** The feedback messages shown: Success 1, Warning 2, Error 3. */
export const messages = (page: Page, type: 1 | 2 | 3) => page.locator(`[data-feedback-type="${type}"]`)

/** What the app's server answers for a picture's address, as the page resolves it: its status and type. */
export async function pictureAt(
  page: Page,
  src: string,
): Promise<{ address: string; status: number; type: string }> {
  const url = new URL(src, page.url())
  const r = await page.request.get(url.href)
  return { address: url.pathname, status: r.status(), type: r.headers()['content-type'] ?? '' }
}

/**
 * Holds each answer of a server action back by `ms` (1.5 s unless told), as a slow connection would. Answers the
 * inputs of every request of it the page sends, in order, as they are sent.
 */
export async function holdAnswers(
  page: Page,
  action: string,
  ms = 1500,
): Promise<Array<Record<string, unknown>>> {
  const asked: Array<Record<string, unknown>> = []
  await page.route(`**/Action${action}`, async (route) => {
    asked.push(JSON.parse(route.request().postData() ?? '{}').inputs ?? {})
    const answer = await route.fetch()
    await new Promise((r) => setTimeout(r, ms))
    await route.fulfill({ response: answer })
  })
  return asked
}
