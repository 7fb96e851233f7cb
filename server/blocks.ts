/*
 * Registers its actions as the module loads and answers them from fixed tables and the calendar,
 * keeping no state between requests. An address request is reduced to a compact key, which is
 * checked for form, then for refusal, and only then looked up. The two day actions share one input
 * check and one month-length calculation, so they agree on every month, including invalid ones.
 */
import { MONTH_NAMES } from '../src/platform/wire/dates.ts'
import { action, type Inputs, type Json, ok, refused, text } from './actions.ts'

// The common blocks' actions: the address finder's post-code look-up, the insurer's contact details, and the
// date selector's months and days.

// Post codes of the sample addresses. "LS1 4AP" and "M1 1AE" find addresses; "BT1 1AA" finds none; the
// look-up refuses "EC1A 1BB" as a service would that cannot answer for it.
export const SAMPLE_POSTCODES = { found: 'LS1 4AP', foundToo: 'M1 1AE', none: 'BT1 1AA', refused: 'EC1A 1BB' }

interface SampleAddress {
  line1: string
  line2: string
  town: string
  lat: string
  lng: string
}

/**
 * Keys must be in the form compact gives. Their order matters too, since a key's position goes
 * into the address Ids.
 */
const ADDRESSES: Record<string, SampleAddress[]> = {
  LS14AP: [
    { line1: '1 Park Row', line2: '', town: 'Leeds', lat: '53.7982', lng: '-1.5476' },
    { line1: 'Flat 2', line2: '3 Park Row', town: 'Leeds', lat: '53.7983', lng: '-1.5477' },
    { line1: '5 Park Row', line2: 'City Centre', town: 'Leeds', lat: '53.7985', lng: '-1.5479' },
  ],
  M11AE: [
    { line1: '10 Piccadilly', line2: '', town: 'Manchester', lat: '53.4809', lng: '-2.2374' },
    { line1: '12 Piccadilly', line2: '', town: 'Manchester', lat: '53.4810', lng: '-2.2376' },
  ],
  BT11AA: [],
}
const REFUSED = new Set(['EC1A1BB'])

/**
 * Matches the compact form only. In LS14AP the optional character is skipped: LS, 1, 4, AP; in
 * EC1A1BB it is the A.
 */
const POSTCODE = /^[A-Z]{1,2}\d[A-Z\d]?\d[A-Z]{2}$/

/** A post code as the look-up keys it: capitals, no blanks. */
const compact = (postCode: string) => postCode.replace(/\s+/g, '').toUpperCase()
/**
 * The last three characters form the second half, so LS14AP becomes "LS1 4AP".
 */
const spaced = (c: string) => `${c.slice(0, -3)} ${c.slice(-3)}`

action('GetAddressList', 'pair', (inputs) => {
  const key = compact(text(inputs, 'PostCode'))
  // Refusals carry an empty AddressList too, so a caller can read the list without looking at
  // Success first.
  if (!POSTCODE.test(key)) return refused('Please enter a valid postcode.', { AddressList: [] })
  if (REFUSED.has(key))
    return refused('Addresses for this postcode cannot be looked up at the moment.', { AddressList: [] })
  const postCode = spaced(key)
  // A well-formed code missing from the table gives an empty list, not a refusal. Ids leave 100
  // places for each code: the second M11AE address gets 9000000000 + 1 * 100 + 1 + 1 = 9000000102.
  const list = (ADDRESSES[key] ?? []).map((a, i): Json => {
    // Dropping empty parts avoids a doubled comma: "1 Park Row, Leeds, LS1 4AP".
    const parts = [a.line1, a.line2, a.town, postCode].filter(Boolean)
    return {
      Id: String(9_000_000_000 + Object.keys(ADDRESSES).indexOf(key) * 100 + i + 1),
      AddressLine1: a.line1,
      AddressLine2: a.line2,
      TownCity: a.town,
      PostCode: postCode,
      FullDescription: parts.join(', '),
      Latitude: a.lat,
      Longitude: a.lng,
    }
  })
  return ok({ AddressList: list })
})

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local date parts; toISOString would convert to UTC and could name the neighbouring day.
 */
const isoDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** This week's opening hours, Monday first: weekdays 08:30 to 18:00, Saturday 09:00 to 13:00, Sunday closed. */
export function thisWeeksHours(now = new Date()): Json[] {
  // getDay counts from Sunday as 0, so this shifts it to days since Monday: Thursday gives (4 + 6)
  // % 7 = 3, Sunday gives 6. A day below 1 rolls back into the previous month.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
  return Array.from({ length: 7 }, (_, i) => {
    // Counts in calendar days, not in steps of 24 hours, so a clock change cannot repeat or skip a
    // date.
    const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i)
    const date = isoDate(day)
    if (i === 6) return { Date: date, OpenFromTime: '00:00:00', OpenUntilTime: '00:00:00', IsClosed: true }
    if (i === 5) return { Date: date, OpenFromTime: '09:00:00', OpenUntilTime: '13:00:00', IsClosed: false }
    return { Date: date, OpenFromTime: '08:30:00', OpenUntilTime: '18:00:00', IsClosed: false }
  })
}

action('GetContactDetails', 'none', () =>
  ok({
    PhoneNumber: '+44 (0)113 496 0000',
    EmailAddress: 'help@pilvo.example',
    ThisWeeksHours: thisWeeksHours(),
  }),
)

/** The fixed month list; a month's length is its longest (February with 29 days). */
const MONTHS = MONTH_NAMES.map((Label, i) => ({
  Id: i + 1,
  Label,
  Order: i + 1,
  Is_Active: true,
  NumberOfDays: new Date(2024, i + 1, 0).getDate(),
}))

/**
 * Gives undefined unless both values are whole numbers in range; digits sent as a string are
 * turned down as well.
 */
function monthAndYear(inputs: Inputs): { month: number; year: number } | undefined {
  const month = inputs.Month
  const year = inputs.Year
  if (typeof month !== 'number' || typeof year !== 'number') return undefined
  if (
    !Number.isInteger(month) ||
    month < 1 ||
    month > 12 ||
    !Number.isInteger(year) ||
    year < 1 ||
    year > 9999
  )
    return undefined
  return { month, year }
}

/**
 * Day 0 of the zero-based next month is the last day of the month counted from 1. The year is set
 * separately because the Date constructor reads years 0 to 99 as 1900 to 1999.
 */
const lastDay = (month: number, year: number) => {
  const d = new Date(2000, month, 0)
  d.setFullYear(year, month, 0)
  return d.getDate()
}

action('GetDayListForMonth', 'none', (inputs) => {
  const my = monthAndYear(inputs)
  const days = my ? lastDay(my.month, my.year) : 0
  return { DayList: Array.from({ length: days }, (_, i) => ({ Day: i + 1, Title: String(i + 1) })) }
})

action('LastDayOfMonth', 'none', (inputs) => {
  const my = monthAndYear(inputs)
  return { Day: my ? lastDay(my.month, my.year) : 0 }
})

// The Id is compared strictly, so "2" does not match 2. An unknown Id gets a blank record with Id
// 0.
action('GetUK_Month', 'none', (inputs) => {
  const month = MONTHS.find((m) => m.Id === inputs.Id)
  return { Record: { UK_Month: month ?? { Id: 0, Label: '', Order: 0, Is_Active: false, NumberOfDays: 0 } } }
})

action('GetUKMonths', 'none', (_inputs, ctx) => {
  const start = Math.max(0, ctx.startIndex ?? 0)
  // No limit means the whole list; a negative one means no records.
  const max = ctx.maxRecords === undefined ? MONTHS.length : Math.max(0, ctx.maxRecords)
  // filter makes a new array, so sorting it leaves MONTHS as it was.
  const active = MONTHS.filter((m) => m.Is_Active).sort((a, b) => a.Order - b.Order)
  return { List: active.slice(start, start + max).map((m) => ({ UK_Month: m })), Count: active.length }
})
