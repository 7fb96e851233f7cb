import { MONTH_NAMES } from '../src/platform/wire/dates.ts'
import { type Decimal, dec, decText, ZERO } from '../src/platform/wire/decimal.ts'
import { milePrice } from './common.ts'
import { type Account, accountById } from './store.ts'

// The trips' sample data: months of recorded trips per sample account, each with its route as "lat,lng" texts,
// its driver, category and policy year, and penalty entries where the meter lost its signal. Sam drives with a
// second driver over two policy years and had the car off the road for a month; the new driver has no meter yet,
// so no trips. The trips never change, so there is nothing to put back between tests. The trip actions that read
// them are trips.ts.

export interface SampleTrip {
  /** A 64-bit id, as its digits. */
  id: string
  date: string
  title: string
  /** The start time, "HH:mm". */
  start: string
  minutes: number
  miles: Decimal
  cost: Decimal
  categoryId: number
  profileId: number
  policyKey: string
  penalty: boolean
  /** The route's waypoints, or null when the server cannot give it yet. */
  route: string[] | null
}

interface Driver {
  RootProfileId: number
  DriverName: string
}
interface PolicyYear {
  key: string
  title: string
  /** The first day of the year. */
  from: string
}

export const CATEGORIES = [
  { TripCategoryId: 11, Title: 'Commuting' },
  { TripCategoryId: 12, Title: 'Social' },
  { TripCategoryId: 13, Title: 'Business' },
] as const
const [COMMUTING, SOCIAL, BUSINESS] = CATEGORIES.map((c) => c.TripCategoryId)

export const PENALTY_TITLE = 'Penalty miles'

type Spot = [number, number]
const HOME: Spot = [51.4613, -0.1156]
const WORK: Spot = [51.5154, -0.0922]
const SHOP: Spot = [51.4521, -0.1018]
const BRIGHTON: Spot = [50.8225, -0.1372]
const READING: Spot = [51.4543, -0.9781]

export interface Template {
  title: string
  start: string
  minutes: number
  miles: string
  category: number
  from: Spot
  to: Spot
  /** Driven by the second driver, where the account has one. */
  second?: boolean
}

const TO_WORK: Template = {
  title: 'Home to Work',
  start: '08:05',
  minutes: 28,
  miles: '6.2',
  category: COMMUTING,
  from: HOME,
  to: WORK,
}
const FROM_WORK: Template = {
  title: 'Work to Home',
  start: '17:40',
  minutes: 34,
  miles: '6.4',
  category: COMMUTING,
  from: WORK,
  to: HOME,
}
const SHOPPING: Template = {
  title: 'Supermarket',
  start: '10:30',
  minutes: 11,
  miles: '2.1',
  category: SOCIAL,
  from: HOME,
  to: SHOP,
  second: true,
}
const SEASIDE: Template = {
  title: 'Day out in Brighton',
  start: '09:15',
  minutes: 95,
  miles: '52.3',
  category: SOCIAL,
  from: HOME,
  to: BRIGHTON,
  second: true,
}
const CLIENT: Template = {
  title: 'Client meeting in Reading',
  start: '12:50',
  minutes: 70,
  miles: '41.8',
  category: BUSINESS,
  from: WORK,
  to: READING,
}

/** The days of a month that have trips, by day of the month, and what was driven on each. */
export type MonthPlan = Record<number, Array<Template | 'penalty'>>

const BUSY_MONTH: MonthPlan = {
  2: [TO_WORK, FROM_WORK],
  5: [SHOPPING, 'penalty'],
  9: [TO_WORK, CLIENT, FROM_WORK],
  13: [SEASIDE],
  16: [TO_WORK, FROM_WORK],
  20: [SHOPPING],
  23: [TO_WORK, FROM_WORK],
  27: [SEASIDE, SHOPPING],
}
const QUIET_MONTH: MonthPlan = {
  3: [TO_WORK, FROM_WORK],
  11: [SHOPPING],
  19: [CLIENT],
  26: [TO_WORK, 'penalty'],
}

const pad = (n: number) => String(n).padStart(2, '0')
const round2 = (d: Decimal) => d.round(2, 1)

/** A route from one place to another through a few waypoints; every other one has a blank after the comma. */
function routeBetween(from: Spot, to: Spot, seed: number): string[] {
  const steps = 6
  const points: string[] = []
  for (let i = 0; i <= steps; i++) {
    const f = i / steps
    const bend = Math.sin(f * Math.PI) * 0.004 * ((seed % 3) - 1)
    const lat = (from[0] + (to[0] - from[0]) * f + bend).toFixed(5)
    const lng = (from[1] + (to[1] - from[1]) * f - bend).toFixed(5)
    points.push(i % 2 === 0 ? `${lat},${lng}` : `${lat}, ${lng}`)
  }
  return points
}

export interface AccountTrips {
  drivers: Driver[]
  years: PolicyYear[]
  /** The months the account has had the car on cover, "yyyy-MM", each with its plan (empty: off the road). */
  months: Array<[string, MonthPlan]>
}

