import { effect, signal } from '@preact/signals'
import { shownScreen } from '../runtime/router'

// The screen framework's side menu and header icon: the open state of the page's side menu, its toggle, the
// marking of the current entry, the keyboard handling, the drag gesture and the header icon's mode.

/** Whether the page's side menu is open. */
export const sideMenuOpen = signal(false)

/** The header icon's mode as last set: "Back" shows the back arrow, anything else the menu icon. */
export const menuIconMode = signal('')

// Every screen starts with the side menu closed and the header icon in its default mode.
effect(() => {
  void shownScreen.value
  sideMenuOpen.value = false
  menuIconMode.value = ''
})

/** Opens the side menu when it is closed and closes it when it is open; answers the new state. */
export function toggleSideMenu(): boolean {
  sideMenuOpen.value = !sideMenuOpen.value
  return sideMenuOpen.value
}

export function setMenuIcon(mode: string): void {
  menuIconMode.value = mode
}

/** The page's menu ("" names it), or the element with the given id. */
function menuElement(widgetId: string): Element | null {
  if (typeof document === 'undefined') return null
  return widgetId ? document.getElementById(widgetId) : document.querySelector('.app-menu')
}

/**
 * Marks as current the entry at `item` among the children of the menu's first "app-menu-links" container, and
 * inside it the sub-entry at `subItem`; a position with no entry marks nothing.
 */
export function setActiveMenuItem(widgetId: string, item: number, subItem: number): void {
  const links = menuElement(widgetId)?.querySelector('.app-menu-links')
  if (!links) return
  for (const el of links.querySelectorAll('.active')) el.classList.remove('active')
  const entry = item >= 0 ? links.children[item] : undefined
  if (!entry) return
  entry.classList.add('active')
  const sub = subItem >= 0 ? entry.querySelectorAll('.app-submenu-item')[subItem] : undefined
  sub?.classList.add('active')
}

let keysInstalled = false

/** Escape closes the open side menu; installed once for the page. */
function installMenuKeys(): void {
  if (keysInstalled || typeof document === 'undefined') return
  keysInstalled = true
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && sideMenuOpen.value) sideMenuOpen.value = false
  })
}

export function setupMenuKeyboard(_widgetId: string): void {
  installMenuKeys()
}

export function setupMenuIconKeyboard(): void {
  installMenuKeys()
}

/** Whether the menu should follow drag gestures: on a device that has touch. */
export function menuNeedsDrag(): boolean {
  if (typeof window === 'undefined') return false
  return 'ontouchstart' in window || (navigator.maxTouchPoints ?? 0) > 0
}

/** Whether the page is laid out from right to left (read from the document's direction, without forcing a style pass). */
export function isRTL(): boolean {
  if (typeof document === 'undefined') return false
  return document.documentElement.dir === 'rtl' || document.body.dir === 'rtl'
}

const SWIPE_PX = 60

/** Touch handlers that call `onSwipeLeft` when a finger moves clearly leftwards across the element. */
export function swipeLeft(onSwipeLeft: () => void) {
  let startX: number | undefined
  return {
    onTouchStart: (e: TouchEvent) => {
      startX = e.touches[0]?.clientX
    },
    onTouchEnd: (e: TouchEvent) => {
      const endX = e.changedTouches[0]?.clientX
      if (startX !== undefined && endX !== undefined && startX - endX > SWIPE_PX) onSwipeLeft()
      startX = undefined
    },
  }
}
