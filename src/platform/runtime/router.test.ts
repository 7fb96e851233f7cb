/*
 * Drives `historyNavigator` through the two ways a navigation can end without its screen: the code
 * fails to load, or the visitor is not signed in. Each test registers its screens, navigates, lets
 * the work settle, then reads `shownScreen` and what the harness recorded.
 */
import { describe, expect, it } from 'vitest'
import { harness, settle } from '../testing/harness'
import { clientVars } from './clientVars'
import { SIGN_IN_FIRST } from './registeredUser'
import { historyNavigator, registerScreens, shownScreen } from './router'
import { Screen } from './screen'

class Here extends Screen {
  readonly flow = 'Common'
  readonly name = 'Here'
  view() {
    return null
  }
}

describe('router', () => {
  it('a screen whose code cannot be loaded leaves the shown screen and the address as they were, and says so', async () => {
    const h = harness()
    registerScreens([
      { id: 'Common.Here', load: async () => Here },
      { id: 'Far.Unreachable', load: () => Promise.reject(new TypeError('Failed to fetch')) },
    ])
    historyNavigator.navigate('Here', {}, 'Fade')
    await settle()
    // Each showing makes a new object, so comparing with `toBe` later also catches a redraw of the
    // same screen.
    const shown = shownScreen.value
    expect(shown?.instance).toBeInstanceOf(Here)
    const address = location.pathname

    // `navigate` loads the code before it writes the address, which is why a failed load leaves
    // the address alone.
    historyNavigator.navigate('Unreachable', {}, 'Fade')
    await settle()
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
    expect(shownScreen.value).toBe(shown)
    expect(h.messages()).toHaveLength(2)
  })

  it('refuses a screen for registered users to anyone not signed in: the flow handles it and sign-in follows', async () => {
    class Members extends Screen {
      static readonly registeredUsersOnly = true
      readonly flow = 'Club'
      readonly name = 'Members'
      /**
       * Not run for a refused screen: `show` makes the instance for its `handleError`, then
       * returns before the lifecycle starts.
       */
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
    expect(h.traces().map((t) => [t.name, t.exceptionName])).toEqual([
      ['Club', 'SecurityException'],
      ['Common', 'SecurityException'],
    ])
    expect(h.navigations.map((n) => n.screen)).toEqual(['Login'])
    expect(h.messages()).toEqual([{ text: SIGN_IN_FIRST, type: 3 }])

    // Both are needed: the check wants the flag set and a session id that is not empty.
    clientVars.IsLoggedIn.value = true
    clientVars.SessionGUID.value = 'guid-1'
    historyNavigator.navigate('Members', {}, 'Fade')
    await settle()
    expect(shownScreen.value?.instance).toBeInstanceOf(Members)
  })
})
