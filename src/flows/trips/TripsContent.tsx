/*
 * Draws the trips screen from the signals of the one `Trips` object handed to each function; this
 * module keeps no state of its own. `tripsContent` is the way in: a failed range gives the failure
 * and its retry, and otherwise `content` lays out the month, the selectors, the route, the filters
 * and the details from top to bottom. Choices go back through `s.choice` and `s.command` to the
 * screen's actions, and what those write to the signals shows in the next drawing. A selected trip
 * id of `0n` stands for no trip, which the route and the details handle differently.
 */
import { MonthFromDate } from '../../actions/dates'
import { Loading } from '../../blocks/Loading'
import { place } from '../../platform/runtime/host'
import { Button, Dropdown } from '../../platform/widgets/forms'
import { LoadFailed, LoadView } from '../../platform/widgets/loadState'
import { MonthPicker } from '../../platform/widgets/monthPicker'
import { isNullDate, NULL_DATE } from '../../platform/wire'
import { TripDetails } from './TripDetails'
import { TripFilters, type TripFilterValues } from './TripFilters'
import { TripRouteMap } from './TripRoute'
import type { Trips } from './Trips'
import { FETCHING, tripTitle } from './tripText'

// The trips screen's controls: the month, the day and trip selectors, the chosen trip's route, and the filters'
// and the details' sections. Drawn as an island of the screen, so a choice in them redraws them alone.

function monthInput(s: Trips) {
  // Each end is tested by itself below. A null date becomes `undefined`, so the picker is not
  // handed the null date as if it were a real limit, and one end can be bounded while the other is
  // open.
  const min = s.TripMinDate.value
  const max = s.TripMaxDate.value
  return (
    <MonthPicker
      name="MonthPicker"
      inputName="Input_MonthDateTime"
      label="Month"
      class="trips-month"
      value={s.MonthDate}
      min={isNullDate(min) ? undefined : min}
      max={isNullDate(max) ? undefined : max}
      onSelected={(id, month) => void s.choice(s.MonthPicker_Selected, id, month)}
      onChange={() => void s.choice(s.MonthPicker_Input_Change)}
    />
  )
}

/**
 * The order of the tests decides what is seen: no trip, then fetching, then a message, then the
 * map. With trip `42n`, a fetch under way and a message still set, the busy text wins, so an older
 * message does not show beside a new request.
 */
function mapArea(s: Trips) {
  // The id is a bigint, so the literal has to be `0n`: `0n === 0` is false in JavaScript.
  if (s.SelectedTripId.value === 0n) return null
  let inner = null
  if (s.RouteFetching.value) inner = place(s, Loading, { inputs: { Message: FETCHING } })
  else if (s.RouteMessage.value)
    inner = (
      <p class="trip-route-message" data-widget="RouteMessage" role="status">
        {s.RouteMessage.value}
      </p>
    )
  else
    inner = (
      <TripRouteMap
        apiKey={s.GoogleMapsAPIKey.value}
        keyFailed={s.MapKeyFailed.value}
        route={s.route}
        height="calc(100vh - 330px)"
        onError={(e) => void s.handleError(e)}
      />
    )
  return (
    <section class="trip-route" data-widget="RouteArea" aria-label="Route">
      {inner}
    </section>
  )
}

/**
 * Close runs the same `FiltersShow_Click` as the button that opened the section, while Apply has
 * an action of its own. Edits in the block come back through its `Change` event to
 * `TripFilters_Change`.
 */
function filtersSection(s: Trips) {
  if (!s.Filters_ShowMore.value) return null
  const values: TripFilterValues = {
    ProfileId: s.Filter_ProfileId.value,
    TripCategoryId: s.Filter_TripCategoryId.value,
    RootIdYearNo: s.Filter_RootIdYearNo.value,
    DontSayNo: true,
  }
  return (
    <section
      class="trip-filters-section card"
      id={s.filtersId}
      data-widget="FiltersSection"
      aria-label="Filters"
    >
      {place(s, TripFilters, { inputs: values, on: { Change: s.TripFilters_Change } })}
      <div class="trip-buttons">
        <Button name="FiltersClose" kind="cancel" onClick={s.command(s.FiltersShow_Click)}>
          Close
        </Button>
        <Button name="FiltersApply" kind="action" onClick={s.command(s.FiltersApply_Click)}>
          Apply
        </Button>
      </div>
    </section>
  )
}

