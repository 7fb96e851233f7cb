// The bench's scale section: the month's trip list, a day's trips and the transaction history drawn for accounts
// of 30, 300 and 3,000 entries (the demo server's bench accounts, there only when it is started for the bench).
// Each list is timed from the control that shows it until it is drawn with its data, with the elements on the
// page and the heap then.

import { footprint } from './benchHeap.mjs'
import { mb, median, verdict } from './benchReport.mjs'

const COUNTS = [30, 300, 3000]
const PASSWORD = 'Bench-Scale-2026'
const RUNS = Number(process.env.BENCH_SCALE_RUNS ?? 3)

// Budgets.
/** The longest list within this many times the shortest's time, in the same run. */
const SCALE_TIMES = 2
/** 300 entries within this. */
const MID_MS = 150
const ELEMENTS = 2000
const HEAP_BYTES = 8 * 1024 * 1024

const LISTS = [
  { key: 'month', title: 'month trip list', elements: true },
  // The trip selector is the platform's own drop-down: its options are elements, never laid out until opened, and
  // it holds every one of them (no window of rows can stand in for them), so its time grows with the day's trips;
  // it is judged at 300 trips and on the heap, and its longest-to-shortest ratio is printed for information.
  { key: 'day', title: "a day's trips (selector)", elements: false, ratio: false },
  { key: 'transactions', title: 'transaction history', elements: true },
]

/** Says so when a list did not show as many entries as it should: its figure would mean nothing. */
async function expectEntries(page, what, selector, attribute, count) {
  const got = await page.evaluate(
    ([sel, attr]) => {
      const el = document.querySelector(sel)
      return el ? (attr ? el.getAttribute(attr) : String(el.children.length)) : null
    },
    [selector, attribute],
  )
  if (got !== String(count)) throw new Error(`${what}: ${count} entries expected, the page shows ${got}`)
}

async function scaleRun(phone, count) {
  const { context, page, cdp, loaded } = await phone.freshPage()
  const { signIn, watchScreen, tapToDrawn, actToDrawn, settleOn } = phone
  try {
    await signIn(page, loaded, { email: `scale.${count}@bench.example`, password: PASSWORD })
    const out = {}
    const bar = (widget) => page.locator(`[data-block="Common.BottomBar"] [data-widget="${widget}"]`).first()

    // A day's trips: the trips screen's day selector, then its trip selector filled.
    await watchScreen(page, 'Trips.Trips')
    await tapToDrawn(page, bar('Trips'))
    const day = page.locator('[data-screen="Trips.Trips"] select[name="SelectedTripDate"]')
    const dayMs = await actToDrawn(page, () => day.selectOption({ index: 1 }))
    // The selector's own first entry, "Choose a trip", and one option per trip.
    await expectEntries(page, "a day's trips", 'select[name="SelectedTripId"]', undefined, count + 1)
    out.day = { ms: dayMs, ...(await footprint(page, cdp)) }

    // The month's trips: the newer trips screen's list tab.
    await watchScreen(page, 'Trips.NewTrips')
    await tapToDrawn(page, page.locator('[data-screen="Trips.Trips"] [data-widget="ShowNewVersion"]'))
    const monthMs = await tapToDrawn(page, page.getByRole('tab', { name: 'Trips List' }))
    await expectEntries(
      page,
      'the month trip list',
      '[data-widget="TripRows"] .long-list-row',
      'aria-setsize',
      count,
    )
    out.month = { ms: monthMs, ...(await footprint(page, cdp)) }

    // The transaction history: the account screen's item opened.
    await watchScreen(page, 'Account.Account')
    await tapToDrawn(page, bar('Account'))
    await settleOn(page, 'Account.Account')
    const item = page.getByRole('button', { name: 'Transaction history' })
    const historyMs = await tapToDrawn(page, item)
    await expectEntries(
      page,
      'the transaction history',
      '[data-block="Account.TransactionHistory"] .long-list-row',
      'aria-setsize',
      count,
    )
    out.transactions = { ms: historyMs, ...(await footprint(page, cdp)) }
    return out
  } finally {
    await context.close()
  }
}

/** Runs every count `RUNS` times and prints each list's figures against the budget; gives them. */
export async function scaleSection(phone) {
  const runs = []
  for (let r = 0; r < RUNS; r++) {
    const run = {}
    for (const count of COUNTS) run[count] = await scaleRun(phone, count)
    runs.push(run)
  }
  console.log(`\nLong lists (median of ${RUNS} runs; time from the tap, elements on the page, heap)`)
  const results = {}
  for (const list of LISTS) {
    const at = (count, field) => median(runs.map((run) => run[count][list.key][field]))
    const figures = Object.fromEntries(
      COUNTS.map((c) => [c, { ms: at(c, 'ms'), elements: at(c, 'elements'), heap: at(c, 'heap') }]),
    )
    // The longest against the shortest within each run, then the median of those.
    const ratio = median(runs.map((run) => run[3000][list.key].ms / run[30][list.key].ms))
    const longest = figures[3000]
    const checks = [
      ...(list.ratio === false
        ? []
        : [[`3,000 <= ${SCALE_TIMES}x 30 (x${ratio.toFixed(2)})`, ratio <= SCALE_TIMES]]),
      [`300 <= ${MID_MS} ms`, figures[300].ms <= MID_MS],
      [`heap <= ${mb(HEAP_BYTES)}`, longest.heap <= HEAP_BYTES],
      ...(list.elements ? [[`elements <= ${ELEMENTS}`, longest.elements <= ELEMENTS]] : []),
    ]
    results[list.key] = { figures, ratio, met: checks.every(([, ok]) => ok) }
    console.log(`  ${list.title}`)
    for (const c of COUNTS) {
      const f = figures[c]
      console.log(
        `    ${String(c).padStart(5)} entries ${`${f.ms.toFixed(0)} ms`.padStart(9)} ${String(f.elements).padStart(7)} elements ${mb(f.heap).padStart(9)}`,
      )
    }
    if (list.ratio === false) console.log(`    3,000 against 30: x${ratio.toFixed(2)} (not judged)`)
    for (const [budget, ok] of checks) console.log(`    ${budget.padEnd(38)} ${verdict(ok)}`)
  }
  return results
}
