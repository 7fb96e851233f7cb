/*
 * Checks how a `LoadState` moves between its four states and which of several overlapping loads it
 * takes. Each test calls `harness`, builds a new state with its own busy signal through `make`,
 * and hands `load` a promise. Settled promises cover the ordinary ends; `deferred` ones let a test
 * choose the order in which overlapping answers arrive.
 */
import { signal } from '@preact/signals'
import { describe, expect, it } from 'vitest'
import { harness } from '../testing/harness'
import { CommunicationException, SecurityException, TimeoutException } from './exceptions'
import { NO_REASON_GIVEN } from './feedback'
import { LoadState } from './loadState'

interface Reply {
  Success: boolean
  ErrorMessage: string
  Items: string[]
}
/**
 * The defaults are a success with no items, so `reply({})` ends as `empty` under the rule in
 * `make`.
 */
const reply = (r: Partial<Reply>): Reply => ({ Success: true, ErrorMessage: '', Items: [], ...r })

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs inside the constructor, so both functions are set before `deferred` returns
  // them.
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const make = () => {
  const busy = signal('')
  const state = new LoadState<Reply>({
    busy,
    busyText: 'Fetching Data...',
    trace: 'Trips.GetTripsForDay',
    empty: (r) => r.Items.length === 0,
  })
  return { busy, state }
}

describe('a load state', () => {
  it.each([
    [
      'a refusal with its reason',
      () => Promise.resolve(reply({ Success: false, ErrorMessage: 'No policy.' })),
      'No policy.',
    ],
    ['a refusal without one', () => Promise.resolve(reply({ Success: false })), NO_REASON_GIVEN],
    [
      'a lost connection',
      () => Promise.reject(new CommunicationException()),
      new CommunicationException().message,
    ],
    ['a time-out', () => Promise.reject(new TimeoutException()), new TimeoutException().message],
  ])('fails on %s: the reason in words, no data, no busy text', async (_, ask, reason) => {
    harness()
    const { busy, state } = make()
    let took = false
    const loading = state.load(ask, () => (took = true))
    // `load` runs synchronously up to its wait on `ask`, so these values are already set before
    // the promise is awaited.
    expect([state.status.value, busy.value]).toEqual(['loading', 'Fetching Data...'])
    expect(await loading).toBe(false)
    expect([state.status.value, state.reason.value, state.data, busy.value, took]).toEqual([
      'failed',
      reason,
      undefined,
      '',
      false,
    ])
  })

  it('writes a failure to the trace and the error log, and lets an ended session go on up', async () => {
    const h = harness()
    const { busy, state } = make()
    await state.load(() => Promise.reject(new CommunicationException('down')))
    expect(h.traces().map((t) => t.name)).toEqual(['Trips.GetTripsForDay'])
    expect(h.errors()).toHaveLength(1)
    // A session exception skips the trace, the log and the failed status, but the busy text is
    // cleared before it is thrown on.
    await expect(state.load(() => Promise.reject(new SecurityException()))).rejects.toBeInstanceOf(
      SecurityException,
    )
    expect(busy.value).toBe('')
    expect(h.messages()).toEqual([])
  })

  it('with tell, shows a failure as an Error message too, and a refusal not', async () => {
    const h = harness()
    const { state } = make()
    await state.load(() => Promise.reject(new CommunicationException('down')), undefined, { tell: true })
    await state.load(() => Promise.resolve({ Items: [], Success: false, ErrorMessage: 'No' }), undefined, {
      tell: true,
    })
    // Two failed loads give one message: `tell` is read only where a rejection is caught, and a
    // refusal takes the other path.
    expect(h.messages()).toEqual([{ text: 'down', type: 3 }])
  })

  it('tells empty, as the server said, from loaded', async () => {
    harness()
    const { state } = make()
    expect(await state.load(() => Promise.resolve(reply({})))).toBe(true)
    expect(state.status.value).toBe('empty')
    await state.load(() => Promise.resolve(reply({ Items: ['a'] })))
    expect([state.status.value, state.data?.Items]).toEqual(['loaded', ['a']])
  })

  it('forgets the earlier answer as a new load starts, and takes only the latest', async () => {
    harness()
    const { busy, state } = make()
    await state.load(() => Promise.resolve(reply({ Items: ['monday'] })))
    const first = deferred<Reply>()
    const second = deferred<Reply>()
    const taken: string[][] = []
    const a = state.load(
      () => first.promise,
      (r) => taken.push(r.Items),
    )
    expect(state.data).toBeUndefined()
    const b = state.load(
      () => second.promise,
      (r) => taken.push(r.Items),
    )
    // The loads are numbered 1 (monday), 2 (tuesday) and 3 (wednesday). Number 3 is the latest and
    // is taken; when 2 answers afterwards it no longer matches the count, so its `take` is skipped
    // and it gives false.
    second.resolve(reply({ Items: ['wednesday'] }))
    await b
    first.resolve(reply({ Items: ['tuesday'] }))
    expect(await a).toBe(false)
    expect([taken, state.data?.Items, busy.value]).toEqual([[['wednesday']], ['wednesday'], ''])
  })

  it('an overtaken load failing late leaves the newer one alone', async () => {
    harness()
    const { busy, state } = make()
    const first = deferred<Reply>()
    const second = deferred<Reply>()
    void state.load(() => first.promise)
    const b = state.load(() => second.promise)
    first.reject(new CommunicationException())
    // The rejection queued the overtaken load's catch before this wait was queued, so one
    // microtask turn is enough for it to have run.
    await Promise.resolve()
    expect([state.status.value, busy.value]).toEqual(['loading', 'Fetching Data...'])
    second.resolve(reply({ Items: ['x'] }))
    await b
    expect(state.status.value).toBe('loaded')
  })

  it('a dropped load ends its busy text and its late answer changes nothing', async () => {
    harness()
    const { busy, state } = make()
    const late = deferred<Reply>()
    const a = state.load(() => late.promise)
    state.drop()
    expect([state.status.value, busy.value]).toEqual(['empty', ''])
    // Text set by someone else after the drop. The dropped load is number 1 and the count is now
    // 2, so its end returns before it would clear this.
    busy.value = 'Please Wait...'
    late.resolve(reply({ Items: ['x'] }))
    await a
    expect([state.status.value, state.data, busy.value]).toEqual(['empty', undefined, 'Please Wait...'])
  })
})
