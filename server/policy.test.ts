/*
 * Runs the policy actions' handlers directly, with a test context in place of a request, and
 * checks their answers against the samples in policy.ts. Most tests first read a policy through
 * `tree`, which decodes it with the app's own record type, so an answer the app could not read
 * fails too. The samples are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PolicyDetailsRec } from '../src/model/functions/tree.ts'
import { handlerFor, type Json } from './actions.ts'
import './index.ts'
import { resetStore } from './store.ts'
import { testContext } from './testing.ts'

function call(name: string, accountId: number, inputs: Record<string, unknown> = {}) {
  // A name with no handler throws here, so a misspelt action cannot pass for a refusal.
  const handler = handlerFor(`screenservices/PilvoApp/Policy/Policy/Action${name}`)
  if (!handler) throw new Error(`no ${name}`)
  return handler.run(inputs, testContext(accountId)) as Record<string, Json>
}

const tree = (accountId: number, PolicyId: string) => {
  const r = call('GetPolicyData', accountId, { PolicyId })
  expect(r.Success).toBe(true)
  return PolicyDetailsRec.decode(r.PolicyDetails, 'PolicyDetails')
}

beforeEach(() => resetStore())

describe('the demo policies', () => {
  // Id "0" asks for the default: account 2005 has two live policies, 7001 and 7002, and gets the
  // first. Ids decode to bigint, hence 5001n.
  it.each([
    // account, id asked, id given, registration, drivers
    [1001, '0', 5001n, 'PV21 XMP', 2],
    [1001, '5001', 5001n, 'PV21 XMP', 2],
    [2004, '6101', 6101n, 'QT22 ONE', 3],
    [2004, '6301', 6301n, 'CN18 CAN', 1],
    [2005, '0', 7001n, 'RN16 NEW', 1],
    [2005, '7002', 7002n, 'RN12 VAN', 1],
  ])('account %s asking for %s gets policy %s, readable by the app', (account, asked, id, reg, drivers) => {
    const p = tree(account, asked)
    expect(p.Policy.Id).toBe(id)
    expect(p.VehicleDetails.Vehicle.Registration).toBe(reg)
    expect(p.Drivers).toHaveLength(drivers)
  })

  it("refuses another account's policy and an id that is not one", () => {
    // Policy 7001 exists but belongs to account 2005, so this refusal is about ownership, not a
    // missing record.
    expect(call('GetPolicyData', 1001, { PolicyId: '7001' }).Success).toBe(false)
    expect(call('GetPolicyData', 1001, { PolicyId: 'x' }).Success).toBe(false)
  })

  it('hands out a PDF of one of the account’s documents, and refuses the rest', () => {
    const docs = tree(1001, '0').Documents
    expect(docs.map((d) => d.Title)).toEqual([
      'Certificate of Motor Insurance',
      'Policy Schedule',
      'Statement of Fact',
    ])
    const got = call('GetDocument', 1001, { PolicyDocumentId: String(docs[0].PolicyDocumentId) })
    expect(got.Success).toBe(true)
    expect(Buffer.from(String(got.FileContent), 'base64').subarray(0, 5).toString()).toBe('%PDF-')
    // The third document, the Statement of Fact, is the one the samples mark `notReady`.
    const notReady = call('GetDocument', 1001, { PolicyDocumentId: String(docs[2].PolicyDocumentId) })
    expect(notReady).toMatchObject({ Success: false, FileContent: '' })
    // A real id of another account: numbering restarts at 9000 on a rebuild, Sam's policy takes
    // 9001 to 9003, 7001 the next three, so this is 9007.
    const others = String(tree(2001, '0').Documents[0].PolicyDocumentId)
    expect(call('GetDocument', 1001, { PolicyDocumentId: others }).Success).toBe(false)
  })

  it('offers every add-on and marks the ones the account has', () => {
    // Breakdown cover comes from policy 7001, the account's first live one; 7002 has no add-ons.
    const offered = call('GetAddOns', 2005).AvailableAddOns as Array<Record<string, Json>>
    expect(offered.map((a) => [a.Title, a.IsSelected])).toEqual([
      ['Breakdown Cover', true],
      ['Legal Expenses', false],
      ['Courtesy Car', false],
    ])
  })
})
