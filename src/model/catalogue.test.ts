/*
 * Checks the record types of the model as a whole, then a few of them closely. The exports of the
 * module folders are gathered by glob and sorted by shape into records and lists, so a newly
 * exported type is tested without being added here. Generic cases send default and sample values
 * through encode, JSON and decode, and hold names, wire names, identifiers and mandatory marks to
 * common rules. The later groups pin the particular types where similar names, defaults or members
 * could be confused. The tests share a fixed clock, set again before each one, because some
 * defaults are the current time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  dec,
  lowerFirst,
  NULL_DATETIME,
  type RecordType,
  setClock,
  undeclaredMembers,
  type WireType,
} from '../platform/wire'
import {
  AccountEditDetailsRec,
  AccountPaymentMethodPaymentDecimalDecimalCurrencyBooleanRecord,
  BillingDetailsRec,
  ContactDetailsRec,
  DecimalLongIntegerLongIntegerCurrencyRecord,
  DeviceList,
  DeviceRec,
  DeviceRecord,
  DropdownOptionList,
  HoursRec,
  LongIntegerLongIntegerCurrencyIntegerRecord,
  LookupDetailsRec,
  MarketingPreferencesRec,
  PaymentHistoryRec,
  PaymentMethodIdentifierTextCurrency1RecordList,
  PaymentMethodIdentifierTextCurrencyRecordList,
  PolicyVehiclePolicyIdentifierTextTextRecord,
  SchemeAddOnAddOnRecord,
  TextTextRecord,
  TripCategoryIdentifierTextTextLongIntegerRecord,
  TripFilter_PolicyRec,
  TripRouteTripCategoryPointOfInterestPointOfInterestRecord,
  UK_MonthRec,
  UK_MonthRecord,
  UK_MonthRecordList,
  ValidationAttemptValidationAttemptRecord,
  Vontra_Functions,
} from '.'

type AnyRecord = RecordType<Record<string, unknown>>

/**
 * Recognises a type by its four functions, since an index may export other values as well. The
 * null test is needed because `typeof null` is also 'object'.
 */
const isWireType = (v: unknown): v is WireType<unknown> =>
  typeof v === 'object' &&
  v !== null &&
  ['make', 'decode', 'encode', 'copy'].every((k) => typeof (v as Record<string, unknown>)[k] === 'function')
/**
 * The `attributes` array is what sets a record type apart from a list type, which passes
 * `isWireType` too.
 */
const isRecordType = (v: unknown): v is AnyRecord =>
  isWireType(v) && Array.isArray((v as Partial<AnyRecord>).attributes)

// Every module folder's index, the home module's included.
const indexes = import.meta.glob<Record<string, unknown>>('./*/index.ts', { eager: true })
/**
 * The folder is the second part of the path: './home/index.ts' splits into '.', 'home' and
 * 'index.ts'. A type exported from two folders appears twice, which the uniqueness test below
 * relies on.
 */
const exported = Object.entries(indexes).flatMap(([path, mod]) =>
  Object.entries(mod).map(([name, value]) => ({ folder: path.split('/')[1], name, value })),
)
/**
 * `flatMap` rather than `filter`, so that `type` carries the narrowed record type and the tests
 * need no casts.
 */
const records = exported.flatMap((e) => (isRecordType(e.value) ? [{ ...e, type: e.value }] : []))
const lists = exported.filter((e) => isWireType(e.value) && !isRecordType(e.value))
/**
 * The 'folder.name' text serves as the test title and is split again to check the export name.
 */
const recordCases = records.map((r) => [`${r.folder}.${r.name}`, r.type] as const)

/**
 * Months count from 0 in `Date`, so 2 is March; the local time given here must stay equal to the
 * text in NOW.
 */
const CLOCK = new Date(2026, 2, 4, 5, 6, 7)
const NOW = '2026-03-04T05:06:07'
// One test below moves the clock on by a second; setting it before each test keeps that from
// reaching the others.
beforeEach(() => setClock(() => CLOCK))

/** A value of each basic kind that differs from its default; records hold such values throughout. */
function sample(type: WireType<unknown>): unknown {
  // Nested records are filled the same way, down to their basic attributes.
  if (isRecordType(type)) return Object.fromEntries(type.attributes.map((a) => [a.name, sample(a.type)]))
  // The values are picked to expose lossy conversion. 9007199254740993 is 2^53 + 1, which a
  // JavaScript number cannot hold: passing through one would give 9007199254740992. The bytes
  // include both ends of the range, 0 and 255.
  const byKind: Record<string, unknown> = {
    Text: 'x y',
    Email: 'a@b.example',
    PhoneNumber: '07700 900123',
    Integer: -7,
    LongInteger: 9007199254740993n,
    Decimal: dec('12.345'),
    Currency: dec('-0.5'),
    Boolean: true,
    Date: '2026-02-28',
    DateTime: '2026-02-28T13:14:15',
    Time: '13:14:15',
    BinaryData: new Uint8Array([0, 255, 7]),
  }
  // A kind outside the table, such as a list, falls back to its default, so the round trip does
  // not try lists with items in them.
  return type.kind in byKind ? byKind[type.kind] : type.make()
}

