/*
 * Exercises the money and number formatters through their typed functions, with amounts built from
 * decimal texts so that no binary rounding creeps in. The `Money` cases depend on the shared
 * client variables for symbol and separators, and one test changes those variables. `DP0` and
 * `DP1` go through the same formatter with fixed separators, so that change does not reach them.
 */
import { describe, expect, it } from 'vitest'
import { clientVars } from '../platform/runtime/clientVars'
import { dec, decText } from '../platform/wire'
import {
  AmountThatWasAddedForPercent,
  CurrencySymbol,
  DP0,
  DP1,
  GetDecimalPartOfMoneyAsString,
  IntegerToTextWords,
  Money,
  Money2,
  PercentOfAmount,
  PrettySeconds,
  ShrinkLong,
  TextToNumber,
  ThousandsString,
} from './money'

describe('Money', () => {
  // Rounding comes before grouping and before the sign is chosen: 999.995 becomes 1000.00 and only
  // then gains its comma, while -0.001 becomes zero and loses its minus. The 20-digit amount would
  // lose digits if it passed through a JavaScript number.
  it.each([
    ['0', 2, '£0.00'],
    ['12.5', 2, '£12.50'],
    ['12.345', 2, '£12.35'],
    ['-12.345', 2, '-£12.35'],
    ['-0.001', 2, '£0.00'],
    ['999.995', 2, '£1,000.00'],
    ['1234567.891', 2, '£1,234,567.89'],
    ['1234.5', 0, '£1,235'],
    ['1234.5', 1, '£1,234.5'],
    ['7', 4, '£7.0000'],
    ['98765432109876543210.5', 2, '£98,765,432,109,876,543,210.50'],
  ])('writes %s with %i places as %s', (amount, places, text) => {
    expect(Money(dec(amount), places)).toBe(text)
    expect(Money2(dec(amount), places)).toBe(text)
  })

  it('takes two places when none are given, and 0 when no amount is', () => {
    expect(Money(dec('3.1'))).toBe(Money(dec('3.1'), 2))
    expect(Money()).toBe('£0.00')
  })

  it('reads the symbol and separators at the moment of each call', () => {
    clientVars.CurrencySymbol.value = '€'
    clientVars.DecimalSeparator.value = ','
    clientVars.GroupSeparator.value = '.'
    expect(Money(dec('1234567.5'))).toBe('€1.234.567,50')
    clientVars.GroupSeparator.value = ''
    clientVars.CurrencySymbol.value = ''
    // An empty group separator inserts nothing between the digits, and an empty symbol leaves the
    // number bare.
    expect(Money2(dec('1234.5'))).toBe('1234,50')
    expect(CurrencySymbol()).toBe('')
  })

  it('refuses a negative number of places', () => {
    // The places are checked before any rounding is tried.
    expect(() => Money(dec(1), -1)).toThrow(RangeError)
  })
})

describe('GetDecimalPartOfMoneyAsString', () => {
  // The fraction is scaled to hundredths and cut, not rounded: 12.349 gives 34.9, whose first two
  // characters are "34". Below ten a zero is put in front, so 12.05 gives 5, then "05", and 12.005
  // gives 0.5, then "00.5", cut to "00".
  it.each([
    ['12.34', '.34'],
    ['12.5', '.50'],
    ['12', '.00'],
    ['12.05', '.05'],
    ['12.349', '.34'],
    ['12.005', '.00'],
    ['0.99', '.99'],
    ['-12.05', '.05'],
  ])('%s gives %s', (amount, text) => {
    expect(GetDecimalPartOfMoneyAsString(dec(amount))).toBe(text)
  })
})

