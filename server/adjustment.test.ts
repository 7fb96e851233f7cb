/*
 * Runs the mid-term change handlers directly against the sample store, from pricing through
 * submission to reading the kept record back. Each case looks up a handler by name, runs it for a
 * sample account and checks the reply, decoding policy trees with the app's own record type. The
 * cases separate a change that is accepted, one that is declined but still kept, and one that is
 * refused with nothing kept. Cases that submit a change add records to the shared store, so it is
 * reset before each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PolicyDetailsRec } from '../src/model/functions/tree.ts'
import { handlerFor, type Json } from './actions.ts'
import { inDays } from './dashboard.ts'
import './index.ts'
import { resetStore } from './store.ts'
import { testContext } from './testing.ts'

/**
 * The handler name is cut from the last path part, so "ActionMTA_Cover" finds "MTA_Cover". Running
 * it directly skips the sign-in and input size checks a real request meets, and the cast holds
 * only for handlers that answer without a promise.
 */
function call(name: string, accountId: number, inputs: Record<string, unknown> = {}) {
  const handler = handlerFor(`screenservices/PilvoApp/MTA/MTA/Action${name}`)
  if (!handler) throw new Error(`no ${name}`)
  return handler.run(inputs, testContext(accountId)) as Record<string, Json>
}

beforeEach(() => resetStore())

const address = {
  AddressLine1: '10 Piccadilly',
  AddressLine2: '',
  TownCity: 'Manchester',
  PostCode: 'M1 1AE',
}
/**
 * The zero ids match no lookup entry, so a case must give the choices its type of change needs.
 * The date, two days ahead, sits inside the 14-day window, leaving each case to fail for its own
 * reason.
 */
const cover = (extra: Record<string, unknown>) => ({
  PolicyId: '5001',
  MTA_DateTime: `${inDays(2)}T00:00:00`,
  MTA_AdminFee: '5.00',
  MTA_Summary: '',
  KeptLocationLookupId: '0',
  OwnerTypeLookupId: '0',
  KeeperTypeLookupId: '0',
  KeptAddress: {},
  ...extra,
})

describe('the cost of a change', () => {
  // A priced change answers with two decimals, "0.00" when free, while a refusal answers "0". The
  // third row is refused because Vehicle_Swap belongs to the category Vehicle, not Driver.
  it.each([
    [1001, '5001', 'Cover', 'Cover_Address', true, '0.00'],
    [1001, '5001', 'Vehicle', 'Vehicle_Swap', true, '125.00'],
    [1001, '5001', 'Driver', 'Vehicle_Swap', false, '0'],
    [2004, '6201', 'Cover', 'Cover_Address', false, '0'],
    [1001, '7001', 'Cover', 'Cover_Address', false, '0'],
    [1001, '0', 'Cover', 'Cover_Address', false, '0'],
  ])(
    'account %s, policy %s, %s/%s: priced %s at %s',
    (account, PolicyId, MTA_Category, MTA_Type, success, fee) => {
      const r = call('MTA_CalculateCosts', account, {
        PolicyId,
        MTA_Category,
        MTA_Type,
        IsStaffAssististed: false,
      })
      expect([r.Success, r.MTA_AdminFee]).toEqual([success, fee])
    },
  )
})

