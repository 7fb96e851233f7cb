import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { versionToken } from '../src/platform/server/tokens.ts'
import type { Context } from './actions.ts'
import { makeServer } from './http.ts'
import { createSession, resetStore } from './store.ts'

// Helpers for the demo server's own tests: the server on a free port, a device that talks to it over HTTP, and
// the context a handler gets when it is called directly.

/** Starts the demo server for the test file and puts the sample data back before each test. */
export function useTestServer(): () => string {
  const server = makeServer({ root: '/nonexistent', quiet: true })
  let base = ''
  beforeAll(async () => {
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))
  beforeEach(() => resetStore())
  return () => base
}

export type Reply = Record<string, unknown> & {
  status: number
  setCookie: string | null
  error?: { kind: string }
}

/** One device: keeps the session cookie and the request-forgery token the server hands it. */
export function testClient(base: () => string) {
  let cookie = ''
  let csrf = ''
  return {
    /** Calls the action `name` at "screenservices/PilvoApp/<at>Action<name>" with inputs in wire form. */
    async post(at: string, name: string, inputs: Record<string, unknown> = {}): Promise<Reply> {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' }
      if (cookie) headers.Cookie = cookie
      if (csrf) headers['X-CSRFToken'] = csrf
      const res = await fetch(`${base()}/screenservices/PilvoApp/${at}Action${name}`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ versionToken: versionToken(name), inputs }),
      })
      const setCookie = res.headers.get('set-cookie')
      if (setCookie) cookie = setCookie.split(';')[0]
      csrf = res.headers.get('x-csrftoken') ?? csrf
      const body = (await res.json()) as { outputs?: Record<string, unknown>; error?: { kind: string } }
      return { status: res.status, setCookie, ...(body.outputs ?? {}), error: body.error }
    },
  }
}

/** The context of a handler called directly: signed in on a new session of the account, when one is given. */
export function testContext(accountId?: number, extra: Partial<Context> = {}): Context {
  const session = accountId === undefined ? undefined : createSession(accountId, 'device-1')
  return {
    session,
    caller: session,
    signIn: () => undefined,
    signOut: () => undefined,
    clientAddress: '127.0.0.1',
    endpoint: '',
    ...extra,
  }
}
