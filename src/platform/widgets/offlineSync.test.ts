/*
 * Runs the sync core against a recording client and checks the order of its notices, its queue and
 * its retries. The core works from microtasks and timers, so a test lets these run before it reads
 * the record. Policy, queue and clients live at module level, hence the reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TriggerOfflineDataSync } from '../../actions/controller'
import { settle } from '../testing/harness'
import { configureOfflineSync, endOfflineSync, registerSyncClient, resetOfflineSync } from './offlineSync'

/** A holder of the core that records what it is asked, and ends each sync as the test says. */
function client(end: (unit: string) => void = (unit) => endOfflineSync(unit)) {
  const seen: string[] = []
  registerSyncClient({
    configure: () => seen.push('configure'),
    sync: (unit) => {
      seen.push(`sync:${unit}`)
      // Ends the unit while `sync` is still on the stack; the core has marked it as running by
      // then, so the end frees the core for the next unit.
      end(unit)
    },
    started: (unit) => seen.push(`start:${unit}`),
    completed: (unit) => seen.push(`complete:${unit}`),
    failed: (message, unit) => seen.push(`error:${unit}:${message}`),
  })
  return seen
}

beforeEach(() => resetOfflineSync())
afterEach(() => vi.useRealTimers())

describe('the offline-sync core', () => {
  it('configures its holder first and runs the syncs asked for one at a time, in order', async () => {
    const seen = client()
    TriggerOfflineDataSync()
    TriggerOfflineDataSync('Trips')
    // A unit already waiting is not queued twice, so the two requests for Trips give one run.
    TriggerOfflineDataSync('Trips')
    expect(seen).toEqual(['configure'])
    await settle()
    expect(seen).toEqual([
      'configure',
      'start:',
      'sync:',
      'complete:',
      'start:Trips',
      'sync:Trips',
      'complete:Trips',
    ])
  })

  it('drops the units still waiting when asked to', async () => {
    const seen = client()
    TriggerOfflineDataSync('A')
    TriggerOfflineDataSync('B', true)
    await settle()
    expect(seen.filter((s) => s.startsWith('sync:'))).toEqual(['sync:B'])
  })

  it('retries a failed sync after the interval, at most three times, and never a refused session', async () => {
    vi.useFakeTimers()
    configureOfflineSync(false, false, true, 30)
    let refuse = false
    const seen = client((unit) => endOfflineSync(unit, { message: 'No connection', retry: !refuse }))
    TriggerOfflineDataSync('U')
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(29_000)
    expect(seen.filter((s) => s === 'sync:U')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200_000)
    // One first run plus three retries, 30 seconds apart; the fourth failure finds the count at
    // its limit and sets no timer.
    expect(seen.filter((s) => s === 'sync:U')).toHaveLength(4)
    expect(seen.at(-1)).toBe('error:U:No connection')

    refuse = true
    TriggerOfflineDataSync('V')
    await vi.advanceTimersByTimeAsync(200_000)
    expect(seen.filter((s) => s === 'sync:V')).toHaveLength(1)
  })
})