const SAM_PLAN: AccountTrips = {
  drivers: [
    { RootProfileId: 9001, DriverName: 'Sam Driver' },
    { RootProfileId: 9002, DriverName: 'Alex Driver' },
  ],
  years: [
    { key: '5001-1', title: 'PV-100234 (2025 to 2026)', from: '2025-07-15' },
    { key: '5001-2', title: 'PV-100234 (2026 to 2027)', from: '2026-07-15' },
  ],
  months: [
    ['2026-06', QUIET_MONTH],
    ['2026-07', BUSY_MONTH],
    ['2026-08', BUSY_MONTH],
    ['2026-09', QUIET_MONTH],
    // The car was off the road: the month is on the list with no trips.
    ['2026-10', {}],
    ['2026-11', BUSY_MONTH],
    ['2026-12', BUSY_MONTH],
  ],
}

/** The drives the sample months are made of, for plans made elsewhere. */
export const DRIVES: readonly Template[] = [TO_WORK, SHOPPING, CLIENT, FROM_WORK, SEASIDE]

/** Plans given to accounts outside the samples above (the bench's accounts). */
const ownPlans = new Map<number, AccountTrips>()

/** Gives an account its own months of trips, in place of the plan every other account has. */
export function setTripPlan(accountId: number, plan: AccountTrips): void {
  ownPlans.set(accountId, plan)
  cache.delete(accountId)
}

/** Accounts whose car has no meter yet. */
const NO_TRIPS: ReadonlySet<number> = new Set([1002])

export function planFor(account: Account): AccountTrips | undefined {
  if (NO_TRIPS.has(account.id)) return undefined
  if (account.id === 1001) return SAM_PLAN
  const own = ownPlans.get(account.id)
  if (own) return own
  return {
    drivers: [{ RootProfileId: account.id * 10, DriverName: `${account.firstName} ${account.lastName}` }],
    years: [{ key: `${account.id}-1`, title: 'Current policy year', from: '2026-01-01' }],
    months: [
      ['2026-11', QUIET_MONTH],
      ['2026-12', QUIET_MONTH],
    ],
  }
}

function buildTrips(account: Account, plan: AccountTrips): SampleTrip[] {
  const trips: SampleTrip[] = []
  const [first, second] = plan.drivers
  const price = milePrice(account.id)
  for (const [month, days] of plan.months) {
    for (const [day, drives] of Object.entries(days)) {
      const date = `${month}-${pad(Number(day))}`
      const year = [...plan.years].reverse().find((y) => y.from <= date) ?? plan.years[0]
      for (const drive of drives) {
        const n = trips.length + 1
        // Ids beyond the range a JSON number keeps exactly.
        const id = String(BigInt(account.id) * 10n ** 13n + BigInt(n))
        if (drive === 'penalty') {
          const miles = dec('2.5')
          trips.push({
            id,
            date,
            title: PENALTY_TITLE,
            start: '00:00',
            minutes: 0,
            miles,
            cost: round2(miles.times(price).times(2)),
            categoryId: COMMUTING,
            profileId: first.RootProfileId,
            policyKey: year.key,
            penalty: true,
            route: null,
          })
          continue
        }
        const miles = dec(drive.miles)
        trips.push({
          id,
          date,
          title: drive.title,
          start: drive.start,
          minutes: drive.minutes,
          miles,
          cost: round2(miles.times(price)),
          categoryId: drive.category,
          profileId: (drive.second && second ? second : first).RootProfileId,
          policyKey: year.key,
          penalty: false,
          route: routeBetween(drive.from, drive.to, n),
        })
      }
    }
  }
  // The last trip was only just made: its route is still being worked out.
  const last = trips.at(-1)
  if (last) last.route = null
  return trips
}

const cache = new Map<number, SampleTrip[]>()

/** The trips of an account, oldest first. */
export function tripsOf(accountId: number): SampleTrip[] {
  let trips = cache.get(accountId)
  if (!trips) {
    const account = accountById(accountId)
    const plan = account && planFor(account)
    trips = account && plan ? buildTrips(account, plan) : []
    cache.set(accountId, trips)
  }
  return trips
}

/** What a list of trips adds up to, of one figure. */
export const sumOf = (list: SampleTrip[], of: (t: SampleTrip) => Decimal) =>
  list.reduce((a, t) => a.plus(of(t)), ZERO)

/** The months the account's car has been on cover, "yyyy-MM", oldest first (empty: no meter yet). */
export function monthsOf(accountId: number): string[] {
  const account = accountById(accountId)
  const plan = account && planFor(account)
  return plan ? plan.months.map(([m]) => m) : []
}

/** The trips of a list that are trips, not penalty entries. */
export const realTrips = (list: SampleTrip[]) => list.filter((t) => !t.penalty)

/**
 * A day in words: its trips and their miles, then its penalty miles ("5 Dec: 1 trip, 2.1 miles, 2.5 penalty
 * miles"). A penalty entry is not a trip.
 */
export function dayText(date: string, day: SampleTrip[]): string {
  const trips = realTrips(day)
  const penalties = day.filter((t) => t.penalty)
  const [, m, d] = date.split('-').map(Number)
  const parts = [
    trips.length === 1 ? '1 trip' : `${trips.length || 'no'} trips`,
    ...(trips.length ? [`${decText(sumOf(trips, (t) => t.miles))} miles`] : []),
    ...(penalties.length ? [`${decText(sumOf(penalties, (t) => t.miles))} penalty miles`] : []),
  ]
  return `${d} ${MONTH_NAMES[m - 1].slice(0, 3)}: ${parts.join(', ')}`
}