/**
 * Being open does not depend on a trip being chosen: with id `0n` the section stands with a hint.
 * Otherwise the id goes in twice, as the input and, in text, as the key (`42n` gives "42"), so
 * another trip brings another key.
 */
function detailsSection(s: Trips) {
  if (!s.ShowTripDetails.value) return null
  const id = s.SelectedTripId.value
  return (
    <section
      class="trip-details-section card"
      id={s.detailsId}
      data-widget="DetailsSection"
      aria-label="Trip details"
    >
      <Button name="HideDetails" kind="link" onClick={s.command(s.MoreDetails_Click)}>
        Hide details
      </Button>
      {id === 0n ? (
        <p class="trip-hint">Choose a trip to see its details.</p>
      ) : (
        place(s, TripDetails, { inputs: { TripId: id }, key: String(id) })
      )}
    </section>
  )
}

/** The screen's controls, or the range's failure with "Try again" when there is nothing to choose from. */
export const tripsContent = (s: Trips) =>
  s.Range.failed ? (
    <LoadView
      state={s.Range}
      failedText="Your trips could not be loaded just now."
      onRetry={s.command(s.RetryLoad_Click)}
    >
      {() => null}
    </LoadView>
  ) : (
    content(s)
  )

/** The day and trip selectors; a failed read is told, with "Try again", in the place of what it would list. */
function choices(s: Trips) {
  // The name is used in the label when the shown month is a real one; for the null date the label
  // is plain "Day".
  const month = MonthFromDate(s.ShownMonth.value)
  // Without the month's days there is nothing to pick a trip from, so this failure replaces both
  // selectors. A failed day replaces the trip selector alone, which leaves the day selector
  // usable, and it has its own retry, `RetryDay_Click`.
  if (s.Days.failed)
    return (
      <LoadFailed
        name="DaysLoadFailed"
        failedText="The days of this month could not be loaded just now."
        reason={s.Days.reason.value}
        onRetry={s.command(s.RetryLoad_Click)}
      />
    )
  return (
    <>
      <Dropdown
        name="SelectedTripDate"
        label={isNullDate(s.ShownMonth.value) ? 'Day' : `Day in ${month}`}
        options={s.MonthDays.value.map((d) => ({ value: d.TripDate, label: d.Description }))}
        value={s.SelectedTripDate.value}
        emptyValue={NULL_DATE}
        emptyText={
          s.Days.loading ? FETCHING : s.Days.status.value === 'empty' ? 'No trips this month' : 'Choose a day'
        }
        onChange={(day) => void s.choice(s.DaySelector_Change, day)}
      />
      {s.Day.failed ? (
        <LoadFailed
          name="DayLoadFailed"
          failedText="The trips of this day could not be loaded just now."
          reason={s.Day.reason.value}
          onRetry={s.command(s.RetryDay_Click)}
        />
      ) : (
        <Dropdown
          name="SelectedTripId"
          label="Trip"
          options={s.DayTrips.value.map((t) => ({ value: t.TripId, label: tripTitle(t) }))}
          value={s.SelectedTripId.value}
          emptyText={s.Day.loading ? FETCHING : 'Choose a trip'}
          onChange={(id) => void s.choice(s.TripSelector_Change, id)}
        />
      )}
    </>
  )
}

/**
 * Each toggle names its section's id in `controls`, the same signal-held state drives its label,
 * its `expanded` and the section itself, and a closed section is not drawn at all.
 */
function content(s: Trips) {
  return (
    <div class="trips">
      {s.Range.failed ? null : monthInput(s)}
      <div class="trip-buttons">
        <Button name="ShowNewVersion" kind="link" onClick={s.command(s.ShowNewVersion_Click)}>
          Monthly view
        </Button>
        <Button
          name="FiltersShow"
          kind="plain"
          expanded={s.Filters_ShowMore.value}
          controls={s.filtersId}
          onClick={s.command(s.FiltersShow_Click)}
        >
          {s.Filters_ShowMore.value ? 'Hide filters' : 'Filters'}
        </Button>
      </div>
      {choices(s)}
      <Button
        name="MoreDetails"
        kind="plain"
        expanded={s.ShowTripDetails.value}
        controls={s.detailsId}
        onClick={s.command(s.MoreDetails_Click)}
      >
        {s.ShowTripDetails.value ? 'Hide details' : 'Trip details'}
      </Button>
      {mapArea(s)}
      {filtersSection(s)}
      {detailsSection(s)}
    </div>
  )
}
