import {
  type DateParts,
  DateTime,
  DateType,
  dateOf,
  formatDateTime,
  Integer,
  isNullDate,
  MONTH_NAMES,
  NULL_DATETIME,
  now,
  parts,
  today,
} from '../platform/wire'
import { globalAction, param } from './define'

const two = (n: number) => String(n).padStart(2, '0')

const TOKENS: Record<string, (p: DateParts) => string> = {
  yyyy: (p) => String(p.year).padStart(4, '0'),
  yy: (p) => two(p.year % 100),
  MMM: (p) => MONTH_NAMES[p.month - 1].slice(0, 3),
  dd: (p) => two(p.day),
  HH: (p) => two(p.hour),
  mm: (p) => two(p.minute),
  ss: (p) => two(p.second),
}

/** The runtime's date-time format by pattern: yyyy, yy, MMM, dd, HH (24-hour clock), mm and ss; the rest stands. */
export function formatDatePattern(value: string, pattern: string): string {
  const p = parts(value)
  return pattern.replace(/yyyy|yy|MMM|dd|HH|mm|ss/g, (token) => TOKENS[token](p))
}

/** "{None}" for the null date itself (midnight of its day), else the value in the pattern. A Date is taken at midnight. */
function medium(value: string, pattern: string): string {
  return formatDateTime(parts(value)) === NULL_DATETIME ? '{None}' : formatDatePattern(value, pattern)
}

export const MediumDate = globalAction('MediumDate', [param('DateTime', DateTime)], 'Result', (value) =>
  medium(value, 'dd-MMM-yyyy'),
)

export const MediumDateTime = globalAction(
  'MediumDateTime',
  [param('DateTime', DateTime)],
  'Result',
  (value) => medium(value, 'dd-MMM-yy HH:mm'),
)

export const MediumDateTimeSecs = globalAction(
  'MediumDateTimeSecs',
  [param('DateTime', DateTime)],
  'Result',
  (value) => medium(value, 'dd-MMM-yy HH:mm:ss'),
)

/** The `MediumDateTime` text without ":" and with "_" for " " ("05-Mar-24_1407"); the current moment by default. */
export const DateTimeToFileName = globalAction(
  'DateTimeToFileName',
  [param('DateTime', DateTime, now)],
  'Result',
  (value): string => MediumDateTime(value).replaceAll(':', '').replaceAll(' ', '_'),
)

/** `Date`, or `DateIfNull` when `Date` is the null date. */
export const IfNullDate = globalAction(
  'IfNullDate',
  [param('Date', DateType), param('DateIfNull', DateType)],
  'Result',
  (date, dateIfNull): string => (isNullDate(date) ? dateIfNull : date),
)

/** The English name of the month with that number (1 is "January"); the empty text outside 1 to 12. */
export const GetMonthByNumber = globalAction(
  'GetMonthByNumber',
  [param('MonthNumber', Integer)],
  'Month',
  (n) => (n >= 1 && n <= 12 ? MONTH_NAMES[n - 1] : ''),
)

/** The English name of the month of `Date` ("March"). */
export const MonthFromDate = globalAction(
  'MonthFromDate',
  [param('Date', DateType)],
  'Month',
  (date): string => {
    const monthNumber = parts(date).month
    return GetMonthByNumber(monthNumber)
  },
)

/**
 * The earliest day from which a change can apply: today, or `StartDate` when the policy starts later. A null
 * `StartDate` gives today.
 */
export const MinDate = globalAction(
  'MinDate',
  [param('StartDate', DateType)],
  'Result',
  (startDate): string => {
    const earliest = today()
    const start = dateOf(startDate)
    return !isNullDate(start) && start > earliest ? start : earliest
  },
)
