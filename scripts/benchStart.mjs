// The bench's start section: the blank page's load (the floor), the start to a usable sign-in form, the sign-in
// to the dashboard, each bottom-bar and side-menu screen from its tap, the heap after every screen once and over
// more rounds, and the built sizes. Each run is a fresh phone; the figures are printed against their budgets.

import { heapNow } from './benchHeap.mjs'
import { DASHBOARD, SLOWDOWN } from './benchPage.mjs'
import { mb, ms, stats, verdict } from './benchReport.mjs'
import { largestModules } from './benchSizes.mjs'
import { FIRST_LOAD_BUDGET, kb } from './firstLoad.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const HEAP_ROUNDS = Number(process.env.BENCH_HEAP_ROUNDS ?? 10)

// Budgets.
const START_FLOOR_TIMES = 3
export const SIGN_IN_FLOOR_TIMES = 3
export const TAP_MS = 100
const HEAP_BYTES = 8 * 1024 * 1024
/** Over the rounds the page's own objects may move by a few small records, never by a screen's worth. */
const HEAP_GROWTH_BYTES = 64 * 1024
/** The sign-in screen's own step before its form is usable: it is not the app's cost. */
const SIGN_IN_STEP_MS = 250

// The screens the bench opens, in this order, from the dashboard's round: the bottom bar's items (each from the
// screen before, the dashboard's own last, so that it is tapped from another screen), then the side menu's
// screens, each opened from the dashboard and left with Back.
const ALL_TARGETS = [
  { key: 'Trips', via: 'bar', widget: 'Trips', screen: 'Trips.Trips' },
  { key: 'FindMyCar', via: 'bar', widget: 'FindCar', screen: 'MainFlow.FindMyCar' },
  { key: 'Policy', via: 'bar', widget: 'Policy', screen: 'Policy.Policy' },
  { key: 'Account', via: 'bar', widget: 'Account', screen: 'Account.Account' },
  { key: 'Dashboard', via: 'bar', widget: 'Dashboard', screen: DASHBOARD },
  { key: 'Verify', via: 'menu', widget: 'Verify', screen: 'Validation.Validate' },
  { key: 'Password', via: 'menu', widget: 'Password', screen: 'MainFlow.ChangePassword' },
  { key: 'Devices', via: 'menu', widget: 'LoggedInDevices', screen: 'Account.Devices' },
  { key: 'About', via: 'menu', widget: 'About', screen: 'MainFlow.About' },
  { key: 'ContactUs', via: 'menu', widget: 'ContactUs', screen: 'MainFlow.ContactUs' },
]

/** BENCH_ONLY=Trips,Policy taps only those (and the dashboard, to come back). */
const ONLY = process.env.BENCH_ONLY?.split(',')
const TARGETS = ONLY ? ALL_TARGETS.filter((t) => t.key === 'Dashboard' || ONLY.includes(t.key)) : ALL_TARGETS

/** The blank page's load: when its `#ready` appears. */
async function floorRun(phone) {
  const { context, page } = await phone.freshPage()
  await page.addInitScript(() => {
    window.__benchWatch = ['#ready']
  })
  await page.goto(`${phone.base}/blank`)
  const t = await phone.seenAt(page, '#ready')
  await context.close()
  return t
}

/** Taps the target's item from the screen shown; its tap-to-drawn time, or undefined where it is not offered. */
async function visit(phone, page, target, current) {
  let link
  if (target.via === 'bar') {
    link = page.locator(`[data-block="Common.BottomBar"] [data-widget="${target.widget}"]`).first()
    if ((await link.count()) === 0) return undefined
  } else {
    await page.locator('[data-widget="MenuIcon"]').first().click()
    // A locator, not waitForSelector: an element handle left undisposed would keep the old screen alive.
    await page.locator('.app-menu.open').waitFor({ timeout: 10_000 })
    link = page.locator(`.app-menu.open [data-widget="${target.widget}"]`).first()
    if ((await link.count()) === 0) {
      await page.keyboard.press('Escape')
      await page
        .locator('.app-menu.open')
        .waitFor({ state: 'detached', timeout: 10_000 })
        .catch(() => {})
      return undefined
    }
    // The menu's slide-in is not the next screen's cost.
    await page.waitForTimeout(400)
  }
  const time = await phone.timed(page, target.key, target.screen, link).catch(() => -1)
  if (time < 0) {
    // Not built yet: back to the screen before it.
    await page.goBack()
    await phone.settleOn(page, current)
    return undefined
  }
  if (target.via === 'menu') {
    await page.goBack()
    await phone.settleOn(page, DASHBOARD)
  }
  return time
}

