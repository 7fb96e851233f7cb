/*
 * Runs the driver changes against the real handlers, looked up by path as the app would address
 * them, for sample account 1001. Most cases go through the change helper, which sends one driver
 * record as an adjustment to policy 5001 dated tomorrow, and read the answer back through the
 * app's own decoder. The first group covers what a change does to the list of drivers and when a
 * driver is declined; the second covers the checks on dates, numbers and lengths, with their
 * boundary values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PolicyDetailsRec } from '../src/model/functions/tree.ts'
import { handlerFor, type Json } from './actions.ts'
import { inDays } from './dashboard.ts'
import { DRIVER_AGES } from './driverChecks.ts'
import './index.ts'
import { resetStore } from './store.ts'
import { testContext } from './testing.ts'

/** Calls an action of a form of the change wizard ("Step4_Driver_Add"), or of the screen at "<flow>/<screen>". */
function call(form: string, name: string, inputs: Record<string, unknown>) {
  // A bare form name is taken to be in the MTA flow: "Step4_Driver_Add" becomes
  // "MTA/Step4_Driver_Add", while "MTA_Confirm/MTA_Confirm" already has its slash and is used as
  // it stands.
  const at = form.includes('/') ? form : `MTA/${form}`
  const handler = handlerFor(`screenservices/PilvoApp/${at}/Action${name}`)
  if (!handler) throw new Error(`no ${name} at ${form}`)
  return handler.run(inputs, testContext(1001)) as Record<string, Json>
}

// Starts each test from the sample data again, so that a driver added or removed by one test
// cannot shift the order or the ids another expects.
beforeEach(() => resetStore())

/** Sam's policy has Sam (main driver, 50010) and Alex (named, 50011). */
const change = (form: string, MTA_Type: string, Driver: Record<string, unknown>) =>
  call(form, 'MTA_Driver', {
    PolicyId: '5001',
    MTA_Type,
    MTA_DateTime: `${inDays(1)}T00:00:00`,
    MTA_AdminFee: '5',
    MTA_Summary: '',
    Driver,
    WhatToAdd: '',
  })

/**
 * A driver who passes the checks, so a case need only spoil one answer. The first argument is
 * merged into Profile, but the second replaces whole top-level keys: passing Claims drops the
 * theft claim given here rather than adding to it. The licence of 2018 is well after the sixteenth
 * birthday, 2016-04-01.
 */
const newDriver = (profile: Record<string, unknown> = {}, more: Record<string, unknown> = {}) => ({
  Profile: {
    FirstName: 'Robin',
    Surname: 'Driver',
    DOB: '2000-04-01',
    LicenceDate: '2018-06-01',
    ...profile,
  },
  Title: 'Mx',
  LicenceType: 'Full UK',
  RelationshipToProposer: { Id: '524', Title: 'Child' },
  PrimayOccupation: {
    EmploymentStatus: 'In full-time education',
    OccupationTitle: 'Student',
    BusinessTitle: 'Not applicable',
  },
  Claims: [{ ClaimType: 'Theft', ProfileClaim: { DateMade: '2024-02-02' } }],
  Convictions: [],
  ...more,
})

/**
 * Decoding with the app's own record type means the answer must have the shape the app reads, and
 * gives the tests decimals and bigint ids to compare.
 */
const tree = (r: Record<string, Json>) => PolicyDetailsRec.decode(r.PolicyDetails, 'PolicyDetails')

