/*
 * Calls the trip handlers directly and compares their replies with figures that follow from the
 * month plans in tripSamples.ts, so changing a drive, a day or a policy start there changes what
 * is expected here. Importing index.ts makes the handlers available to handlerFor. Nothing is
 * reset between tests, because an account's trips are built once and then only read.
 */
import { describe, expect, it } from 'vitest'
import { handlerFor, type Json } from './actions.ts'
import './index.ts'
import { testContext } from './testing.ts'
import { PENALTY_TITLE, tripsOf } from './tripSamples.ts'
import { NO_ROUTE } from './trips.ts'

/**
 * The lists are typed as present, but the cast in call checks nothing: an action that does not
 * answer with one leaves it undefined.
 */
type Out = Record<string, Json> & {
  TripAndCategoryList: Array<Record<string, Json>>
  TripSummaryList: Array<Record<string, Json>>
}

/**
 * Each call signs in on a new session of the account. The reply is not awaited, so this suits
 * handlers that answer at once; a promise would arrive here with its lists undefined.
 */
function call(name: string, accountId: number, inputs: Record<string, unknown> = {}): Out {
  const handler = handlerFor(`screenservices/PilvoApp/Trips/X/Action${name}`)
  if (!handler) throw new Error(`no ${name}`)
  return handler.run(inputs, testContext(accountId)) as Out
}

const SAM = 1001
const NO_FILTER = { Filter_TripCategoryId: '0', Filter_ProfileId: '0', Filter_RootIdYearNo: '' }
/**
 * The given filters overwrite NO_FILTER field by field, so a test names just the one it narrows
 * by.
 */
const monthTrips = (filters: Record<string, string>, MonthStartDate = '2026-07-01') =>
  call('GetTripsForMonth', SAM, { ...NO_FILTER, ...filters, MonthStartDate }).TripAndCategoryList

