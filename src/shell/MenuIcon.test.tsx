/*
 * Tests the header icon inside a whole mounted screen, so a tap passes through MenuIcon to the
 * shared sideMenuOpen signal and on to the menu. The mode signal plays the holder's variable.
 */
import { signal } from '@preact/signals'
import { afterEach, describe, expect, it } from 'vitest'
import { Screen } from '../platform/runtime/screen'
import { harness, settle } from '../platform/testing/harness'
import { click, mountScreen } from '../platform/testing/screen'
import { sideMenuOpen } from '../platform/widgets/sideMenu'
import { pageLayout } from './Layout'

const mode = signal('')

class Host extends Screen {
  readonly flow = 'Trips'
  readonly name = 'Trips'
  view() {
    // Reading mode here subscribes the view, so a new value redraws the screen and gives MenuIcon
    // a new MenuAction.
    return pageLayout(this, { LoadingMessage: '', content: null, menuAction: mode.value })
  }
}

// The document element and mode outlive a test, so both are reset even when one fails midway.
afterEach(() => {
  document.documentElement.removeAttribute('dir')
  mode.value = ''
})

describe('menu icon', () => {
  it('opens the side menu on one tap and closes it on the next', async () => {
    const m = await mountScreen(new Host())
    await click(m.widget('MenuIcon'))
    expect([sideMenuOpen.value, m.root.querySelector('.app-menu.open')]).toEqual([true, expect.anything()])
    await click(m.widget('MenuIcon'))
    expect([sideMenuOpen.value, m.root.querySelector('.app-menu.open')]).toEqual([false, null])
    await m.unmount()
  })

  it('a new mode from the holder is handed over again and the layout direction read again', async () => {
    const h = harness()
    const m = await mountScreen(new Host())
    // Set before the mode: the icon reads the direction only in OnReady, which the changed input
    // runs again. Changing dir alone would redraw nothing.
    document.documentElement.dir = 'rtl'
    mode.value = 'Back'
    await settle()
    expect(m.widget('MenuIcon')).toBeNull()
    await click(m.widget('ArrowReverse'))
    expect(h.navigations.map((n) => n.screen)).toEqual(['(back)'])
    document.documentElement.removeAttribute('dir')
    mode.value = ''
    await settle()
    expect(m.widget('MenuIcon')).not.toBeNull()
    await m.unmount()
  })
})
