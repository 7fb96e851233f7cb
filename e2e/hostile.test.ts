import type { Page, Route } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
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
import { appUrl, newPage, useBrowser } from './harness'

// Every screen, reached signed in, with every server call it makes answered by one family of hostile replies
// built from the call's declaration, then every control of its content tapped once. The screen must say
// something when a call fails, run no markup, raise no uncaught error, never report success, keep what the
// user typed and stay usable (the header's controls reachable). The screens and their calls come from the route table and the declarations: a
// new screen is tried without adding anything here. One page per family, side by side.

useBrowser()

/** The declarations, as the app's modules make them. */
beforeAll(async () => {
  await Promise.all(screens.map((s) => s.load()))
})

/** Screens that are not places a signed-in user goes to try actions: the start-up splash moves on by itself. */
const SKIPPED = new Set(['Common.Splash'])
/** At most this many controls tapped on each screen for each family. */
const TAPS = 16
/** The app's 60-second time-out, shortened for the page's clock: a longer timer fires after this. */
const SHORT_TIMEOUT_MS = 400

const TYPED: Record<string, string> = {
  email: 'typed@example.com',
  tel: '07700900123',
  number: '7',
  password: 'Typed-Pass-7',
}

interface Case {
  page: Page
  mode: Family | 'good'
  pending: number
  /** Calls answered so far, and of them the calls whose reply could not be read (a failed call). */
  calls: number
  failed: number
  lastRequest: number
  seen: Set<string>
  uncaught: string[]
  problems: string[]
}

/** Whether the reply a call gets fails the call (wrong types need an output to be wrong in). */
function fails(mode: Case['mode'], d: Declared | undefined): boolean {
  if (mode === 'good') return false
  if (!d) return true
  return FAILING.has(mode) && (mode !== 'wrongTypes' || d.result.attributes.length > 0)
}

function answer(c: Case, d: Declared | undefined, route: Route): Promise<void> | undefined {
  if (!d)
    return route.fulfill({
      status: 404,
      contentType: 'application/json',
      body: JSON.stringify({ error: { kind: 'server', message: 'No such action.' } }),
    })
  if (c.mode === 'good') {
    const outputs = goodOutputs(d)
    if ('GUID' in outputs) outputs.GUID = 'hostile-session'
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ outputs }) })
  }
  const reply = hostileReply(d, c.mode)
  if ('silent' in reply) return undefined
  return route.fulfill({ status: reply.status, contentType: reply.contentType, body: reply.body })
}

async function open(): Promise<Case> {
  const { page, context } = await newPage({ bridge: {} })
  const c: Case = {
    page,
    mode: 'good',
    pending: 0,
    calls: 0,
    failed: 0,
    lastRequest: 0,
    seen: new Set(),
    uncaught: [],
    problems: [],
  }
  page.on('pageerror', (e) => c.uncaught.push(e.message))
  await context.addInitScript((short: number) => {
    const original = window.setTimeout
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) =>
      original(fn, (ms ?? 0) >= 30_000 ? short : ms, ...rest)) as typeof window.setTimeout
  }, SHORT_TIMEOUT_MS)
  await page.route('**/screenservices/**', async (route) => {
    const endpoint = new URL(route.request().url()).pathname.slice(1)
    const d = declarationAt(endpoint)
    c.seen.add(d?.name ?? endpoint)
    c.lastRequest = Date.now()
    c.calls++
    if (fails(c.mode, d)) c.failed++
    c.pending++
    try {
      const done = answer(c, d, route)
      if (done) await done.catch(() => undefined)
    } finally {
      c.pending--
    }
  })
  return c
}

/** Waits until no call is under way, the last one a moment ago, one screen shown, and a busy text gone. */
async function settle(c: Case) {
  const quiet = c.mode === 'noAnswer' ? SHORT_TIMEOUT_MS + 300 : 150
  const until = Date.now() + 5000
  let calm = 0
  while (Date.now() < until) {
    const [busy, shown] = await c.page.evaluate(() => [
      document.querySelectorAll('[data-busy]').length,
      document.querySelectorAll('[data-screen]').length,
    ])
    if (c.pending === 0 && Date.now() - c.lastRequest > quiet && shown <= 1) {
      // A busy text that no one clears is allowed (the header and the bottom bar stay usable): wait a little.
      if (busy === 0 || ++calm > 10) return
    }
    await c.page.waitForTimeout(50)
  }
}

async function signIn(c: Case) {
  await c.page.goto(appUrl('Login'))
  await c.page.waitForSelector('form button[data-widget="Login"]', { timeout: 15_000 })
  await c.page.waitForSelector('[data-busy]', { state: 'detached' })
  await c.page.fill('input[name="Input_EmailAddress"]', 'sam.driver@example.com')
  await c.page.fill('input[name="Input_Password"]', 'Drive-Safe-2026')
  await c.page.click('form button[data-widget="Login"]')
  await c.page.waitForURL('**/PilvoApp/Dashboard', { timeout: 15_000 })
  await settle(c)
}

/** Shows a screen as the app's own Back and Forward do: the signed-in state in memory stays. */
async function go(c: Case, id: string) {
  await c.page.evaluate(
    (path) => {
      history.pushState(null, '', path)
      dispatchEvent(new PopStateEvent('popstate'))
    },
    `/PilvoApp/${id.split('.')[1]}`,
  )
  // Its code may load first; a screen that sends the user elsewhere shows another.
  await c.page.waitForSelector(`[data-screen="${id}"]`, { timeout: 3000 }).catch(() => undefined)
}

