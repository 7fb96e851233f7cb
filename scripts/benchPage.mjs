// The bench's phone: a fresh browser context at a phone's viewport with the CPU slowed, and how a person's taps
// are timed on it. Every measure waits inside the page, so that the driver does no work on the page's main thread
// while the app is being measured.
import { watchServerCalls } from './serverCalls.mjs'

export const SLOWDOWN = 4
/** Prints each tap's server calls, from the tap (ms). */
const TRACE = process.env.BENCH_TRACE === '1'
const TYPING_MS = 2000
const STEADY_MS = 400
export const SAMPLE = { email: 'sam.driver@example.com', password: 'Drive-Safe-2026' }
export const DASHBOARD = 'Dashboard.Dashboard'

/**
 * Runs inside the page. Records when each watched selector first appears, when a tap starts, and when the
 * watched screen is drawn with its data: on the page, no busy overlay, no loading indicator in it and no
 * server call under way (from the page or through its network worker). The last moment it became so counts (a
 * second call may follow the first).
 */
function watcher() {
  const seen = {}
  const taps = []
  const bench = { seen, taps, screen: '', drawnAt: undefined }
  window.__bench = bench
  const drawn = () => {
    if (!bench.screen || window.__serverCalls.inFlight > 0 || document.querySelector('[data-busy]'))
      return false
    const root = document.querySelector(bench.screen)
    return !!root && !root.querySelector('.loading, [data-block="Common.Loading"]')
  }
  const check = () => {
    for (const sel of window.__benchWatch ?? []) {
      if (seen[sel] === undefined && document.querySelector(sel)) seen[sel] = performance.now()
    }
    const now = drawn()
    if (now && bench.drawnAt === undefined) bench.drawnAt = performance.now()
    else if (!now) bench.drawnAt = undefined
  }
  /**
   * Resolves once the watched screen has been drawn with its data and stayed so for `steady` ms (or the app
   * shows its not-found screen), with the tap's time and the drawing's. `afterTap`: only a drawing after a tap
   * counts (the screen on view may already count as drawn before it).
   */
  bench.until = (steady, afterTap) =>
    new Promise((resolve) => {
      const look = () => {
        if (
          !bench.screen.includes('NotFound') &&
          document.querySelector('[data-screen="NotFound"], [data-screen="Common.NotFound"]')
        )
          return resolve({ tapAt: taps.at(-1), drawnAt: -1 })
        if (
          bench.drawnAt !== undefined &&
          (!afterTap || (taps.length > 0 && bench.drawnAt > taps.at(-1))) &&
          window.__serverCalls.inFlight === 0 &&
          performance.now() - bench.drawnAt >= steady
        )
          return resolve({ tapAt: taps.at(-1), drawnAt: bench.drawnAt })
        setTimeout(look, 50)
      }
      look()
    })
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true })
  addEventListener('bench-check', check)
  // A tap or a choice starts a new drawing: what was drawn before it does not count.
  const tapped = () => {
    taps.push(performance.now())
    bench.drawnAt = undefined
  }
  addEventListener('pointerdown', tapped, true)
  addEventListener('click', tapped, true)
  addEventListener('change', tapped, true)
  addEventListener('bench-tap', tapped)
  // The server calls: under way, the drawing is not done; sent and answered, look again.
  window.__serverCalls.onChange = check
}

const idle = (sel) => `body:not(:has([data-busy])) ${sel}`
const READY_LOGIN = idle('[data-screen="MainFlow.Login"] input[name="Input_EmailAddress"]')