describe('the demo trips', () => {
  it('lists the months in order, with the month the car was off the road, and nothing for a new driver', () => {
    const months = call('GetTripSummaries', SAM).TripMonthList as Array<Record<string, Json>>
    expect(months.map((m) => m.FirstOfMonth)).toEqual([
      '2026-06-01',
      '2026-07-01',
      '2026-08-01',
      '2026-09-01',
      '2026-10-01',
      '2026-11-01',
      '2026-12-01',
    ])
    // October has an empty plan but keeps its place, as the months come from the plan and not from
    // the trips.
    expect(months[4]).toEqual({ FirstOfMonth: '2026-10-01', ShortTitle: 'Oct', LongTitle: 'October 2026' })
    expect(monthTrips({}, '2026-10-01')).toEqual([])
    expect(call('GetTripSummaries', 1002).TripMonthList).toEqual([])
    // Without trips there is no first day, and MinDate falls back to the null date.
    expect(call('GetTripMinMax', 1002)).toMatchObject({ Success: true, MinDate: '1900-01-01' })
    // June follows the quiet plan, whose first day is the 3rd, and December the busy one, whose
    // last is the 27th.
    expect(call('GetTripMinMax', SAM)).toMatchObject({ MinDate: '2026-06-03', MaxDate: '2026-12-27' })
  })

  it('reads 0, 0 and "" as all trips, and narrows by category, driver and policy year', () => {
    const all = monthTrips({})
    const ids = (list: Array<Record<string, Json>>) => list.map((t) => t.TripId)
    expect(all.length).toBeGreaterThan(10)
    const social = monthTrips({ Filter_TripCategoryId: '12' })
    expect(social.length).toBeGreaterThan(0)
    expect(social.every((t) => t.CategoryTitle === 'Social')).toBe(true)
    const alex = monthTrips({ Filter_ProfileId: '9002' })
    // In the busy plan the second driver's drives are Supermarket and Brighton, which are also its
    // only social ones, so both filters find the same five trips.
    expect(ids(alex)).toEqual(ids(social))
    // July holds the end of one policy year and the start of the next.
    const first = monthTrips({ Filter_RootIdYearNo: '5001-1' })
    // The second year starts on 15 July, so trips from the 2nd to the 13th belong to 5001-1 and
    // those from the 16th to the 27th to 5001-2. Together they must give every trip once.
    const second = monthTrips({ Filter_RootIdYearNo: '5001-2' })
    expect(first.length).toBeGreaterThan(0)
    expect([...ids(first), ...ids(second)].sort()).toEqual(ids(all).sort())
    expect(monthTrips({ Filter_RootIdYearNo: 'unknown' })).toEqual([])
  })

  it('words a day of the month, and gives the day its trips with ids beyond a JSON number', () => {
    const days = call('GetTripSummariesForMonth', SAM, {
      ...NO_FILTER,
      MonthDate: '2026-12-01',
    }).TripSummaryList
    // On the 2nd, 6.2 + 6.4 = 12.6 miles. On the 5th the penalty entry stays out of the trip count
    // and its miles are stated apart.
    expect(days.slice(0, 2)).toEqual([
      { TripDate: '2026-12-02', Description: '2 Dec: 2 trips, 12.6 miles' },
      { TripDate: '2026-12-05', Description: '5 Dec: 1 trip, 2.1 miles, 2.5 penalty miles' },
    ])
    const trips = call('GetTripsForDay', SAM, {
      ...NO_FILTER,
      SelectedDate: '2026-12-05',
    }).TripAndCategoryList
    expect(trips.map((t) => [t.Title, t.IsPenalty, t.DistanceMiles])).toEqual([
      ['Supermarket', false, '2.1'],
      [PENALTY_TITLE, true, '2.5'],
    ])
    // Ids start from the account number times 10^13, here 10010000000000000, above the limit of
    // 9007199254740991. Turning one into a number could change its last digits.
    expect(BigInt(trips[0].TripId as string) > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true)
    expect(call('GetTripsForDay', SAM, { ...NO_FILTER, SelectedDate: 'soon' }).ErrorMessage).toBe(
      'Please choose a day.',
    )
  })

  it('gives a route as "lat,lng" texts, says when it has none, and finds no other account\'s trip', () => {
    const [trip] = tripsOf(SAM)
    const route = call('GetTripWaypoints', SAM, { TripId: trip.id }).WaypointsList as string[]
    expect(route.length).toBeGreaterThan(2)
    for (const point of route) expect(point).toMatch(/^-?\d+\.\d+, ?-?\d+\.\d+$/)
    expect(route.some((p) => p.includes(', '))).toBe(true)
    // buildTrips clears the route of an account's last trip, so this one exists but has no
    // waypoints.
    const last = tripsOf(SAM).at(-1)
    expect(call('GetTripWaypoints', SAM, { TripId: last?.id })).toEqual({
      WaypointsList: [],
      ErrorMessage: NO_ROUTE,
    })
    // Account 2001 has trips too, but its ids start from 2001 times 10^13, so Sam's id matches
    // none of them.
    expect(call('GetTripWaypoints', 2001, { TripId: trip.id }).ErrorMessage).toBe(
      'We could not find that trip.',
    )
    expect(call('GetTripDetails', 2001, { TripId: trip.id }).Success).toBe(false)
    // The first trip is Home to Work on 3 June: 08:05 plus 28 minutes ends at 08:33.
    expect(call('GetTripDetails', SAM, { TripId: trip.id }).TripAndCategory).toMatchObject({
      TripId: trip.id,
      StartDateTime: '2026-06-03T08:05:00',
      EndDateTime: '2026-06-03T08:33:00',
      Cost: '0.43',
    })
  })

  it('totals each day of a month, and a null month gives none', () => {
    const r = call('GetTripTotalsForMonth', SAM, { MonthStartDate: '2026-12-01' })
    const rows = r.TripTotalsForMonthList as Array<Record<string, Json>>
    // 1 December has no trips and gets no row, so the list opens with the 2nd.
    expect(rows[0]).toEqual({ TripDate: '2026-12-02', Cost: '0.88', Miles: '12.6' })
    // December has 15 entries, one of them a penalty: 14 trips.
    expect(r.TripMonthSummary).toMatchObject({ TripCount: 14 })
    expect(
      call('GetTripTotalsForMonth', SAM, { MonthStartDate: '1900-01-01' }).TripTotalsForMonthList,
    ).toEqual([])
  })

  it('offers the driver and policy-year filters only where there is more than one', () => {
    const sam = call('GetTripFilterOptions', SAM)
    expect([sam.ShowProfileFilters, sam.ShowCategoryFilters, sam.ShowPolicyFilters]).toEqual([
      true,
      true,
      true,
    ])
    expect(sam.TripFilter_Policy_List).toEqual([
      { RootIdYearNo: '5001-1', Title: 'PV-100234 (2025 to 2026)' },
      { RootIdYearNo: '5001-2', Title: 'PV-100234 (2026 to 2027)' },
    ])
    // Account 2001 falls to the default plan in planFor, with one driver and one policy year,
    // which leaves only the categories to choose from.
    const lou = call('GetTripFilterOptions', 2001)
    expect([lou.ShowProfileFilters, lou.ShowCategoryFilters, lou.ShowPolicyFilters]).toEqual([
      false,
      true,
      false,
    ])
  })
})
