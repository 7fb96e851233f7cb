/*
 * Checks the date formats, the null-date fallbacks, the month names and the earliest start day.
 * Where a result depends on the current moment, the test first sets the clock, so the expected
 * text does not change with the day it runs.
 */
import { describe, expect, it } from 'vitest'
import { NULL_DATE, NULL_DATETIME, setClock } from '../platform/wire'
import {
  DateTimeToFileName,
  GetMonthByNumber,
  IfNullDate,
  MediumDate,
  MediumDateTime,
  MediumDateTimeSecs,
  MinDate,
  MonthFromDate,
} from './dates'

describe('the medium date formats', () => {
  // Only midnight of the null day counts as no date. One second later is formatted as usual, even
  // where the pattern drops the seconds and shows '01-Jan-00 00:00'.
  it.each([
    // value, MediumDate, MediumDateTime, MediumDateTimeSecs, DateTimeToFileName
    [NULL_DATETIME, '{None}', '{None}', '{None}', '{None}'],
    [NULL_DATE, '{None}', '{None}', '{None}', '{None}'],
    ['1900-01-01T00:00:01', '01-Jan-1900', '01-Jan-00 00:00', '01-Jan-00 00:00:01', '01-Jan-00_0000'],
    ['2024-03-05T14:07:09', '05-Mar-2024', '05-Mar-24 14:07', '05-Mar-24 14:07:09', '05-Mar-24_1407'],
    ['2024-12-31T00:00:00', '31-Dec-2024', '31-Dec-24 00:00', '31-Dec-24 00:00:00', '31-Dec-24_0000'],
    ['1999-07-20T23:59:59', '20-Jul-1999', '20-Jul-99 23:59', '20-Jul-99 23:59:59', '20-Jul-99_2359'],
    ['2005-02-01', '01-Feb-2005', '01-Feb-05 00:00', '01-Feb-05 00:00:00', '01-Feb-05_0000'],
  ])('%s', (value, date, dateTime, secs, fileName) => {
    expect(MediumDate(value)).toBe(date)
    expect(MediumDateTime(value)).toBe(dateTime)
    expect(MediumDateTimeSecs(value)).toBe(secs)
    expect(DateTimeToFileName(value)).toBe(fileName)
  })

  it('shows "{None}" when no date is given', () => {
    expect(MediumDate()).toBe('{None}')
  })

  it('refuses a text that is not a date', () => {
    // Text that cannot be parsed throws and is not shown as '{None}', which is kept for the null
    // date.
    expect(() => MediumDate('5 March')).toThrow(RangeError)
  })

  it('DateTimeToFileName works on the current moment by default', () => {
    // Months count from 0 in the `Date` constructor, so 0 is January. The default is the clock's
    // moment, with its seconds dropped from the name.
    setClock(() => new Date(2026, 0, 9, 8, 30, 15))
    expect(DateTimeToFileName()).toBe('09-Jan-26_0830')
  })
})

describe('IfNullDate', () => {
  // The fallback is returned as it is, so two null dates give the null date.
  it.each([
    [NULL_DATE, NULL_DATE, NULL_DATE],
    [NULL_DATE, '2024-01-02', '2024-01-02'],
    ['2024-05-06', NULL_DATE, '2024-05-06'],
    ['2024-05-06', '2024-01-02', '2024-05-06'],
  ])('(%s, %s) gives %s', (date, ifNull, result) => {
    expect(IfNullDate(date, ifNull)).toBe(result)
  })
})

describe('months', () => {
  // Numbers just outside 1 to 12 give the empty text and do not throw.
  it.each([
    [1, 'January'],
    [12, 'December'],
    [0, ''],
    [13, ''],
  ])('GetMonthByNumber(%i) is "%s"', (n, name) => {
    expect(GetMonthByNumber(n)).toBe(name)
  })

  it('MonthFromDate names the month of the date', () => {
    expect(MonthFromDate('2024-03-31')).toBe('March')
  })
})

describe('MinDate', () => {
  it.each([
    [NULL_DATE, '2026-04-10'],
    ['2026-01-01', '2026-04-10'],
    ['2026-04-10', '2026-04-10'],
    ['2026-05-01', '2026-05-01'],
  ])('with start %s is %s', (start, earliest) => {
    // The clock stands at 23:00 on 10 April, yet the result is the plain day: a start on that day
    // or earlier, or a null one, gives 2026-04-10, and only a later start replaces it.
    setClock(() => new Date(2026, 3, 10, 23, 0, 0))
    expect(MinDate(start)).toBe(earliest)
  })
})
