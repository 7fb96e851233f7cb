import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp.ts'

const connectSrc = (serverBase?: string) =>
  contentSecurityPolicy({ serverBase })
    .split('; ')
    .find((d) => d.startsWith('connect-src'))
    ?.split(' ')
    .slice(1)

describe('the page policy reaches the server', () => {
  it.each([
    ['', ["'self'"]],
    ['https://api.pilvo.example', ["'self'", 'https://api.pilvo.example']],
    ['https://api.pilvo.example:8443/PilvoApp/', ["'self'", 'https://api.pilvo.example:8443']],
  ])('server base %o: connect-src starts %j', (serverBase, start) => {
    const sources = connectSrc(serverBase) ?? []
    expect(sources.slice(0, start.length)).toEqual(start)
    expect(sources.filter((s) => s.includes('api.pilvo'))).toHaveLength(start.length - 1)
  })

  it.each(['javascript:alert(1)', 'api.pilvo.example', "https://x.example 'unsafe-eval'"])(
    'refuses a server base that is no web address: %o',
    (serverBase) => {
      expect(() => contentSecurityPolicy({ serverBase })).toThrow()
    },
  )
})
