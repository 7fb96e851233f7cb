import { signal } from '@preact/signals'
import { type ComponentChildren, render } from 'preact'
import { afterEach } from 'vitest'
import type { Block, EventMap } from '../runtime/component'
import { BlockHost } from '../runtime/host'
import { Screen } from '../runtime/screen'
import { settle } from './harness'

// Mounts one block in a test page under a bare holder screen, as a screen's view would place it. Every block
// mounted in a test leaves the page after it.

const mounted: HTMLElement[] = []
afterEach(() => {
  for (const el of mounted.splice(0)) {
    render(null, el)
    el.remove()
  }
})

class Holder extends Screen {
  readonly flow = 'TestFlow'
  readonly name = 'Holder'
  view() {
    return null
  }
}

type InputsOf<B> = B extends Block<infer I, EventMap> ? I : never
type EventsOf<B> = B extends Block<object, infer E> ? E : never

export async function mountBlock<B extends Block<object, EventMap>>(
  type: new (inputs?: Partial<InputsOf<B>>) => B,
  options: {
    inputs?: Partial<InputsOf<B>>
    on?: Partial<EventsOf<B>>
    slots?: Record<string, ComponentChildren>
  } = {},
) {
  type I = InputsOf<B>
  type E = EventsOf<B>
  const el = document.body.appendChild(document.createElement('div'))
  mounted.push(el)
  const inputs = signal<Partial<I>>(options.inputs ?? {})
  const holder = new Holder()
  let block: B | undefined
  // The host makes the instance; this maker hands it to the test as well.
  const Captured = new Proxy(type, {
    construct(target, args: [Partial<I>?]) {
      block = new target(...args)
      return block
    },
  }) as unknown as new (
    inputs?: Partial<I>,
  ) => Block<I, E>
  const shown = signal(true)
  const Page = () =>
    shown.value ? (
      <BlockHost<I, E>
        type={Captured}
        holder={holder}
        inputs={inputs.value}
        on={options.on}
        slots={options.slots}
      />
    ) : null
  render(<Page />, el)
  await settle()
  return {
    block: block as B,
    el,
    /** The holder hands in new inputs (a render of the holder). */
    async update(next: Partial<I>) {
      inputs.value = { ...inputs.value, ...next }
      await settle()
    },
    /** The holder assigns its data again and hands in these inputs (an equal value replaces an edit too). */
    async handInAgain(next: Partial<I> = {}) {
      inputs.value = { ...inputs.value, ...next }
      holder.handInAgain()
      await settle()
    },
    /** The block leaves the page. */
    async remove() {
      shown.value = false
      await settle()
    },
  }
}
