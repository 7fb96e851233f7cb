// Where the focus goes as screens change. A new screen's main heading takes the focus once the screen is on view,
// so a screen reader says where the user now is (a pointer user sees no ring: the heading matches :focus, not
// :focus-visible). Back to a screen gives the focus to the control that opened the next one, where the new
// drawing of the screen has it again (the same widget at the same place), else to the heading.

/** The last control the user pressed: its screen's address and how to find it again there. */
let pressed: { address: string; key: string } | undefined
/** The control to focus again, by the screen's address (the one the user left it on). */
const opener = new Map<string, string>()
/** The key to give the focus back to on the screen being shown (set for a Back). */
let restoring: string | undefined

const CONTROLS = 'button, a[href], [role="button"], [role="tab"], [role="link"]'
const here = () => location.pathname + location.search

/** A control's place on its screen: its widget name (or its text) and which of those it is, in order. */
function keyOf(control: Element, screen: Element): string {
  const widget = control.getAttribute('data-widget')
  const same = [...screen.querySelectorAll(CONTROLS)].filter((e) =>
    widget ? e.getAttribute('data-widget') === widget : e.textContent === control.textContent,
  )
  return `${widget ?? control.textContent}#${same.indexOf(control)}`
}

function find(key: string, screen: Element): HTMLElement | undefined {
  const at = key.lastIndexOf('#')
  const name = key.slice(0, at)
  const index = Number(key.slice(at + 1))
  const same = [...screen.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (e) =>
      e.getAttribute('data-widget') === name || (!e.hasAttribute('data-widget') && e.textContent === name),
  )
  return same[index]
}

/** Follows the controls the user presses (once, as the app starts). */
export function followPresses(): void {
  const note = (e: Event) => {
    const control = (e.target as Element | null)?.closest?.(CONTROLS)
    const screen = control?.closest('[data-screen]')
    if (control && screen) pressed = { address: here(), key: keyOf(control, screen) }
  }
  document.addEventListener('click', note, true)
}

/** The router leaves the screen at the current address for another one. */
export function leavingAddress(): void {
  const address = here()
  if (pressed?.address === address) opener.set(address, pressed.key)
  else opener.delete(address)
}

/** The router shows the screen at the current address: by Back (or Forward) or by a navigation. */
export function arriving(byHistory: boolean): void {
  restoring = byHistory ? opener.get(here()) : undefined
}

/**
 * Gives the focus to the screen now on view: to the control that opened the next screen when the user came back,
 * else to its main heading. Leaves it alone when something already holds it (a dialog the screen opened, a field
 * it focused).
 */
export function focusShownScreen(screen: HTMLElement): void {
  const key = restoring
  restoring = undefined
  const active = document.activeElement
  if (active && active !== document.body && active.isConnected) return
  const back = key === undefined ? undefined : find(key, screen)
  if (back?.checkVisibility?.() && !(back as HTMLButtonElement).disabled) {
    back.focus()
    return
  }
  const heading = screen.querySelector<HTMLElement>('h1') ?? screen.querySelector<HTMLElement>('h2')
  const target = heading ?? screen
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
  target.focus({ preventScroll: true })
}
