/*
 * Taps the real bottom bar inside mounted screens and checks what follows: the bar raises
 * ShowWait, the screen sets its busy text, and only then does navigation start. A recording
 * navigator takes the place of the real one, so the screen being left stays mounted and can still
 * be inspected. Small subclasses of the error screen set the active item, and the last group
 * covers that screen's own message.
 */
import { signal } from '@preact/signals'
import { describe, expect, it } from 'vitest'
import { setNavigator } from '../platform/runtime/navigation'
import { fromQuery } from '../platform/runtime/router'
import { Screen } from '../platform/runtime/screen'
import { harness, settle } from '../platform/testing/harness'
import { click, mountScreen } from '../platform/testing/screen'
import { ErrorScreen } from './Error'
import { pageLayout } from './Layout'

/** Records each navigation with the busy text the screen being left shows at that moment. */
function recordLeaving(screen: ErrorScreen) {
  // The busy text is read inside navigate, at the moment of the call. Had navigation started
  // before ShowWait finished, the entry would hold an empty string.
  const left: Array<{ screen: string; inputs: Record<string, unknown>; transition: string; busy: string }> =
    []
  setNavigator({
    navigate: (to, inputs, transition) =>
      left.push({ screen: to, inputs, transition, busy: screen.LoadingMessage.value }),
    navigateUrl: () => undefined,
    back: () => undefined,
  })
  return left
}

describe('bottom bar', () => {
  it.each([
    ['Dashboard', 'Dashboard', {}],
    ['Trips', 'Trips', {}],
    ['FindCar', 'FindMyCar', {}],
    ['Policy', 'Policy', { PolicyId: 0n }],
    ['Account', 'Account', {}],
  ])('%s shows the busy text first, then opens %s with %o and "Fade"', async (item, route, inputs) => {
    const s = new ErrorScreen()
    const m = await mountScreen(s)
    const left = recordLeaving(s)
    await click(m.widget(item))
    expect(left).toEqual([{ screen: route, inputs, transition: 'Fade', busy: 'Fetching Data...' }])
    // Still on the page, because the recorder never replaces the screen.
    expect(m.root.querySelector('[data-busy]')?.textContent).toBe('Fetching Data...')
    await m.unmount()
  })

  // Positions count from 0, so 3 is Policy. With five items, 5 is one past the end and marks
  // nothing, as does -1.
  it.each([
    [-1, []],
    [3, ['Policy']],
    [5, []],
  ])('ActiveItem %o marks %o', async (active, marked) => {
    class Host extends ErrorScreen {
      override view() {
        return pageLayout(this, { LoadingMessage: '', content: null, bottomBar: true, activeItem: active })
      }
    }
    const m = await mountScreen(new Host())
    const activeItems = () =>
      [...m.root.querySelectorAll('.bottom-bar-item.active')].map((e) => e.getAttribute('data-widget'))
    expect(activeItems()).toEqual(marked)
    await m.unmount()
  })

  it('keeps the mark where it was set when the holder changes ActiveItem later', async () => {
    const active = signal(1)
    class Host extends ErrorScreen {
      override view() {
        // Reading the signal in the view makes a change redraw it, and the paragraph shows that
        // the redraw took place.
        const content = <p data-widget="Shown">{active.value}</p>
        return pageLayout(this, { LoadingMessage: '', content, bottomBar: true, activeItem: active.value })
      }
    }
    const m = await mountScreen(new Host())
    active.value = 4
    await settle()
    expect(m.widget('Shown')?.textContent).toBe('4')
    // The mark stays on position 1 although the bar now receives 4, because the bar sets it once,
    // in its ready action.
    expect(m.root.querySelector('.bottom-bar-item.active')?.getAttribute('data-widget')).toBe('Trips')
    await m.unmount()
  })

  it("a failing answer to ShowWait stops the item and reaches the holder's flow", async () => {
    const h = harness()
    class Failing extends Screen {
      readonly flow = 'Account'
      readonly name = 'Account'
      /**
       * The bar awaits this answer before it navigates, so the throw ends the item's action and no
       * navigation is recorded.
       */
      ShowWait = this.action('ShowWait', () => {
        throw new Error('busy text failed')
      })
      view() {
        return pageLayout(this, {
          LoadingMessage: '',
          content: null,
          bottomBar: true,
          on: { ShowWait: this.ShowWait },
        })
      }
    }
    const m = await mountScreen(new Failing())
    await click(m.widget('Trips'))
    expect(h.navigations).toEqual([])
    // These are flow names: 'Account' belongs to the holder and 'Common' to the bar.
    expect(h.traces().map((t) => t.name)).toEqual(['Account', 'Common'])
    await m.unmount()
  })
})

describe('error screen', () => {
  it('shows the route message as plain text, and an empty one when the route has none', async () => {
    // The query decodes to <b>No devices</b>, markup that the screen must not interpret.
    const withMessage = new ErrorScreen(
      fromQuery(ErrorScreen.inputTypes, '?ErrorMessage=%3Cb%3ENo%20devices%3C%2Fb%3E'),
    )
    const m = await mountScreen(withMessage)
    expect(m.widget('ErrorMessage')?.textContent).toBe('<b>No devices</b>')
    // Together with the text check above, this shows that the tags were escaped and no element was
    // created.
    expect(m.widget('ErrorMessage')?.querySelector('b')).toBeNull()
    await m.unmount()

    const bare = await mountScreen(new ErrorScreen(fromQuery(ErrorScreen.inputTypes, '')))
    expect(bare.widget('ErrorMessage')?.textContent).toBe('')
    for (const w of ['MenuIcon', 'Dashboard']) expect(bare.widget(w)).not.toBeNull()
    await bare.tap('MenuIcon')
    expect(bare.widget('Login')).not.toBeNull()
    await bare.unmount()
  })
})
