/*
 * Registers the named handlers that answer trip queries for the signed-in account; nothing here
 * changes a trip. Month and day queries go through byDate, which returns either the filtered trips
 * or a refusal text, so its callers test for a string before building an answer. Queries for one
 * trip search only the account's own list, so another account's trip id is answered as not found.
 * Date groups are built from the trips that passed the filters, so a day without a match does not
 * appear.
 */
import { addSeconds, dateTimeOf, isDateText, MONTH_NAMES, NULL_DATE } from '../src/platform/wire/dates.ts'
import { decText } from '../src/platform/wire/decimal.ts'
import { action, type Context, type Inputs, type Json, ok, refused, text } from './actions.ts'
import { type Account, accountById } from './store.ts'
import {
  CATEGORIES,
  dayText,
  monthsOf,
  planFor,
  realTrips,
  type SampleTrip,
  sumOf,
  tripsOf,
} from './tripSamples.ts'

// The trip actions: the months, days and trips of the signed-in account (tripSamples.ts), filtered by category,
// driver and policy year, with their totals and routes.

export const NO_ROUTE = 'The route of this trip is not available yet.'

/**
 * A missing session and a session whose account is not found both end in the throw, so callers get
 * an account without checking again.
 */
function signedIn(ctx: Context): Account {
  const account = ctx.session ? accountById(ctx.session.accountId) : undefined
  if (!account) throw new Error('signed-in action without an account')
  return account
}

/**
 * Works on year-first, zero-padded text only: "2024-05-17" gives "2024-05".
 */
const monthOf = (date: string) => date.slice(0, 7)

/** The filters of a trip query: 0, 0 and "" (or absent) mean all trips. */
function matches(inputs: Inputs): (t: SampleTrip) => boolean {
  const category = text(inputs, 'Filter_TripCategoryId') || '0'
  const profile = text(inputs, 'Filter_ProfileId') || '0'
  const policy = text(inputs, 'Filter_RootIdYearNo')
  // Ids are compared as text, so category 3 matches "3" but not "03". The inputs are read once,
  // before the first trip is tested.
  return (t) =>
    (category === '0' || String(t.categoryId) === category) &&
    (profile === '0' || String(t.profileId) === profile) &&
    (policy === '' || t.policyKey === policy)
}

/**
 * An id that is not in CATEGORIES gives an empty title instead of failing.
 */
const categoryTitle = (id: number) => CATEGORIES.find((c) => c.TripCategoryId === id)?.Title ?? ''

function tripJson(t: SampleTrip): Json {
  // The start time is completed with seconds here, and the end is counted from this value: 25
  // minutes adds 1500 seconds.
  const start = dateTimeOf(t.date, `${t.start}:00`)
  return {
    TripId: t.id,
    TripDate: t.date,
    Title: t.title,
    IsPenalty: t.penalty,
    DistanceMiles: decText(t.miles),
    CategoryTitle: categoryTitle(t.categoryId),
    StartDateTime: start,
    EndDateTime: addSeconds(start, t.minutes * 60),
    Cost: decText(t.cost),
  }
}

/** The trips of a month or a day, by the date input; the refusal's text when the input is not a date. */
function byDate(ctx: Context, inputs: Inputs, name: string, scope: 'month' | 'day'): SampleTrip[] | string {
  const date = text(inputs, name)
  if (!isDateText(date)) return scope === 'month' ? 'Please choose a month.' : 'Please choose a day.'
  // Any day may stand for its month. Both sides of the comparison below must be cut the same way,
  // or a month query would match nothing.
  const wanted = scope === 'month' ? monthOf(date) : date
  const keep = matches(inputs)
  return tripsOf(signedIn(ctx).id).filter(
    (t) => (scope === 'month' ? monthOf(t.date) : t.date) === wanted && keep(t),
  )
}

function ownTrip(ctx: Context, inputs: Inputs): SampleTrip | undefined {
  const id = text(inputs, 'TripId')
  return tripsOf(signedIn(ctx).id).find((t) => t.id === id)
}

action('GetTripMinMax', 'pair', (_inputs, ctx) => {
  const trips = tripsOf(signedIn(ctx).id)
  // Reads the two ends of the list, so it relies on tripsOf giving trips in date order. An account
  // without trips gets NULL_DATE for both.
  return ok({ MinDate: trips[0]?.date ?? NULL_DATE, MaxDate: trips.at(-1)?.date ?? NULL_DATE })
})

action('GetTripSummariesForMonth', 'pair', (inputs, ctx) => {
  const trips = byDate(ctx, inputs, 'MonthDate', 'month')
  if (typeof trips === 'string') return { TripSummaryList: [], ErrorMessage: trips }
  // A Set keeps first-seen order, so the days come out in the order of the trips.
  const days = [...new Set(trips.map((t) => t.date))]
  return {
    TripSummaryList: days.map((date) => ({
      TripDate: date,
      Description: dayText(
        date,
        trips.filter((t) => t.date === date),
      ),
    })),
    ErrorMessage: '',
  }
})

