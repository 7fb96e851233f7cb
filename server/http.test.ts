// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { versionToken } from '../src/platform/server/tokens.ts'
import { action, type Json } from './actions.ts'
import { makeServer } from './http.ts'
import './index.ts'
import { sessionSettings } from './store.ts'
import { testClient, useTestServer } from './testing.ts'

/**
 * Called again for each request as `base()`, so the address is read while a test runs and not when
 * this module loads.
 */
const base = useTestServer()

// Handlers that fail the way a fault in any handler would: by throwing, or by answering what cannot be sent.
action('Test_Throws', 'none', () => {
  // The message must stay on the server: `runAction` logs it and answers with its own general 500
  // text.
  throw new TypeError('broken handler')
})
// `JSON.stringify` throws on a BigInt, so this handler succeeds and the failure comes later, while
// the reply is being written. The cast is needed because a BigInt is not part of `Json`.
action('Test_Unsendable', 'none', () => ({ Big: 1n }) as unknown as Json)

const SAM = { EmailAddress: 'sam.driver@example.com', Password: 'Drive-Safe-2026' }
const LOGIN = 'screenservices/PilvoApp/MainFlow/Login/ActionLogin_Customer'
/**
 * The token is derived from the action's name, and the server compares it with the one for the
 * handler at the path. A name that does not match the path therefore gives 409 before the handler
 * runs.
 */
const envelope = (name: string, inputs: Record<string, unknown> = {}) =>
  JSON.stringify({ versionToken: versionToken(name), inputs })

/**
 * Posts exactly the text it is given, so a test can send bodies no proper client would.
 * `init.headers` is spread last and can replace the JSON content type; a reply that is not JSON
 * leaves `json` undefined instead of throwing.
 */
