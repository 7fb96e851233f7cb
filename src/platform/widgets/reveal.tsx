import type { ComponentChildren } from 'preact'
import { useEffect, useRef } from 'preact/hooks'

// A panel that opens in the flow of a screen (a confirmation, a settings form) and is brought into view as it
// opens, within the area that scrolls the content, so that it never opens unseen below the fold or behind the
// bottom bar. It moves the page no more than it needs to; reduced motion moves it at once.

export function Reveal(props: { name?: string; class?: string; id?: string; children?: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const el = ref.current
    if (!el || typeof el.scrollIntoView !== 'function') return
    const smooth = !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
    el.scrollIntoView({ block: 'nearest', behavior: smooth ? 'smooth' : 'auto' })
  }, [])
  return (
    <div ref={ref} id={props.id} class={props.class} data-widget={props.name}>
      {props.children}
    </div>
  )
}
