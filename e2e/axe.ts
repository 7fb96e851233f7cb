import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

// The accessibility check of the browser tests: axe-core run in the page against WCAG 2.2 A and AA. Any
// violation fails the test with the rule and the elements at fault.

let source: string | undefined
const axeSource = () => {
  source ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
  return source
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa']

export interface AxeOptions {
  /** Leave out what is inside these selectors. */
  exclude?: string[]
  /** Rule ids not to run, each with its reason where the caller names it. */
  disableRules?: string[]
}

interface Violation {
  id: string
  help: string
  nodes: Array<{ target: unknown[] }>
}

/** Fails when axe finds a violation on the page as it is now. Call it on every screen and dialog reached. */
export async function expectAccessible(page: Page, options: AxeOptions = {}): Promise<void> {
  // Evaluated through the browser's debugging channel: the page's content security policy does not apply.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource())
  const violations = await page.evaluate(
    async (o) => {
      const axe = (
        window as unknown as {
          axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Violation[] }> }
        }
      ).axe
      const context = { include: [['html']], exclude: o.exclude.map((s) => [s]) }
      const rules = Object.fromEntries(o.disableRules.map((id) => [id, { enabled: false }]))
      const r = await axe.run(context, {
        runOnly: { type: 'tag', values: o.tags },
        rules,
        resultTypes: ['violations'],
      })
      return r.violations.map((v) => ({
        id: v.id,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target })),
      }))
    },
    { tags: TAGS, exclude: options.exclude ?? [], disableRules: options.disableRules ?? [] },
  )
  if (violations.length === 0) return
  const lines = violations.map(
    (v) => `  ${v.id}: ${v.help}\n${v.nodes.map((n) => `    - ${n.target.join(' ')}`).join('\n')}`,
  )
  const where = await page.evaluate(() =>
    document.querySelector('[data-screen]')?.getAttribute('data-screen'),
  )
  throw new Error(`axe found ${violations.length} violation(s) on ${where}:\n${lines.join('\n')}`)
}
