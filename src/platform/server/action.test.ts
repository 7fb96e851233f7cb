import { describe, expect, it, vi } from 'vitest'
import { clientVars } from '../runtime/clientVars'
import {
  CommunicationException,
  SecurityException,
  ServerException,
  TimeoutException,
  VersionMismatchException,
} from '../runtime/exceptions'
import { log } from '../runtime/log'
import { harness } from '../testing/harness'
import { record } from '../wire/record'
import { BooleanType, DecimalType, LongInteger, Text } from '../wire/types'
import { GUID, serverAction, UUID, whileOpening } from './action'
import { versionToken } from './tokens'

const AccountRec = record('AccountRec', { Id: LongInteger, Name: Text })
const GetPolicyData = serverAction({
  name: 'GetPolicyData',
  at: 'Policy/Policy',
  inputs: { UUID, GUID, PolicyId: LongInteger },
  outputs: { Account: AccountRec, Amount: DecimalType, Success: BooleanType, ErrorMessage: Text },
})
const DoLogout = serverAction({
  name: 'DoLogout',
  at: 'Common/Menu',
  inputs: { GUID, UUID },
  outputs: { Success: BooleanType },
})

describe('server calls', () => {
  it('sends the inputs in declared order with the identity pair read at the moment of the call', async () => {
    const h = harness()
    h.server.answer(GetPolicyData, { Success: true }).answer(DoLogout, { Success: true })
    clientVars.SessionGUID.value = 'g-1'
    clientVars.DeviceUUID.value = 'u-1'
    await GetPolicyData.call({ PolicyId: 5n })
    clientVars.SessionGUID.value = ''
    await DoLogout.call({})
    const [first, second] = h.server.calls
    expect(first.endpoint).toBe('screenservices/PilvoApp/Policy/Policy/ActionGetPolicyData')
    expect(Object.entries(first.inputs)).toEqual([
      ['UUID', 'u-1'],
      ['GUID', 'g-1'],
      ['PolicyId', '5'],
    ])
    expect(Object.entries(second.inputs)).toEqual([
      ['GUID', ''],
      ['UUID', 'u-1'],
    ])
    expect(first.request.versionToken).toBe(versionToken('GetPolicyData'))
    expect(versionToken('GetPolicyData')).toMatch(/^[A-Za-z0-9+_]{22}$/)
    expect(versionToken('DoLogout')).not.toBe(versionToken('GetPolicyData'))
  })

  it("sends once the caller's own work is done, and at once while a screen opens", async () => {
    const h = harness()
    h.server.answer(DoLogout, { Success: true })
    const later = DoLogout.call({})
    expect(h.server.calls).toHaveLength(0)
    await Promise.resolve()
    expect(h.server.calls).toHaveLength(1)
    const now = whileOpening(() => DoLogout.call({}))
    expect(h.server.calls).toHaveLength(2)
    await Promise.all([later, now])
    // Only the opening's own steps: a call made afterwards waits again.
    void DoLogout.call({})
    expect(h.server.calls).toHaveLength(2)
  })

  it('fills missing outputs with defaults and ignores undeclared members', async () => {
    harness().server.answer('GetPolicyData', { Success: true, Amount: '1.10', Surprise: 1 })
    const r = await GetPolicyData.call({ PolicyId: 1n })
    expect(r.Success).toBe(true)
    expect(r.Amount.toFixed()).toBe('1.1')
    expect(r.Account).toEqual({ Id: 0n, Name: '' })
    expect(r.ErrorMessage).toBe('')
    expect('Surprise' in r).toBe(false)
  })

  it.each([
    [{ error: { kind: 'server' as const, message: 'Nope' } }, ServerException, 'Nope'],
    [{ error: { kind: 'session' as const, message: 'Gone' } }, SecurityException, 'Gone'],
    [{ error: { kind: 'version' as const, message: 'Old' } }, VersionMismatchException, 'Old'],
    [new TypeError('Failed to fetch'), CommunicationException, /connection/],
    [{ Amount: 'lots' }, CommunicationException, /could not understand/],
  ])('turns a failure into its exception (%#)', async (answer, type, message) => {
    harness().server.answer('GetPolicyData', answer)
    const p = GetPolicyData.call({ PolicyId: 1n })
    await expect(p).rejects.toBeInstanceOf(type)
    await expect(p).rejects.toThrow(message)
  })

  it('keeps the action and the member of an unreadable answer for the log, out of the words shown', async () => {
    const h = harness()
    h.server.answer('GetPolicyData', { Amount: 'lots' })
    const e = await GetPolicyData.call({ PolicyId: 1n }).catch((x: unknown) => x)
    expect((e as Error).message).not.toMatch(/GetPolicyData|Amount/)
    log.error(e)
    expect(h.errors()[0].message).toMatch(/GetPolicyData.*Amount/)
  })

  it('fails a call still pending after 60 seconds', async () => {
    vi.useFakeTimers()
    try {
      const h = harness()
      h.server.answer('GetPolicyData', () => new Promise(() => undefined))
      const p = GetPolicyData.call({ PolicyId: 1n })
      const check = expect(p).rejects.toBeInstanceOf(TimeoutException)
      await vi.advanceTimersByTimeAsync(59_999)
      await vi.advanceTimersByTimeAsync(1)
      await check
    } finally {
      vi.useRealTimers()
    }
  })
})
