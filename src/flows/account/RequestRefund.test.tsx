/*
 * Mounts the refund screen on a harness server and checks when a refund may be requested, what the
 * hint says and what is sent. `shown` queues the refundable amounts, mounts the screen and returns
 * helpers for tapping cards and typing an amount. Some tests go through the page, while others
 * call the screen's handlers directly to reach checks that a disabled button would hide. The last
 * two hold an answer open to see what happens while a request, or the reload after a lost answer,
 * is still running.
 */
import { describe, expect, it } from 'vitest'
import { clientVars } from '../../platform/runtime/clientVars'
import { TimeoutException } from '../../platform/runtime/exceptions'
import { harness, settle } from '../../platform/testing/harness'
import { click, mountScreen } from '../../shell/testing'
import { REFUND_REQUESTED, RequestRefundScreen } from './RequestRefund'

/**
 * Ids and amounts are text, as on the wire; the screen holds them as bigint and decimal.
 */
const visa = { PaymentMethodId: '3101', PaymentMethodTitle: 'Visa ending 4242', Amount: '12.50' }
const master = { PaymentMethodId: '3102', PaymentMethodTitle: 'Mastercard ending 5454', Amount: '10.00' }
/**
 * The total stays 22.50 whatever list is given, so it does not follow a changed card amount.
 */
const answer = (list: unknown[]) => ({
  Success: true,
  RefundableAmountPerPamentMethod: list,
  TotalRefundableAmount: '22.50',
  CurrentBalance: '42.50',
})

/** The screen shown with the cards `list`; `reload` answers a second load. */
async function shown(list: unknown[] = [visa, master], reload?: () => Promise<Record<string, unknown>>) {
  const h = harness()
  h.server.answer('GetRefundablePaymentMethods', answer(list), ...(reload ? [reload] : []))
  const s = new RequestRefundScreen()
  const page = await mountScreen(s)
  const items = () => [...page.root.querySelectorAll<HTMLElement>('[data-widget="RefundableAmount"]')]
  const type = async (text: string) => {
    const i = page.root.querySelector<HTMLInputElement>('input[name="Input_Amount"]')
    if (!i) throw new Error('no amount input')
    i.value = text
    // The screen takes the text from the input event, not from the element's value alone, so
    // setting `value` would leave `Amount` at zero.
    i.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
  }
  const button = () => page.widget('RequestRefund') as HTMLButtonElement
  return { h, s, page, items, type, button }
}