describe('a cover change', () => {
  it('is kept as an adjustment record of its own that the policy read returns', () => {
    const r = call(
      'MTA_Cover',
      1001,
      cover({ MTA_Type: 'Cover_Address', KeptLocationLookupId: '302', KeptAddress: address }),
    )
    expect([r.Success, r.Accepted]).toEqual([true, true])
    const made = PolicyDetailsRec.decode(r.PolicyDetails, 'PolicyDetails')
    expect(made.Policy.Id).not.toBe(5001n)
    // Reading by the new id shows the record was stored, not merely returned in the reply.
    const read = call('GetPolicyData', 1001, { PolicyId: String(made.Policy.Id) })
    const p = PolicyDetailsRec.decode(read.PolicyDetails, 'PolicyDetails')
    expect(p.Policy.MTA_Category).toBe('Cover')
    expect(p.KeptLocation).toBe('In a locked garage')
    expect(p.Policy.KeptAddressPostCode).toBe('M1 1AE')
    // The live policy is not changed until the change is confirmed.
    const live = PolicyDetailsRec.decode(call('GetPolicyData', 1001, { PolicyId: '5001' }).PolicyDetails, 'p')
    expect(live.Policy.KeptAddressPostCode).toBe('LS1 4AB')
  })

  it.each([
    [
      'a vehicle kept on the street',
      { MTA_Type: 'Cover_Address', KeptLocationLookupId: '303', KeptAddress: address },
    ],
    [
      'a company-owned vehicle',
      { MTA_Type: 'Cover_Keeper', OwnerTypeLookupId: '404', KeeperTypeLookupId: '401' },
    ],
  ])('is declined for %s, with a record for the decline screen', (_c, extra) => {
    const r = call('MTA_Cover', 1001, cover(extra))
    // A decline is still a successful call: Success stays true and only Accepted is false, so the
    // app receives a record to show.
    expect([r.Success, r.Accepted]).toEqual([true, false])
    expect(PolicyDetailsRec.decode(r.PolicyDetails, 'p').Policy.Status).toBe('Declined')
  })

  // The date case is 15 days ahead, one past the last day allowed. Vehicle_Reg is a known type of
  // change, but this handler takes only the two cover types.
  it.each([
    ['no kept location', { MTA_Type: 'Cover_Address', KeptAddress: address }],
    ['no address', { MTA_Type: 'Cover_Address', KeptLocationLookupId: '301' }],
    ['no keeper', { MTA_Type: 'Cover_Keeper', OwnerTypeLookupId: '401' }],
    [
      'a date too far ahead',
      {
        MTA_Type: 'Cover_Keeper',
        OwnerTypeLookupId: '401',
        KeeperTypeLookupId: '401',
        MTA_DateTime: `${inDays(15)}T00:00:00`,
      },
    ],
    ['another type', { MTA_Type: 'Vehicle_Reg' }],
    [
      'an expired policy',
      { PolicyId: '6201', MTA_Type: 'Cover_Keeper', OwnerTypeLookupId: '401', KeeperTypeLookupId: '401' },
    ],
  ])('is refused with %s', (_c, extra: Record<string, unknown>) => {
    // Policies are looked up within an account, so 6201 is asked for as 2004 to reach the status
    // check.
    const account = extra.PolicyId === '6201' ? 2004 : 1001
    const r = call('MTA_Cover', account, cover(extra))
    expect(r.Success).toBe(false)
    expect(r.ErrorMessage).not.toBe('')
  })
})

it('offers the lookups with or without a select option first', () => {
  const r = call('GetLookups_KeptLocation', 1001, {
    SchemeId: '41',
    CurrentValue: '0',
    IncludeSelectOption: true,
  })
  const list = r.LookupList as Array<{ Id: string; Title: string }>
  expect(list[0]).toMatchObject({ Id: '0' })
  expect(list.map((l) => l.Title)).toContain('On a private driveway')
  const plain = call('GetLookups_OwnerKeeperType', 1001, { IncludeSelectOption: false }).LookupList as Json[]
  // Five is the number of owner and keeper types; the select option would make it six.
  expect(plain).toHaveLength(5)
})

describe('a change stores no more than a person could type', () => {
  // 3,999 characters pass the general limit of 4,000 on any text input, so only the change's own
  // limit of 100 can refuse them.
  it.each([
    ['a town of 3,999 characters', { TownCity: 'T'.repeat(3999) }, /shorten the town to at most 100/],
    ['a first line of 101 characters', { AddressLine1: 'A'.repeat(101) }, /shorten the first line/],
  ])('refuses %s', (_case, more, message) => {
    const r = call(
      'MTA_Cover',
      1001,
      cover({ MTA_Type: 'Cover_Address', KeptLocationLookupId: '302', KeptAddress: { ...address, ...more } }),
    )
    expect(r.Success).toBe(false)
    expect(r.ErrorMessage).toMatch(message)
  })

  // The limit is inclusive: 100 passes and 101 is refused.
  it('takes a town of 100 characters', () => {
    const r = call(
      'MTA_Cover',
      1001,
      cover({
        MTA_Type: 'Cover_Address',
        KeptLocationLookupId: '302',
        KeptAddress: { ...address, TownCity: 'T'.repeat(100) },
      }),
    )
    expect(r.Success).toBe(true)
  })
})
