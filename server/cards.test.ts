// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { handlerFor, type Json } from './actions.ts'
import './index.ts'
import { dec } from '../src/platform/wire/decimal.ts'
import { cardPageSettings, stopCardPage } from './cards.ts'
import { addEntry, balanceOf } from './ledger.ts'
import { resetStore } from './store.ts'
import { testClient, testContext, useTestServer } from './testing.ts'

type Out = Record<string, Json>
// Returns the promise, so the run waits until the card page's server has closed.
afterAll(() => stopCardPage())

/**
 * Runs the handler directly with a context for the account, without login or HTTP. The last test
 * goes through the server instead.
 */
async function call(name: string, inputs: Record<string, unknown> = {}, accountId = 1001): Promise<Out> {
  const handler = handlerFor(`screenservices/PilvoApp/Account/X/Action${name}`)
  if (!handler) throw new Error(`no ${name}`)
  return (await handler.run(inputs, testContext(accountId))) as Out
}

/**
 * Passes each check in billingOf; BillingAddress2 is left out because that check does not require
 * it.
 */
const billing = {
  BillingForename: 'Sam',
  BillingSurname: 'Driver',
  BillingMobileNumber: '07700900000',
  BillingEmailAddress: 'sam.driver@example.com',
  BillingAddress1: '1 Park Row',
  BillingAddressTown: 'Leeds',
  BillingAddressPostcode: 'LS1 4AP',
}

/**
 * Sends the fields URL-encoded, as a browser posts the card form and as readForm parses them.
 */
const submit = (url: string, form: Record<string, string>) =>
  fetch(url, {
    method: 'POST',
    body: new URLSearchParams(form),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  })

