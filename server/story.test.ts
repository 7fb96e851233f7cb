// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dec, ZERO } from '../src/platform/wire/decimal.ts'
import { handlerFor, type Json } from './actions.ts'
import './index.ts'
import { resetStore } from './store.ts'
import { testContext } from './testing.ts'

// The sample accounts tell one story: what one screen's answer says about an account, every other answer
// about the same account agrees with.

type Out = Record<string, Json>
type Row = Record<string, string>

function caller(accountId: number) {
  const ctx = testContext(accountId)
  return (name: string, inputs: Record<string, unknown> = {}): Out => {
    const handler = handlerFor(`screenservices/PilvoApp/X/Action${name}`)
    if (!handler) throw new Error(`no ${name}`)
    return handler.run(inputs, ctx) as Out
  }
}

const months = (from: string, to: string) => {
  const out: string[] = []
  for (let [y, m] = from.split('-').map(Number); `${y}-${String(m).padStart(2, '0')}` <= to; m++) {
    if (m > 12) [y, m] = [y + 1, 1]
    out.push(`${y}-${String(m).padStart(2, '0')}-01`)
  }
  return out
}

/** Every transaction of the account, month by month, as the transaction history shows them. */
function allTransactions(call: ReturnType<typeof caller>): Row[] {
  return months('2026-01', '2027-12').flatMap(
    (MonthDate) => call('GetTransactions', { MonthDate, GetDefault: false }).Transactions as Row[],
  )
}

/** An amount as pounds and pence. */
const pounds = (v: Json) => dec(String(v)).toFixed(2)
const total = (rows: Row[], of: (r: Row) => string) => rows.reduce((a, r) => a.plus(dec(of(r))), ZERO)

describe('the balance', () => {
  it.each([1001, 2001, 2002, 2003, 1002])(
    'account %s: the dashboard shows what its transactions add up to, each row carrying the balance after it',
    (accountId) => {
      resetStore()
      const call = caller(accountId)
      const rows = allTransactions(call)
      let running = ZERO
      for (const r of rows) {
        running = running.plus(dec(r.Amount))
        expect(r.Balance).toBe(running.toFixed(2))
      }
      expect(pounds(call('Get_DashboardData').CurrentAvailableBalance)).toBe(
        total(rows, (r) => r.Amount).toFixed(2),
      )
    },
  )

  it('a top-up is a payment and a transaction of its month, and moves the balance by its amount', () => {
    resetStore()
    const call = caller(1001)
    const before = dec(pounds(call('Get_DashboardData').CurrentAvailableBalance))
    expect(call('Do_ManualTopUpDoNow', { Amount: '20.00' }).Success).toBe(true)
    expect(pounds(call('Get_DashboardData').CurrentAvailableBalance)).toBe(before.plus(20).toFixed(2))
    const payments = call('GetPaymentHistory', { MonthDate: '2099-01-01', GetDefault: true })
      .PaymentHistoryList as Row[]
    expect(payments.at(-1)).toMatchObject({
      PaymentOrRefund: 'Payment',
      Amount: '20.00',
      Last4Digits: '4242',
    })
    const rows = allTransactions(call)
    expect(rows.at(-1)).toMatchObject({ TransactionType: 'Top-up', Amount: '20.00' })
    expect(total(rows, (r) => r.Amount).toFixed(2)).toBe(before.plus(20).toFixed(2))
  })

  it('a declined payment is in the payment history but moves no money', () => {
    resetStore()
    const call = caller(1001)
    const july = call('GetPaymentHistory', { MonthDate: '2026-07-01', GetDefault: false })
      .PaymentHistoryList as Row[]
    expect(july.map((p) => [p.Status, p.Amount])).toEqual([
      ['Approved', '20.00'],
      ['Declined', '15.00'],
    ])
    const moved = call('GetTransactions', { MonthDate: '2026-07-01', GetDefault: false })
      .Transactions as Row[]
    expect(moved.filter((t) => t.TransactionType === 'Top-up').map((t) => t.Amount)).toEqual(['20.00'])
  })
  it('a reset puts back what a refund used up of the payments', () => {
    resetStore()
    const refundable = () =>
      (caller(1001)('GetRefundablePaymentMethods').RefundableAmountPerPamentMethod as Row[]).find(
        (c) => c.PaymentMethodId === '3101',
      )?.Amount
    expect(refundable()).toBe('12.50')
    expect(caller(1001)('RequestRefund', { PaymentMethodId: '3101', RefundAmount: '5.00' }).Success).toBe(
      true,
    )
    expect(refundable()).toBe('7.50')
    resetStore()
    expect(refundable()).toBe('12.50')
  })
})

describe('the trips', () => {
  it.each([
    [1001, '2026-12-01'],
    [1001, '2026-07-01'],
    [1001, '2026-10-01'],
    [2001, '2026-11-01'],
  ])(
    'account %s, month of %s: the month’s trip cost is what its trip transactions took',
    (accountId, month) => {
      resetStore()
      const call = caller(accountId)
      const summary = call('GetTripTotalsForMonth', { MonthStartDate: month }).TripMonthSummary as Row
      const rows = call('GetTransactions', { MonthDate: month, GetDefault: false }).Transactions as Row[]
      const trips = rows.filter((t) => t.TransactionType === 'Trips')
      expect(
        total(trips, (t) => t.Amount)
          .times(-1)
          .toFixed(2),
      ).toBe(dec(summary.TotalCost).toFixed(2))
      const days = call('GetTripTotalsForMonth', { MonthStartDate: month }).TripTotalsForMonthList as Row[]
      expect(trips.map((t) => t.DateTime.slice(0, 10))).toEqual(days.map((d) => d.TripDate))
    },
  )
})
