/*
 * Adds a payment card and requests refunds as a customer would, checking the messages, the
 * buttons' state and the amounts on the cards. Adding uses the `NO_CARD` account and types into a
 * card page held in an iframe. Both refund tests start from £12.50 on the Visa ending 4242, so a
 * refund made in one must not carry over to the other.
 */
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { useBrowser } from './harness'
import {
  done,
  enterCard,
  feedback,
  NO_CARD,
  openAddCard,
  openRequestRefund,
  openSection,
  signedInPhone,
} from './pages/account'
import { pickAddress } from './pages/adjustment'

useBrowser()

describe('cards and refunds', () => {
  it('adds a card through the hosted card page and sees it listed', async () => {
    const { page, context, errors } = await signedInPhone('Phone 1', undefined, NO_CARD)
    await openAddCard(page)
    await page.getByLabel('Yes').check()
    expect(await page.locator('input[name="Input_BillingSurname"]').inputValue()).toBe('Card')
    // Her account holds no address: she finds the billing address by its postcode.
    await pickAddress(page, page.locator('[data-screen="Account.AddCard"]'), 'M1 1AE', '10 Piccadilly')
    const add = page.getByRole('button', { name: 'Add Card' })
    // Pressed without the agreement on purpose: exactly one message has to appear at that box, and
    // only the second press, after it is ticked, leads to the card page.
    await add.click()
    await expect
      .poll(() => page.locator('[data-widget="AgreesToCPA_Checkbox"] .validation-message').count())
      .toBe(1)
    await page.getByLabel('I agree to a continuous payment authority on this card').check()
    await add.click()
    const frame = page.frameLocator('iframe.internal-frame')
    await frame.getByLabel('Card number').waitFor({ timeout: 15_000 })
    // Only axe needs the exclusion; the checks for ids, sizes and names query the main document,
    // which does not reach into a frame.
    await expectAccessible(page, { exclude: ['iframe.internal-frame'] })

    await enterCard(page, { number: '4000 0000 0000 0002', expiry: '12/30', cvc: '123', name: 'S Driver' })
    await frame.getByText('This card was declined. Please try another card.').waitFor()
    // The same frame takes a second card after the refusal, without the form being filled in
    // again.
    await enterCard(page, { number: '4111 1111 1111 1111', expiry: '12/30', cvc: '123', name: 'S Driver' })

    await page.waitForSelector('[data-screen="Account.Account"]', { timeout: 15_000 })
    await expect.poll(() => feedback(page, 1).textContent()).toBe('Card Added')
    const cards = await openSection(page, 'Payment cards', 'PaymentMethods')
    // `toContain` on a list wants one entry equal to the whole text. `12/30Cardholder` has no
    // space because `textContent` joins neighbouring elements as they are.
    await expect
      .poll(() => cards.locator('[data-widget="PaymentMethod"]').allTextContents())
      .toContain('Details: Visa ending 1111, expires 12/30Cardholder: S Driver')
    expect(errors).toEqual([])
    await done(context)
  })

  it('requests a refund within what the card may have back, once', async () => {
    const { page, context, errors } = await signedInPhone('Phone 1')
    await openRequestRefund(page)
    await page
      .getByRole('button', { name: 'Visa ending 4242, expires 09/28 - up to £12.50 Refundable' })
      .click()
    const amount = page.locator('input[name="Input_Amount"]')
    const request = page.getByRole('button', { name: 'Request Refund' })
    // £20 is over the £12.50 limit, so the button has to be off before anything is sent; the £5.00
    // below is within it.
    await amount.fill('20')
    expect(await request.isDisabled()).toBe(true)
    await expect
      .poll(() => page.locator('[data-widget="Input_Amount"] .validation-message').textContent())
      .toContain('The most you can have back on this card is £12.50.')
    await amount.fill('5.00')
    await request.click()
    await expect.poll(() => feedback(page, 1).textContent()).toBe('Refund Requested')
    expect(await amount.inputValue()).toBe('5.00')
    await expectAccessible(page)
    expect(errors).toEqual([])
    await done(context)
  })

  it('a refund whose answer is lost is not offered again until the reloaded amounts show whether it went through', async () => {
    const { page, context, errors } = await signedInPhone('Phone 1')
    await openRequestRefund(page)
    // The server takes the refund; its answer never reaches the app.
    let sent = 0
    await page.route('**/ActionRequestRefund', async (route) => {
      // Counted before the call is passed on, so a repeat by the app would show up in the check
      // for 1 at the end.
      sent++
      await route.fetch()
      await route.abort('connectionreset')
    })
    // Matched by the start of its label, as the amount at the end goes from £12.50 to £2.50 once
    // £10.00 is taken and the same locator is read again.
    const card = page.getByRole('button', { name: /^Visa ending 4242/ })
    await card.click()
    await page.locator('input[name="Input_Amount"]').fill('10.00')
    await page.getByRole('button', { name: 'Request Refund' }).click()
    await expect
      .poll(() => feedback(page, 2).textContent(), { timeout: 10_000 })
      .toContain(
        'We could not confirm whether your refund went through. Visa ending 4242, expires 09/28 can now have up to £2.50 back',
      )
    expect(await card.textContent()).toBe('Visa ending 4242, expires 09/28 - up to £2.50 Refundable')
    expect(await page.getByRole('button', { name: 'Request Refund' }).isDisabled()).toBe(true)
    expect(sent).toBe(1)
    expect(errors).toEqual([])
    await done(context)
  })
})
