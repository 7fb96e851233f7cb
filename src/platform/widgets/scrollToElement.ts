import type { RefObject } from 'preact'

// The screen framework's scroll-to-element: brings a widget into view inside the area that scrolls it, smoothly
// or at once, leaving an offset above it, after an optional delay. A widget that is not on the page is left
// alone. Smooth scrolling gives way to an instant one when the user asks for reduced motion.

export interface ScrollOptions {
  /** Scroll smoothly (default true). */
  smooth?: boolean
  /** Pixels left between the top of the scrolling area and the widget (default 0). */
  offset?: number
  /** The style class of the ancestor that scrolls; when not given, the nearest ancestor that scrolls, or the page. */
  parentClass?: string
  /** Milliseconds to wait first (default 0); the scroll always waits for the render the current step asked for. */
  delay?: number
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

function find(widget: string | Element | RefObject<Element>): Element | null {
  if (typeof widget !== 'string') return widget instanceof Element ? widget : widget.current
  const name = CSS.escape(widget)
  return document.querySelector(`[data-widget="${name}"], [name="${name}"], #${name}`)
}

function scrollerOf(el: Element, parentClass?: string): Element {
  const page = document.scrollingElement ?? document.documentElement
  if (parentClass) return el.parentElement?.closest(`.${CSS.escape(parentClass)}`) ?? page
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY
    if ((y === 'auto' || y === 'scroll') && p.scrollHeight > p.clientHeight) return p
  }
  return page
}

/** Scrolls a widget (by its name, or an element or ref) into view; resolves when the scroll has been asked for. */
export async function scrollToElement(
  widget: string | Element | RefObject<Element>,
  options: ScrollOptions = {},
): Promise<void> {
  await wait(Math.max(0, options.delay ?? 0))
  if (typeof document === 'undefined') return
  const el = find(widget)
  if (!el?.isConnected) return
  const scroller = scrollerOf(el, options.parentClass)
  const isPage = scroller === document.scrollingElement || scroller === document.documentElement
  const areaTop = isPage ? 0 : scroller.getBoundingClientRect().top
  const top = el.getBoundingClientRect().top - areaTop + scroller.scrollTop - (options.offset ?? 0)
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
  const behavior: ScrollBehavior = (options.smooth ?? true) && !reduced ? 'smooth' : 'auto'
  scroller.scrollTo({ top: Math.max(0, top), behavior })
}
