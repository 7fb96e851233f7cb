import { Component } from 'preact'
import { useEffect, useState } from 'preact/hooks'

// The options of a drop-down. A list is drawn again only when the list itself changes, not with every drawing
// of its field (a date's days and years, a month's trips). A long list may wait for the page to be idle: the
// field is drawn with its chosen option alone, which is all a closed drop-down shows, and the others come once
// the page has nothing else to do, or at once when the drop-down is touched, focused or keyed.

export interface ListedOption {
  value: string
  label: string
}

/** Longer lists than this may wait for the page to be idle. */
export const LONG_LIST = 24

const whenIdle = typeof window === 'undefined' ? undefined : window.requestIdleCallback?.bind(window)

export class OptionList extends Component<{ options: ReadonlyArray<ListedOption> }> {
  override shouldComponentUpdate(next: { options: ReadonlyArray<ListedOption> }) {
    return next.options !== this.props.options
  }

  override render() {
    return this.props.options.map((o) => (
      <option key={o.value} value={o.value}>
        {o.label}
      </option>
    ))
  }
}

/**
 * Whether a list of `length` options is drawn whole now (`whole`), and what fills it at once (`fill`, for the
 * field's first touch, focus or key). Once filled, a field's list is always drawn whole.
 */
export function useWholeList(length: number, deferLong: boolean): { whole: boolean; fill: () => void } {
  const [filled, setFilled] = useState(false)
  const waiting = deferLong && !filled && length > LONG_LIST
  useEffect(() => {
    if (!waiting) return
    const fill = () => setFilled(true)
    if (whenIdle) {
      const id = whenIdle(fill, { timeout: 1000 })
      return () => cancelIdleCallback(id)
    }
    const id = setTimeout(fill, 0)
    return () => clearTimeout(id)
  }, [waiting])
  return {
    whole: !waiting,
    fill: () => {
      if (waiting) setFilled(true)
    },
  }
}
