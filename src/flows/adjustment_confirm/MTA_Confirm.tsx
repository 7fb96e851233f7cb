// MTA_Confirm.MTA_Confirm: the pending change as the server holds it, the terms to accept and the confirmation.
// The policy is read once as the page opens; the changed part is shown once it has come, so each of its blocks
// is made with the record it shows.
import { signal } from '@preact/signals'
import { PolicyDetailsRec } from '../../model/functions/tree'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { LoadState, refusedWhenNotSuccess } from '../../platform/runtime/loadState'
import { navigate } from '../../platform/runtime/navigation'
import { Screen } from '../../platform/runtime/screen'
import { Button, Checkbox, validity } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'
import { LoadView } from '../../platform/widgets/loadState'
import { scrollToElement } from '../../platform/widgets/scrollToElement'
import { LongInteger } from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import { MTA_Confirm as Confirm, GetPolicyData, MTA_UpdateDate } from './confirmServer'
import { MTA_Confirm_Cover, MTA_Confirm_Driver, MTA_Confirm_Vehicle } from './displayBlocks'
import { MTA_Invoice } from './MTA_Invoice'
import { MTA_Summary } from './MTA_Summary'
import { PolicyChecklist } from './PolicyChecklist'
import './confirm.css'

export const FETCHING_POLICY = 'Fetching Policy Details...'
export const PLEASE_WAIT = 'Please Wait...'
export const CONFIRMING = 'Confirming Your Change...'
export const ACCEPT_TERMS = 'Please accept the terms to confirm your change.'
export const NOT_LOADED =
  'Your change could not be loaded, so it cannot be confirmed. Please go back to your policy and try again.'
export const NOT_CONFIRMED = 'Your change could not be confirmed. Please try again.'

/** Scrolls land a little below the header. */
const SCROLL = { smooth: true, offset: 80 } as const

/** Which display block shows the changed part for a change category. */
export type ChangedPart = 'Cover' | 'Vehicle' | 'Driver'
export const changedPart = (category: string): ChangedPart =>
  category === 'Vehicle' ? 'Vehicle' : category === 'Cover' ? 'Cover' : 'Driver'

export interface MTA_ConfirmInputs {
  PolicyId: bigint
  /** The live policy the change is made to: the success screen opens it. */
  LivePolicyId: bigint
}

export class MTA_ConfirmScreen extends Screen<MTA_ConfirmInputs> {
  static readonly inputTypes = { PolicyId: LongInteger, LivePolicyId: LongInteger }
  readonly flow = 'MTA_Confirm'
  readonly name = 'MTA_Confirm'
  override readonly title = 'Confirm Your Change'
  LoadingMessage = signal(FETCHING_POLICY)
  PolicyDetails = signal(PolicyDetailsRec.make())
  AcceptsTerms = signal(false)
  readonly Checkbox_IAccept = validity()
  /**
   * The change's read: the page is drawn only once the change came. An answer without a record is told with
   * "Try again" like a failed call.
   */
  readonly Load = new LoadState<Awaited<ReturnType<typeof GetPolicyData.call>>>({
    busy: this.LoadingMessage,
    busyText: FETCHING_POLICY,
    trace: 'MTA_Confirm.GetPolicyData',
    // A refusal that carries the change shows it (it cannot be confirmed); one without a record is a failure.
    refusal: (r) => (r.PolicyDetails.Policy.Id === 0n ? (refusedWhenNotSuccess(r) ?? NOT_LOADED) : undefined),
  })

  protected override defaults(): MTA_ConfirmInputs {
    return { PolicyId: 0n, LivePolicyId: 0n }
  }

  /** The read answered with the change, not refusing it: only then may it be confirmed. */
  get Loaded(): boolean {
    return this.Load.data?.Success === true
  }

