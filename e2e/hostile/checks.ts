import type { Page } from 'playwright-core'
import { ACCEPTED, PWNED_FLAG } from '../../src/platform/testing/hostile'
import type { Case } from './page'

// What the suite requires of a screen after a step under a family's replies.

export const state = (page: Page) =>
  page.evaluate((flag) => {
    const said = [
      ...document.querySelectorAll('[data-feedback-type], [role="alert"], .validation-message'),
    ].some((e) => (e.textContent ?? '').trim() !== '')
    return {
      said: said || document.querySelector('[data-screen="Common.Error"]') !== null,
      empty: [...document.querySelectorAll('[data-feedback-type]')].some(
        (e) => (e.textContent ?? '').trim() === '',
      ),
      success: document.querySelector('[data-feedback-type="1"]') !== null,
      ran:
        (window as unknown as Record<string, unknown>)[flag] !== undefined ||
        document.querySelector('[onerror]') !== null ||
        [...document.scripts].some((s) => s.textContent?.includes(flag)),
      // The way out stays open: the header's first control is not covered (a dialog open is one to close).
      stuck: (() => {
        // The screen on view: one drawn hidden behind it for its first answers is not yet the user's.
        const screen = [...document.querySelectorAll('[data-screen]')]
          .filter((e) => !e.closest('[hidden]'))
          .at(-1)
        const control = screen?.querySelector<HTMLElement>('.layout-header button, .layout-header a[href]')
        if (!control || document.querySelector('[role="dialog"], .app-menu.open')) return false
        const r = control.getBoundingClientRect()
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return !(top && control.contains(top))
      })(),
    }
  }, PWNED_FLAG)

/** Checks a step under the family: what the calls it made answered, and what the screen shows after it. */
export async function check(c: Case, where: string, failed: number) {
  let s = await state(c.page)
  // A slow machine may take a moment more to put the message up.
  for (let i = 0; failed > 0 && !s.said && i < 20; i++) {
    await c.page.waitForTimeout(100)
    s = await state(c.page)
  }
  if (failed > 0 && !s.said)
    c.problems.push(`${where}: a failed call said nothing (${c.failedAt.slice(-failed).join(', ')})`)
  // A step whose calls were partly answered soundly (an acceptance before the call that failed) may say so.
  const accepted = c.accepted !== c.acceptedChecked
  c.acceptedChecked = c.accepted
  if (s.success && !ACCEPTED.has(c.family) && !accepted) c.problems.push(`${where}: reported success`)
  if (s.empty) c.problems.push(`${where}: a message that says nothing`)
  if (s.ran) c.problems.push(`${where}: ran markup from a reply`)
  if (s.stuck) c.problems.push(`${where}: the header cannot be reached`)
  uncaught(c, where)
}

export function uncaught(c: Case, where: string) {
  for (const e of c.uncaught.splice(0)) c.problems.push(`${where}: uncaught ${e}`)
}

/** What the fields hold now, by name (a failed call must leave it so). */
export const values = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() =>
    Object.fromEntries(
      [
        ...document.querySelectorAll<HTMLInputElement>(
          '.layout-content input[name], .layout-content textarea[name], [role="dialog"] input[name], [role="dialog"] textarea[name]',
        ),
      ]
        .filter((f) => !['checkbox', 'radio', 'file', 'hidden'].includes(f.type) && f.value !== '')
        .map((f) => [f.name, f.value]),
    ),
  )

/** After a failed call what the user had typed is as it was. */
export async function kept(c: Case, where: string, before: Record<string, string>) {
  const now = await values(c.page)
  for (const [name, value] of Object.entries(before))
    if (name in now && now[name] !== value)
      c.problems.push(`${where}: the typed ${name} became ${JSON.stringify(now[name].slice(0, 40))}`)
}

/**
 * A person's step that failed under sound replies, in words: the error's first line, what the browser last
 * waited for (an element not visible, another in the way) and what was on view.
 */
export async function stepFailure(page: Page, e: Error): Promise<string> {
  const lines = e.message.split('\n').map((l) => l.trim())
  const waited = lines.filter((l) => l.startsWith('-')).at(-1) ?? ''
  const view = await page
    .evaluate(() => {
      const screens = [...document.querySelectorAll('[data-screen]')].map(
        (s) => `${s.getAttribute('data-screen')}${s.closest('[hidden]') ? ' (hidden)' : ''}`,
      )
      const dialog = document.querySelector('[role="dialog"]')
      const busy = document.querySelector('[data-busy]')?.textContent?.trim()
      return [
        `on view ${screens.join(', ') || 'no screen'}`,
        dialog
          ? `a dialog "${dialog.getAttribute('aria-label') ?? dialog.textContent?.trim().slice(0, 40)}"`
          : '',
        busy !== undefined ? `busy "${busy}"` : '',
        location.pathname,
      ]
        .filter(Boolean)
        .join('; ')
    })
    .catch(() => 'the page is gone')
  return [lines[0], waited, view].filter(Boolean).join(' | ')
}
