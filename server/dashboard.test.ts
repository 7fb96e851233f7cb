/*
 * Calls the dashboard's actions as a signed-in account and checks the state they leave behind.
 * Some steps go through the handlers, others call `manualTopUp` directly on the account's state
 * object; both work on the same state and ledger, so a change made one way is seen the other way.
 * Tests reset the store themselves.
 */
import { describe, expect, it } from 'vitest'
import { dec } from '../src/platform/wire/decimal.ts'
import { handlerFor, type Json } from './actions.ts'
import { dashboardState, manualTopUp } from './dashboard.ts'
import { balanceOf } from './ledger.ts'
import './index.ts'
import { resetStore } from './store.ts'
import { testContext } from './testing.ts'

function call(name: string, accountId: number, inputs: Record<string, unknown> = {}) {
  const handler = handlerFor(`screenservices/PilvoApp/Dashboard/X/Action${name}`)
  if (!handler) throw new Error(`no ${name}`)
  return handler.run(inputs, testContext(accountId)) as Record<string, Json>
}

describe('the demo dashboard', () => {
  it('the top-up-due account is due until the warning is put off, and a top-up ends the deferral', () => {
    resetStore()
    expect(call('Get_DashboardData', 2002).ManualTopUpDue).toBe(true)
    expect(call('Do_DeferLowBalanceWarning', 2002).Success).toBe(true)
    expect(call('Get_DashboardData', 2002).ManualTopUpDue).toBe(false)
    // This is the object the actions change, not a copy, so the deferral's end can be read from it
    // after the top-up.
    const s = dashboardState(2002)
    expect(manualTopUp(s, dec(20))).toBe('')
    expect(s.lowBalanceWarningDeferred).toBe(false)
    // 2.15 plus 20 gives 22.15, which reaches the 10.00 threshold and so clears the deferral.
    expect(call('Get_DashboardData', 2002).CurrentAvailableBalance).toBe('22.15')
    resetStore()
    expect(call('Get_DashboardData', 2002).CurrentAvailableBalance).toBe('2.15')
  })

  // The amount is checked first, then the card, then the limit: 1000 gets past the first two and
  // fails on the 250.00 maximum.
  it.each([
    [1001, '0', 'Please choose an amount to top up.'],
    [1001, '1000', 'This top-up would take your balance over the maximum of £250.00.'],
    [2003, '5', 'Please add a payment card before topping up.'],
  ])('account %s: refuses a top-up of %s', (account, amount, refusal) => {
    resetStore()
    const s = dashboardState(account)
    const before = balanceOf(account)
    expect(manualTopUp(s, dec(amount))).toBe(refusal)
    expect(balanceOf(account)).toEqual(before)
  })

  it('switches auto-renewal of a policy year, and refuses one that may not renew', () => {
    resetStore()
    // The year is sent as a number because the action compares it strictly; year 2 is found but
    // barred from renewing, and year 3 has no entry.
    const year = (n: number, NewValue: boolean) =>
      call('Update_AutoRenewalStatus', 2005, { RootPolicyId: '7001', PolicyYearNumber: n, NewValue }).Success
    expect(year(1, true)).toBe(true)
    expect(year(2, true)).toBe(false)
    expect(year(3, true)).toBe(false)
    expect(dashboardState(2005).autoRenewals.map((r) => r.AutoRenewalEnabled)).toEqual([true, false])
  })

  it('takes feedback and review answers once, and names the review page for the platform', () => {
    resetStore()
    // An empty value is neither G nor B, so it is refused and the prompt stays open for the real
    // answer.
    expect(call('Update_GoodBad', 1001, { NewValue: '', Comment: '' }).Success).toBe(false)
    expect(call('Update_GoodBad', 1001, { NewValue: 'G', Comment: 'Great' }).Success).toBe(true)
    expect(call('Get_DashboardData', 1001).ShowGoodBad).toBe(false)
    const r = call('Update_ReviewStatus', 1001, { NewValue: 'Review', DevicePlatform: 'iOS' })
    expect(r.ReviewURL).toMatch(/^https:\/\/.*ios/)
    expect(call('Get_DashboardData', 1001).ShowPostReview).toBe(false)
  })
})
