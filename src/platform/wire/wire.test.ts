/*
 * Checks the wire types in both directions: a type decodes a server value into the form the app
 * works with and encodes that form back, and a record does the same member by member. The tests go
 * from single values to records, then to nested records, lists and wrappers, and also cover the
 * identifiers derived from a type's shape. The clock behind "now" defaults is shared state that
 * setClock replaces and these tests do not put back, so a test that expects a particular time has
 * to set it first.
 */
import { describe, expect, it } from 'vitest'
import { setClock } from './dates'
import { dec } from './decimal'
import { attr, nowAttr, record, undeclaredMembers, wrapper } from './record'
import {
  BinaryData,
  BooleanType,
  Currency,
  DateTime,
  DateType,
  DecimalType,
  Integer,
  LongInteger,
  listOf,
  Text,
  Time,
  type WireType,
} from './types'

describe('basic types', () => {
  // Input and output differ where a type accepts several forms but sends one. LongInteger takes
  // the number 12 and sends the string '12', because a value such as 9007199254740993 does not fit
  // exactly in a JavaScript number. DecimalType sends '12.5' for '12.50', and DateType drops a
  // time part.
  const cases: Array<[WireType<unknown>, unknown, unknown, unknown]> = [
    // type, wire value in, decoded value, wire value out
    [Text, 'abc', 'abc', 'abc'],
    [Integer, 42, 42, 42],
    [LongInteger, '9007199254740993', 9007199254740993n, '9007199254740993'],
    [LongInteger, 12, 12n, '12'],
    [DecimalType, '12.50', dec('12.50'), '12.5'],
    [Currency, 0.1, dec('0.1'), '0.1'],
    [BooleanType, true, true, true],
    [DateType, '2026-02-28', '2026-02-28', '2026-02-28'],
    [DateType, '2026-02-28T10:00:00', '2026-02-28', '2026-02-28'],
    [DateTime, '2026-02-28T10:05:09', '2026-02-28T10:05:09', '2026-02-28T10:05:09'],
    [DateTime, '2026-02-28', '2026-02-28T00:00:00', '2026-02-28T00:00:00'],
    [Time, '08:30:00', '08:30:00', '08:30:00'],
    [BinaryData, 'AQID', new Uint8Array([1, 2, 3]), 'AQID'],
  ]
  // Encoding starts from the decoded value, not from the expected one in the table, so every row
  // is a real round trip.
  it.each(cases)('%o reads %o', (type, wire, value, out) => {
    const decoded = type.decode(wire, 'X')
    expect(decoded).toEqual(value)
    expect(type.encode(decoded)).toEqual(out)
  })

  // Near misses that must fail instead of being coerced: the string 'true' is no boolean, 2 ** 31
  // is one above the largest signed 32-bit integer, 1900 is no leap year because it divides by 100
  // but not by 400, '2O26' contains a letter O, and hour 24 is out of range.
  const wrong: Array<[WireType<unknown>, unknown]> = [
    [Text, 5],
    [Integer, 1.5],
    [Integer, 2 ** 31],
    [LongInteger, 1.5],
    [LongInteger, 'abc'],
    [DecimalType, 'twelve'],
    [BooleanType, 'true'],
    [DateType, '2026-02-30'],
    [DateType, '2026-02-29'],
    [DateType, '1900-02-29'],
    [DateType, '2026-13-01'],
    [DateType, '2026-00-10'],
    [DateType, '2O26-12-14'],
    [DateTime, '2026-04-31T10:00:00'],
    [DateTime, '2026-12-14T24:00:00'],
    [DateTime, '2026-12-14T08:60:00'],
    [DateTime, '2026-12-14T08:05:6a'],
    [DateTime, 'yesterday'],
  ]
  // The second argument of decode is the path used in error messages. Matching on it means that a
  // throw which does not say where the bad value was fails too.
  it.each(wrong)('%o refuses %o, naming the member', (type, wire) => {
    expect(() => type.decode(wire, 'Account.Balance')).toThrow(/Account\.Balance/)
  })

  // The first two values lie just outside each end of the range: 2147483648 and -2147483649.
  it.each([2 ** 31, -(2 ** 31) - 1, 1.5, Number.NaN])('an Integer of %d is not sent', (v) => {
    expect(() => Integer.encode(v)).toThrow(RangeError)
    // The upper bound itself is still sent, so the limit is inclusive.
    expect(Integer.encode(2 ** 31 - 1)).toBe(2147483647)
  })

  it('reads dates in leap years and keeps the app form of dates and times, writing others in it', () => {
    expect(['2024-02-29', '2000-02-29', '2026-12-31'].map((d) => DateType.decode(d, 'x'))).toEqual([
      '2024-02-29',
      '2000-02-29',
      '2026-12-31',
    ])
    expect(DateTime.decode('2026-12-14T08:05:00', 'x')).toBe('2026-12-14T08:05:00')
    // The app form carries no zone, so the trailing Z is gone after decoding.
    expect(DateTime.decode('2026-12-14T08:05:00Z', 'x')).toBe('2026-12-14T08:05:00')
    // A space is accepted in place of the T, and missing seconds are filled in as 00.
    expect(DateTime.decode('2026-12-14 08:05', 'x')).toBe('2026-12-14T08:05:00')
    expect(DateTime.decode('2026-12-14', 'x')).toBe('2026-12-14T00:00:00')
  })

  it('gives defaults for missing and null members', () => {
    // Null never reaches the app as null for these types; dates use 1900-01-01 as their null
    // value.
    expect(
      [Text, Integer, LongInteger, BooleanType, DateType, DateTime].map((t) => t.decode(null, 'x')),
    ).toEqual(['', 0, 0n, false, '1900-01-01', '1900-01-01T00:00:00'])
    // An absent member arrives as undefined and is treated like null. Decimals are objects, hence
    // the comparison by value with eq.
    expect(DecimalType.decode(undefined, 'x').eq(0)).toBe(true)
  })
})

