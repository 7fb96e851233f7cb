/*
 * Fetches one month's daily totals and draws them as a column chart of miles or cost, with the
 * month's totals below. An answer's rows are kept in a signal, and the chart points are derived
 * from them, so the switch rebuilds the chart without another request. Start, a changed input and
 * "Try again" share one loading path through `OnReady`. The currency symbol and the distance unit
 * are read from the client variables at drawing time.
 */
import { signal } from '@preact/signals'
import { formatDatePattern } from '../../actions/dates'
import { DP0, DP1, Money } from '../../actions/money'
import { Loading } from '../../blocks/Loading'
import { DataPointRec } from '../../model/framework'
import {
  TripMonthSummaryRec,
  TripTotalsForMonthList,
  type TripTotalsForMonthRec,
} from '../../model/home/trips'
import { ColumnChart } from '../../platform/chart/ColumnChart'
import { clientVars } from '../../platform/runtime/clientVars'
import { Block } from '../../platform/runtime/component'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { LoadState } from '../../platform/runtime/loadState'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { Switch } from '../../platform/widgets/forms'
import { LoadView } from '../../platform/widgets/loadState'
import { DateType, type Decimal, NULL_DATE, Text } from '../../platform/wire'

/**
 * The inputs go out in the order declared here, which a test compares. Callers pass just the
 * month; the other two are sent without being named in the call.
 */
export const GetTripTotalsForMonth = serverAction({
  name: 'GetTripTotalsForMonth',
  at: 'Trips/NewTrips_Summary',
  inputs: { UUID, GUID, MonthStartDate: DateType },
  outputs: { TripTotalsForMonthList, ErrorMessage: Text, TripMonthSummary: TripMonthSummaryRec },
})

export interface NewTrips_SummaryInputs {
  MonthStartDate: string
}

/** One column per day, in the server's order: the day's cost (`MilesOrCost` true) or its miles. */
export function chartPoints(rows: readonly TripTotalsForMonthRec[], MilesOrCost: boolean): DataPointRec[] {
  // With miles chosen, a row of 2026-12-05 with 12.6 miles and a cost of 0.88 becomes the value
  // 12.6 labelled '05' in the series 'Miles'; with cost chosen, the same row gives 0.88 in 'Cost'.
  // An empty list gives no points.
  return rows.map((row) =>
    DataPointRec.of({
      Value: MilesOrCost ? row.Cost : row.Miles,
      Label: formatDatePattern(row.TripDate, 'dd'),
      SeriesName: MilesOrCost ? 'Cost' : 'Miles',
      Color: 'Orange',
      Tooltip: '',
    }),
  )
}

/** The value axis names the currency symbol or the distance unit as they are now. */
export function valueAxisTitle(MilesOrCost: boolean): string {
  return MilesOrCost
    ? `Cost (${clientVars.CurrencySymbol.value})`
    : `Distance (${clientVars.DistanceMeasure.value})`
}

export const DAY_AXIS = {
  title: 'Day Of Month',
  labels: { color: 'Orange', size: 8, rotation: 90, prefix: '', suffix: '' },
}

/** A month's miles or cost per day as a column chart, with a switch between the two and the month's totals. */
export class NewTrips_Summary extends Block<NewTrips_SummaryInputs> {
  readonly flow = 'Trips'
  readonly name = 'NewTrips_Summary'
  /**
   * Derived from the rows and the switch but stored, not computed: code that changes either of
   * them must rebuild the points as well, or the chart keeps its old columns.
   */
  DataPoints = signal<DataPointRec[]>([])
  /** False charts miles, true charts cost. */
  MilesOrCost = signal(false)
  /**
   * Kept from the last answer taken, so that the switch can rebuild the points without the server.
   */
  TripTotalsForMonthList = signal<TripTotalsForMonthRec[]>([])
  TripMonthSummary = signal(TripMonthSummaryRec.make())
  /** The month's totals: the chart and the totals are drawn only once they came, for the month asked last. */
  readonly Load = new LoadState<Awaited<ReturnType<typeof GetTripTotalsForMonth.call>>>({
    trace: 'NewTrips_Summary.GetTripTotalsForMonth',
  })

  /**
   * A block made without a month still sends a request, with the null date.
   */
  protected override defaults(): NewTrips_SummaryInputs {
    return { MonthStartDate: NULL_DATE }
  }

