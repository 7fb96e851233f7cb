/*
 * Checks the list of a month's trips: its row titles, its filters, the change of month and the
 * route map. A shared helper mounts the block for December 2026 with scripted answers and a fake
 * map, and the tests then call the block's handlers, hand it another month or click in its rows.
 * Several hold an answer back to prove that a late reply for an earlier month or trip is dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeMaps } from '../../platform/maps/fakeMaps'
import { clientVars } from '../../platform/runtime/clientVars'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness, settle } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { click } from '../../platform/testing/screen'
import { NewTrips_List } from './NewTrips_List'

/**
 * A trip as the server sends it, with ids and decimals as text; the block holds the id '1' as 1n.
 * The extras are spread last, so they replace the defaults.
 */
const trip = (TripId: string, TripDate: string, extra: Record<string, unknown> = {}) => ({
  TripId,
  TripDate,
  Title: 'Home to Work',
  StartDateTime: `${TripDate}T08:05:00`,
  EndDateTime: `${TripDate}T08:33:00`,
  DistanceMiles: '6.2',
  Cost: '0.43',
  ...extra,
})
const DECEMBER = [
  trip('1', '2026-12-05'),
  trip('2', '2026-12-05', { IsPenalty: true, DistanceMiles: '2.5', Title: 'Penalty miles' }),
]

/**
 * The answers are used up by successive fetches of the month, the first of them by mounting. An
 * Error makes that fetch fail, and a function can return a promise that the test resolves later.
 */
async function listed(
  ...answers: Array<Record<string, unknown> | Error | (() => Promise<Record<string, unknown>>)>
) {
  const h = harness()
  const maps = fakeMaps()
  h.server.answer('GoogleMapsAPIKey', { Key: 'key-1' })
  h.server.answer('GetTripFilterOptions', { Success: true, ShowCategoryFilters: true })
  h.server.answer('GetTripsForMonth', ...answers)
  const m = await mountBlock(NewTrips_List, { inputs: { MonthStartDate: '2026-12-01' } })
  const headers = () => [...m.el.querySelectorAll('.trip-row-title')].map((t) => t.textContent)
  return { h, m, maps, headers }
}

