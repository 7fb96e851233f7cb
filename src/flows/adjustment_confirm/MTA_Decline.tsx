// MTA_Confirm.MTA_Decline: a change the insurer cannot accept, with the reason kept on the change's record and a
// way to the insurer's team.
import { signal } from '@preact/signals'
import { PolicyDetailsRec } from '../../model/functions/tree'
import { LoadState } from '../../platform/runtime/loadState'
import { Screen } from '../../platform/runtime/screen'
import { Icon } from '../../platform/widgets/icons'
import { LoadView } from '../../platform/widgets/loadState'
import { LongInteger } from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import { GetDeclinedPolicyData } from './confirmServer'
import { FETCHING_POLICY, PLEASE_WAIT } from './MTA_Confirm'
import { categoryText } from './MTA_Summary'
import './confirm.css'

/**
 * Matched exactly, case included, against Policy.Status in decline(). Any other status, an empty
 * record's among them, gets the "could not be found" card.
 */
export const DECLINED = 'Declined'

export interface PolicyIdInputs {
  PolicyId: bigint
}

export class MTA_Decline extends Screen<PolicyIdInputs> {
  static readonly inputTypes = { PolicyId: LongInteger }
  readonly flow = 'MTA_Confirm'
  readonly name = 'MTA_Decline'
  override readonly title = 'MTA_Decline'
  /**
   * Has to stand above Load: field initialisers run in order, and Load takes this same signal as
   * its busy text. ShowWait writes to it too, so the layout shows one message whichever of them
   * set it.
   */
  LoadingMessage = signal(FETCHING_POLICY)
  PolicyDetails = signal(PolicyDetailsRec.make())

  protected override defaults(): PolicyIdInputs {
    return { PolicyId: 0n }
  }

  /** The change's read; whatever it answers is shown, a failed call is told with "Try again". */
  readonly Load = new LoadState<Awaited<ReturnType<typeof GetDeclinedPolicyData.call>>>({
    busy: this.LoadingMessage,
    busyText: FETCHING_POLICY,
    trace: 'MTA_Decline.GetPolicyData',
    // Unlike the read in MTA_Confirm, no answer is turned into a failure here, not even one whose
    // record has Id 0n. Such an answer reaches decline(), which picks the card from the status
    // alone.
    refusal: () => undefined,
  })

  OnReady = this.handled('OnReady', () =>
    this.Load.load(
      () => GetDeclinedPolicyData.call({ PolicyId: this.in.PolicyId }),
      (r) => {
        // Stored before handInAgain() runs, so that whatever is handed in again comes from the new
        // record and not from the empty one made with the screen.
        this.PolicyDetails.value = r.PolicyDetails
        this.handInAgain()
      },
    ),
  )

  /**
   * Goes through OnReady again, so a retry reads the id from the inputs afresh and stores its
   * answer in the same way as the first read.
   */
  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.OnReady())

  ShowWait = this.handled('ShowWait', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  content() {
    return (
      <LoadView
        state={this.Load}
        failedText="Your change could not be loaded just now."
        onRetry={this.command(this.RetryLoad_Click)}
      >
        {() => this.decline()}
      </LoadView>
    )
  }

  private decline() {
    const d = this.PolicyDetails.value
    const p = d.Policy
    // With Status "Declined" and MTA_Category "Driver" the card names the policy number and
    // registration and says "The drivers on your policy"; a category that categoryText does not
    // know appears as its raw code. Without that status none of the record's fields are printed.
    const declined = p.Status === DECLINED
    return (
      <div class="confirm decline" data-widget="IF_Decline">
        {declined ? (
          <div class="card" data-widget="Declined">
            <h1 class="confirm-title">
              <Icon name="info-circle" /> We cannot make this change
            </h1>
            <p>
              We are sorry: we are not able to accept this change to policy {p.PolicyNumber} (
              {d.VehicleDetails.Vehicle.Registration}). Your policy stays as it was and nothing has been
              charged.
            </p>
            <p>
              What you asked to change: <strong>{categoryText(p.MTA_Category)}</strong>
            </p>
            <p>Please call us if you would like to talk about it: our team will see what can be done.</p>
          </div>
        ) : (
          <div class="card" data-widget="NotDeclined">
            <h1 class="confirm-title">This change could not be found</h1>
            <p>Your policy stays as it was. Please open your policy to see it as it stands.</p>
          </div>
        )}
      </div>
    )
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      header: 'Change Declined',
      bottomBar: true,
      activeItem: 3,
      on: { ShowWait: this.ShowWait },
      content: this.content(),
    })
  }
}
