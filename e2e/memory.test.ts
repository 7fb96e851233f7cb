import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, newPage, useBrowser } from './harness'

useBrowser()

/** Whether a text is anywhere in the page's script heap, after a full garbage collection. */
async function inHeap(page: Page, text: string): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk))
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  await cdp.detach()
  return chunks.join('').includes(text)
}

describe('nothing sensitive outlives its use', () => {
  it('the password typed to sign in is gone from memory once signed in, and after logout', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await page.goto(appUrl('Login'))
    await page.waitForSelector('form button[data-widget="Login"]', { timeout: 15_000 })
    await page.waitForSelector('[data-busy]', { state: 'detached' })
    await page.fill('input[name="Input_EmailAddress"]', 'sam.driver@example.com')
    // Typed key by key, so that no copy of it is handed to the page's scripts by the test itself.
    await page.focus('input[name="Input_Password"]')
    await page.keyboard.type('Drive-Safe-2026')
    await page.click('form button[data-widget="Login"]')
    await page.waitForURL('**/PilvoApp/Dashboard', { timeout: 15_000 })
    await page.waitForSelector('[data-block="Dashboard.ManualTopUp"]', { timeout: 15_000 })
    expect(await inHeap(page, 'Drive-Safe-2026')).toBe(false)

    await page.click('[data-widget="MenuIcon"]')
    await page.click('.app-menu [data-widget="Logout"]')
    await page.waitForURL('**/PilvoApp/LoggedOut', { timeout: 15_000 })
    expect(await inHeap(page, 'Drive-Safe-2026')).toBe(false)
    await context.close()
  })
})
