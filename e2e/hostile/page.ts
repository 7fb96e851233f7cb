import type { Page, Route } from 'playwright-core'
import { type ServerCalls, watchServerCalls } from '../../scripts/serverCalls.mjs'
import { type Declared, declarationAt } from '../../src/platform/server/registry'
import { FAILING, type Family, goodOutputs, hostileReply } from '../../src/platform/testing/hostile'
import { screens } from '../../src/routes'
import { FAKE_PROVIDER, PROVIDER_SCRIPT } from '../fakeMapProvider'
import { newPage } from '../harness'
import { submitSignIn } from '../pages/login'
import { openMenu } from '../pages/menu'

// A page of the hostile-reply suite: every server call it makes is seen by the route and answered by the demo
// server, soundly, or with one family's hostile replies; with ways to wait for its calls to settle, to show an
// address and to sign in.

declare global {
  interface Window {
    /** A control's key, as the crawl knows it (installed in every page it opens). */
    __controlKey(e: HTMLElement): string
  }
}

/** Screens not crawled among the signed-in ones. The sign-in screens are crawled last, signed out. */
export const SKIPPED = new Set(['Common.Splash'])
export const SIGNED_OUT = ['MainFlow.Login', 'MainFlow.LoggedOut']
/** Reads are answered by the demo server under sound replies; everything else gets a generated acceptance. */
export const READS = /^(Get|Fetch|ss|LastDay|MTA_Get|MTA_Lookup|MTA_Calculate)|URL$|Key$/
/** The app's 60-second time-out, shortened for the page's clock: a longer timer fires after this. */
export const SHORT_TIMEOUT_MS = 400

export interface Case {
  page: Page
  family: Family
  /** How calls are answered now: all by the demo server, soundly, or by the family (at one endpoint only). */
  mode: 'server' | 'sound' | 'hostile'
  only?: ReadonlySet<string>
  pending: number
  failed: number
  /** The endpoints whose calls failed under the family, lately (the last few, for the suite's messages). */
  failedAt: string[]
  /** Generated acceptances given beside the family's replies (to calls it does not aim at): a step that had one may report success. */
  accepted: number
  /** `accepted` when the last step was checked. */
  acceptedChecked: number
  lastRequest: number
  /** The endpoints called, in order (read and emptied by each step). */
  log: string[]
  /** Endpoints answered with the family's reply. */
  reached: Set<string>
  /** The session the demo server gave at sign-in: generated acceptances carry it. */
  guid: string
  uncaught: string[]
  problems: string[]
  /** Screens crawled for the account signed in (a tap that opens one of them goes no further). */
  crawled: Set<string>
  /** Whether the screen being crawled is crawled through every state (see `DEEP`). */
  deep: boolean
  /** Controls tapped under the family, by screen and control, on any account. */
  tried: Set<string>
  /** The endpoints each route's last tap called under sound replies, by route. */
  soundCalls: Map<string, string[]>
  /** Calls under the family are cut off (the connection drops) instead of answered. */
  cut?: boolean
}

/** Whether the reply a call gets fails the call (wrong types need an output to be wrong in). */
export function fails(family: Family, d: Declared | undefined): boolean {
  if (!d) return true
  return FAILING.has(family) && (family !== 'wrongTypes' || d.result.attributes.length > 0)
}

function failedAt(c: Case, endpoint: string) {
  c.failed++
  c.failedAt = [...c.failedAt.slice(-4), endpoint.split('/').slice(-2).join('/')]
}

