import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { beforeAll, expect, it } from 'vitest'
import { type ServerCalls, watchServerCalls } from '../../scripts/serverCalls.mjs'
import { FAKE_PROVIDER, PROVIDER_SCRIPT } from '../fakeMapProvider'
import { newPage, resetDemoServer, useBrowser } from '../harness'
import { signIn } from '../pages/login'
import { TINY_PNG } from '../pages/validation'
import { answerWith, chooseFault, type Fault, pathSeed, pick, random } from './faults'
import { judge, newZero, RETRY, ZERO } from './judge'
import { type Control, controls, type Shown, shown } from './page'
import { closeLayers, openByAddress, STARTS } from './starts'

// Random paths through the app as a person with a bad connection and quick hands would take them: signed in on a
// sample account, each path opens a screen and uses its controls at random (taps, double taps, a second row's
// control straight after the first, choices made twice, fields typed, files picked) while a share of the server
// calls fail, lose their connection or come late. After each step, once the calls have settled, the screen must
// show no busy text, no default record as data ("{None}", a "£0.00" that only a failed call drew), no uncaught
// error, keep what was typed when a call failed, and leave no control busy or dead. Every finding names the seed
// and the path, so that `CHAOS_SEED=… CHAOS_PATH=… npm run chaos` takes that path again, step by step.

useBrowser({ resetEachTest: false })

const SEED = Number(process.env.CHAOS_SEED ?? Math.floor(Math.random() * 1_000_000))
const PATHS = Number(process.env.CHAOS_PATHS ?? 500)
const STEPS = Number(process.env.CHAOS_STEPS ?? 10)
const REPLAY = process.env.CHAOS_PATH === undefined ? undefined : Number(process.env.CHAOS_PATH)
/** CHAOS_START: only the starts whose name has this in it (a replay is given the same). */
const ONLY = process.env.CHAOS_START
const starts = ONLY ? STARTS.filter((s) => s.name.includes(ONLY)) : STARTS
if (starts.length === 0) throw new Error(`no start is named like "${ONLY}"`)

/** One account for each page at once, so that no two pages sign in to the same account together. */
const ACCOUNTS = [
  ['sam.driver@example.com', 'Drive-Safe-2026'],
  ['renewal.due@example.com', 'Renew-Soon-2026'],
  ['verify.upload@example.com', 'Verify-Upload-2026'],
  ['low.balance@example.com', 'Low-Balance-2026'],
  ['quotes.policies@example.com', 'Many-Policies-2026'],
  ['verify.needed@example.com', 'Verify-Needed-2026'],
  ['topup.due@example.com', 'Top-Up-Due-2026'],
  ['no.card@example.com', 'No-Card-2026'],
] as const
const PARALLEL = Math.min(Number(process.env.CHAOS_PARALLEL ?? ACCOUNTS.length), ACCOUNTS.length)

/** Screens that end a path: signed out, nothing more to try without signing in again. */
const SIGNED_OUT = new Set(['MainFlow.Login', 'MainFlow.LoggedOut', 'Common.Splash'])

interface Finding {
  what: string
  screen: string
  path: number
  step: number
  trail: string[]
}

interface Walker {
  page: Page
  chaos: boolean
  /** Calls the route holds or is answering. */
  pending: number
  lastEnd: number
  /** Calls of this step that failed (a failure or a lost connection). */
  failed: number
  /** The step's control could not be used. */
  unused: boolean
  /** Calls the step made. */
  sent: number
  faults: string[]
  uncaught: string[]
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function open(index: number): Promise<Walker> {
  const rng = random(pathSeed(SEED, index) ^ 0x5bd1e995)
  const { page, context } = await newPage()
  const w: Walker = {
    page,
    chaos: false,
    pending: 0,
    lastEnd: 0,
    failed: 0,
    unused: false,
    sent: 0,
    faults: [],
    uncaught: [],
  }
  page.on('pageerror', (e) => w.uncaught.push(e.message))
  // A page opened by a link (the system browser's web stand-in) is not the app's.
  context.on('page', (p) => {
    if (p !== page) void p.close()
  })
  page.setDefaultTimeout(3000)
  await context.route(PROVIDER_SCRIPT, (r) =>
    r.fulfill({ contentType: 'text/javascript', body: FAKE_PROVIDER }),
  )
  await context.addInitScript(watchServerCalls)
  await page.route('**/screenservices/**', async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').at(-1) ?? ''
    const fault: Fault = w.chaos ? chooseFault(rng) : 'none'
    if (w.chaos) w.sent++
    if (fault === 'status500' || fault === 'cut') w.failed++
    if (fault !== 'none') w.faults.push(`${name.replace(/^Action/, '')} ${fault}`)
    w.pending++
    try {
      await answerWith(fault, route, rng)
    } catch {
      // The page went away meanwhile.
    } finally {
      w.pending--
      w.lastEnd = Date.now()
    }
  })
  return w
}

