import { harness, settle } from '../../platform/testing/harness'
import { mountScreen } from '../../platform/testing/screen'
import { Get_DashboardValidation } from '../validation/DashboardValidation'
import { Get_AutoRenewalSettings, Update_AutoRenewalStatus } from './AutoRenewal'
import { Update_AutoTopUpSettings } from './AutoTopUp'
import { Update_LowBalanceUpSettings } from './Balance'
import { Dashboard } from './Dashboard'
import { Update_ManualTopUpSettings } from './ManualTopUp'

/** The dashboard's data in wire form; a healthy account unless told otherwise. */
export function data(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Success: true,
    ErrorMessage: '',
    AccountName: 'Sam Driver',
    CurrentAvailableBalance: '42.50',
    LowBalanceThreshold: '10.00',
    ManualTopUpDefaultAmt: '20.00',
    TopUpAmount: '20.00',
    MinTopupAmount: '5',
    MaxTopupAmount: '100',
    AutoTopUpOn: false,
    ...overrides,
  }
}

/** Shows the dashboard on a test page, its ready event included. */
export async function show(screen = new Dashboard()) {
  // The auto-renewal block reads its list as it is made: none unless the test says otherwise.
  const { server } = harness()
  if (!server.scripted(Get_AutoRenewalSettings))
    server.answer(Get_AutoRenewalSettings, { Success: true, AutoRenewalStatusList: [] })
  // The validation status box reads its own state: one that shows no message unless the test says otherwise.
  if (!server.scripted(Get_DashboardValidation))
    server.answer(Get_DashboardValidation, { DashboardStatus: '' })
  const page = await mountScreen(screen)
  return {
    ...page,
    /** Taps the named widgets of a block in turn. */
    async tap(block: string, ...widgets: string[]) {
      for (const w of widgets) {
        const target = page.find(`[data-block="Dashboard.${block}"] [data-widget="${w}"]`)
        if (!target) throw new Error(`${block} has no ${w}`)
        target.click()
        await settle()
      }
    },
  }
}

/** Every settings block's update is saved. */
export function saved() {
  const { server } = harness()
  for (const action of [
    Update_AutoRenewalStatus,
    Update_LowBalanceUpSettings,
    Update_AutoTopUpSettings,
    Update_ManualTopUpSettings,
  ])
    server.answer(action, { Success: true })
}

export const loads = () => harness().server.callsTo('Get_DashboardData').length

/** Pulls the page's content down far enough to refresh it. */
export async function pull(el: HTMLElement) {
  const area = el.querySelector('[data-widget="MainContentWrapper"]')
  if (!area) throw new Error('no pull-to-refresh area')
  for (const [type, y] of [
    ['touchstart', 0],
    ['touchmove', 400],
    ['touchend', 400],
  ] as const) {
    const e = new Event(type, { bubbles: true })
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
    area.dispatchEvent(e)
    await settle()
  }
}

export async function typeInto(el: HTMLElement, name: string, text: string) {
  const input = el.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!input) throw new Error(`no field ${name}`)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}