describe('driver changes on the demo server', () => {
  it('adds a named driver as the last driver of a pending adjustment', () => {
    const r = change('Step4_Driver_Add', 'Driver_Add', newDriver())
    expect(r).toMatchObject({ Success: true, Accepted: true })
    const p = tree(r)
    expect(p.Policy.MTA_Category).toBe('Driver')
    expect(p.Drivers.map((d) => d.Profile.FirstName)).toEqual(['Sam', 'Alex', 'Robin'])
    expect(p.Drivers[2].Claims[0].ClaimType).toBe('Theft')
  })

  it.each([
    ['criminal convictions', { HasNonDrivingConvictions: true }, {}],
    [
      'a drink-driving conviction',
      {},
      {
        Convictions: [
          { ProfileConviction: { ConvictionClassLookupId: '573', ConvictionDate: '2024-01-10' } },
        ],
      },
    ],
    ['a medical condition the DVLA does not know of', { HasMedicalConditions: true }, {}],
  ])('declines a driver with %s', (_, profile, more) => {
    // Declining is not an error: the call succeeds and only Accepted is false. The drink-driving
    // case also shows that points and fine may be left out, since a missing number passes the
    // history check.
    expect(change('Step4_Driver_Add', 'Driver_Add', newDriver(profile, more))).toMatchObject({
      Success: true,
      Accepted: false,
    })
  })

  it('refuses a driver without a name', () => {
    // The name is trimmed before it is tested, so a single space counts as no name.
    expect(change('Step4_Driver_Add', 'Driver_Add', newDriver({ FirstName: ' ' }))).toMatchObject({
      Success: false,
    })
  })

  it('changes the history of the driver the record names and puts that driver last', () => {
    const r = change('Step4_Driver_Change', 'Driver_Change', {
      ...newDriver({ FirstName: 'Sam', Surname: 'Driver' }),
      PolicyProfileId: '50010',
    })
    const p = tree(r)
    // The changed driver moves from first to last but stays the main driver, although the record
    // sent does not say so: that flag comes from the policy. The claims sent replace the driver's
    // earlier ones.
    expect(p.Drivers.map((d) => d.Profile.FirstName)).toEqual(['Alex', 'Sam'])
    expect(p.Drivers[1].IsMainDriver).toBe(true)
    expect(p.Drivers[1].Claims.map((c) => c.ClaimType)).toEqual(['Theft'])
  })

  it('removes a named driver, keeps it as the deleted driver, and never removes the main driver', () => {
    const r = change('Step4_Driver_Remove', 'Driver_Remove', { PolicyProfileId: '50011' })
    const p = tree(r)
    expect(p.Drivers.map((d) => d.Profile.FirstName)).toEqual(['Sam'])
    expect(p.DeletedDriver.Profile.FirstName).toBe('Alex')
    // Ids are the policy id times ten plus the position, so 50010 is Sam, the main driver, and 99
    // matches nobody on policy 5001. Both are refused, for different reasons.
    expect(change('Step4_Driver_Remove', 'Driver_Remove', { PolicyProfileId: '50010' })).toMatchObject({
      Success: false,
    })
    expect(change('Step4_Driver_Remove', 'Driver_Remove', { PolicyProfileId: '99' })).toMatchObject({
      Success: false,
    })
  })

  it("gives each driver the ids of its occupation's titles, as the lookups list them", () => {
    const lists = call('Step4_Driver_Add', 'MTA_GetLookups', { SchemeId: '41', Driver: {} })
    // A title the list lacks gives -1, so the comparison below fails on it instead of passing on
    // two missing values.
    const idOf = (list: string, title: string) =>
      BigInt((lists[list] as Array<{ Id: string; Title: string }>).find((l) => l.Title === title)?.Id ?? -1)
    const p = tree(change('Step4_Driver_Add', 'Driver_Add', newDriver()))
    // Covers the sample drivers as well as the new one, so their occupation titles must be in the
    // lookup lists too.
    for (const d of p.Drivers) {
      const o = d.PrimayOccupation
      expect(o.ProfileOccupation).toMatchObject({
        EmploymentStatusLookupId: idOf('EmploymentStatusLookupDetailsList', o.EmploymentStatus),
        OccupationTypeLookupId: idOf('OccupationTypeLookupDetailsList', o.OccupationTitle),
        BusinessTypeLookupId: idOf('BusinessTypeLookupDetailsList', o.BusinessTitle),
      })
    }
    expect(p.Drivers[2].PrimayOccupation.EmploymentStatus).toBe('In full-time education')
  })

  it('answers the six lists, the status list with its select option first', () => {
    const r = call('Step4_Driver_Add', 'MTA_GetLookups', { SchemeId: '41', Driver: {} })
    expect(r.Success).toBe(true)
    // Id 0 belongs to the select option, which has to come before the real statuses.
    expect((r.EmploymentStatusLookupDetailsList as Array<{ Id: string }>)[0].Id).toBe('0')
    expect((r.TitleLookupDetailsList as unknown[]).length).toBeGreaterThan(0)
  })
})

/**
 * A local date n years back, moved by some days: a positive number is later, so the person is
 * younger. With 17 and 1 the seventeenth birthday is tomorrow; with 100 and -1 the hundredth was
 * yesterday. Passing a month's end is handled by setDate, so a day before 1 May is 30 April.
 */
