import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, newPage, useBrowser } from './harness'

useBrowser()

/** How a heap snapshot names the sign-in screen's password input while the element lives. */
const PASSWORD_INPUT = 'name=\\"Input_Password\\"'

/**
 * Which of the texts are anywhere in the page's heap, after a full garbage collection. The test holds no element
 * handle of its own (locators only, never `waitForSelector`'s handle): a handle is a DevTools global handle that
 * keeps its element, its form, and through their listeners the whole screen alive.
 */
async function inHeap(page: Page, ...texts: string[]): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk))
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  await cdp.detach()
  const heap = chunks.join('')
  return texts.filter((t) => heap.includes(t))
}

describe('nothing sensitive outlives its use', () => {
  it('the password typed to sign in is gone from memory once signed in, and after logout', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await page.goto(appUrl('Login'))
    await page.locator('form button[data-widget="Login"]').waitFor({ timeout: 15_000 })
    await page.locator('[data-busy]').waitFor({ state: 'detached' })
    await page.fill('input[name="Input_EmailAddress"]', 'sam.driver@example.com')
    // Typed key by key, so that no copy of it is handed to the page's scripts by the test itself.
    await page.focus('input[name="Input_Password"]')
    await page.keyboard.type('Drive-Safe-2026')
    await page.click('form button[data-widget="Login"]')
    await page.waitForURL('**/PilvoApp/Dashboard', { timeout: 15_000 })
    await page.locator('[data-block="Dashboard.ManualTopUp"]').waitFor({ timeout: 15_000 })
    // Neither the password nor the left sign-in screen (its password input, as the heap names it) is kept.
    expect(await inHeap(page, 'Drive-Safe-2026', PASSWORD_INPUT)).toEqual([])

    await page.click('[data-widget="MenuIcon"]')
    await page.click('.app-menu [data-widget="Logout"]')
    await page.waitForURL('**/PilvoApp/LoggedOut', { timeout: 15_000 })
    expect(await inHeap(page, 'Drive-Safe-2026', PASSWORD_INPUT)).toEqual([])
    await context.close()
  })
})
