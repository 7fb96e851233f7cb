/*
 * Tests the trip filters through their drawn selectors: which are offered, what a choice reports
 * to the parent, and how a failed read is told. Most tests start from `mounted`, which queues one
 * answer, mounts the block with a driver and a policy year already chosen, and records the
 * reported changes. Choices are made by real change events, so the path from the selector to the
 * parent is covered.
 */
import { describe, expect, it } from 'vitest'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { click } from '../../platform/testing/screen'
import { TripFilters } from './TripFilters'

const OPTIONS = {
  Success: true,
  ShowProfileFilters: true,
  ShowCategoryFilters: true,
  ShowPolicyFilters: true,
  TripFilter_Profile_List: [
    { RootProfileId: '9001', DriverName: 'Sam Driver' },
    { RootProfileId: '9002', DriverName: 'Alex Driver' },
  ],
  TripFilter_Category_List: [
    { TripCategoryId: '11', Title: 'Commuting' },
    { TripCategoryId: '12', Title: 'Social' },
  ],
  TripFilter_Policy_List: [{ RootIdYearNo: '5001-2', Title: 'PV-100234 (2026 to 2027)' }],
}

/**
 * Tests pass a changed copy of the options to switch selectors off or to make the read fail. The
 * category starts at 0, so that it has no filter while the other two do.
 */
async function mounted(answer: Record<string, unknown> = OPTIONS) {
  const h = harness()
  h.server.answer('GetTripFilterOptions', answer)
  // Holds one argument list per report, so both the number of reports and the order of their
  // values can be compared.
  const changes: unknown[][] = []
  const m = await mountBlock(TripFilters, {
    inputs: { ProfileId: 9001n, TripCategoryId: 0n, RootIdYearNo: '5001-2', DontSayNo: true },
    on: { Change: (...values: unknown[]) => void changes.push(values) },
  })
  const select = (name: string) => m.el.querySelector<HTMLSelectElement>(`select[name="${name}"]`)
  // Acts as a user's pick: sets the value, then sends a bubbling change event. A selector that
  // isn't drawn throws with its name, so the test stops there instead of passing without a choice.
  const choose = (name: string, value: string) => {
    const el = select(name)
    if (!el) throw new Error(`no ${name}`)
    el.value = value
    el.dispatchEvent(new Event('change', { bubbles: true }))
  }
  return { h, m, changes, select, choose }
}

describe('trip filters', () => {
  it('tells a failed read of the options with "Try again", which offers them', async () => {
    const h = harness()
    h.server.answer('GetTripFilterOptions', new CommunicationException('No connection'), OPTIONS)
    const m = await mountBlock(TripFilters)
    expect(h.messages()).toEqual([{ text: 'No connection', type: 3 }])
    expect(m.el.textContent).toContain('The filters could not be loaded just now.')
    await click(m.el.querySelector('[data-widget="RetryLoad"]'))
    expect(m.el.querySelectorAll('select')).toHaveLength(3)
  })

  it('reports a change of one selector with all three current values', async () => {
    const { h, changes, choose } = await mounted()
    expect(Object.keys(h.server.calls[0].inputs)).toEqual(['UUID', 'GUID'])
    choose('TripCategoryId_Combo', '12')
    // Gives pending promise work a turn, so that the first choice is through before the next one
    // is made.
    await Promise.resolve()
    choose('ProfileId_Combo', '0')
    await Promise.resolve()
    // The second report still carries category 12 from the first choice: the block keeps its own
    // choices, although the parent here hands nothing back.
    expect(changes).toEqual([
      [9001n, '5001-2', 12n],
      [0n, '5001-2', 12n],
    ])
  })

  it('offers a selector only while its flag is on, in the server\'s order, with "All" as no filter', async () => {
    // The lists for driver and policy year are still filled, so it is the flags that hide them.
    const { select } = await mounted({ ...OPTIONS, ShowProfileFilters: false, ShowPolicyFilters: false })
    expect(select('ProfileId_Combo')).toBeNull()
    expect(select('RootIdYearNo_Combo')).toBeNull()
    expect([...(select('TripCategoryId_Combo')?.options ?? [])].map((o) => o.text)).toEqual([
      'All',
      'Commuting',
      'Social',
    ])
  })

  it('moves the selectors to new values from the parent without asking again or reporting a change', async () => {
    const { h, m, changes, select } = await mounted()
    await m.update({ ProfileId: 9002n })
    expect(select('ProfileId_Combo')?.value).toBe('9002')
    expect(h.server.calls).toHaveLength(1)
    // Values set by the parent are not reported back to it, which would otherwise make the two
    // answer each other.
    expect(changes).toEqual([])
  })

  it('keeps no option when the fetch fails, and says why', async () => {
    // Here the failure is an error inside the answer instead of a thrown exception; it must be
    // told in the same way.
    const { h, select } = await mounted({
      error: { kind: 'server', message: 'Filters are unavailable' },
    } as never)
    expect(select('TripCategoryId_Combo')).toBeNull()
    expect(h.messages()).toEqual([{ text: 'Filters are unavailable', type: 3 }])
  })
})
