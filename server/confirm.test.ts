/*
 * Drives the change actions in process through their registered handlers and checks the live
 * policy afterwards. A change is filed as a record of its own, the id of that record goes to the
 * confirm actions, and the policy is read back through a third action, so what is checked is what
 * the wire would carry. The store is shared between the tests and put back before each one.
 * `index.ts` is imported for its side effects alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PolicyDetailsRec } from '../src/model/functions/tree.ts'
import { handlerFor, type Json } from './actions.ts'
import { inDays } from './dashboard.ts'
import './index.ts'
import { resetStore } from './store.ts'
import { testContext } from './testing.ts'

const SAM = 1001

/**
 * A name without a handler throws here, so a misspelt action shows up by name. The answer is only
 * cast, not checked.
 */
function call(at: string, name: string, accountId: number, inputs: Record<string, unknown>) {
  const handler = handlerFor(`screenservices/PilvoApp/${at}/Action${name}`)
  if (!handler) throw new Error(`no ${name}`)
  return handler.run(inputs, testContext(accountId)) as Record<string, Json>
}

const confirmCall = (name: string, PolicyId: string, accountId = SAM) =>
  call('MTA_Confirm/MTA_Confirm', name, accountId, { PolicyId })

const read = (PolicyId: string) => {
  const r = confirmCall('GetPolicyData', PolicyId)
  expect(r.Success).toBe(true)
  return PolicyDetailsRec.decode(r.PolicyDetails, 'PolicyDetails')
}

/** Asks for a new kept address on Sam's policy; answers the change's own record id. */
function askForAddress(keptLocation = 302, date = inDays(0)): string {
  // With the defaults the change is dated midnight today, a moment already gone by, which gives
  // `MTA_UpdateDate` something to move.
  const r = call('MTA/Step4_Cover_Address', 'MTA_Cover', SAM, {
    PolicyId: '5001',
    MTA_Type: 'Cover_Address',
    MTA_DateTime: `${date}T00:00:00`,
    MTA_AdminFee: '5',
    MTA_Summary: 'Kept address',
    KeptLocationLookupId: String(keptLocation),
    KeptAddress: {
      AddressLine1: '10 Piccadilly',
      AddressLine2: '',
      TownCity: 'Manchester',
      PostCode: 'M1 1AE',
    },
  })
  expect(r.Success).toBe(true)
  return String((r.PolicyDetails as { Policy: { Id: string } }).Policy.Id)
}

// Confirming alters policy 5001 in place, so without the reset a later test would start from the
// new address.
beforeEach(() => resetStore())

describe('confirming a change', () => {
  it('applies the change to the live policy once, however often it is confirmed', async () => {
    const id = askForAddress()
    const pending = read(id)
    expect(pending.Policy.MTA_Category).toBe('Cover')
    // The year's first change is one of its free ones.
    expect(pending.Policy.MTA_AdminFee.toFixed(2)).toBe('0.00')
    // The pending change is a separate record: asking for it leaves the live policy as it was.
    expect(read('5001').Policy.KeptAddressLine1).toBe('12 Station Road')

    const dated = confirmCall('MTA_UpdateDate', id)
    expect(dated.Success).toBe(true)
    // The change was asked for from midnight today: it cannot start before now.
    const at = PolicyDetailsRec.decode(dated.PolicyDetails, '').Policy.MTA_DateTime
    // Both texts have zero-padded fields from year down to second, so comparing them as strings
    // compares the moments.
    expect(at > `${inDays(0)}T00:00:00`).toBe(true)

    expect(confirmCall('MTA_Confirm', id)).toMatchObject({ Success: true })
    // Once confirmed, the record still answers with success but its date stays, since only a
    // pending one is moved.
    expect(confirmCall('MTA_UpdateDate', id).Success).toBe(true)
    expect(confirmCall('MTA_Confirm', id)).toMatchObject({ Success: true })
    const live = read('5001')
    expect(live.Policy.KeptAddressLine1).toBe('10 Piccadilly')
    expect(live.Policy.KeptAddressPostCode).toBe('M1 1AE')
    expect(live.KeptLocation).toBe('In a locked garage')
    expect(live.Policy.Status).toBe('Live')
    expect(live.PolicyHistorys.filter((h) => h.Description === 'Cover details changed')).toHaveLength(1)
    // The first policy of the account is still the live one.
    expect(read('0').Policy.Id).toBe(5001n)
  })

  it('keeps a change date that lies ahead', () => {
    const id = askForAddress(302, inDays(7))
    const r = confirmCall('MTA_UpdateDate', id)
    expect(PolicyDetailsRec.decode(r.PolicyDetails, '').Policy.MTA_DateTime).toBe(`${inDays(7)}T00:00:00`)
  })

  // The changes are given as functions because the table is built before `beforeEach` runs; a
  // change made in the table itself would be lost to the reset.
  it.each([
    [
      'a declined change',
      () => askForAddress(303),
      SAM,
      'This change was declined, so it cannot be confirmed.',
    ],
    ['the live policy itself', () => '5001', SAM, 'We could not find that change.'],
    ['no change', () => '0', SAM, 'We could not find that change.'],
    ["another account's change", () => askForAddress(), 2001, 'We could not find that change.'],
  ])('refuses %s and changes nothing', (_case, change, accountId, reason) => {
    const id = change()
    for (const name of ['MTA_UpdateDate', 'MTA_Confirm'])
      expect(confirmCall(name, id, accountId)).toMatchObject({ Success: false, ErrorMessage: reason })
    // Read as Sam in the other account's case too, since it is Sam's policy that must stay
    // untouched.
    expect(read('5001').Policy.KeptAddressLine1).toBe('12 Station Road')
  })

  it('refuses a change asked for on the policy as it was before another change was confirmed', () => {
    // Both are asked for before either is confirmed, so confirming the first supersedes the
    // second, and 302's garage stays instead of 301's location.
    const first = askForAddress(302)
    const second = askForAddress(301)
    expect(confirmCall('MTA_Confirm', first).Success).toBe(true)
    expect(confirmCall('MTA_Confirm', second)).toMatchObject({
      Success: false,
      ErrorMessage: 'Your policy has changed since you asked for this change. Please make the change again.',
    })
    expect(read('5001').KeptLocation).toBe('In a locked garage')
  })
})
