/*
 * Calls the server's registered action handlers directly, looked up by path, against a store reset
 * before each test. A vehicle change goes in through `MTA_Vehicle`; the policy id in its answer is
 * then given to `GetPolicyData`, so the tests check what was stored and not just what was
 * answered. The bare import of `./index.ts` is there for its side effects alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PolicyDetailsRec } from '../src/model/functions/tree.ts'
import { handlerFor, type Json } from './actions.ts'
import { inDays } from './dashboard.ts'
import './index.ts'
import { resetStore } from './store.ts'
import { testContext } from './testing.ts'

function call(name: string, inputs: Record<string, unknown> = {}) {
  const handler = handlerFor(`screenservices/PilvoApp/MTA/Step4_Vehicle_Swap/Action${name}`)
  if (!handler) throw new Error(`no ${name}`)
  return handler.run(inputs, testContext(1001)) as Record<string, Json>
}

beforeEach(() => resetStore())

/**
 * The change starts on `inDays(1)`, and that day is also the latest purchase date a swap accepts.
 */
const change = (MTA_Type: string, Vehicle: Json) => ({
  PolicyId: '5001',
  MTA_Type,
  MTA_DateTime: `${inDays(1)}T00:00:00`,
  MTA_AdminFee: '5',
  MTA_Summary: '',
  MTA_NewBoxNeeded: false,
  MTA_VehicleChangeAdminFee: '0',
  Vehicle,
  TelematicsDevice: {},
})
/**
 * Sends type ids without titles; the handler finds each title in its own list, so '61' is read
 * back as 'Tow bar'.
 */
const mods = (...ids: string[]) =>
  ids.map((id) => ({ VehicleModification: { ModificationTypeLookupId: id } }))

describe('the vehicle lookup', () => {
  // Found and insurable are separate answers. The lookup ignores spaces and letter case, so 'pv24
  // new' finds PV24NEW, while a written-off vehicle is still found and carries its refusal in
  // `BadVehicleMessage`.
  it.each([
    ['pv24 new', true, ''],
    ['WR11 OFF', true, 'We cannot insure this vehicle: it is recorded as written off.'],
    ['ZZ99 ZZZ', false, ''],
  ])('%s: found %s, refusal %j', (NewRegistration, found, bad) => {
    const r = call('MTA_LookupVehicle', { NewRegistration, SchemeId: '41', PostCode: 'LS1 4AB' })
    expect([r.Success, r.BadVehicleMessage]).toEqual([found, bad])
  })
})

describe('a vehicle change', () => {
  const adjustment = (r: Record<string, Json>) => {
    // A refusal carries an empty `PolicyDetails`, so success is checked before an id is read from
    // it.
    expect(r.Success).toBe(true)
    const id = PolicyDetailsRec.decode(r.PolicyDetails, 'p').Policy.Id
    return PolicyDetailsRec.decode(call('GetPolicyData', { PolicyId: String(id) }).PolicyDetails, 'p')
  }

  it('keeps a new registration and a new list of modifications on their adjustment records', () => {
    const reg = adjustment(
      call('MTA_Vehicle', change('Vehicle_Reg', { Vehicle: { Registration: 'pv26 abc' } })),
    )
    expect([reg.Policy.MTA_Category, reg.VehicleDetails.Vehicle.Registration]).toEqual([
      'Vehicle',
      'PV26 ABC',
    ])
    const mod = adjustment(call('MTA_Vehicle', change('Vehicle_Change', { Modifications: mods('61', '63') })))
    expect(mod.VehicleDetails.Modifications.map((m) => m.ModificationTitle)).toEqual(['Tow bar', 'Body kit'])
  })

  it('declines a modification the scheme does not cover, and refuses what cannot be sent', () => {
    const declined = call('MTA_Vehicle', change('Vehicle_Change', { Modifications: mods('65') }))
    // A decline is a successful answer with `Accepted` false, unlike the refusals below, where
    // `Success` itself is false.
    expect([declined.Success, declined.Accepted]).toEqual([true, false])
    // Type 0 has no title in the list, which refuses the whole change.
    expect(call('MTA_Vehicle', change('Vehicle_Change', { Modifications: mods('0') })).Success).toBe(false)
    expect(
      call('MTA_Vehicle', change('Vehicle_Reg', { Vehicle: { Registration: 'PV21 XMP' } })).Success,
    ).toBe(false)
    // A swap takes its manufacture date and fuel from the lookup, so an unknown registration is
    // refused here though `Vehicle_Reg` accepts one.
    expect(
      call('MTA_Vehicle', change('Vehicle_Swap', { Vehicle: { Registration: 'ZZ99 ZZZ' } })).Success,
    ).toBe(false)
  })
})

describe('a vehicle change stores bounded lists', () => {
  // The limit counts entries, not distinct types: every entry here is '61', and 20 is the last
  // number taken.
  it.each([
    [20, true],
    [21, false],
    [5000, false],
  ])('%s modifications: taken %s', (n, taken) => {
    const r = call('MTA_Vehicle', change('Vehicle_Change', { Modifications: mods(...Array(n).fill('61')) }))
    expect(r.Success).toBe(taken)
    if (!taken) expect(r.ErrorMessage).toBe('Please give no more than 20 modifications.')
  })
})

describe('a new vehicle is taken with the date it was bought', () => {
  const swap = (DatePurchased: string, IsPurchased = true) =>
    call(
      'MTA_Vehicle',
      change('Vehicle_Swap', { Vehicle: { Registration: 'PV24 NEW', DatePurchased, IsPurchased } }),
    )

  // 2024-02-29 is a real leap day, so it passes the date test and fails only against the
  // manufacture date, 2024-03-01.
  it.each([
    ['2024-13-45', 'no date'],
    ['soon', 'no date'],
    ['2024-02-29', 'before the vehicle was made (March 2024)'],
    [inDays(30), 'after the change starts'],
  ])('refuses %s (%s), naming the answer to mend', (date) => {
    expect(swap(date)).toMatchObject({
      Success: false,
      ErrorMessage:
        'Please check the date the vehicle was bought: from when it was made to the change\u2019s date.',
    })
  })

  // Both ends of the permitted range are included.
  it.each([
    ['the day it was made', '2024-03-01', true],
    ['the change\u2019s date, not bought yet', inDays(1), false],
  ])('takes %s, and the policy reads it', (_case, date, bought) => {
    const r = swap(date, bought)
    expect(r).toMatchObject({ Success: true, Accepted: true })
    const id = PolicyDetailsRec.decode(r.PolicyDetails, 'p').Policy.Id
    const read = PolicyDetailsRec.decode(call('GetPolicyData', { PolicyId: String(id) }).PolicyDetails, 'p')
    expect([read.VehicleDetails.Vehicle.DatePurchased, read.VehicleDetails.Vehicle.IsPurchased]).toEqual([
      date,
      bought,
    ])
  })
})
