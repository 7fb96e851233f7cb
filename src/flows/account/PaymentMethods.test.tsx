/*
 * Mounts the PaymentMethods block against a harness server and drives it by clicking its widgets.
 * Answers are queued by action name and used up in order, one per call, so a test that expects a
 * retry or a second tap queues two. They must be queued before the mount, because the block asks
 * for its list while it initialises. Results are read from the drawn text, the feedback messages,
 * the calls the server recorded and the block's own signals.
 */
import { describe, expect, it } from 'vitest'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness, settle } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { PaymentMethods } from './PaymentMethods'

const cards = [
  { Id: '3101', Title: 'Visa ending 4242', NameOnCard: 'Mr S Driver' },
  { Id: '3102', Title: 'Mastercard ending 5454', NameOnCard: 'Sam Driver' },
]

async function shown() {
  const h = harness()
  h.server.answer('GetPaymentMethods', {
    Success: true,
    PaymentMethods: cards,
    AccountEditDetails: { Name: 'Sam' },
  })
  const m = await mountBlock(PaymentMethods)
  // Queried afresh on each call, so a row removed by a delete is no longer counted.
  const rows = () => [...m.el.querySelectorAll<HTMLElement>('[data-widget="PaymentMethod"]')]
  const tap = async (el: Element | null | undefined) => {
    ;(el as HTMLElement).click()
    // A click gives nothing to await, so the pending action and the redraw are let finish here
    // before a test looks at the page.
    await settle()
  }
  return { h, m, rows, tap, widget: (w: string) => m.el.querySelector(`[data-widget="${w}"]`) }
}

describe('payment methods', () => {
  it('a failed read is told in the list\'s place, not as no cards saved, and "Try again" reads the list', async () => {
    const h = harness()
    // The first read throws and the second, sent by "Try again", brings the two cards.
    h.server.answer('GetPaymentMethods', new CommunicationException(), {
      Success: true,
      PaymentMethods: cards,
    })
    const m = await mountBlock(PaymentMethods)
    await settle()
    expect(m.el.textContent).toContain('Your saved cards could not be loaded just now.')
    expect(m.el.textContent).not.toContain('No cards are saved')
    // The failure is also told once as an error message (type 3), because the block loads with
    // `tell: true`.
    expect(h.messages().map((x) => x.type)).toEqual([3])
    ;(m.el.querySelector('[data-widget="RetryLoad"]') as HTMLElement).click()
    await settle()
    expect(m.el.querySelectorAll('[data-widget="PaymentMethod"]')).toHaveLength(2)
    expect(m.el.querySelector('[data-widget="RetryLoad"]')).toBeNull()
  })

  it('a refused read shows the list it holds: none, as no cards saved', async () => {
    // The block's `refusal` gives undefined, so `Success: false` does not count as a failed load;
    // with no cards in the answer the list is empty.
    harness().server.answer('GetPaymentMethods', { Success: false, ErrorMessage: 'Not now' })
    const m = await mountBlock(PaymentMethods)
    await settle()
    expect(m.el.textContent).toContain('No cards are saved on your account.')
  })

  it('lists the cards with their labels, and opens the details of the card tapped', async () => {
    const { m, rows, tap, widget } = await shown()
    // The row's two spans are joined without a space in `textContent`, hence "4242Cardholder".
    expect(rows().map((r) => r.textContent)).toEqual([
      'Details: Visa ending 4242Cardholder: Mr S Driver',
      'Details: Mastercard ending 5454Cardholder: Sam Driver',
    ])
    expect(widget('PaymentMethodDetails')).toBeNull()
    await tap(rows()[1])
    expect(widget('PaymentMethodDetails')?.textContent).toContain('Mastercard ending 5454')
    await tap(widget('Details_Close'))
    expect(widget('PaymentMethodDetails')).toBeNull()
    // Closing clears only `ShowDetails`; the card last opened stays selected, its wire text '3102'
    // held as a bigint.
    expect(m.block.SelectedPaymentMethod.value.Id).toBe(3102n)
  })

  it.each([
    ['MakePrimary', 'Update_PrimaryPaymentMethod', 'Primary Method Changed'],
    ['Delete', 'Update_DeletePaymentMethod', 'Payment Method Deleted'],
  ])('%s sends the card opened and shows the server text as an Error when refused', async (w, name, text) => {
    const { h, rows, tap, widget } = await shown()
    // Refused first, accepted second: the panel must survive the refusal for the second tap to
    // find its button.
    h.server.answer(name, { Success: false, ErrorMessage: 'Not allowed' }, { Success: true })
    await tap(rows()[0])
    await tap(widget(w))
    expect(h.messages()).toEqual([{ text: 'Not allowed', type: 3 }])
    expect(rows()).toHaveLength(2)
    await tap(widget(w))
    expect(h.messages().at(-1)).toEqual({ text, type: 1 })
    expect(h.server.callsTo(name).map((c) => c.inputs.PaymentMethodId)).toEqual(['3101', '3101'])
    // Neither action reads the list again; a delete filters the list already held.
    expect(h.server.callsTo('GetPaymentMethods')).toHaveLength(1)
  })

  it.each([
    ['MakePrimary', 'Update_PrimaryPaymentMethod'],
    ['Delete', 'Update_DeletePaymentMethod'],
  ])(
    "%s of a card opened while another card's request runs is its own, and its details stay",
    async (w, name) => {
      const { h, m, rows, tap, widget } = await shown()
      // Holds the first card's request open while the second card is opened and acted on.
      const first = h.server.deferred()
      h.server.answer(name, () => first.promise, { Success: false, ErrorMessage: 'Not allowed' })
      await tap(rows()[0])
      await tap(widget(w))
      await tap(rows()[1])
      // The details section is keyed by card Id, so opening 3102 draws new buttons that do not
      // share the busy state of 3101's.
      expect((widget(w) as HTMLButtonElement).disabled).toBe(false)
      await tap(widget(w))
      // The success for 3101 comes last, when 3102 is selected; a delete then drops the 3101 row
      // but returns before clearing the selection.
      first.resolve({ Success: true })
      await settle()
      expect(h.server.callsTo(name).map((c) => c.inputs.PaymentMethodId)).toEqual(['3101', '3102'])
      expect(widget('PaymentMethodDetails')?.textContent).toContain('Mastercard ending 5454')
      expect(m.block.SelectedPaymentMethod.value.Id).toBe(3102n)
    },
  )

  it('a deleted card leaves the list shown and nothing stays selected', async () => {
    const { h, m, rows, tap, widget } = await shown()
    h.server.answer('Update_DeletePaymentMethod', { Success: true })
    await tap(rows()[0])
    await tap(widget('Delete'))
    expect(rows().map((r) => r.textContent)).toEqual([
      'Details: Mastercard ending 5454Cardholder: Sam Driver',
    ])
    expect(widget('PaymentMethodDetails')).toBeNull()
    // The selection goes back to an empty record, whose Id is 0.
    expect(m.block.SelectedPaymentMethod.value.Id).toBe(0n)
  })

  it('an answer without cards shows that none are saved, whatever its Success', async () => {
    const h = harness()
    h.server.answer('GetPaymentMethods', { Success: false, ErrorMessage: 'x' })
    const m = await mountBlock(PaymentMethods)
    expect(m.el.textContent).toContain('No cards are saved on your account.')
    expect(h.messages()).toEqual([])
  })
})
