import type { Route } from 'playwright-core'

// What the walk does to the app's server calls: most reach the demo server as sent; a share fail with the
// server's failure envelope, lose their connection, or come late (so that calls under way together answer out of
// order). Chosen by the path's own random numbers, in the order the calls are made.

export type Fault = 'none' | 'status500' | 'cut' | 'late'

/** A small seeded generator (mulberry32): the same seed gives the same path. */
export function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** The seed of one path of a walk. */
export const pathSeed = (seed: number, index: number) =>
  (Math.imul(seed ^ 0x9e3779b9, 31) + index * 7919) >>> 0

export const pick = <T>(rng: () => number, list: readonly T[]): T => list[Math.floor(rng() * list.length)]

/** Shares of the calls that get each fault; the rest are answered as sent. */
export const SHARES: ReadonlyArray<[Fault, number]> = [
  ['status500', 0.12],
  ['cut', 0.08],
  ['late', 0.2],
]

export function chooseFault(rng: () => number): Fault {
  let r = rng()
  for (const [fault, share] of SHARES) {
    if (r < share) return fault
    r -= share
  }
  return 'none'
}

/** The longest a late answer is held back (ms). */
export const LATE_MS = 2500

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Answers one call with its fault; gives true when the call went on to the demo server. */
export async function answerWith(fault: Fault, route: Route, rng: () => number): Promise<boolean> {
  switch (fault) {
    case 'status500':
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ error: { kind: 'server', message: 'The service failed.' } }),
      })
      return false
    case 'cut':
      await route.abort('connectionreset')
      return false
    case 'late':
      await sleep(300 + Math.floor(rng() * (LATE_MS - 300)))
      await route.continue()
      return true
    default:
      await route.continue()
      return true
  }
}
