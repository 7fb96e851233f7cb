/*
 * Fixes the matching rules of the membership tests and the case actions: the first match wins,
 * comparison is exact, and no match gives the empty value of the result type. Arguments are passed
 * by position, and trailing ones may be left out.
 */
import { describe, expect, it } from 'vitest'
import { CaseDecimal, CaseInteger, CaseText, In, NotIn, TextSwitch } from './cases'

/**
 * Fills all ten value places. The empty entries stand for unused places, which is why looking for
 * the empty text must still give false.
 */
const STATUSES = ['Validated', 'Validating', 'Unneeded', '', '', '', '', '', '', ''] as const

describe('In and NotIn', () => {
  it.each([
    ['Validating', true],
    ['Validated', true],
    ['Upload', false],
    ['validated', false],
    ['', false],
  ])('%j among the status codes: %s', (text, found) => {
    expect(In(text, ...STATUSES)).toBe(found)
    expect(NotIn(text, ...STATUSES)).toBe(!found)
  })

  it('finds a text in the tenth place, and nothing when no values are given', () => {
    // The match sits in the last of the ten places, so a shorter parameter list would miss it.
    expect(In('x', '', '', '', '', '', '', '', '', '', 'x')).toBe(true)
    expect(In('x')).toBe(false)
    expect(NotIn('x')).toBe(true)
  })
})

describe('the case actions', () => {
  it('give the result of the first true condition, or the empty value', () => {
    expect(CaseText(true, 'A')).toBe('A')
    expect(CaseText(false, 'A', true, 'B')).toBe('B')
    expect(CaseText(false, 'A', true, 'B', true, 'C')).toBe('B')
    expect(CaseText(false, 'A')).toBe('')
    // Only the ninth and last pair is true.
    expect(
      CaseText(
        false,
        'A',
        false,
        'B',
        false,
        'C',
        false,
        'D',
        false,
        'E',
        false,
        'F',
        false,
        'G',
        false,
        'H',
        true,
        'I',
      ),
    ).toBe('I')
  })

  it.each<[Parameters<typeof CaseInteger>, number]>([
    [[true, 1], 1],
    [[false, 1, true, 2, true, 3], 2],
    [[false, 1], 0],
  ])('CaseInteger and CaseDecimal agree on %j', (args, result) => {
    expect(CaseInteger(...args)).toBe(result)
    expect(CaseDecimal(...args)).toBe(result)
  })
})

describe('TextSwitch', () => {
  // The second row has two pairs for 'X' and gives 'two', the earlier one.
  it.each([
    [['X', 'X', 'one'], 'one'],
    [['X', 'Y', 'one', 'X', 'two', 'X', 'three'], 'two'],
    [['x', 'X', 'one'], ''],
    [['', 'X', 'one'], ''],
    [['Z', 'X', 'one'], ''],
  ] as const)('%j gives %j', (args, result) => {
    expect(TextSwitch(...args)).toBe(result)
  })
})