/** Waits until no call is held, under way or being handled, and a moment has passed since the last. */
async function settle(w: Walker): Promise<void> {
  const until = Date.now() + 15_000
  while (Date.now() < until) {
    if (w.pending > 0 || Date.now() - w.lastEnd < 200) {
      await sleep(40)
      continue
    }
    const inFlight = await w.page
      .evaluate(() => (window as unknown as { __serverCalls?: ServerCalls }).__serverCalls?.inFlight ?? 0)
      .catch(() => 0)
    if (inFlight > 0) {
      await sleep(40)
      continue
    }
    await sleep(150)
    if (w.pending === 0 && Date.now() - w.lastEnd >= 200) return
  }
}

/** A value a person might type in a field of this type and name (now and then nothing). */
function typed(rng: () => number, c: Control): string {
  if (rng() < 0.15) return ''
  const n = c.name.toLowerCase()
  if (c.type === 'date')
    return new Date(Date.now() + Math.floor(rng() * 20) * 86_400_000).toISOString().slice(0, 10)
  if (c.type === 'email' || n.includes('email')) return 'typed@example.com'
  if (c.type === 'password' || n.includes('password')) return 'Typed-Pass-7'
  if (c.type === 'tel' || /phone|mobile/.test(n)) return '07700900123'
  if (/post.?code/.test(n)) return pick(rng, ['M1 1AE', 'SW1A 1AA', 'XX9'])
  if (/reg/.test(n)) return pick(rng, ['AB12CDE', 'pv21 xmp', 'PV71 ABC'])
  if (c.type === 'number' || /amount|threshold|value|mileage|price|limit/.test(n))
    return pick(rng, ['20', '5.50', '0', '250'])
  return pick(rng, ['Sample text', 'A', 'Flat 2'])
}

/** Uses one control as a person with quick hands might; gives what was done, for the path's description. */
async function act(w: Walker, rng: () => number, c: Control, all: Control[]): Promise<string> {
  const el = w.page.locator(`[data-chaos-id="${c.id}"]`)
  const quick = rng()
  switch (c.kind) {
    case 'select': {
      const first = Math.floor(rng() * c.options)
      await el.selectOption({ index: first })
      if (quick < 0.3 && c.options > 1) {
        const second = Math.floor(rng() * c.options)
        await el.selectOption({ index: second })
        return `chose ${c.label} #${first}, then #${second}`
      }
      return `chose ${c.label} #${first}`
    }
    case 'text': {
      const value = typed(rng, c)
      await el.fill(value)
      await el.dispatchEvent('change')
      return `typed "${value}" in ${c.label}`
    }
    case 'file':
      await el.setInputFiles({
        name: 'photo.png',
        mimeType: 'image/png',
        buffer: Buffer.from(TINY_PNG, 'base64'),
      })
      return `picked a file for ${c.label}`
    case 'toggle':
      await el.click()
      if (quick < 0.2) {
        await el.click()
        return `flipped ${c.label} twice`
      }
      return `flipped ${c.label}`
    default: {
      if (quick < 0.15) {
        await el.dblclick()
        return `double-tapped ${c.label}`
      }
      const twin = all.filter((o) => o.id !== c.id && o.kind === c.kind && o.label === c.label)
      await el.click()
      if (quick < 0.35 && twin.length > 0) {
        const other = pick(rng, twin)
        await w.page
          .locator(`[data-chaos-id="${other.id}"]`)
          .click({ timeout: 1000 })
          .catch(() => undefined)
        return `tapped ${c.label}, then another ${other.label}`
      }
      return `tapped ${c.label}`
    }
  }
}

/** Controls the walk leaves alone: those that leave the app or end the session. */
const LEFT_ALONE = /^(Logout|Log out|Sign out|Call|Email us|SkipToContent|ApplicationTitleWrapper)/i

