/*
 * Checks what the dashboard shows after sign-in and what pull-to-refresh does to it, for an
 * account with a low balance and for one with a top-up due. Both tests count the dashboard's loads
 * from before sign-in, then pull down and wait for the second load before they look again, so the
 * later checks are made on refreshed data.
 */
import { describe, expect, it } from 'vitest'
import { newPage, useBrowser } from './harness'
import { countLoads, pullDown } from './pages/dashboard'
import { signIn } from './pages/login'

useBrowser()

describe('the dashboard', () => {
  it('shows the signed-in account with its low balance, and pull-to-refresh loads it again', async () => {
    const { page, context } = await newPage({ bridge: {} })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Must come before signIn: the first load follows the sign-in at once, and a counter set later
    // would miss it and never reach the 2 expected below.
    const counter = countLoads(page)
    await signIn(page, 'low.balance@example.com', 'Low-Balance-2026')
    const status = page.locator('[data-block="Dashboard.AccountStatus"]')
    expect(await status.locator('[data-widget="AccountName"]').textContent()).toBe('Lou Lowe')
    expect(await status.locator('[data-widget="CurrentAvailableBalance"]').textContent()).toBe('£6.40')
    expect(await status.locator('[data-widget="CarIconOrange"]').count()).toBe(1)
    expect(await page.locator('[data-block="Dashboard.Balance"]').count()).toBe(1)
    expect(await page.locator('[data-widget="TopUpDueDialog"]').count()).toBe(0)
    await page.waitForSelector('[data-busy]', { state: 'detached' })
    // Read only once nothing is busy, so that a doubled first load would be seen here as 2.
    expect(counter.loads).toBe(1)

    await pullDown(page)
    await expect.poll(() => counter.loads, { timeout: 10_000 }).toBe(2)
    await page.waitForSelector('[data-busy]', { state: 'detached' })
    expect(await status.locator('[data-widget="CurrentAvailableBalance"]').textContent()).toBe('£6.40')
    expect(errors).toEqual([])
    await context.close()
  })

  it('offers a due top-up; putting it off closes the dialog for good', async () => {
    const { page, context } = await newPage({ bridge: {} })
    const counter = countLoads(page)
    await signIn(page, 'topup.due@example.com', 'Top-Up-Due-2026')
    const dialog = page.locator('[data-widget="TopUpDueDialog"]')
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('£20.00')
    await dialog.locator('[data-widget="TopUpNow_Cancel"]').click()
    await dialog.waitFor({ state: 'detached' })
    await pullDown(page)
    await expect.poll(() => counter.loads, { timeout: 10_000 }).toBe(2)
    await page.waitForSelector('[data-busy]', { state: 'detached' })
    // The second load is the moment the dialog could come back, so its absence is checked after
    // that load has finished and not just after Cancel.
    expect(await dialog.count()).toBe(0)
    await context.close()
  })
})
