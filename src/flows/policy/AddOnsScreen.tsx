// AddOn.AddOns_View and AddOn.AddOns_Edit: the add-ons the signed-in customer can take out. One screen under two
// names (route, endpoint, trace names); only the runtime's registered user is let in. The list is read when the
// screen is ready; a failed or refused read is told in the list's place with a way to try again.
import { signal } from '@preact/signals'
import { Money } from '../../actions/money'
import { AvailableAddOnList, type AvailableAddOnRec } from '../../model/home/policyLists'
import { LoadState, refusedWhenNotSuccess } from '../../platform/runtime/loadState'
import { Screen } from '../../platform/runtime/screen'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { LoadView } from '../../platform/widgets/loadState'
import { BooleanType, Text } from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import './policy.css'

export const LOADING_DASHBOARD = 'Loading Dashboard...'
export const PLEASE_WAIT = 'Please Wait...'

type AddOnsScreenName = 'AddOns_View' | 'AddOns_Edit'

/** `GetAddOns` at one screen's own endpoint; both share the action's one version token. */
export const getAddOnsAt = (screen: AddOnsScreenName) =>
  serverAction({
    name: 'GetAddOns',
    at: `AddOn/${screen}`,
    inputs: { UUID, GUID },
    outputs: { AvailableAddOns: AvailableAddOnList, ErrorMessage: Text, Success: BooleanType },
  })

const GetAddOns = { AddOns_View: getAddOnsAt('AddOns_View'), AddOns_Edit: getAddOnsAt('AddOns_Edit') }

export abstract class AddOnsScreen extends Screen {
  static readonly registeredUsersOnly = true
  readonly flow = 'AddOn'
  abstract override readonly name: AddOnsScreenName
  override readonly title = 'Add-ons'
  LoadingMessage = signal(LOADING_DASHBOARD)
  AvailableAddOns = signal<AvailableAddOnRec[]>([])
  readonly Load = new LoadState<Awaited<ReturnType<(typeof GetAddOns)['AddOns_View']['call']>>>({
    busy: this.LoadingMessage,
    busyText: LOADING_DASHBOARD,
    trace: () => `${this.name}.GetAddOns`,
    // A list that came is shown whatever `Success` says; a refusal that brought none is told as such.
    refusal: (r) => (r.AvailableAddOns.length === 0 ? refusedWhenNotSuccess(r) : undefined),
    empty: (r) => r.AvailableAddOns.length === 0,
  })

  /** Reads the list. No handler of its own: an ended session goes to the flow. */
  OnReady = this.action('OnReady', () => this.load())

  private load() {
    return this.Load.load(
      () => GetAddOns[this.name].call({}),
      (r) => {
        this.AvailableAddOns.value = r.AvailableAddOns
        this.handInAgain()
      },
    )
  }

  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.load())

  ShowWait = this.handled('ShowWait', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  private list() {
    const list = this.AvailableAddOns.value
    return (
      <ul class="policy-rows" data-widget="AvailableAddOns">
        {list.map((a, i) => (
          <li key={i} class="policy-row">
            <span class="policy-row-title">{a.Title}</span>
            <span class="policy-row-amount">{`${Money(a.Price)} per month`}</span>
            <span class="policy-row-detail">{a.Description}</span>
            {a.IsSelected && (
              <span class="policy-row-detail policy-taken" data-widget="OnYourPolicy">
                On your policy
              </span>
            )}
          </li>
        ))}
      </ul>
    )
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      header: <h1 class="screen-title">Add-ons</h1>,
      content: (
        <div class="policy-card add-ons-screen">
          <LoadView
            state={this.Load}
            failedText="The add-ons could not be loaded just now."
            emptyText="There are no add-ons to show right now."
            onRetry={this.command(this.RetryLoad_Click)}
          >
            {() => this.list()}
          </LoadView>
        </div>
      ),
      bottomBar: true,
      on: { ShowWait: this.ShowWait },
    })
  }
}

export class AddOns_View extends AddOnsScreen {
  override get name() {
    return 'AddOns_View' as const
  }
}

export class AddOns_Edit extends AddOnsScreen {
  override get name() {
    return 'AddOns_Edit' as const
  }
}
