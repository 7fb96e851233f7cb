import type { ComponentChildren } from 'preact'
import { useLayoutEffect, useRef, useState } from 'preact/hooks'
import { useUniqueId } from './ids'
import './tabs.css'

// The screen framework's tabs: a row of tab headers over one content area. Arrow keys move between the
// headers (and open the tab reached), Home and End go to the first and last. A tab's content is drawn only
// while its tab is open unless the tab asks to be kept.

export interface Tab {
  /** The header's content: an icon and a text, for example. */
  header: ComponentChildren
  /** Style classes of the header (e.g. `TabsHeaderItemRight`). */
  headerClass?: string
  /** `data-widget` of the header. */
  name?: string
  /** The content, made when the tab opens. */
  content: () => ComponentChildren
  /** Keeps the content on the page (hidden) while another tab is open, so it keeps its state. */
  keep?: boolean
}

export interface TabsProps {
  /** The tabs' identifier: `data-widget`, and the first argument of `onTabChange`. */
  name: string
  tabs: ReadonlyArray<Tab>
  /** The open tab, counted from 0. A new value handed in opens that tab. */
  active: number
  /** The user opened another tab: the tabs' identifier and the new tab's index. */
  onTabChange?: (tabsId: string, activeTab: number) => void
  /** The accessible name of the row of headers. */
  label?: string
  class?: string
}

export function Tabs(props: TabsProps) {
  const id = useUniqueId()
  // The user's choice holds until the holder hands in another tab.
  const choice = useRef<{ over: number; tab: number } | null>(null)
  const [, redraw] = useState(0)
  if (choice.current && choice.current.over !== props.active) choice.current = null
  const shown = choice.current ? choice.current.tab : props.active
  const headers = useRef<Array<HTMLButtonElement | null>>([])
  const focusNext = useRef(false)
  useLayoutEffect(() => {
    if (focusNext.current) headers.current[shown]?.focus()
    focusNext.current = false
  })

  const open = (i: number, focus = false) => {
    focusNext.current = focus
    if (i === shown) {
      if (focus) headers.current[i]?.focus()
      return
    }
    choice.current = { over: props.active, tab: i }
    redraw((n) => n + 1)
    props.onTabChange?.(props.name, i)
  }
  const onKeyDown = (e: KeyboardEvent, i: number) => {
    const n = props.tabs.length
    const to = { ArrowRight: i + 1, ArrowLeft: i - 1, Home: 0, End: n - 1 }[e.key]
    if (to === undefined) return
    e.preventDefault()
    open((to + n) % n, true)
  }

  return (
    <div class={`tabs ${props.class ?? ''}`.trim()} data-widget={props.name}>
      <div class="tabs-header" role="tablist" aria-label={props.label}>
        {props.tabs.map((t, i) => (
          <button
            key={i}
            ref={(el) => {
              headers.current[i] = el
            }}
            type="button"
            role="tab"
            id={`${id}-t${i}`}
            class={['tabs-header-item', i === shown ? 'active' : '', t.headerClass ?? '']
              .filter(Boolean)
              .join(' ')}
            data-widget={t.name}
            aria-selected={i === shown}
            aria-controls={i === shown || t.keep ? `${id}-p${i}` : undefined}
            tabIndex={i === shown ? 0 : -1}
            onClick={() => open(i)}
            onKeyDown={(e) => onKeyDown(e, i)}
          >
            {t.header}
          </button>
        ))}
      </div>
      {props.tabs.map((t, i) =>
        i === shown || t.keep ? (
          <div
            key={i}
            class="tabs-content-item"
            role="tabpanel"
            id={`${id}-p${i}`}
            aria-labelledby={`${id}-t${i}`}
            hidden={i !== shown}
          >
            {t.content()}
          </div>
        ) : null,
      )}
    </div>
  )
}