/** One round from the dashboard through every target and back to it; the times of the taps. */
async function round(phone, page) {
  const taps = {}
  let current = DASHBOARD
  for (const target of TARGETS) {
    const time = await visit(phone, page, target, current)
    if (time === undefined) continue
    taps[target.key] = time
    if (target.via === 'bar') current = target.screen
  }
  if (current !== DASHBOARD)
    await visit(
      phone,
      page,
      TARGETS.find((t) => t.key === 'Dashboard'),
      current,
    )
  return taps
}

async function appRun(phone) {
  const { context, page, loaded } = await phone.freshPage()
  const result = await phone.signIn(page, loaded)
  result.taps = await round(phone, page)
  await context.close()
  return result
}

/**
 * The heap on the dashboard after each round through every screen. Besides the heap in use (which also holds
 * compiled code and the browser's own buffers of timings and history, both growing for a while), the page's own
 * objects and its DOM nodes after the first and the last round: what a left screen would keep alive shows there.
 */
async function heapRun(phone) {
  const { context, page, cdp, loaded } = await phone.freshPage({ throttle: false, network: false })
  await phone.signIn(page, loaded)
  const signedIn = await heapNow(cdp)
  const rounds = []
  for (let i = 0; i <= HEAP_ROUNDS; i++) {
    await round(phone, page)
    rounds.push(await heapNow(cdp, i === 0 || i === HEAP_ROUNDS))
  }
  await context.close()
  return { signedIn, rounds }
}

/**
 * Runs the section and prints it; gives its figures and the floor's median, which the screens section judges
 * a sign-in by. `sizes`: the build's chunks and first load.
 */
export async function startSection(phone, { assets, chunks, indexLoad }) {
  await floorRun(phone)
  await appRun(phone) // warm-up
  const floors = []
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    floors.push(await floorRun(phone))
    runs.push(await appRun(phone))
  }
  const heap = await heapRun(phone)
  const floor = stats(floors)
  const loadedToSignIn = runs[0].firstLoadFiles
  const firstJs = indexLoad.files.map((f) => f.file.split('/').pop()).filter((f) => f.endsWith('.js'))
  const entry = firstJs.find((f) => f.startsWith('index-')) ?? firstJs[0]
  const heapFirst = heap.rounds[0]
  const heapLast = heap.rounds.at(-1)
  const results = {
    sizes: {
      firstLoad: { files: indexLoad.files, gzip: indexLoad.gzip, budget: FIRST_LOAD_BUDGET },
      loadedBySignInReady: {
        files: loadedToSignIn,
        gzip: loadedToSignIn.reduce((n, f) => n + (chunks[f]?.gzip ?? 0), 0),
      },
      chunks,
      largestModulesOfEntry: entry ? largestModules(assets, entry) : [],
    },
    floorMs: floor,
    startMs: stats(runs.map((r) => r.start)),
    signInMs: stats(runs.map((r) => r.signIn)),
    tapMs: Object.fromEntries(
      TARGETS.filter((t) => runs.every((r) => r.taps[t.key] !== undefined)).map((t) => [
        t.key,
        stats(runs.map((r) => r.taps[t.key])),
      ]),
    ),
    notOffered: TARGETS.filter((t) => runs.some((r) => r.taps[t.key] === undefined)).map((t) => t.key),
    heap: {
      ...heap,
      usedGrowthBytes: heapLast.used - heapFirst.used,
      objectGrowthBytes: heapLast.objects - heapFirst.objects,
      nodeGrowth: heapLast.nodes - heapFirst.nodes,
    },
  }
  print(results, indexLoad, chunks)
  return results
}

