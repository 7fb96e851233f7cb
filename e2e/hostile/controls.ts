import type { Page } from 'playwright-core'
import { TINY_PNG } from '../pages/validation'
import { address, type Case, settle } from './page'

// The controls of a screen as the crawl knows them: fields filled with valid-looking values, each control found
// by its key and tapped once.

/** A valid-looking value for a field, by its type and name. */
export function valueFor(type: string, name: string): string | undefined {
  const n = name.toLowerCase()
  if (n.includes('month') && type === 'text') {
    const now = new Date()
    return `${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`
  }
  if (/month|year|day|time/.test(n) && type !== 'date') return undefined
  if (type === 'date') return new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10)
  if (type === 'email' || n.includes('email')) return 'typed@example.com'
  if (type === 'password' || n.includes('password')) return 'Typed-Pass-7'
  if (type === 'tel' || /phone|mobile/.test(n)) return '07700900123'
  if (/post.?code/.test(n)) return 'M1 1AE'
  if (/reg/.test(n)) return 'AB12CDE'
  if (/licen/.test(n)) return 'MORGA753116SM9IJ'
  if (/code/.test(n)) return '123456'
  if (type === 'number' || /amount|amt|threshold|balan|value|mileage|price|limit/.test(n)) return '20'
  return 'Sample text'
}

/**
 * Fills the fields of the content and of open dialogs that were not filled yet, ticks their boxes and picks a
 * choice in each drop-down left at its first; gives what was typed into each text, by name.
 */
export async function fill(c: Case, typed: Map<string, string>) {
  const { fields, changed } = await c.page.evaluate(() => {
    const shown = <T extends HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(selector: string) =>
      [...document.querySelectorAll<T>(`.layout-content ${selector}, [role="dialog"] ${selector}`)].filter(
        (e) => e.offsetParent !== null && !e.disabled,
      )
    let changed = false
    for (const box of shown<HTMLInputElement>('input[type="checkbox"]:not([role="switch"])'))
      if (!box.checked) {
        box.click()
        changed = true
      }
    // A yes/no question unanswered gets "No" (the answer that asks least), any other choice its first option.
    const groups = new Map<string, HTMLInputElement[]>()
    for (const r of shown<HTMLInputElement>('input[type="radio"]'))
      groups.set(r.name, [...(groups.get(r.name) ?? []), r])
    for (const options of groups.values())
      if (!options.some((r) => r.checked)) {
        ;(options.find((r) => r.labels?.[0]?.textContent?.trim() === 'No') ?? options[0]).click()
        changed = true
      }
    for (const e of shown<HTMLSelectElement>('select'))
      if (e.selectedIndex <= 0 && e.options.length > 1) {
        e.selectedIndex = 1
        e.dispatchEvent(new Event('input', { bubbles: true }))
        e.dispatchEvent(new Event('change', { bubbles: true }))
        changed = true
      }
    const fields = shown<HTMLInputElement>('input[name], textarea[name]')
      .filter((f) => !f.readOnly && !['checkbox', 'radio', 'file', 'hidden', 'range'].includes(f.type))
      .map((f) => ({ name: f.name, type: f.type }))
    return { fields, changed }
  })
  let typedNow = false
  for (const { name, type } of fields) {
    if (typed.has(name)) continue
    const value = valueFor(type, name)
    if (value === undefined) continue
    const field = c.page.locator(`[name="${name}"]:visible`).first()
    if (
      await field.fill(value, { timeout: 500 }).then(
        () => true,
        () => false,
      )
    ) {
      // Left as a person leaves a field: its change is told.
      await field.dispatchEvent('change').catch(() => undefined)
      typed.set(name, value)
      typedNow = true
    }
  }
  if (changed || typedNow) await settle(c)
}

export interface Control {
  key: string
  /** A control that closes its panel or leaves the screen: tapped after the others. */
  closes: boolean
  /** A field or a choice: tapped after the buttons, which are tapped with what fill gave. */
  value: boolean
}

