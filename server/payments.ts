import { MONTH_NAMES } from '../src/platform/wire/dates.ts'
import { type Decimal, ZERO } from '../src/platform/wire/decimal.ts'
import { type AccountState, accountState, amount, stateOf } from './account.ts'
import { action, type Inputs, type Json, ok, text } from './actions.ts'
import { balanceOf, type LedgerEntry, type PaymentDetails, paymentsOf, transactionsOf } from './ledger.ts'

// The account's payments and refunds and its transactions, month by month, both read from the account's ledger,
// and what of its payments may still be refunded.

const monthOf = (dateTime: string) => dateTime.slice(0, 7)
const firstOfMonth = (month: string) => `${month}-01`

/**
 * The month to show: with `GetDefault`, the latest month with entries up to the month asked for (else the latest
 * month with entries at all); otherwise the month asked for. The answer is its first day.
 */
function chosenMonth(inputs: Inputs, dates: string[]): string {
  const asked = /^\d{4}-\d{2}-\d{2}$/.test(text(inputs, 'MonthDate')) ? text(inputs, 'MonthDate') : ''
  const askedMonth = asked ? monthOf(asked) : ''
  if (inputs.GetDefault !== true) return askedMonth
  const months = [...new Set(dates.map(monthOf))].sort()
  const upTo = months.filter((m) => !askedMonth || m <= askedMonth)
  return upTo.at(-1) ?? months.at(-1) ?? askedMonth
}

function historyMonth<T extends { dateTime: string }>(inputs: Inputs, rows: T[]) {
  const month = chosenMonth(
    inputs,
    rows.map((r) => r.dateTime),
  )
  return {
    month: month ? firstOfMonth(month) : '1900-01-01',
    rows: rows.filter((r) => month && monthOf(r.dateTime) === month),
  }
}

/**
 * What of the account's payments may still be refunded, to one saved card or to all of them (a deleted card has
 * nothing back), never more than the balance. Refunds granted have left the balance and used up what their
 * payments may still refund, so both limits count them.
 */
export function refundable(accountId: number, cardId?: number): Decimal {
  const saved = new Set(accountState(accountId).cards.map((c) => c.id))
  let total = ZERO
  for (const { payment: p } of paymentsOf(accountId))
    if (
      p.kind === 'Payment' &&
      p.status === 'Approved' &&
      saved.has(p.cardId) &&
      (cardId === undefined || p.cardId === cardId)
    )
      total = total.plus(p.maxRefundable)
  const balance = balanceOf(accountId)
  return total.gt(balance) ? (balance.gt(ZERO) ? balance : ZERO) : total
}

function paymentJson(e: LedgerEntry & { payment: PaymentDetails }, s: AccountState): Json {
  const p = e.payment
  const c = s.cards.find((x) => x.id === p.cardId)
  return {
    PaymentId: String(e.id),
    DateTime: e.dateTime,
    Status: p.status,
    ManualOrAutomatic: p.manualOrAutomatic,
    PaymentOrRefund: p.kind,
    Amount: amount(e.amount.abs()),
    ReferenceNumber: p.reference,
    Refundable: p.maxRefundable.gt(ZERO),
    MaxRefundableAmount: amount(p.maxRefundable),
    // The card's kind: the app adds its last four digits.
    Method: c ? c.title.split(' ending ')[0] : 'Card no longer saved',
    Approved: p.status === 'Approved',
    Last4Digits: c?.last4 ?? '',
  }
}

action('GetPaymentHistory', 'pair', (inputs, ctx) => {
  const s = stateOf(ctx)
  const accountId = ctx.session?.accountId ?? 0
  const { month, rows } = historyMonth(inputs, paymentsOf(accountId))
  return ok({
    PaymentHistoryList: rows.map((p) => paymentJson(p, s)),
    DefaultMonthDate: month,
    RefundableAmount: amount(refundable(accountId)),
  })
})

action('GetTransactions', 'pair', (inputs, ctx) => {
  const { month, rows } = historyMonth(inputs, transactionsOf(ctx.session?.accountId ?? 0))
  return ok({
    Transactions: rows.map((t) => ({
      TransactionId: String(t.id),
      DateTime: t.dateTime,
      TransactionType: t.type,
      Description: t.description,
      Amount: amount(t.amount),
      Balance: amount(t.balance),
    })),
    DefaultMonthDate: month,
  })
})

action('GetMonthByNumber', 'none', (inputs) => {
  const n = typeof inputs.MonthNumber === 'number' ? inputs.MonthNumber : 0
  return { Month: Number.isInteger(n) && n >= 1 && n <= 12 ? MONTH_NAMES[n - 1] : '' }
})
