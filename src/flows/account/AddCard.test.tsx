/*
 * Drives the AddCard screen through its handlers, with a harness answering for the server and a
 * fake browser port. Tests of the handlers alone start from ready(), which signs in, sets the
 * server's answers and runs OnInitialize; tests that need the drawn form or hold back an answer
 * mount the screen instead. The add-card tap then goes through login check, consent, a second
 * account read, card creation and the card page. The second group starts once that page is issued
 * and feeds it outcome messages. Sign-in and platform live in the shared clientVars, so they must
 * be set before the step that reads them.
 */
import { describe, expect, it, vi } from 'vitest'
import { overridePort } from '../../platform/native/bridge'
import type { BrowserPort, InAppBrowserEvents } from '../../platform/native/browser'
import { clientVars } from '../../platform/runtime/clientVars'
import { TimeoutException } from '../../platform/runtime/exceptions'
import { log } from '../../platform/runtime/log'
import { harness, settle } from '../../platform/testing/harness'
import { click, mountScreen } from '../../shell/testing'
import { AddCard } from './AddCard'
import { CARD_ADDED, CARD_NOT_ADDED, PLEASE_WAIT } from './addCardServer'

/**
 * Two parts of this address matter: its origin is what window messages are checked against, and
 * the "tok-1" in its path is what the logging test searches for.
 */
const PAGE = 'https://pay.cardprovider.example/card/tok-1'
/**
 * There is no InvoiceForename or InvoiceSurname here, so filling the billing details falls back to
 * splitting Name at white space: "Sam Driver" gives forename "Sam" and surname "Driver".
 */
const account = {
  Success: true,
  AccountEditDetails: {
    Name: 'Sam Driver',
    EmailAddress: 'sam.driver@example.com',
    MobileNumber: '07700900000',
    InvoiceAddress1: '1 Park Row',
    InvoiceAddressTown: 'Leeds',
    InvoiceAddressPostcode: 'LS1 4AP',
  },
}
/**
 * Id travels as text and is a bigint once read, so '3201' here is compared as 3201n in the screen.
 */
const created = { Success: true, AddCardURL: PAGE, PaymentMethod: { Id: '3201', BillingForename: 'Sam' } }

function signedIn() {
  clientVars.IsLoggedIn.value = true
  clientVars.SessionGUID.value = 'guid-1'
}

/** A fake in-app browser: whether it is offered, what it opened and its events. */
function fakeInApp(available: boolean) {
  // events stays empty until openInApp runs, then holds the screen's own callbacks, so that a test
  // can send a message as the card page would. The counters show how often the browser was
  // prepared and closed.
  const state = { opened: [] as string[], events: {} as InAppBrowserEvents, closed: 0, initialised: 0 }
  const fake: BrowserPort = {
    openSystem: () => undefined,
    isInAppAvailable: async () => available,
    initialiseInApp: async () => void state.initialised++,
    openInApp: (url, _o, e) => {
      state.opened.push(url)
      state.events = e
      return { close: () => void state.closed++ }
    },
  }
  // Must be called before the add-card tap, because that is when the screen asks whether the
  // in-app browser is available.
  overridePort('browser', fake)
  return state
}

/**
 * Calls OnInitialize directly, without drawing anything. The single account answer serves both
 * this read and the one made by the add-card tap. Consent is given here so that a tap gets as far
 * as creating the card; tests of missing consent take it back.
 */
async function ready(answer: Record<string, unknown> = created) {
  const h = harness()
  signedIn()
  h.server.answer('GetAccountEditDetails', account)
  h.server.answer('CreateNewPaymentMethod', answer)
  const s = new AddCard()
  await s.OnInitialize()
  s.AgreesToCPA.value = true
  return { h, s }
}

