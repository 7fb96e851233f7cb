import type { ComponentChildren } from 'preact'
import { useLayoutEffect, useState } from 'preact/hooks'
import type { Block, Component, EventMap } from './component'

// Mounting: a block lives as long as its place in the holder's view. It is made once, gets its inputs (with the
// holder's hand-in generation) and its holder's answers again on every render of the holder, and runs its
// life-cycle actions.

interface HostProps<I extends object, E extends EventMap> {
  type: new (inputs?: Partial<I>) => Block<I, E>
  holder: Component<object, EventMap>
  inputs?: Partial<I>
  on?: Partial<E>
  slots?: Record<string, ComponentChildren>
  /** Receives the instance once it is made (a holder that must reach its block, such as a test). */
  onInstance?: (b: Block<I, E>) => void
}

export function BlockHost<I extends object, E extends EventMap>(props: HostProps<I, E>) {
  const [block] = useState(() => {
    const b = new props.type(props.inputs)
    b.on = props.on ?? {}
    // Bound, not a closure: a closure made here would keep these first props, and through them the whole page
    // that was drawn with them (the screen before, when the new one was drawn behind it).
    b.onError = props.holder.handleError.bind(props.holder)
    b.slots = props.slots ?? {}
    props.onInstance?.(b)
    void b.lifecycle('OnInitialize')
    return b
  })
  block.on = props.on ?? {}
  block.slots = props.slots ?? {}
  block.setInputs(props.inputs ?? {}, props.holder.handInGeneration)
  return (
    <div data-block={`${block.flow}.${block.name}`} class="block">
      <BlockView block={block} slots={props.slots} />
    </div>
  )
}

/**
 * The block's view, drawn apart from its host: the host hands the inputs in (which may write the block's inputs)
 * without reading them, so a changed input draws the view once, not a second time for the host's own write. A
 * render of the holder that changes nothing the view reads (its inputs, its own and the app's signals, its
 * slots) leaves the view as it is.
 */
function BlockView({ block }: { block: Block<object, EventMap>; slots?: Record<string, ComponentChildren> }) {
  useLifecycle(block)
  return <>{block.view()}</>
}

/**
 * OnReady once on the page (as soon as the view is in the document, not a frame later), OnRender after each
 * render, OnDestroy when it leaves.
 */
export function useLifecycle(c: Component<object, EventMap>): void {
  useLayoutEffect(() => {
    void c.lifecycle('OnReady')
    return () => {
      void c.lifecycle('OnDestroy')
    }
  }, [c])
  useLayoutEffect(() => {
    void c.lifecycle('OnRender')
  })
}

/** One key per block type, so that another type placed where one stood is a block of its own. */
const typeKeys = new WeakMap<object, number>()
let nextTypeKey = 1
function typeKey(type: object): number {
  let k = typeKeys.get(type)
  if (k === undefined) {
    k = nextTypeKey++
    typeKeys.set(type, k)
  }
  return k
}

/** Places a block in a holder's view; a block of another type in the same place is made afresh. */
export function place<I extends object, E extends EventMap>(
  holder: Component<object, EventMap>,
  type: new (inputs?: Partial<I>) => Block<I, E>,
  options: {
    inputs?: Partial<I>
    on?: Partial<E>
    slots?: Record<string, ComponentChildren>
    key?: string | number
  } = {},
) {
  return (
    <BlockHost
      key={`${typeKey(type)}:${options.key ?? ''}`}
      type={type}
      holder={holder}
      inputs={options.inputs}
      on={options.on}
      slots={options.slots}
    />
  )
}
