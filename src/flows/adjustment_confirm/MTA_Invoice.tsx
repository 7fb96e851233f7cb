// MTA_Confirm.MTA_Invoice: what changes cost, from the scheme's own allowances and fees. The explanation starts
// closed; the icon and the button beside the heading each open and close it.
import { signal } from '@preact/signals'
import { IntegerToTextWords, Money } from '../../actions/money'
import type { SchemeDetailsRec } from '../../model/functions/tree'
import { Block } from '../../platform/runtime/component'
import { Button } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'
import { type PolicyDetailsInputs, policyDetailsDefaults } from '../policy/Cover'

/** The fee explanation, in the scheme's figures; the footnote is a paragraph of its own (CR LF twice). */
export function feeExplanation(s: SchemeDetailsRec): string {
  return (
    `You can make ${IntegerToTextWords(s.FreeSharedChangesSelf)} changes through your PILVO account per year ` +
    `for free*. After that you’ll be charged ${Money(s.FeeSharedChangesSelf, 2)} each time. If you call us at ` +
    `any time to make a change for you, the cost will be ${Money(s.FeeSharedChangesStaff, 2)}.\r\n\r\n` +
    '*Excludes a change of vehicle. If you do it yourself through your PILVO account and you don’t need a new ' +
    `PILVOmeter, the change will cost you ${Money(s.AdminFeeForVehicleChange, 2)}. If you need a new PILVOmeter ` +
    'the cost will depend on your device type. You can view all fees & charges in your Policy Booklet.'
  )
}

let invoices = 0

export class MTA_Invoice extends Block<PolicyDetailsInputs> {
  readonly flow = 'MTA_Confirm'
  readonly name = 'MTA_Invoice'
  ShowExplanation = signal(false)
  /** The explanation's element id, for the controls that open it. */
  readonly explanationId = `mta-invoice-${++invoices}`

  protected override defaults(): PolicyDetailsInputs {
    return policyDetailsDefaults()
  }

  ToggleShowExplanation = this.handled('ToggleShowExplanation', () => {
    this.ShowExplanation.value = !this.ShowExplanation.value
  })

  view() {
    const open = this.ShowExplanation.value
    const id = this.explanationId
    return (
      <section class="card confirm-invoice" data-widget="Invoice">
        <div class="confirm-invoice-head">
          <button
            type="button"
            class="confirm-icon-button"
            data-widget="Icon"
            aria-label="Fee details"
            aria-expanded={open}
            aria-controls={id}
            onClick={this.command(this.ToggleShowExplanation)}
          >
            <Icon name="info-circle" size={1.5} />
          </button>
          <h2 class="card-title">What changes cost</h2>
          <Button name="Button" kind="link" onClick={this.command(this.ToggleShowExplanation)}>
            {open ? 'Hide fees' : 'Show fees'}
          </Button>
        </div>
        <p class="confirm-explanation" id={id} data-widget="Explanation" hidden={!open}>
          {feeExplanation(this.in.PolicyDetails.SchemeDetails)}
        </p>
      </section>
    )
  }
}
