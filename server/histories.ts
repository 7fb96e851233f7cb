import { MONTH_NAMES } from '../src/platform/wire/dates.ts'
import { type Decimal, dec, ZERO } from '../src/platform/wire/decimal.ts'
import type { NewEntry } from './ledger.ts'
import { livePoliciesOf, monthlySubscriptionOf } from './policy.ts'
import { dayText, monthsOf, type SampleTrip, sumOf, tripsOf } from './tripSamples.ts'

// The sample accounts' money histories, from which their ledgers start. Each runs over the months the account's
// car has been on cover (the trips' months, up to the last days the samples have trips for): the live policies'
// subscriptions, each day's trips at the day's end, and Sam's top-ups and refund. The ledger opens
// it with the balance brought forward from before it, so that it closes on the account's sample balance.

/** The balance each sample account's history closes on; any other account closes on £42.50. */
const CLOSING: Record<number, string> = { 2001: '6.40', 2002: '2.15', 2003: '15.00' }
const DEFAULT_CLOSING = '42.50'
/** Where the history of an account without trips starts. */
const NO_TRIPS_FROM = '2026-12'

const SAM = 1001

/** A top-up (or a refund, negative) from one of Sam's cards. */
function payment(
  id: number,
  dateTime: string,
  amount: string,
  cardId: number,
  manualOrAutomatic: 'Manual' | 'Automatic',
  { refundable = '0', status = 'Approved' } = {},
): NewEntry {
  const refund = amount.startsWith('-')
  return {
    dateTime,
    type: refund ? 'Refund' : 'Top-up',
    description: refund
      ? 'Refund to your card'
      : `${manualOrAutomatic === 'Manual' ? 'Manual' : 'Automatic'} top-up`,
    amount: dec(amount),
    payment: {
      kind: refund ? 'Refund' : 'Payment',
      status,
      manualOrAutomatic,
      reference: `${refund ? 'PV-REF' : 'PV-PAY'}-${id}`,
      cardId,
      maxRefundable: dec(refundable),
    },
  }
}

// Sam pays with three cards: 3101 (the primary Visa), 3102 (a Mastercard) and 3103 (a Visa Debit that expired
// at the end of November 2026). The car was off the road in October: no trips and no payment that month.
const SAM_PAYMENTS: NewEntry[] = [
  payment(7101, '2026-06-02T10:20:12', '40.00', 3101, 'Manual'),
  payment(7102, '2026-07-14T08:10:40', '20.00', 3101, 'Automatic'),
  payment(7103, '2026-07-20T17:02:05', '15.00', 3102, 'Manual', { status: 'Declined' }),
  payment(7104, '2026-08-21T18:45:33', '25.00', 3102, 'Manual', { refundable: '10.00' }),
  payment(7105, '2026-09-09T07:55:51', '20.00', 3103, 'Automatic', { refundable: '8.00' }),
  payment(7106, '2026-09-11T14:05:27', '-5.00', 3101, 'Manual'),
  payment(7107, '2026-11-12T12:30:09', '30.00', 3101, 'Manual', { refundable: '12.50' }),
  payment(7108, '2026-12-12T12:30:41', '25.00', 3101, 'Manual'),
]

/** One entry for a day's trips: what they cost, penalty miles included, worded as the trips' day list. */
function dayOfTrips(date: string, day: SampleTrip[]): NewEntry {
  return {
    dateTime: `${date}T23:59:00`,
    type: 'Trips',
    description: dayText(date, day),
    amount: sumOf(day, (t) => t.cost).times(-1),
  }
}

export interface SampleHistory {
  /** When the history starts, "yyyy-MM-ddTHH:mm:ss": the balance brought forward is dated then. */
  from: string
  /** The balance the history closes on. */
  closing: Decimal
  entries: NewEntry[]
}

/**
 * The subscriptions of the account's live policies over the history's months: the monthly ones together on the
 * 5th of each month, a yearly one on the first day of its cover where that falls within them.
 */
function subscriptions(accountId: number, months: string[]): NewEntry[] {
  const monthly = monthlySubscriptionOf(accountId)
  const entries: NewEntry[] = monthly.eq(ZERO)
    ? []
    : months.map((m) => ({
        dateTime: `${m}-05T09:00:00`,
        type: 'Subscription',
        description: `Monthly subscription, ${MONTH_NAMES[Number(m.slice(5)) - 1]}`,
        amount: monthly.times(-1),
      }))
  for (const p of livePoliciesOf(accountId))
    if (p.period === 'A' && months.includes(p.coverStart.slice(0, 7)))
      entries.push({
        dateTime: `${p.coverStart.slice(0, 10)}T09:00:00`,
        type: 'Subscription',
        description: `Annual subscription, ${p.number}`,
        amount: dec(p.subscription).times(-1),
      })
  return entries
}

/** The account's sample history, without the balance brought forward (the ledger works it out). */
export function sampleHistory(accountId: number): SampleHistory {
  const months = monthsOf(accountId)
  const entries = subscriptions(accountId, months)
  const trips = tripsOf(accountId)
  for (const date of [...new Set(trips.map((t) => t.date))])
    entries.push(
      dayOfTrips(
        date,
        trips.filter((t) => t.date === date),
      ),
    )
  if (accountId === SAM) entries.push(...SAM_PAYMENTS)
  return {
    from: `${months[0] ?? NO_TRIPS_FROM}-01T00:00:00`,
    closing: dec(CLOSING[accountId] ?? DEFAULT_CLOSING),
    entries,
  }
}
