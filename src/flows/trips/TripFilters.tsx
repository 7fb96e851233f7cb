/*
 * Reads the filter options once and draws a selector for each kind the answer allows. The current
 * choices live in the block's inputs: a pick writes its own input first and then raises `Change`
 * with the three values, while new values from the parent just move the selectors. `DataLoaded`
 * and the load state decide between the busy block, the failure with its retry, and the selectors.
 */
import { signal } from '@preact/signals'
import { Loading } from '../../blocks/Loading'
import {
  TripFilter_CategoryList,
  type TripFilter_CategoryRec,
  TripFilter_PolicyList,
  type TripFilter_PolicyRec,
  TripFilter_ProfileList,
  type TripFilter_ProfileRec,
} from '../../model/home/trips'
import { Block } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { LoadState } from '../../platform/runtime/loadState'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { Dropdown } from '../../platform/widgets/forms'
import { LoadFailed } from '../../platform/widgets/loadState'
import { BooleanType, Text } from '../../platform/wire'

export const GetTripFilterOptions = serverAction({
  name: 'GetTripFilterOptions',
  at: 'Trips/TripFilters',
  inputs: { UUID, GUID },
  outputs: {
    ErrorMessage: Text,
    Success: BooleanType,
    ShowProfileFilters: BooleanType,
    ShowCategoryFilters: BooleanType,
    ShowPolicyFilters: BooleanType,
    TripFilter_Category_List: TripFilter_CategoryList,
    TripFilter_Policy_List: TripFilter_PolicyList,
    TripFilter_Profile_List: TripFilter_ProfileList,
  },
})

/** The current choices; 0, 0 and the empty text mean no filter, which the server reads as all trips. */
export interface TripFilterValues {
  ProfileId: bigint
  TripCategoryId: bigint
  /**
   * Text, unlike the two ids, because it holds a combined key such as '5001-2'; its no-filter
   * value is therefore the empty text and not 0.
   */
  RootIdYearNo: string
  /** True: the no-filter choice reads "All" rather than "No filter". */
  DontSayNo: boolean
}

export interface TripFiltersEvents {
  /**
   * The policy year stands between the two ids, unlike in `TripFilterValues`. Both ids are
   * bigints, so the compiler would not notice if a handler swapped them.
   */
  Change: (ProfileId: bigint, RootIdYearNo: string, TripCategoryId: bigint) => unknown
}

/**
 * Up to three selectors (driver, trip category, policy year) offered as the server allows; every choice is
 * reported to the parent with all three current values. The options are read once, when the block is made.
 */
export class TripFilters extends Block<TripFilterValues, TripFiltersEvents> {
  readonly flow = 'Trips'
  readonly name = 'TripFilters'
  TripFilter_Profile_List = signal<TripFilter_ProfileRec[]>([])
  TripFilter_Category_List = signal<TripFilter_CategoryRec[]>([])
  TripFilter_Policy_List = signal<TripFilter_PolicyRec[]>([])
  /**
   * The three flags start false, so a selector appears only after an answer has allowed it.
   */
  ShowProfileFilters = signal(false)
  ShowCategoryFilters = signal(false)
  ShowPolicyFilters = signal(false)
  /** The options have been asked for and the asking is over. */
  DataLoaded = signal(false)

  /**
   * Starts without filters. `DontSayNo` is false, so the no-filter choice reads "No filter" unless
   * the parent asks for "All".
   */
  protected override defaults(): TripFilterValues {
    return { ProfileId: 0n, TripCategoryId: 0n, RootIdYearNo: '', DontSayNo: false }
  }

  /** The options' read, taken whatever its `Success`: a call that failed is told, with "Try again". */
  readonly Load = new LoadState<Awaited<ReturnType<typeof GetTripFilterOptions.call>>>({
    trace: 'TripFilters.OnInitialize',
    refusal: () => undefined,
  })

