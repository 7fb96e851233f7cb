import type { Walk } from '../pages/walks'
import { check, kept, stepFailure, uncaught, values } from './checks'
import { controls, fill, step } from './controls'
import {
  address,
  addressOf,
  type Case,
  go,
  SIGNED_OUT,
  SKIPPED,
  screenAt,
  setMode,
  settle,
  tidy,
} from './page'

// The crawl of a screen under a family (every control of every state tapped once), a person's path taken under
// it, and an event of the shell.

/** Limits of the crawl of one screen: states opened, taps in a route to a state, screens a tap opens. */
export const STATES = 12
export const ROUTE = 8
export const DEPTH = 2

/** A state of a screen: its address, and the taps (with sound replies) that lead to it from a fresh opening. */
export interface Task {
  route: string[]
  /** The last tap's calls answered soundly up to this endpoint, which gets the family's reply. */
  only?: string
}

/**
 * Opens the screen's address with sound replies and makes the taps of the route; gives what was typed, or
 * undefined when the route leads elsewhere (the screen it opened is crawled on its own).
 */
export async function restore(
  c: Case,
  at: string,
  route: string[],
  depth: number,
): Promise<Map<string, string> | undefined> {
  await setMode(c, 'sound')
  c.log = []
  await go(c, at)
  c.soundCalls.set('', c.log.splice(0))
  const typed = new Map<string, string>()
  await fill(c, typed)
  for (const [i, key] of route.entries()) {
    const did = await step(c, key, at)
    uncaught(c, `${at} (sound) after ${key}`)
    if (!did) continue
    c.soundCalls.set(route.slice(0, i + 1).join('>'), did.calls)
    if (did.moved) {
      await crawlOpened(c, depth)
      return undefined
    }
    await fill(c, typed)
  }
  return typed
}

/** A sound tap opened another address: crawled once, within the depth. */
export async function crawlOpened(c: Case, depth: number) {
  const to = await address(c.page)
  const id = screenAt(to)
  if (!id || SKIPPED.has(id) || SIGNED_OUT.includes(id) || c.crawled.has(id) || depth >= DEPTH) return
  await crawl(c, to, depth + 1)
}

/**
 * Crawls one address: every control seen in any state is tapped once under the family; a tap that made calls
 * is also made with sound replies, and the state it leads to crawled in turn.
 */
export async function crawl(c: Case, at: string, depth: number) {
  const id = screenAt(at) ?? at
  c.crawled.add(id)
  const tried = {
    has: (key: string) => c.tried.has(`${id}|${key}`),
    add: (key: string) => c.tried.add(`${id}|${key}`),
  }
  /** Each control seen, with the route that shows it. */
  const seen = new Map<string, string[]>()
  const queued = new Set<string>()
  // Tasks by rank: a call answered alone first, then a sound tap's state, then controls left untapped.
  const tasks: Array<Task & { rank: number }> = [{ route: [], rank: 0 }]
  const enqueue = (t: Task) => {
    const k = `${t.route.join('>')}@${t.only ?? ''}`
    if (queued.has(k) || t.route.length > ROUTE) return
    queued.add(k)
    tasks.push({ ...t, rank: t.only !== undefined ? 0 : t.route.length })
  }
  queued.add('@')
  const states = c.deep ? STATES : 1
  for (let opened = 0; opened < states && tasks.length > 0; opened++) {
    tasks.sort((a, b) => a.rank - b.rank)
    const task = tasks.shift() as Task
    const targeted = task.only !== undefined
    if (targeted && task.route.length === 0) {
      // The screen opened again, its calls answered soundly but the one that gets the family's reply.
      await setMode(c, 'hostile')
      c.only = new Set([task.only as string])
      const from = c.failed
      await go(c, at)
      await check(c, `${id} (${c.family} at ${task.only?.split('/').at(-1)}) on opening`, c.failed - from)
      c.only = undefined
      continue
    }
    const typed = await restore(c, at, targeted ? task.route.slice(0, -1) : task.route, depth)
    // A route whose last tap (or the opening) made several calls under sound replies: each later call gets the
    // family's reply with the earlier ones answered soundly.
    if (!targeted) enqueueChain(c, task, enqueue)
    if (!typed) continue
    if (targeted) {
      // The tap again, its calls answered soundly up to the one that gets the family's reply.
      const key = task.route.at(-1) as string
      await setMode(c, 'hostile')
      c.only = new Set([task.only as string])
      const from = c.failed
      await step(c, key, at)
      await check(c, `${id} (${c.family} at ${task.only?.split('/').at(-1)}) after ${key}`, c.failed - from)
      c.only = undefined
      continue
    }
    const local = [...task.route]
    for (;;) {
      await setMode(c, 'sound')
      await tidy(c)
      await fill(c, typed)
      const shown = await controls(c.page)
      for (const s of shown) if (!seen.has(s.key)) seen.set(s.key, [...local])
      const next = [
        ...shown.filter((s) => !s.closes && !s.value),
        ...shown.filter((s) => s.value),
        ...shown.filter((s) => s.closes && !s.value),
      ].find((s) => !tried.has(s.key))
      if (!next) break
      tried.add(next.key)
      const before = await values(c.page)
      await setMode(c, 'hostile')
      const from = c.failed
      const did = await step(c, next.key, at)
      const where = `${id} (${c.family}) after ${next.key}`
      await check(c, where, c.failed - from)
      if (!did) continue
      if (c.failed > from) await kept(c, where, before)
      // A tap that called the server may open something with sound replies: that state is crawled too.
      if (did.calls.length > 0) enqueue({ route: [...local, next.key] })
      if (did.moved) break
      // A tap that showed or hid controls is part of the way to what it showed.
      if (did.calls.length === 0 && !next.value) {
        const now = new Set((await controls(c.page)).map((s) => s.key))
        if (now.size !== shown.length || shown.some((s) => !now.has(s.key))) local.push(next.key)
      }
    }
    // Controls seen but not tapped (a step moved on, a panel closed) are reached again by their routes.
    for (const [key, route] of seen) if (!tried.has(key)) enqueue({ route })
  }
  await setMode(c, 'sound')
}