async function raw(path: string, init: { body?: string; headers?: Record<string, string> } = {}) {
  const res = await fetch(`${base()}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...init.headers },
    body: init.body ?? '',
  })
  const text = await res.text()
  let json: { error?: { kind: string; message: string }; outputs?: Record<string, unknown> } | undefined
  try {
    json = JSON.parse(text)
  } catch {
    json = undefined
  }
  return { status: res.status, headers: res.headers, json }
}

/** A good call: the server is still up and answering. */
async function stillServing() {
  const r = await raw('screenservices/PilvoApp/MainFlow/Login/ActionGetSettings', {
    body: envelope('GetSettings'),
  })
  expect(r.status).toBe(200)
  expect(r.json?.outputs?.CurrencySymbol).toBe('£')
}

describe('malformed requests', () => {
  // The brackets balance, so this is valid JSON of about 200 kB, far below the 12 MiB body limit.
  // Neither syntax nor size explains the 400; the depth does.
  const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`
  const token = versionToken('Login_Customer')
  // The statuses follow the order of the checks in `serveAction`: endpoint, content type, body
  // shape, version token, then inputs. The object token sends no `inputs`, which is allowed, so it
  // gets as far as the token check and 409. Malformed cookies only mean "no session", so those two
  // sign-ins still succeed.
  it.each<[string, string, { body?: string; headers?: Record<string, string> }, number]>([
    ['a null body', LOGIN, { body: 'null' }, 400],
    ['an array body', LOGIN, { body: '[]' }, 400],
    ['a number body', LOGIN, { body: '42' }, 400],
    ['a body that is not JSON', LOGIN, { body: '{"versionToken":' }, 400],
    ['an empty body', LOGIN, { body: '' }, 400],
    ['null inputs', LOGIN, { body: JSON.stringify({ versionToken: token, inputs: null }) }, 400],
    ['array inputs', LOGIN, { body: JSON.stringify({ versionToken: token, inputs: [1] }) }, 400],
    ['a token that is an object', LOGIN, { body: JSON.stringify({ versionToken: {} }) }, 409],
    ['nesting far too deep', LOGIN, { body: `{"versionToken":"${token}","inputs":{"a":${deep}}}` }, 400],
    [
      'a cookie that is not URI-encoded',
      LOGIN,
      { body: envelope('Login_Customer', { ...SAM, UUID: 'd' }), headers: { Cookie: 'pilvo_session=%' } },
      200,
    ],
    [
      'a cookie with broken escapes',
      LOGIN,
      {
        body: envelope('Login_Customer', { ...SAM, UUID: 'd' }),
        headers: { Cookie: 'a=%E0%A4%A; pilvo_session=%E0%A4%A' },
      },
      200,
    ],
    [
      'a form post',
      LOGIN,
      { body: 'EmailAddress=x', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      415,
    ],
    [
      'a text post',
      LOGIN,
      { body: envelope('Login_Customer', SAM), headers: { 'Content-Type': 'text/plain' } },
      415,
    ],
    [
      'an endpoint that does not exist',
      'screenservices/PilvoApp/ActionNope',
      { body: envelope('Nope') },
      404,
    ],
    ['a broken escape in the path', 'screenservices/%E0%A4%A', { body: envelope('Nope') }, 404],
    [
      'a pair of the wrong types',
      'screenservices/PilvoApp/ActionGetAccountId',
      { body: envelope('GetAccountId', { GUID: {}, UUID: [] }) },
      401,
    ],
    [
      'a handler that throws',
      'screenservices/PilvoApp/ActionTest_Throws',
      { body: envelope('Test_Throws') },
      500,
    ],
    [
      'a handler whose answer cannot be sent',
      'screenservices/PilvoApp/ActionTest_Unsendable',
      { body: envelope('Test_Unsendable') },
      500,
    ],
  ])('%s is answered in JSON, and the server goes on serving', async (_what, path, init, status) => {
    // Silences the expected error output and also records it, so that the last assertion can
    // search what was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const r = await raw(path, init)
    expect(r.status).toBe(status)
    expect(r.headers.get('content-type')).toMatch(/^application\/json/)
    if (status !== 200) expect(r.json?.error?.kind).toMatch(/^(server|session|version)$/)
    // A cookie is set exactly when the call succeeds: the only 200 rows are sign-ins, and no
    // refusal may hand one out.
    expect(r.headers.get('set-cookie') !== null).toBe(status === 200)
    await stillServing()
    expect(JSON.stringify(errors.mock.calls)).not.toContain(SAM.Password)
  })

  it('refuses a body over the limit and goes on serving', async () => {
    // 13 MiB against a limit of 12 MiB. The body has no version token either, but size is checked
    // while reading, so 413 comes first.
    const r = await raw(LOGIN, { body: `{"x":"${'a'.repeat(13 * 1024 * 1024)}"}` })
    expect(r.status).toBe(413)
    await stillServing()
  })
})

describe('input lengths', () => {
  it('refuses a text input over the length cap before any handler reads it', async () => {
    // 100,012 characters: too long for a single input, yet far below the body limit, so the
    // refusal comes from the check on inputs and not from `readBody`.
    const long = `${'a'.repeat(100_000)}@example.com`
    const r = await raw(LOGIN, { body: envelope('Login_Customer', { ...SAM, EmailAddress: long }) })
    expect(r.status).toBe(400)
    expect(r.json?.error?.message).toBe('An input of the request is too long.')
    await stillServing()
  })

  it('refuses an address longer than any mailbox by its length', async () => {
    // 312 characters pass the general cap on inputs, so this time the handler itself answers, with
    // `Success: false` among its outputs and not with an `error`.
    const long = `${'a'.repeat(300)}@example.com`
    const r = await raw(LOGIN, {
      body: envelope('Login_Customer', { ...SAM, EmailAddress: long, UUID: 'd' }),
    })
    expect(r.json?.outputs).toMatchObject({
      Success: false,
      EmailErrorMessage: 'Please enter a valid e-mail address.',
    })
  })
})

/** Signs Sam in on a device; gives the cookie, the token pair and the forgery token. */
async function signIn(UUID = 'device-1', who = SAM) {
  const r = await raw(LOGIN, { body: envelope('Login_Customer', { ...who, UUID }) })
  // Keeps only `name=value` and drops the attributes after the first semicolon, which is the form
  // a browser sends back.
  const cookie = (r.headers.get('set-cookie') ?? '').split(';')[0]
  return { cookie, GUID: String(r.json?.outputs?.GUID), UUID, csrf: r.headers.get('x-csrftoken') ?? '' }
}

type Signed = Awaited<ReturnType<typeof signIn>>
/**
 * An empty or undefined cookie or token leaves its header out altogether, so spreading `{ ...s,
 * cookie: undefined }` tests a call without one. `pair` can be replaced separately from the
 * headers.
 */
const accountId = (s: Partial<Signed>, pair = { GUID: s.GUID, UUID: s.UUID }) =>
  raw('screenservices/PilvoApp/ActionGetAccountId', {
    body: envelope('GetAccountId', pair),
    headers: { ...(s.cookie ? { Cookie: s.cookie } : {}), ...(s.csrf ? { 'X-CSRFToken': s.csrf } : {}) },
  })

describe('sessions', () => {
  // The fake clock must not outlast its test, or later sessions would be dated by it.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('keeps the cookie a secret of its own: the token from the body does not stand in for it', async () => {
    const s = await signIn()
    expect(s.cookie).toMatch(/^pilvo_session=[\w-]{40,}$/)
    expect(s.cookie).not.toContain(s.GUID)
    expect((await accountId(s)).json?.outputs?.AccountId).toBe('1001')
    // From here each call spoils one part of a good request. The GUID used as the cookie finds no
    // session by secret, and device 2's cookie and token are valid but belong to a different
    // session than the pair: both give 401. With a matching pair and cookie, a wrong forgery token
    // gives 403.
    expect((await accountId({ ...s, cookie: `pilvo_session=${s.GUID}` })).status).toBe(401)
    expect((await accountId({ ...s, cookie: undefined })).status).toBe(401)
    const other = await signIn('device-2')
    expect((await accountId({ ...s, cookie: other.cookie, csrf: other.csrf })).status).toBe(401)
    expect((await accountId({ ...s, csrf: 'forged' })).status).toBe(403)
  })

  it('ends a session after the idle time and after the absolute time', async () => {
    // Only `Date` is faked; real timers keep running, since the requests here go over a real
    // connection.
    vi.useFakeTimers({ toFake: ['Date'] })
    const idle = await signIn()
    // The call one second before the limit succeeds and restarts the idle time, so the next jump
    // is measured from that call and not from the sign-in.
    vi.setSystemTime(Date.now() + sessionSettings.idleMs - 1000)
    expect((await accountId(idle)).status).toBe(200)
    vi.setSystemTime(Date.now() + sessionSettings.idleMs + 1000)
    expect((await accountId(idle)).status).toBe(401)

    const busy = await signIn()
    // Calling every half idle period keeps the session from going idle, so only its total age can
    // end it. If `maxMs` were four steps, the loop would call after steps one, two and three, and
    // the last jump would land one second past the fourth.
    const step = sessionSettings.idleMs / 2
    for (let t = step; t < sessionSettings.maxMs; t += step) {
      vi.setSystemTime(Date.now() + step)
      if ((await accountId(busy)).status !== 200) throw new Error(`ended early, at ${t} ms`)
    }
    vi.setSystemTime(Date.now() + step + 1000)
    expect((await accountId(busy)).status).toBe(401)
  })

  it("a change of password ends the user's other sessions and keeps this one", async () => {
    const who = { EmailAddress: 'change.password@example.com', Password: 'Change-Me-2026' }
    const here = await signIn('device-1', who)
    const there = await signIn('device-2', who)
    // A `cookie` action takes no GUID or UUID: the cookie alone decides which session, and so
    // which account, is meant.
    const r = await raw('screenservices/PilvoApp/MainFlow/ChangePassword/ActionPassword_Change', {
      body: envelope('Password_Change', { Password1: 'Brand-New-2026', Password2: 'Brand-New-2026' }),
      headers: { Cookie: here.cookie, 'X-CSRFToken': here.csrf },
    })
    expect(r.json?.outputs?.Success).toBe(true)
    expect((await accountId(here)).status).toBe(200)
    expect((await accountId(there)).status).toBe(401)
  })

  it('logout needs the cookie and the forgery token; an ended session is told it is signed out', async () => {
    const s = await signIn()
    const logout = (cookie?: string, csrf?: string) =>
      raw('screenservices/PilvoApp/Common/Menu/ActionDoLogout', {
        body: envelope('DoLogout', { GUID: s.GUID, UUID: s.UUID }),
        headers: { ...(cookie ? { Cookie: cookie } : {}), ...(csrf ? { 'X-CSRFToken': csrf } : {}) },
      })
    // The GUID still names a live session, so a call without its cookie is refused with 401 and is
    // not told that it was already signed out.
    expect((await logout()).status).toBe(401)
    expect((await logout(s.cookie)).status).toBe(403)
    // Shows that the two refused logouts left the session alive.
    expect((await accountId(s)).status).toBe(200)
    const done = await logout(s.cookie, s.csrf)
    expect(done.json?.outputs).toMatchObject({ Success: true })
    // `Max-Age=0` makes the browser drop the cookie at once.
    expect(done.headers.get('set-cookie')).toMatch(/Max-Age=0/)
    // The same call as the first one, but now neither the cookie nor the GUID leads to a session,
    // so the action's prepared signed-out answer is sent.
    expect((await logout()).json?.outputs).toMatchObject({
      Success: false,
      ErrorMessage: 'You were already signed out.',
    })
  })

  it('a cross-site form post cannot sign a browser in', async () => {
    // The credentials are correct, so the content type is the only reason for the refusal.
    const r = await raw(LOGIN, {
      body: `EmailAddress=${SAM.EmailAddress}&Password=${SAM.Password}`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(r.status).toBe(415)
    expect(r.headers.get('set-cookie')).toBeNull()
  })
})

describe('headers', () => {
  it('every reply carries the security headers; JSON replies are not sniffed', async () => {
    // A root with an `index.html` is needed to get the real page: without it the static route
    // answers 503, which has no content security policy.
    const root = mkdtempSync(join(tmpdir(), 'pilvo-'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>x</title>')
    const server = makeServer({ root, quiet: true })
    // Port 0 lets the system pick a free port, which is then read back from `address()`.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const at = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    try {
      const json = await testClient(() => at).post('MainFlow/Login/', 'GetSettings')
      expect(json.status).toBe(200)
      // One reply from each way of answering: JSON from `send`, a file from `serveStatic` and text
      // from `plain`. Each writes its own headers, so each has to be checked.
      const replies = await Promise.all([
        fetch(`${at}/screenservices/PilvoApp/MainFlow/Login/ActionGetSettings`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: envelope('GetSettings'),
        }),
        fetch(`${at}/PilvoApp/`),
        fetch(`${at}/elsewhere`),
      ])
      for (const r of replies) {
        expect(r.headers.get('x-content-type-options')).toBe('nosniff')
        expect(r.headers.get('referrer-policy')).toBe('no-referrer')
        expect(r.headers.get('cross-origin-opener-policy')).toBe('same-origin')
        expect(r.headers.get('permissions-policy')).toMatch(/camera=\(self\)/)
        expect(r.headers.get('permissions-policy')).toMatch(/geolocation=\(\)/)
      }
      expect(replies[1].headers.get('content-security-policy')).toMatch(/default-src 'self'/)
    } finally {
      // Runs even when an assertion fails, so the listening socket does not outlive the test.
      await new Promise<void>((r) => server.close(() => r()))
    }
  })
})

describe('the browser tests reset', () => {
  // With the option off the path is not special, and the POST falls through to the general 405 for
  // methods other than GET and HEAD.
  it.each([
    [false, 405],
    [true, 204],
  ])('with the reset on %o, POST /__test/reset answers %i', async (testReset, status) => {
    const root = mkdtempSync(join(tmpdir(), 'pilvo-'))
    const server = makeServer({ root, quiet: true, testReset })
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const at = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    try {
      expect((await fetch(`${at}/__test/reset`, { method: 'POST' })).status).toBe(status)
    } finally {
      await new Promise<void>((r) => server.close(() => r()))
    }
  })
})