action('GetTripsForDay', 'pair', (inputs, ctx) => {
  const trips = byDate(ctx, inputs, 'SelectedDate', 'day')
  if (typeof trips === 'string') return { TripAndCategoryList: [], ErrorMessage: trips }
  return { TripAndCategoryList: trips.map(tripJson), ErrorMessage: '' }
})

action('GetTripsForMonth', 'pair', (inputs, ctx) => {
  const trips = byDate(ctx, inputs, 'MonthStartDate', 'month')
  if (typeof trips === 'string') return { TripAndCategoryList: [], ErrorMessage: trips }
  return { TripAndCategoryList: trips.map(tripJson), ErrorMessage: '' }
})

action('GetTripWaypoints', 'pair', (inputs, ctx) => {
  const trip = ownTrip(ctx, inputs)
  if (!trip) return { WaypointsList: [], ErrorMessage: 'We could not find that trip.' }
  // Must come before the route test, or a penalty entry without a route would be told that its
  // route is not available yet.
  if (trip.penalty) return { WaypointsList: [], ErrorMessage: 'A penalty entry has no route.' }
  if (!trip.route) return { WaypointsList: [], ErrorMessage: NO_ROUTE }
  // The list is copied, so a change to the answer's array cannot alter the trip's own route.
  return { WaypointsList: [...trip.route], ErrorMessage: '' }
})

action('GetTripSummaries', 'pair', (_inputs, ctx) => {
  const months = monthsOf(signedIn(ctx).id)
  return ok({
    TripMonthList: months.map((m) => {
      // "2024-05" splits into 2024 and 5; months count from 1 but the names from 0, so 5 reads
      // index 4.
      const [year, month] = m.split('-').map(Number)
      const name = MONTH_NAMES[month - 1]
      return { FirstOfMonth: `${m}-01`, ShortTitle: name.slice(0, 3), LongTitle: `${name} ${year}` }
    }),
  })
})

action('GetTripTotalsForMonth', 'pair', (inputs, ctx): Json => {
  // Only the date is passed on, so filters sent with the request have no effect: the totals cover
  // the whole month.
  const trips = byDate(ctx, { MonthStartDate: inputs.MonthStartDate }, 'MonthStartDate', 'month')
  if (typeof trips === 'string')
    return { TripTotalsForMonthList: [], ErrorMessage: trips, TripMonthSummary: {} }
  const days = [...new Set(trips.map((t) => t.date))]
  // The count takes just the trips realTrips keeps, while miles and cost add up every entry of the
  // month.
  return {
    TripTotalsForMonthList: days.map((date) => {
      const day = trips.filter((t) => t.date === date)
      return {
        TripDate: date,
        Cost: decText(sumOf(day, (t) => t.cost)),
        Miles: decText(sumOf(day, (t) => t.miles)),
      }
    }),
    ErrorMessage: '',
    TripMonthSummary: {
      TripCount: realTrips(trips).length,
      TotalMiles: decText(sumOf(trips, (t) => t.miles)),
      TotalCost: decText(sumOf(trips, (t) => t.cost)),
    },
  }
})

action('GetTripFilterOptions', 'pair', (_inputs, ctx) => {
  const account = signedIn(ctx)
  const plan = planFor(account)
  if (!plan)
    return ok({
      ShowProfileFilters: false,
      ShowCategoryFilters: false,
      ShowPolicyFilters: false,
      TripFilter_Category_List: [],
      TripFilter_Policy_List: [],
      TripFilter_Profile_List: [],
    })
  // The driver and policy filters show only when there are at least two to choose from, but their
  // lists are filled either way. Ids go out as text, the form in which matches compares them.
  return ok({
    ShowProfileFilters: plan.drivers.length > 1,
    ShowCategoryFilters: true,
    ShowPolicyFilters: plan.years.length > 1,
    TripFilter_Category_List: CATEGORIES.map((c) => ({
      TripCategoryId: String(c.TripCategoryId),
      Title: c.Title,
    })),
    TripFilter_Policy_List: plan.years.map((y) => ({ RootIdYearNo: y.key, Title: y.title })),
    TripFilter_Profile_List: plan.drivers.map((d) => ({
      RootProfileId: String(d.RootProfileId),
      DriverName: d.DriverName,
    })),
  })
})

action('GetTripDetails', 'pair', (inputs, ctx) => {
  const trip = ownTrip(ctx, inputs)
  if (!trip) return refused('We could not find that trip.', { TripAndCategory: {} })
  return ok({ TripAndCategory: tripJson(trip) })
})
