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
 * Holds each answer of a server action back by `ms` (1.5 s unless told), as a slow connection would; with a list,
 * the first request's answer by the first delay, the second's by the second, and so on (the last for the rest),
 * so that an earlier answer can come after a later one. Answers the inputs of every request of it the page sends,
 * in order, as they are sent, and counts the answers given (`answered`).
 */
export async function holdAnswers(
  page: Page,
  action: string,
  ms: number | number[] = 1500,
): Promise<Array<Record<string, unknown>> & { answered: number }> {
  const asked = Object.assign([] as Array<Record<string, unknown>>, { answered: 0 })
  const delays = Array.isArray(ms) ? ms : [ms]
  await page.route(`**/Action${action}`, async (route) => {
    const delay = delays[Math.min(asked.length, delays.length - 1)]
    asked.push(JSON.parse(route.request().postData() ?? '{}').inputs ?? {})
    const answer = await route.fetch()
    await new Promise((r) => setTimeout(r, delay))
    await route.fulfill({ response: answer })
    asked.answered++
  })
  return asked
}
