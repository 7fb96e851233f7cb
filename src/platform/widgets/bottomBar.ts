// The screen framework's bottom bar: marking the item at a position as the active one.

/** Marks the item at `position` among the bar's items as active; a position with no item marks none. */
export function setActiveBottomBarItem(bar: Element | null | undefined, position: number): void {
  if (!bar) return
  const items = [...bar.querySelectorAll('.bottom-bar-item')]
  items.forEach((item, i) => {
    const active = i === position
    item.classList.toggle('active', active)
    if (active) item.setAttribute('aria-current', 'page')
    else item.removeAttribute('aria-current')
  })
}
