/*
 * Checks the month-by-month trips screen at three depths: the choice of neighbours on a bare
 * screen object, the outcomes of loading the months, and the mounted screen with its tabs. The
 * first two read the screen's signals directly, while the last goes by the drawn page and the
 * calls the scripted server received. The same three months serve throughout, and a record of
 * defaults stands wherever a month is missing.
 */
import { describe, expect, it } from 'vitest'
import { TripMonthRec } from '../../model/home/trips'
import { fakeMaps } from '../../platform/maps/fakeMaps'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness } from '../../platform/testing/harness'
import { showScreen } from '../signin/testPage'
import { NewTrips } from './NewTrips'

const month = (FirstOfMonth: string, ShortTitle: string, LongTitle: string) =>
  TripMonthRec.of({ FirstOfMonth, ShortTitle, LongTitle })
/**
 * A, B and C run from oldest to newest, as the screen expects: it makes the last item of the list
 * current, so C is the latest.
 */
const A = month('2026-10-01', 'Oct', 'October 2026')
const B = month('2026-11-01', 'Nov', 'November 2026')
const C = month('2026-12-01', 'Dec', 'December 2026')
const EMPTY = TripMonthRec.make()

/**
 * Fills the list without loading, so the three month signals still hold defaults until ChangeMonth
 * runs. The returned function reads the signals when called, so call it after the change.
 */
function withMonths(list: TripMonthRec[]) {
  const s = new NewTrips()
  s.TripMonthSummaryList.value = list
  const shown = () => [s.LastTripMonth.value, s.CurrentTripMonth.value, s.NextTripMonth.value]
  return { s, shown }
}

describe('changing the month', () => {
  // For index 2 of three months, 2 > 0 gives list[1], which is B, as the previous month, and 2 < 2
  // fails, so the next one is EMPTY.
  it.each([
    [0, [EMPTY, A, B]],
    [1, [A, B, C]],
    [2, [B, C, EMPTY]],
  ])('index %s of three months gives previous, current and next', async (index, expected) => {
    const { s, shown } = withMonths([A, B, C])
    await s.ChangeMonth(index)
    expect(shown()).toEqual(expected)
    expect(s.SelectedMonthNumber.value).toBe(index)
  })

  it('puts the empty month on both sides of a single month; the empty month has the null date and no titles', async () => {
    const { s, shown } = withMonths([A])
    await s.ChangeMonth(0)
    expect(shown()).toEqual([EMPTY, A, EMPTY])
    expect([EMPTY.FirstOfMonth, EMPTY.ShortTitle, EMPTY.LongTitle]).toEqual(['1900-01-01', '', ''])
  })

  // -1 is below the range and 3 equals the length. 1.5 lies within the range, but no item stands
  // at a fractional index, so it needs the check for whole numbers.
  it.each([-1, 3, 1.5])('changes nothing for the index %s outside the list', async (index) => {
    const { s, shown } = withMonths([A, B, C])
    // Moving to the middle month first tells an ignored index from a reset, since the selected
    // index starts at 0.
    await s.ChangeMonth(1)
    await s.ChangeMonth(index)
    expect(shown()).toEqual([A, B, C])
    expect(s.SelectedMonthNumber.value).toBe(1)
  })

  it('changes nothing on an empty list', async () => {
    const { s, shown } = withMonths([])
    await s.ChangeMonth(0)
    expect(shown()).toEqual([EMPTY, EMPTY, EMPTY])
  })
})

