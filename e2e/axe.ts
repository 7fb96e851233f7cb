import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { expect } from 'vitest'

// The accessibility check of a screen or dialog: axe-core run in the page (injected through the browser's own
// evaluation, which the page's content security policy does not govern). Any violation fails the test, listed
// by rule and element. By default it checks the screen's content area: the page frame around it (header, menu,
// bottom bar, the document itself) is the shell's, checked by the shell's own tests.
const CONTENT = '[data-widget="MainContentWrapper"]'
const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

export async function expectAccessible(page: Page, selector = CONTENT): Promise<void> {
  await page.evaluate(source)
  const violations = await page.evaluate(async (sel) => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            ctx: unknown,
            o: unknown,
          ): Promise<{ violations: Array<{ id: string; nodes: Array<{ target: string[] }> }> }>
        }
      }
    ).axe
    const r = await axe.run({ include: [sel] }, { resultTypes: ['violations'] })
    return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  }, selector)
  expect(violations).toEqual([])
}
