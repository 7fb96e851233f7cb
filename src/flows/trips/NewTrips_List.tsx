import { signal } from '@preact/signals'
import { MediumDateTimeSecs } from '../../actions/dates'
import { DP1, Money, PrettySeconds } from '../../actions/money'
import { Loading } from '../../blocks/Loading'
import { TripAndCategoryList, type TripAndCategoryRec } from '../../model/home/trips'
import { clientVars } from '../../platform/runtime/clientVars'
import { Block } from '../../platform/runtime/component'
import { EarlyAnswer } from '../../platform/runtime/early'
import { place } from '../../platform/runtime/host'
import { LatestReply, STALE } from '../../platform/runtime/latest'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { Accordion, AccordionItem } from '../../platform/widgets/accordion'
import { Button } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'
import { LongList } from '../../platform/widgets/longList'
import { DateType, diffSeconds, LongInteger, NULL_DATE, Text } from '../../platform/wire'
import { DetailRows } from './TripDetails'
import { TripFilters } from './TripFilters'
import {
  mapsKeyAt,
  NO_ROUTE,
  NO_ROUTE_POINTS,
  type Route,
  routeOf,
  TripRouteMap,
  tripWaypointsAt,
} from './TripRoute'
import { dayOfMonthTitle, tripTitle } from './tripText'

export const GetTripsForMonth = serverAction({
  name: 'GetTripsForMonth',
  at: 'Trips/NewTrips_List',
  inputs: {
    UUID,
    GUID,
    Filter_TripCategoryId: LongInteger,
    Filter_RootIdYearNo: Text,
    Filter_ProfileId: LongInteger,
    MonthStartDate: DateType,
  },
  outputs: { TripAndCategoryList, ErrorMessage: Text },
})

/** The same actions as the trips screen's, through this block's endpoints. */
export const GetTripWaypoints = tripWaypointsAt('Trips/NewTrips_List')
export const GoogleMapsAPIKey = mapsKeyAt('Trips/NewTrips_List')

const tripKey = (t: TripAndCategoryRec) => String(t.TripId)

export const NO_TRIPS_THIS_MONTH = 'No trips this month.'
export const FETCH_FAILED = 'The trips of this month could not be fetched.'

export interface NewTrips_ListInputs {
  MonthStartDate: string
}

/**
 * A month's trips, one expandable row each, with the trip filters (kept for the next month) and a chosen trip's
 * route on a map.
 */
export class NewTrips_List extends Block<NewTrips_ListInputs> {
  readonly flow = 'Trips'
  readonly name = 'NewTrips_List'
  Filter_TripCategoryId = signal(0n)
  Filter_RootIdYearNo = signal('')
  Filter_ProfileId = signal(0n)
  TripAndCategoryList = signal<TripAndCategoryRec[]>([])
  ShowWait = signal(true)
  ShowMap = signal(false)
  LocationsList = signal<string[]>([])
  PositionStart = signal('')
  PositionFinish = signal('')
  PositionCenter = signal('')
  GoogleMapsAPIKey = signal('')
  MapKeyFailed = signal(false)
  /** Said in place of the map when a trip has no route to draw. */
  RouteMessage = signal('')
  /** The latest fetch of the month failed: said in place of the busy indicator. */
  FetchFailed = signal(false)

  private readonly monthReplies = new LatestReply()
  private readonly routeReplies = new LatestReply()
  /** The month's trips, asked for beside the map key: they need nothing its answer gives. */
  private readonly month = new EarlyAnswer(() => {
    const MonthStartDate = this.in.MonthStartDate
    return this.monthReplies.of(() =>
      GetTripsForMonth.call({
        Filter_TripCategoryId: this.Filter_TripCategoryId.value,
        Filter_RootIdYearNo: this.Filter_RootIdYearNo.value,
        Filter_ProfileId: this.Filter_ProfileId.value,
        MonthStartDate,
      }),
    )
  })

  protected override defaults(): NewTrips_ListInputs {
    return { MonthStartDate: NULL_DATE }
  }

  OnInitialize = this.handled('OnInitialize', async () => {
    this.month.start()
    try {
      this.GoogleMapsAPIKey.value = (await GoogleMapsAPIKey.call({})).Key
    } catch (e) {
      this.MapKeyFailed.value = true
      throw e
    }
  })

  OnReady = this.handled('OnReady', async () => {
    this.FetchFailed.value = false
    try {
      // The first one asked for as the block was made; a reload asks again.
      const r = await this.month.take()
      if (r === STALE) return
      this.TripAndCategoryList.value = r.TripAndCategoryList
      this.handInAgain()
      this.ShowWait.value = false
    } catch (e) {
      this.FetchFailed.value = true
      throw e
    }
  })

  /**
   * Another month: its trips are fetched, and the route of a trip of the month before is no longer shown (nor
   * drawn when its answer comes later).
   */
  OnParametersChanged = this.handled('OnParametersChanged', async () => {
    this.ShowWait.value = true
    this.routeReplies.drop()
    this.ShowMap.value = false
    await this.OnReady()
  })

