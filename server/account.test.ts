// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { handlerFor, type Json } from './actions.ts'
import './index.ts'
import { cardExpired } from './account.ts'
import { sampleDeviceSession } from './devices.ts'
import { resetStore, sessionByGuid } from './store.ts'
import { testClient, testContext, useTestServer } from './testing.ts'

const base = useTestServer()

type Out = Record<string, Json>

/**
 * Runs an action's handler directly, without the test server, as the given account. Changes stay
 * in the store between calls, hence the `resetStore()` at the start of the tests that use it.
 */
function call(name: string, inputs: Record<string, unknown> = {}, accountId = 1001): Out {
  const handler = handlerFor(`screenservices/PilvoApp/Account/X/Action${name}`)
  if (!handler) throw new Error(`no ${name}`)
  return handler.run(inputs, testContext(accountId)) as Out
}

describe('the account details', () => {
  it('saves contact details and marketing choices, and refuses bad ones without change', () => {
    resetStore()
    const ContactDetails = {
      Name: 'Sam Driver',
      EmailAddress: 'sam@example.org',
      MobileNumber: '07700 900123',
    }
    expect(call('Update_ContactDetails', { ContactDetails })).toMatchObject({ Success: true })
    expect(
      call('Update_ContactDetails', { ContactDetails: { ...ContactDetails, EmailAddress: 'nope' } }),
    ).toEqual({ Success: false, ErrorMessage: 'Please enter a valid e-mail address.' })
    // The sample account starts with e-mail on and the rest off, so three of these four differ
    // from what was there.
    const flags = {
      AllowMarketingEmail: false,
      AllowMarketingPhone: true,
      AllowMarketingSMS: true,
      AllowMarketingPushNotify: false,
    }
    expect(call('Update_MarketingPreferences', { MarketingPreferences: flags }).Success).toBe(true)
    // Still the first address: the refused update was checked in full before anything was written.
    expect(call('GetAccountEditDetails').AccountEditDetails).toMatchObject({ ...ContactDetails, ...flags })
  })
})

describe('the month-by-month history', () => {
  // Each row gives the inputs, the month expected and its number of payments. October 2026 is
  // asked for twice: with `GetDefault` the answer goes back to September, without it October is
  // shown with no rows.
  it.each([
    [
      'the default is the latest month with payments',
      { MonthDate: '2026-12-28', GetDefault: true },
      '2026-12-01',
      1,
    ],
    [
      'the default never passes the month asked for',
      { MonthDate: '2026-10-15', GetDefault: true },
      '2026-09-01',
      2,
    ],
    [
      'a month asked for is shown as it is, empty or not',
      { MonthDate: '2026-10-15', GetDefault: false },
      '2026-10-01',
      0,
    ],
  ])('%s', (_case, inputs, month, rows) => {
    resetStore()
    const r = call('GetPaymentHistory', inputs)
    expect(r.DefaultMonthDate).toBe(month)
    expect(r.PaymentHistoryList).toHaveLength(rows)
    // The same in all three cases, so the refundable sum does not follow the month shown.
    expect(r.RefundableAmount).toBe('30.50')
  })
})

describe('cards', () => {
  it('changes the primary card, refuses to delete it while others remain, deletes another', () => {
    resetStore()
    expect(call('Update_DeletePaymentMethod', { PaymentMethodId: '3101' }).Success).toBe(false)
    // Making 3102 primary takes the mark off 3101, which is what lets the next line delete it.
    expect(call('Update_PrimaryPaymentMethod', { PaymentMethodId: '3102' }).Success).toBe(true)
    expect(call('Update_DeletePaymentMethod', { PaymentMethodId: '3101' }).Success).toBe(true)
    const r = call('GetPaymentMethods')
    expect((r.PaymentMethods as Out[]).map((c) => [c.Id, c.IsPrimary])).toEqual([
      ['3102', true],
      ['3103', false],
    ])
    // The card is already gone, so a second delete is refused.
    expect(call('Update_DeletePaymentMethod', { PaymentMethodId: '3101' })).toMatchObject({ Success: false })
  })

  it('will not make an expired card primary, and says why', () => {
    resetStore()
    // The handler compares the card's 11/26 with the current clock, so the refusal needs a clock
    // at December 2026 or later.
    const r = call('Update_PrimaryPaymentMethod', { PaymentMethodId: '3103' })
    expect(r).toMatchObject({ Success: false, ErrorMessage: expect.stringContaining('expired') })
    const cards = call('GetPaymentMethods').PaymentMethods as Out[]
    expect(cards.filter((c) => c.IsPrimary).map((c) => c.Id)).toEqual(['3101'])
  })

  // Months are compared as year * 12 + month. For 11/26 that is 24323: 30 November 2026 also gives
  // 24323, so the card is still good, and 1 December gives 24324, so it has expired. `Date` counts
  // months from 0, so 10 is November. A card without an expiry never expires.
  it.each([
    ['11/26', new Date(2026, 10, 30), false],
    ['11/26', new Date(2026, 11, 1), true],
    ['01/27', new Date(2026, 11, 31), false],
    ['', new Date(2030, 0, 1), false],
  ])('a card to the end of %s, on %s: expired %s', (expiry, at, expired) => {
    expect(
      cardExpired(
        { id: 1, title: '', nameOnCard: '', last4: '', primary: false, created: '', expiry, billing: {} },
        at,
      ),
    ).toBe(expired)
  })
})

