/*
 * Shows one trip month at a time, with moves to its neighbours and two tabs for its contents.
 * Loading stores the month list and selects the last one; selecting a month writes the index and
 * the previous, current and next months together, and the header and the open tab are drawn from
 * those signals. The open tab's block receives only the month's first day and fetches its own data
 * from that. The busy text is shared between the load state and the wait action.
 */
import { signal } from '@preact/signals'
import { TripMonthList, TripMonthRec } from '../../model/home/trips'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { LoadState, refusedWhenNotSuccess } from '../../platform/runtime/loadState'
import { Screen } from '../../platform/runtime/screen'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { Button } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'
import { LoadView } from '../../platform/widgets/loadState'
import { Tabs } from '../../platform/widgets/tabs'
import { BooleanType, Text } from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import { NewTrips_List } from './NewTrips_List'
import { NewTrips_Summary } from './NewTrips_Summary'
import { FETCHING, PLEASE_WAIT } from './tripText'
import './trips.css'

/**
 * The identity pair is declared as inputs, yet the screen calls this with an empty object: the
 * action fills both in.
 */
export const GetTripSummaries = serverAction({
  name: 'GetTripSummaries',
  at: 'Trips/NewTrips',
  inputs: { UUID, GUID },
  outputs: { TripMonthList, ErrorMessage: Text, Success: BooleanType },
})

export const NO_TRIPS = 'You have no recorded trips yet.'
/**
 * The tab numbers are positions in the array that tabs() builds, so reordering that array means
 * changing these as well.
 */
export const SUMMARY_TAB = 0
export const LIST_TAB = 1

/**
 * The newer trips screen: one trip month at a time, with the months before and after it in the header, and two
 * tabs, the month's chart and the month's trips. Only the open tab's block exists.
 */
export class NewTrips extends Screen {
  readonly flow = 'Trips'
  readonly name = 'NewTrips'
  override readonly title = 'Trips'
  /**
   * The months in the order the server sent them. Nothing here sorts them, yet the code takes the
   * last one as the latest and the adjacent items as neighbours, so the list has to run from
   * oldest to newest.
   */
  TripMonthSummaryList = signal<TripMonthRec[]>([])
  SelectedMonthNumber = signal(0)
  /**
   * The three months start as records of defaults rather than null, so the header can read their
   * titles before anything is loaded.
   */
  CurrentTripMonth = signal(TripMonthRec.make())
  LastTripMonth = signal(TripMonthRec.make())
  NextTripMonth = signal(TripMonthRec.make())
  ActiveTabNumber = signal(SUMMARY_TAB)
  /**
   * Starts with the busy text, so the page is already busy before OnReady begins the load.
   */
  LoadingMessage = signal(FETCHING)
  /** The trip months' read: the month and its tabs are drawn only once the months came. */
  readonly Months = new LoadState<Awaited<ReturnType<typeof GetTripSummaries.call>>>({
    busy: this.LoadingMessage,
    busyText: FETCHING,
    trace: 'NewTrips.GetTripSummaries',
    // A refusal that still lists months is told and the months are shown; one that lists none is a failure.
    refusal: (r) => (r.TripMonthList.length === 0 ? refusedWhenNotSuccess(r) : undefined),
    // Looks at the list alone. A refused empty list has already counted as a failure through the
    // refusal rule above, so "empty" is left for a successful answer without months.
    empty: (r) => r.TripMonthList.length === 0,
  })

  OnInitialize = this.handled('OnInitialize', () => undefined)

  /** Loads the trip months and makes the latest one current. */
  OnReady = this.handled('OnReady', () => this.load())

