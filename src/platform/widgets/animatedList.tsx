import type { ComponentChildren, JSX } from 'preact'
import { useEffect, useRef, useState } from 'preact/hooks'
import './animatedList.css'

// A list whose rows animate in when they come and out when they go. Rows are told apart by a stable key of the
// caller's (never by their position), so a removal animates the row that went, and the rows below move up. A
// row that goes stays drawn, out of reach (inert, hidden from assistive technology), until its animation ends.

/** How long a row that goes stays drawn at most (its animation takes less; with reduced motion it is hidden). */
export const LEAVE_MS = 250

export interface AnimatedListProps<T> {
  name: string
  items: readonly T[]
  /** A row's stable key: the same item keeps it across every change of the list. */
  keyOf: (item: T) => string
  row: (item: T, index: number) => ComponentChildren
  /** The style of the row at a position, e.g. a divider on every row but the first. */
  rowStyle?: (index: number) => string | undefined
  rowClass?: string
  class?: string
  label?: string
}

interface Drawn {
  key: string
  node: ComponentChildren
  style: string | undefined
}

interface Leaving extends Drawn {
  /** The position it had among the rows drawn before it went. */
  at: number
}

export function AnimatedList<T>(props: AnimatedListProps<T>): JSX.Element {
  const drawnBefore = useRef<Drawn[]>([])
  const leaving = useRef<Leaving[]>([])
  const [, redraw] = useState(0)
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())

  const rows: Drawn[] = props.items.map((item, i) => ({
    key: props.keyOf(item),
    node: props.row(item, i),
    style: props.rowStyle?.(i),
  }))
  const keys = new Set(rows.map((r) => r.key))
  drawnBefore.current.forEach((r, at) => {
    if (keys.has(r.key) || leaving.current.some((l) => l.key === r.key)) return
    leaving.current.push({ ...r, at })
    const timer = setTimeout(() => {
      timers.current.delete(timer)
      leaving.current = leaving.current.filter((l) => l.key !== r.key)
      redraw((n) => n + 1)
    }, LEAVE_MS)
    timers.current.add(timer)
  })
  // A row that comes back while it is still going is simply drawn again.
  leaving.current = leaving.current.filter((l) => !keys.has(l.key))
  drawnBefore.current = rows

  useEffect(() => {
    const pending = timers.current
    return () => {
      for (const t of pending) clearTimeout(t)
    }
  }, [])

  const shown: Array<Drawn & { gone?: boolean }> = [...rows]
  for (const l of [...leaving.current].sort((a, b) => a.at - b.at))
    shown.splice(Math.min(l.at, shown.length), 0, { ...l, gone: true })

  return (
    <ul
      class={`list list-group animated-list${props.class ? ` ${props.class}` : ''}`}
      data-widget={props.name}
      aria-label={props.label}
    >
      {shown.map((r) => (
        <li
          key={r.key}
          class={`animated-list-row${props.rowClass ? ` ${props.rowClass}` : ''}${r.gone ? ' leaving' : ''}`}
          style={r.style}
          aria-hidden={r.gone ? true : undefined}
          inert={r.gone ? true : undefined}
        >
          {r.node}
        </li>
      ))}
    </ul>
  )
}
