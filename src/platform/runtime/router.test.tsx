/*
 * Tests the router both through its signals and as drawn by `App`: how screen code is loaded and
 * cached, how a navigation is turned away, and how a waiting screen is held behind the one before
 * it. The registry and the cache of loaded classes live in the router module, so registering a
 * screen again does not make its code load again. The drawn tests start from `onHere`, which
 * mounts the app and returns a reader of what is on view. Timing is checked with fake timers,
 * switched on only after that setup has settled.
 */
import { batch, signal } from '@preact/signals'
import { h, render } from 'preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { harness, settle } from '../testing/harness'
import { App } from './app'
import { clientVars } from './clientVars'
import { SIGN_IN_FIRST } from './registeredUser'
import {
  historyNavigator,
  leavingScreen,
  prefetchWhenIdle,
  preloadScreen,
  registerScreens,
  shownScreen,
} from './router'
import { Screen } from './screen'

class Here extends Screen {
  readonly flow = 'Common'
  readonly name = 'Here'
  view() {
    return null
  }
}

describe('router', () => {
  it("asks for a screen's code once: preloaded, shown or prefetched again it is not asked for, and a failed load is asked again", async () => {
    harness()
    let asked = 0
    let flaky = 0
    registerScreens([
      {
        id: 'Common.Counted',
        // Counts real requests for the code. The name is used by this test alone, so no earlier
        // load can hide one.
        load: async () => {
          asked++
          return Here
        },
      },
      {
        id: 'Far.Flaky',
        // The first call makes `flaky` 1 and rejects; the second makes it 2 and gives the class.
        load: () =>
          ++flaky === 1 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(Here),
      },
    ])
    // The second call comes while the first is still loading and gets the same pending promise, so
    // `asked` goes up once.
    await Promise.all([preloadScreen('Counted'), preloadScreen('Counted')])
    historyNavigator.navigate('Counted', {}, 'Fade')
    await settle()
    expect(shownScreen.value?.instance).toBeInstanceOf(Here)
    // The fake clock must be in place before the prefetch, or a timer it set would not be counted.
    vi.useFakeTimers()
    try {
      // Nothing is left to load: nothing is scheduled to wake the page.
      prefetchWhenIdle(['Counted'], 0)
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for later
      // tests.
      vi.useRealTimers()
    }
    expect(asked).toBe(1)

    await expect(preloadScreen('Flaky')).rejects.toThrow('Failed to fetch')
    // The failed load was removed from the pending ones and never cached, so this call asks again.
    await preloadScreen('Flaky')
    expect(flaky).toBe(2)
  })

  it('a screen whose code cannot be loaded leaves the shown screen and the address as they were, and says so', async () => {
    const h = harness()
    registerScreens([
      { id: 'Common.Here', load: async () => Here },
      { id: 'Far.Unreachable', load: () => Promise.reject(new TypeError('Failed to fetch')) },
    ])
    historyNavigator.navigate('Here', {}, 'Fade')
    await settle()
    const shown = shownScreen.value
    expect(shown?.instance).toBeInstanceOf(Here)
    const address = location.pathname

    historyNavigator.navigate('Unreachable', {}, 'Fade')
    await settle()
    // The same object, not just the same class: a new showing would have made another one.
    expect(shownScreen.value).toBe(shown)
    expect(location.pathname).toBe(address)
    expect(h.messages()).toEqual([
      {
        text: 'There was a problem reaching the server. Please check your connection and try again.',
        type: 3,
      },
    ])

    // Opened by its address, it says so too and shows nothing new.
    historyNavigator.navigateUrl('/PilvoApp/Unreachable', 'Fade')
    await settle()
    // `navigateUrl` writes the address before it loads the code, unlike `navigate`, so only the
    // screen and the messages are compared here.
    expect(shownScreen.value).toBe(shown)
    expect(h.messages()).toHaveLength(2)
  })

  it('refuses a screen for registered users to anyone not signed in: the flow handles it and sign-in follows', async () => {
    class Members extends Screen {
      /**
       * Static because the router reads it from the class, not from the instance.
       */
      static readonly registeredUsersOnly = true
      readonly flow = 'Club'
      readonly name = 'Members'
      OnInitialize = this.action('OnInitialize', () => undefined)
      view() {
        return null
      }
    }
    const h = harness()
    registerScreens([{ id: 'Club.Members', load: async () => Members }])
    historyNavigator.navigate('Members', {}, 'Fade')
    await settle()
    expect(shownScreen.value?.instance).not.toBeInstanceOf(Members)
    // The refusal is traced by the screen's own flow first and then by `Common`, so the order
    // matters here.
    expect(h.traces().map((t) => [t.name, t.exceptionName])).toEqual([
      ['Club', 'SecurityException'],
      ['Common', 'SecurityException'],
    ])
    expect(h.navigations.map((n) => n.screen)).toEqual(['Login'])
    expect(h.messages()).toEqual([{ text: SIGN_IN_FIRST, type: 3 }])

    clientVars.IsLoggedIn.value = true
    clientVars.SessionGUID.value = 'guid-1'
    historyNavigator.navigate('Members', {}, 'Fade')
    await settle()
    expect(shownScreen.value?.instance).toBeInstanceOf(Members)
  })
})

