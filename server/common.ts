import { type Decimal, dec } from '../src/platform/wire/decimal.ts'

// Sample values that several of the demo server's subsystems share: the add-ons of the scheme's catalogue that
// the sample policies carry, the price of a mile on each account's policy, dates counted from today and moments in the wire's form.

export interface AddOnEntry {
  id: number
  title: string
  description: string
  price: Decimal
  contact: string
  moreDetailsUrl: string
}

export const breakdown: AddOnEntry = {
  id: 31,
  title: 'Breakdown Cover',
  description: 'Roadside assistance and recovery anywhere in the UK.',
  price: dec('4.50'),
  contact: '0800 (555) 0101',
  moreDetailsUrl: 'https://www.pilvo.example/add-ons/breakdown',
}
export const legal: AddOnEntry = {
  id: 32,
  title: 'Legal Expenses',
  description: 'Up to £100,000 of legal costs after an accident that was not your fault.',
  price: dec('2.25'),
  contact: '0800 555 0102',
  moreDetailsUrl: 'https://www.pilvo.example/add-ons/legal',
}

/** In a number of days from today, as a date text. */
export function inDays(days: number): string {
  const d = new Date()
  d.setDate(d.getDate() + days)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The price of a mile on the sample accounts' policies, where it is not the scheme's usual £0.07. */
const MILE_PRICES: Readonly<Record<number, string>> = { 2005: '0.0325', 2006: '0.06' }

/** The price of a mile on the account's policy: what its trips cost, as its policy and its dashboard say. */
export const milePrice = (accountId: number): Decimal => dec(MILE_PRICES[accountId] ?? '0.07')

/** A moment as the wire carries it: the server's local date and time, "2026-01-12T19:05:00". */
export const localDateTime = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
