/*
 * Runs the trips screen's actions against a scripted server and checks both what the screen asks
 * for, in which order and with which inputs, and what its signals hold afterwards. Most tests get
 * a screen from `ready`, which has already loaded December 2026, then choose a day, a trip or a
 * filter by calling the handlers the controls would call. Replies are scripted before the step
 * that needs them, and several for one endpoint are used up in turn. Held replies let a test
 * settle requests out of order, and the last group mounts the screen to check what is drawn.
 */
import { act } from 'preact/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeMaps } from '../../platform/maps/fakeMaps'
import { clientVars } from '../../platform/runtime/clientVars'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness, settle } from '../../platform/testing/harness'
import { mountScreen } from '../../platform/testing/screen'
import { setClock } from '../../platform/wire'
import { NO_ROUTE_POINTS } from './TripRoute'
import { Trips } from './Trips'
import { GetTripSummariesForMonth } from './TripsServer'

/**
 * A trip as the server sends it, with its id as text. The screen holds ids as bigint:
 * 10000000000000001 is above 2^53, so as a plain number it would round to 10000000000000000.
 */
const trip = (TripId: string, TripDate: string, Title = 'Home to Work') => ({ TripId, TripDate, Title })
const DAYS = [
  { TripDate: '2026-12-02', Description: '2 Dec: 2 trips' },
  { TripDate: '2026-12-05', Description: '5 Dec: 1 trip' },
]

// These values are shared by the whole module, so they are set again before each test; otherwise
// the test that signs the user out would affect the ones after it. The device and session ids
// reappear as the UUID and GUID inputs expected below.
beforeEach(() => {
  clientVars.IsLoggedIn.value = true
  clientVars.SessionGUID.value = 'guid-1'
  clientVars.DeviceUUID.value = 'device-1'
})

/** The screen made ready against a server with trips up to the 27th of December 2026. */
async function ready(answers: (h: ReturnType<typeof harness>) => void = () => undefined) {
  const h = harness()
  h.server.answer('GetTripMinMax', { MinDate: '2026-06-03', MaxDate: '2026-12-27', Success: true })
  h.server.answer('GetTripSummariesForMonth', { TripSummaryList: DAYS })
  answers(h)
  const s = new Trips()
  // OnInitialize is not run here, so no map key is asked for and the trip range is first requested
  // when OnReady takes it.
  await s.OnReady()
  return { h, s }
}

/**
 * Turns the inputs of the n-th call into pairs, because `toEqual` ignores key order when it
 * compares objects but not when it compares arrays.
 */
const inputOrder = (h: ReturnType<typeof harness>, name: string, n = 0) =>
  Object.entries(h.server.callsTo(name)[n].inputs)

