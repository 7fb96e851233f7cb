import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { newPage, useBrowser } from './harness'
import { holdAnswers } from './pages/app'
import { dashboard, pullDown } from './pages/dashboard'
import { signIn } from './pages/login'

useBrowser()

/** Counts the calls the page sends to an action. */
function countCalls(page: Page, action: string) {
  const counter = { calls: 0 }
  page.on('request', (r) => {
    if (r.url().endsWith(`/Action${action}`)) counter.calls++
  })
  return counter
}

/** Taps a control as a hurried finger does: several taps in one task, or taps 60 ms apart. */
const taps = {
  twoInOneTask: (l: Locator) => l.evaluate((el: HTMLElement) => [el.click(), el.click()].length),
  threeInOneTask: (l: Locator) =>
    l.evaluate((el: HTMLElement) => [el.click(), el.click(), el.click()].length),
  threeApart: (l: Locator) =>
    l.evaluate(
      (el: HTMLElement) =>
        new Promise<void>((done) => {
          el.click()
          setTimeout(() => el.click(), 60)
          setTimeout(() => {
            el.click()
            done()
          }, 120)
        }),
    ),
}

describe('settings show what is saved', () => {
  it('a reload hands every saved value in again: the stepped amount, a refused threshold, a refused switch-off', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page)
    const d = dashboard(page)
    await d.settled()

    await d.manualTopUp.more.click()
    await expect.poll(() => d.manualTopUp.chosen.textContent()).toBe('£25.00')
    await pullDown(page)
    await expect.poll(() => d.manualTopUp.chosen.textContent(), { timeout: 10_000 }).toBe('£20.00')

    await d.balance.settings.click()
    await d.balance.threshold.fill('-7')
    await d.balance.update.click()
    await page.locator('[data-feedback-type="2"]').waitFor()
    await pullDown(page)
    await expect
      .poll(() => d.balance.warning.textContent(), { timeout: 10_000 })
      .toBe('Low balance warning below £10.00')

    await d.autoTopUp.settings.click()
    await d.autoTopUp.onOff.check()
    await d.autoTopUp.update.click()
    await expect.poll(() => d.autoTopUp.summary.textContent(), { timeout: 10_000 }).toMatch(/^On: /)
    await d.autoTopUp.settings.click()
    await d.autoTopUp.onOff.uncheck()
    await d.autoTopUp.amount.fill('20.005')
    await d.autoTopUp.update.click()
    await expect.poll(() => page.locator('[data-feedback-type="2"]').count()).toBeGreaterThan(0)
    await pullDown(page)
    await expect.poll(() => d.autoTopUp.summary.textContent(), { timeout: 10_000 }).toMatch(/^On: /)
    await context.close()
  })

  it('Cancel puts back what was saved; an amount not valid sends nothing and names its field', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page)
    const d = dashboard(page)
    await d.settled()
    const updates = countCalls(page, 'Update_AutoTopUpSettings')
    await d.autoTopUp.settings.click()
    await d.autoTopUp.onOff.check()
    await d.autoTopUp.cancel.click()
    expect(await d.autoTopUp.summary.textContent()).toBe('Off')

    await d.autoTopUp.settings.click()
    await expectAccessible(page)
    await d.autoTopUp.amount.fill('12,50')
    await d.autoTopUp.update.click()
    const warning = page.locator('[data-feedback-type="2"]')
    await warning.waitFor()
    expect(await warning.textContent()).toContain('Top-up amount: Please enter a valid amount.')
    expect(updates.calls).toBe(0)
    await context.close()
  })
})

describe('a second tap sends nothing', () => {
  it.each(Object.keys(taps) as Array<keyof typeof taps>)(
    'Balance Update, %s, on a slow answer: one call, one message, the panel closed',
    async (pattern) => {
      const { page, context } = await newPage({ bridge: {} })
      await signIn(page)
      const d = dashboard(page)
      await d.settled()
      await holdAnswers(page, 'Update_LowBalanceUpSettings', 800)
      const updates = countCalls(page, 'Update_LowBalanceUpSettings')
      await d.balance.settings.click()
      await taps[pattern](d.balance.update)
      await page.locator('[data-feedback-type="1"]').first().waitFor({ timeout: 10_000 })
      await d.settled()
      expect(updates.calls).toBe(1)
      expect(await page.locator('[data-feedback-type="1"]').count()).toBe(1)
      expect(await d.balance.update.count()).toBe(0)
      await context.close()
    },
  )

  it('the feedback Send, the review prompt Later and the top-up-due dialog take one answer', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page)
    const feedback = countCalls(page, 'Update_GoodBad')
    const review = countCalls(page, 'Update_ReviewStatus')
    await taps.twoInOneTask(
      page.locator('[data-block="Dashboard.GoodBad"]').getByRole('button', { name: 'Send' }),
    )
    await page.locator('[data-block="Dashboard.GoodBad"]').waitFor({ state: 'detached' })
    await taps.twoInOneTask(page.locator('[data-block="Dashboard.PostReview"] [data-widget="Later"]'))
    await page.locator('[data-block="Dashboard.PostReview"]').waitFor({ state: 'detached' })
    expect([feedback.calls, review.calls]).toEqual([1, 1])
    await context.close()

    const due = await newPage({ bridge: {} })
    await signIn(due.page, 'topup.due@example.com', 'Top-Up-Due-2026')
    const deferrals = countCalls(due.page, 'Do_DeferLowBalanceWarning')
    const dialog = dashboard(due.page).topUpDue
    await dialog.waitFor()
    await taps.threeInOneTask(dialog.getByRole('button', { name: 'Not now' }))
    await dialog.waitFor({ state: 'detached' })
    expect(deferrals.calls).toBe(1)
    await due.context.close()
  })
})
