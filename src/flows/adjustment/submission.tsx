// What every change form shown at the wizard's fourth step shares: its inputs from the wizard, its events to it,
// the seven inputs that lead every submission and what the form does with the server's answer.
import { PolicyDetailsRec } from '../../model/functions/tree'
import { Block } from '../../platform/runtime/component'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { navigate } from '../../platform/runtime/navigation'
import { GUID, UUID } from '../../platform/server/action'
import { Button } from '../../platform/widgets/forms'
import {
  BooleanType,
  Currency,
  DateTime,
  type DateValue,
  type Decimal,
  LongInteger,
  NULL_DATE,
  Text,
  ZERO,
} from '../../platform/wire'

export interface Step4Inputs {
  PolicyDetails: PolicyDetailsRec
  MTA_Date: DateValue
  MTA_AdminFee: Decimal
  /** The form's first reads, asked for by the wizard while it priced the change; none: the form asks itself. */
  Ahead: ReadsAhead | undefined
}

/**
 * Reads a form needs first that the wizard asks for beside the change's pricing (the form class's static
 * `readAhead`): the form is drawn once they have ended (`settled`, read or failed), with their answers, instead
 * of first without them. `type` is the form's; a failure is told by the form, where it takes the answer.
 */
export interface ReadsAhead {
  type: string
  reads: unknown
  settled: Promise<unknown>
}

export interface Step4Events {
  Back: () => unknown
  ShowWait: () => unknown
  HideWait: () => unknown
}

export const step4Defaults = (): Step4Inputs => ({
  PolicyDetails: PolicyDetailsRec.make(),
  MTA_Date: NULL_DATE,
  MTA_AdminFee: ZERO,
  Ahead: undefined,
})

/** The inputs that lead every submission, in their order. */
export const submissionInputs = {
  UUID,
  GUID,
  PolicyId: LongInteger,
  MTA_Type: Text,
  MTA_DateTime: DateTime,
  MTA_AdminFee: Currency,
  MTA_Summary: Text,
}

/** What every submission answers. */
export const submissionOutputs = {
  PolicyDetails: PolicyDetailsRec,
  ErrorMessage: Text,
  Success: BooleanType,
  Accepted: BooleanType,
}

export interface SubmissionResult {
  PolicyDetails: PolicyDetailsRec
  ErrorMessage: string
  Success: boolean
  Accepted: boolean
}

export const NOT_LOADED = 'This policy could not be loaded, so it cannot be changed. Please try again later.'
export const NOT_SUBMITTED = 'Your change could not be sent. Please try again.'

/** A change form: a block of the step-four contract. */
export abstract class Step4Form extends Block<Step4Inputs, Step4Events> {
  override readonly flow = 'MTA'
  /** The form's type code, sent as `MTA_Type`. */
  abstract readonly type: string
  private submitting = false

  protected override defaults(): Step4Inputs {
    return step4Defaults()
  }

  /** The common inputs of a submission from this form. */
  protected common(summary: string) {
    return {
      PolicyId: this.in.PolicyDetails.Policy.Id,
      MTA_Type: this.type,
      MTA_DateTime: `${this.in.MTA_Date}T00:00:00`,
      MTA_AdminFee: this.in.MTA_AdminFee,
      MTA_Summary: summary,
    }
  }

  /** Back: the holder goes a step back. */
  readonly Back_Click = () => this.raise('Back')

  /** The form's Back and Next buttons: Back raises `Back` at once, Next runs the form's own step. */
  protected buttons(next: () => Promise<void>, nextDisabled = false) {
    return (
      <div class="button-row">
        <Button name="Back" kind="cancel" onClick={this.command(this.Back_Click)}>
          Back
        </Button>
        <Button name="Next" kind="action" disabled={nextDisabled} onClick={next}>
          Next
        </Button>
      </div>
    )
  }

  /**
   * Sends the change: the wizard is busy while the call runs and free again after it, a failure included; a
   * second Next while one runs sends nothing; a change on a policy that did not load is never sent. On a refusal
   * the server's text is shown and the customer stays; a declined change opens the decline screen, an accepted
   * one the confirmation (or, when `deviceNotice` says the device is involved, the device notice first), each
   * with the adjustment's own policy record.
   */
  protected async submit(
    send: () => Promise<SubmissionResult>,
    deviceNotice?: { StillHaveIt: boolean },
  ): Promise<void> {
    if (this.submitting) return
    if (this.in.PolicyDetails.Policy.Id === 0n) {
      feedbackMessage(NOT_LOADED, Warning)
      return
    }
    this.submitting = true
    const livePolicyId = this.in.PolicyDetails.Policy.Id
    let r: SubmissionResult
    await this.raise('ShowWait')
    try {
      r = await send()
    } finally {
      this.submitting = false
      await this.raise('HideWait')
    }
    const PolicyId = r.PolicyDetails.Policy.Id
    if (!r.Success) feedbackMessage(r.ErrorMessage || NOT_SUBMITTED, Warning)
    else if (!r.Accepted) navigate('MTA_Decline', { PolicyId })
    else if (deviceNotice)
      navigate('MTA_PilvoMeter', {
        PolicyId,
        StillHaveIt: deviceNotice.StillHaveIt,
        LivePolicyId: livePolicyId,
      })
    else navigate('MTA_Confirm', { PolicyId, LivePolicyId: livePolicyId })
  }
}