export const CONTROLS = [
  'button',
  '[role="switch"]',
  'input[type="checkbox"]',
  'input[type="radio"]',
  'select',
  // A field is "tapped" by leaving it with what was typed: a field that checks its value with the server asks.
  'input[name]:not([type="checkbox"]):not([type="radio"]):not([type="file"]):not([type="hidden"])',
  'textarea[name]',
  // A file chosen (often behind a button of its own, the input itself hidden).
  'input[type="file"]',
]
  .flatMap((s) => [`.layout-content ${s}`, `[role="dialog"] ${s}`])
  .join(', ')

/** The controls shown, each once by its block and name (a list's rows are one control). */
export const controls = (page: Page): Promise<Control[]> =>
  page.evaluate((selector) => {
    const seen = new Set<string>()
    const out: Array<{ key: string; closes: boolean; value: boolean }> = []
    for (const e of document.querySelectorAll<HTMLElement>(selector)) {
      const file = e instanceof HTMLInputElement && e.type === 'file'
      if ((e.offsetParent === null && !file) || (e as HTMLButtonElement).disabled) continue
      const key = window.__controlKey(e)
      if (seen.has(key)) continue
      seen.add(key)
      const words = `${e.getAttribute('data-widget') ?? ''} ${e.className} ${e.textContent ?? ''}`
      out.push({
        key,
        closes: /cancel|close|back|logout|log out/i.test(words),
        value: e.tagName !== 'BUTTON' && e.getAttribute('role') !== 'switch',
      })
    }
    return out
  }, CONTROLS)

/**
 * Taps the first control shown with this key (a drop-down takes its choice before, a question another answer, a
 * field is left); false when none is.
 */
export const tap = (page: Page, key: string): Promise<boolean> =>
  page.evaluate(
    ([selector, wanted, picture]) => {
      for (const e of document.querySelectorAll<HTMLElement>(selector)) {
        const file = e instanceof HTMLInputElement && e.type === 'file'
        if ((e.offsetParent === null && !file) || (e as HTMLButtonElement).disabled) continue
        if (window.__controlKey(e) !== wanted) continue
        if (e instanceof HTMLSelectElement) {
          // The choice before (the first: none chosen, for most), as a person changing their mind.
          if (e.options.length < 2) return false
          e.selectedIndex = e.selectedIndex > 0 ? e.selectedIndex - 1 : e.options.length - 1
          e.dispatchEvent(new Event('input', { bubbles: true }))
          e.dispatchEvent(new Event('change', { bubbles: true }))
        } else if (file) {
          // A picture of one pixel, as a person picks a photo.
          const png = Uint8Array.from(atob(picture), (ch) => ch.charCodeAt(0))
          const files = new DataTransfer()
          files.items.add(new File([png], 'photo.png', { type: 'image/png' }))
          ;(e as HTMLInputElement).files = files.files
          e.dispatchEvent(new Event('input', { bubbles: true }))
          e.dispatchEvent(new Event('change', { bubbles: true }))
        } else if (e instanceof HTMLInputElement && e.type === 'radio') {
          // Another answer of the question.
          const other = [...document.querySelectorAll<HTMLInputElement>('input[type="radio"]')].find(
            (r) => r.name === e.name && !r.checked && !r.disabled,
          )
          if (!other) return false
          other.click()
        } else if (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement) {
          if (e.value === '') return false
          // Typed again: a field that looks its value up asks again.
          const typed = e.value
          e.focus()
          e.value = ''
          e.dispatchEvent(new Event('input', { bubbles: true }))
          e.value = typed
          e.dispatchEvent(new Event('input', { bubbles: true }))
          e.dispatchEvent(new Event('change', { bubbles: true }))
          e.blur()
        } else e.click()
        return true
      }
      return false
    },
    [CONTROLS, key, TINY_PNG] as const,
  )

/** What one step did: the endpoints it called and whether it left the address. */
export async function step(
  c: Case,
  key: string,
  from: string,
): Promise<{ calls: string[]; moved: boolean } | undefined> {
  c.log = []
  if (!(await tap(c.page, key).catch(() => false))) return undefined
  await settle(c)
  return { calls: c.log.splice(0), moved: (await address(c.page)) !== from }
}