  OnReady = this.handled('OnReady', async () => {
    // Read once before the load starts, so the request carries the month that was current then,
    // even if the parent changes the input meanwhile.
    const MonthStartDate = this.in.MonthStartDate
    await this.Load.load(
      () => GetTripTotalsForMonth.call({ MonthStartDate }),
      (r) => {
        this.TripTotalsForMonthList.value = r.TripTotalsForMonthList
        this.TripMonthSummary.value = r.TripMonthSummary
        this.handInAgain()
        // The switch is read when the answer arrives, not when it was asked for, so a flip made
        // during the wait is respected.
        this.DataPoints.value = chartPoints(r.TripTotalsForMonthList, this.MilesOrCost.value)
        // A message in an answer that was taken comes as a warning on top of the figures; the
        // chart and totals are filled all the same.
        if (r.ErrorMessage) feedbackMessage(r.ErrorMessage, Warning)
      },
    )
  })

  /**
   * The new month replaces the rows and the points but not `MilesOrCost`, so a user looking at
   * cost stays on cost.
   */
  OnParametersChanged = this.handled('OnParametersChanged', () => this.OnReady())

  /**
   * Goes through `OnReady` again and so asks for the month the input holds now, not the one that
   * failed.
   */
  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.OnReady())

  /**
   * Works on the stored rows. Before the first answer these are empty, so a flip then gives no
   * points, and the answer brings them in the chosen mode.
   */
  MilesOrCost_Switch_Change = this.handled('MilesOrCost_Switch_Change', () => {
    this.DataPoints.value = chartPoints(this.TripTotalsForMonthList.value, this.MilesOrCost.value)
  })

  /** The switch writes its value, then the chart is rebuilt. */
  MilesOrCost_Switch_Toggle = this.action('MilesOrCost_Switch_Toggle', (checked: boolean) => {
    // Must come before the change handler, which reads this signal to pick miles or cost; the
    // other way round the chart would show the mode just left.
    this.MilesOrCost.value = checked
    return this.MilesOrCost_Switch_Change()
  })

  /**
   * These figures come from the server's own summary and are not added up from the daily rows, so
   * the two can differ by rounding or content. The client variable just names the unit behind the
   * distance.
   */
  private totals() {
    const s = this.TripMonthSummary.value
    return (
      <dl class="trip-month-totals" data-widget="MonthTotals">
        <div>
          <dt>Trips</dt>
          <dd>{s.TripCount}</dd>
        </div>
        <div>
          <dt>Distance</dt>
          <dd>{`${DP0(s.TotalMiles)} ${clientVars.DistanceMeasure.value}`}</dd>
        </div>
        <div>
          <dt>Cost</dt>
          <dd>{Money(s.TotalCost)}</dd>
        </div>
      </dl>
    )
  }

  view() {
    // Read once per draw, so that the switch, the axis title and the value texts agree on the
    // mode.
    const cost = this.MilesOrCost.value
    const valueText = (v: Decimal) => (cost ? Money(v) : `${DP1(v)} ${clientVars.DistanceMeasure.value}`)
    // The switch stands outside the loading branch and stays usable while a month is fetched. The
    // figures are passed as a function, so that they are built when `LoadView` calls for them and
    // not beforehand. The hint about no trips goes by the number of points, not by the trip count.
    return (
      <div class="trip-summary">
        <Switch
          name="MilesOrCost_Switch"
          label="Show cost"
          checked={cost}
          onChange={(checked) => void this.choice(this.MilesOrCost_Switch_Toggle, checked)}
        />
        {this.Load.loading ? (
          place(this, Loading, {})
        ) : (
          <LoadView
            state={this.Load}
            failedText="This month's figures could not be loaded just now."
            onRetry={this.command(this.RetryLoad_Click)}
          >
            {() => (
              <>
                <ColumnChart
                  name="MonthChart"
                  points={this.DataPoints.value}
                  xAxis={DAY_AXIS}
                  yAxis={{ title: valueAxisTitle(cost) }}
                  valueText={valueText}
                  height={260}
                />
                {this.DataPoints.value.length === 0 && (
                  <p class="trip-hint" data-widget="NoTripsThisMonth">
                    No trips this month.
                  </p>
                )}
                {this.totals()}
              </>
            )}
          </LoadView>
        )}
      </div>
    )
  }
}
