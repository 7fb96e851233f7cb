/*
 * Tests the trip details block against a scripted server: the one read at the start, the rows it
 * draws, and what is shown when the read fails or is refused. The answers are queued before
 * mounting, since mounting sends the request.
 */
import { describe, expect, it } from 'vitest'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { click } from '../../platform/testing/screen'
import { TripDetails } from './TripDetails'

/**
 * The id is text here and a bigint in the block: 10010000000000001 lies above 2^53, where a plain
 * number can't hold odd values and would lose the last digit.
 */
const TRIP = {
  TripId: '10010000000000001',
  TripDate: '2026-12-05',
  Title: 'Supermarket',
  DistanceMiles: '2.1',
  CategoryTitle: 'Social',
  StartDateTime: '2026-12-05T10:30:00',
  EndDateTime: '2026-12-05T10:41:00',
  Cost: '0.15',
}

/**
 * Gives the rows as label and value pairs in drawn order, so comparing the list checks the order
 * too.
 */
const shown = (el: HTMLElement) =>
  [...el.querySelectorAll('.trip-detail')].map((d) => [
    d.querySelector('dt')?.textContent,
    d.querySelector('dd')?.textContent,
  ])

describe('trip details', () => {
  it('reads the trip once, key first, and shows it; another id on the same block reads nothing', async () => {
    const h = harness()
    h.server.answer('GetTripDetails', { TripAndCategory: TRIP, Success: true })
    const m = await mountBlock(TripDetails, { inputs: { TripId: 10010000000000001n } })
    // Comparing the entries as a list pins the sending order, which comparing objects would not.
    expect(Object.entries(h.server.calls[0].inputs)).toEqual([
      ['TripId', '10010000000000001'],
      ['UUID', ''],
      ['GUID', ''],
    ])
    expect(shown(m.el)).toEqual([
      ['Trip', 'Supermarket'],
      ['Date', '05-Dec-2026'],
      ['Started', '05-Dec-26 10:30'],
      ['Finished', '05-Dec-26 10:41'],
      ['Category', 'Social'],
      ['Distance', '2.1 miles'],
      ['Cost', '£0.15'],
    ])
    // The block handles no change of inputs, so a new id on it leads to no second request.
    await m.update({ TripId: 2n })
    expect(h.server.calls).toHaveLength(1)
  })

  it('asks with 0 when made without a trip, and shows what a refusal carries without a message', async () => {
    const h = harness()
    // Success is false, but the spread keeps the real trip id, and that id makes the block show
    // the trip instead of the refusal.
    h.server.answer('GetTripDetails', {
      TripAndCategory: { ...TRIP, Title: 'Partial' },
      Success: false,
      ErrorMessage: 'Not found',
    })
    const m = await mountBlock(TripDetails)
    expect(h.server.calls[0].inputs.TripId).toBe('0')
    expect(shown(m.el)[0]).toEqual(['Trip', 'Partial'])
    expect(h.messages()).toEqual([])
  })

  // The second case leaves out the trip, so its id reads as 0 and the answer counts as a refusal.
  // Both cases must end in the same view.
  it.each([
    ['fails', new CommunicationException('No connection'), 'No connection'],
    ['is refused with no trip', { Success: false, ErrorMessage: 'Not found' }, 'Not found'],
  ])(
    'when the read %s: the reason and "Try again" in place of figures, which reads the trip',
    async (_, first, reason) => {
      const h = harness()
      h.server.answer('GetTripDetails', first, { TripAndCategory: TRIP, Success: true })
      const m = await mountBlock(TripDetails, { inputs: { TripId: 10010000000000001n } })
      expect(m.el.querySelector('[data-widget="LoadFailed"]')?.textContent).toContain(reason)
      // Zero money or the text for a missing value would mean that the empty starting record was
      // drawn as a trip.
      expect(m.el.textContent).not.toMatch(/£0\.00|\{None\}/)
      await click(m.el.querySelector('[data-widget="RetryLoad"]'))
      expect(shown(m.el)[0]).toEqual(['Trip', 'Supermarket'])
    },
  )
})
