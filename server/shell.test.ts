// @vitest-environment node
import { describe, expect, it } from 'vitest'
import './index.ts'
import { testClient, useTestServer } from './testing.ts'

const base = useTestServer()

/** One device: keeps its session cookie, request-forgery token and token pair. */
function device(UUID = 'device-1') {
  const client = testClient(base)
  let GUID = ''
  const call = (at: string, name: string, inputs: Record<string, unknown> = {}) =>
    client.post(at, name, { GUID, UUID, ...inputs })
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
