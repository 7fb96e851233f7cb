import type { ComponentChildren, JSX, RefObject } from 'preact'
import { useLayoutEffect, useRef } from 'preact/hooks'
import { openBackLayer } from '../runtime/router'

// The screen framework's modal layers: the side menu, popups and dialogs. While a layer is open it holds the
// focus (moved in when it opens, kept inside on Tab), Escape and Back close it, and when it closes the focus goes
// back to what opened it. Layers stack: only the top one answers the keyboard.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

const open: HTMLElement[] = []

// A tap does not always focus what it taps (touch screens, some web views): the control last pressed stands in
// for the focused one as the layer's opener. It is held weakly, and the listener is made here, outside any
// layer's scope: neither keeps a screen that has been left alive.
let pressed: WeakRef<HTMLElement> | undefined
let watching = false
function notePress(e: PointerEvent): void {
  const control = e.target instanceof Element ? e.target.closest<HTMLElement>(FOCUSABLE) : null
  pressed = control ? new WeakRef(control) : undefined
}
function watchPresses(): void {
  if (watching) return
  watching = true
  document.addEventListener('pointerdown', notePress, true)
}

function openerNow(): HTMLElement | null {
  const active = document.activeElement
  if (active instanceof HTMLElement && active !== document.body) return active
  const control = pressed?.deref()
  return control?.isConnected ? control : null
}

function focusables(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => e.getClientRects().length > 0)
}

/**
 * Makes `el` a modal layer until the returned release is called: the focus moves to its first control (or to the
 * layer itself), Tab and Shift+Tab stay inside it, Escape and Back run `onClose`. Releasing gives the focus back
 * to the element that had it when the layer opened.
 */
export function openModalLayer(el: HTMLElement, onClose: () => void): () => void {
  watchPresses()
  const opener = openerNow()
  open.push(el)
  const first = focusables(el)[0]
  if (first) first.focus({ preventScroll: true })
  else {
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1
    el.focus({ preventScroll: true })
  }
  const onKey = (e: KeyboardEvent) => {
    if (open.at(-1) !== el) return
    if (e.key === 'Escape') {
      e.preventDefault()
      e.stopImmediatePropagation()
      onClose()
    } else if (e.key === 'Tab') {
      const all = focusables(el)
      if (all.length === 0) {
        e.preventDefault()
        return
      }
      const at = all.indexOf(document.activeElement as HTMLElement)
      const next = e.shiftKey
        ? at <= 0
          ? all.length - 1
          : at - 1
        : at === all.length - 1 || at < 0
          ? 0
          : at + 1
      e.preventDefault()
      all[next]?.focus()
    }
  }
  // A focus that escapes the layer (a tap on the page behind, a screen reader's move) is brought back in.
  const onFocusIn = (e: FocusEvent) => {
    if (open.at(-1) !== el || !(e.target instanceof Node) || el.contains(e.target)) return
    ;(focusables(el)[0] ?? el).focus({ preventScroll: true })
  }
  document.addEventListener('keydown', onKey, true)
  document.addEventListener('focusin', onFocusIn)
  const releaseBack = openBackLayer(onClose)
  return () => {
    document.removeEventListener('keydown', onKey, true)
    document.removeEventListener('focusin', onFocusIn)
    const i = open.indexOf(el)
    if (i >= 0) open.splice(i, 1)
    releaseBack()
    const active = document.activeElement
    const focusLost = !active || active === document.body || el.contains(active) || !active.isConnected
    if (!focusLost) return
    if (opener?.isConnected) opener.focus({ preventScroll: true })
    else if (active instanceof HTMLElement && el.contains(active)) active.blur()
  }
}

/**
 * The modal layer as a hook: `el` is a layer while `shown`; `onClose` is read when Escape or Back comes. The layer
 * is made in the task that draws it, not a frame later: a Back that comes right after the tap that opened it
 * closes the layer instead of leaving the screen.
 */
export function useModalLayer(
  shown: boolean,
  el: RefObject<HTMLElement>,
  onClose: (() => void) | undefined,
): void {
  const close = useRef(onClose)
  close.current = onClose
  useLayoutEffect(() => {
    const node = el.current
    if (!shown || !node) return
    return openModalLayer(node, () => close.current?.())
  }, [shown, el])
}

/** A container that is a modal layer while `shown` (the side menu's panel). */
export function ModalLayer(
  props: { shown: boolean; onClose?: () => void; children?: ComponentChildren } & Omit<
    JSX.HTMLAttributes<HTMLDivElement>,
    'ref'
  >,
) {
  const { shown, onClose, children, ...rest } = props
  const ref = useRef<HTMLDivElement>(null)
  useModalLayer(shown, ref, onClose)
  return (
    <div ref={ref} {...rest}>
      {children}
    </div>
  )
}
