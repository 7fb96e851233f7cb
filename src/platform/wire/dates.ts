// Dates travel and live as local-time texts without offset: "yyyy-MM-dd", "yyyy-MM-ddTHH:mm:ss", "HH:mm:ss".
// Texts compare in calendar order, cannot be mutated, and never shift with the device's time zone.

export type DateValue = string
export type DateTimeValue = string
export type TimeValue = string

export const NULL_DATE: DateValue = '1900-01-01'
export const NULL_DATETIME: DateTimeValue = '1900-01-01T00:00:00'
export const NULL_TIME: TimeValue = '00:00:00'

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/
const DATETIME_RE = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/
const TIME_RE = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/

export interface DateParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** The months' names in English, January first. */
export const MONTH_NAMES: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]

const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

/** The days of a month (13 is the next year's January, 0 the year before's December). */
export function daysInMonth(year: number, month: number): number {
  const m = (((month - 1) % 12) + 12) % 12
  const y = year + Math.floor((month - 1) / 12)
  if (m !== 1) return DAYS[m]
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28
}

function valid(p: DateParts): boolean {
  return (
    p.month >= 1 &&
    p.month <= 12 &&
    p.day >= 1 &&
    p.day <= daysInMonth(p.year, p.month) &&
    p.hour < 24 &&
    p.minute < 60 &&
    p.second < 60
  )
}

/** Reads a date, a date and time or a time of day (on 1 January 1900); undefined when the text is none of them. */
export function parseDateParts(text: string): DateParts | undefined {
  const d = DATE_RE.exec(text)
  const dt = d ? null : DATETIME_RE.exec(text)
  const t = d || dt ? null : TIME_RE.exec(text)
  let p: DateParts | undefined
  if (d) p = { year: +d[1], month: +d[2], day: +d[3], hour: 0, minute: 0, second: 0 }
  else if (dt)
    p = { year: +dt[1], month: +dt[2], day: +dt[3], hour: +dt[4], minute: +dt[5], second: +(dt[6] ?? 0) }
  else if (t) p = { year: 1900, month: 1, day: 1, hour: +t[1], minute: +t[2], second: +(t[3] ?? 0) }
  return p && valid(p) ? p : undefined
}

/** The number the digits of `text` from `from` on make, `count` of them; NaN where one is not a digit. */
function digitsAt(text: string, from: number, count: number): number {
  let n = 0
  for (let i = from; i < from + count; i++) {
    const d = text.charCodeAt(i) - 48
    n = d >= 0 && d <= 9 ? n * 10 + d : Number.NaN
  }
  return n
}

/**
 * Whether `text` is a real day in the app's own form, "yyyy-mm-dd", or with `withTime` a real day and time,
 * "yyyy-mm-ddThh:mm:ss". Read without a pattern or a record made: a long list's dates are read thousands at once.
 */
export function inOwnForm(text: string, withTime: boolean): boolean {
  if (text.length !== (withTime ? 19 : 10) || text[4] !== '-' || text[7] !== '-') return false
  const year = digitsAt(text, 0, 4)
  const month = digitsAt(text, 5, 2)
  const day = digitsAt(text, 8, 2)
  if (Number.isNaN(year) || !(month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)))
    return false
  if (!withTime) return true
  return (
    text[10] === 'T' &&
    text[13] === ':' &&
    text[16] === ':' &&
    digitsAt(text, 11, 2) < 24 &&
    digitsAt(text, 14, 2) < 60 &&
    digitsAt(text, 17, 2) < 60
  )
}

export function isDateText(text: string): boolean {
  return DATE_RE.test(text) && parseDateParts(text) !== undefined
}

export function formatDate(p: Pick<DateParts, 'year' | 'month' | 'day'>): DateValue {
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}`
}

export function formatDateTime(p: DateParts): DateTimeValue {
  return `${formatDate(p)}T${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`
}

export function formatTime(p: Pick<DateParts, 'hour' | 'minute' | 'second'>): TimeValue {
  return `${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`
}

/** Builds a date from possibly out-of-range parts, carrying over like a calendar does (month 13 is next January). */
export function newDate(year: number, month: number, day: number): DateValue {
  const d = new Date(Date.UTC(2000, month - 1, day))
  d.setUTCFullYear(year + (d.getUTCFullYear() - 2000))
  return formatDate({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() })
}

function toUtcMs(p: DateParts): number {
  const d = new Date(Date.UTC(2000, p.month - 1, p.day, p.hour, p.minute, p.second))
  d.setUTCFullYear(p.year)
  return d.getTime()
}

function fromUtcMs(ms: number): DateParts {
  const d = new Date(ms)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  }
}

function must(text: string): DateParts {
  const p = parseDateParts(text)
  if (!p) throw new RangeError(`Not a date: "${text}"`)
  return p
}

export function addDays(date: DateValue, days: number): DateValue {
  return formatDate(fromUtcMs(toUtcMs(must(date)) + days * 86_400_000))
}

export function addSeconds(dateTime: DateTimeValue, seconds: number): DateTimeValue {
  return formatDateTime(fromUtcMs(toUtcMs(must(dateTime)) + seconds * 1000))
}

/** Adds months, keeping the day where the month has it and taking the month's last day otherwise. */
export function addMonths(date: DateValue, months: number): DateValue {
  const p = must(date)
  const total = p.year * 12 + (p.month - 1) + months
  const year = Math.floor(total / 12)
  const month = (total % 12) + 1
  return formatDate({ year, month, day: Math.min(p.day, daysInMonth(year, month)) })
}

export function diffSeconds(a: DateTimeValue, b: DateTimeValue): number {
  return Math.round((toUtcMs(must(b)) - toUtcMs(must(a))) / 1000)
}

/** Day of the week, 0 for Sunday. */
export function weekDay(date: DateValue | DateTimeValue): number {
  return new Date(toUtcMs(must(date))).getUTCDay()
}

export function dateOf(dateTime: DateTimeValue): DateValue {
  return formatDate(must(dateTime))
}

export function timeOf(dateTime: DateTimeValue): TimeValue {
  return formatTime(must(dateTime))
}

export function dateTimeOf(date: DateValue, time: TimeValue = NULL_TIME): DateTimeValue {
  return formatDateTime({ ...must(date), ...pickTime(must(time)) })
}

function pickTime(p: DateParts) {
  return { hour: p.hour, minute: p.minute, second: p.second }
}

export function isNullDate(value: DateValue | DateTimeValue): boolean {
  return value === NULL_DATE || value === NULL_DATETIME
}

// The clock is injectable so that "now" defaults and date steps can be tested at a fixed moment.
let nowSource: () => Date = () => new Date()

export function setClock(source: () => Date): void {
  nowSource = source
}

export function resetClock(): void {
  nowSource = () => new Date()
}

function localParts(d: Date): DateParts {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  }
}

export function now(): DateTimeValue {
  return formatDateTime(localParts(nowSource()))
}

export function today(): DateValue {
  return formatDate(localParts(nowSource()))
}

export function parts(value: DateValue | DateTimeValue | TimeValue): DateParts {
  return must(value)
}