/** Answers a call; gives true when the browser sends it on to the demo server (it ends with its response). */
export async function answer(
  c: Case,
  endpoint: string,
  d: Declared | undefined,
  route: Route,
): Promise<unknown> {
  if (!d)
    return route.fulfill({
      status: 404,
      contentType: 'application/json',
      body: JSON.stringify({ error: { kind: 'server', message: 'No such action.' } }),
    })
  if (c.mode === 'hostile' && (c.only === undefined || c.only.has(endpoint))) {
    c.reached.add(endpoint)
    if (c.cut) {
      failedAt(c, endpoint)
      return route.abort('connectionfailed')
    }
    if (fails(c.family, d)) failedAt(c, endpoint)
    const reply = hostileReply(d, c.family)
    if ('silent' in reply) return
    return route.fulfill({ status: reply.status, contentType: reply.contentType, body: reply.body })
  }
  if (c.mode === 'server' || READS.test(d.name)) {
    await route.continue()
    return true
  }
  // Under the family, a call left out of its aim is accepted soundly.
  if (c.mode === 'hostile') c.accepted++
  const outputs = goodOutputs(d)
  if ('GUID' in outputs) outputs.GUID = c.guid
  return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ outputs }) })
}

export async function open(family: Family): Promise<Case> {
  const { page, context } = await newPage({ bridge: {} })
  const c: Case = {
    page,
    family,
    mode: 'server',
    pending: 0,
    failed: 0,
    failedAt: [],
    accepted: 0,
    acceptedChecked: 0,
    lastRequest: 0,
    log: [],
    reached: new Set(),
    guid: '',
    uncaught: [],
    problems: [],
    crawled: new Set(),
    tried: new Set(),
    deep: false,
    soundCalls: new Map(),
  }
  page.on('pageerror', (e) => c.uncaught.push(e.message))
  // A step that waits for what a failed call never shows gives up soon.
  page.setDefaultTimeout(5000)
  await context.route(PROVIDER_SCRIPT, (r) =>
    r.fulfill({ contentType: 'text/javascript', body: FAKE_PROVIDER }),
  )
  // The page follows its own server calls from the moment each is sent (through its network worker or from the
  // page): the route sees a call a moment later, and `settle` must not take that moment for quiet.
  await context.addInitScript(watchServerCalls)
  // While calls get the family's replies, the page's long timers are short: no answer reaches the time-out.
  await context.addInitScript((short: number) => {
    const original = window.setTimeout
    const w = window as unknown as { __short?: boolean }
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) =>
      original(fn, w.__short && (ms ?? 0) >= 30_000 ? short : ms, ...rest)) as typeof window.setTimeout
  }, SHORT_TIMEOUT_MS)
  // How a control is known across states: its block and name (the rows of a list are one control).
  await context.addInitScript(() => {
    window.__controlKey = (e) => {
      const block = e.closest('[data-block]')?.getAttribute('data-block') ?? ''
      const row = e.closest('li, [role="listitem"], tr') !== null && e.className !== ''
      const name = (
        e.getAttribute('data-widget') ||
        e.getAttribute('name') ||
        e.getAttribute('aria-label') ||
        (row ? `.${e.className}` : (e.textContent ?? '').trim().slice(0, 40))
      ).replace(/-w\d+$/, '')
      return `${block}/${e.tagName.toLowerCase()}/${name}`
    }
  })
  // A call sent on to the demo server is under way until the browser has its response.
  const sent = new Set<unknown>()
  const ended = (request: unknown) => {
    if (!sent.delete(request)) return
    c.pending--
    c.lastRequest = Date.now()
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  page.on('response', async (response) => {
    if (c.mode !== 'server' || !response.url().endsWith('/ActionLogin_Customer')) return
    const guid = ((await response.json().catch(() => ({}))) as { outputs?: { GUID?: string } }).outputs?.GUID
    if (guid) c.guid = guid
  })
  await page.route('**/screenservices/**', async (route) => {
    const endpoint = new URL(route.request().url()).pathname.slice(1)
    c.log.push(endpoint)
    c.lastRequest = Date.now()
    c.pending++
    let onward = false
    try {
      onward = (await answer(c, endpoint, declarationAt(endpoint), route).catch(() => undefined)) === true
      if (onward) sent.add(route.request())
    } finally {
      if (!onward) {
        c.pending--
        c.lastRequest = Date.now()
      }
    }
  })
  return c
}

export async function setMode(c: Case, mode: Case['mode']) {
  c.mode = mode
  await c.page.evaluate(
    (short) => {
      ;(window as unknown as { __short?: boolean }).__short = short
    },
    mode === 'hostile' && c.family === 'noAnswer',
  )
}

