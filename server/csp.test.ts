/*
 * Checks the index page's content security policy as text: which origins `connect-src` lists for a
 * given server base, which bases are refused, and which build modes name the demo card page. The
 * first two call the policy function directly, the last goes through the Vite plugin.
 */
import { describe, expect, it } from 'vitest'
import { indexPage } from '../vite.config.ts'
import { contentSecurityPolicy } from './csp.ts'

const connectSrc = (serverBase?: string) =>
  contentSecurityPolicy({ serverBase })
    .split('; ')
    .find((d) => d.startsWith('connect-src'))
    ?.split(' ')
    .slice(1)

describe('the page policy reaches the server', () => {
  // An empty base adds no origin; the last row keeps port 8443 but loses its path, as only the
  // URL's origin is used.
  it.each([
    ['', ["'self'"]],
    ['https://api.pilvo.example', ["'self'", 'https://api.pilvo.example']],
    ['https://api.pilvo.example:8443/PilvoApp/', ["'self'", 'https://api.pilvo.example:8443']],
  ])('server base %o: connect-src starts %j', (serverBase, start) => {
    const sources = connectSrc(serverBase) ?? []
    expect(sources.slice(0, start.length)).toEqual(start)
    expect(sources.filter((s) => s.includes('api.pilvo'))).toHaveLength(start.length - 1)
  })

  // The first parses as a URL but has the wrong protocol; the other two do not parse at all.
  it.each(['javascript:alert(1)', 'api.pilvo.example', "https://x.example 'unsafe-eval'"])(
    'refuses a server base that is no web address: %o',
    (serverBase) => {
      expect(() => contentSecurityPolicy({ serverBase })).toThrow()
    },
  )
})

describe('the demo card page is in the policy of the demo build only', () => {
  const built = (mode: string) => {
    const plugin = indexPage() as unknown as {
      configResolved(c: { mode: string }): void
      transformIndexHtml(html: string): string
    }
    // The mode has to be handed over before the page is transformed, the order Vite itself keeps.
    plugin.configResolved({ mode })
    return plugin.transformIndexHtml('%PILVO_CSP%')
  }

  it.each([
    // `npm run build` and `npm run build:native` build in production mode.
    ['production', false],
    ['demo', true],
  ])('a %s build names it: %s', (mode, named) => {
    const policy = built(mode)
    expect(policy.includes('127.0.0.1')).toBe(named)
    for (const directive of ['connect-src', 'frame-src', 'child-src'])
      expect(policy.split('; ').find((d) => d.startsWith(directive))).toContain(
        'https://pay.cardprovider.example',
      )
  })
})
