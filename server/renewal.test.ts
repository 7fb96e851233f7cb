import { beforeEach, describe, expect, it } from 'vitest'
import { handlerFor, type Json } from './actions.ts'
import './index.ts'
import { resetStore } from './store.ts'
import { testContext } from './testing.ts'

function call(name: string, accountId: number, inputs: Record<string, unknown> = {}) {
  const handler = handlerFor(`screenservices/PilvoApp/Renewal/Renewal/Action${name}`)
  if (!handler) throw new Error(`no ${name}`)
  return handler.run(inputs, testContext(accountId)) as Record<string, Json>
}

const answerOf = (accountId: number, PolicyId: string) =>
  (
    (call('GetPolicyData', accountId, { PolicyId }).PolicyDetails as Record<string, Json>).Policy as Record<
      string,
      Json
    >
  ).RenewalResponse

beforeEach(() => resetStore())

describe('the demo renewal', () => {
  it('offers the renewal due, and records an acceptance and a rejection on the policy it renews', () => {
    expect(call('Get_Renewal', 2005).RenewalPolicy).toEqual({
      RenewalPolicyId: '7001',
      RootPolicyId: '7001',
      PolicyYearNumber: 1,
      AutoRenewalEnabled: false,
    })
    const year = { RootPolicyId: '7001', PolicyYearNumber: 1 }
    expect(call('Update_RenewalResponse_Accept', 2005, year).Success).toBe(true)
    expect(answerOf(2005, '7001')).toBe('Accepted')
    expect(call('Update_RenewalResponse_Reject', 2005, year).Success).toBe(true)
    expect(answerOf(2005, '7001')).toBe('Rejected')
    expect(call('Update_RenewalResponse_Accept', 2005, { ...year, PolicyYearNumber: 2 }).Success).toBe(false)
  })

  it('refuses an acceptance the app may not make, and has no renewal for an account with none due', () => {
    const r = call('Update_RenewalResponse_Accept', 2006, { RootPolicyId: '7201', PolicyYearNumber: 1 })
    expect(r.Success).toBe(false)
    expect(answerOf(2006, '7201')).toBe('')
    expect(call('Get_Renewal', 1001).Success).toBe(false)
  })
})