describe('the refund request', () => {
  it('lists each card with its amount under the heading; the highlight follows the choice', async () => {
    clientVars.CurrencySymbol.value = '€'
    const { page, items, s } = await shown()
    expect(page.root.textContent).toContain('Select Payment Method:')
    expect(items().map((i) => i.textContent)).toEqual([
      'Visa ending 4242 - up to €12.50 Refundable',
      'Mastercard ending 5454 - up to €10.00 Refundable',
    ])
    // With two cards the load chooses none; only a list of one is chosen at once.
    expect(items().filter((i) => i.getAttribute('aria-pressed') === 'true')).toHaveLength(0)
    await click(items()[1])
    // A second tap on the same card keeps it chosen: the tap sets the id and does not toggle it.
    await click(items()[1])
    expect(s.SelectedPaymentMethodId.value).toBe(3102n)
    await click(items()[0])
    expect(items().map((i) => i.getAttribute('aria-pressed'))).toEqual(['true', 'false'])
    expect(s.LoadingMessage.value).toBe('')
  })

  it('one card is shown as a single label and chosen', async () => {
    const one = await shown([visa])
    expect(one.items()).toHaveLength(0)
    expect(one.page.widget('SingleMethod')?.textContent).toBe('Visa ending 4242 - up to £12.50 Refundable')
    expect(one.s.SelectedPaymentMethodId.value).toBe(3101n)
  })

  it('no refundable card shows neither the choice nor the request', async () => {
    const none = await shown([])
    expect(none.page.widget('SingleMethod')).toBeNull()
    expect(none.page.widget('Lst_RefundableAmounts')).toBeNull()
    expect(none.page.widget('RequestRefund')).toBeNull()
  })

  // Each row gives the case, the index of the card tapped (undefined for none), the text typed and
  // whether the request is offered. The limit is inclusive: on the second card, 10.00 passes and
  // 10.01 does not. 5.005 fails because rounding it to two places changes it.
  it.each([
    ['no card chosen', undefined, '5.00', false],
    ['nothing', 0, '0', false],
    ['not an amount', 0, '5,00', false],
    ['a part of a penny', 0, '5.005', false],
    ['more than the card may have back', 1, '10.01', false],
    ['within the card', 1, '10.00', true],
  ])('the request is offered for %s: %s', async (_case, card, amount, offered) => {
    const { items, type, button, s } = await shown()
    if (card !== undefined) await click(items()[card])
    await type(amount)
    expect(button().disabled).toBe(!offered)
    expect(s.canRequest()).toBe(offered)
  })

  it('the hint under the amount follows the card chosen after the amount was typed', async () => {
    const { items, type, button, page } = await shown()
    const hint = () =>
      page.root.querySelector('[data-widget="Input_Amount"] .validation-message')?.textContent
    // 12.00 is a good amount in itself, so the missing card is what the hint names. It then fits
    // the first card's 12.50 but is over the second card's 10.00.
    await type('12.00')
    expect(hint()).toBe('Please choose the card to refund to.')
    await click(items()[0])
    expect(hint()).toBeUndefined()
    expect(button().disabled).toBe(false)
    await click(items()[1])
    expect(hint()).toBe('The most you can have back on this card is £10.00.')
  })

  it.each([
    ['an amount', '12.00', '12.00', true],
    ['no amount', '', '0.00', false],
    ['nothing to refund', '0', '0.00', false],
  ])(
    'a card tap after %s leaves the amount and whether a refund may be requested as they were',
    async (_case, typed, amount, enabled) => {
      const { items, type, s } = await shown()
      await type(typed)
      // These three are set only when the amount is typed; a card tap changes the chosen id and
      // the hint under the field.
      const held = () => [s.Amount.value.toFixed(2), s.TipMessage.value, s.EnableRequestRefund.value]
      const before = held()
      // `EnableRequestRefund` judges the amount alone, so it is true for 12.00 with no card
      // chosen; `canRequest` adds the card and its limit.
      expect(before).toEqual([amount, expect.any(String), enabled])
      await click(items()[1])
      expect(held()).toEqual(before)
      await click(items()[0])
      expect(held()).toEqual(before)
    },
  )

  it('a card changed after the amount is judged again at the tap', async () => {
    const { h, items, type, button, s } = await shown()
    await click(items()[0])
    await type('12.00')
    expect(button().disabled).toBe(false)
    await s.RefundableAmounts_Click(3102n)
    expect(s.canRequest()).toBe(false)
    // Called directly, past the disabled button: the handler checks `canRequest` itself, and 12.00
    // is over the second card's 10.00.
    await s.RequestRefund_Click()
    expect(h.server.callsTo('RequestRefund')).toEqual([])
  })

  it('a second tap while a request runs sends nothing; the answer is shown and nothing is reset', async () => {
    const { h, items, type, button, s } = await shown()
    const slow = h.server.deferred()
    h.server.answer('RequestRefund', () => slow.promise, {
      Success: false,
      ErrorMessage: 'The most that can be refunded to this card is £2.50.',
    })
    await click(items()[0])
    await type('10.00')
    // Not awaited, as it ends only once `slow` is resolved further down.
    const first = s.RequestRefund_Click()
    // Returns at once because `Requesting` is already true; the click after it meets a disabled
    // button.
    await s.RequestRefund_Click()
    button().click()
    await settle()
    expect(h.server.callsTo('RequestRefund')).toHaveLength(1)
    expect(h.server.callsTo('RequestRefund')[0].inputs).toEqual({
      GUID: '',
      UUID: '',
      PaymentMethodId: '3101',
      RefundAmount: '10',
    })
    slow.resolve({ Success: true })
    await first
    expect(h.messages()).toEqual([{ text: REFUND_REQUESTED, type: 1 }])
    // The card and the amount were kept and `Requesting` was cleared, so the same request can go
    // again; this time it is refused and told as a warning (type 2).
    await click(button())
    expect(h.messages().at(-1)).toEqual({
      text: 'The most that can be refunded to this card is £2.50.',
      type: 2,
    })
    expect(s.SelectedPaymentMethodId.value).toBe(3101n)
    expect(s.Amount.value.toFixed(2)).toBe('10.00')
    // Neither a success nor a refusal loads the amounts again; only a lost answer does.
    expect(h.server.callsTo('GetRefundablePaymentMethods')).toHaveLength(1)
  })

  // The server may have taken a refund whose answer was lost: offering the request again could refund twice.
  it('a lost answer: the amounts are loaded again and told, the amount judged against them, nothing sent twice', async () => {
    // The promise's executor runs at once, so `release` is set before it is used, which the
    // compiler cannot see.
    let release!: (a: Record<string, unknown>) => void
    const reloaded = new Promise<Record<string, unknown>>((r) => {
      release = r
    })
    const { h, items, type, button, s } = await shown([visa, master], () => reloaded)
    h.server.answer('RequestRefund', new TimeoutException())
    await click(items()[0])
    await type('10.00')
    const first = s.RequestRefund_Click()
    await settle()
    expect(h.server.callsTo('GetRefundablePaymentMethods')).toHaveLength(2)
    // `Requesting` stays true until the reload has ended, so neither the button nor a direct call
    // can send a second refund meanwhile.
    expect(button().disabled).toBe(true)
    button().click()
    await s.RequestRefund_Click()
    release(answer([{ ...visa, Amount: '2.50' }, master]))
    await first
    expect(h.server.callsTo('RequestRefund')).toHaveLength(1)
    // The message is built after the reload, so it gives the card's new 2.50; the total is still
    // 22.50 because `answer` fixes it.
    expect(h.messages()).toEqual([
      {
        text: 'We could not confirm whether your refund went through. Visa ending 4242 can now have up to £2.50 back (£22.50 refundable in all). Please check it before you try again.',
        type: 2,
      },
    ])
    expect(items()[0].textContent).toBe('Visa ending 4242 - up to £2.50 Refundable')
    // The request has ended, but the card is still chosen and the typed 10.00 is now over its
    // 2.50, so the button stays disabled.
    expect(button().disabled).toBe(true)
    // The reload runs `Input_Amount_Change` again, which judges the kept text against the new
    // limit without any typing.
    expect(s.TipMessage.value).toBe('The most you can have back on this card is £2.50.')
    expect(s.LoadingMessage.value).toBe('')
  })
})
