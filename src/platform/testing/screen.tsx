import { type ComponentChildren, render } from 'preact'
import { act } from 'preact/test-utils'
import { afterEach } from 'vitest'
import type { Component, EventMap } from '../runtime/component'
import { useLifecycle } from '../runtime/host'
import type { Screen } from '../runtime/screen'
import { settle } from './harness'

// DOM tests draw a screen as the router does: its initialisation first, then its view with its life cycle,
// under `data-screen="Flow.Name"`. Whatever a test draws leaves the document after it.

const shown = new Set<Mounted>()
afterEach(async () => {
  for (const m of [...shown]) await m.unmount()
})

function ScreenHost({ screen }: { screen: Screen<object> }) {
  useLifecycle(screen as unknown as Component<object, EventMap>)
  return <div data-screen={`${screen.flow}.${screen.name}`}>{screen.view()}</div>
}

export interface Mounted {
  root: HTMLElement
  /** The element a widget name shows, or null. */
  widget(name: string): HTMLElement | null
  /** The first element a selector finds, or null. */
  find(selector: string): HTMLElement | null
  unmount(): Promise<void>
}

export interface MountedScreen<S> extends Mounted {
  screen: S
  /** The same as `root`. */
  el: HTMLElement
  /** Taps the widget of that name and lets what it started run. */
  tap(name: string): Promise<void>
}

/** Draws any view on a test page and lets its effects and calls settle. */
export async function mount(node: ComponentChildren): Promise<Mounted> {
  const root = document.createElement('div')
  document.body.append(root)
  await act(() => {
    render(node, root)
  })
  await settle()
  const m: Mounted = {
    root,
    widget: (name) => root.querySelector<HTMLElement>(`[data-widget="${name}"]`),
    find: (selector) => root.querySelector<HTMLElement>(selector),
    async unmount() {
      if (!shown.delete(m)) return
      await act(() => {
        render(null, root)
      })
      root.remove()
    },
  }
  shown.add(m)
  return m
}

/** Shows a screen as the router does and lets its start settle. */
export async function mountScreen<S extends Screen<object>>(screen: S): Promise<MountedScreen<S>> {
  void screen.lifecycle('OnInitialize')
  const m = await mount(<ScreenHost screen={screen} />)
  return { ...m, screen, el: m.root, tap: (name) => click(m.widget(name)) }
}

/** Clicks an element and lets the action it starts settle. */
export async function click(el: Element | null): Promise<void> {
  if (!el) throw new Error('nothing to click')
  await act(() => {
    ;(el as HTMLElement).click()
  })
  await settle()
}