/** The endpoints the last tap of a route called soundly, beyond the first, that the family has not answered. */
export function enqueueChain(c: Case, task: Task, enqueue: (t: Task) => void) {
  for (const endpoint of c.soundCalls.get(task.route.join('>')) ?? [])
    if (!c.reached.has(endpoint)) enqueue({ route: task.route, only: endpoint })
}

/** The screen opened while its calls get the family's replies; then each call of a sound opening alone. */
export async function openUnder(c: Case, id: string) {
  await setMode(c, 'hostile')
  const from = c.failed
  await go(c, addressOf(id))
  await check(c, `${id} (${c.family}) on opening`, c.failed - from)
}

/**
 * A person's path, its steps made with sound replies; then again with the family's replies to the calls it made
 * that the family has not answered yet (the others sound), until a run answers no new one.
 */
export async function walk(c: Case, { what, steps }: Walk) {
  const run = async (targets?: ReadonlySet<string>) => {
    await setMode(c, 'sound')
    await go(c, addressOf('Dashboard.Dashboard'))
    // A message the run before put up (its last step's success, shown for a few seconds) is not this run's.
    await tidy(c)
    if (targets) await setMode(c, 'hostile')
    c.only = targets
    const calls: string[] = []
    for (const [i, s] of steps.entries()) {
      // A message the step before put up was judged with it: this step's are this step's.
      if (targets && i > 0) await tidy(c)
      c.log = []
      const from = c.failed
      // A step that waits for what a failed call never shows ends the run there.
      const done = await s(c.page).then(
        () => true,
        async (e: Error) => {
          if (!targets) c.problems.push(`${what}, step ${i + 1}: ${await stepFailure(c.page, e)}`)
          return false
        },
      )
      await settle(c)
      calls.push(...c.log.splice(0))
      if (targets) await check(c, `${what} (${c.family}), step ${i + 1}`, c.failed - from)
      else uncaught(c, `${what} (sound), step ${i + 1}`)
      if (!done) break
      // Past a failed answer to one of its calls, or once every one has had the family's reply, the path has
      // nothing more to show: the next run starts afresh for the calls left.
      if (targets && (c.failed > from || [...targets].every((e) => c.reached.has(e)))) break
    }
    c.only = undefined
    await setMode(c, 'sound')
    return calls
  }
  const calls = await run()
  for (let left = new Set(calls.filter((e) => !c.reached.has(e))); left.size > 0; ) {
    await run(left)
    const still = new Set([...left].filter((e) => !c.reached.has(e)))
    if (still.size === left.size) break
    left = still
  }
}

export async function openAndCrawl(c: Case, id: string, deep: boolean) {
  c.deep = deep
  await openUnder(c, id)
  if (!c.crawled.has(id)) await crawl(c, addressOf(id), 0)
}

/** On the dashboard opened soundly, something the user or the shell does, its calls under the family. */
export async function event(
  c: Case,
  what: string,
  act: () => Promise<unknown>,
  o: { silent?: boolean } = {},
) {
  await setMode(c, 'sound')
  await go(c, addressOf('Dashboard.Dashboard'))
  await setMode(c, 'hostile')
  const from = c.failed
  await act()
  await settle(c)
  await check(c, `Dashboard (${c.family}) after ${what}`, o.silent ? 0 : c.failed - from)
  await setMode(c, 'sound')
}
