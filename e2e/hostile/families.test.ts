import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { declarations } from '../../src/platform/server/registry'
import { FAMILIES, type Family } from '../../src/platform/testing/hostile'
import { screens } from '../../src/routes'
import { resetDemoServer, useBrowser } from '../harness'
import { openLogin, SAM } from '../pages/login'
import { cameOnline, notificationOpened, notificationReceived } from '../pages/native'
import { WALKS, type Walk } from '../pages/walks'
import { event, openAndCrawl, openUnder, walk } from './crawl'
import { addressOf, go, menu, open, SIGNED_OUT, SKIPPED, setMode, settle, signInAs } from './page'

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

/** Screens only opened: the start-up splash moves on by itself. */
const OPENED_ONLY = ['Common.Splash']
/** Sample accounts whose data show what Sam's do not, with the screens that show it. */
const STORIES: Array<[{ email: string; password: string }, string[]]> = [
  [{ email: 'topup.due@example.com', password: 'Top-Up-Due-2026' }, ['Dashboard.Dashboard']],
  [
    { email: 'renewal.due@example.com', password: 'Renew-Soon-2026' },
    ['Dashboard.Dashboard', 'Renewal.Renewal'],
  ],
  [{ email: 'verify.upload@example.com', password: 'Verify-Upload-2026' }, ['Validation.Validate']],
]
/**
 * Families that crawl every state, the screens shared out among them in turn (with the paths and the other
 * accounts): one whose calls fail, one whose replies refuse with defaults, one that accepts with markup. Every
 * family opens each state of every screen once, as far as its own replies lead; a full crawl of each screen by
 * each of the nine would not fit the suite's time.
 */
const DEEP: readonly Family[] = ['status500', 'missing', 'markup']
/** Each path is taken by one family in this many, in turn: every family on every path would not fit the suite's time. */
const WALKERS = 3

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