  TripFiltersChange = this.handled(
    'TripFiltersChange',
    (ProfileId: bigint, RootIdYearNo: string, TripCategoryId: bigint) => {
      this.Filter_TripCategoryId.value = TripCategoryId
      this.Filter_ProfileId.value = ProfileId
      this.Filter_RootIdYearNo.value = RootIdYearNo
    },
  )

  HideMap = this.handled('HideMap', () => {
    this.ShowMap.value = false
  })

  /** Shows a trip's route on the map: the line through its waypoints, the markers on the first and the last. */
  ShowDetails_Click = this.handled('ShowDetails_Click', async (TripId: bigint) => {
    const r = await this.routeReplies.of(() => GetTripWaypoints.call({ TripId }))
    if (r === STALE) return
    this.setRoute(routeOf(r.WaypointsList))
    this.handInAgain()
    this.RouteMessage.value = r.ErrorMessage || (r.WaypointsList.length === 0 ? NO_ROUTE_POINTS : '')
    this.ShowMap.value = true
  })

  private setRoute(route: Route) {
    this.LocationsList.value = route.LocationsList
    this.PositionStart.value = route.PositionStart
    this.PositionFinish.value = route.PositionFinish
    this.PositionCenter.value = route.PositionCenter
  }

  private mapArea() {
    if (!this.ShowMap.value) return null
    const route: Route = this.RouteMessage.value
      ? NO_ROUTE
      : {
          LocationsList: this.LocationsList.value,
          PositionStart: this.PositionStart.value,
          PositionFinish: this.PositionFinish.value,
          PositionCenter: this.PositionCenter.value,
        }
    return (
      <section class="trip-route" data-widget="RouteArea" aria-label="Route">
        <div class="trip-route-bar">
          <Button name="HideMap" kind="plain" label="Hide the map" onClick={this.command(this.HideMap)}>
            <Icon name="times" />
          </Button>
        </div>
        {this.RouteMessage.value ? (
          <p class="trip-route-message" data-widget="RouteMessage" role="status">
            {this.RouteMessage.value}
          </p>
        ) : (
          <TripRouteMap
            apiKey={this.GoogleMapsAPIKey.value}
            keyFailed={this.MapKeyFailed.value}
            route={route}
            height="300px"
            onError={(e) => void this.handleError(e)}
          />
        )}
      </section>
    )
  }

  /** A trip's row header: the day as "ddd d", then the penalty's distance or the trip's title. */
  rowTitle(t: TripAndCategoryRec) {
    return (
      <span class="trip-row-title">
        <Icon name="map-marker" />
        <span class="trip-row-day">{dayOfMonthTitle(t.TripDate)}</span>
        <span class="trip-row-text">{tripTitle(t)}</span>
      </span>
    )
  }

  /** A trip's row body: its figures and the control that shows its route. */
  rowBody(t: TripAndCategoryRec) {
    const seconds = diffSeconds(t.StartDateTime, t.EndDateTime)
    const rows: Array<[string, string]> = t.IsPenalty
      ? [['Distance', `${DP1(t.DistanceMiles)} ${clientVars.DistanceMeasure.value}`]]
      : [
          ['Started', MediumDateTimeSecs(t.StartDateTime)],
          ['Finished', MediumDateTimeSecs(t.EndDateTime)],
          ['Duration', PrettySeconds(Math.max(0, seconds))],
          ['Distance', `${DP1(t.DistanceMiles)} ${clientVars.DistanceMeasure.value}`],
        ]
    rows.push(['Category', t.CategoryTitle], ['Cost', Money(t.Cost)])
    return (
      <div class="trip-row-body">
        <DetailRows rows={rows} />
        <Button name="ShowDetails" kind="action" onClick={this.command(this.ShowDetails_Click, t.TripId)}>
          Show route
        </Button>
      </div>
    )
  }

  /** A trip's row; its body is drawn when it is first opened. */
  private readonly tripRow = (t: TripAndCategoryRec) => (
    <AccordionItem name="TripRow" title={this.rowTitle(t)} lazy>
      {this.rowBody(t)}
    </AccordionItem>
  )

  private rows() {
    const list = this.TripAndCategoryList.value
    if (this.ShowWait.value)
      return this.FetchFailed.value ? (
        <p class="trips-empty" data-widget="FetchFailed" role="status">
          {FETCH_FAILED}
        </p>
      ) : (
        place(this, Loading, {})
      )
    return (
      <Accordion name="TripRows" emptyText={NO_TRIPS_THIS_MONTH}>
        {list.length > 0 && (
          <LongList
            items={list}
            keyOf={tripKey}
            moveBetween=".accordion-header"
            label="Trips of the month"
            row={this.tripRow}
          />
        )}
      </Accordion>
    )
  }

  view() {
    return (
      <div class="trip-list">
        {place(this, TripFilters, {
          inputs: {
            ProfileId: this.Filter_ProfileId.value,
            TripCategoryId: this.Filter_TripCategoryId.value,
            RootIdYearNo: this.Filter_RootIdYearNo.value,
            DontSayNo: true,
          },
          on: { Change: this.TripFiltersChange },
        })}
        {this.mapArea()}
        {this.rows()}
      </div>
    )
  }
}