describe('the month trip list', () => {
  it('heads each row with its day as "ddd d" and its title, a penalty with its distance and unit', async () => {
    // The unit in a penalty's title comes from this client variable, so it is set before the rows
    // are drawn.
    clientVars.DistanceMeasure.value = 'miles'
    const { headers } = await listed({ TripAndCategoryList: DECEMBER })
    // The day and the text are separate elements, and textContent joins them without a space: "Sat
    // 5" and "2.5 penalty miles" read as "Sat 52.5 penalty miles".
    expect(headers()).toEqual(['Sat 5Home to Work', 'Sat 52.5 penalty miles'])
  })

  it('sends a filter change with the next month only, and keeps the month given last', async () => {
    const { h, m } = await listed({ TripAndCategoryList: DECEMBER })
    // The arguments are profile, year and category, in that order. The handler only stores them,
    // so the count of fetches stays at one.
    await m.block.TripFiltersChange(9002n, '5001-2', 12n)
    expect(h.server.callsTo('GetTripsForMonth')).toHaveLength(1)
    const slow = h.server.deferred()
    h.server.answer(
      'screenservices/PilvoApp/Trips/NewTrips_List/ActionGetTripsForMonth',
      () => slow.promise,
      { TripAndCategoryList: [trip('3', '2026-10-09')] },
    )
    await m.update({ MonthStartDate: '2026-11-01' })
    // October is asked for while November's answer is still held back, so October's reply arrives
    // first and November's comes in as stale.
    await m.update({ MonthStartDate: '2026-10-01' })
    slow.resolve({ TripAndCategoryList: [trip('4', '2026-11-03')] })
    await settle()
    const calls = h.server.callsTo('GetTripsForMonth')
    // Comparing entries rather than an object also fixes the order of the inputs. The filter ids
    // are bigints in the block and text on the wire, so 12n goes out as '12'.
    expect(Object.entries(calls[1].inputs)).toEqual([
      ['UUID', ''],
      ['GUID', ''],
      ['Filter_TripCategoryId', '12'],
      ['Filter_RootIdYearNo', '5001-2'],
      ['Filter_ProfileId', '9002'],
      ['MonthStartDate', '2026-11-01'],
    ])
    expect(m.block.TripAndCategoryList.value.map((t) => t.TripId)).toEqual([3n])
  })

  it("hides the old month's rows while the new one is fetched, and keeps them when that fails", async () => {
    const { h, m, headers } = await listed(
      { TripAndCategoryList: DECEMBER },
      new CommunicationException('No connection'),
    )
    await m.update({ MonthStartDate: '2026-11-01' })
    // Only a successful fetch clears this flag. After a failure it stays set, so the failure text
    // is drawn in place of the old rows, although the list still holds them.
    expect(m.block.ShowWait.value).toBe(true)
    expect(m.block.TripAndCategoryList.value).toHaveLength(2)
    expect(headers()).toEqual([])
    expect(m.el.querySelector('[data-widget="FetchFailed"]')).not.toBeNull()
    expect(h.messages()).toEqual([{ text: 'No connection', type: 3 }])
    // The change of month runs OnReady inside its own handler, yet the failure is traced once,
    // under the inner handler's name.
    expect(h.traces().map((t) => t.name)).toEqual(['NewTrips_List.OnReady'])
  })

  it('says so for a month without trips', async () => {
    const { m } = await listed({ TripAndCategoryList: [] })
    expect(m.el.querySelector('[data-widget="TripRows_Empty"]')?.textContent).toBe('No trips this month.')
  })

  it("draws a trip's route from its own endpoint and hides the map without forgetting the route", async () => {
    const { h, m, maps } = await listed({ TripAndCategoryList: DECEMBER })
    // The middle waypoint has a space after its comma and must still be read as latitude 51.48 and
    // longitude -0.1.
    h.server.answer('GetTripWaypoints', { WaypointsList: ['51.46,-0.11', '51.48, -0.10', '51.51,-0.09'] })
    await m.block.ShowDetails_Click(1n)
    // The map is drawn some time after the handler has finished, so the test waits for both
    // markers before reading anything from it.
    await vi.waitFor(() => expect(maps.maps[0]?.markers).toHaveLength(2))
    const [call] = h.server.callsTo('GetTripWaypoints')
    expect(call.endpoint).toBe('screenservices/PilvoApp/Trips/NewTrips_List/ActionGetTripWaypoints')
    expect(Object.keys(call.inputs)).toEqual(['TripId', 'UUID', 'GUID'])
    expect(h.server.callsTo('GoogleMapsAPIKey')[0].endpoint).toBe(
      'screenservices/PilvoApp/Trips/NewTrips_List/ActionGoogleMapsAPIKey',
    )
    const map = maps.maps[0]
    expect(map.polylines[0]).toEqual({
      path: [
        { lat: 51.46, lng: -0.11 },
        { lat: 51.48, lng: -0.1 },
        { lat: 51.51, lng: -0.09 },
      ],
      options: { color: '#FFA300', weight: 3 },
    })
    // All three waypoints shape the line, but only the first and the last get a marker.
    expect(map.markers.map((mk) => [mk.options.title, mk.position])).toEqual([
      ['Start', { lat: 51.46, lng: -0.11 }],
      ['Finish', { lat: 51.51, lng: -0.09 }],
    ])
    // The markers' pictures are the app's own images at their addresses, not bundled copies.
    expect(map.markers.map((mk) => mk.options.icon?.url)).toEqual([
      expect.stringMatching(/(^|\/)img\/PilvoApp\.IconStart\.png$/),
      expect.stringMatching(/(^|\/)img\/PilvoApp\.IconFinish\.png$/),
    ])
    expect(map.options.controls).toEqual({
      zoom: true,
      mapType: false,
      scale: false,
      streetView: false,
      rotate: false,
      fullscreen: true,
    })
    // Hiding only turns the flag off; the positions stay in their signals.
    await m.block.HideMap()
    expect(m.block.ShowMap.value).toBe(false)
    expect([m.block.PositionStart.value, m.block.PositionFinish.value]).toEqual([
      '51.46,-0.11',
      '51.51,-0.09',
    ])
  })

  it("offers every row's route, a penalty's too, and says why in the map area when there is none", async () => {
    const { h, m } = await listed({ TripAndCategoryList: DECEMBER })
    // A row's body is drawn when the row is first opened, so without these clicks there would be
    // no route buttons to count.
    for (const header of m.el.querySelectorAll('[data-widget="TripRow"] .accordion-header'))
      await click(header)
    const bodies = [...m.el.querySelectorAll('[data-widget="TripRow"] .accordion-content')]
    expect(bodies.map((b) => b.querySelectorAll('[data-widget="ShowDetails"]').length)).toEqual([1, 1])
    // The server's own reason takes precedence over the block's standard text for a trip without
    // waypoints.
    h.server.answer('GetTripWaypoints', { WaypointsList: [], ErrorMessage: 'A penalty entry has no route.' })
    ;(bodies[1].querySelector('[data-widget="ShowDetails"]') as HTMLElement).click()
    // A plain DOM click returns before the route's answer is handled, so the message has to be
    // waited for.
    await vi.waitFor(() =>
      expect(m.el.querySelector('[data-widget="RouteArea"] [data-widget="RouteMessage"]')?.textContent).toBe(
        'A penalty entry has no route.',
      ),
    )
    expect(h.server.callsTo('GetTripWaypoints')[0].inputs.TripId).toBe('2')
  })
  it("another month drops the month before's route, one shown and one whose answer comes later", async () => {
    const { h, m } = await listed({ TripAndCategoryList: DECEMBER }, { TripAndCategoryList: [] })
    h.server.answer('GetTripWaypoints', { WaypointsList: ['1,1', '2,2'] })
    await m.block.ShowDetails_Click(1n)
    expect(m.block.ShowMap.value).toBe(true)
    const late = h.server.deferred()
    h.server.answer('GetTripWaypoints', () => late.promise)
    // Not awaited, since its answer is still held back; the month must change while this request
    // is open.
    const asked = m.block.ShowDetails_Click(2n)
    // Changing the month first drops open route requests and hides the map, and only then fetches
    // the new trips.
    await m.update({ MonthStartDate: '2026-11-01' })
    expect(m.block.ShowMap.value).toBe(false)
    // The dropped request now gets its answer, but the handler sees a stale reply and returns
    // before it stores the route or shows the map again.
    late.resolve({ WaypointsList: ['3,3', '4,4'] })
    await asked
    await settle()
    expect([m.block.ShowMap.value, m.el.querySelector('[data-widget="RouteArea"]')]).toEqual([false, null])
  })
})
