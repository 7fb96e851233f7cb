import type { Page, Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type ServerCalls, watchServerCalls } from '../scripts/serverCalls.mjs'
import { type Declared, declarationAt, declarations } from '../src/platform/server/registry'
import {
  ACCEPTED,
  FAILING,
  FAMILIES,
  type Family,
  goodOutputs,
  hostileReply,
  PWNED_FLAG,
} from '../src/platform/testing/hostile'
import { screens } from '../src/routes'
import { FAKE_PROVIDER, PROVIDER_SCRIPT } from './fakeMapProvider'
import { newPage, resetDemoServer, useBrowser } from './harness'
import { openLogin, SAM, submitSignIn } from './pages/login'
import { openMenu } from './pages/menu'
import { cameOnline, notificationOpened, notificationReceived } from './pages/native'
import { TINY_PNG } from './pages/validation'
import { WALKS, type Walk } from './pages/walks'

// Every screen of the route table, signed in, crawled with every server call it makes answered by one family of
// hostile replies built from the call's declaration. A screen is opened under the family; then it is opened with
// sound replies, its fields filled with valid-looking values, and each of its controls tapped once under the
// family: the panels, dialogs and steps a tap opens included, and, where a tap needs a sound reply to open
// something (a list row's details, a code sent, a form's next step), that tap is made with sound replies and what
// it opened crawled the same way. The screen must say something when a call fails, run no markup, raise no
// uncaught error, never report success, keep what the user typed and stay usable (the header's controls
// reachable). Sound replies are the demo server's for reads and a generated acceptance for anything that
// changes data, so the families, side by side on one account, never change what another reads.
// At the end every declared action must have been answered with hostile replies.

declare global {
  interface Window {
    /** A control's key, as the crawl knows it (installed in every page it opens). */
    __controlKey(e: HTMLElement): string
  }
}

useBrowser({ resetEachTest: false })

/** The declarations, as the app's modules make them; the demo server's data put back once for all families. */
beforeAll(async () => {
  await Promise.all(screens.map((s) => s.load()))
  await resetDemoServer()
})

const AT = 'screenservices/PilvoApp/'
/** Declarations no browser can make the app call, each with its reason. */
const UNREACHABLE: Record<string, string> = {
  [`${AT}ActionGetAccountId`]: 'declared for the home module; no screen, block or event of the app calls it',
}

/** Screens not crawled among the signed-in ones. The sign-in screens are crawled last, signed out. */
const SKIPPED = new Set(['Common.Splash'])
/** Screens only opened: the start-up splash moves on by itself. */
const OPENED_ONLY = ['Common.Splash']
const SIGNED_OUT = ['MainFlow.Login', 'MainFlow.LoggedOut']
/** Sample accounts whose data show what Sam's do not, with the screens that show it. */
const STORIES: Array<[{ email: string; password: string }, string[]]> = [
  [{ email: 'topup.due@example.com', password: 'Top-Up-Due-2026' }, ['Dashboard.Dashboard']],
  [
    { email: 'renewal.due@example.com', password: 'Renew-Soon-2026' },
    ['Dashboard.Dashboard', 'Renewal.Renewal'],
  ],
  [{ email: 'verify.upload@example.com', password: 'Verify-Upload-2026' }, ['Validation.Validate']],
]
/** Reads are answered by the demo server under sound replies; everything else gets a generated acceptance. */
const READS = /^(Get|Fetch|ss|LastDay|MTA_Get|MTA_Lookup|MTA_Calculate)|URL$|Key$/
/** The app's 60-second time-out, shortened for the page's clock: a longer timer fires after this. */
const SHORT_TIMEOUT_MS = 400
/** Limits of the crawl of one screen: states opened, taps in a route to a state, screens a tap opens. */
const STATES = 12
/**
 * Families that crawl every state, the screens shared out among them in turn (with the paths and the other
 * accounts): one whose calls fail, one whose replies refuse with defaults, one that accepts with markup. Every
 * family opens each state of every screen once, as far as its own replies lead; a full crawl of each screen by
 * each of the nine would not fit the suite's time.
 */