/**
 * A bare type as a member brings its own default, such as false for IsClosed, while attr can
 * replace it, as for the two times.
 */
const HoursRec = record('HoursRec', {
  Id: attr(LongInteger, { mandatory: true }),
  OpenTime: attr(Time, { default: '08:30:00' }),
  CloseTime: attr(Time, { default: '18:00:00' }),
  IsClosed: BooleanType,
})
const PaymentHistoryRec = record('PaymentHistoryRec', {
  DateTime: nowAttr(DateTime),
  PaymentOrRefund: attr(Text, { default: 'Payment' }),
  Amount: Currency,
})
const OuterRec = record('OuterRec', { Hours: HoursRec, List: listOf(HoursRec, 'HoursList'), Name: Text })
/**
 * With lowerFirstWire a member without a wire name of its own is sent with a small first letter:
 * NotificationId becomes notificationId. An explicit wire name is taken as written, which is how
 * Custom keeps its capital.
 */
const PayloadRec = record(
  'PayloadRec',
  {
    NotificationId: Text,
    LaunchUrl: attr(Text, { wire: 'launchURL' }),
    Custom: attr(Text, { wire: 'Custom' }),
  },
  { lowerFirstWire: true },
)

describe('records', () => {
  it('makes records with their defaults, nested records and empty lists', () => {
    expect(HoursRec.make()).toEqual({ Id: 0n, OpenTime: '08:30:00', CloseTime: '18:00:00', IsClosed: false })
    const o = OuterRec.make()
    expect(o.Hours).toEqual(HoursRec.make())
    expect(o.List).toEqual([])
  })

  it('evaluates a "now" default at each make, and decodes a missing one as the null date', () => {
    // Date counts months from 0, so this is 2 January. The clock moves on one second between the
    // two makes; a default worked out once, at declaration, would give both records the same time.
    setClock(() => new Date(2026, 0, 2, 3, 4, 5))
    const a = PaymentHistoryRec.make()
    setClock(() => new Date(2026, 0, 2, 3, 4, 6))
    const b = PaymentHistoryRec.make()
    expect([a.DateTime, b.DateTime]).toEqual(['2026-01-02T03:04:05', '2026-01-02T03:04:06'])
    expect(a.PaymentOrRefund).toBe('Payment')
    // Decoding does not read the clock, so a time the server left out cannot pass for one that was
    // just stamped.
    expect(PaymentHistoryRec.decode({}, '').DateTime).toBe('1900-01-01T00:00:00')
  })

  it('encodes under wire names in declared order', () => {
    const p = PayloadRec.of({ NotificationId: 'n1', LaunchUrl: 'https://x', Custom: 'c' })
    // Object.keys lists string keys in insertion order, so this fails on a changed order as well
    // as on a changed name.
    expect(Object.keys(PayloadRec.encode(p) as object)).toEqual(['notificationId', 'launchURL', 'Custom'])
    expect(Object.keys(HoursRec.encode(HoursRec.make()) as object)).toEqual([
      'Id',
      'OpenTime',
      'CloseTime',
      'IsClosed',
    ])
  })

  it('keeps undeclared members and sends them back unchanged, through copies and edits', () => {
    // Undeclared members sit at two levels here: ServerOnly in the outer record and Extra inside
    // Hours.
    const wire = { Hours: { Id: '7', Extra: { deep: [1, 2] } }, Name: 'a', ServerOnly: 'keep me' }
    const r = OuterRec.decode(wire, '')
    // Only the record's own level is reported; Extra belongs to the nested Hours record.
    expect(undeclaredMembers(r)).toEqual({ ServerOnly: 'keep me' })
    const edited = OuterRec.copy(r)
    edited.Name = 'b'
    edited.Hours.IsClosed = true
    // Declared members that the wire value lacked, such as OpenTime and List, are sent with their
    // defaults, next to the undeclared ones.
    expect(OuterRec.encode(edited)).toEqual({
      Hours: {
        Id: '7',
        OpenTime: '08:30:00',
        CloseTime: '18:00:00',
        IsClosed: true,
        Extra: { deep: [1, 2] },
      },
      List: [],
      Name: 'b',
      ServerOnly: 'keep me',
    })
    // The edits to the copy, including the one inside Hours, must not reach the source record, so
    // copy cannot share nested records.
    expect(r.Name).toBe('a')
    expect(r.Hours.IsClosed).toBe(false)
  })

  it('names the nested member of a wrong-typed value', () => {
    // The empty first element decodes to defaults, so the error comes from the second, which has
    // index 1. The path grows from the name given to the outermost decode.
    expect(() => OuterRec.decode({ List: [{}, { IsClosed: 'no' }] }, 'Outputs')).toThrow(
      /Outputs\.List\[1\]\.IsClosed/,
    )
  })

  it('wrappers travel under their wire name and build from their structure', () => {
    const DocRec = record('DocumentRec', { Id: LongInteger, Title: Text }, { module: 'Vontra_Database' })
    // The code sees the member as Document while the wire carries Document2, so both directions
    // have to translate the name.
    const Document2Record = wrapper('Document2Record', 'Document', DocRec, { wire: 'Document2' })
    const w = Document2Record.decode({ Document2: { Id: '3', Title: 'T' } }, '')
    expect(w.Document.Title).toBe('T')
    expect(Document2Record.encode(Document2Record.fromStructure(DocRec.of({ Title: 'X' })))).toEqual({
      Document2: { Id: '0', Title: 'X' },
    })
  })
})