function print(results, indexLoad, chunks) {
  const floor = results.floorMs
  const { heap } = results
  const heapFirst = heap.rounds[0]
  const heapLast = heap.rounds.at(-1)
  const row = (name, s, budget, ok) =>
    console.log(
      `${name.padEnd(26)} ${ms(s.min).padStart(8)} ${ms(s.median).padStart(8)} ${ms(s.max).padStart(8)}  x${(s.median / floor.median).toFixed(2).padEnd(6)} ${budget.padEnd(22)} ${ok === undefined ? '' : verdict(ok)}`,
    )
  console.log(`\nCPU slowed ${SLOWDOWN}x, 390x844, ${RUNS} runs after one warm-up\n`)
  console.log(
    `${'measure'.padEnd(26)} ${'min'.padStart(8)} ${'median'.padStart(8)} ${'max'.padStart(8)}  ${'floor'.padEnd(7)} budget`,
  )
  row('floor (blank page)', floor, '')
  const startNet = { ...results.startMs }
  for (const k of ['min', 'median', 'max']) startNet[k] -= SIGN_IN_STEP_MS
  row('start to sign-in ready', results.startMs, '')
  row(
    `  less its ${SIGN_IN_STEP_MS} ms step`,
    startNet,
    `<= ${START_FLOOR_TIMES}x floor`,
    startNet.median <= START_FLOOR_TIMES * floor.median,
  )
  row(
    'sign-in to dashboard',
    results.signInMs,
    `<= ${SIGN_IN_FLOOR_TIMES}x floor`,
    results.signInMs.median <= SIGN_IN_FLOOR_TIMES * floor.median,
  )
  for (const [k, s] of Object.entries(results.tapMs))
    row(`tap ${k}`, s, `<= ${TAP_MS} ms`, s.median <= TAP_MS)
  if (results.notOffered.length)
    console.log(`Not offered to the sample account: ${results.notOffered.join(', ')}`)

  console.log(
    `\nJS heap on the dashboard: signed in ${mb(heap.signedIn.used)}; after every screen once ${mb(heapFirst.used)} (budget ${mb(HEAP_BYTES)}: ${verdict(heapFirst.used <= HEAP_BYTES)})`,
  )
  const kept = heap.objectGrowthBytes <= HEAP_GROWTH_BYTES && heap.nodeGrowth <= 0
  console.log(
    `  over ${HEAP_ROUNDS} more rounds: the page's objects ${kb(heap.objectGrowthBytes)}, DOM nodes ${heapFirst.nodes} -> ${heapLast.nodes}, listeners ${heapFirst.listeners} -> ${heapLast.listeners} (budget no growth, ${kb(HEAP_GROWTH_BYTES)} of small records: ${verdict(kept)}); heap in use ${kb(heap.usedGrowthBytes)}, compiled code and the browser's buffers included`,
  )
  console.log(`  each round: ${heap.rounds.map((r) => mb(r.used)).join(' ')}`)

  const sizes = results.sizes
  console.log(
    `\nFirst load (what the index page loads): ${kb(indexLoad.gzip)} gzip (budget ${kb(FIRST_LOAD_BUDGET)}: ${verdict(indexLoad.gzip <= FIRST_LOAD_BUDGET)})`,
  )
  console.log(
    `Loaded by the time sign-in is ready: ${sizes.loadedBySignInReady.files.join(', ')}: ${kb(sizes.loadedBySignInReady.gzip)} gzip`,
  )
  console.log('Chunks (gzip):')
  for (const [f, s] of Object.entries(chunks).sort((a, b) => b[1].gzip - a[1].gzip))
    console.log(
      `  ${f.padEnd(36)} ${kb(s.gzip).padStart(10)}${indexLoad.files.some((x) => x.file.endsWith(f)) ? '  (first load)' : ''}`,
    )
  console.log('Largest modules of the entry chunk (minified bytes):')
  for (const m of sizes.largestModulesOfEntry)
    console.log(`  ${m.module.padEnd(60)} ${String(m.bytes).padStart(8)}`)
}
