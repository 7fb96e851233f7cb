import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { newPage, useBrowser } from './harness'
import { signIn } from './pages/login'
import { feedback } from './pages/policy'
import { autoRenewal, openRenewalFromDashboard } from './pages/renewal'

useBrowser()

describe('the renewal', () => {
  it('opens from the dashboard, estimates the year, is accepted and withdrawn, and renews automatically', async () => {
    const { page, context } = await newPage({ bridge: {} })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page, 'renewal.due@example.com', 'Renew-Soon-2026')
    const screen = await openRenewalFromDashboard(page)
    await expectAccessible(page)

    await screen.getByRole('button', { name: 'Show the estimates' }).click()
    const estimate = (name: string) =>
      screen.locator(`[data-block="Renewal.Renewal_AnnualPrices"] [data-widget="${name}"]`).textContent()
    expect(await estimate('TotalMiles')).toBe('1001')
    expect(await estimate('AnnualEstimateCurrentYear')).toBe('£152.41')
    expect(await estimate('AnnualEstimateRenewalYear')).toBe('£188.42')
    await screen.getByRole('button', { name: '100 miles more' }).click()
    await expect.poll(() => estimate('AnnualEstimateCurrentYear')).toBe('£155.66')
    await expectAccessible(page)

    await screen.getByRole('button', { name: 'Accept Renewal' }).click()
    await screen.locator('[data-widget="AcceptedNotice"]').waitFor()
    await expectAccessible(page)
    await screen.getByRole('button', { name: 'I no longer want to renew' }).click()
    await screen.getByRole('button', { name: 'Accept Renewal' }).waitFor()

    await autoRenewal(page, 'On').check()
    await screen.locator('[data-widget="AutoOnNotice"]').waitFor()
    expect(await screen.locator('[data-widget="AutoOnNotice"]').textContent()).toContain(
      'Rene, your policy renews',
    )

    // Opened again, the screen shows what the server stored.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Dashboard' }).click()
    const again = await openRenewalFromDashboard(page)
    await again.locator('[data-widget="AutoOnNotice"]').waitFor()
    expect(await autoRenewal(page, 'On').isChecked()).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('never shows a refused answer as done', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page, 'renewal.refused@example.com', 'Call-Us-2026')
    const screen = await openRenewalFromDashboard(page)
    await screen.getByRole('button', { name: 'Accept Renewal' }).click()
    await expect.poll(() => feedback(page, 2).textContent()).toContain('cannot be renewed in the app')
    expect(await screen.locator('[data-widget="AcceptedNotice"]').count()).toBe(0)

    await autoRenewal(page, 'On').check()
    await expect.poll(() => autoRenewal(page, 'Off').isChecked()).toBe(true)
    expect(await screen.locator('[data-widget="AutoOnNotice"]').count()).toBe(0)
    await expectAccessible(page)
    await context.close()
  })
})
