/*
 * Tests the account screen at two levels. Some tests create the screen object alone and call its
 * actions, to check the records it derives for its blocks, the busy text and the sign-in rule.
 * Others mount the whole page with the payment blocks' reads answered, to check failure and retry,
 * the drawing of accordion items on first opening, and the reload after a save. Answers must be
 * set on the test server, and the user signed in, before the screen loads.
 */
import { describe, expect, it } from 'vitest'
import { AccountEditDetailsRec } from '../../model/home/account'
import { clientVars } from '../../platform/runtime/clientVars'
import { harness } from '../../platform/testing/harness'
import { click, mountScreen } from '../../shell/testing'
import { Account, FETCHING_DATA } from './Account'

/** The payment blocks' own loads, answered empty. */
function paymentBlocks(h: ReturnType<typeof harness>) {
  h.server.answer('GetPaymentMethods', { Success: true, PaymentMethods: [] })
  h.server.answer('GetPaymentHistory', { PaymentHistoryList: [], DefaultMonthDate: '2026-01-01' })
  h.server.answer('GetTransactions', { Transactions: [], DefaultMonthDate: '2026-01-01' })
  h.server.answer('GetMonthByNumber', { Month: 'January' })
}

/**
 * The screen reads these shared client variables when it loads. Without them it goes to sign-in
 * and asks the server nothing.
 */
function signIn() {
  clientVars.IsLoggedIn.value = true
  clientVars.SessionGUID.value = 'guid-1'
}

/**
 * Builds a successful answer. The argument replaces fields inside the record only, so details({
 * AllowMarketingSMS: true }) keeps the name and the email choice and adds the SMS flag.
 */
const details = (over: Record<string, unknown> = {}) => ({
  Success: true,
  ErrorMessage: '',
  AccountEditDetails: {
    Name: 'Sam Driver',
    EmailAddress: 'sam@example.com',
    MobileNumber: '07700900123',
    AllowMarketingEmail: true,
    ...over,
  },
})

