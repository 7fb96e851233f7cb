/*
 * Runs actions the way a script step does, by name with untyped values in declared order, and
 * compares the record of outputs. Names resolve only once their module has registered them, which
 * loading `./index` has to bring about.
 */
import { describe, expect, it } from 'vitest'
import { type Decimal, decText, WireError } from '../platform/wire'
import { runGlobalAction } from './index'

describe('global actions called by position from a script step', () => {
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['TextSwitch', ['X', 'X', 'one'], { Result: 'one' }],
    ['In', ['Validated', 'Validated'], { Result: true }],
    ['NotIn', [], { Result: true }],
    ['CaseText', ['true', 'A'], { Result: 'A' }],
    ['CaseInteger', [false, 1, 1, '7'], { Result: 7 }],
    ['Money', [12.5], { Printable: '£12.50' }],
    ['Money', ['1234.5', '0'], { Printable: '£1,235' }],
    ['CleanAddress', ['1 High Street', '', 'Leeds'], { Result: '1 High Street\r\nLeeds' }],
    ['MediumDateTime', ['2024-03-05'], { Result: '05-Mar-24 00:00' }],
    ['MediumDate', [], { Result: '{None}' }],
    ['LongToLookupId', ['42'], { Identifier: 42n }],
    ['YesNo', [1], { Text: 'Yes' }],
    ['SplitFilenameAndExtension', ['scan.PDF'], { Name: 'scan', Extension: '.pdf' }],
    ['Dummy', [], {}],
  ])('%s(%j)', (name, args, outputs) => {
    // `Dummy` returns undefined, which the entry turns into `{}`.
    expect(runGlobalAction(name, args)).toEqual(outputs)
  })

  it('converts the number it is given and keeps the exact decimal', () => {
    // 0.1 per cent is 0.001, and 0.001 times 0.1 is 0.0001; the result is a decimal object, so its
    // text is compared.
    const { Result } = runGlobalAction('PercentOfAmount', [0.1, '0.1']) as { Result: Decimal }
    expect(decText(Result)).toBe('0.0001')
  })

  it('names the input that cannot be converted, and refuses an unknown action', () => {
    expect(() => runGlobalAction('Left', ['abc', 'two'])).toThrow(WireError)
    expect(() => runGlobalAction('Left', ['abc', 'two'])).toThrow(/Characters/)
    expect(() => runGlobalAction('YesNo', ['maybe'])).toThrow(/Boolean/)
    // 2 ** 31 is 2147483648, one above the largest Integer, so the range check rejects it before
    // the action's body runs.
    expect(() => runGlobalAction('PrettySeconds', [2 ** 31])).toThrow(/Seconds/)
    expect(() => runGlobalAction('MediumDate', ['5 March'])).toThrow(/DateTime/)
    expect(() => runGlobalAction('NoSuchAction')).toThrow(/NoSuchAction/)
  })
})