  OnInitialize = this.handled('OnInitialize', () => this.load())

  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.load())

  /**
   * Shared by the first read and the retry. The lists and flags are replaced together from one
   * answer, so a selector is not offered with options from another read. With `tell`, a failure is
   * also shown as a message, besides the text drawn in place of the selectors.
   */
  private async load() {
    await this.Load.load(
      () => GetTripFilterOptions.call({}),
      (r) => {
        this.TripFilter_Profile_List.value = r.TripFilter_Profile_List
        this.TripFilter_Category_List.value = r.TripFilter_Category_List
        this.TripFilter_Policy_List.value = r.TripFilter_Policy_List
        this.ShowProfileFilters.value = r.ShowProfileFilters
        this.ShowCategoryFilters.value = r.ShowCategoryFilters
        this.ShowPolicyFilters.value = r.ShowPolicyFilters
        this.handInAgain()
      },
      { tell: true },
    )
    // Set after a failed read as well: `view` checks this first, and without it the busy block
    // would stay and hide "Try again". Nothing here sets it back to false, so a retry does not
    // bring back this block's busy view.
    this.DataLoaded.value = true
  }

  /**
   * The input is written before the report, because `changed` reads the values back from the
   * inputs. In the other order the parent would get the old driver.
   */
  ProfileId_Combo_Change = this.action('ProfileId_Combo_Change', (value: bigint) => {
    this.setIn('ProfileId', value)
    return this.changed()
  })

  /**
   * With driver 9001 and policy year '5001-2' in place, picking category 12 reports 9001,
   * '5001-2', 12.
   */
  TripCategoryId_Combo_Change = this.action('TripCategoryId_Combo_Change', (value: bigint) => {
    this.setIn('TripCategoryId', value)
    return this.changed()
  })

  /**
   * Picking the no-filter entry writes the empty text, which is reported like any other choice.
   */
  RootIdYearNo_Combo_Change = this.action('RootIdYearNo_Combo_Change', (value: string) => {
    this.setIn('RootIdYearNo', value)
    return this.changed()
  })

  /**
   * Takes the three values from the inputs and not from the caller, so a report holds earlier
   * choices along with the new one. The order must match `Change`.
   */
  private changed() {
    return this.raise('Change', this.in.ProfileId, this.in.RootIdYearNo, this.in.TripCategoryId)
  }

  /**
   * The order of the checks matters: first whether the read has ended, then whether it failed, and
   * the selectors last.
   */
  view() {
    if (!this.DataLoaded.value) return place(this, Loading, {})
    if (this.Load.failed)
      return (
        <LoadFailed
          failedText="The filters could not be loaded just now."
          reason={this.Load.reason.value}
          onRetry={this.command(this.RetryLoad_Click)}
        />
      )
    // The same wording serves the three selectors and follows the input at each draw.
    const none = this.in.DontSayNo ? 'All' : 'No filter'
    // Every selector offered starts with the no-filter entry, whose value must equal the default
    // of its input (0 or the empty text), so that an unfiltered block has a matching entry to
    // show. The server's options follow in the order received. The selected value comes from the
    // inputs, so a change by the parent moves the selector without passing through the change
    // handlers.
    return (
      <div class="trip-filters" data-widget="DataLoaded">
        {this.ShowProfileFilters.value && (
          <Dropdown
            name="ProfileId_Combo"
            label="Driver"
            options={[
              { value: 0n, label: none },
              ...this.TripFilter_Profile_List.value.map((p) => ({
                value: p.RootProfileId,
                label: p.DriverName,
              })),
            ]}
            value={this.in.ProfileId}
            onChange={(v) => void this.choice(this.ProfileId_Combo_Change, v)}
          />
        )}
        {this.ShowCategoryFilters.value && (
          <Dropdown
            name="TripCategoryId_Combo"
            label="Trip category"
            options={[
              { value: 0n, label: none },
              ...this.TripFilter_Category_List.value.map((c) => ({
                value: c.TripCategoryId,
                label: c.Title,
              })),
            ]}
            value={this.in.TripCategoryId}
            onChange={(v) => void this.choice(this.TripCategoryId_Combo_Change, v)}
          />
        )}
        {this.ShowPolicyFilters.value && (
          <Dropdown
            name="RootIdYearNo_Combo"
            label="Policy year"
            options={[
              { value: '', label: none },
              ...this.TripFilter_Policy_List.value.map((p) => ({ value: p.RootIdYearNo, label: p.Title })),
            ]}
            value={this.in.RootIdYearNo}
            onChange={(v) => void this.choice(this.RootIdYearNo_Combo_Change, v)}
          />
        )}
      </div>
    )
  }
}