describe('signed-in devices', () => {
  // A client acting as one device. It keeps the GUID from its own sign-in and sends it with each
  // later call, so `login` must come before `call`.
  function device(UUID: string) {
    const client = testClient(base)
    let GUID = ''
    // Unlike the outer `call`, this one posts to the test server, so the session is really looked
    // up.
    const call = (name: string, inputs: Record<string, unknown> = {}) =>
      client.post('Account/Devices/', name, { GUID, UUID, ...inputs })
    return {
      call,
      async login() {
        const r = await client.post('MainFlow/Login/', 'Login_Customer', {
          EmailAddress: 'sam.driver@example.com',
          Password: 'Drive-Safe-2026',
          UUID,
          DeviceManufacturer: 'Acme',
          DeviceModel: 'Phone 1',
          DevicePlatform: 'Android',
          DevicePlatformVersion: '14',
        })
        GUID = String(r.GUID)
      },
    }
  }

  it('lists every device, signs another out for good, and will not sign out the one in hand', async () => {
    const phone = device('phone-1')
    const other = device('phone-2')
    await phone.login()
    await other.login()
    const list = (await phone.call('GetLoggedInDevices')).DeviceList as Out[]
    expect(list.map((d) => d.DeviceDescription)).toContain('Apple iPad Air (iOS 17.4)')
    const mine = list.find((d) => d.IsThisDevice)
    expect(mine?.DeviceDescription).toBe('Acme Phone 1 (Android 14)')
    const others = list.filter((d) => !d.IsThisDevice)
    // `phone-2` is one of the three; this test did not sign in the other two.
    expect(others).toHaveLength(3)

    // The other device finds its own entry by `IsThisDevice`, which gives the id the phone needs
    // to sign it out.
    const theirs = ((await other.call('GetLoggedInDevices')).DeviceList as Out[]).find((d) => d.IsThisDevice)
    const r = await phone.call('ForceDeviceLogout', { AccountDeviceLoginId: theirs?.AccountDeviceLoginId })
    expect(r.Success).toBe(true)
    expect((r.UpdatedDeviceList as Out[]).map((d) => d.AccountDeviceLoginId)).not.toContain(
      theirs?.AccountDeviceLoginId,
    )
    // The signed-out device still sends its old GUID and now gets a session error.
    expect((await other.call('GetLoggedInDevices')).error?.kind).toBe('session')

    const self = await phone.call('ForceDeviceLogout', { AccountDeviceLoginId: mine?.AccountDeviceLoginId })
    expect(self).toMatchObject({ Success: false })
    // The refusal left the phone's own session working.
    expect((await phone.call('GetLoggedInDevices')).Success).toBe(true)
  })

  it('a sample device signed out stays out', () => {
    resetStore()
    // Fetched before the sign-out, so that its guid can be looked up afterwards.
    const tablet = sampleDeviceSession('sam-tablet-7f3a')
    expect(tablet).toBeDefined()
    expect(call('ForceDeviceLogout', { AccountDeviceLoginId: '9201' }).Success).toBe(true)
    expect(sessionByGuid(tablet?.guid ?? '')).toBeUndefined()
    // The entry has left the list, so signing it out again is refused.
    expect(call('ForceDeviceLogout', { AccountDeviceLoginId: '9201' }).Success).toBe(false)
  })
})
