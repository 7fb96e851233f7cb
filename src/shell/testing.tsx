import { type ComponentChildren, render } from 'preact'
import { act } from 'preact/test-utils'
import type { Component, EventMap } from '../platform/runtime/component'
import { useLifecycle } from '../platform/runtime/host'
import type { Screen } from '../platform/runtime/screen'
import { settle } from '../platform/testing/harness'

// Unit-test helpers for the shell's views: draw a screen as the app does, and let its effects and calls settle.

function ScreenHost({ screen }: { screen: Screen<object> }) {
  useLifecycle(screen as unknown as Component<object, EventMap>)
  return <div data-screen={`${screen.flow}.${screen.name}`}>{screen.view()}</div>
}

export interface Mounted {
  root: HTMLElement
  /** The element a widget name shows, or null. */
  widget(name: string): HTMLElement | null
  unmount(): Promise<void>
}

export async function mount(node: ComponentChildren): Promise<Mounted> {
  const root = document.createElement('div')
  document.body.append(root)
  await act(() => {
    render(node, root)
  })
  await settle()
  return {
    root,
    widget: (name) => root.querySelector<HTMLElement>(`[data-widget="${name}"]`),
    async unmount() {
      await act(() => {
        render(null, root)
      })
      root.remove()
    },
  }
}

export function mountScreen(screen: Screen<object>): Promise<Mounted> {
  return mount(<ScreenHost screen={screen} />)
}

/** Clicks an element and lets the action it starts settle. */
export async function click(el: Element | null): Promise<void> {
  if (!el) throw new Error('nothing to click')
  await act(() => {
    ;(el as HTMLElement).click()
  })
  await settle()
}