describe('adding a card', () => {
  it('starts with the account details fetched and the busy text gone', async () => {
    const { h, s } = await ready()
    expect(s.LoadingMessage.value).toBe('')
    expect(s.AccountContactDetails.value).toBe('Sam Driver, sam.driver@example.com, 07700900000')
    expect(h.server.calls[0].endpoint).toBe(
      'screenservices/PilvoApp/Account/AddCard/ActionGetAccountEditDetails',
    )
  })

  it.each([
    ['refused', { Success: false, ErrorMessage: 'Account unavailable' }, 'Account unavailable'],
    ['lost', new TimeoutException(), new TimeoutException().message],
  ])(
    'a %s first read says why in place of the question, fills nothing, and "Try again" offers it',
    async (_, first, reason) => {
      const h = harness()
      signedIn()
      // Answers are used in order: the read at the start gets the refusal or the timeout, and the
      // read after "Try again" gets the account.
      h.server.answer('GetAccountEditDetails', first as never, account)
      const m = await mountScreen(new AddCard())
      expect(m.screen.LoadingMessage.value).toBe('')
      expect(m.widget('LoadFailed')?.textContent).toContain(reason)
      expect(m.find('[data-block="Common.YesNoOptions"]')).toBeNull()
      expect(m.screen.NewPaymentMethod.value.BillingForename).toBe('')
      await click(m.widget('RetryLoad'))
      expect(m.widget('LoadFailed')).toBeNull()
      expect(m.find('[data-block="Common.YesNoOptions"]')).not.toBeNull()
      expect(m.screen.AccountContactDetails.value).toContain('Sam Driver')
      await m.unmount()
    },
  )

  it('asks in order, logs the issue without the address, and shows the page in the frame off iOS', async () => {
    const { h, s } = await ready()
    // The in-app browser is offered on purpose: the frame must be chosen because of the platform,
    // not because the browser is missing.
    fakeInApp(true)
    clientVars.DevicePlatform.value = 'Android'
    await s.BillingUseAccountContactData_Change('Yes')
    await s.AddCardDetails_Click()
    // The account is read once at the start and again by the tap, just before the card is created,
    // which makes the creation call number 2, counting from 0.
    expect(h.server.names()).toEqual([
      'GetAccountEditDetails',
      'GetAccountEditDetails',
      'CreateNewPaymentMethod',
    ])
    expect(h.server.calls[2].inputs.NewPaymentMethod).toMatchObject({
      BillingForename: 'Sam',
      BillingSurname: 'Driver',
      BillingEmailAddress: 'sam.driver@example.com',
      BillingAddressPostcode: 'LS1 4AP',
    })
    // The server's record replaces the whole form record, and its Id is what a later success
    // message has to match.
    expect(s.NewPaymentMethod.value.Id).toBe(3201n)
    expect(s.ShowAddCard.value).toBe(true)
    expect(s.URL.value).toBe(PAGE)
    expect(s.UseInAppBrowser.value).toBe(false)
    expect(s.LoadingMessage.value).toBe('')
    expect(log.generals()).toEqual([{ kind: 'general', module: 'AddCard', message: expect.any(String) }])
    expect(JSON.stringify(log.entries())).not.toContain('tok-1')
  })

  it('fills the billing details from the account once, at "Yes": what is typed after it is what the card gets', async () => {
    const h = harness()
    signedIn()
    // Holds the first account read open so that "Yes" can come before it. The tap's second read
    // gets the plain account answer.
    const first = h.server.deferred()
    h.server.answer('GetAccountEditDetails', () => first.promise, account)
    h.server.answer('CreateNewPaymentMethod', created)
    const s = new AddCard()
    const page = await mountScreen(s)
    s.AgreesToCPA.value = true
    // "Yes" before the account's details came: they fill the form when they come.
    await s.BillingUseAccountContactData_Change('Yes')
    first.resolve(account)
    await settle()
    const mobile = page.el.querySelector<HTMLInputElement>('input[name="Input_BillingMobileNumber"]')!
    expect(mobile.value).toBe('07700900000')
    // Setting value from code fires no event, so the input event is sent by hand for the screen to
    // notice the typing.
    mobile.value = '07700900999'
    mobile.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
    await click(page.widget('AddCardDetails') as HTMLButtonElement)
    // The tap has read the account again by now, with the old number 07700900000. The typed number
    // survives because the pending fill was used up when the first read arrived.
    expect(h.server.callsTo('CreateNewPaymentMethod')[0].inputs.NewPaymentMethod).toMatchObject({
      BillingForename: 'Sam',
      BillingMobileNumber: '07700900999',
    })
    await page.unmount()
  })

  // The platform is compared exactly, so "ios" gets the frame even though the browser is
  // available. An empty platform stands for the web.
  it.each([
    ['iOS with the in-app browser', 'iOS', true, true],
    ['iOS without it', 'iOS', false, false],
    ['a platform named ios', 'ios', true, false],
    ['the web', '', true, false],
  ])('on %s the in-app browser is used: %s', async (_case, platform, available, inApp) => {
    const { s } = await ready()
    const b = fakeInApp(available)
    clientVars.DevicePlatform.value = platform
    await s.AddCardDetails_Click()
    expect(s.UseInAppBrowser.value).toBe(inApp)
    expect(b.opened).toEqual(inApp ? [PAGE] : [])
    expect(b.initialised).toBe(inApp ? 1 : 0)
    expect(s.LoadingMessage.value).toBe('')
  })

  it('without the consent sends nothing, leaves the busy text, and marks the consent missing until ticked', async () => {
    const { h, s } = await ready()
    s.AgreesToCPA.value = false
    // A marker text: the busy text is set only after the consent check, so "x" must still be there
    // afterwards.
    s.LoadingMessage.value = 'x'
    await s.AddCardDetails_Click()
    expect(h.server.names()).toEqual(['GetAccountEditDetails'])
    expect(s.AgreesToCPA_Checked.value).toBe(false)
    expect(s.LoadingMessage.value).toBe('x')
    s.AgreesToCPA.value = true
    // Ticking the box alone does not clear the mark; the change handler copies the consent into
    // AgreesToCPA_Checked.
    await s.AgreesToCPA_Checkbox_Change()
    expect(s.AgreesToCPA_Checked.value).toBe(true)
    s.AgreesToCPA.value = false
    await s.AgreesToCPA_Checkbox_Change()
    expect(s.AgreesToCPA_Checked.value).toBe(false)
  })

  it.each([true, false])(
    'a signed-out user goes to sign-in with nothing sent, the session checked first (consent %s)',
    async (consent) => {
      const { h, s } = await ready()
      clientVars.IsLoggedIn.value = false
      s.AgreesToCPA.value = consent
      await s.AddCardDetails_Click()
      expect(h.navigations.map((n) => n.screen)).toEqual(['Login'])
      expect(h.server.names()).toEqual(['GetAccountEditDetails'])
      // With consent false this proves the order: had consent been checked before the session, the
      // mark would be false by now.
      expect(s.AgreesToCPA_Checked.value).toBe(true)
    },
  )

  it('a refusal shows exactly the server text as a Warning and leaves the form as it was', async () => {
    const { h, s } = await ready({ Success: false, ErrorMessage: 'Please choose the billing address.' })
    await s.AddCardDetails_Click()
    // Type 2 is a Warning; type 1 is a Success and type 3 an Error in the other tests. The refusal
    // is raised before the form record or the page address is written, so neither changes.
    expect(h.messages()).toEqual([{ text: 'Please choose the billing address.', type: 2 }])
    expect(h.traces().map((t) => t.name)).toEqual(['AddCard.AddCardDetails_Click'])
    expect(s.ShowAddCard.value).toBe(false)
    expect(s.URL.value).toBe('')
    expect(s.LoadingMessage.value).toBe('')
  })

  it('a failure the server reports is an Error and clears the busy text', async () => {
    const { h, s } = await ready({
      error: { kind: 'server', message: 'The card service is closed.' },
    } as never)
    await s.AddCardDetails_Click()
    expect(h.messages()).toEqual([{ text: 'The card service is closed.', type: 3 }])
    expect(s.LoadingMessage.value).toBe('')
  })

  // The server may have made the payment method whose answer was lost: the cards are loaded before another try.
  it('a lost answer: the saved cards are loaded and told, the form kept, nothing sent again meanwhile', async () => {
    const h = harness()
    signedIn()
    // Keeps the reload of the saved cards pending, so the test can try the button while the
    // outcome is still unknown.
    const cards = h.server.deferred()
    h.server.answer('GetAccountEditDetails', account)
    h.server.answer('CreateNewPaymentMethod', new TimeoutException())
    h.server.answer('GetPaymentMethods', () => cards.promise)
    const s = new AddCard()
    const page = await mountScreen(s)
    s.AgreesToCPA.value = true
    await s.BillingUseAccountContactData_Change('Yes')
    await settle()
    const button = () => page.widget('AddCardDetails') as HTMLButtonElement
    await click(button())
    expect(h.server.callsTo('GetPaymentMethods')).toHaveLength(1)
    expect(button().disabled).toBe(true)
    await click(button())
    // Calls the handler past the disabled button, to show that the handler itself refuses while
    // Creating is true.
    await s.AddCardDetails_Click()
    cards.resolve({
      Success: true,
      PaymentMethods: [{ Id: '3101', Title: 'Visa ending 4242, expires 09/28' }],
    })
    await settle()
    expect(h.server.callsTo('CreateNewPaymentMethod')).toHaveLength(1)
    expect(h.messages()).toEqual([
      {
        text: 'We could not confirm whether your new card went through. Your saved cards: Visa ending 4242, expires 09/28. Please check it before you try again.',
        type: 2,
      },
    ])
    expect(s.ShowAddCard.value).toBe(false)
    // The handler returns before it takes over a server record, so the billing details filled by
    // "Yes" remain.
    expect(s.NewPaymentMethod.value.BillingSurname).toBe('Driver')
    expect(s.LoadingMessage.value).toBe('')
    expect(button().disabled).toBe(false)
    await page.unmount()
  })

  it('the add button sends once while a card is being created and is locked once the page shows', async () => {
    const h = harness()
    signedIn()
    // The frame asks for the card page; no network here.
    vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined))
    const slow = h.server.deferred()
    h.server.answer('GetAccountEditDetails', account)
    h.server.answer('CreateNewPaymentMethod', () => slow.promise)
    const s = new AddCard()
    const page = await mountScreen(s)
    s.AgreesToCPA.value = true
    await settle()
    const button = () => page.widget('AddCardDetails') as HTMLButtonElement
    await click(button())
    expect(s.LoadingMessage.value).toBe(PLEASE_WAIT)
    await click(button())
    expect(h.server.callsTo('CreateNewPaymentMethod')).toHaveLength(1)
    slow.resolve(created)
    await settle()
    expect(s.ShowAddCard.value).toBe(true)
    // Creating is false again by now; the lock holds because ShowAddCard is true.
    expect(s.addLocked()).toBe(true)
    // The card page takes the form's place, and the listener stays the one it was.
    expect(page.root.querySelector('[data-block="Common.InternalBrowser"]')).not.toBeNull()
    expect(page.root.querySelectorAll('[data-block="Common.Listener"]')).toHaveLength(1)
    expect(page.widget('AddCardDetails')).toBeNull()
    await s.AddCardDetails_Click()
    expect(h.server.callsTo('CreateNewPaymentMethod')).toHaveLength(1)
    await page.unmount()
  })
})

