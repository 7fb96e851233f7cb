/*
 * Tests the fake server itself: answers scripted from a declared action pass through its encoding
 * and decoding, while undeclared outputs and unscripted calls must fail.
 */
import { describe, expect, it } from 'vitest'
import { GUID, serverAction, UUID } from '../server/action'
import { BooleanType, Currency, dec, LongInteger, Text } from '../wire'
import { FakeServer, harness } from './harness'

const Get_Balance = serverAction({
  name: 'Get_Balance',
  at: 'Dashboard/Balance',
  inputs: { UUID, GUID, PolicyId: LongInteger },
  outputs: { Balance: Currency, Success: BooleanType, ErrorMessage: Text },
})

describe('the fake server', () => {
  it('scripted by the declaration, answers app values in wire form, and hands a function decoded inputs', async () => {
    const { server } = harness()
    // Answers are used in turn and the last one stays. The first call gets the object, with the
    // omitted ErrorMessage as an empty text; the second gets the function, where PolicyId 7n gives
    // a Balance of 7.
    server.answer(Get_Balance, { Balance: dec('12.50'), Success: true }, ({ PolicyId }) => ({
      Balance: dec(String(PolicyId)),
      Success: PolicyId > 0n,
    }))
    expect(await Get_Balance.call({ PolicyId: 7n })).toMatchObject({ Success: true, ErrorMessage: '' })
    const second = await Get_Balance.call({ PolicyId: 7n })
    expect(second.Balance.eq(7)).toBe(true)
    expect(server.callsTo(Get_Balance)).toHaveLength(2)
  })

  it('refuses an output the declaration lacks', () => {
    // Output names are checked while the answer is being scripted, so the error needs no call.
    const server = new FakeServer()
    // @ts-expect-error: not an output of the declaration
    expect(() => server.answer(Get_Balance, { Balanse: dec(1) })).toThrow(
      'Get_Balance declares no output Balanse',
    )
  })

  it('fails the test on a call nobody scripted, by either form', async () => {
    const server = new FakeServer()
    server.answer('Get_Other', {})
    const reply = await server.post(Get_Balance.endpoint, { versionToken: '', inputs: {} })
    // An unscripted post answers 500 instead of throwing; the call is kept in a list, from which
    // checkAllScripted takes the name it reports.
    expect(reply.status).toBe(500)
    expect(() => server.checkAllScripted()).toThrow('The test did not script Get_Balance')
  })
})
