/*
 * Loads the add-ons available for a policy and shows a yes/no question for each. OnReady starts
 * the read through a LoadState, which tracks failure and its reason, and a successful read fills
 * the list and then sets DataFetched. The view picks between the failure panel, the busy text and
 * the list from those states. Answers are gathered in a map by add-on id as the user gives them.
 */
import { signal } from '@preact/signals'
import { Loading } from '../../blocks/Loading'
import { AvailableAddOnList } from '../../model/home/policyLists'
import { Block } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { LoadState } from '../../platform/runtime/loadState'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { LoadFailed } from '../../platform/widgets/loadState'
import { BooleanType, LongInteger, Text } from '../../platform/wire'
import { AddOn_One } from '../policy/AddOn_One'

/**
 * UUID and GUID are declared as inputs, but the load below passes only PolicyId.
 */
export const GetAddOnsForPolicy = serverAction({
  name: 'GetAddOnsForPolicy',
  at: 'MTA/Step3_AddOns',
  inputs: { UUID, GUID, PolicyId: LongInteger },
  outputs: { AvailableAddOns: AvailableAddOnList, ErrorMessage: Text, Success: BooleanType },
})

export interface Step3_AddOnsInputs {
  MTA_Type: string
  PolicyId: bigint
}

export interface Step3_AddOnsEvents {
  MTA_Type_Change: (New_MTA_Type: string) => unknown
}

/** The add-ons the policy can take, each with its yes/no question. */
export class Step3_AddOns extends Block<Step3_AddOnsInputs, Step3_AddOnsEvents> {
  readonly flow = 'MTA'
  readonly name = 'Step3_AddOns'
  AvailableAddOns = signal(AvailableAddOnList.make())
  /**
   * Tells a list not yet read from one read and found empty, which the list's length alone could
   * not do.
   */
  DataFetched = signal(false)
  /** The answers given here, by add-on id: kept with the list while the step shows. */
  Answers = signal(new Map<bigint, string>())

  protected override defaults(): Step3_AddOnsInputs {
    return { MTA_Type: '', PolicyId: 0n }
  }

  /**
   * The list's read, taken whatever its `Success`: a call that failed is told as an Error and, in the busy
   * text's place, with "Try again".
   */
  readonly Load = new LoadState<Awaited<ReturnType<typeof GetAddOnsForPolicy.call>>>({
    trace: 'Step3_AddOns.GetAddOnsForPolicy',
    refusal: () => undefined,
  })

  OnReady = this.action('OnReady', () => this.load())

  /**
   * Runs the same load as the first showing, so a retry that succeeds replaces the failure panel
   * with the list.
   */
  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.load())

  private async load() {
    await this.Load.load(
      () => GetAddOnsForPolicy.call({ PolicyId: this.in.PolicyId }),
      (r) => {
        // The list is set before the flag, so the view does not take the empty starting list for a
        // finished read and say there are no extras.
        this.AvailableAddOns.value = r.AvailableAddOns
        this.DataFetched.value = true
      },
      { tell: true },
    )
  }

  YesNoOptionsChange = this.handled('YesNoOptionsChange', (NewValue: string, AddOnId: bigint) => {
    // A new map is built because a signal notifies its readers only when its value is a different
    // object; changing the old map in place would redraw nothing. A second answer for the same
    // add-on replaces the first.
    const answers = new Map(this.Answers.value)
    answers.set(AddOnId, NewValue)
    this.Answers.value = answers
  })

  view() {
    // Checked before DataFetched: after a failed first read that flag is still false, and the busy
    // text would otherwise hide the retry.
    if (this.Load.failed)
      return (
        <LoadFailed
          failedText="The optional extras could not be loaded just now."
          reason={this.Load.reason.value}
          onRetry={this.command(this.RetryLoad_Click)}
        />
      )
    if (!this.DataFetched.value) return place(this, Loading, { inputs: { Message: 'Fetching Data...' } })
    const list = this.AvailableAddOns.value
    return (
      <div class="mta-addons">
        {list.length === 0 ? (
          <p class="mta-hint">There are no optional extras to add to this policy.</p>
        ) : (
          list.map((a) =>
            place(this, AddOn_One, {
              key: String(a.AddOnId),
              inputs: { AvailableAddOn: a },
              on: { YesNoOptionsChange: this.YesNoOptionsChange },
            }),
          )
        )}
      </div>
    )
  }
}