const DEEP: readonly Family[] = ['status500', 'missing', 'markup']
const ROUTE = 8
/** Each path is taken by one family in this many, in turn: every family on every path would not fit the suite's time. */
const WALKERS = 3
const DEPTH = 2

interface Case {
  page: Page
  family: Family
  /** How calls are answered now: all by the demo server, soundly, or by the family (at one endpoint only). */
  mode: 'server' | 'sound' | 'hostile'
  only?: ReadonlySet<string>
  pending: number
  failed: number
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
function fails(family: Family, d: Declared | undefined): boolean {
  if (!d) return true
  return FAILING.has(family) && (family !== 'wrongTypes' || d.result.attributes.length > 0)
}

/** Answers a call; gives true when the browser sends it on to the demo server (it ends with its response). */
async function answer(c: Case, endpoint: string, d: Declared | undefined, route: Route): Promise<unknown> {
  if (!d)
    return route.fulfill({
      status: 404,
      contentType: 'application/json',
      body: JSON.stringify({ error: { kind: 'server', message: 'No such action.' } }),
    })
  if (c.mode === 'hostile' && (c.only === undefined || c.only.has(endpoint))) {
    c.reached.add(endpoint)
    if (c.cut) {
      c.failed++
      return route.abort('connectionfailed')
    }
    if (fails(c.family, d)) c.failed++
    const reply = hostileReply(d, c.family)
    if ('silent' in reply) return
    return route.fulfill({ status: reply.status, contentType: reply.contentType, body: reply.body })
  }
  if (c.mode === 'server' || READS.test(d.name)) {
    await route.continue()
    return true
  }
  const outputs = goodOutputs(d)
  if ('GUID' in outputs) outputs.GUID = c.guid
  return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ outputs }) })
}