describe('adding a card through the hosted page', () => {
  it('issues a page on another origin; a good card is saved by its last digits only and listed', async () => {
    resetStore()
    // Name, e-mail and mobile number are checked before the address, so they must be valid here
    // for this message to appear.
    expect(
      await call('CreateNewPaymentMethod', { NewPaymentMethod: { ...billing, BillingAddress1: '' } }),
    ).toMatchObject({
      Success: false,
      ErrorMessage: 'Please choose the billing address.',
    })
    const r = await call('CreateNewPaymentMethod', { NewPaymentMethod: billing })
    const url = String(r.AddCardURL)
    // The system picks a free port, so only the shape of the origin can be checked.
    expect(new URL(url).origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    // The setting is read when result.js is served, not when the page is issued, so setting it
    // here is early enough.
    cardPageSettings.appOrigin = 'http://127.0.0.1:9999'
    // The result goes to the configured origin, whatever page says it asked.
    const form = await fetch(url, { headers: { Referer: 'http://localhost:4444/PilvoApp/AddCard' } })
    expect(form.headers.get('content-security-policy')).toContain('frame-ancestors')
    expect(await form.text()).toContain('Card number')

    // This number passes the check-digit test (4 doubled is 8, plus 2 makes 10), so it gets as far
    // as the decline. An error does not mark the pending card as done, which lets the same address
    // take the second card below.
    const declined = await submit(url, {
      number: '4000 0000 0000 0002',
      expiry: '12/30',
      cvc: '123',
      name: 'S Driver',
    })
    expect(await declined.text()).toContain('This card was declined.')
    const saved = await submit(url, {
      number: '4111 1111 1111 1111',
      expiry: '12/30',
      cvc: '123',
      name: 'S Driver',
    })
    const page = await saved.text()
    expect(page).toContain('Your card has been saved')
    // The result is kept apart from the pending card, so the script can still be fetched after the
    // card is saved. It is a separate resource because the page's content policy allows no inline
    // script.
    const script = await (await fetch(`${url}/result.js`)).text()
    // The message is a JSON string written as a script string, hence the escaped quotes. Its id is
    // the one handed out when the page was requested.
    expect(script).toContain(
      `postMessage("{\\"Result\\":\\"Success\\",\\"PaymentMethodId\\":\\"${(r.PaymentMethod as Out).Id}\\"}", "http://127.0.0.1:9999")`,
    )
    expect(script).toContain('https://pay.cardprovider.example/pilvo/card-complete')
    expect(script).not.toContain('"*"')

    const cards = (await call('GetPaymentMethods')).PaymentMethods as Out[]
    // A saved card is added at the end of the account's list.
    const added = cards.at(-1) as Out
    expect(added).toMatchObject({
      Title: 'Visa ending 1111, expires 12/30',
      NameOnCard: 'S Driver',
      BillingSurname: 'Driver',
    })
    expect(JSON.stringify(cards)).not.toContain('4111111111111111')
    // The page is used once.
    expect((await fetch(url)).status).toBe(404)
  })
})

it('posts no result when no app origin is configured, never to any origin', async () => {
  resetStore()
  // Set explicitly, because the setting is shared by the whole module and the test above leaves an
  // origin in it.
  cardPageSettings.appOrigin = ''
  const url = String((await call('CreateNewPaymentMethod', { NewPaymentMethod: billing })).AddCardURL)
  await submit(url, { number: '4111 1111 1111 1111', expiry: '12/30', cvc: '123', name: 'S Driver' })
  const script = await (await fetch(`${url}/result.js`)).text()
  expect(script).not.toContain('postMessage')
  // The page still moves on to the finishing address, so the app can notice that it is done.
  expect(script).toContain('location.href')
})

describe('refunds', () => {
  it('lists what each card may have back and refuses more than that', async () => {
    resetStore()
    const r = await call('GetRefundablePaymentMethods')
    expect(r.RefundableAmountPerPamentMethod).toEqual([
      { PaymentMethodId: '3101', PaymentMethodTitle: 'Visa ending 4242, expires 09/28', Amount: '12.50' },
      {
        PaymentMethodId: '3102',
        PaymentMethodTitle: 'Mastercard ending 5454, expires 03/27',
        Amount: '10.00',
      },
      {
        PaymentMethodId: '3103',
        PaymentMethodTitle: 'Visa Debit ending 1881, expires 11/26',
        Amount: '8.00',
      },
    ])
    // 12.50 + 10.00 + 8.00 = 30.50, so the account's balance does not limit the total here.
    expect(r.TotalRefundableAmount).toBe('30.50')
    // One penny too much, nothing at all, and a fraction of a penny: 1.234 differs from its
    // rounded 1.23.
    for (const [amount, message] of [
      ['12.51', 'The most that can be refunded to this card is £12.50.'],
      ['0', 'Please enter the amount to refund in pounds and pence.'],
      ['1.234', 'Please enter the amount to refund in pounds and pence.'],
    ])
      expect(await call('RequestRefund', { PaymentMethodId: '3101', RefundAmount: amount })).toEqual({
        Success: false,
        ErrorMessage: message,
      })
    // Succeeds only if the refused attempts above used nothing up; it leaves 2.50 of the 12.50.
    expect((await call('RequestRefund', { PaymentMethodId: '3101', RefundAmount: '10.00' })).Success).toBe(
      true,
    )
    // One penny more than the 2.50 left on this card.
    expect(await call('RequestRefund', { PaymentMethodId: '3101', RefundAmount: '2.51' })).toMatchObject({
      Success: false,
    })
    const after = await call('GetRefundablePaymentMethods')
    expect((after.RefundableAmountPerPamentMethod as Out[])[0].Amount).toBe('2.50')
  })
})

describe('refunds move money once and add up', () => {
  const base = useTestServer()
  const SAM = 1001
  /** Brings the sample account's balance to an amount, as the miles driven would. */
  const balanceAt = (amount: string) =>
    addEntry(SAM, { type: 'Trips', description: 'Miles driven', amount: dec(amount).minus(balanceOf(SAM)) })
  // Reads the balance through the dashboard's own action, so these tests also show that it agrees
  // with the ledger. Formatting to two places makes the comparison independent of how the amount
  // was written.
  const dashboardBalance = async () =>
    dec(String((await call('Get_DashboardData')).CurrentAvailableBalance)).toFixed(2)

  it('lowers the balance by each refund granted, and lists what is left', async () => {
    balanceAt('42.50')
    for (const [card, amount] of [
      ['3101', '12.50'],
      ['3102', '10.00'],
      ['3103', '8.00'],
    ])
      expect(await call('RequestRefund', { PaymentMethodId: card, RefundAmount: amount })).toMatchObject({
        Success: true,
      })
    // 42.50 less the three refunds, 30.50 together.
    expect(await dashboardBalance()).toBe('12.00')
    const left = await call('GetRefundablePaymentMethods')
    // Money remains in the balance, but the cards' payments have nothing left to refund, and cards
    // at zero are dropped from the list.
    expect(left).toMatchObject({ RefundableAmountPerPamentMethod: [], TotalRefundableAmount: '0.00' })
    expect(left.CurrentBalance).toBe('12.00')
  })

  it('never offers or grants more than the balance, across the cards', async () => {
    // Less than the 30.50 the cards could take back, so here the balance sets the limit.
    balanceAt('20.00')
    const r = await call('GetRefundablePaymentMethods')
    expect(r.TotalRefundableAmount).toBe('20.00')
    expect((await call('RequestRefund', { PaymentMethodId: '3101', RefundAmount: '12.50' })).Success).toBe(
      true,
    )
    const after = await call('GetRefundablePaymentMethods')
    expect(after.TotalRefundableAmount).toBe('7.50')
    // Card 3102 could take 10.00 by its own payments, but the first refund left only 20.00 - 12.50
    // = 7.50 in the balance.
    expect(await call('RequestRefund', { PaymentMethodId: '3102', RefundAmount: '10.00' })).toEqual({
      Success: false,
      ErrorMessage: 'The most that can be refunded to this card is £7.50.',
    })
    // The refused request must not have moved any money.
    expect(await dashboardBalance()).toBe('7.50')
  })

  it('leaves a deleted card out of what may be refunded', async () => {
    balanceAt('42.50')
    expect((await call('Update_DeletePaymentMethod', { PaymentMethodId: '3103' })).Success).toBe(true)
    const r = await call('GetRefundablePaymentMethods')
    // 30.50 less the 8.00 of the deleted card; the balance of 42.50 is high enough not to matter.
    expect(r.TotalRefundableAmount).toBe('22.50')
    expect((r.RefundableAmountPerPamentMethod as Out[]).map((c) => c.PaymentMethodId)).toEqual([
      '3101',
      '3102',
    ])
  })

  it('grants at most the balance to requests sent side by side from three cards', async () => {
    balanceAt('20.00')
    const device = testClient(base)
    // The GUID from the login goes with each refund request, together with the same UUID.
    const { GUID } = await device.post('MainFlow/Login/', 'Login_Customer', {
      EmailAddress: 'sam.driver@example.com',
      Password: 'Drive-Safe-2026',
      UUID: 'phone',
    })
    // The requests are sent without waiting for one another, so the order in which they are judged
    // is not fixed. If 12.50 comes first, the 7.50 left covers neither of the others; if 10.00 or
    // 8.00 comes first, those two are granted, 18.00 in all.
    const replies = await Promise.all(
      [
        ['3101', '12.50'],
        ['3102', '10.00'],
        ['3103', '8.00'],
      ].map(([PaymentMethodId, RefundAmount]) =>
        device.post('Account/RequestRefund/', 'RequestRefund', {
          GUID,
          UUID: 'phone',
          PaymentMethodId,
          RefundAmount,
        }),
      ),
    )
    // Promise.all keeps the replies in the order of the requests, so the index finds the amount
    // each one asked for.
    const granted = replies
      .map((r, i) => (r.Success ? dec(['12.50', '10.00', '8.00'][i]) : dec(0)))
      .reduce((a, b) => a.plus(b))
    expect(granted.lte(20)).toBe(true)
    // Without this, refusing all three requests would pass the other two checks.
    expect(replies.some((r) => r.Success)).toBe(true)
    // The ledger must have fallen by exactly what the replies said was granted.
    expect(balanceOf(SAM).toFixed(2)).toBe(dec(20).minus(granted).toFixed(2))
  })
})