describe('the trips screen: month, day, trip', () => {
  it('starts on the latest month with trips and sends each query its inputs in its own order', async () => {
    const { h, s } = await ready((h) => {
      // The second trip belongs to the 6th on purpose: the screen must filter it out when the 5th
      // is chosen.
      h.server.answer('GetTripsForDay', {
        TripAndCategoryList: [
          trip('10000000000000001', '2026-12-05'),
          trip('10000000000000002', '2026-12-06'),
        ],
      })
      h.server.answer('GetTripWaypoints', { WaypointsList: ['51.46,-0.11', '51.48, -0.10', '51.51,-0.09'] })
    })
    expect(h.server.names()).toEqual(['GetTripMinMax', 'GetTripSummariesForMonth'])
    expect(inputOrder(h, 'GetTripMinMax')).toEqual([
      ['UUID', 'device-1'],
      ['GUID', 'guid-1'],
    ])
    // The latest trip date, 2026-12-27, is cut back to the first of its month for MonthDate. Unset
    // filters still go out, as 0 and empty text.
    expect(inputOrder(h, 'GetTripSummariesForMonth')).toEqual([
      ['UUID', 'device-1'],
      ['GUID', 'guid-1'],
      ['Filter_TripCategoryId', '0'],
      ['Filter_ProfileId', '0'],
      ['Filter_RootIdYearNo', ''],
      ['MonthDate', '2026-12-01'],
    ])
    expect(s.MonthDays.value.map((d) => d.TripDate)).toEqual(['2026-12-02', '2026-12-05'])
    expect(s.LoadingMessage.value).toBe('')

    await s.DaySelector_Change('2026-12-05')
    // The year filter comes before the profile here and after it in the month query, although the
    // screen passes both the same filters object. The order sent is therefore the endpoint's own,
    // not that of the object passed.
    expect(inputOrder(h, 'GetTripsForDay')).toEqual([
      ['UUID', 'device-1'],
      ['GUID', 'guid-1'],
      ['Filter_TripCategoryId', '0'],
      ['Filter_RootIdYearNo', ''],
      ['Filter_ProfileId', '0'],
      ['SelectedDate', '2026-12-05'],
    ])
    // Only the chosen day's trips are offered.
    expect(s.DayTrips.value.map((t) => t.TripId)).toEqual([10000000000000001n])

    await s.TripSelector_Change(10000000000000001n)
    expect(inputOrder(h, 'GetTripWaypoints')).toEqual([
      ['TripId', '10000000000000001'],
      ['UUID', 'device-1'],
      ['GUID', 'guid-1'],
    ])
    expect(s.LocationsList.value).toEqual(['51.46,-0.11', '51.48, -0.10', '51.51,-0.09'])
    // With three waypoints the centre is index floor((3 - 1) / 2) = 1, the middle one. The texts
    // pass through unchanged, including the space after a comma.
    expect([s.PositionStart.value, s.PositionCenter.value, s.PositionFinish.value]).toEqual([
      '51.46,-0.11',
      '51.48, -0.10',
      '51.51,-0.09',
    ])
    expect(s.RouteMessage.value).toBe('')
  })

  it('asks for the trip range beside the map key, before the first draw, and only once', async () => {
    const h = harness()
    h.server.answer('GoogleMapsAPIKey', { Key: 'maps-key-1' })
    h.server.answer('GetTripMinMax', { MinDate: '2026-06-03', MaxDate: '2026-12-27', Success: true })
    h.server.answer('GetTripSummariesForMonth', { TripSummaryList: DAYS })
    const s = new Trips()
    // Left unawaited so that the requests can be inspected while the opening is still under way.
    const opening = s.OnInitialize()
    await Promise.resolve()
    // Both names are already there, so the range does not wait for the key's reply.
    expect(h.server.names()).toEqual(['GoogleMapsAPIKey', 'GetTripMinMax'])
    // OnReady takes the answer that was started early instead of asking again, which is why the
    // range appears only once in the next list.
    await s.OnReady()
    await opening
    expect(h.server.names()).toEqual(['GoogleMapsAPIKey', 'GetTripMinMax', 'GetTripSummariesForMonth'])
    expect(h.server.callsTo('GetTripSummariesForMonth')[0].inputs.MonthDate).toBe('2026-12-01')
    expect([s.GoogleMapsAPIKey.value, s.Loaded.value, s.LoadingMessage.value]).toEqual([
      'maps-key-1',
      true,
      '',
    ])
  })

  it('starts on this month when there are no trips yet', async () => {
    // Months count from 0 in a JavaScript Date, so 11 is December. The clock is set before the
    // load because a null latest date makes the screen fall back to today, the 28th, and from
    // there to the 1st.
    setClock(() => new Date(2026, 11, 28, 9, 0))
    const { h } = await ready((h) =>
      h.server.answer('GetTripMinMax', { MaxDate: '1900-01-01', Success: true }),
    )
    expect(h.server.callsTo('GetTripSummariesForMonth')[0].inputs.MonthDate).toBe('2026-12-01')
  })

  // The server's own message wins over the standard text, which is used only when the message is
  // empty and no waypoints came.
  it.each([
    [
      'the server says why',
      { WaypointsList: [], ErrorMessage: 'The route is not available yet.' },
      'The route is not available yet.',
    ],
    ['there are no waypoints', { WaypointsList: [] }, NO_ROUTE_POINTS],
  ])('says so in place of the map when %s', async (_c, answer, message) => {
    const { s } = await ready((h) => h.server.answer('GetTripWaypoints', answer))
    await s.TripSelector_Change(7n)
    expect(s.RouteMessage.value).toBe(message)
    expect(s.LocationsList.value).toEqual([])
  })

  it('a new month drops the day, the trip and its route', async () => {
    const { s } = await ready((h) => {
      h.server.answer('GetTripsForDay', { TripAndCategoryList: [trip('7', '2026-12-05')] })
      h.server.answer('GetTripWaypoints', { WaypointsList: ['51.46,-0.11', '51.51,-0.09'] })
    })
    await s.DaySelector_Change('2026-12-05')
    await s.TripSelector_Change(7n)
    // November is a real month, so this runs the full month change, which resets the day to the
    // null date and the trip to 0 before the new days are fetched.
    await s.MonthPicker_Selected('MonthPicker', { Month: 'November', MonthOrder: 11, Year: 2026 })
    expect([s.MonthDate.value, s.SelectedTripDate.value, s.SelectedTripId.value]).toEqual([
      '2026-11-01',
      '1900-01-01',
      0n,
    ])
    expect([s.DayTrips.value, s.LocationsList.value]).toEqual([[], []])
  })

  it('a cleared month picker or month input changes nothing and asks nothing', async () => {
    const { h, s } = await ready()
    // A cleared picker gives a null date, so the handler puts the shown month back and returns
    // before the month change.
    await s.MonthPicker_Selected('MonthPicker', { Month: '', MonthOrder: 0, Year: 0 })
    // The input takes the other path: it has already overwritten the month by the time its handler
    // runs, and the month change itself must restore it.
    s.MonthDate.value = '1900-01-01'
    await s.MonthPicker_Input_Change()
    expect(s.MonthDate.value).toBe('2026-12-01')
    // The single call is the one made by the first load.
    expect(h.server.callsTo('GetTripSummariesForMonth')).toHaveLength(1)
    expect(s.MonthDays.value).toHaveLength(2)
  })

  it('signs a signed-out user in, asking for no trips', async () => {
    clientVars.IsLoggedIn.value = false
    const { h, s } = await ready()
    expect(h.navigations.map((n) => n.screen)).toEqual(['Login'])
    expect(h.server.calls).toEqual([])
    // The first load is ended in a `finally`, so the busy text goes even when the screen leaves
    // for the login.
    expect(s.LoadingMessage.value).toBe('')
  })
})