describe('the new trips screen', () => {
  it('loads the months with the identity pair and makes the latest current', async () => {
    const h = harness()
    h.server.answer('GetTripSummaries', {
      TripMonthList: [A, B, C].map((m) => TripMonthRec.encode(m)),
      Success: true,
    })
    const s = new NewTrips()
    await s.OnReady()
    // The screen passes no inputs itself, so the pair seen here was added by the server action.
    expect(Object.keys(h.server.calls[0].inputs)).toEqual(['UUID', 'GUID'])
    expect(s.CurrentTripMonth.value).toEqual(C)
    expect(s.LoadingMessage.value).toBe('')
  })

  // The first two rows differ in Success, not in the list: the same empty list means "no trips
  // yet" when accepted and a failure when refused.
  it.each([
    ['an empty list', { TripMonthList: [], Success: true }, 'empty', ''],
    [
      'a refusal listing none',
      { TripMonthList: [], Success: false, ErrorMessage: 'Not now' },
      'failed',
      'Not now',
    ],
    ['a lost connection', new CommunicationException('No connection'), 'failed', 'No connection'],
  ])(
    'on %s: no month of defaults, no busy text, and the state says which',
    async (_, answer, status, reason) => {
      const h = harness()
      h.server.answer('GetTripSummaries', answer)
      const s = new NewTrips()
      await s.OnReady()
      expect([s.Months.status.value, s.Months.reason.value, s.LoadingMessage.value]).toEqual([
        status,
        reason,
        '',
      ])
      expect(s.CurrentTripMonth.value).toEqual(EMPTY)
      // The failure is told in the page through the load state's reason, so no message is shown as
      // well.
      expect(h.messages()).toEqual([])
    },
  )

  it('a refusal that still lists months is told and the months shown; "Try again" after a failure loads them', async () => {
    const h = harness()
    const months = [A, B, C].map((m) => TripMonthRec.encode(m))
    // The first load takes the exception and the retry takes the refusal with months, so the
    // single message expected below comes from the retry alone.
    h.server.answer('GetTripSummaries', new CommunicationException('No connection'), {
      TripMonthList: months,
      Success: false,
      ErrorMessage: 'Partly',
    })
    const s = new NewTrips()
    await s.OnReady()
    await s.RetryLoad_Click()
    expect([s.Months.status.value, s.CurrentTripMonth.value]).toEqual(['loaded', C])
    expect(h.messages()).toEqual([{ text: 'Partly', type: 2 }])
  })

  it('stores the opened tab, whatever the tabs are called', async () => {
    const s = new NewTrips()
    await s.TabsOnTabChange('anything', 1)
    expect(s.ActiveTabNumber.value).toBe(1)
  })
})

describe("the new trips screen's tabs", () => {
  it("makes only the open tab's block, afresh on each opening, and hands a new month to it alone", async () => {
    const h = harness()
    fakeMaps()
    h.server.answer('GetTripSummaries', {
      TripMonthList: [A, B, C].map((m) => TripMonthRec.encode(m)),
      Success: true,
    })
    h.server.answer('GetTripTotalsForMonth', { TripTotalsForMonthList: [] })
    h.server.answer('GetTripsForMonth', { TripAndCategoryList: [] })
    h.server.answer('GoogleMapsAPIKey', { Key: 'key-1' })
    h.server.answer('GetTripFilterOptions', { Success: true })
    const { el, tap } = await showScreen(new NewTrips())
    // The prefix matches the blocks of both tabs, so a block left behind by a closed tab would
    // appear in this list.
    const blocks = () =>
      [...el.querySelectorAll('[data-block^="Trips.NewTrips_"]')].map((b) => b.getAttribute('data-block'))
    const months = (name: string) => h.server.callsTo(name).map((c) => c.inputs.MonthStartDate)
    expect(blocks()).toEqual(['Trips.NewTrips_Summary'])
    // Looks at the last call only, so the test doesn't depend on how many totals the chart asks
    // for while opening.
    expect(months('GetTripTotalsForMonth').at(-1)).toBe('2026-12-01')
    // On the last month only the move back is offered, named by the month before.
    const moves = () =>
      [...el.querySelectorAll('[data-widget="MonthHeader"] button')].map((b) => b.textContent?.trim())
    expect(moves()).toEqual(['Nov, previous month'])

    await tap('TripsListTab')
    expect(blocks()).toEqual(['Trips.NewTrips_List'])
    expect(months('GetTripsForMonth')).toEqual(['2026-12-01'])
    // Taken after the chart's tab is closed. Any growth after the month changes would mean that a
    // closed tab still fetches.
    const totalsBefore = months('GetTripTotalsForMonth').length
    // Goes from index 2 to 1: November becomes current, with October before it and December after
    // it.
    await tap('PreviousMonth')
    expect(moves()).toEqual(['Oct, previous month', 'Dec, next month'])
    expect(months('GetTripsForMonth')).toEqual(['2026-12-01', '2026-11-01'])
    expect(months('GetTripTotalsForMonth')).toHaveLength(totalsBefore)

    await tap('SummaryTab')
    expect(blocks()).toEqual(['Trips.NewTrips_Summary'])
    // The chart's new block starts from the month chosen while the list was open, not from the
    // month it showed before.
    expect(months('GetTripTotalsForMonth').at(-1)).toBe('2026-11-01')
    expect(el.querySelector<HTMLInputElement>('input[name="MilesOrCost_Switch"]')?.checked).toBe(false)
  })
})
