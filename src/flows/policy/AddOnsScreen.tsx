// AddOn.AddOns_View and AddOn.AddOns_Edit: the add-ons the signed-in customer can take out. One screen under two
// names (route, endpoint, trace names); only the runtime's registered user is let in. The list is read once, when
// the screen is ready, and is usable as soon as it has come even though the busy text is never emptied.
import { signal } from '@preact/signals'
import { Money } from '../../actions/money'
import { AvailableAddOnList, type AvailableAddOnRec } from '../../model/home/policyLists'
import { Screen } from '../../platform/runtime/screen'
import { GUID, serverAction, UUID } from '../../platform/server/action'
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
  /** `GetAddOns` has answered: from then on the list is usable. */
  Answered = signal(false)

  /** Reads the list once; the answer's `Success` and `ErrorMessage` are not read. No handler of its own. */
  OnReady = this.action('OnReady', async () => {
    const r = await GetAddOns[this.name].call({})
    this.AvailableAddOns.value = r.AvailableAddOns
    this.handInAgain()
    this.Answered.value = true
  })

  ShowWait = this.handled('ShowWait', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  /**
   * What the busy overlay shows: the busy text while the list is missing, and the bottom bar's "Please Wait..."
   * as it leaves; once the list has come the start text no longer covers it.
   */
  overlayText(): string {
    const text = this.LoadingMessage.value
    return this.Answered.value && text === LOADING_DASHBOARD ? '' : text
  }

  private list() {
    const list = this.AvailableAddOns.value
    if (list.length === 0)
      return this.Answered.value ? <p class="policy-empty">There are no add-ons to show right now.</p> : null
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
      LoadingMessage: this.overlayText(),
      header: <h1 class="screen-title">Add-ons</h1>,
      content: <div class="policy-card add-ons-screen">{this.list()}</div>,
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
