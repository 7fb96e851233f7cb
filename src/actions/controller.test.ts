/*
 * Checks the sign-in test, the opening of outside links and two server calls, with a fake browser
 * and a fake server in place of the real ones. The tests set the client variables directly, since
 * the code under test reads them at the moment of the call.
 */
import { describe, expect, it } from 'vitest'
import { fakeSystemBrowser as fakeBrowser } from '../platform/native/fakes'
import { clientVars } from '../platform/runtime/clientVars'
import { CommunicationException } from '../platform/runtime/exceptions'
import { log } from '../platform/runtime/log'
import { harness } from '../platform/testing/harness'
import { CheckLoginState, GetAccountId, NOT_OPENED, OfflineDataSync, OpenURL, openLink } from './controller'

describe('CheckLoginState', () => {
  // Both the flag and a non-empty session are needed; either one alone counts as signed out.
  it.each([
    [true, 'token-1', true],
    [true, '', false],
    [false, 'token-1', false],
    [false, '', false],
  ])('IsLoggedIn %o with SessionGUID %o answers %o', async (loggedIn, guid, answer) => {
    clientVars.IsLoggedIn.value = loggedIn
    clientVars.SessionGUID.value = guid
    expect(await CheckLoginState()).toBe(answer)
  })
})

describe('OpenURL', () => {
  it.each([
    ['', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/PilvoApp/Login', false],
    ['www.pilvo.example', false],
    ['http://www.pilvo.example/', true],
    ['https://twitter.example/pilvo?ref=app', true],
  ])('%o opens in the system browser: %o, and one that does not is told', (url, opens) => {
    const h = harness()
    const opened = fakeBrowser()
    // `OpenURL` returns nothing either way, so the outcome shows only in the opened list and the
    // message.
    expect(OpenURL(url)).toBeUndefined()
    expect(opened).toEqual(opens ? [url] : [])
    expect(h.messages()).toEqual(opens ? [] : [{ text: NOT_OPENED, type: 2 }])
  })

  it('tells an open the browser blocked, and logs it without the address', () => {
    const h = harness()
    // The address itself is acceptable here, so the failure comes from the browser and must reach
    // the user the same way.
    fakeBrowser({ blocked: true })
    expect(openLink('https://www.pilvo.example/faq')).toBe(false)
    expect(h.messages()).toEqual([{ text: NOT_OPENED, type: 2 }])
    expect(JSON.stringify(log.generals())).not.toContain('pilvo.example')
  })
})

describe('module-level server actions', () => {
  it.each([[''], ['Trips']])(
    'OfflineDataSync sends the unit %o unchanged and waits for the answer',
    async (unit) => {
      const h = harness()
      h.server.answer('ServerDataSync', {})
      await OfflineDataSync(unit)
      expect(h.server.calls.map((c) => [c.endpoint, c.inputs])).toEqual([
        ['screenservices/PilvoApp/ActionServerDataSync', { SyncUnit: unit }],
      ])
    },
  )

  it('OfflineDataSync fails with the failure of its call', async () => {
    // The raw `TypeError` must arrive as a `CommunicationException`, the type callers can test
    // for.
    harness().server.answer('ServerDataSync', new TypeError('offline'))
    await expect(OfflineDataSync('Trips')).rejects.toBeInstanceOf(CommunicationException)
  })

  it('GetAccountId sends GUID then UUID and reads the id as a 64-bit number', async () => {
    const h = harness()
    clientVars.SessionGUID.value = 'token-1'
    clientVars.DeviceUUID.value = 'device-1'
    // This id is 2^53 + 1, which a plain number would round to 9007199254740992; it stays exact
    // only as text on the wire and a bigint after decoding.
    h.server.answer('GetAccountId', { AccountId: '9007199254740993' })
    const r = await GetAccountId.call({})
    // Comparing entries also checks the order of the inputs, which comparing the objects would
    // ignore.
    expect(Object.entries(h.server.calls[0].inputs)).toEqual([
      ['GUID', 'token-1'],
      ['UUID', 'device-1'],
    ])
    expect(r.AccountId).toBe(9007199254740993n)
  })
})
