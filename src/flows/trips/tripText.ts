import type { TripAndCategoryRec } from '../../model/home/trips'
import { clientVars } from '../../platform/runtime/clientVars'
import { decText, parts, weekDay } from '../../platform/wire'

// How the trips screens word a trip, and their busy texts.

export const FETCHING = 'Fetching Data...'
export const PLEASE_WAIT = 'Please Wait...'

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const

/** A date as "ddd d": the short weekday, a blank and the day of the month without a leading zero ("Sat 5"). */
export function dayOfMonthTitle(date: string): string {
  return `${WEEKDAYS[weekDay(date)]} ${parts(date).day}`
}

/** A penalty entry reads as its distance, " penalty " and the distance unit; any other trip by its title. */
export function tripTitle(trip: TripAndCategoryRec): string {
  return trip.IsPenalty
    ? `${decText(trip.DistanceMiles)} penalty ${clientVars.DistanceMeasure.value}`
    : trip.Title
}
