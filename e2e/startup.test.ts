import { describe, expect, it } from 'vitest'
import { appUrl, newPage, useBrowser } from './harness'

useBrowser()

describe('start-up', () => {
  it('shows the splash screen, then hands over to sign-in', async () => {
    const { page, context } = await newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Warnings too: the browser warns of a feature it does not know in the page's policies on every load.
    page.on('console', (m) => {
      if (m.type() === 'error' || /policy|unrecognized feature/i.test(m.text())) errors.push(m.text())
    })
    await page.goto(appUrl())
    await page.waitForSelector('[data-screen="MainFlow.Login"]', { timeout: 15_000 })
    expect(new URL(page.url()).pathname).toBe('/PilvoApp/Login')
    expect(errors).toEqual([])
    // The splash leaves no history entry behind: Back from the first screen does not show it again.
    await page.goBack()
    expect(page.url()).not.toContain('/PilvoApp/Splash')
    await context.close()
  })

  it('shows the splash first and names an unknown screen as not found', async () => {
    const { page, context } = await newPage()
    await context.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { __screens: string[] }).__screens = seen
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-screen]')) {
          const name = el.getAttribute('data-screen') ?? ''
          if (seen.at(-1) !== name) seen.push(name)
        }
      }).observe(document, { subtree: true, childList: true })
    })
    await page.goto(appUrl('NoSuchScreen'))
    await page.waitForSelector('[data-screen="Common.NotFound"]', { timeout: 10_000 })
    expect(await page.evaluate(() => (window as unknown as { __screens: string[] }).__screens)).toEqual([
      'Common.Splash',
      'Common.NotFound',
    ])
    expect(await page.textContent('[data-widget="NotFoundText"]')).toContain('NoSuchScreen')
    // In the page frame: the menu and the bottom bar are there.
    expect(await page.locator('[data-widget="MenuIcon"]').count()).toBe(1)
    expect(await page.locator('[data-widget="Dashboard"]').count()).toBe(1)
    await context.close()
  })
})