const yearsAgo = (n: number, days = 0) => {
  const d = new Date()
  d.setFullYear(d.getFullYear() - n)
  d.setDate(d.getDate() + days)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * A conviction that passes as it is; the values given override its date and points or add further
 * fields. The result is meant as newDriver's second argument, where it replaces the empty list.
 */
const conviction = (v: Record<string, unknown>) => ({
  Convictions: [{ ProfileConviction: { ConvictionDate: '2024-01-10', Points: 3, ...v } }],
})

describe('the server checks the driver it keeps', () => {
  // Each row gives the profile answers to spoil, the top-level keys to replace and the message
  // expected. Matching the message matters because the first problem found ends the checks: a
  // driver aged 3 also has a licence dated too early, but age is tested first. The day-short-of-17
  // row sets a licence date of yesterday, which is acceptable in itself.
  it.each([
    ['a date of birth that is no date', { DOB: '2026-13-45' }, {}, /real date of birth/],
    ['a date of birth in the future', { DOB: '2030-01-01' }, {}, /must be in the past/],
    ['a driver aged 3', { DOB: yearsAgo(3) }, {}, /at least 17 years old/],
    [
      'a driver a day short of 17',
      { DOB: yearsAgo(DRIVER_AGES.youngest, 1), LicenceDate: yearsAgo(0, -1) },
      {},
      /at least 17/,
    ],
    ['a driver past the oldest age taken', { DOB: yearsAgo(DRIVER_AGES.oldest + 1, -1) }, {}, /up to 99/],
    ['a licence before birth', { LicenceDate: '1999-01-01' }, {}, /sixteenth birthday/],
    [
      'a licence a day before the sixteenth birthday',
      { LicenceDate: '2016-03-31' },
      {},
      /sixteenth birthday/,
    ],
    ['a licence in the future', { LicenceDate: '2099-01-01' }, {}, /cannot be in the future/],
    [
      'negative points',
      {},
      conviction({ Points: -5 }),
      /points of conviction 1: a whole number from 0 to 12/,
    ],
    ['points in fractions', {}, conviction({ Points: 3.7 }), /points of conviction 1/],
    ['points without end', {}, conviction({ Points: 1e308 }), /points of conviction 1/],
    ['a negative fine', {}, conviction({ Fine: -1 }), /fine of conviction 1/],
    ['disqualified for ever', {}, conviction({ DisqualificationMonths: 100_000 }), /disqualification months/],
    ['a conviction to come', {}, conviction({ ConvictionDate: '2099-01-01' }), /date for conviction 1/],
    [
      'a claim on no date',
      {},
      { Claims: [{ ClaimType: 'Theft', ProfileClaim: { DateMade: '2024-02-30' } }] },
      /date for claim 1/,
    ],
    [
      'a claim costing less than nothing',
      {},
      { Claims: [{ ProfileClaim: { DateMade: '2024-02-02', CostOwn: '-10' } }] },
      /costs of claim 1/,
    ],
    [
      'too many claims',
      {},
      { Claims: Array.from({ length: 21 }, () => ({ ProfileClaim: { DateMade: '2024-02-02' } })) },
      /no more than 20 claims/,
    ],
    ['a forename of 101 characters', { FirstName: 'R'.repeat(101) }, {}, /shorten the forename/],
    [
      'a surname of 51 characters',
      { Surname: 'D'.repeat(51) },
      {},
      /shorten the driver\u2019s surname to at most 50 characters/,
    ],
  ])('refuses %s, naming the answer to mend', (_case, profile, more, message) => {
    const r = change('Step4_Driver_Add', 'Driver_Add', newDriver(profile, more))
    expect(r.Success).toBe(false)
    expect(r.ErrorMessage).toMatch(message)
  })

  it('takes a driver on the edges the scheme allows', () => {
    // Each value sits exactly on its limit: seventeen today, licensed on the sixteenth birthday,
    // the most points allowed and the smallest fine. Changing a comparison in the checks from
    // inclusive to exclusive would fail here.
    const r = change(
      'Step4_Driver_Add',
      'Driver_Add',
      newDriver({ DOB: yearsAgo(17), LicenceDate: yearsAgo(1) }, conviction({ Points: 12, Fine: 0 })),
    )
    expect(r).toMatchObject({ Success: true, ErrorMessage: '' })
  })

  it('checks a changed driver\u2019s history too', () => {
    // A change runs the history check but not the profile check, so this case needs a bad
    // conviction rather than a bad date of birth.
    const r = change('Step4_Driver_Change', 'Driver_Change', {
      ...newDriver({ FirstName: 'Sam', Surname: 'Driver' }, conviction({ Points: -5 })),
      PolicyProfileId: '50010',
    })
    expect(r).toMatchObject({ Success: false })
  })

  it.each([
    ['Driver_Add', 'Step4_Driver_Add', newDriver()],
    [
      'Driver_Change',
      'Step4_Driver_Change',
      { ...newDriver({ FirstName: 'Sam' }), PolicyProfileId: '50010' },
    ],
    ['Driver_Remove', 'Step4_Driver_Remove', { PolicyProfileId: '50011' }],
  ])('%s keeps the change\u2019s date and the fee it was quoted', async (type, form, driver) => {
    const quote = await call(form, 'MTA_CalculateCosts', {
      PolicyId: '5001',
      MTA_Type: type,
      MTA_Category: 'Driver',
    })
    const p = tree(change(form, type, driver)).Policy
    expect(p.MTA_DateTime).toBe(`${inDays(1)}T00:00:00`)
    // The quote answers its fee as text with two decimals, so the kept decimal is formatted the
    // same way before the two are compared.
    expect(p.MTA_AdminFee.toFixed(2)).toBe(quote.MTA_AdminFee)
    // The confirmation's dating step keeps a date still to come.
    const dated = call('MTA_Confirm/MTA_Confirm', 'MTA_UpdateDate', { PolicyId: String(p.Id) })
    expect(tree(dated).Policy.MTA_DateTime).toBe(`${inDays(1)}T00:00:00`)
  })
})