/** The phone of `browser` against the app served at `base`: what the sections time a person's path with. */
export function phone(browser, base) {
  async function freshPage({ throttle = true, network = true } = {}) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    })
    await context.addInitScript(watchServerCalls)
    await context.addInitScript(watcher)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    if (network) {
      await cdp.send('Network.enable')
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    }
    if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
    const loaded = []
    page.on('response', (r) => {
      const u = new URL(r.url())
      if (/\.(js|css)$/.test(u.pathname)) loaded.push(u.pathname.split('/').pop())
    })
    return { context, page, cdp, loaded }
  }

  /** When `selector` (one of the page's `__benchWatch`) first appeared, in page time. */
  async function seenAt(page, selector, timeout = 30_000) {
    await page.waitForFunction((sel) => window.__bench.seen[sel] !== undefined, selector, {
      timeout,
      polling: 50,
    })
    return page.evaluate((sel) => window.__bench.seen[sel], selector)
  }

  /** Watches for `screen` (a "Flow.Screen" name, or a selector) to be drawn with its data from now on. */
  async function watchScreen(page, screen) {
    const selector = /^[\w]+\.[\w]+$/.test(screen) ? `[data-screen="${screen}"]` : screen
    await page.evaluate((s) => {
      window.__bench.screen = s
      window.__bench.drawnAt = undefined
      // Already drawn (after Back): taken as drawn from now.
      window.dispatchEvent(new Event('bench-check'))
    }, selector)
  }

  /**
   * Waits, inside the page, until the watched screen has been drawn with its data and stayed so for a while:
   * the last tap's time and the drawing's (-1 for "not found").
   */
  function drawn(page, { afterTap = false, timeout = 30_000 } = {}) {
    let timer
    return Promise.race([
      page.evaluate(([steady, tap]) => window.__bench.until(steady, tap), [STEADY_MS, afterTap]),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('the screen was not drawn in time')), timeout)
      }),
    ]).finally(() => clearTimeout(timer))
  }

  /**
   * Runs `act` (a choice, a typed value, an address opened in the app), which the page takes as a tap, and
   * waits for the watched screen to be drawn with its data: the time from the act to the drawing, or -1 where
   * the app shows its not-found screen.
   */
  async function actToDrawn(page, act) {
    await page.evaluate(() => {
      window.__bench.taps.length = 0
    })
    // Armed before the act: the page is told nothing while it works.
    const waiting = drawn(page, { afterTap: true })
    await act()
    const { tapAt, drawnAt } = await waiting
    return drawnAt < 0 || tapAt === undefined ? -1 : drawnAt - tapAt
  }

  /**
   * Taps `locator` the way a finger does (one press and release at its middle, no checks of the driver's own in
   * between) and waits for the watched screen to be drawn with its data: as `actToDrawn`.
   */
  async function tapToDrawn(page, locator) {
    await locator.scrollIntoViewIfNeeded()
    const box = await locator.boundingBox()
    if (!box) throw new Error('the control to tap is not on the page')
    return actToDrawn(page, () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2))
  }

  /** Waits until `screen` is drawn with its data (after Back or a round's end). */
  async function settleOn(page, screen) {
    await watchScreen(page, screen)
    await drawn(page)
  }

  /** Starts the app, signs in and waits for the dashboard; gives the start and sign-in times. */
  async function signIn(page, loaded, account = SAMPLE) {
    await page.addInitScript((sel) => {
      window.__benchWatch = [sel]
    }, READY_LOGIN)
    await page.goto(`${base}/PilvoApp/`)
    const start = await seenAt(page, READY_LOGIN)
    const firstLoadFiles = [...new Set(loaded)]
    await page.fill('[data-screen="MainFlow.Login"] input[name="Input_EmailAddress"]', account.email)
    await page.fill('[data-screen="MainFlow.Login"] input[name="Input_Password"]', account.password)
    // A person takes a few seconds to type both; the page may use them (it fetches the next screens' code).
    await page.waitForTimeout(TYPING_MS)
    await watchScreen(page, account.lands ?? DASHBOARD)
    const signInMs = await tapToDrawn(
      page,
      page.locator('[data-screen="MainFlow.Login"] form button[data-widget="Login"]'),
    )
    return { start, signIn: signInMs, firstLoadFiles }
  }

  /**
   * Times the tap of `control` (a locator, or an act run as `actToDrawn` does) to `screen` drawn with its data,
   * the page's server calls listed with BENCH_TRACE=1.
   */
  async function timed(page, key, screen, control) {
    await watchScreen(page, screen)
    await page.evaluate(() => {
      window.__serverCalls.log.length = 0
    })
    const time =
      typeof control === 'function' ? await actToDrawn(page, control) : await tapToDrawn(page, control)
    if (TRACE && time >= 0) {
      const [t0, calls] = await page.evaluate(() => [window.__bench.taps.at(-1), window.__serverCalls.log])
      console.log(
        `${key} ${time.toFixed(0)} ms: ${calls.map(([n, a, b]) => `${n} ${(a - t0).toFixed(0)}-${(b - t0).toFixed(0)}`).join(', ')}`,
      )
    }
    return time
  }

  return { base, freshPage, seenAt, watchScreen, drawn, actToDrawn, tapToDrawn, settleOn, signIn, timed }
}