/** Taps every feedback message (a tap closes it) and presses Escape (a dialog closes). */
async function tidy(c: Case) {
  await c.page.keyboard.press('Escape')
  await c.page.evaluate(() => {
    for (const m of document.querySelectorAll<HTMLElement>('[data-feedback-type]')) m.click()
  })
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
        const screen = [...document.querySelectorAll('[data-screen]')].at(-1)
        const control = screen?.querySelector<HTMLElement>('.layout-header button, .layout-header a[href]')
        if (!control || document.querySelector('[role="dialog"]')) return false
        const r = control.getBoundingClientRect()
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return !(top && control.contains(top))
      })(),
    }
  }, PWNED_FLAG)

/** Checks a step: what the calls it made answered, and what the screen shows after it. */
async function check(c: Case, where: string, failed: number) {
  let s = await state(c.page)
  // A slow machine may take a moment more to put the message up.
  for (let i = 0; failed > 0 && !s.said && i < 20; i++) {
    await c.page.waitForTimeout(100)
    s = await state(c.page)
  }
  if (failed > 0 && !s.said) c.problems.push(`${where}: a failed call said nothing`)
  if (s.success && !ACCEPTED.has(c.mode as Family)) c.problems.push(`${where}: reported success`)
  if (s.empty) c.problems.push(`${where}: a message that says nothing`)
  if (s.ran) c.problems.push(`${where}: ran markup from a reply`)
  if (s.stuck) c.problems.push(`${where}: the header cannot be reached`)
  for (const e of c.uncaught.splice(0)) c.problems.push(`${where}: uncaught ${e}`)
}

/** Fills the content's named fields; gives what was typed into each, by name. */
async function fill(page: Page): Promise<Map<string, string>> {
  const fields = page.locator(
    '.layout-content input[name]:visible:not([type=checkbox]):not([type=radio]):not([type=file]):not([disabled]), .layout-content textarea[name]:visible',
  )
  const typed = new Map<string, string>()
  const count = await fields.count()
  for (let i = 0; i < count; i++) {
    const field = fields.nth(i)
    const name = (await field.getAttribute('name')) ?? ''
    const value = TYPED[(await field.getAttribute('type')) ?? 'text'] ?? 'typed 7'
    if (
      await field.fill(value, { timeout: 500 }).then(
        () => true,
        () => false,
      )
    )
      typed.set(name, value)
  }
  return typed
}

/** The screen opened while its calls get the family's replies. */
async function openUnder(c: Case, id: string, family: Family) {
  await tidy(c)
  c.mode = family
  const from = c.failed
  await go(c, id)
  await settle(c)
  await check(c, `${id} (${family}) on opening`, c.failed - from)
}

/**
 * The screen opened with sound replies, its fields filled, and then each of its controls tapped once (the
 * panels and dialogs a tap opens included) while the calls get the family's replies.
 */
async function tapUnder(c: Case, id: string, family: Family) {
  await tidy(c)
  c.mode = 'good'
  await go(c, id)
  await settle(c)
  const typed = await fill(c.page)
  await settle(c)
  c.mode = family
  const path = new URL(c.page.url()).pathname
  const tapped = new Set<string>()
  const buttons = c.page.locator(
    '.layout-content button:visible:not([disabled]), [role="dialog"] button:visible',
  )
  while (tapped.size < TAPS) {
    await tidy(c)
    // Each control once, by its block and name; a control that closes its panel comes last.
    const names = await buttons.evaluateAll((bs) =>
      bs.map((b, i) => {
        const widget = b.getAttribute('data-widget')
        const block = b.closest('[data-block]')?.getAttribute('data-block') ?? ''
        const closes = /cancel|close|back/i.test(`${widget ?? ''} ${b.className}`)
        return { key: `${block}/${widget ?? `#${i}`}`, closes }
      }),
    )
    const order = [...names.keys()].sort((a, b) => Number(names[a].closes) - Number(names[b].closes))
    const next = order.find((i) => !tapped.has(names[i].key))
    if (next === undefined) break
    const key = names[next].key
    tapped.add(key)
    const from = c.failed
    await buttons
      .nth(next)
      .evaluate((b) => (b as HTMLButtonElement).click(), undefined, { timeout: 500 })
      .catch(() => undefined)
    await settle(c)
    const where = `${id} (${family}) after ${key}`
    const failed = c.failed - from
    await check(c, where, failed)
    if (new URL(c.page.url()).pathname !== path) break
    if (failed === 0) continue
    // A failed call leaves what the user typed as it was.
    for (const [name, value] of typed) {
      const field = c.page.locator(`.layout-content [name="${name}"]`)
      const now =
        (await field.count()) === 1
          ? await field.inputValue({ timeout: 200 }).catch(() => undefined)
          : undefined
      if (now !== undefined && now !== value)
        c.problems.push(`${where}: the typed ${name} became ${JSON.stringify(now.slice(0, 40))}`)
    }
  }
}

// The families run side by side, each on a page of its own.
describe.concurrent('hostile replies to every declared server action', () => {
  it.each(FAMILIES)(
    '%s: every screen says what failed, runs no markup, never reports success and stays usable',
    async (family) => {
      const c = await open()
      try {
        await signIn(c)
        for (const id of screens.map((s) => s.id).filter((x) => !SKIPPED.has(x))) {
          await openUnder(c, id, family)
          await tapUnder(c, id, family)
        }
      } finally {
        await c.page.context().close()
      }
      expect(c.problems).toEqual([])
      // The calls the screens made were answered from their declarations; every declaration is also tried at
      // the level of the call by the unit suite over the same registry.
      expect(declarations().filter((d) => c.seen.has(d.name)).length).toBeGreaterThan(10)
    },
    300_000,
  )
})
