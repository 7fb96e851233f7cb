// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { versionToken } from '../src/platform/server/tokens.ts'
import './index.ts'
import { makeServer } from './http.ts'
import { resetStore } from './store.ts'

const server = makeServer({ root: '/nonexistent', quiet: true })
let base = ''

beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
beforeEach(() => resetStore())

/** One device: keeps its session cookie, request-forgery token and token pair. */
function device(UUID = 'device-1') {
  let cookie = ''
  let csrf = ''
  let GUID = ''
  const call = async (at: string, name: string, inputs: Record<string, unknown> = {}) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (cookie) headers.Cookie = cookie
    if (csrf) headers['X-CSRFToken'] = csrf
    const res = await fetch(`${base}/screenservices/PilvoApp/${at}Action${name}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ versionToken: versionToken(name), inputs: { GUID, UUID, ...inputs } }),
    })
    cookie = res.headers.get('set-cookie')?.split(';')[0] ?? cookie
    csrf = res.headers.get('x-csrftoken') ?? csrf
    const body = (await res.json()) as { outputs?: Record<string, unknown>; error?: { kind: string } }
    const reply: Record<string, unknown> & { error?: { kind: string } } = {
      ...body.outputs,
      error: body.error,
    }
    return reply
  }
  return {
    call,
    async login(EmailAddress: string, Password: string) {
      const r = await call('MainFlow/Login/', 'Login_Customer', { EmailAddress, Password })
      GUID = String(r.GUID ?? '')
      return r
    },
    logout: () => call('Common/Menu/', 'DoLogout'),
    accountId: () => call('', 'GetAccountId'),
    open: (notificationId: string) =>
      call('Common/Layout/', 'OneSignalOnNotificationOpened', {
        OneSignalNotificationOpenedResult: { notification: { payload: { notificationId } } },
      }),
  }
}

describe('logout', () => {
  it('ends the session of the pair; a second logout is refused as already signed out', async () => {
    const d = device()
    await d.login('sam.driver@example.com', 'Drive-Safe-2026')
    expect((await d.accountId()).AccountId).toBe('1001')
    expect(await d.logout()).toMatchObject({ Success: true })
    expect((await d.accountId()).error?.kind).toBe('session')
    expect(await d.logout()).toMatchObject({ Success: false, ErrorMessage: 'You were already signed out.' })
  })

  it('the sample account whose logout is refused keeps its session', async () => {
    const d = device()
    await d.login('logout.refused@example.com', 'Stay-Signed-2026')
    expect(await d.logout()).toMatchObject({ Success: false })
    expect((await d.accountId()).AccountId).toBe('1901')
  })
})

describe('opened notifications', () => {
  it('give broadcast content to anyone and personal content only to its own account', async () => {
    const anyone = device('device-2')
    expect(await anyone.open('n-news-001')).toMatchObject({ Success: true, NotificationId: 'n-news-001' })
    expect(await anyone.open('n-balance-003')).toMatchObject({ Success: false, FullContentHTML: '' })
    expect(await anyone.open('n-none')).toMatchObject({ Success: false, FullContentHTML: '' })

    const other = device('device-3')
    await other.login('new.driver@example.com', 'First-Trip-2026')
    expect(await other.open('n-balance-003')).toMatchObject({ Success: false })

    const owner = device('device-4')
    await owner.login('sam.driver@example.com', 'Drive-Safe-2026')
    const mine = await owner.open('n-balance-003')
    expect(mine).toMatchObject({ Success: true })
    expect(mine.FullContentHTML).toContain('Hello Sam')
  })
})