describe('the account screen', () => {
  // The screen is only constructed here, not loaded, so both records come from its initial state.
  it('until the details arrive the blocks get the defaults', () => {
    const s = new Account()
    expect(s.ContactDetails()).toMatchObject({ Name: 'Guest', EmailAddress: '', MobileNumber: '' })
    expect(s.MarketingPreferences()).toEqual({
      AllowMarketingEmail: false,
      AllowMarketingPhone: false,
      AllowMarketingSMS: false,
      AllowMarketingPushNotify: false,
    })
  })

  // The two flags in each row say whether the contact record and the marketing record should be
  // new objects. The last row changes fields that belong to neither block, so both must stay the
  // same.
  it.each([
    ['only a marketing flag', { AllowMarketingSMS: true }, false, true],
    ['only the mobile number', { MobileNumber: '07000000001' }, true, false],
    [
      'only an invoice field or an alert choice',
      { InvoiceAddress1: '1 Park Row', SendSMSAlerts: false },
      false,
      false,
    ],
  ])('a change of %s gives a new record to that block only', (_case, change, contact, marketing) => {
    const s = new Account()
    s.AccountEditDetails.value = AccountEditDetailsRec.of({ Name: 'Sam Driver' })
    const c = s.ContactDetails()
    const m = s.MarketingPreferences()
    s.AccountEditDetails.value = AccountEditDetailsRec.of({ Name: 'Sam Driver', ...change })
    // Compares identity and not content: a block whose fields did not change must be given the
    // very same object as before, even though the account record was replaced.
    expect(s.ContactDetails() !== c).toBe(contact)
    expect(s.MarketingPreferences() !== m).toBe(marketing)
  })

  it('loads the account for a signed-in user and empties the busy text', async () => {
    const h = harness()
    signIn()
    h.server.answer('GetAccountEditDetails', details())
    const s = new Account()
    // The busy text is already set when the screen is created, before a request is made.
    expect(s.LoadingMessage.value).toBe(FETCHING_DATA)
    await s.OnReady()
    expect(s.LoadingMessage.value).toBe('')
    expect(s.ContactDetails().Name).toBe('Sam Driver')
    expect(s.MarketingPreferences().AllowMarketingEmail).toBe(true)
    // Pins the full path, so a change to one of its segments fails this test.
    expect(h.server.calls[0].endpoint).toBe(
      'screenservices/PilvoApp/Account/Account/ActionGetAccountEditDetails',
    )
  })

  it('a signed-out user goes to sign-in and nothing is asked', async () => {
    const h = harness()
    const s = new Account()
    await s.OnReady()
    expect(h.navigations.map((n) => n.screen)).toEqual(['Login'])
    expect(h.server.calls).toEqual([])
    // The busy text must be emptied on this path too, although no request was made.
    expect(s.LoadingMessage.value).toBe('')
  })

  // In the first row the server answers but refuses, and its own message is shown. In the second
  // the request itself fails, and a general text is shown instead.
  it.each([
    ['refused', { Success: false, ErrorMessage: 'Account unavailable' }, 'Account unavailable'],
    ['lost', new Error('offline'), 'There was a problem reaching the server'],
  ])(
    'a %s read: no forms on the default record, the reason with "Try again", which offers them',
    async (_, answer, reason) => {
      const h = harness()
      signIn()
      // The answers are used in turn: the first read fails, and the details are kept for the
      // retry.
      h.server.answer('GetAccountEditDetails', answer as never, details())
      paymentBlocks(h)
      const page = await mountScreen(new Account())
      expect(page.widget('LoadFailed')?.textContent).toContain(reason)
      // "Guest" is the name in the default record, so its absence shows that the defaults were not
      // drawn as if they were the user's account.
      expect(page.root.textContent).not.toContain('Guest')
      expect(page.widget('ContactDetailsItem')).toBeNull()
      expect(page.root.querySelector('[data-busy]')).toBeNull()
      await click(page.widget('RetryLoad'))
      expect(page.widget('LoadFailed')).toBeNull()
      // The retry used the second answer, so the screen now holds the loaded record.
      expect(page.screen.ContactDetails().Name).toBe('Sam Driver')
      await page.unmount()
    },
  )

  // Both actions only need the screen object: each replaces the busy text, and the second call
  // overwrites what the first one set.
  it('the menu and the bottom bar set their busy texts', async () => {
    const s = new Account()
    await s.MenuItemClicked()
    expect(s.LoadingMessage.value).toBe('Please Wait...')
    await s.BottomBarShowWait()
    expect(s.LoadingMessage.value).toBe(FETCHING_DATA)
  })

  it('closed items draw their blocks when first opened, yet every block has loaded its data', async () => {
    const h = harness()
    signIn()
    h.server.answer('GetAccountEditDetails', details())
    paymentBlocks(h)
    const page = await mountScreen(new Account())
    // One call each while the items are still closed: loading does not wait for a block to be
    // drawn.
    for (const name of ['GetPaymentMethods', 'GetPaymentHistory', 'GetTransactions'])
      expect(h.server.callsTo(name), name).toHaveLength(1)
    // The transactions' month is named only for the picker, drawn when its item opens.
    expect(h.server.callsTo('GetMonthByNumber')).toHaveLength(0)
    // Opening the item draws the month picker, and only then is the month's name requested.
    await click(page.root.querySelector('[data-widget="TransactionHistoryItem"] .accordion-header'))
    expect(h.server.callsTo('GetMonthByNumber')).toHaveLength(1)
    // The block's element is on the page while its item is closed, but it has no text yet.
    const cards = page.root.querySelector('[data-block="Account.PaymentMethods"]')
    expect(cards?.textContent).toBe('')
    const header = page.root.querySelector('[data-widget="PaymentMethodsItem"] .accordion-header')
    await click(header)
    expect(cards?.textContent).toContain('No cards are saved on your account.')
    // The second click closes the item. The drawn content stays in the page, so closing does not
    // throw the block's drawing away.
    await click(header)
    expect(cards?.textContent).toContain('No cards are saved on your account.')
    await page.unmount()
  })

  it('a saved marketing change loads the account again, and its blocks show the five sections in order', async () => {
    const h = harness()
    signIn()
    // The first answer serves the opening of the screen, the second the reload after the save, now
    // with the SMS flag set.
    h.server.answer('GetAccountEditDetails', details(), details({ AllowMarketingSMS: true }))
    h.server.answer('Update_MarketingPreferences', { Success: true })
    paymentBlocks(h)
    const page = await mountScreen(new Account())
    // querySelectorAll returns elements in document order, so this list is also the order of the
    // sections on the page.
    const blocks = [...page.root.querySelectorAll('[data-block^="Account."]')].map((b) =>
      b.getAttribute('data-block'),
    )
    expect(blocks).toEqual([
      'Account.ContactDetails',
      'Account.MarketingPreferences',
      'Account.PaymentMethods',
      'Account.PaymentHistory',
      'Account.TransactionHistory',
    ])
    // A closed item's form is drawn when the item opens.
    expect(page.root.querySelector('input[name="AllowMarketingSMS_Checkbox"]')).toBeNull()
    // The checkbox does not exist until its item is opened, so this click must come before the
    // lookup.
    await click(page.root.querySelector('[data-widget="MarketingPreferencesItem"] .accordion-header'))
    const sms = page.root.querySelector<HTMLInputElement>('input[name="AllowMarketingSMS_Checkbox"]')
    await click(sms)
    // The selector is limited to the marketing block, so a Save button in another block cannot be
    // the one clicked.
    await click(page.root.querySelector('[data-block="Account.MarketingPreferences"] [data-widget="Save"]'))
    // One read on opening and one after the save; a count of 1 would mean that the screen kept its
    // old record.
    expect(h.server.callsTo('GetAccountEditDetails')).toHaveLength(2)
    expect(sms?.checked).toBe(true)
    await page.unmount()
  })
})
