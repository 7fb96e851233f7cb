// Limits on guessing and on sending: failed tries lock a key (an account's address, a caller's network
// address) for a time that doubles with each further failure, and sends are counted in a sliding window.
// Both forget what they hold when the demo server's sample data are put back.

export interface ThrottleSettings {
  /** Failures allowed before the first lock. */
  free: number
  /** The first lock; each later failure doubles it, up to `maxLockMs`. */
  lockMs: number
  maxLockMs: number
  /** Failures older than this (since the last one) are forgotten. */
  forgetMs: number
}

interface Failures {
  count: number
  last: number
  lockedUntil: number
}

/** Failed tries per key, with a growing lock once the free ones are spent. */
export class Throttle {
  private readonly entries = new Map<string, Failures>()
  constructor(private readonly settings: ThrottleSettings) {}

  private entry(key: string, at: number): Failures | undefined {
    const e = this.entries.get(key)
    if (e && at - e.last > this.settings.forgetMs && at >= e.lockedUntil) {
      this.entries.delete(key)
      return undefined
    }
    return e
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitFor(key: string, at = Date.now()): number {
    const e = this.entry(key, at)
    return e ? Math.max(0, e.lockedUntil - at) : 0
  }

  /** A failed try: past the free ones, the key is locked for a time that doubles with each failure. */
  fail(key: string, at = Date.now()): void {
    const e = this.entry(key, at) ?? { count: 0, last: at, lockedUntil: 0 }
    e.count++
    e.last = at
    const over = e.count - this.settings.free
    if (over >= 0) {
      const lock = Math.min(this.settings.maxLockMs, this.settings.lockMs * 2 ** Math.min(over, 30))
      e.lockedUntil = at + lock
    }
    this.entries.set(key, e)
  }

  /** A try that succeeded: the key's failures are forgotten. */
  succeed(key: string): void {
    this.entries.delete(key)
  }

  clear(): void {
    this.entries.clear()
  }
}

/**
 * Runs the tasks of one key one after another, those of other keys side by side: a try whose check waits for
 * work (a hash) is judged only once the tries before it on its key are counted, so tries sent together cannot
 * all pass the check, and none is refused for a try still in flight.
 */
export class InTurn {
  private readonly tails = new Map<string, Promise<unknown>>()

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const result = (this.tails.get(key) ?? Promise.resolve()).then(task, task)
    const tail = result.then(
      () => undefined,
      () => undefined,
    )
    this.tails.set(key, tail)
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key)
    })
    return result
  }
}

/** At most `max` events per key in any `windowMs`. */
export class RateLimit {
  private readonly events = new Map<string, number[]>()
  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Counts an event when the key has room for it; false (and nothing counted) when it has none. */
  take(key: string, at = Date.now()): boolean {
    const recent = (this.events.get(key) ?? []).filter((t) => at - t < this.windowMs)
    if (recent.length >= this.max) {
      this.events.set(key, recent)
      return false
    }
    recent.push(at)
    this.events.set(key, recent)
    return true
  }

  clear(): void {
    this.events.clear()
  }
}

/** "1 minute", "15 minutes": a wait told in whole minutes, at least one. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000))
  return minutes === 1 ? '1 minute' : `${minutes} minutes`
}