/** Waits until no call is under way, the last one a moment ago, one screen shown, and a busy text gone. */
export async function settle(c: Case) {
  const quiet = c.mode === 'hostile' && c.family === 'noAnswer' ? SHORT_TIMEOUT_MS + 150 : 100
  const until = Date.now() + 5000
  let calm = 0
  while (Date.now() < until) {
    // The page is asked only once no call is under way and the last one ended a moment ago.
    const wait = c.pending > 0 ? 30 : quiet - (Date.now() - c.lastRequest)
    if (wait > 0) {
      await sleep(Math.min(wait, 30))
      continue
    }
    const [busy, shown, sending] = await c.page.evaluate(() => [
      document.querySelectorAll('[data-busy]').length,
      document.querySelectorAll('[data-screen]').length,
      (window as unknown as { __serverCalls?: ServerCalls }).__serverCalls?.inFlight ?? 0,
    ])
    // A call the page has sent and the route has not seen yet is under way too.
    if (sending > 0) {
      await sleep(30)
      continue
    }
    // A busy text that no one clears is allowed (the header and the bottom bar stay usable): wait a little.
    if (shown <= 1 && (busy === 0 || ++calm > 4)) return
    await sleep(40)
  }
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The address shown, as the app's router reads it. */
export const address = (page: Page) => page.evaluate(() => location.pathname + location.search)

/** Shows an address as the app's own Back and Forward do: the signed-in state in memory stays. */
export async function go(c: Case, to: string) {
  await tidy(c, true)
  // An open layer (a dialog, the change wizard past its first step) takes a Back for itself: the wizard
  // steps back and may hold the next Back too. Back again until one was not taken by a layer.
  for (let i = 0; i < 8; i++) {
    const layered = await c.page.evaluate((path) => {
      // A layer's history entry is the one on view while it is open.
      const layered = (history.state as { layer?: boolean } | null)?.layer === true
      history.pushState(null, '', path)
      dispatchEvent(new PopStateEvent('popstate'))
      return layered
    }, to)
    if (!layered) break
    // What the layer's Back does (a step back) is done before the next Back.
    await settle(c)
  }
  const id = screenAt(to)
  // Its code may load first; a screen that sends the user elsewhere shows another.
  if (id) await c.page.waitForSelector(`[data-screen="${id}"]`, { timeout: 1500 }).catch(() => undefined)
  await settle(c)
}

export const screenAt = (path: string) => {
  const name = path.split('?')[0].split('/').at(-1)
  return screens.find((s) => s.id.split('.')[1] === name)?.id
}
export const addressOf = (id: string) => `/PilvoApp/${id.split('.')[1]}`

/** Taps every feedback message (a tap closes it); on leaving, also presses Escape (a dialog closes) and closes the menu. */
export async function tidy(c: Case, leaving = false) {
  if (leaving) await c.page.keyboard.press('Escape')
  await c.page.evaluate((leaving) => {
    for (const m of document.querySelectorAll<HTMLElement>('[data-feedback-type]')) m.click()
    // An open side menu closes on a tap beside it.
    if (leaving && document.querySelector('.app-menu.open'))
      document.querySelector<HTMLElement>('.app-menu.open [data-widget="MenuBackground"]')?.click()
  }, leaving)
}

/** The side menu, opened unless it is. */
export async function menu(page: Page) {
  if (await page.$('.app-menu.open'))
    return { entry: (name: string) => page.locator('.app-menu.open .app-menu-entry', { hasText: name }) }
  return openMenu(page)
}

/** Signs in through the sign-in screen, the calls answered by the demo server; the screens are crawled afresh. */
export async function signInAs(c: Case, who: { email: string; password: string }) {
  await setMode(c, 'server')
  await submitSignIn(c.page, who.email, who.password)
  // Nine sign-ins at once: the demo server checks each password in turn.
  await c.page.waitForSelector('[data-screen="Dashboard.Dashboard"]', { timeout: 60_000 })
  await settle(c)
  await setMode(c, 'sound')
  c.crawled.clear()
  c.soundCalls.clear()
}
