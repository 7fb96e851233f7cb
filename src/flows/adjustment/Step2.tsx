/*
 * Shows one card for each entry of CATEGORIES and reports the chosen code to the host. Tapping a
 * card stores its code in the MTA_Category input and raises Next at once. The Next button raises
 * the code already held, which serves someone who has come back to this step with a choice made.
 * Back raises an event with no value and leaves the choice as it is.
 */
import { Block } from '../../platform/runtime/component'
import { Button } from '../../platform/widgets/forms'

export interface Step2Inputs {
  /**
   * The code of the chosen card, or '' when none is; '' keeps the Next button disabled.
   */
  MTA_Category: string
}

export interface Step2Events {
  /**
   * Raised both by a tap on a card and by the Next button, so the host handles the two alike.
   */
  Next: (New_MTA_Category: string) => unknown
  Back: () => unknown
}

/** The four kinds of change, in the order of their cards. */
export const CATEGORIES = [
  { code: 'Driver', title: 'Drivers', text: 'Add, change or remove a driver' },
  { code: 'Vehicle', title: 'Vehicle', text: 'A new vehicle, a new registration or modifications' },
  { code: 'Cover', title: 'Cover', text: 'Where the vehicle is kept, its owner and keeper' },
  { code: 'AddOns', title: 'Optional extras', text: 'The extras you can add to your policy' },
] as const

/** The kind of change: a tap on a card chooses it and moves on. */
export class Step2 extends Block<Step2Inputs, Step2Events> {
  readonly flow = 'MTA'
  readonly name = 'Step2'

  protected override defaults(): Step2Inputs {
    return { MTA_Category: '' }
  }

  Category_Change = this.handled('Category_Change', async (Category: string) => {
    // Must come before the raise, which reads the code back from the input; otherwise the host
    // would be sent the previous category.
    this.setIn('MTA_Category', Category)
    await this.raise('Next', this.in.MTA_Category)
  })

  Next_Click = this.handled('Next_Click', async () => {
    // No check for an empty category here: the button's disabled state is what holds back a click
    // before a choice.
    await this.raise('Next', this.in.MTA_Category)
  })

  Back_Click = this.action('Back_Click', async () => {
    await this.raise('Back')
  })

  view() {
    return (
      <div class="mta-step">
        <h2 class="mta-step-title">What would you like to change?</h2>
        <ul class="mta-cards">
          {CATEGORIES.map((c) => (
            <li key={c.code}>
              <button
                type="button"
                class={`mta-card${this.in.MTA_Category === c.code ? ' chosen' : ''}`}
                data-widget={`Category_${c.code}`}
                aria-pressed={this.in.MTA_Category === c.code}
                onClick={this.command(this.Category_Change, c.code)}
              >
                <span class="mta-card-title">{c.title}</span>
                <span class="mta-card-text">{c.text}</span>
              </button>
            </li>
          ))}
        </ul>
        <div class="button-row">
          <Button name="Back" kind="cancel" onClick={this.command(this.Back_Click)}>
            Back
          </Button>
          <Button
            name="Next"
            kind="action"
            disabled={this.in.MTA_Category === ''}
            onClick={this.command(this.Next_Click)}
          >
            Next
          </Button>
        </div>
      </div>
    )
  }
}
