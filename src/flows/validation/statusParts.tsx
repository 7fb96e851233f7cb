// The parts the dashboard's validation status messages are made of: a clock or a cross icon that marks the state
// (red once the policy is in cancellation, orange before), the warning that closes a message's sentence, the
// validate button and the insurer's number for a call.
import { ContactDetails } from '../../blocks/ContactDetails'
import { Block } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { Button } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'

export interface PartInputs {
  InCancellation: boolean
}

export const IN_CANCELLATION_RED = '#ff6347'
export const PRIMARY_ORANGE = '#FFA300'

export const iconColour = (inCancellation: boolean) => (inCancellation ? IN_CANCELLATION_RED : PRIMARY_ORANGE)

/** The end of a message's sentence: it begins with a blank and carries no date. */
export const orElseText = (inCancellation: boolean) =>
  ` to ${inCancellation ? 'avoid' : 'prevent entering'} cancellation.`

abstract class StatusIcon extends Block<PartInputs> {
  readonly flow = 'DashboardValidation'
  protected abstract readonly icon: string

  protected override defaults(): PartInputs {
    return { InCancellation: false }
  }

  view() {
    return (
      <span
        class="validation-status-icon"
        data-widget="StatusIcon"
        style={{ color: iconColour(this.in.InCancellation) }}
      >
        <Icon name={this.icon} size={4} />
      </span>
    )
  }
}

export class Dashboard_Validation_IconClocks extends StatusIcon {
  readonly name = 'Dashboard_Validation_IconClocks'
  protected readonly icon = 'clock-o'
}

export class Dashboard_Validation_IconCross extends StatusIcon {
  readonly name = 'Dashboard_Validation_IconCross'
  protected readonly icon = 'times-circle'
}

export class Dashboard_Validation_OrElse extends Block<PartInputs> {
  readonly flow = 'DashboardValidation'
  readonly name = 'Dashboard_Validation_OrElse'

  protected override defaults(): PartInputs {
    return { InCancellation: false }
  }

  view() {
    return <span data-widget="OrElse">{orElseText(this.in.InCancellation)}</span>
  }
}

export interface ButtonEvents {
  ValidateButtonClick: () => unknown
}

export class Dashboard_Validation_Button extends Block<Record<never, never>, ButtonEvents> {
  readonly flow = 'DashboardValidation'
  readonly name = 'Dashboard_Validation_Button'

  ValidateButton_Click = this.action('ValidateButton_Click', () => this.raise('ValidateButtonClick'))

  view() {
    return (
      <Button name="ValidateButton" kind="action" onClick={this.command(this.ValidateButton_Click)}>
        Send my documents
      </Button>
    )
  }
}

export class Dashboard_Validation_CallUs extends Block {
  readonly flow = 'DashboardValidation'
  readonly name = 'Dashboard_Validation_CallUs'

  view() {
    return place(this, ContactDetails, { inputs: { ShowEmail: false } })
  }
}