describe('the trips screen: failed reads', () => {
  it('a failed range or month is a failure, never an empty month, and "Try again" reads what is missing', async () => {
    const h = harness()
    // The first request fails and the second succeeds, so each press of "Try again" moves the load
    // one step further.
    h.server.answer('GetTripMinMax', new CommunicationException('No connection'), {
      MaxDate: '2026-12-27',
      Success: true,
    })
    h.server.answer('GetTripSummariesForMonth', new CommunicationException('No connection'), {
      TripSummaryList: DAYS,
    })
    const s = new Trips()
    await s.OnReady()
    // The days are still in their starting state because they are not requested until a range has
    // come.
    expect([s.Range.failed, s.Days.status.value, s.LoadingMessage.value]).toEqual([true, 'loading', ''])
    await s.RetryLoad_Click()
    expect([s.Range.failed, s.Days.failed, s.Days.reason.value]).toEqual([false, true, 'No connection'])
    // The range is no longer marked as failed, so this retry asks for the month's days alone and
    // the range stays at two calls.
    await s.RetryLoad_Click()
    expect([s.Days.status.value, s.MonthDays.value.length]).toEqual(['loaded', 2])
    expect(h.server.callsTo('GetTripMinMax')).toHaveLength(2)
  })

  it("a failed day offers none of the day before's trips", async () => {
    const { s } = await ready((h) =>
      h.server.answer(
        'GetTripsForDay',
        { TripAndCategoryList: [trip('7', '2026-12-02')] },
        new CommunicationException('No connection'),
      ),
    )
    await s.DaySelector_Change('2026-12-02')
    expect(s.DayTrips.value).toHaveLength(1)
    // The list is emptied before the request goes out, so the failure leaves nothing of the 2nd on
    // offer.
    await s.DaySelector_Change('2026-12-05')
    expect([s.DayTrips.value, s.Day.failed]).toEqual([[], true])
  })
})

