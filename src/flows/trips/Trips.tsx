import { batch, signal } from '@preact/signals'
import { CheckLoginState, isSignedIn } from '../../actions/controller'
import type { TripAndCategoryRec, TripSummaryRec } from '../../model/home/trips'
import { EarlyAnswer } from '../../platform/runtime/early'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { LatestReply, STALE } from '../../platform/runtime/latest'
import { LoadState } from '../../platform/runtime/loadState'
import { navigate } from '../../platform/runtime/navigation'
import { Screen } from '../../platform/runtime/screen'
import { Island } from '../../platform/widgets/island'
import { firstDayOf, type MonthYear } from '../../platform/widgets/monthPicker'
import { isNullDate, NULL_DATE, newDate, parts, today } from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import { NO_ROUTE_POINTS, type Route, routeOf } from './TripRoute'
import { tripsContent } from './TripsContent'
import {
  GetTripMinMax,
  GetTripSummariesForMonth,
  GetTripsForDay,
  GetTripWaypoints,
  GoogleMapsAPIKey,
} from './TripsServer'
import { FETCHING, PLEASE_WAIT } from './tripText'
import './trips.css'
import { uniqueId } from '../../platform/widgets/ids'

/** The bottom bar's trips item. */
const TRIPS_ITEM = 1

const firstOfMonth = (date: string) => {
  const p = parts(date)
  return newDate(p.year, p.month, 1)
}

/**
 * The signed-in policyholder's trips one day at a time: a month, then a day of it, then one trip of that day,
 * whose route is drawn on a map and whose details can be opened; the trips can be narrowed by driver, category
 * and policy year.
 */
export class Trips extends Screen {
  readonly flow = 'Trips'
  readonly name = 'Trips'
  override readonly title = 'Trips'
  override readonly waitsForFirstAnswers = true
  LoadingMessage = signal(FETCHING)
  MonthDate = signal(NULL_DATE)
  MonthDays = signal<TripSummaryRec[]>([])
  SelectedTripDate = signal(NULL_DATE)
  DayTrips = signal<TripAndCategoryRec[]>([])
  SelectedTripId = signal(0n)
  Filter_TripCategoryId = signal(0n)
  Filter_ProfileId = signal(0n)
  Filter_RootIdYearNo = signal('')
  Filters_ShowMore = signal(false)
  ShowTripDetails = signal(false)
  /** The filters' and the details' sections' ids, for the controls that open them. */
  readonly filtersId = uniqueId()
  readonly detailsId = uniqueId()
  GoogleMapsAPIKey = signal('')
  /** The key could not be had: the map says it cannot be reached. */
  MapKeyFailed = signal(false)
  PositionCenter = signal('')
  LocationsList = signal<string[]>([])
  PositionStart = signal('')
  PositionFinish = signal('')
  /** Said in place of the map when a trip has no route to draw (the server's reason, when it gives one). */
  RouteMessage = signal('')
  RouteFetching = signal(false)
  /** The earliest and latest trip dates, the month picker's range. */
  TripMinDate = signal(NULL_DATE)
  TripMaxDate = signal(NULL_DATE)
  /** The trip range's read: a failed one leaves nothing to choose from, and says so with "Try again". */
  readonly Range = new LoadState<Awaited<ReturnType<typeof GetTripMinMax.call>>>({
    trace: 'Trips.GetTripMinMax',
    // A refusal is told, and the screen goes on with this month.
    refusal: () => undefined,
  })
  /** The chosen month's days: "No trips this month" only when the server listed none. */
  readonly Days = new LoadState<Awaited<ReturnType<typeof GetTripSummariesForMonth.call>>>({
    trace: 'Trips.GetTripSummariesForMonth',
    empty: (r) => r.TripSummaryList.length === 0,
  })
  /** The chosen day's trips: a failed read offers none of another day's. */
  readonly Day = new LoadState<Awaited<ReturnType<typeof GetTripsForDay.call>>>({
    trace: 'Trips.GetTripsForDay',
    initial: 'empty',
  })
  /** The month whose days are listed; a cleared month input goes back to it. */
  ShownMonth = signal(NULL_DATE)
  /**
   * The first load has ended (with its data, or failed). Until then the busy overlay hides the content, so it is
   * not drawn: the controls are drawn once, with the data, not once empty and again for each answer.
   */
  Loaded = signal(false)

  private readonly routeReplies = new LatestReply()

