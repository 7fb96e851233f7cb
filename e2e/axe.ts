import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

// The accessibility check of the browser tests: axe-core run on the page as it is now. It is evaluated through
// the browser's debugging channel, so the app's content security policy need not allow it.

let source: Promise<string> | undefined

/** The rules broken on the page, one line each ("rule: where"); empty when there are none. */
export async function axeViolations(page: Page): Promise<string[]> {
  source ??= readFile(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
  const script = await source
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${script}\n;true`)
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: Document,
            options: object,
          ) => Promise<{ violations: Array<{ id: string; nodes: Array<{ target: unknown }> }> }>
        }
      }
    ).axe
    const r = await axe.run(document, { resultTypes: ['violations'] })
    return r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`)
  })
}
