import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Family } from '../../src/platform/testing/hostile'
import { screens } from '../../src/routes'
import { resetDemoServer, useBrowser } from '../harness'
import { SAM } from '../pages/login'
import { check, uncaught } from './checks'
import { step } from './controls'
import {
  address,
  addressOf,
  type Case,
  go,
  open,
  SIGNED_OUT,
  SKIPPED,
  screenAt,
  setMode,
  settle,
  signInAs,
  tidy,
} from './page'

// Every signed-in screen opened with its first reads failing (an error answer, a cut connection, no answer
// before the time-out): the failure is told in place with a "Try again" that loads it, no default figure is drawn
// as data, no busy text stays once the calls settled, and no control opens an address with an id of 0.

useBrowser({ resetEachTest: false })

/** The declarations, as the app's modules make them; the demo server's data put back once for all families. */
beforeAll(async () => {
  await Promise.all(screens.map((s) => s.load()))
  await resetDemoServer()
})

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
          // Each "Try again" on view, with the server answering, loads what failed: the screen's own, then a block's
          // (one in an item the taps above opened, say).
          await setMode(c, 'server')
          for (let left = (await afterFailure(c.page)).retries, i = 0; left > 0 && i < 4; i++) {
            await tidy(c)
            await c.page.locator('.layout-content [data-widget="RetryLoad"]').first().click()
            await settle(c)
            const again = await afterFailure(c.page)
            if (again.busy > 0) c.problems.push(`${where}: a busy text stays after "Try again"`)
            if (again.retries >= left) {
              c.problems.push(`${where}: "Try again" did not load it`)
              break
            }
            left = again.retries
          }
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