  OnReady = this.handled('OnReady', () =>
    this.Load.load(
      () => GetPolicyData.call({ PolicyId: this.in.PolicyId }),
      (r) => {
        this.PolicyDetails.value = r.PolicyDetails
        this.handInAgain()
      },
    ),
  )

  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.OnReady())

  ShowWait = this.handled('ShowWait', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  HideWait = this.handled('HideWait', () => {
    this.LoadingMessage.value = ''
  })

  AcceptsTerms_Change = this.action('AcceptsTerms_Change', (checked: boolean) => {
    this.AcceptsTerms.value = checked
    if (checked) this.Checkbox_IAccept.set(true)
  })

  /** A refusal: the server's reason, and the summary brought into view. */
  private async refused(message: string): Promise<void> {
    this.LoadingMessage.value = ''
    feedbackMessage(message || NOT_CONFIRMED, Warning)
    await scrollToElement('Summary', SCROLL)
  }

  /**
   * Moves the change's date on where it has passed, then confirms the change. Nothing is sent for a policy that
   * did not load or before the terms are accepted; a refusal of either call leaves the customer here.
   */
  ConfirmButton_Click = this.handled(
    'ConfirmButton_Click',
    async () => {
      if (!this.Loaded) {
        feedbackMessage(NOT_LOADED, Warning)
        return
      }
      if (!this.AcceptsTerms.value) {
        this.Checkbox_IAccept.set(false, ACCEPT_TERMS)
        await scrollToElement('Checkbox_IAccept', SCROLL)
        return
      }
      this.Checkbox_IAccept.set(true)
      const PolicyId = this.PolicyDetails.value.Policy.Id
      this.LoadingMessage.value = CONFIRMING
      const dated = await MTA_UpdateDate.call({ PolicyId })
      if (!dated.Success) {
        await this.refused(dated.ErrorMessage)
        return
      }
      // The change's record as it now stands (its date moved on): the page shows what is confirmed.
      this.PolicyDetails.value = dated.PolicyDetails
      this.handInAgain()
      const r = await Confirm.call({ PolicyId })
      if (!r.Success) {
        await this.refused(r.ErrorMessage)
        return
      }
      navigate('MTA_Success', { PolicyId, LivePolicyId: this.in.LivePolicyId })
    },
    {
      after: () => {
        this.LoadingMessage.value = ''
      },
    },
  )

  private changed() {
    const inputs = { PolicyDetails: this.PolicyDetails.value }
    const part = changedPart(this.PolicyDetails.value.Policy.MTA_Category)
    if (part === 'Vehicle') return place(this, MTA_Confirm_Vehicle, { inputs, key: 'Vehicle' })
    if (part === 'Cover') return place(this, MTA_Confirm_Cover, { inputs, key: 'Cover' })
    return place(this, MTA_Confirm_Driver, { inputs, key: 'Driver', on: { HideWait: this.HideWait } })
  }

  content() {
    return (
      <LoadView
        state={this.Load}
        failedText="Your change could not be loaded just now."
        onRetry={this.command(this.RetryLoad_Click)}
      >
        {() => this.change()}
      </LoadView>
    )
  }

  private change() {
    const inputs = { PolicyDetails: this.PolicyDetails.value }
    return (
      <div class="confirm">
        <div class="confirm-heading">
          <Icon name="check-square-o" size={2} />
          <h1 class="confirm-title">Check and confirm your change</h1>
        </div>
        {place(this, MTA_Summary, { inputs })}
        {place(this, MTA_Invoice, { inputs })}
        {this.changed()}
        {place(this, PolicyChecklist, { inputs })}
        <div class="card confirm-accept">
          <Checkbox
            name="Checkbox_IAccept"
            label="I have checked the details above and accept the terms of my policy as changed."
            checked={this.AcceptsTerms.value}
            onChange={(checked) => void this.choice(this.AcceptsTerms_Change, checked)}
            {...this.Checkbox_IAccept.props()}
          />
          <Button name="ConfirmButton" kind="success" onClick={this.command(this.ConfirmButton_Click)}>
            Confirm Change
          </Button>
        </div>
      </div>
    )
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      header: 'Confirm Change',
      bottomBar: true,
      activeItem: 3,
      on: { ShowWait: this.ShowWait },
      content: this.content(),
    })
  }
}