describe('the trips screen: overlapping replies', () => {
  it('applies only the reply to the latest month and the latest day, whatever order they come in', async () => {
    const { h, s } = await ready()
    const slow = h.server.deferred()
    const fast = h.server.deferred()
    // By endpoint, ahead of the answer the screen's first load used.
    h.server.answer(
      GetTripSummariesForMonth.endpoint,
      () => slow.promise,
      () => fast.promise,
    )
    // Neither choice is awaited, so both requests are open together: October holds the slow reply
    // and November the fast one.
    const first = s.MonthPicker_Selected('MonthPicker', { Month: 'October', MonthOrder: 10, Year: 2026 })
    const second = s.MonthPicker_Selected('MonthPicker', { Month: 'November', MonthOrder: 11, Year: 2026 })
    // December's days are not offered under November while November's are fetched.
    expect([s.MonthDays.value, s.Days.loading]).toEqual([[], true])
    fast.resolve({ TripSummaryList: [{ TripDate: '2026-11-03', Description: 'November' }] })
    await second
    // October answers last, yet it must not replace November, because a newer load has begun
    // since.
    slow.resolve({ TripSummaryList: [{ TripDate: '2026-10-09', Description: 'October' }] })
    await first
    expect(s.MonthDays.value.map((d) => d.Description)).toEqual(['November'])

    const day1 = h.server.deferred()
    h.server.answer('GetTripsForDay', () => day1.promise, { TripAndCategoryList: [trip('2', '2026-11-04')] })
    const a = s.DaySelector_Change('2026-11-03')
    // Lets the first day's request go out and take the held reply before the second day is chosen.
    await settle()
    await s.DaySelector_Change('2026-11-04')
    day1.reject(new CommunicationException('No connection'))
    await a
    expect(s.DayTrips.value.map((t) => t.TripId)).toEqual([2n])
    // The overtaken request's failure is not the user's concern any more.
    expect(h.messages()).toEqual([])
  })

  it("applies only the latest trip's route", async () => {
    const { h, s } = await ready()
    const slow = h.server.deferred()
    h.server.answer('GetTripWaypoints', () => slow.promise, { WaypointsList: ['1,1', '2,2'] })
    const first = s.TripSelector_Change(1n)
    await settle()
    await s.TripSelector_Change(2n)
    // The first trip's reply is now stale, so the handler returns before it touches the route.
    slow.resolve({ WaypointsList: ['9,9', '8,8'] })
    await first
    expect(s.LocationsList.value).toEqual(['1,1', '2,2'])
  })
})

