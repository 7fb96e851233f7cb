import { afterEach } from 'vitest'
import type { Screen } from '../../platform/runtime/screen'
import { click, type Mounted, mountScreen } from '../../shell/testing'

// Shows a screen on a test page as the router does (its initialisation first, then its view with its life
// cycle); every page leaves the document after its test.

const mounted: Mounted[] = []
afterEach(async () => {
  for (const m of mounted.splice(0)) await m.unmount()
})

export async function showScreen<S extends Screen<object>>(screen: S) {
  void screen.lifecycle('OnInitialize')
  const m = await mountScreen(screen)
  mounted.push(m)
  return {
    screen,
    el: m.root,
    widget: m.widget,
    /** Taps a widget and lets what it started run. */
    tap: (name: string) => click(m.widget(name)),
  }
}