describe('type identifiers', () => {
  it('follow the shape alone', () => {
    const A = record('ARec', { Id: LongInteger, Title: Text })
    const WrapOne = wrapper('ARecord', 'A', A)
    // Only the module differs from WrapOne, and that must not change the identifier.
    const WrapTwo = wrapper('ARecord', 'A', A, { module: 'Other' })
    const Joined = record('TextIntegerRecord', { Text: Text, Integer }, { uniqueId: 'shape' })
    expect(WrapOne.uniqueId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
    expect(WrapOne.uniqueId).toBe(WrapTwo.uniqueId)
    expect(Joined.uniqueId).not.toBe(WrapOne.uniqueId)
    // A plain record has no identifier unless its options ask for one, as Joined does.
    expect(A.uniqueId).toBeUndefined()
  })
})

describe('missing nested records', () => {
  it('read as empty server values: a nested "now" default reads the null date', () => {
    setClock(() => new Date(2026, 5, 1, 12, 0, 0))
    const Wrapper = wrapper('PaymentHistoryRecord', 'PaymentHistory', PaymentHistoryRec)
    // The absent nested record is filled in by the decoding rules, not by make, so its time is the
    // null date. Make on the same wrapper reads the clock.
    expect(Wrapper.decode({}, '').PaymentHistory.DateTime).toBe('1900-01-01T00:00:00')
    expect(Wrapper.make().PaymentHistory.DateTime).toBe('2026-06-01T12:00:00')
  })
})