/** Opens a screen by its address and waits for its calls. */
async function openScreen(w: Walker, screen: string): Promise<void> {
  await openByAddress(w.page, screen)
  await settle(w)
}

/** Screens the steps of the walk ended on, and how often. */
const reached = new Map<string, number>()
/** Starts whose way there failed, and how often. */
const notStarted = new Map<string, number>()

async function walk(index: number, findings: Finding[], verbose: boolean): Promise<void> {
  const rng = random(pathSeed(SEED, index))
  const [email, password] = ACCOUNTS[index % ACCOUNTS.length]
  const w = await open(index)
  const trail = [`signed in as ${email}`]
  const told = new Set<string>()
  const say = (line: string) => {
    trail.push(line)
  }
  /** Whether the screen on view, opened again by its address with every call answered, shows this line. */
  const serverShows = async (line: string): Promise<boolean> => {
    w.chaos = false
    try {
      const address = await w.page.evaluate(
        () => location.pathname.replace(/^\/PilvoApp\//, '') + location.search,
      )
      await openScreen(w, address)
      return (await shown(w.page)).text.split('\n').some((l) => l.trim() === line.trim())
    } finally {
      w.chaos = true
    }
  }
  /** Judges a step and records what it found. */
  const check = async (step: number, c: Control, before: Shown) => {
    let after = await shown(w.page, c.id)
    // A busy text or a drawing may end a moment after the last answer: look again before judging.
    if (after.busy.length > 0 || after.used?.busy) {
      await sleep(1000)
      after = await shown(w.page, c.id)
    }
    reached.set(after.screen, (reached.get(after.screen) ?? 0) + 1)
    // A replay tells what the step left on view.
    if (verbose) for (const alert of after.alerts) say(`   (on view: ${alert})`)
    const problems = judge(w, c, before, after)
    // A "£0.00" met with a failed call may be the server's own figure: the screen is opened again with every call
    // answered, and a figure it shows then too is not a finding (the path goes on from there).
    const zero = newZero(before, after)
    if (zero && problems.some((p) => p.startsWith(ZERO)) && (await serverShows(zero))) {
      say(`   (the screen opened again with every call answered shows "${zero.trim().slice(0, 60)}" too)`)
      problems.splice(
        problems.findIndex((p) => p.startsWith(ZERO)),
        1,
      )
    }
    for (const e of w.uncaught.splice(0)) problems.push(`uncaught: ${e.slice(0, 160)}`)
    for (const problem of problems) {
      // A state that stays wrong is told once a path.
      const kind = `${after.screen} ${problem.replace(/"[^"]*"/g, '')}`
      if (told.has(kind)) continue
      told.add(kind)
      findings.push({ what: problem, screen: after.screen, path: index, step, trail: [...trail] })
      // Told as it is met too, so that a long walk's findings can be replayed before it ends.
      if (!verbose) console.log(`  path ${index}, step ${step}, ${after.screen}: ${problem}`)
      say(`   !! ${problem}`)
    }
  }
  try {
    await signIn(w.page, email, password)
    await settle(w)
    const start = pick(rng, starts)
    if (start.lead) {
      try {
        await start.lead(w.page)
      } catch (e) {
        // The way there is told apart from what the walk finds: the path did not start.
        const why = `${start.name}, as ${email}: ${(e as Error).message.split('\n')[0]}`
        notStarted.set(why, (notStarted.get(why) ?? 0) + 1)
        throw e
      }
      await settle(w)
    } else {
      // A prompt over the dashboard is closed with every call answered: what closing it sends is not the opening's.
      await closeLayers(w.page)
      await settle(w)
    }
    // The screen before, told as elsewhere: the opening's fields and figures are all its own.
    const before = { ...(await shown(w.page)), screen: '' }
    w.chaos = true
    w.failed = 0
    if (start.screen) await openScreen(w, start.screen)
    // The opening is judged as a step of its own: what its first reads met, from the screen before.
    const opening: Control = {
      id: -1,
      kind: 'link',
      label: start.name,
      options: 0,
      type: '',
      name: '',
      chrome: true,
    }
    say(`0. opened ${start.name}${w.faults.length ? ` [${w.faults.join(', ')}]` : ''}`)
    await check(0, opening, before)
    for (let step = 1; step <= STEPS; step++) {
      const list = (await controls(w.page)).filter((c) => !LEFT_ALONE.test(c.label))
      const before = await shown(w.page)
      if (SIGNED_OUT.has(before.screen) || list.length === 0) {
        say(
          `the path ends on ${before.screen || 'no screen'}${list.length === 0 ? ', with nothing to use' : ''}`,
        )
        break
      }
      // Mostly what the screen itself offers; now and then the header, the bottom bar or the menu.
      // A failed read's "Try again" is tried often: it must load what failed.
      const content = list.filter((c) => !c.chrome)
      const retry = content.filter((c) => c.label === RETRY)
      const c =
        retry.length > 0 && rng() < 0.4
          ? pick(rng, retry)
          : pick(rng, content.length > 0 && rng() < 0.85 ? content : list)
      w.failed = 0
      w.unused = false
      w.sent = 0
      w.faults = []
      let what: string
      try {
        what = await act(w, rng, c, list)
      } catch {
        w.unused = true
        what = `could not use ${c.label} (covered or gone)`
      }
      await settle(w)
      say(`${step}. ${before.screen}: ${what}${w.faults.length ? ` [${w.faults.join(', ')}]` : ''}`)
      await check(step, c, before)
    }
  } catch (e) {
    say(`the path stopped: ${(e as Error).message.split('\n')[0]}`)
  } finally {
    await w.page.context().close()
    if (verbose) console.log(trail.join('\n'))
  }
}

/** The app's screens, as its routes name them. */
function appScreens(): string[] {
  const routes = readFileSync('src/routes.ts', 'utf8')
  return [...routes.matchAll(/id: '([\w.]+)'/g)].map((m) => m[1])
}

beforeAll(resetDemoServer)

it(`chaos walk, seed ${SEED}`, { timeout: 4 * 60 * 60_000 }, async () => {
  const findings: Finding[] = []
  if (REPLAY !== undefined) {
    console.log(`Replaying path ${REPLAY} of seed ${SEED}:`)
    await walk(REPLAY, findings, true)
  } else {
    console.log(`Chaos walk: ${PATHS} paths of up to ${STEPS} steps, seed ${SEED}, ${PARALLEL} pages at once`)
    // In rounds of PARALLEL paths (each on an account of its own), each round from the sample data as it
    // starts: a path replayed alone meets the same data as it did in the walk.
    for (let first = 0; first < PATHS; first += PARALLEL) {
      if (first > 0) await resetDemoServer()
      const round = Array.from({ length: Math.min(PARALLEL, PATHS - first) }, (_, k) => first + k)
      await Promise.all(round.map((i) => walk(i, findings, false)))
      const done = first + round.length
      if (Math.floor(done / 50) > Math.floor(first / 50))
        console.log(`  ${done} paths walked, ${findings.length} findings`)
    }
  }
  // Which of the app's screens the steps ended on: a screen never reached was not tried.
  const screens = appScreens()
  console.log(
    `\nScreens reached (steps ending on each): ${screens
      .filter((s) => reached.has(s))
      .map((s) => `${s} ${reached.get(s)}`)
      .join(', ')}`,
  )
  const missed = screens.filter((s) => !reached.has(s))
  if (missed.length > 0) console.log(`Screens not reached: ${missed.join(', ')}`)
  for (const [name, count] of notStarted)
    console.log(`Paths that could not reach their start, ${name}: ${count}`)
  // One line per kind of finding on a screen, with the first path that met it.
  const seen = new Map<string, { first: Finding; count: number }>()
  for (const f of findings) {
    const key = `${f.screen} ${f.what.replace(/"[^"]*"/g, '"…"')}`
    const entry = seen.get(key)
    if (entry) entry.count++
    else seen.set(key, { first: f, count: 1 })
  }
  for (const { first, count } of seen.values()) {
    console.log(`\n${first.screen}: ${first.what} (${count}x)`)
    const only = ONLY ? ` CHAOS_START='${ONLY}'` : ''
    console.log(
      `  replay: CHAOS_SEED=${SEED}${only} CHAOS_PATH=${first.path} npm run chaos   (step ${first.step})`,
    )
    for (const line of first.trail) console.log(`    ${line}`)
  }
  console.log(`\nChaos walk, seed ${SEED}: ${findings.length} findings (${seen.size} kinds)`)
  expect(findings.map((f) => `${f.screen}: ${f.what}`)).toEqual([])
})