  /**
   * The trip range, asked for beside the map key before the screen is first drawn: it needs nothing the key's
   * answer gives, and the month's days cannot be asked for before it answers.
   */
  private readonly range = new EarlyAnswer(() => GetTripMinMax.call({}))

  OnInitialize = this.handled('OnInitialize', async () => {
    const key = GoogleMapsAPIKey.call({})
    if (isSignedIn()) this.range.start()
    try {
      this.GoogleMapsAPIKey.value = (await key).Key
    } catch (e) {
      this.MapKeyFailed.value = true
      throw e
    }
  })

  /**
   * A signed-in user gets the latest month with trips (or this month) and its days; the busy text then goes and
   * the controls are drawn, once, with what came.
   */
  OnReady = this.handled('OnReady', async () => {
    try {
      if (!(await CheckLoginState())) {
        navigate('Login')
        return
      }
      await this.firstMonth()
    } finally {
      this.endFirstLoad()
    }
  })

  /** The trip range, then the latest month with trips (or this month) and its days. */
  private async firstMonth() {
    const came = await this.Range.load(
      () => this.range.take(),
      (range) => {
        this.TripMinDate.value = range.MinDate
        this.TripMaxDate.value = range.MaxDate
        if (!range.Success) feedbackMessage(range.ErrorMessage, Warning)
        const latest = range.Success && !isNullDate(range.MaxDate) ? range.MaxDate : today()
        this.MonthDate.value = firstOfMonth(latest)
      },
    )
    // The month's days hand in again when they come; no block takes the range.
    if (came) await this.Changed_Month()
  }

  /** "Try again" after a failed read: the range when it never came, else the month's days. */
  RetryLoad_Click = this.handled('RetryLoad_Click', () =>
    this.Range.failed ? this.firstMonth() : this.Changed_Month(),
  )

  /** "Try again" after the day's trips failed. */
  RetryDay_Click = this.handled('RetryDay_Click', () => this.Changed_Date())

  MonthPicker_Selected = this.handled(
    'MonthPicker_Selected',
    async (_MonthPickerWidgetId: string, SelectedMonth: MonthYear) => {
      const first = firstDayOf(SelectedMonth)
      if (isNullDate(first)) {
        this.MonthDate.value = this.ShownMonth.value
        return
      }
      this.MonthDate.value = first
      await this.Changed_Month()
    },
  )

  MonthPicker_Input_Change = this.handled('MonthPicker_Input_Change', () => this.Changed_Month())

  /**
   * Lists the chosen month's days and drops the day and trip chosen in the month before. A cleared month changes
   * nothing and asks nothing.
   */
  Changed_Month = this.action('Changed_Month', async () => {
    const month = this.MonthDate.value
    if (!month || isNullDate(month)) {
      this.MonthDate.value = this.ShownMonth.value
      return
    }
    this.ShownMonth.value = month
    // The month before's days are not offered under the new month's name while its own are fetched.
    this.MonthDays.value = []
    this.SelectedTripDate.value = NULL_DATE
    this.DayTrips.value = []
    this.Day.drop()
    this.clearTrip()
    await this.Days.load(
      () => GetTripSummariesForMonth.call({ ...this.filters(), MonthDate: month }),
      (r) => {
        this.MonthDays.value = r.TripSummaryList
        // The first month's days end the first load here, not a few steps later, so that the page is drawn once.
        if (!this.Loaded.value) this.endFirstLoad()
        this.handInAgain()
        if (r.ErrorMessage) feedbackMessage(r.ErrorMessage, Warning)
      },
    )
  })

  /**
   * Lists the chosen day's trips (only those of that day) with the filters as they are now. With no day chosen the
   * server is asked all the same, for the null date, and no trip is offered.
   */
  Changed_Date = this.handled('Changed_Date', async () => {
    this.clearTrip()
    const day = this.SelectedTripDate.value
    // The day before's trips are never offered under the new day, nor after its read failed.
    this.DayTrips.value = []
    await this.Day.load(
      () => GetTripsForDay.call({ ...this.filters(), SelectedDate: day }),
      (r) => {
        this.DayTrips.value = r.TripAndCategoryList.filter((t) => t.TripDate === day)
        this.handInAgain()
        if (r.ErrorMessage) feedbackMessage(r.ErrorMessage, Warning)
      },
    )
  })

