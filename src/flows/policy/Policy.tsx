// Policy.Policy: one policy in full. The whole policy tree is read once, as the screen opens, and its parts are
// handed to the display blocks; "Modify Policy" opens the change wizard on the policy the server returned.
import { signal } from '@preact/signals'
import { ContactDetails } from '../../blocks/ContactDetails'
import { PolicyDetailsRec } from '../../model/functions/tree'
import { place } from '../../platform/runtime/host'
import { LoadState } from '../../platform/runtime/loadState'
import { navigate } from '../../platform/runtime/navigation'
import { prefetchWhenIdle } from '../../platform/runtime/router'
import { Screen } from '../../platform/runtime/screen'
import { Button } from '../../platform/widgets/forms'
import { Island } from '../../platform/widgets/island'
import { LoadView } from '../../platform/widgets/loadState'
import { LongInteger } from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import { AddOns } from './AddOns'
import { Documents } from './Documents'
import { PolicyHistory } from './PolicyHistory'
import { GetPolicyData } from './policyData'
import { policySections, type Section, SectionsAccordion } from './sections'
import './policy.css'
import { uniqueId } from '../../platform/widgets/ids'

export const FETCHING_POLICY = 'Fetching Policy Details...'
export const DISPLAYING_DATA = 'Displaying Data'
export const FETCHING_DATA = 'Fetching Data...'
export const PLEASE_WAIT = 'Please Wait...'
export const OPTIONAL_EXTRAS_NOTE =
  "Available to change and add at any point during the policy by clicking the 'Modify Policy' button below."
/** The bottom bar's policy item. */
const POLICY_ITEM = 3

export interface PolicyInputs {
  PolicyId: bigint
}

export class Policy extends Screen<PolicyInputs> {
  static readonly inputTypes = { PolicyId: LongInteger }
  readonly flow = 'Policy'
  readonly name = 'Policy'
  override readonly title = 'My Policy'
  PolicyDetails = signal(PolicyDetailsRec.make())
  LoadingMessage = signal(FETCHING_POLICY)
  ShowPolicyCancel = signal(false)
  /** The cancellation text's id, for the control that opens it. */
  readonly cancelId = uniqueId()
  /** The policy's read: the sections and "Modify Policy" are drawn only once the policy came. */
  readonly Load = new LoadState<Awaited<ReturnType<typeof GetPolicyData.call>>>({
    busy: this.LoadingMessage,
    busyText: FETCHING_POLICY,
    trace: 'Policy.GetPolicyData',
  })

  protected override defaults(): PolicyInputs {
    return { PolicyId: 0n }
  }

  /**
   * Reads the policy; a refusal leads to sign-in. A failed read is told in the content's place with "Try again";
   * an ended session goes to the flow.
   */
  OnInitialize = this.action('OnInitialize', () => this.load())

  private async load() {
    await this.Load.load(
      () => GetPolicyData.call({ PolicyId: this.in.PolicyId }),
      (r) => {
        this.PolicyDetails.value = r.PolicyDetails
        this.handInAgain()
      },
    )
    if (this.Load.refused.value) navigate('Login')
    // "Modify Policy" is offered now: the wizard's code is fetched once the page is idle.
    else prefetchWhenIdle(['MTA'], 0)
  }

  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.load())

  ShowWait = this.action('ShowWait', () => {
    this.LoadingMessage.value = FETCHING_DATA
  })

  MenuItemClicked = this.handled('MenuItemClicked', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  PolicyCancelToggle_Click = this.action('PolicyCancelToggle_Click', () => {
    this.ShowPolicyCancel.value = !this.ShowPolicyCancel.value
  })

  /**
   * The wizard opens on the policy the server returned, not on the screen's input (which may be the null id);
   * the button is offered only once that policy came.
   */
  ModifyPolicy_Click = this.action('ModifyPolicy_Click', () => {
    const loaded = this.Load.data?.PolicyDetails
    if (loaded) navigate('MTA', { PolicyId: loaded.Policy.Id })
  })

  /** The accordion's sections, in order; the optional extras and the history only when the policy has some. */
  sections(): Section[] {
    const d = this.PolicyDetails.value
    const all: Array<Section | false> = [
      ...policySections(this, d),
      d.AddOnDetails.length > 0 && {
        name: 'OptionalExtras',
        icon: 'plus-circle',
        title: 'Optional Extras',
        content: () => (
          <>
            {place(this, AddOns, { inputs: { AddOnDetails: d.AddOnDetails } })}
            <p class="policy-note">{OPTIONAL_EXTRAS_NOTE}</p>
          </>
        ),
      },
      {
        name: 'Documents',
        icon: 'file-text-o',
        title: 'Documents',
        content: () => place(this, Documents, { inputs: { Documents: d.Documents } }),
      },
      d.PolicyHistorys.length > 0 && {
        name: 'PolicyHistory',
        icon: 'sitemap',
        title: 'Policy History',
        content: () => place(this, PolicyHistory, { inputs: { PolicyHistorys: d.PolicyHistorys } }),
      },
    ]
    return all.filter((s): s is Section => s !== false)
  }

  private cancellation() {
    return (
      <div class="policy-cancel">
        <button
          type="button"
          class="btn"
          data-widget="PolicyCancelToggle"
          aria-expanded={this.ShowPolicyCancel.value}
          aria-controls={this.cancelId}
          onClick={this.command(this.PolicyCancelToggle_Click)}
        >
          Cancel My Policy
        </button>
        {this.ShowPolicyCancel.value && (
          <p class="policy-cancel-text" id={this.cancelId} data-widget="PolicyCancel">
            To cancel your policy please call us on the number below. We will talk you through any refund of
            your balance and the return of your PilvoMeter.
          </p>
        )}
      </div>
    )
  }

  /** The screen's content: drawn again when its own values change, not when only the busy text does. */
  private readonly content = () => {
    return (
      <div class="policy">
        <LoadView
          state={this.Load}
          failedText="Your policy could not be loaded just now."
          onRetry={this.command(this.RetryLoad_Click)}
        >
          {() => <SectionsAccordion name="PolicySections" sections={this.sections()} firstOpen />}
        </LoadView>
        {this.cancellation()}
        {this.Load.data && (
          <Button name="ModifyPolicy" kind="action" onClick={this.command(this.ModifyPolicy_Click)}>
            Modify Policy
          </Button>
        )}
        {place(this, ContactDetails, { inputs: { ShowEmail: true } })}
      </div>
    )
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      header: <h1 class="screen-title">My Policy</h1>,
      content: <Island draw={this.content} />,
      bottomBar: true,
      activeItem: POLICY_ITEM,
      on: { ShowWait: this.ShowWait, MenuItemClicked: this.MenuItemClicked },
    })
  }
}