/** A screen drawn once with its first answer: it asks in `OnInitialize` and shows itself as it takes the answer. */
class Waiting extends Screen {
  /**
   * Read when `OnInitialize` runs, so a test must set it before it navigates. The default never
   * settles.
   */
  static answer: Promise<string> = new Promise(() => undefined)
  readonly flow = 'Common'
  readonly name = 'Waiting'
  override readonly waitsForFirstAnswers = true
  Text = signal('')
  OnInitialize = this.action('OnInitialize', async () => {
    const text = await Waiting.answer
    // One batch, so the text and the reveal are drawn together and the busy text does not flash up
    // in between.
    batch(() => {
      this.Text.value = text
      this.reveal()
    })
  })
  view() {
    return <p>{this.Text.value || 'Fetching Data...'}</p>
  }
}

describe('a screen that waits for its first answers', () => {
  let root: HTMLElement | undefined
  afterEach(() => {
    vi.useRealTimers()
    // Unmounts the app before its root is removed, so its components do not go on following the
    // router's signals into the next test.
    if (root) render(null, root)
    root?.remove()
  })

  /** The app drawn, on the `Here` screen; what it shows: each screen's name and whether it is hidden. */
  async function onHere() {
    harness()
    registerScreens([
      { id: 'Common.Here', load: async () => Here },
      { id: 'Common.Waiting', load: async () => Waiting },
    ])
    root = document.createElement('div')
    document.body.append(root)
    render(h(App, null), root)
    // The hold needs a screen before it that has an instance; with none, `Waiting` would show at
    // once.
    historyNavigator.navigate('Here', {}, 'Fade')
    await settle()
    // A function, so that each call reads the page as it is then. A held screen gives
    // "Common.Waiting (hidden)".
    return () =>
      [...(root?.querySelectorAll<HTMLElement>('.transition') ?? [])].map(
        (t) =>
          `${t.querySelector('[data-screen]')?.getAttribute('data-screen')}${t.hidden ? ' (hidden)' : ''}`,
      )
  }

  it('is drawn hidden behind the screen before until it shows itself with its answer', async () => {
    let answer!: (text: string) => void
    Waiting.answer = new Promise((r) => {
      answer = r
    })
    const shown = await onHere()
    historyNavigator.navigate('Waiting', {}, 'Fade')
    await settle()
    expect(shown()).toEqual(['Common.Here', 'Common.Waiting (hidden)'])
    // The address changes as the navigation starts, not when the held screen comes into view.
    expect(location.pathname).toBe('/PilvoApp/Waiting')
    answer('Balance £42.50')
    await settle()
    expect(shown()).toEqual(['Common.Waiting'])
    expect(root?.textContent).toContain('Balance £42.50')
    // The screen left is let go.
    expect(leavingScreen.value).toBeUndefined()
  })

  it('shows anyway, with its busy text, when the answer is slow; a navigation meanwhile shows the next screen', async () => {
    // With no answer ever coming, only the router's time limit can reveal the screen.
    Waiting.answer = new Promise(() => undefined)
    const shown = await onHere()
    vi.useFakeTimers()
    historyNavigator.navigate('Waiting', {}, 'Fade')
    // One millisecond short of the 500 the router waits, so the screen before is still up; the
    // next step reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(499)
    expect(shown()).toEqual(['Common.Here', 'Common.Waiting (hidden)'])
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toEqual(['Common.Waiting'])
    expect(root?.textContent).toContain('Fetching Data...')

    historyNavigator.navigate('Here', {}, 'Fade')
    await vi.advanceTimersByTimeAsync(0)
    // `Waiting` is held behind `Here` again, and advancing by 0 runs pending work without nearing
    // the limit.
    historyNavigator.navigate('Waiting', {}, 'Fade')
    await vi.advanceTimersByTimeAsync(0)
    historyNavigator.navigate('Here', {}, 'Fade')
    await vi.advanceTimersByTimeAsync(0)
    // `Here` does not wait for answers, so showing it also clears the screen that was kept in
    // front, and the held `Waiting` never comes into view.
    expect(shown()).toEqual(['Common.Here'])
    expect(leavingScreen.value).toBeUndefined()
  })
})