describe('the trips screen: filters and sections', () => {
  it('keeps a filter change until it is applied, then reloads only the day, and closes the section', async () => {
    const { h, s } = await ready((h) => h.server.answer('GetTripsForDay', { TripAndCategoryList: [] }))
    await s.DaySelector_Change('2026-12-05')
    await s.FiltersShow_Click()
    // The arguments run profile, policy year, category, which is not the order in which the
    // filters are sent.
    await s.TripFilters_Change(9002n, '5001-2', 12n)
    expect(h.server.callsTo('GetTripsForDay')).toHaveLength(1)
    await s.FiltersApply_Click()
    expect(h.server.names().slice(-1)).toEqual(['GetTripsForDay'])
    expect(h.server.callsTo('GetTripsForDay')[1].inputs).toMatchObject({
      Filter_TripCategoryId: '12',
      Filter_RootIdYearNo: '5001-2',
      Filter_ProfileId: '9002',
    })
    // Applying filters reloads the day only, so the month's days still have just their first
    // request.
    expect(h.server.callsTo('GetTripSummariesForMonth')).toHaveLength(1)
    expect(s.Filters_ShowMore.value).toBe(false)
  })

  it('closes the section when the reload fails, and says why in place of the trips', async () => {
    const { h, s } = await ready((h) =>
      h.server.answer('GetTripsForDay', new CommunicationException('No connection')),
    )
    // Written straight to the signal, so no request is made for the day until the filters are
    // applied, and the failure leaves exactly one trace.
    s.SelectedTripDate.value = '2026-12-05'
    await s.FiltersShow_Click()
    await s.FiltersApply_Click()
    expect(s.Filters_ShowMore.value).toBe(false)
    expect([s.Day.failed, s.Day.reason.value]).toEqual([true, 'No connection'])
    expect(h.traces().map((t) => t.name)).toEqual(['Trips.GetTripsForDay'])
  })

  it('asks for the day with the filters also when no day is chosen, offers no trip, and closes the section', async () => {
    const { h, s } = await ready((h) =>
      h.server.answer('GetTripsForDay', { TripAndCategoryList: [trip('7', '2026-12-05')] }),
    )
    await s.FiltersShow_Click()
    await s.TripFilters_Change(9002n, '', 0n)
    await s.FiltersApply_Click()
    expect(s.Filters_ShowMore.value).toBe(false)
    expect(h.server.callsTo('GetTripsForDay').map((c) => c.inputs)).toEqual([
      expect.objectContaining({ SelectedDate: '1900-01-01', Filter_ProfileId: '9002' }),
    ])
    // The server did return a trip of the 5th, but its date does not equal the null date asked
    // for, so it is filtered out.
    expect(s.DayTrips.value).toEqual([])
    expect(h.messages()).toEqual([])
  })

  // `as const` keeps the action names as literals, so that `s[action]` is typed as one of the
  // screen's methods.
  it.each([
    ['ShowNewVersion_Click', '', ['NewTrips']],
    ['BottomBarShowWait', 'Fetching Data...', []],
    ['MenuItemClicked', 'Please Wait...', []],
  ] as const)('%s sets the busy text "%s"', async (action, text, screens) => {
    const { h, s } = await ready()
    await s[action]()
    expect(s.LoadingMessage.value).toBe(text)
    expect(h.navigations.map((n) => n.screen)).toEqual(screens)
  })
})

describe('the trips screen as drawn', () => {
  it('draws the route area only once a trip is chosen, and the details of the chosen trip while asked for', async () => {
    const h = harness()
    // Put in place before mounting, since choosing a trip draws the map.
    fakeMaps()
    h.server.answer('GoogleMapsAPIKey', { Key: 'maps-key-1' })
    h.server.answer('GetTripMinMax', { MinDate: '2026-06-03', MaxDate: '2026-12-27', Success: true })
    h.server.answer('GetTripSummariesForMonth', { TripSummaryList: DAYS })
    h.server.answer('GetTripsForDay', { TripAndCategoryList: [trip('7', '2026-12-05')] })
    h.server.answer('GetTripWaypoints', { WaypointsList: ['51.46,-0.11', '51.51,-0.09'] })
    h.server.answer('GetTripDetails', { Success: true })
    const page = await mountScreen(new Trips())
    // `act` flushes the redraw, so the widgets looked up next reflect the chosen day.
    await act(() => page.screen.DaySelector_Change('2026-12-05'))
    expect(page.widget('RouteArea')).toBeNull()
    await act(() => page.screen.TripSelector_Change(7n))
    await settle()
    expect(page.widget('RouteArea')).not.toBeNull()

    expect(page.widget('DetailsSection')).toBeNull()
    await page.tap('MoreDetails')
    expect(page.widget('DetailsSection')).not.toBeNull()
    // The details are requested once, when the section opens; choosing the trip alone does not ask
    // for them.
    expect(h.server.callsTo('GetTripDetails').map((c) => c.inputs.TripId)).toEqual(['7'])
    await page.tap('HideDetails')
    expect(page.widget('DetailsSection')).toBeNull()
  })
})
