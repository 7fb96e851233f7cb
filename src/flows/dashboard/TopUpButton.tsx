// Dashboard.TopUpButton: the amount stepper of the manual top-up. It shows the amount and reports presses; the
// stepping rule belongs to its holder.
//   Inputs: TopUpAmount (Currency), MinTopupAmount (Currency), MaxTopupAmount (Currency).
//   Events (no parameters): TopUpLess_Click (left button), TopUpAdd_Click (central button),
//   TopUpMore_Click (right button).
import { Money } from '../../actions/money'
import { Block } from '../../platform/runtime/component'
import { type Decimal, dec, ZERO } from '../../platform/wire'

export interface TopUpButtonInputs {
  TopUpAmount: Decimal
  MinTopupAmount: Decimal
  MaxTopupAmount: Decimal
}

export interface TopUpButtonEvents {
  TopUpLess_Click: () => unknown
  TopUpAdd_Click: () => unknown
  TopUpMore_Click: () => unknown
}

export class TopUpButton extends Block<TopUpButtonInputs, TopUpButtonEvents> {
  readonly flow = 'Dashboard'
  readonly name = 'TopUpButton'

  protected override defaults(): TopUpButtonInputs {
    return { TopUpAmount: ZERO, MinTopupAmount: dec(5), MaxTopupAmount: dec(100) }
  }

  /** A press raises its event at once and changes nothing here. */
  Press = this.action('Press', (event: keyof TopUpButtonEvents) => this.raise(event))

  /** Each press is a step of the amount, run as a choice: a quick second press raises the event again. */
  press(event: keyof TopUpButtonEvents): () => void {
    return () => void this.choice(this.Press, event)
  }

  view() {
    return (
      <div class="topup-stepper">
        <button
          type="button"
          class="topup-step"
          data-widget="TopUpLess"
          aria-label="Less"
          onClick={this.press('TopUpLess_Click')}
        >
          −
        </button>
        <button type="button" class="topup-add" data-widget="TopUpAdd" onClick={this.press('TopUpAdd_Click')}>
          <span class="topup-add-amount">{Money(this.in.TopUpAmount)}</span>
          <span class="topup-add-caption">Top Up</span>
        </button>
        <button
          type="button"
          class="topup-step"
          data-widget="TopUpMore"
          aria-label="More"
          onClick={this.press('TopUpMore_Click')}
        >
          +
        </button>
      </div>
    )
  }
}