  /** The day selector writes the chosen day, then lists its trips. */
  DaySelector_Change = this.action('DaySelector_Change', (day: string) => {
    this.SelectedTripDate.value = day
    return this.Changed_Date()
  })

  /** The trip selector writes the chosen trip, then draws its route. */
  TripSelector_Change = this.action('TripSelector_Change', (id: bigint) => {
    this.SelectedTripId.value = id
    return this.Changed_Trip()
  })

  /** Draws the chosen trip's route: the line through its waypoints, the markers on the first and the last. */
  Changed_Trip = this.handled('Changed_Trip', async () => {
    const id = this.SelectedTripId.value
    this.setRoute(routeOf([]))
    this.RouteMessage.value = ''
    if (id === 0n) {
      this.routeReplies.drop()
      this.RouteFetching.value = false
      return
    }
    this.RouteFetching.value = true
    try {
      const r = await this.routeReplies.of(() => GetTripWaypoints.call({ TripId: id }))
      if (r === STALE) return
      this.RouteFetching.value = false
      this.setRoute(routeOf(r.WaypointsList))
      this.handInAgain()
      this.RouteMessage.value = r.ErrorMessage || (r.WaypointsList.length === 0 ? NO_ROUTE_POINTS : '')
    } catch (e) {
      if (this.SelectedTripId.value === id) this.RouteFetching.value = false
      throw e
    }
  })

  TripFilters_Change = this.handled(
    'TripFilters_Change',
    (ProfileId: bigint, RootIdYearNo: string, TripCategoryId: bigint) => {
      this.Filter_RootIdYearNo.value = RootIdYearNo
      this.Filter_ProfileId.value = ProfileId
      this.Filter_TripCategoryId.value = TripCategoryId
    },
  )

  FiltersShow_Click = this.handled('FiltersShow_Click', () => {
    this.Filters_ShowMore.value = !this.Filters_ShowMore.value
  })

  /**
   * Reloads the chosen day with the filters and closes the section, also when the reload fails (closed, not
   * toggled: the section may have been closed while the reload ran).
   */
  FiltersApply_Click = this.handled('FiltersApply_Click', async () => {
    await this.Changed_Date()
    this.Filters_ShowMore.value = false
  })

  MoreDetails_Click = this.handled('MoreDetails_Click', () => {
    this.ShowTripDetails.value = !this.ShowTripDetails.value
  })

  ShowNewVersion_Click = this.action('ShowNewVersion_Click', () => {
    navigate('NewTrips')
  })

  BottomBarShowWait = this.action('BottomBarShowWait', () => {
    this.LoadingMessage.value = FETCHING
  })

  MenuItemClicked = this.handled('MenuItemClicked', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  /** The busy text goes and the controls are drawn, and the screen shows itself with them. */
  private endFirstLoad() {
    batch(() => {
      this.LoadingMessage.value = ''
      this.Loaded.value = true
      this.reveal()
    })
  }

  private filters() {
    return {
      Filter_TripCategoryId: this.Filter_TripCategoryId.value,
      Filter_ProfileId: this.Filter_ProfileId.value,
      Filter_RootIdYearNo: this.Filter_RootIdYearNo.value,
    }
  }

  private setRoute(route: Route) {
    this.LocationsList.value = route.LocationsList
    this.PositionStart.value = route.PositionStart
    this.PositionFinish.value = route.PositionFinish
    this.PositionCenter.value = route.PositionCenter
  }

  /** Drops the trip choice with its route. */
  private clearTrip() {
    this.SelectedTripId.value = 0n
    this.routeReplies.drop()
    this.RouteFetching.value = false
    this.RouteMessage.value = ''
    this.setRoute(routeOf([]))
  }

  /** The chosen trip's route as drawn. */
  get route(): Route {
    return {
      LocationsList: this.LocationsList.value,
      PositionStart: this.PositionStart.value,
      PositionFinish: this.PositionFinish.value,
      PositionCenter: this.PositionCenter.value,
    }
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      bottomBar: true,
      activeItem: TRIPS_ITEM,
      header: <h1 class="screen-title">Trips</h1>,
      on: { ShowWait: this.BottomBarShowWait, MenuItemClicked: this.MenuItemClicked },
      // The controls are an island: a choice in them (a day, a trip, a section opened) redraws them alone.
      content: this.Loaded.value ? <Island draw={this.drawContent} /> : null,
    })
  }

  private readonly drawContent = () => tripsContent(this)
}