async function open(family: Family): Promise<Case> {
  const { page, context } = await newPage({ bridge: {} })
  const c: Case = {
    page,
    family,
    mode: 'server',
    pending: 0,
    failed: 0,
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

async function setMode(c: Case, mode: Case['mode']) {
  c.mode = mode
  await c.page.evaluate(
    (short) => {
      ;(window as unknown as { __short?: boolean }).__short = short
    },
    mode === 'hostile' && c.family === 'noAnswer',
  )
}

/** Waits until no call is under way, the last one a moment ago, one screen shown, and a busy text gone. */
async function settle(c: Case) {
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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The address shown, as the app's router reads it. */
const address = (page: Page) => page.evaluate(() => location.pathname + location.search)

/** Shows an address as the app's own Back and Forward do: the signed-in state in memory stays. */
async function go(c: Case, to: string) {
  await tidy(c, true)
  for (let i = 0; i < 3; i++) {
    // An open layer (a dialog, the menu) takes the first Back for itself.
    await c.page.evaluate((path) => {
      history.pushState(null, '', path)
      dispatchEvent(new PopStateEvent('popstate'))
    }, to)
    if ((await address(c.page)) === to && !(await c.page.$('[role="dialog"]'))) break
  }
  const id = screenAt(to)
  // Its code may load first; a screen that sends the user elsewhere shows another.
  if (id) await c.page.waitForSelector(`[data-screen="${id}"]`, { timeout: 1500 }).catch(() => undefined)
  await settle(c)
}

const screenAt = (path: string) => {
  const name = path.split('?')[0].split('/').at(-1)
  return screens.find((s) => s.id.split('.')[1] === name)?.id
}
const addressOf = (id: string) => `/PilvoApp/${id.split('.')[1]}`

/** Taps every feedback message (a tap closes it); on leaving, also presses Escape (a dialog closes) and closes the menu. */
async function tidy(c: Case, leaving = false) {
  if (leaving) await c.page.keyboard.press('Escape')
  await c.page.evaluate((leaving) => {
    for (const m of document.querySelectorAll<HTMLElement>('[data-feedback-type]')) m.click()
    // An open side menu closes on a tap beside it.
    if (leaving && document.querySelector('.app-menu.open'))
      document.querySelector<HTMLElement>('.app-menu.open [data-widget="MenuBackground"]')?.click()
  }, leaving)
}

const state = (page: Page) =>
  page.evaluate((flag) => {
    const said = [
      ...document.querySelectorAll('[data-feedback-type], [role="alert"], .validation-message'),
    ].some((e) => (e.textContent ?? '').trim() !== '')
    return {
      said: said || document.querySelector('[data-screen="Common.Error"]') !== null,
      empty: [...document.querySelectorAll('[data-feedback-type]')].some(
        (e) => (e.textContent ?? '').trim() === '',
      ),
      success: document.querySelector('[data-feedback-type="1"]') !== null,
      ran:
        (window as unknown as Record<string, unknown>)[flag] !== undefined ||
        document.querySelector('[onerror]') !== null ||
        [...document.scripts].some((s) => s.textContent?.includes(flag)),
      // The way out stays open: the header's first control is not covered (a dialog open is one to close).
      stuck: (() => {
        // The screen on view: one drawn hidden behind it for its first answers is not yet the user's.
        const screen = [...document.querySelectorAll('[data-screen]')]
          .filter((e) => !e.closest('[hidden]'))
          .at(-1)
        const control = screen?.querySelector<HTMLElement>('.layout-header button, .layout-header a[href]')
        if (!control || document.querySelector('[role="dialog"], .app-menu.open')) return false
        const r = control.getBoundingClientRect()
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return !(top && control.contains(top))
      })(),
    }
  }, PWNED_FLAG)

/** Checks a step under the family: what the calls it made answered, and what the screen shows after it. */
async function check(c: Case, where: string, failed: number) {
  let s = await state(c.page)
  // A slow machine may take a moment more to put the message up.
  for (let i = 0; failed > 0 && !s.said && i < 20; i++) {
    await c.page.waitForTimeout(100)
    s = await state(c.page)
  }
  if (failed > 0 && !s.said) c.problems.push(`${where}: a failed call said nothing`)
  if (s.success && !ACCEPTED.has(c.family)) c.problems.push(`${where}: reported success`)
  if (s.empty) c.problems.push(`${where}: a message that says nothing`)
  if (s.ran) c.problems.push(`${where}: ran markup from a reply`)
  if (s.stuck) c.problems.push(`${where}: the header cannot be reached`)
  uncaught(c, where)
}

function uncaught(c: Case, where: string) {
  for (const e of c.uncaught.splice(0)) c.problems.push(`${where}: uncaught ${e}`)
}

/** A valid-looking value for a field, by its type and name. */
function valueFor(type: string, name: string): string | undefined {
  const n = name.toLowerCase()
  if (n.includes('month') && type === 'text') {
    const now = new Date()
    return `${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`
  }
  if (/month|year|day|time/.test(n) && type !== 'date') return undefined
  if (type === 'date') return new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10)
  if (type === 'email' || n.includes('email')) return 'typed@example.com'
  if (type === 'password' || n.includes('password')) return 'Typed-Pass-7'
  if (type === 'tel' || /phone|mobile/.test(n)) return '07700900123'
  if (/post.?code/.test(n)) return 'M1 1AE'
  if (/reg/.test(n)) return 'AB12CDE'
  if (/licen/.test(n)) return 'MORGA753116SM9IJ'
  if (/code/.test(n)) return '123456'
  if (type === 'number' || /amount|amt|threshold|balan|value|mileage|price|limit/.test(n)) return '20'
  return 'Sample text'
}

/**
 * Fills the fields of the content and of open dialogs that were not filled yet, ticks their boxes and picks a
 * choice in each drop-down left at its first; gives what was typed into each text, by name.
 */
async function fill(c: Case, typed: Map<string, string>) {
  const { fields, changed } = await c.page.evaluate(() => {
    const shown = <T extends HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(selector: string) =>
      [...document.querySelectorAll<T>(`.layout-content ${selector}, [role="dialog"] ${selector}`)].filter(
        (e) => e.offsetParent !== null && !e.disabled,
      )
    let changed = false
    for (const box of shown<HTMLInputElement>('input[type="checkbox"]:not([role="switch"])'))
      if (!box.checked) {
        box.click()
        changed = true
      }
    // A yes/no question unanswered gets "No" (the answer that asks least), any other choice its first option.
    const groups = new Map<string, HTMLInputElement[]>()
    for (const r of shown<HTMLInputElement>('input[type="radio"]'))
      groups.set(r.name, [...(groups.get(r.name) ?? []), r])
    for (const options of groups.values())
      if (!options.some((r) => r.checked)) {
        ;(options.find((r) => r.labels?.[0]?.textContent?.trim() === 'No') ?? options[0]).click()
        changed = true
      }
    for (const e of shown<HTMLSelectElement>('select'))
      if (e.selectedIndex <= 0 && e.options.length > 1) {
        e.selectedIndex = 1
        e.dispatchEvent(new Event('input', { bubbles: true }))
        e.dispatchEvent(new Event('change', { bubbles: true }))
        changed = true
      }
    const fields = shown<HTMLInputElement>('input[name], textarea[name]')
      .filter((f) => !f.readOnly && !['checkbox', 'radio', 'file', 'hidden', 'range'].includes(f.type))
      .map((f) => ({ name: f.name, type: f.type }))
    return { fields, changed }
  })
  let typedNow = false
  for (const { name, type } of fields) {
    if (typed.has(name)) continue
    const value = valueFor(type, name)
    if (value === undefined) continue
    const field = c.page.locator(`[name="${name}"]:visible`).first()
    if (
      await field.fill(value, { timeout: 500 }).then(
        () => true,
        () => false,
      )
    ) {
      // Left as a person leaves a field: its change is told.
      await field.dispatchEvent('change').catch(() => undefined)
      typed.set(name, value)
      typedNow = true
    }
  }
  if (changed || typedNow) await settle(c)
}

/** What the fields hold now, by name (a failed call must leave it so). */
const values = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() =>
    Object.fromEntries(
      [
        ...document.querySelectorAll<HTMLInputElement>(
          '.layout-content input[name], .layout-content textarea[name], [role="dialog"] input[name], [role="dialog"] textarea[name]',
        ),
      ]
        .filter((f) => !['checkbox', 'radio', 'file', 'hidden'].includes(f.type) && f.value !== '')
        .map((f) => [f.name, f.value]),
    ),
  )

interface Control {
  key: string
  /** A control that closes its panel or leaves the screen: tapped after the others. */
  closes: boolean
  /** A field or a choice: tapped after the buttons, which are tapped with what fill gave. */
  value: boolean
}

const CONTROLS = [
  'button',
  '[role="switch"]',
  'input[type="checkbox"]',
  'input[type="radio"]',
  'select',
  // A field is "tapped" by leaving it with what was typed: a field that checks its value with the server asks.
  'input[name]:not([type="checkbox"]):not([type="radio"]):not([type="file"]):not([type="hidden"])',
  'textarea[name]',
  // A file chosen (often behind a button of its own, the input itself hidden).
  'input[type="file"]',
]
  .flatMap((s) => [`.layout-content ${s}`, `[role="dialog"] ${s}`])
  .join(', ')

/** The controls shown, each once by its block and name (a list's rows are one control). */
const controls = (page: Page): Promise<Control[]> =>
  page.evaluate((selector) => {
    const seen = new Set<string>()
    const out: Array<{ key: string; closes: boolean; value: boolean }> = []
    for (const e of document.querySelectorAll<HTMLElement>(selector)) {
      const file = e instanceof HTMLInputElement && e.type === 'file'
      if ((e.offsetParent === null && !file) || (e as HTMLButtonElement).disabled) continue
      const key = window.__controlKey(e)
      if (seen.has(key)) continue
      seen.add(key)
      const words = `${e.getAttribute('data-widget') ?? ''} ${e.className} ${e.textContent ?? ''}`
      out.push({
        key,
        closes: /cancel|close|back|logout|log out/i.test(words),
        value: e.tagName !== 'BUTTON' && e.getAttribute('role') !== 'switch',
      })
    }
    return out
  }, CONTROLS)

/**
 * Taps the first control shown with this key (a drop-down takes its choice before, a question another answer, a
 * field is left); false when none is.
 */
const tap = (page: Page, key: string): Promise<boolean> =>
  page.evaluate(
    ([selector, wanted, picture]) => {
      for (const e of document.querySelectorAll<HTMLElement>(selector)) {
        const file = e instanceof HTMLInputElement && e.type === 'file'
        if ((e.offsetParent === null && !file) || (e as HTMLButtonElement).disabled) continue
        if (window.__controlKey(e) !== wanted) continue
        if (e instanceof HTMLSelectElement) {
          // The choice before (the first: none chosen, for most), as a person changing their mind.
          if (e.options.length < 2) return false
          e.selectedIndex = e.selectedIndex > 0 ? e.selectedIndex - 1 : e.options.length - 1
          e.dispatchEvent(new Event('input', { bubbles: true }))
          e.dispatchEvent(new Event('change', { bubbles: true }))
        } else if (file) {
          // A picture of one pixel, as a person picks a photo.
          const png = Uint8Array.from(atob(picture), (ch) => ch.charCodeAt(0))
          const files = new DataTransfer()
          files.items.add(new File([png], 'photo.png', { type: 'image/png' }))
          ;(e as HTMLInputElement).files = files.files
          e.dispatchEvent(new Event('input', { bubbles: true }))
          e.dispatchEvent(new Event('change', { bubbles: true }))
        } else if (e instanceof HTMLInputElement && e.type === 'radio') {
          // Another answer of the question.
          const other = [...document.querySelectorAll<HTMLInputElement>('input[type="radio"]')].find(
            (r) => r.name === e.name && !r.checked && !r.disabled,
          )
          if (!other) return false
          other.click()
        } else if (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) {
          if (e.value === '') return false
          // Typed again: a field that looks its value up asks again.
          const typed = e.value
          e.focus()
          e.value = ''
          e.dispatchEvent(new Event('input', { bubbles: true }))
          e.value = typed
          e.dispatchEvent(new Event('input', { bubbles: true }))
          e.dispatchEvent(new Event('change', { bubbles: true }))
          e.blur()
        } else e.click()
        return true
      }
      return false
    },
    [CONTROLS, key, TINY_PNG] as const,
  )

/** What one step did: the endpoints it called and whether it left the address. */
async function step(
  c: Case,
  key: string,
  from: string,
): Promise<{ calls: string[]; moved: boolean } | undefined> {
  c.log = []
  if (!(await tap(c.page, key).catch(() => false))) return undefined
  await settle(c)
  return { calls: c.log.splice(0), moved: (await address(c.page)) !== from }
}

/** A state of a screen: its address, and the taps (with sound replies) that lead to it from a fresh opening. */
interface Task {
  route: string[]
  /** The last tap's calls answered soundly up to this endpoint, which gets the family's reply. */
  only?: string
}

/**
 * Opens the screen's address with sound replies and makes the taps of the route; gives what was typed, or
 * undefined when the route leads elsewhere (the screen it opened is crawled on its own).
 */
async function restore(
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
async function crawlOpened(c: Case, depth: number) {
  const to = await address(c.page)
  const id = screenAt(to)
  if (!id || SKIPPED.has(id) || SIGNED_OUT.includes(id) || c.crawled.has(id) || depth >= DEPTH) return
  await crawl(c, to, depth + 1)
}

/**
 * Crawls one address: every control seen in any state is tapped once under the family; a tap that made calls
 * is also made with sound replies, and the state it leads to crawled in turn.
 */
async function crawl(c: Case, at: string, depth: number) {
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
function enqueueChain(c: Case, task: Task, enqueue: (t: Task) => void) {
  for (const endpoint of c.soundCalls.get(task.route.join('>')) ?? [])
    if (!c.reached.has(endpoint)) enqueue({ route: task.route, only: endpoint })
}

/** After a failed call what the user had typed is as it was. */
async function kept(c: Case, where: string, before: Record<string, string>) {
  const now = await values(c.page)
  for (const [name, value] of Object.entries(before))
    if (name in now && now[name] !== value)
      c.problems.push(`${where}: the typed ${name} became ${JSON.stringify(now[name].slice(0, 40))}`)
}

/** The screen opened while its calls get the family's replies; then each call of a sound opening alone. */
async function openUnder(c: Case, id: string) {
  await setMode(c, 'hostile')
  const from = c.failed
  await go(c, addressOf(id))
  await check(c, `${id} (${c.family}) on opening`, c.failed - from)
}

const reachedAll = new Map<Family, Set<string>>()

// The families run side by side, each on a page of its own.
describe.concurrent('hostile replies to every declared server action', () => {
  it.each(FAMILIES)(
    '%s: every screen says what failed, runs no markup, never reports success and stays usable',
    async (family) => {
      const c = await open(family)
      try {
        await signInAs(c, SAM)
        for (const id of OPENED_ONLY) {
          await openUnder(c, id)
          await go(c, addressOf('Dashboard.Dashboard'))
        }
        // What the native shell starts: a notification received and opened, a sync when the device is online.
        await event(c, 'a notification received', () => notificationReceived(c.page))
        await event(c, 'a notification opened', () => notificationOpened(c.page))
        // A sync runs in the background and is tried again by itself: its failure need not be told.
        await event(c, 'coming online', () => cameOnline(c.page), { silent: true })
        // The side menu's own actions (a logout the family's reply may accept: signed in again after it).
        await event(c, 'the menu after FAQ', async () => {
          const { entry } = await menu(c.page)
          await setMode(c, 'hostile')
          // Tapped as the user does, even under a message that a reply put up meanwhile.
          await entry('FAQ').evaluate((e) => (e as HTMLElement).click())
        })
        await event(c, 'the menu after Logout', async () => {
          const { entry } = await menu(c.page)
          await setMode(c, 'hostile')
          // Tapped as the user does, even under a message that a reply put up meanwhile.
          await entry('Logout').evaluate((e) => (e as HTMLElement).click())
        })
        await signInAs(c, SAM)
        const signedIn = screens.map((s) => s.id).filter((x) => !SKIPPED.has(x) && !SIGNED_OUT.includes(x))
        const turn = (i: number) => DEEP[i % DEEP.length] === family
        const ours = WALKS.filter((_, j) => j % WALKERS === FAMILIES.indexOf(family) % WALKERS)
        for (const [i, id] of signedIn.entries()) await openAndCrawl(c, id, turn(i))
        // Paths whose forms ask more than valid-looking values give, one step at a time, as a person takes them.
        for (const w of ours.filter((w) => !w.who)) await walk(c, w)
        // The accounts whose data show what Sam's do not, and the screens that show it.
        for (const [j, [who, ids]] of STORIES.entries()) {
          if (!turn(j + 1)) continue
          await signInAs(c, who)
          for (const id of ids) await openAndCrawl(c, id, true)
        }
        // The paths only another sample account's data lead along.
        for (const w of ours.filter((w) => w.who)) {
          await signInAs(c, w.who as NonNullable<Walk['who']>)
          await walk(c, w)
        }
        // The signed-out screens, the app started afresh (nothing of a sign-in is kept across a start).
        await setMode(c, 'sound')
        await openLogin(c.page)
        await settle(c)
        for (const [k, id] of SIGNED_OUT.entries()) await openAndCrawl(c, id, turn(k))
      } finally {
        reachedAll.set(family, c.reached)
        await c.page.context().close()
      }
      expect(c.problems).toEqual([])
    },
    600_000,
  )
})

/**
 * A person's path, its steps made with sound replies; then again with the family's replies to the calls it made
 * that the family has not answered yet (the others sound), until a run answers no new one.
 */
async function walk(c: Case, { what, steps }: Walk) {
  const run = async (targets?: ReadonlySet<string>) => {
    await setMode(c, 'sound')
    await go(c, addressOf('Dashboard.Dashboard'))
    // A message the run before put up (its last step's success, shown for a few seconds) is not this run's.
    await tidy(c)
    if (targets) await setMode(c, 'hostile')
    c.only = targets
    const calls: string[] = []
    for (const [i, s] of steps.entries()) {
      c.log = []
      const from = c.failed
      // A step that waits for what a failed call never shows ends the run there.
      const done = await s(c.page).then(
        () => true,
        (e: Error) =>
          void (targets || c.problems.push(`${what}, step ${i + 1}: ${e.message.split('\n')[0]}`)),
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

/** The side menu, opened unless it is. */
async function menu(page: Page) {
  if (await page.$('.app-menu.open'))
    return { entry: (name: string) => page.locator('.app-menu.open .app-menu-entry', { hasText: name }) }
  return openMenu(page)
}

/** Signs in through the sign-in screen, the calls answered by the demo server; the screens are crawled afresh. */
async function signInAs(c: Case, who: { email: string; password: string }) {
  await setMode(c, 'server')
  await submitSignIn(c.page, who.email, who.password)
  // Nine sign-ins at once: the demo server checks each password in turn.
  await c.page.waitForSelector('[data-screen="Dashboard.Dashboard"]', { timeout: 60_000 })
  await settle(c)
  await setMode(c, 'sound')
  c.crawled.clear()
  c.soundCalls.clear()
}

async function openAndCrawl(c: Case, id: string, deep: boolean) {
  c.deep = deep
  await openUnder(c, id)
  if (!c.crawled.has(id)) await crawl(c, addressOf(id), 0)
}

/** On the dashboard opened soundly, something the user or the shell does, its calls under the family. */
async function event(c: Case, what: string, act: () => Promise<unknown>, o: { silent?: boolean } = {}) {
  await setMode(c, 'sound')
  await go(c, addressOf('Dashboard.Dashboard'))
  await setMode(c, 'hostile')
  const from = c.failed
  await act()
  await settle(c)
  await check(c, `Dashboard (${c.family}) after ${what}`, o.silent ? 0 : c.failed - from)
  await setMode(c, 'sound')
}

/** Ways a screen's first reads fail: an error answer, a cut connection, and no answer before the time-out. */
const FIRST_READ_FAILURES: ReadonlyArray<[string, Family, boolean]> = [
  ['HTTP 500', 'status500', false],
  ['a cut connection', 'status500', true],
  ['a time-out', 'noAnswer', false],
]

/** What the content shows after its first reads failed: default figures, busy overlays, the notices' retries. */
const afterFailure = (page: Page) =>
  page.evaluate(() => {
    const screen = [...document.querySelectorAll('[data-screen]')]
      .filter((e) => !e.closest('[hidden]'))
      .at(-1)
    const content = screen?.querySelector('.layout-content')
    const text = content?.textContent ?? ''
    return {
      defaults: ['{None}', '£0.00'].filter((t) => text.includes(t)),
      busy: document.querySelectorAll('[data-busy]').length,
      retries: content?.querySelectorAll('[data-widget="RetryLoad"]').length ?? 0,
      notices: content?.querySelectorAll('[role="alert"]').length ?? 0,
    }
  })

/** The content's buttons that navigate, tapped one at a time: none may open an address with an id of 0. */
async function zeroIds(c: Case, at: string, where: string) {
  const names = await c.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.layout-content button')]
      .filter((b) => b.offsetParent !== null && !(b as HTMLButtonElement).disabled)
      .map((b) => window.__controlKey(b)),
  )
  for (const key of names.slice(0, 8)) {
    if (key.endsWith('/RetryLoad')) continue
    const did = await step(c, key, at)
    if (!did?.moved) continue
    const to = await address(c.page)
    if (/[?&]\w*Id=0(&|$)/.test(to)) c.problems.push(`${where}: ${key} opened ${to}`)
    await go(c, at)
  }
}

describe.concurrent('a failed first read on every screen', () => {
  it.each(FIRST_READ_FAILURES)(
    '%s: the failure is told with a working "Try again", no default figures, no busy text left',
    async (how, family, cut) => {
      const c = await open(family)
      c.cut = cut
      try {
        await signInAs(c, SAM)
        const signedIn = screens.map((s) => s.id).filter((x) => !SKIPPED.has(x) && !SIGNED_OUT.includes(x))
        for (const id of signedIn) {
          const at = addressOf(id)
          const where = `${id} (${how})`
          await setMode(c, 'hostile')
          const from = c.failed
          c.log = []
          await go(c, at)
          const opening = c.log.map((e) => e.split('/').slice(-2).join('/'))
          const failedOpening = c.failed - from
          // A screen that sent the user elsewhere (sign-in, a screen it stands for) has nothing to tell here.
          if (screenAt(await address(c.page)) !== id) continue
          await check(c, `${where} on opening`, c.failed - from)
          const s = await afterFailure(c.page)
          if (s.defaults.length > 0) c.problems.push(`${where}: shows ${s.defaults.join(', ')} as data`)
          if (s.busy > 0) c.problems.push(`${where}: a busy text stays once the calls settled`)
          await zeroIds(c, at, where)
          if (s.retries === 0) {
            // Its first reads failed: the failure is told in place with a way to read again.
            if (failedOpening > 0)
              c.problems.push(`${where}: no "Try again" after ${opening.join(', ')} failed`)
            continue
          }
          // "Try again" with the server answering loads what failed.
          await setMode(c, 'server')
          await tidy(c)
          await c.page.locator('.layout-content [data-widget="RetryLoad"]').first().click()
          await settle(c)
          const again = await afterFailure(c.page)
          if (again.retries >= s.retries) c.problems.push(`${where}: "Try again" did not load it`)
          if (again.busy > 0) c.problems.push(`${where}: a busy text stays after "Try again"`)
          uncaught(c, `${where} after "Try again"`)
        }
      } finally {
        await c.page.context().close()
      }
      expect(c.problems).toEqual([])
    },
    600_000,
  )
})

describe('the crawl', () => {
  it('answered every declared action with hostile replies, but those no browser can make the app call', () => {
    const reached = new Set([...reachedAll.values()].flatMap((r) => [...r]))
    const missed = declarations()
      .map((d) => d.endpoint)
      .filter((e) => !(e in UNREACHABLE) && !reached.has(e))
    expect(missed).toEqual([])
  })
})

afterAll(() => {
  if (process.env.HOSTILE_REACH) {
    const all = new Set([...reachedAll.values()].flatMap((s) => [...s]))
    const names = new Set(
      declarations()
        .filter((d) => all.has(d.endpoint))
        .map((d) => d.name),
    )
    console.log(
      `reached ${declarations().filter((d) => all.has(d.endpoint)).length} endpoints,`,
      `${declarations().filter((d) => names.has(d.name)).length} by name, of ${declarations().length}`,
    )
    for (const d of declarations()) if (!all.has(d.endpoint)) console.log('unreached', d.endpoint)
  }
})
