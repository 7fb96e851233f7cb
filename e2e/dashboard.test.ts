import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appUrl, newPage, useBrowser } from './harness'

useBrowser()

const DASHBOARD_DATA = '/screenservices/PilvoApp/Dashboard/Dashboard/ActionGet_DashboardData'

async function signIn(page: Page, email: string, password: string) {
  await page.goto(appUrl('Login'))
  await page.waitForSelector('[data-screen="MainFlow.Login"] button[data-widget="Login"]', {
    timeout: 15_000,
  })
  await page.waitForSelector('[data-busy]', { state: 'detached' })
  await page.fill('input[name="Input_EmailAddress"]', email)
  await page.fill('input[name="Input_Password"]', password)
  await page.click('button[data-widget="Login"]')
  await page.waitForSelector('[data-block="Dashboard.AccountStatus"]', { timeout: 15_000 })
}

/** Counts the dashboard's data loads. */
function countLoads(page: Page) {
  const counter = { loads: 0 }
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === DASHBOARD_DATA) counter.loads++
  })
  return counter
}

/** Pulls the content down with a finger, far enough to refresh. */
async function pullDown(page: Page) {
  await page.evaluate(() => {
    const area = document.querySelector('[data-widget="MainContentWrapper"]')
    if (!area) throw new Error('no pull-to-refresh area')
    const touch = (y: number) => new Touch({ identifier: 1, target: area, clientX: 150, clientY: y })
    const send = (type: string, touches: Touch[], changed: Touch[]) =>
      area.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: changed }),
      )
    send('touchstart', [touch(100)], [touch(100)])
    send('touchmove', [touch(400)], [touch(400)])
  })
  // The end of the pull comes after the move has been drawn.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          const area = document.querySelector('[data-widget="MainContentWrapper"]')
          const t = new Touch({ identifier: 1, target: area as Element, clientX: 150, clientY: 400 })
          area?.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [t] }))
          resolve()
        }),
      ),
  )
}

describe('the dashboard', () => {
  it('shows the signed-in account with its low balance, and pull-to-refresh loads it again', async () => {
    const { page, context } = await newPage({ bridge: {} })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const counter = countLoads(page)
    await signIn(page, 'low.balance@example.com', 'Low-Balance-2026')
    const status = page.locator('[data-block="Dashboard.AccountStatus"]')
    expect(await status.locator('[data-widget="AccountName"]').textContent()).toBe('Lou Lowe')
    expect(await status.locator('[data-widget="CurrentAvailableBalance"]').textContent()).toBe('£6.40')
    expect(await status.locator('[data-widget="CarIconOrange"]').count()).toBe(1)
    expect(await page.locator('[data-block="Dashboard.Balance"]').count()).toBe(1)
    expect(await page.locator('[data-widget="TopUpDueDialog"]').count()).toBe(0)
    await page.waitForSelector('[data-busy]', { state: 'detached' })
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
    expect(await dialog.count()).toBe(0)
    await context.close()
  })
})