  /**
   * Shared by the first load and the retry. The signals are written only once an answer was
   * accepted, so a failed call leaves the months as they were.
   */
  private load() {
    return this.Months.load(
      () => GetTripSummaries.call({}),
      (r) => {
        // Success can be false here only when months are listed, because a refusal without months
        // is turned into a failure before this point.
        if (!r.Success) feedbackMessage(r.ErrorMessage, Warning)
        // The list is stored before showMonth runs, because showMonth reads the signal and checks
        // its index against it. Three months select index 2.
        this.TripMonthSummaryList.value = r.TripMonthList
        if (r.TripMonthList.length > 0) this.showMonth(r.TripMonthList.length - 1)
        this.handInAgain()
      },
    )
  }

  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.load())

  /** Makes the month at that index current, with its neighbours; an index outside the list changes nothing. */
  ChangeMonth = this.action('ChangeMonth', (NewMonthNumber: number) => this.showMonth(NewMonthNumber))

  private showMonth(NewMonthNumber: number) {
    const list = this.TripMonthSummaryList.value
    // Returns before any signal is written, so the index and the three months stay in step. Both
    // move buttons rely on this check at the ends of the list.
    if (!Number.isInteger(NewMonthNumber) || NewMonthNumber < 0 || NewMonthNumber >= list.length) return
    const DummyTripMonth = TripMonthRec.make()
    // Set before the neighbours, since both conditions below read it back. With three months and
    // index 0, 0 > 0 fails and leaves the previous month empty, while 0 < 2 makes list[1] the next
    // one.
    this.SelectedMonthNumber.value = NewMonthNumber
    this.CurrentTripMonth.value = list[NewMonthNumber]
    this.LastTripMonth.value = this.SelectedMonthNumber.value > 0 ? list[NewMonthNumber - 1] : DummyTripMonth
    this.NextTripMonth.value =
      this.SelectedMonthNumber.value < list.length - 1 ? list[NewMonthNumber + 1] : DummyTripMonth
  }

  TabsOnTabChange = this.action('TabsOnTabChange', (_TabsId: string, ActiveTab: number) => {
    this.ActiveTabNumber.value = ActiveTab
  })

  ShowWait = this.handled('ShowWait', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  /**
   * On the first month this asks for index -1, which showMonth ignores.
   */
  PreviousMonth_Click = this.action('PreviousMonth_Click', () =>
    this.ChangeMonth(this.SelectedMonthNumber.value - 1),
  )
  NextMonth_Click = this.action('NextMonth_Click', () => this.ChangeMonth(this.SelectedMonthNumber.value + 1))

  /**
   * A move is offered only when the neighbour has a short title. The record of defaults has none,
   * which is how the button disappears at either end; a real month without a short title would
   * lose its button too.
   */
  private header() {
    const last = this.LastTripMonth.value
    const next = this.NextTripMonth.value
    return (
      <div class="trip-months" data-widget="MonthHeader">
        <div class="trip-month-side">
          {last.ShortTitle && (
            <Button name="PreviousMonth" kind="plain" onClick={this.command(this.PreviousMonth_Click)}>
              <Icon name="arrow-left" /> {last.ShortTitle}
              <span class="visually-hidden">, previous month</span>
            </Button>
          )}
        </div>
        <h2 class="trip-month-current" data-widget="CurrentMonth" aria-live="polite">
          {this.CurrentTripMonth.value.LongTitle}
        </h2>
        <div class="trip-month-side trip-month-next">
          {next.ShortTitle && (
            <Button name="NextMonth" kind="plain" onClick={this.command(this.NextMonth_Click)}>
              {next.ShortTitle}
              <span class="visually-hidden">, next month</span> <Icon name="arrow-right" />
            </Button>
          )}
        </div>
      </div>
    )
  }

  /** Only the open tab's block exists: opening a tab makes its block afresh. */
  private tabs() {
    // Read while drawing, so a change of month draws the tabs again and hands the open block its
    // new input.
    const MonthStartDate = this.CurrentTripMonth.value.FirstOfMonth
    return (
      <Tabs
        name="Tabs"
        label="Trips of the month"
        active={this.ActiveTabNumber.value}
        onTabChange={(id, tab) => void this.choice(this.TabsOnTabChange, id, tab)}
        tabs={[
          {
            name: 'SummaryTab',
            header: (
              <>
                <Icon name="bar-chart" /> Summary
              </>
            ),
            // A function, so that the block is placed only when its tab is drawn. Calling place
            // directly would make both blocks at once, each with its own fetches.
            content: () => place(this, NewTrips_Summary, { inputs: { MonthStartDate } }),
          },
          {
            name: 'TripsListTab',
            headerClass: 'TabsHeaderItemRight',
            header: (
              <>
                <Icon name="list" /> Trips List
              </>
            ),
            // While this tab stays open, a new month reaches the same block, which keeps its
            // filters and fetches again. Leaving the tab discards the block and the filters with
            // it.
            content: () => place(this, NewTrips_List, { inputs: { MonthStartDate } }),
          },
        ]}
      />
    )
  }

  /**
   * The loaded content is passed as a function for a reason: built any earlier, the tabs would
   * place a block with the default date 1900-01-01 and fetch trips for it.
   */
  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      bottomBar: true,
      activeItem: 1,
      header: <h1 class="screen-title">Trips</h1>,
      on: { ShowWait: this.ShowWait, MenuItemClicked: this.ShowWait },
      content: (
        <div class="new-trips">
          <LoadView
            state={this.Months}
            failedText="Your trips could not be loaded just now."
            emptyText={NO_TRIPS}
            onRetry={this.command(this.RetryLoad_Click)}
          >
            {() => (
              <>
                {this.header()}
                {this.tabs()}
              </>
            )}
          </LoadView>
        </div>
      ),
    })
  }
}
