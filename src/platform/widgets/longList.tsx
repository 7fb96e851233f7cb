import { type ComponentChildren, createContext } from 'preact'
import { useContext, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks'
import './longList.css'

// The screen framework's list for lists the server can make long (a month of trips, a payment history): only the
// rows on screen and a screen's height either side of them are drawn, so a list of thousands costs what a list of
// a few dozen costs (a list of about three screens' rows or fewer is drawn whole). It stays a list for screen
// readers: every drawn row says its place and the list's length
// (`aria-posinset`, `aria-setsize`), and the rows not drawn are stood for by the list's padding, so the page
// scrolls over the whole length. A row keeps what it holds in `useRowState` while it is scrolled away and
// back; a row holding the focus is drawn while the focus is in it.

/** The state kept for the rows of one list, by row key, then by the state's name within the row. */
type Memory = Map<string, Map<string, unknown>>

const RowCtx = createContext<{ memory: Memory; key: string } | null>(null)

/**
 * `useState` that a long list keeps for its row while the row is scrolled away (and so not drawn). `name` tells
 * apart the states of one row. Outside a long list it is a plain `useState`.
 */
export function useRowState<T>(name: string, initial: T): [T, (value: T) => void] {
  const row = useContext(RowCtx)
  const kept = row?.memory.get(row.key)
  const [own, setOwn] = useState<T>(kept?.has(name) ? (kept.get(name) as T) : initial)
  const set = (value: T) => {
    if (row) {
      const m = row.memory.get(row.key) ?? new Map<string, unknown>()
      m.set(name, value)
      row.memory.set(row.key, m)
    }
    setOwn(value)
  }
  return [own, set]
}

export interface LongListProps<T> {
  /** `data-widget` of the list. */
  name?: string
  items: readonly T[]
  /** A row's identity: its state is kept under it. */
  keyOf: (item: T, index: number) => string
  /** The row's content (the list draws the list item around it). */
  row: (item: T, index: number) => ComponentChildren
  /** The height of a row not drawn yet, in px; drawn rows are measured. */
  rowHeight?: number
  /** Style classes of the list. */
  class?: string
  /** Style classes of each row's list item. */
  rowClass?: string
  /** The accessible name of the list. */
  label?: string
  /**
   * The control of each row that Up, Down, Home and End move between (for example an accordion's headers); a
   * row not drawn is drawn first. Left out, the keys are the page's own.
   */
  moveBetween?: string
}

/** The first index whose row ends below `y` (`tops` holds each row's top and, last, the list's end). */
function rowAt(tops: readonly number[], y: number): number {
  let lo = 0
  let hi = tops.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (tops[mid + 1] > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

/** The nearest ancestor that scrolls (by its style), or the page. */
function scrollerOf(el: Element): Element | undefined {
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if (y === 'auto' || y === 'scroll') return p
  }
  return undefined
}

/** Where the view's top is, in px from the list's top, and the view's height. */
function viewOf(list: HTMLElement): [number, number] {
  const scroller = scrollerOf(list)
  const areaTop = scroller ? scroller.getBoundingClientRect().top : 0
  const height = scroller ? scroller.clientHeight : window.innerHeight
  return [areaTop - list.getBoundingClientRect().top, height || window.innerHeight || 800]
}

export function LongList<T>(props: LongListProps<T>) {
  const { items, keyOf } = props
  const n = items.length
  const estimate = props.rowHeight ?? 56
  const listRef = useRef<HTMLUListElement>(null)
  const memory = useRef<Memory>(new Map()).current
  const heights = useRef(new Map<string, number>()).current
  const gap = useRef(0)
  const focusedKey = useRef<string | undefined>(undefined)
  /** A row to focus once it is drawn (a key moved to a row not drawn). */
  const pendingFocus = useRef<number | undefined>(undefined)
  const [measured, redraw] = useState(0)
  // A list of about three screens' rows or fewer is drawn whole, as any list: only a longer one is windowed, and
  // drawn first with the rows of the two screens from its top (what the view wants while the list's top is on it).
  const screen = typeof window === 'undefined' ? 800 : window.innerHeight || 800
  const whole = Math.ceil((3 * screen) / estimate)
  const [range, setRange] = useState<[number, number]>(() => [
    0,
    n <= whole ? n : Math.ceil((2 * screen) / estimate),
  ])

  const keys = useMemo(() => items.map((it, i) => keyOf(it, i)), [items, keyOf])
  // The state of rows that left the list goes with them.
  useMemo(() => {
    const now = new Set(keys)
    for (const k of memory.keys()) if (!now.has(k)) memory.delete(k)
    for (const k of heights.keys()) if (!now.has(k)) heights.delete(k)
  }, [keys])

  const tops = useMemo(() => {
    const known = [...heights.values()]
    const fallback = known.length ? known.reduce((a, b) => a + b, 0) / known.length : estimate
    const t = new Array<number>(n + 1)
    t[0] = 0
    for (let i = 0; i < n; i++) t[i + 1] = t[i] + (heights.get(keys[i]) ?? fallback) + gap.current
    return t
  }, [keys, measured])

  /** The rows to draw for the view, the focused row's neighbours (and a row being moved to) included. */
  const wanted = (): [number, number] => {
    const list = listRef.current
    if (n <= whole) return [0, n]
    if (!list) return [0, whole]
    // A screen's height above the view and one below it.
    const [y, screen] = viewOf(list)
    let start = rowAt(tops, Math.max(0, y - screen))
    let end = Math.min(n, rowAt(tops, Math.max(0, y + 2 * screen)) + 1)
    const around = (i: number) => {
      if (i < 0 || i >= n) return
      start = Math.min(start, Math.max(0, i - 2))
      end = Math.max(end, Math.min(n, i + 3))
    }
    const f = focusedKey.current === undefined ? -1 : keys.indexOf(focusedKey.current)
    if (f >= 0 && Math.abs(f - start) < 200) around(f)
    if (pendingFocus.current !== undefined) around(pendingFocus.current)
    return [start, end]
  }

  const update = () => {
    const list = listRef.current
    if (!list) return
    let changed = false
    const g = Number.parseFloat(getComputedStyle(list).rowGap) || 0
    if (g !== gap.current) {
      gap.current = g
      changed = true
    }
    for (const li of list.children as HTMLCollectionOf<HTMLElement>) {
      const k = li.dataset.key
      const h = li.getBoundingClientRect().height
      if (k !== undefined && h > 0 && Math.abs((heights.get(k) ?? -1) - h) > 0.5) {
        heights.set(k, h)
        changed = true
      }
    }
    const [s, e] = wanted()
    if (s !== range[0] || e !== range[1]) setRange([s, e])
    else if (changed) redraw((x) => x + 1)
  }
  const updateRef = useRef(update)
  updateRef.current = update

  // Measures what was drawn and follows the view; a row to focus is focused once drawn.
  useLayoutEffect(() => {
    const p = pendingFocus.current
    if (p !== undefined && p >= range[0] && p < range[1]) {
      pendingFocus.current = undefined
      const li = listRef.current?.querySelector<HTMLElement>(`:scope > [data-index="${p}"]`)
      const to = props.moveBetween ? li?.querySelector<HTMLElement>(props.moveBetween) : li
      to?.focus()
    }
    update()
  })

  useLayoutEffect(() => {
    const list = listRef.current
    if (!list) return
    let queued = false
    const onScroll = () => {
      if (queued) return
      queued = true
      requestAnimationFrame(() => {
        queued = false
        updateRef.current()
      })
    }
    const target: EventTarget = scrollerOf(list) ?? window
    target.addEventListener('scroll', onScroll, { passive: true })
    window.addEventListener('resize', onScroll)
    // A row that grows or shrinks (an item opened) moves the rows after it.
    const watch = typeof ResizeObserver === 'function' ? new ResizeObserver(onScroll) : undefined
    watch?.observe(list)
    return () => {
      target.removeEventListener('scroll', onScroll)
      window.removeEventListener('resize', onScroll)
      watch?.disconnect()
    }
  }, [])

  const start = Math.min(range[0], n)
  const end = Math.min(range[1], n)
  const onFocusIn = (e: FocusEvent) => {
    const li = (e.target as Element).closest?.('[data-key]') as HTMLElement | null
    focusedKey.current = li?.parentElement === listRef.current ? li?.dataset.key : undefined
    // The focused row's neighbours are drawn now, not at the next frame's scroll: a Tab pressed before that frame
    // finds the next row there instead of leaving the list.
    if (focusedKey.current !== undefined) update()
  }
  const onFocusOut = (e: FocusEvent) => {
    if (!listRef.current?.contains(e.relatedTarget as Node | null)) focusedKey.current = undefined
  }
  const onKeyDown = (e: KeyboardEvent) => {
    const sel = props.moveBetween
    const from = e.target as HTMLElement
    if (!sel || !from.matches?.(sel)) return
    const li = from.closest('[data-index]') as HTMLElement | null
    if (!li || li.parentElement !== listRef.current) return
    const i = Number(li.dataset.index)
    const to = { ArrowDown: i + 1, ArrowUp: i - 1, Home: 0, End: n - 1 }[e.key]
    if (to === undefined) return
    e.preventDefault()
    e.stopPropagation()
    const target = (to + n) % n
    const drawnRow = listRef.current?.querySelector<HTMLElement>(`:scope > [data-index="${target}"]`)
    const control = drawnRow?.querySelector<HTMLElement>(sel)
    if (control) {
      control.focus()
      return
    }
    // Not drawn: scroll to where it stands, draw it, then focus it.
    pendingFocus.current = target
    const list = listRef.current
    if (list) {
      const scroller = scrollerOf(list)
      const by = tops[target] - viewOf(list)[0]
      if (scroller) scroller.scrollTop += by
      else window.scrollBy(0, by)
    }
    setRange(wanted())
  }

  const rows: ComponentChildren[] = []
  for (let i = start; i < end; i++) {
    const key = keys[i]
    rows.push(
      <li
        key={key}
        class={`long-list-row ${props.rowClass ?? ''}`.trim()}
        data-key={key}
        data-index={i}
        aria-posinset={i + 1}
        aria-setsize={n}
      >
        <RowCtx.Provider value={{ memory, key }}>{props.row(items[i], i)}</RowCtx.Provider>
      </li>,
    )
  }
  const padTop = tops[start] ?? 0
  const padBottom = (tops[n] ?? 0) - (tops[end] ?? 0)
  return (
    <ul
      ref={listRef}
      class={`long-list ${props.class ?? ''}`.trim()}
      data-widget={props.name}
      aria-label={props.label}
      style={{ paddingTop: `${padTop}px`, paddingBottom: `${padBottom}px` }}
      onKeyDown={onKeyDown}
      onFocusIn={onFocusIn}
      onFocusOut={onFocusOut}
    >
      {rows}
    </ul>
  )
}
