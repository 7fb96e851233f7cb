import { describe, expect, it } from 'vitest'
import { harness, settle } from '../testing/harness'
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
    const shown = shownScreen.value
    expect(shown?.instance).toBeInstanceOf(Here)
    const address = location.pathname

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
})
