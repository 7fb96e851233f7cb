import { type ComponentChildren, createContext, toChildArray } from 'preact'
import { useContext, useRef, useState } from 'preact/hooks'
import { useUniqueId } from './ids'
import { useRowState } from './longList'
import './accordion.css'

// The screen framework's accordion: items whose header is a real button that opens and closes the item's
// content. Which items start open is the placing screen's choice; each item then keeps its own state. The
// headers move the focus between them with the arrow keys, Home and End.

interface AccordionContext {
  /** False: opening an item closes the item open before it. */
  multiple: boolean
  /** One at a time: the item the user opened last (null: the user closed it); undefined until a first tap. */
  chosen: string | null | undefined
  choose: (key: string | null) => void
}

const Ctx = createContext<AccordionContext>({ multiple: true, chosen: undefined, choose: () => undefined })

export interface AccordionProps {
  /** `data-widget` of the accordion. */
  name?: string
  /** True (the default): items open and close each on its own; false: one item open at a time. */
  multiple?: boolean
  /** Shown in place of the items when there is none; left out, an empty accordion shows nothing. */
  emptyText?: ComponentChildren
  class?: string
  children?: ComponentChildren
}

export function Accordion(props: AccordionProps) {
  const multiple = props.multiple ?? true
  const [chosen, choose] = useState<string | null | undefined>(undefined)
  const items = toChildArray(props.children)
  const onKeyDown = (e: KeyboardEvent) => {
    const from = e.target
    if (!(from instanceof HTMLElement) || !from.matches('.accordion-header')) return
    const root = e.currentTarget as HTMLElement
    const headers = [...root.querySelectorAll<HTMLElement>('.accordion-header')].filter(
      (h) => h.closest('.accordion') === root && !h.hasAttribute('disabled'),
    )
    const i = headers.indexOf(from)
    const to = { ArrowDown: i + 1, ArrowUp: i - 1, Home: 0, End: headers.length - 1 }[e.key]
    if (to === undefined || headers.length === 0) return
    e.preventDefault()
    headers[(to + headers.length) % headers.length].focus()
  }
  return (
    <Ctx.Provider value={{ multiple, chosen, choose }}>
      <div class={`accordion ${props.class ?? ''}`.trim()} data-widget={props.name} onKeyDown={onKeyDown}>
        {items.length === 0 && props.emptyText !== undefined ? (
          <div class="accordion-empty" data-widget={props.name ? `${props.name}_Empty` : undefined}>
            {props.emptyText}
          </div>
        ) : (
          items
        )}
      </div>
    </Ctx.Provider>
  )
}

export interface AccordionItemProps {
  /** `data-widget` of the item. */
  name?: string
  /** The header's content: an icon and a title, for example. */
  title: ComponentChildren
  /** Whether the item is open when it is first drawn. */
  startOpen?: boolean
  /** Told each time the user opens or closes the item. */
  onToggle?: (open: boolean) => void
  disabled?: boolean
  /** Style classes of the item. */
  class?: string
  /**
   * True: the content is drawn the first time the item opens (and kept, hidden, once closed again), so closed
   * items cost nothing until they are read. For content that has no state or life cycle of its own to start.
   */
  lazy?: boolean
  /** The content. It is drawn while closed too (hidden), so blocks in it keep their state; see `lazy`. */
  children?: ComponentChildren
}

export function AccordionItem(props: AccordionItemProps) {
  const id = useUniqueId()
  const ctx = useContext(Ctx)
  // Kept by a long list for a row scrolled away and back.
  const [ownOpen, setOwnOpen] = useRowState(`open:${props.name ?? ''}`, props.startOpen ?? false)
  const open = ctx.multiple || ctx.chosen === undefined ? ownOpen : ctx.chosen === id
  // A lazy item remembers that it has been open: its content, once drawn, stays.
  const drawn = useRef(false)
  if (open) drawn.current = true
  const toggle = () => {
    const next = !open
    if (ctx.multiple) setOwnOpen(next)
    else ctx.choose(next ? id : null)
    props.onToggle?.(next)
  }
  const cls = ['accordion-item', open ? 'is-open' : '', props.class ?? ''].filter(Boolean).join(' ')
  return (
    <div class={cls} data-widget={props.name}>
      <button
        type="button"
        class="accordion-header"
        id={`${id}-h`}
        aria-expanded={open}
        aria-controls={`${id}-c`}
        disabled={props.disabled}
        onClick={toggle}
      >
        <span class="accordion-title">{props.title}</span>
        <span class="accordion-chevron" aria-hidden="true" />
      </button>
      <div class="accordion-content" id={`${id}-c`} hidden={!open}>
        {props.lazy && !drawn.current ? null : props.children}
      </div>
    </div>
  )
}
