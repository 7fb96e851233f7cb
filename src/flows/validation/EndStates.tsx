// The wizard's end states: everything sent and being checked, or everything validated. Both offer to start the
// validation again (a new attempt, every document sent anew). Validation.Skip offers to leave a step for later;
// no screen places it.
import { Block } from '../../platform/runtime/component'
import { AlignCenter, Button } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'

export interface StartAgainEvents {
  StartAgain: () => unknown
}

abstract class EndState extends Block<Record<never, never>, StartAgainEvents> {
  readonly flow = 'Validation'
  protected abstract readonly icon: string
  protected abstract readonly heading: string
  protected abstract readonly text: string

  view() {
    return (
      <div class="validation-end">
        <Icon name={this.icon} size={3} class={`validation-end-icon ${this.name}`} />
        <h2>{this.heading}</h2>
        <p>{this.text}</p>
        <div class="validation-start-again" data-widget="Div_StartAgain">
          <p>Sent the wrong document? You can send them all again.</p>
          <AlignCenter>
            <Button name="StartAgain" kind="cancel" onClick={this.command(() => this.raise('StartAgain'))}>
              Start again
            </Button>
          </AlignCenter>
        </div>
      </div>
    )
  }
}

export class Validating extends EndState {
  readonly name = 'Validating'
  protected readonly icon = 'clock-o'
  protected readonly heading = 'Thank you: we are checking your documents'
  protected readonly text =
    'You have sent everything we need. We will let you know as soon as your policy is validated.'
}

export class Validated extends EndState {
  readonly name = 'Validated'
  protected readonly icon = 'check-circle'
  protected readonly heading = 'Your policy is validated'
  protected readonly text =
    'Thank you: we have checked your documents and your licence. There is nothing more to send.'
}

export interface SkipEvents {
  Skip: () => unknown
}

export class Skip extends Block<Record<never, never>, SkipEvents> {
  readonly flow = 'Validation'
  readonly name = 'Skip'

  view() {
    return (
      <div class="validation-skip" data-widget="Skip">
        <p>You can send this document later from the menu's "Verify" entry.</p>
        <Button name="SkipButton" kind="link" onClick={this.command(() => this.raise('Skip'))}>
          Do this later
        </Button>
      </div>
    )
  }
}
