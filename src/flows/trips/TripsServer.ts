import { TripAndCategoryList, TripSummaryList } from '../../model/home/trips'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { BooleanType, DateType, LongInteger, Text } from '../../platform/wire'
import { mapsKeyAt, tripWaypointsAt } from './TripRoute'

// The trips screen's server actions, each on the screen's own endpoint.

export const GetTripMinMax = serverAction({
  name: 'GetTripMinMax',
  at: 'Trips/Trips',
  inputs: { UUID, GUID },
  outputs: { MinDate: DateType, MaxDate: DateType, ErrorMessage: Text, Success: BooleanType },
})

/** The driver filter goes before the policy year here, after it in the day's query. */
export const GetTripSummariesForMonth = serverAction({
  name: 'GetTripSummariesForMonth',
  at: 'Trips/Trips',
  inputs: {
    UUID,
    GUID,
    Filter_TripCategoryId: LongInteger,
    Filter_ProfileId: LongInteger,
    Filter_RootIdYearNo: Text,
    MonthDate: DateType,
  },
  outputs: { TripSummaryList, ErrorMessage: Text },
})

export const GetTripsForDay = serverAction({
  name: 'GetTripsForDay',
  at: 'Trips/Trips',
  inputs: {
    UUID,
    GUID,
    Filter_TripCategoryId: LongInteger,
    Filter_RootIdYearNo: Text,
    Filter_ProfileId: LongInteger,
    SelectedDate: DateType,
  },
  outputs: { TripAndCategoryList, ErrorMessage: Text },
})

export const GoogleMapsAPIKey = mapsKeyAt('Trips/Trips')
/** The trip's id goes before the identity pair. */
export const GetTripWaypoints = tripWaypointsAt('Trips/Trips')