/**
 * Goes through real JSON text, not just encode and decode: a bigint left in the encoded value
 * would make `JSON.stringify` throw.
 */
const overWire = (type: WireType<unknown>, value: unknown) =>
  type.decode(JSON.parse(JSON.stringify(type.encode(value))), 'X')

/** The wire name the naming rules give an attribute of a record type of the app's four modules. */
function ruleWire(type: AnyRecord, name: string): string {
  if (type.name.startsWith('QH_')) return lowerFirst(name)
  // A wrapper whose name has a 2 carries it into the wire name: attribute `Foo` of `Foo2Record`
  // travels as `Foo2`.
  if (type.name === `${name}2Record`) return `${name}2`
  return name
}

describe('the record catalogue', () => {
  it('holds record types from every module folder', () => {
    const folders = Object.keys(indexes).map((p) => p.split('/')[1])
    // Comparing the sets finds a folder that contributes no record type at all.
    expect(new Set(records.map((r) => r.folder))).toEqual(new Set(folders))
    // Guards against a glob that matches nothing: two empty sets would be equal and the check
    // above would pass.
    expect(folders).toEqual(expect.arrayContaining(['home', 'database']))
  })

  describe.each(recordCases)('%s', (exportName, type) => {
    it('is exported under its own name', () => {
      expect(exportName.split('.')[1]).toBe(type.name)
    })

    // Defaults and samples are both needed: a member lost on the way would read back as its
    // default, and only the sample shows that.
    it('travels to the server and back unchanged, defaults and other values alike', () => {
      expect(overWire(type, type.make())).toEqual(type.make())
      const value = sample(type)
      expect(overWire(type, value)).toEqual(value)
    })

    it('reads the defaults from an empty object, a missing "now" reading the null date, nested ones too', () => {
      // Turns the result of `make()` into what decoding an empty object should give. A DateTime
      // equal to NOW can only have come from the fixed clock, so it becomes the null date, while
      // any other default is left alone. It changes the value in place and goes down into nested
      // records, but not into lists.
      const nullNow = (t: AnyRecord, value: Record<string, unknown>) => {
        for (const a of t.attributes) {
          if (a.type.kind === 'DateTime' && value[a.name] === NOW) value[a.name] = NULL_DATETIME
          else if (isRecordType(a.type)) nullNow(a.type, value[a.name] as Record<string, unknown>)
        }
        return value
      }
      expect(type.decode({}, 'X')).toEqual(nullNow(type, type.make()))
    })

    // Array equality also compares positions, so this fails when attributes are written in another
    // order, not only when a name differs.
    it('writes its attributes under their wire names, in declared order', () => {
      const keys = Object.keys(type.encode(type.make()) as object)
      expect(keys).toEqual(type.attributes.map((a) => a.wire))
    })

    // The name decides: types ending in 'Record' must have a lower-case identifier in the
    // 8-4-4-4-12 form, and the others, such as those ending in 'Rec', must have none.
    it('carries a type identifier exactly when it is a wrapper or a joined record type', () => {
      if (type.name.endsWith('Record'))
        expect(type.uniqueId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
      else expect(type.uniqueId).toBeUndefined()
    })
  })

  it('uses the naming rules for wire names in the four modules', () => {
    const modules = new Set(['PilvoApp', 'Vontra_Database', 'Vontra_Functions', 'UKVehicleData'])
    // Collects the offending attributes as text instead of asserting one by one, so a failure
    // lists them all at once. PayloadRec is exempt from the naming rules.
    const wrong = records
      .filter((r) => modules.has(r.type.module) && r.type.name !== 'PayloadRec')
      .flatMap((r) => r.type.attributes.map((a) => ({ type: r.type, a })))
      .filter(({ type, a }) => a.wire !== ruleWire(type, a.name))
      .map(({ type, a }) => `${type.name}.${a.name} as "${a.wire}"`)
    expect(wrong).toEqual([])
  })

  it('names each list after its export', () => {
    expect(lists.filter((l) => (l.value as WireType<unknown>).kind !== l.name).map((l) => l.name)).toEqual([])
  })

  // The same type may be exported from several folders, but it must be the same object: two
  // separate declarations under one module and name are reported as a clash.
  it('declares each type once in its module, and gives one identifier to one shape', () => {
    const byName = new Map<string, AnyRecord>()
    const clashes: string[] = []
    for (const { type } of records) {
      const key = `${type.module}.${type.name}`
      const seen = byName.get(key)
      if (seen && seen !== type) clashes.push(key)
      byName.set(key, type)
    }
    expect(clashes).toEqual([])

    // A shape is the attribute names and kinds in order, so swapping two attributes makes a
    // different shape.
    const shapeOf = (t: AnyRecord) => t.attributes.map((a) => `${a.name}:${a.type.kind}`).join('|')
    const shapes = new Map<string, Set<string>>()
    // Gathers the distinct shapes found under each identifier; more than one means that two
    // different records share it. Two identifiers with the same shape are allowed.
    for (const { type } of records)
      if (type.uniqueId)
        shapes.set(type.uniqueId, (shapes.get(type.uniqueId) ?? new Set()).add(shapeOf(type)))
    expect([...shapes.values()].filter((s) => s.size > 1)).toEqual([])
  })

  it('keeps single-record wrappers to one attribute named after the wrapped type', () => {
    // Wrappers are found by structure, not by their own name: a single attribute `UK_Month` of
    // type `UK_MonthRec` qualifies. The name is then free to be tested below.
    const wrappers = records.filter(
      (r) =>
        r.type.attributes.length === 1 &&
        isRecordType(r.type.attributes[0].type) &&
        r.type.attributes[0].type.name === `${r.type.attributes[0].name}Rec`,
    )
    // Without this, a selection that finds no wrappers would let the test pass with nothing
    // checked.
    expect(wrappers.length).toBeGreaterThan(0)
    const wrong = wrappers
      .map(({ type }) => ({ type, a: type.attributes[0] }))
      .filter(({ type, a }) => ![`${a.name}Record`, `${a.name}2Record`].includes(type.name) || a.mandatory)
      .map(({ type }) => type.name)
    expect(wrong).toEqual([])
  })
})

describe('the home module', () => {
  // The expected marks, keyed by the type object itself, with names in attribute order.
  // BillingDetailsRec takes its names from its own attributes, which means all of them must be
  // mandatory.
  const mandatory: Array<[AnyRecord, string[]]> = [
    [UK_MonthRec, ['Id', 'Label', 'Order', 'Is_Active']],
    [
      MarketingPreferencesRec,
      ['AllowMarketingEmail', 'AllowMarketingPhone', 'AllowMarketingSMS', 'AllowMarketingPushNotify'],
    ],
    [BillingDetailsRec, BillingDetailsRec.attributes.map((a) => a.name)],
    [DeviceRec, ['AccountDeviceLoginId']],
    [LookupDetailsRec, ['Id']],
    [Vontra_Functions.SchemeDetailsRec, ['Id']],
    [Vontra_Functions.CreateCustomerRec, ['Key', 'MobilePhone', 'Email']],
  ]
  it('marks mandatory only the attributes its model marks, here and in the functions module', () => {
    const home = records.filter((r) => ['home', 'functions'].includes(r.folder)).map((r) => r.type)
    const marked = home.map((t) => [t.name, t.attributes.filter((a) => a.mandatory).map((a) => a.name)])
    // A type without an entry above is expected to have no mandatory attribute, so a newly marked
    // attribute fails here until it is listed.
    const expected = home.map((t) => [t.name, mandatory.find(([m]) => m === t)?.[1] ?? []])
    expect(marked).toEqual(expected)
  })

  it.each<[AnyRecord, Record<string, unknown>]>([
    [HoursRec, { Date: '1900-01-01', OpenFromTime: '08:30:00', OpenUntilTime: '18:00:00', IsClosed: false }],
    [ContactDetailsRec, { Name: 'Guest', EmailAddress: '', MobileNumber: '' }],
    [UK_MonthRec, { Id: 0, Label: '', Order: 0, Is_Active: false, NumberOfDays: 0 }],
  ])('makes a new %s with its own defaults', (type, expected) => {
    expect(type.make()).toEqual(expected)
  })

  // Marketing consent must start as false, so that a customer is never opted in by a default;
  // service alerts start on.
  it('makes new account details for a guest with alerts on and no marketing consent', () => {
    const r = AccountEditDetailsRec.make()
    expect([r.Name, r.SendEmailAlerts, r.SendSMSAlerts]).toEqual(['Guest', true, true])
    expect([
      r.AllowMarketingPhone,
      r.AllowMarketingEmail,
      r.AllowMarketingSMS,
      r.AllowMarketingPushNotify,
    ]).toEqual([false, false, false, false])
  })

  describe('"now" defaults', () => {
    it('hold the moment each record is made', () => {
      // Both records are made before the clock moves and must keep second 07, while one made
      // afterwards shows 08. A default worked out once and reused would fail the later check.
      const first = [DeviceRec.make().LastSeenDateTime, PaymentHistoryRec.make().DateTime]
      setClock(() => new Date(2026, 2, 4, 5, 6, 8))
      expect(first).toEqual([NOW, NOW])
      expect(PaymentHistoryRec.make().DateTime).toBe('2026-03-04T05:06:08')
      expect(PaymentHistoryRec.make().PaymentOrRefund).toBe('Payment')
    })

    // A missing time must not look like the present moment: the first device lacks the member and
    // reads the null date. An explicit null, as in the payment, is treated the same way.
    it('read the null date when a reply lacks the member, and the sent time when it has it', () => {
      const devices = DeviceList.decode(
        [{ AccountDeviceLoginId: '5' }, { LastSeenDateTime: '2026-01-02T03:04:05' }],
        'X',
      )
      expect(devices.map((d) => d.LastSeenDateTime)).toEqual([NULL_DATETIME, '2026-01-02T03:04:05'])
      expect(PaymentHistoryRec.decode({ Amount: '3.10', DateTime: null }, 'X').DateTime).toBe(NULL_DATETIME)
    })
  })

  // The two names differ only in the case of one letter, so decoding has to match case exactly.
  // The last check sends only the other spelling and expects the attribute to stay at its default.
  it("keeps the key of a trip filter apart from the joins' root identifier and year", () => {
    const wire = { RootIdYearNo: 'id-form', RootIDYearNo: 'ID-form' }
    expect(TripFilter_PolicyRec.decode(wire, 'X').RootIdYearNo).toBe('id-form')
    expect(TextTextRecord.decode(wire, 'X').RootIDYearNo).toBe('ID-form')
    expect(PolicyVehiclePolicyIdentifierTextTextRecord.decode(wire, 'X').RootIDYearNo).toBe('ID-form')
    expect(TripFilter_PolicyRec.decode({ RootIDYearNo: 'ID-form' }, 'X').RootIdYearNo).toBe('')
  })

  // One wire row holds both Amount and RefundableAmount, and each list must expose only the member
  // it declares. Choosing the list by its name alone is easily the wrong way round, and this pins
  // which is which.
  it('crosses the two payment-method lists: the "1" list holds the items with Amount', () => {
    const wire = [
      { PaymentMethodId: '4', PaymentMethodTitle: 'Visa', Amount: '12.50', RefundableAmount: '1' },
    ]
    const [item] = PaymentMethodIdentifierTextCurrency1RecordList.decode(wire, 'X')
    expect(item.Amount.eq(dec('12.50'))).toBe(true)
    expect(item).not.toHaveProperty('RefundableAmount')
    expect(item.PaymentMethodId).toBe(4n)
    const [other] = PaymentMethodIdentifierTextCurrencyRecordList.decode(wire, 'X')
    expect(other.RefundableAmount.eq(1)).toBe(true)
    expect(other).not.toHaveProperty('Amount')
  })

  it.each<[AnyRecord, string[]]>([
    [
      TripRouteTripCategoryPointOfInterestPointOfInterestRecord,
      ['Trip', 'Route', 'TripCategory', 'PointOfInterest_Finish', 'PointOfInterest_Start'],
    ],
    [ValidationAttemptValidationAttemptRecord, ['ChildValidationAttempt', 'ValidationAttempt']],
    [TripCategoryIdentifierTextTextLongIntegerRecord, ['Id', 'Caption', 'Title', 'Count']],
    [
      MarketingPreferencesRec,
      ['AllowMarketingEmail', 'AllowMarketingPhone', 'AllowMarketingSMS', 'AllowMarketingPushNotify'],
    ],
  ])('orders the members of %s as its model does', (type, names) => {
    expect(type.attributes.map((a) => a.name)).toEqual(names)
  })

  // The same name can have different types in different records, so conversion must not be looked
  // up by name alone. '12.5' reads as a decimal in the first record, while the second, which holds
  // an integer, refuses it with an error naming the attribute and accepts 12.
  it('converts a namesake attribute by its own type in each record', () => {
    const sums = { PolicyTotalMileageSum: '12.5', Count: '3' }
    expect(DecimalLongIntegerLongIntegerCurrencyRecord.decode(sums, 'X').PolicyTotalMileageSum.eq(12.5)).toBe(
      true,
    )
    expect(() => LongIntegerLongIntegerCurrencyIntegerRecord.decode(sums, 'X')).toThrow(
      /PolicyTotalMileageSum/,
    )
    expect(
      LongIntegerLongIntegerCurrencyIntegerRecord.decode({ PolicyTotalMileageSum: 12 }, 'X'),
    ).toMatchObject({
      PolicyTotalMileageSum: 12,
    })
    // The joined record holds this amount as a Decimal and the payment history as a Currency; the
    // third decimal place of 0.125 must survive in the former.
    const refund = { MaxRefundableAmount: '0.125' }
    const joined = AccountPaymentMethodPaymentDecimalDecimalCurrencyBooleanRecord
    expect(joined.attributes.find((a) => a.name === 'MaxRefundableAmount')?.type.kind).toBe('Decimal')
    expect(PaymentHistoryRec.attributes.find((a) => a.name === 'MaxRefundableAmount')?.type.kind).toBe(
      'Currency',
    )
    expect(joined.decode(refund, 'X').MaxRefundableAmount.eq(dec('0.125'))).toBe(true)
  })

  it('reads one month from its wrapper and one wrapper per month from the data set', () => {
    const month = { Id: 2, Label: 'February', Order: 2, Is_Active: true, NumberOfDays: 28 }
    expect(UK_MonthRecord.decode({ UK_Month: month }, 'Record').UK_Month).toEqual(month)
    // An empty list item still gives a wrapper with a month at its defaults, so callers can read
    // `UK_Month.Label` without a null test.
    expect(UK_MonthRecordList.decode([{ UK_Month: month }, {}], 'X').map((w) => w.UK_Month.Label)).toEqual([
      'February',
      '',
    ])
    // `fromStructure` puts a bare record into its wrapper; encoding then writes the members that
    // were not given at their defaults.
    const wrapped = UK_MonthRecord.fromStructure(UK_MonthRec.of({ Label: 'March' }))
    expect(UK_MonthRecord.encode(wrapped)).toEqual({
      UK_Month: { Id: 0, Label: 'March', Order: 0, Is_Active: false, NumberOfDays: 0 },
    })
    expect(DeviceRecord.make().Device).toEqual(DeviceRec.make())
  })

  it('gives a joined record empty entity records, and sends back what the server put in them', () => {
    const fresh = SchemeAddOnAddOnRecord.make()
    expect(fresh.AddOn.Id).toBe(0n)
    expect(fresh.SchemeAddOn).toEqual(SchemeAddOnAddOnRecord.attributes[0].type.make())

    const wire = {
      SchemeAddOn: { Id: '3', MoreDetailsURL: 'https://example.com/more', ServerOnly: { deep: [1] } },
      AddOn: { Id: '9', PriceBand: 'B' },
      RowNumber: 1,
    }
    // Members the model does not declare must survive decode, copy and encode, so that saving an
    // edited record does not drop data the server sent. The edit is made on the copy, and the id
    // 10n goes out as the text '10'.
    const edited = SchemeAddOnAddOnRecord.copy(SchemeAddOnAddOnRecord.decode(wire, 'X'))
    edited.AddOn.Id = 10n
    // Reports only the undeclared members of the record itself: ServerOnly belongs to the nested
    // SchemeAddOn and shows up again only in the encoded result.
    expect(undeclaredMembers(edited)).toEqual({ RowNumber: 1 })
    expect(SchemeAddOnAddOnRecord.encode(edited)).toMatchObject({
      SchemeAddOn: { Id: '3', ServerOnly: { deep: [1] } },
      AddOn: { Id: '10', PriceBand: 'B' },
      RowNumber: 1,
    })
  })
})

describe("the screen framework's records", () => {
  // The wire names do not follow the attribute names by a simple change of case:
  // `image_url_or_class` is ImageUrlOrIconClass. Encoding the decoded option must give the
  // original row back, which checks the mapping both ways.
  it("read and write a drop-down option under the widget's member names", () => {
    const wire = [
      {
        value: '7',
        label: 'Nurse',
        image_url_or_class: 'icon-nurse',
        group_name: 'Health',
        description: 'd',
      },
    ]
    const [option] = DropdownOptionList.decode(wire, 'SelectedOptionList')
    expect(option).toEqual({
      Value: '7',
      Label: 'Nurse',
      ImageUrlOrIconClass: 'icon-nurse',
      GroupName: 'Health',
      Description: 'd',
    })
    expect(DropdownOptionList.encode([option])).toEqual(wire)
  })
})