describe('percentages in exact decimals', () => {
  // The result is not rounded to pence: 19.99 times 0.175 stays 3.49825.
  it.each([
    ['250', '20', '50'],
    ['19.99', '17.5', '3.49825'],
    ['0.1', '0.1', '0.0001'],
    ['123.45', '0', '0'],
  ])('PercentOfAmount(%s, %s) is %s', (amount, percent, result) => {
    expect(decText(PercentOfAmount(dec(amount), dec(percent)))).toBe(result)
  })

  it('AmountThatWasAddedForPercent keeps the full precision', () => {
    expect(decText(AmountThatWasAddedForPercent(dec(120), dec(20)))).toBe('20')
    // 100 / 1.2 is a recurring 83.33..., so the final 7 is what remains after subtracting a
    // quotient cut at the decimal type's precision. A change of that precision shows up here.
    expect(decText(AmountThatWasAddedForPercent(dec(100), dec(20)))).toBe('16.6666666666666666666666666667')
    expect(decText(AmountThatWasAddedForPercent(dec(100), dec(0)))).toBe('0')
  })

  it('AmountThatWasAddedForPercent of -100 per cent fails instead of dividing by zero', () => {
    // -100 / 100 + 1 makes the divisor 0, which the action tests for before it divides.
    expect(() => AmountThatWasAddedForPercent(dec(100), dec(-100))).toThrow(RangeError)
  })
})

describe('ThousandsString', () => {
  // The loop adds 1000 while the value is below `Max`, so 2500 is passed and 3000 ends the list.
  // When `Max` is not above `Min` the loop is never entered and `Min` stands alone. The last row
  // goes beyond the Integer range without wrapping, because the values are plain JavaScript
  // numbers.
  it.each([
    [0, 2500, '0,1000,2000,3000'],
    [0, 3000, '0,1000,2000,3000'],
    [5000, 5000, '5000'],
    [5000, 0, '5000'],
    [-1500, 0, '-1500,-500,500'],
    [2147483000, 2147483647, '2147483000,2147484000'],
  ])('from %i to %i gives %s', (min, max, text) => {
    expect(ThousandsString(min, max)).toBe(text)
  })
})

describe('small formatters', () => {
  it('ShrinkLong shrinks only a text longer than the limit, counting characters', () => {
    expect(ShrinkLong('', 0)).toBe('')
    expect(ShrinkLong('abcd', 4)).toBe('')
    expect(ShrinkLong('abcde', 4)).toBe('font-size: 70%; line-height: 70%;')
    // Three emoji are six UTF-16 units, so a check on the string's own `length` would wrongly
    // shrink this text.
    expect(ShrinkLong('😀😀😀', 3)).toBe('')
  })

  // 3725 is 1 × 3600 + 2 × 60 + 5. One second before midnight falls on the previous day, hence
  // 23:59:59.
  it.each([
    [0, '00:00:00'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [86400, '00:00:00'],
    [86400 + 3661, '01:01:01'],
    [-1, '23:59:59'],
  ])('PrettySeconds(%i) is %s', (seconds, text) => {
    expect(PrettySeconds(seconds)).toBe(text)
  })

  // Groups of three digits are worded from the lowest up, and empty ones are skipped, so 1000000
  // has no trailing words. 1001 gets its "and" because the last group, 1, is below 100; in 2350
  // the last group is 350, which brings its own "and" after the hundreds.
  it.each([
    [0, 'zero'],
    [3, 'three'],
    [13, 'thirteen'],
    [40, 'forty'],
    [21, 'twenty-one'],
    [100, 'one hundred'],
    [105, 'one hundred and five'],
    [999, 'nine hundred and ninety-nine'],
    [1001, 'one thousand and one'],
    [2350, 'two thousand three hundred and fifty'],
    [1000000, 'one million'],
    [-2, 'minus two'],
    [
      2147483647,
      'two billion one hundred and forty-seven million four hundred and eighty-three thousand six hundred and forty-seven',
    ],
  ])('IntegerToTextWords(%i) is "%s"', (n, words) => {
    expect(IntegerToTextWords(n)).toBe(words)
  })

  // 0 is also the answer for unreadable text, so a caller cannot tell "abc" from "0". The last row
  // is all digits but exceeds the Integer range.
  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['', 0],
    ['12.5', 0],
    ['1,000', 0],
    ['abc', 0],
    ['99999999999', 0],
  ])('TextToNumber("%s") is %i', (text, n) => {
    expect(TextToNumber(text)).toBe(n)
  })

  it('DP0 and DP1 round half away from zero and group thousands', () => {
    expect(DP0(dec('1234.5'))).toBe('1,235')
    expect(DP1(dec('1234.45'))).toBe('1,234.5')
    // -0.04 rounds to zero at one place, so the minus sign goes.
    expect(DP1(dec('-0.04'))).toBe('0.0')
    expect(DP1(dec(7))).toBe('7.0')
  })
})
