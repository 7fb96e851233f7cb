import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

// The accessibility check of the browser tests: axe-core, run in the page against WCAG 2.2 A and AA and the
// best-practice rules. Any violation fails the test with a list a person can act on.

const require = createRequire(import.meta.url)
let source: string | undefined

/** axe-core's own script, read once from the installed package. */
function axeSource(): string {
  source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')
  return source
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice']

export interface AxeOptions {
  /** Also fail on a visible control smaller than 44 by 44 px (true unless told). */
  targets?: boolean
  /** Check only what is inside this selector (the whole page by default). */
  include?: string
  /** Leave out what is inside these selectors (for example a third party's frame). */
  exclude?: string[]
  /** Rule ids not to run on this page, each with its reason in the caller's comment. */
  disableRules?: string[]
}

interface Violation {
  id: string
  impact: string | null
  help: string
  helpUrl: string
  nodes: { target: unknown[]; failureSummary?: string }[]
}

/** The violations as readable lines: rule, impact, what it asks, and each element with what to fix. */
export function formatViolations(violations: Violation[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .map(
          (n) => `    - ${n.target.join(' ')}\n      ${(n.failureSummary ?? '').replace(/\n/g, '\n      ')}`,
        )
        .join('\n')
      return `  ${v.id} (${v.impact ?? 'n/a'}): ${v.help}\n${nodes}`
    })
    .join('\n')
}

/** Runs axe on the page as it is now and answers the violations found. */
export async function axeViolations(page: Page, options: AxeOptions = {}): Promise<Violation[]> {
  // Evaluated through the browser's debugging channel: the page's content security policy does not apply.
  const present = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined')
  if (!present) await page.evaluate(axeSource())
  return page.evaluate(
    async (o) => {
      const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } })
        .axe
      const context = { include: [o.include ?? 'html'], exclude: o.exclude.map((s) => [s]) }
      const rules = Object.fromEntries(o.disableRules.map((id) => [id, { enabled: false }]))
      const result = (await axe.run(context, {
        runOnly: { type: 'tag', values: o.tags },
        rules,
        resultTypes: ['violations'],
      })) as { violations: Violation[] }
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        helpUrl: v.helpUrl,
        nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary })),
      }))
    },
    {
      include: options.include,
      exclude: options.exclude ?? [],
      disableRules: options.disableRules ?? [],
      tags: TAGS,
    },
  )
}

/** Ids that more than one element of the page carries. */
export function duplicateIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = new Map<string, number>()
    for (const el of document.querySelectorAll('[id]')) seen.set(el.id, (seen.get(el.id) ?? 0) + 1)
    return [...seen].filter(([, n]) => n > 1).map(([id, n]) => `#${id} (${n} times)`)
  })
}

/**
 * Visible controls smaller than 44 by 44 px. A checkbox or radio button counts with its label, which takes the
 * tap too; a link inside running text is left out.
 */
export function smallTargets(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((sel) => {
    const root = document.querySelector(sel) ?? document.body
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], select, textarea, input:not([type="hidden"]), [role="button"], [role="tab"], [role="switch"], [role="option"]',
    )
    const out: string[] = []
    for (const el of controls) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue
      if (el.closest('[aria-hidden="true"], [inert]')) continue
      if (el.matches('a') && el.closest('p, li') && !el.matches('[class]')) continue
      const box = el.matches('input[type="checkbox"], input[type="radio"]')
        ? (el.closest('label, .field') ?? el)
        : el
      const r = box.getBoundingClientRect()
      if (r.width === 0 && r.height === 0) continue
      if (Math.round(r.width) < 44 || Math.round(r.height) < 44) {
        const name = el.getAttribute('data-widget') ?? el.getAttribute('aria-label') ?? el.textContent?.trim()
        out.push(
          `${el.tagName.toLowerCase()} "${(name ?? '').slice(0, 40)}" ${Math.round(r.width)}x${Math.round(r.height)}`,
        )
      }
    }
    return out
  }, within)
}

/**
 * What axe does not ask for: a radio group without the question it answers (its `aria-labelledby` or
 * `aria-label`), a fieldset without a legend, and a control that opens a panel (`aria-expanded`) without naming
 * it (`aria-controls`). Only what is on view counts.
 */
export function unnamedGroups(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((sel) => {
    const root = document.querySelector(sel) ?? document.body
    const shown = (e: Element) => e.checkVisibility() && !e.closest('[aria-hidden="true"], [inert]')
    const named = (e: Element) => {
      const ids = (e.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
      const text = ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ')
      return `${text} ${e.getAttribute('aria-label') ?? ''}`.trim() !== ''
    }
    const what = (e: Element) =>
      `${e.tagName.toLowerCase()} "${e.getAttribute('data-widget') ?? (e.textContent ?? '').trim().slice(0, 40)}"`
    const out: string[] = []
    for (const g of root.querySelectorAll('[role="radiogroup"]'))
      if (shown(g) && !named(g)) out.push(`radio group without its question: ${what(g)}`)
    for (const f of root.querySelectorAll('fieldset'))
      if (shown(f) && !(f.querySelector(':scope > legend')?.textContent ?? '').trim())
        out.push(`fieldset without a legend: ${what(f)}`)
    // A combo box or a control that opens a dialog says so in its own way.
    for (const c of root.querySelectorAll('[aria-expanded]'))
      if (shown(c) && !c.matches('[role="combobox"], [aria-haspopup]') && !c.getAttribute('aria-controls'))
        out.push(`control that opens a panel without naming it: ${what(c)}`)
    return out
  }, within)
}

/**
 * Fails when axe finds any violation on the page as it is now, when an id is used twice, or when a visible
 * control is under 44 by 44 px; the message names the screen, each rule and each element. Call it on every
 * screen and dialog a test reaches: `await expectAccessible(page)`.
 */
export async function expectAccessible(page: Page, options: AxeOptions = {}): Promise<void> {
  // Let entrance animations and transitions end, so colours are read as the user sees them settle.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const running = document
          .getAnimations()
          .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime))
        Promise.all(running.map((a) => a.finished.catch(() => undefined))).then(() => resolve())
        setTimeout(resolve, 1500)
      }),
  )
  const violations = await axeViolations(page, options)
  const ids = await duplicateIds(page)
  const small = options.targets === false ? [] : await smallTargets(page, options.include)
  const unnamed = await unnamedGroups(page, options.include)
  if (violations.length === 0 && ids.length === 0 && small.length === 0 && unnamed.length === 0) return
  const where = await page.evaluate(
    () => document.querySelector('[data-screen]')?.getAttribute('data-screen') ?? location.pathname,
  )
  const parts = [
    violations.length ? `axe found ${violations.length} violation(s):\n${formatViolations(violations)}` : '',
    ids.length ? `ids used more than once: ${ids.join(', ')}` : '',
    small.length ? `controls under 44x44 px:\n${small.map((s) => `  - ${s}`).join('\n')}` : '',
    unnamed.length ? `groups and panels not named:\n${unnamed.map((s) => `  - ${s}`).join('\n')}` : '',
  ]
  throw new Error(`Not accessible on ${where}:\n${parts.filter(Boolean).join('\n')}`)
}
