/** Moves the keyboard focus (and the view) to the element with the given id, skipping what stands before it. */
export function skipToContent(id: string): void {
  const target = typeof document === 'undefined' ? null : document.getElementById(id)
  if (!target) return
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
  target.focus()
  target.scrollIntoView?.({ block: 'start' })
}
