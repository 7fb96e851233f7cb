import type { Page } from 'playwright-core'

// What the walk reads of the page: the controls a person could use now, and what the screen on view shows.

export interface Control {
  /** The mark the walk put on it for this step. */
  id: number
  kind: 'button' | 'link' | 'select' | 'text' | 'toggle' | 'file'
  /** Its name as a person reads it (for the path's description). */
  label: string
  /** For a select: how many options it has. */
  options: number
  /** For a text field: its type and name. */
  type: string
  name: string
  /** In the header, the bottom bar or the side menu: what takes a person to another screen. */
  chrome: boolean
}

export interface Shown {
  screen: string
  /** Busy texts on view. */
  busy: string[]
  /** The screen's text (content and open dialogs). */
  text: string
  /** Text fields on view, by name. */
  fields: Record<string, string>
  /** The alerts on view (failure notices, refusals), for a replay's description. */
  alerts: string[]
  /** The control the step used, as it is now (absent when it left the page). */
  used?: { busy: boolean; disabled: boolean }
}

/** Marks and lists the usable controls of the screen on view, or of the dialog or menu open over it. */
export function controls(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    for (const e of document.querySelectorAll('[data-chaos-id]')) e.removeAttribute('data-chaos-id')
    const screen = [...document.querySelectorAll('[data-screen]')]
      .filter((e) => !e.closest('[hidden]'))
      .at(-1)
    const dialogs = [...document.querySelectorAll('[role="dialog"], .app-menu.open')]
    const scopes = dialogs.length > 0 ? dialogs.slice(-1) : screen ? [screen] : []
    const found: Element[] = []
    for (const scope of scopes)
      for (const e of scope.querySelectorAll(
        'button, a[href], select, input, textarea, [role="tab"], [role="switch"]:not(input)',
      ))
        found.push(e)
    const usable = found.filter((e) => {
      const h = e as HTMLElement & { disabled?: boolean }
      if (h.disabled || h.getAttribute('aria-disabled') === 'true') return false
      if (h.closest('[hidden], [inert]')) return false
      const input = h as HTMLInputElement
      // A file input is usually hidden behind its button: it counts while it is in the layout at all.
      if (h.tagName === 'INPUT' && input.type === 'file') return true
      const r = h.getBoundingClientRect()
      return r.width > 0 && r.height > 0
    })
    return usable.map((e, id) => {
      e.setAttribute('data-chaos-id', String(id))
      const h = e as HTMLInputElement
      const tag = e.tagName
      const type = tag === 'INPUT' ? h.type : tag === 'TEXTAREA' ? 'text' : ''
      const kind =
        tag === 'SELECT'
          ? 'select'
          : tag === 'A'
            ? 'link'
            : type === 'file'
              ? 'file'
              : type === 'checkbox' || type === 'radio' || e.getAttribute('role') === 'switch'
                ? 'toggle'
                : tag === 'INPUT' || tag === 'TEXTAREA'
                  ? 'text'
                  : 'button'
      const label = (
        e.getAttribute('aria-label') ||
        e.getAttribute('data-widget') ||
        h.labels?.[0]?.textContent ||
        e.textContent ||
        h.name ||
        tag
      )
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 40)
      return {
        id,
        kind,
        label,
        options: tag === 'SELECT' ? (e as HTMLSelectElement).options.length : 0,
        type,
        name: h.name ?? '',
        chrome: e.closest('.layout-header, .bottom-bar, .app-menu, .skip-to-content') !== null,
      } as const
    })
  })
}

/** What the screen on view shows now; `used` is the control the step used (by its mark). */
export function shown(page: Page, used?: number): Promise<Shown> {
  return page.evaluate((used) => {
    const screen = [...document.querySelectorAll('[data-screen]')]
      .filter((e) => !e.closest('[hidden]'))
      .at(-1)
    const visible = (e: Element) => {
      const r = e.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && !e.closest('[hidden]')
    }
    const busy = [...document.querySelectorAll('[data-busy]')]
      .filter(visible)
      .map((e) => (e.textContent ?? '').trim() || '(busy)')
    const parts = [screen, ...document.querySelectorAll('[role="dialog"]')].filter(
      (e): e is HTMLElement => e instanceof HTMLElement,
    )
    // biome-ignore lint/performance/useDomNodeTextContent: what is shown, line by line, hidden text left out
    const text = parts.map((e) => e.innerText).join('\n')
    const fields: Record<string, string> = {}
    for (const f of screen?.querySelectorAll<HTMLInputElement>('input[name], textarea[name]') ?? [])
      if (!['checkbox', 'radio', 'file', 'hidden'].includes(f.type) && visible(f)) fields[f.name] = f.value
    const control =
      used === undefined ? null : document.querySelector<HTMLElement>(`[data-chaos-id="${used}"]`)
    const alerts = parts
      .flatMap((e) => [...e.querySelectorAll<HTMLElement>('[role="alert"]')])
      .filter(visible)
      // biome-ignore lint/performance/useDomNodeTextContent: what is shown
      .map((e) => e.innerText.trim().replace(/\s+/g, ' ').slice(0, 100))
    return {
      alerts,
      screen: screen?.getAttribute('data-screen') ?? '',
      busy,
      text,
      fields,
      used:
        control && visible(control)
          ? {
              busy: control.getAttribute('aria-busy') === 'true',
              disabled: (control as HTMLButtonElement).disabled === true,
            }
          : undefined,
    }
  }, used)
}
