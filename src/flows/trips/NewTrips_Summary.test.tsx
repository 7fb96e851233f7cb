/*
 * Tests the month summary through a mounted block and a scripted server: what is charted, what the
 * switch changes, and how failed, slow or late answers are handled. A test that mounts a block
 * queues its server answers first, because mounting already sends the first request. The helpers
 * build an answer and flatten the charted points to plain text for comparison. `chartPoints` and
 * `valueAxisTitle` are also called directly, without a block.
 */
import { describe, expect, it } from 'vitest'
import { TripTotalsForMonthRec } from '../../model/home/trips'
import { clientVars } from '../../platform/runtime/clientVars'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness, settle } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { click } from '../../platform/testing/screen'
import { dec } from '../../platform/wire'
import { chartPoints, NewTrips_Summary, valueAxisTitle } from './NewTrips_Summary'

const ROWS = [
  { TripDate: '2026-12-05', Cost: '0.88', Miles: '12.6' },
  { TripDate: '2026-12-13', Cost: '3.66', Miles: '52.3' },
]
/**
 * The trip count stays 3 whatever rows are passed, so it says nothing about the number of rows.
 */
const totals = (rows = ROWS) => ({
  TripTotalsForMonthList: rows,
  ErrorMessage: '',
  TripMonthSummary: { TripCount: 3 },
})

/**
 * `toFixed()` without an argument writes the decimal without padding, so a cost sent as '1.20' is
 * compared as '1.2'.
 */
const described = (b: NewTrips_Summary) =>
  b.DataPoints.value.map((p) => [p.Label, p.Value.toFixed(), p.SeriesName, p.Color, p.Tooltip])

describe('the month summary chart', () => {
  it("charts each day's miles, labelled by its two-digit day, and switches to cost and back without asking", async () => {
    const h = harness()
    h.server.answer('GetTripTotalsForMonth', totals())
    const { block: b, el } = await mountBlock(NewTrips_Summary, { inputs: { MonthStartDate: '2026-12-01' } })
    expect(Object.entries(h.server.calls[0].inputs)).toEqual([
      ['UUID', ''],
      ['GUID', ''],
      ['MonthStartDate', '2026-12-01'],
    ])
    const miles = [
      ['05', '12.6', 'Miles', 'Orange', ''],
      ['13', '52.3', 'Miles', 'Orange', ''],
    ]
    expect(described(b)).toEqual(miles)
    expect(b.Load.loading).toBe(false)
    await b.MilesOrCost_Switch_Toggle(true)
    expect(described(b)).toEqual([
      ['05', '0.88', 'Cost', 'Orange', ''],
      ['13', '3.66', 'Cost', 'Orange', ''],
    ])
    // The points change as soon as the toggle is done, but the drawn table follows with the
    // redraw, so the headings are read after this wait.
    await settle()
    expect([...el.querySelectorAll('thead th')].map((th) => th.textContent)).toEqual([
      'Day Of Month',
      'Cost (£)',
    ])
    await b.MilesOrCost_Switch_Toggle(false)
    expect(described(b)).toEqual(miles)
    // Both modes are built from the rows of the first answer; a second call here would mean that
    // the switch fetches again.
    expect(h.server.calls).toHaveLength(1)
  })

  it('names the unit in the value axis as the client variables hold it now', () => {
    clientVars.CurrencySymbol.value = '€'
    clientVars.DistanceMeasure.value = 'km'
    expect([valueAxisTitle(true), valueAxisTitle(false)]).toEqual(['Cost (€)', 'Distance (km)'])
  })

  it('gives no points for a month without totals', () => {
    expect(chartPoints([], true)).toEqual([])
    // The ninth gives '09', not '9': the leading zero belongs to the label.
    const [p] = chartPoints([TripTotalsForMonthRec.of({ TripDate: '2026-03-09', Miles: dec('1.5') })], false)
    expect(p.Label).toBe('09')
  })

  it('a failed fetch ends the busy text, shows no month of zeros, and "Try again" charts the month', async () => {
    const h = harness()
    // Answers are used up in order: the mount gets the failure, the retry gets the totals.
    h.server.answer('GetTripTotalsForMonth', new CommunicationException('No connection'), totals())
    const m = await mountBlock(NewTrips_Summary, { inputs: { MonthStartDate: '2026-12-01' } })
    expect(m.block.Load.loading).toBe(false)
    expect(m.el.querySelector('[data-widget="LoadFailed"]')?.textContent).toContain('No connection')
    // The summary signal starts as an empty record, so drawing the totals after a failure would
    // show zeros as if they were the month's figures.
    expect(m.el.querySelector('[data-widget="MonthTotals"]')).toBeNull()
    expect(m.el.textContent).not.toContain('No trips this month')
    await click(m.el.querySelector('[data-widget="RetryLoad"]'))
    expect(described(m.block)).toHaveLength(2)
    expect(m.el.querySelector('[data-widget="MonthTotals"]')).not.toBeNull()
  })

  it('keeps cost mode across a month change, busy until the new month is in', async () => {
    const h = harness()
    const next = h.server.deferred()
    // The second answer is held open, so that the busy state can be seen between the change of
    // month and the new rows.
    h.server.answer('GetTripTotalsForMonth', totals(), () => next.promise)
    const m = await mountBlock(NewTrips_Summary, { inputs: { MonthStartDate: '2026-11-01' } })
    await m.block.MilesOrCost_Switch_Toggle(true)
    await m.update({ MonthStartDate: '2026-12-01' })
    expect(m.block.Load.loading).toBe(true)
    next.resolve(totals([{ TripDate: '2026-12-02', Cost: '1.20', Miles: '17.1' }]))
    await settle()
    // Cost was chosen while the earlier month was shown; the new row is charted as cost because
    // loading leaves the switch alone.
    expect(described(m.block)).toEqual([['02', '1.2', 'Cost', 'Orange', '']])
    expect(m.block.Load.loading).toBe(false)
  })

  it('keeps the month given last when the first fetch, for the null date, answers after it', async () => {
    const h = harness()
    const first = h.server.deferred()
    h.server.answer('GetTripTotalsForMonth', () => first.promise, totals())
    const m = await mountBlock(NewTrips_Summary)
    await m.update({ MonthStartDate: '2026-12-01' })
    // The late answer is empty on purpose: if it were taken, the two points of the month asked
    // last would be gone.
    first.resolve(totals([]))
    await settle()
    // Without an input the block asks with the null date, which goes out as 1900-01-01.
    expect(h.server.calls.map((c) => c.inputs.MonthStartDate)).toEqual(['1900-01-01', '2026-12-01'])
    expect(described(m.block)).toHaveLength(2)
  })
})
