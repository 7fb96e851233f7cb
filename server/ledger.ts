import { type Decimal, ZERO } from '../src/platform/wire/decimal.ts'
import { sampleHistory } from './histories.ts'
import { onReset } from './store.ts'

// One ledger per account: every movement of its money, once, at the time it happened. The balance, the payment
// history and the transaction history are all read from it, so no screen can tell another story. Each account's
// ledger starts from its sample history (histories.ts) and is put back by a reset.

/** A payment taken from a card, or a refund to one. */
export interface PaymentDetails {
  kind: 'Payment' | 'Refund'
  /** "Approved" moves money; "Declined" and "Requested" are shown in the payment history and move none. */
  status: string
  manualOrAutomatic: 'Manual' | 'Automatic'
  reference: string
  /** The card paid with (or refunded to). */
  cardId: number
  /** What of this payment may still go back to its card (0: none). */
  maxRefundable: Decimal
}

export type EntryType = 'Balance' | 'Top-up' | 'Subscription' | 'Trips' | 'Refund' | 'Change fee'

export interface LedgerEntry {
  id: number
  /** "yyyy-MM-ddTHH:mm:ss", local. */
  dateTime: string
  type: EntryType
  description: string
  /** Into the balance (a top-up) is positive, out of it (a trip, a fee, a refund) negative. */
  amount: Decimal
  payment?: PaymentDetails
}

export type NewEntry = Omit<LedgerEntry, 'id' | 'dateTime'> & { dateTime?: string }

const ledgers = new Map<number, LedgerEntry[]>()
let nextId = 1
onReset(() => {
  ledgers.clear()
  nextId = 1
})

/** Whether the entry moved money: a payment or refund only once approved. */
export const moves = (e: Pick<LedgerEntry, 'payment'>) => !e.payment || e.payment.status === 'Approved'

const byTime = (a: LedgerEntry, b: LedgerEntry) =>
  a.dateTime < b.dateTime ? -1 : a.dateTime > b.dateTime ? 1 : a.id - b.id

/** The entry as the ledger keeps it: its own copy (what may still be refunded changes on the kept payment). */
const kept = (e: NewEntry, dateTime: string): LedgerEntry => ({
  ...e,
  dateTime,
  id: nextId++,
  ...(e.payment ? { payment: { ...e.payment } } : {}),
})

function entriesOf(accountId: number): LedgerEntry[] {
  let list = ledgers.get(accountId)
  if (!list) {
    const { from, closing, entries } = sampleHistory(accountId)
    const moved = entries.reduce((a, e) => (moves(e) ? a.plus(e.amount) : a), ZERO)
    const opening: NewEntry = {
      dateTime: from,
      type: 'Balance',
      description: 'Balance brought forward',
      amount: closing.minus(moved),
    }
    list = [opening, ...entries].map((e) => kept(e, e.dateTime ?? from))
    list.sort(byTime)
    ledgers.set(accountId, list)
  }
  return list
}

const pad = (n: number) => String(n).padStart(2, '0')
const localNow = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The account's ledger, oldest first. */
export function ledgerOf(accountId: number): readonly LedgerEntry[] {
  return entriesOf(accountId)
}

/** Records an entry (now, unless it says when) and answers it as kept. */
export function addEntry(accountId: number, entry: NewEntry): LedgerEntry {
  const added = kept(entry, entry.dateTime ?? localNow())
  const list = entriesOf(accountId)
  list.push(added)
  list.sort(byTime)
  return added
}

/** The balance: the sum of every entry that moved money. */
export function balanceOf(accountId: number): Decimal {
  return entriesOf(accountId).reduce((sum, e) => (moves(e) ? sum.plus(e.amount) : sum), ZERO)
}

/** The entries that moved money, each with the balance after it. */
export function transactionsOf(accountId: number): Array<LedgerEntry & { balance: Decimal }> {
  let balance = ZERO
  return entriesOf(accountId)
    .filter(moves)
    .map((e) => {
      balance = balance.plus(e.amount)
      return { ...e, balance }
    })
}

/** The payments and refunds, oldest first: the ledger's own entries, so a change to one is kept. */
export function paymentsOf(accountId: number): Array<LedgerEntry & { payment: PaymentDetails }> {
  return entriesOf(accountId).filter((e): e is LedgerEntry & { payment: PaymentDetails } => !!e.payment)
}