describe('the card page outcome', () => {
  async function framed() {
    const r = await ready()
    // With no in-app browser on offer the page goes to the frame on any platform, and window
    // messages are listened to only in that mode.
    fakeInApp(false)
    await r.s.AddCardDetails_Click()
    return r
  }

  it.each([
    ['the card page', 'https://pay.cardprovider.example'],
    ["the app's own server", location.origin],
  ])('a success from %s leads back to the account', async (_case, origin) => {
    const { h, s } = await framed()
    await s.Listener_MessageReceived('{"Result":"Success","PaymentMethodId":"3201"}', origin)
    expect(h.messages().at(-1)).toEqual({ text: CARD_ADDED, type: 1 })
    expect(h.navigations.map((n) => n.screen)).toEqual(['Account'])
  })

  it.each([
    ['another origin', '{"Result":"Success","PaymentMethodId":"3201"}', 'https://evil.example'],
    [
      'a look-alike of the card page',
      '{"Result":"Success","PaymentMethodId":"3201"}',
      'https://pay.cardprovider.example:8443',
    ],
  ])('a message from %s changes nothing', async (_case, message, origin) => {
    // The port is part of an origin, so :8443 differs from the page's default port. Such a message
    // is ignored rather than taken as a failure, and the page stays open.
    const { h, s } = await framed()
    await s.Listener_MessageReceived(message, origin)
    expect(h.navigations).toEqual([])
    expect(h.messages()).toEqual([])
    expect(s.ShowAddCard.value).toBe(true)
  })

  it.each([
    ['not JSON', '<b>oops</b>'],
    ['a success for another card', '{"Result":"Success","PaymentMethodId":"9999"}'],
    ['a success without the card', '{"Result":"Success"}'],
    ['a success with an unreadable card', '{"Result":"Success","PaymentMethodId":"32O1"}'],
    ['a failure', '{"Result":"Declined"}'],
  ])('%s is a failure: a Warning in plain words and back to the form', async (_case, message) => {
    const { h, s } = await framed()
    // The origin is the card page's own, so the content alone decides. The unreadable id has a
    // letter O in place of the zero, and 9999 is readable but is not 3201.
    await s.Listener_MessageReceived(message, 'https://pay.cardprovider.example')
    expect(h.messages()).toEqual([{ text: CARD_NOT_ADDED, type: 2 }])
    expect(h.navigations).toEqual([])
    expect(s.ShowAddCard.value).toBe(false)
    expect(s.addLocked()).toBe(false)
  })

  it('a success for a card the server gave no id is a failure', async () => {
    // The new card's record comes without an Id, and the page then reports "0". Matching ids are
    // not enough: the screen also requires an id above 0n, so two missing ids cannot pass as a
    // card added.
    const { h, s } = await ready({ ...created, PaymentMethod: { BillingForename: 'Sam' } })
    fakeInApp(false)
    await s.AddCardDetails_Click()
    await s.Listener_MessageReceived(
      '{"Result":"Success","PaymentMethodId":"0"}',
      'https://pay.cardprovider.example',
    )
    expect(h.messages()).toEqual([{ text: CARD_NOT_ADDED, type: 2 }])
    expect(h.navigations).toEqual([])
  })

  it('the in-app browser reports through its message event; no data is a failure and closes it', async () => {
    const { h, s } = await ready()
    const b = fakeInApp(true)
    clientVars.DevicePlatform.value = 'iOS'
    await s.AddCardDetails_Click()
    b.events.message?.('Error receiving data')
    // The event callback starts the handler without returning its promise, so the test lets
    // pending work finish before it looks.
    await settle()
    expect(h.messages()).toEqual([{ text: CARD_NOT_ADDED, type: 2 }])
    expect(b.closed).toBe(1)
    expect(s.UseInAppBrowser.value).toBe(false)
  })
})
