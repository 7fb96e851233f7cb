import type { Page } from 'playwright-core'
import { openPolicyFromBottomBar } from './policy'
import type { Walk } from './walks'

// The dashboard and its top-up boxes, as a person uses them: each box by its block, its controls by role and
// name; the data loads counted from the page's own requests.

const DASHBOARD_DATA = '/screenservices/PilvoApp/Dashboard/Dashboard/ActionGet_DashboardData'

export function dashboard(page: Page) {
  const block = (name: string) => page.locator(`[data-block="Dashboard.${name}"]`)
  const balance = block('Balance')
  const autoTopUp = block('AutoTopUp')
  const manualTopUp = block('ManualTopUp')
  return {
    status: block('AccountStatus'),
    balance: {
      box: balance,
      amount: balance.locator('[data-widget="CurrentAvailableBalance"]'),
      warning: balance.locator('.topup-line'),
      settings: balance.getByRole('button', { name: 'Low balance warning settings' }),
      threshold: balance.getByLabel('Warn me when my balance is below'),
      update: balance.getByRole('button', { name: 'Update' }),
      cancel: balance.getByRole('button', { name: 'Cancel' }),
    },
    autoTopUp: {
      box: autoTopUp,
      summary: autoTopUp.locator('[data-widget="AutoTopUpSummary"]'),
      settings: autoTopUp.getByRole('button', { name: 'Automatic top-up settings' }),
      onOff: autoTopUp.getByRole('switch', { name: 'Automatic top-up' }),
      amount: autoTopUp.getByLabel('Top-up amount'),
      update: autoTopUp.getByRole('button', { name: 'Update' }),
      cancel: autoTopUp.getByRole('button', { name: 'Cancel' }),
    },
    manualTopUp: {
      box: manualTopUp,
      chosen: manualTopUp.locator('[data-widget="TopUpAdd"] .topup-add-amount'),
      more: manualTopUp.getByRole('button', { name: 'More' }),
      less: manualTopUp.getByRole('button', { name: 'Less' }),
      add: manualTopUp.locator('[data-widget="TopUpAdd"]'),
      topUpNow: manualTopUp.getByRole('button', { name: 'Top Up Now' }),
      settings: manualTopUp.getByRole('button', { name: 'Manual top-up settings' }),
      update: manualTopUp.getByRole('button', { name: 'Update' }),
    },
    topUpDue: page.getByRole('dialog', { name: 'Your balance is low' }),
    /** Waits until the busy text is gone. */
    settled: () => page.waitForSelector('[data-busy]', { state: 'detached' }),
  }
}

/** Taps the bottom bar's dashboard item and waits until the dashboard has loaded. */
export async function openDashboardFromBottomBar(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Dashboard' }).click()
  await page.waitForSelector('[data-screen="Dashboard.Dashboard"]', { timeout: 15_000 })
  await dashboard(page).settled()
}

/** Counts the dashboard's data loads from now on. */
export function countLoads(page: Page): { loads: number } {
  const counter = { loads: 0 }
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === DASHBOARD_DATA) counter.loads++
  })
  return counter
}

/** Pulls the content down with a finger from its top, far enough to refresh. */
export async function pullDown(page: Page): Promise<void> {
  await page.evaluate(() => {
    const area = document.querySelector('[data-widget="MainContentWrapper"]')
    if (!area) throw new Error('no pull-to-refresh area')
    area.scrollTop = 0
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

/** The pounds a money text shows ("£1,042.50" is 1042.5). */
export const pounds = (text: string | null) => Number((text ?? '').replace(/[^\d.-]/g, ''))

/** The sample account whose balance is low: the dashboard offers its default top-up in a dialog. */
export const TOPUP_DUE = { email: 'topup.due@example.com', password: 'Top-Up-Due-2026' }

/** Paths for the hostile-reply suite (see walks.ts). */
export const dashboardWalks: Walk[] = [
  {
    what: 'the top-up offered for a low balance, taken',
    who: TOPUP_DUE,
    steps: [
      async (page) => {
        // The offer put away stays away while that dashboard is shown; it comes again with the next visit.
        const offer = dashboard(page).topUpDue
        if (!(await offer.isVisible())) {
          await openPolicyFromBottomBar(page)
          await openDashboardFromBottomBar(page)
        }
        await offer.waitFor({ timeout: 15_000 })
      },
      (page) => dashboard(page).topUpDue.getByRole('button', { name: 'Top Up Now' }).click(),
    ],
  },
]
