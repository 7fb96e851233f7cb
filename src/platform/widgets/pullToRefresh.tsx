/*
 * Touch events drive two pieces of state: the damped pull distance and whether a refresh is
 * running. A touch counts only if it starts with the container at its top and no refresh under
 * way; otherwise startY stays undefined, so its moves are ignored and its release starts nothing.
 * Release compares the last pull with the threshold, then runs onRefresh.
 */
import type { ComponentChildren } from 'preact'
import { useRef, useState } from 'preact/hooks'
import { Icon } from './icons'

// The screen framework's pull-to-refresh: a scrolling container that, pulled down from its top far enough,
// reports the pull and shows a spinning indicator until the answer has finished.

const THRESHOLD_PX = 64
const MAX_PX = 96

export interface PullToRefreshProps {
  onRefresh: () => unknown
  children?: ComponentChildren
  id?: string
  class?: string
  widget?: string
}

export function PullToRefresh(props: PullToRefreshProps) {
  const [pull, setPull] = useState(0)
  const [refreshing, setRefreshing] = useState(false)
  const startY = useRef<number | undefined>(undefined)
  const el = useRef<HTMLDivElement>(null)

  const onTouchStart = (e: TouchEvent) => {
    startY.current = !refreshing && (el.current?.scrollTop ?? 0) <= 0 ? e.touches[0]?.clientY : undefined
  }
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY
    if (startY.current === undefined || y === undefined) return
    // Halving makes the pull feel heavy: 128px of finger travel reaches the 64px threshold, 192px
    // or more stops at 96, and an upward drag gives 0.
    setPull(Math.max(0, Math.min((y - startY.current) / 2, MAX_PX)))
  }
  const onTouchEnd = () => {
    const pulled = startY.current !== undefined && pull >= THRESHOLD_PX
    startY.current = undefined
    setPull(0)
    if (!pulled) return
    setRefreshing(true)
    // Calling onRefresh inside then() turns a synchronous throw into a rejection, so finally still
    // ends the refreshing state.
    void Promise.resolve()
      .then(props.onRefresh)
      .finally(() => setRefreshing(false))
  }

  const shown = refreshing ? THRESHOLD_PX / 2 : pull
  return (
    <div
      ref={el}
      id={props.id}
      class={`pull-to-refresh ${props.class ?? ''}`.trim()}
      data-widget={props.widget}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        startY.current = undefined
        setPull(0)
      }}
    >
      {shown > 0 && (
        <div class="pull-to-refresh-indicator" style={{ height: `${shown}px` }} aria-hidden="true">
          <Icon name="circle-o-notch" spin={refreshing || pull >= THRESHOLD_PX} />
        </div>
      )}
      {props.children}
    </div>
  )
}
