/*
 * Asks for the date a policy change takes effect and passes it to the host once it is within the
 * permitted range. The range is worked out from the policy and DaysInFuture each time it is
 * needed, and the same calculation feeds the hint, the date selector and the check in Next_Click.
 * The chosen date lives in the MTA_Date input: it is filled with the earliest date while null,
 * replaced when the selector reports a change, and raised with Next.
 */
import { signal } from '@preact/signals'
import { MediumDate, MinDate } from '../../actions/dates'
import { DateSelector } from '../../blocks/DateSelector'
import { PolicyDetailsRec } from '../../model/functions/tree'
import { Block } from '../../platform/runtime/component'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { navigate } from '../../platform/runtime/navigation'
import { Button } from '../../platform/widgets/forms'
import { addDays, type DateValue, dateOf, isNullDate, NULL_DATE, today } from '../../platform/wire'

export interface Step1Inputs {
  PolicyDetails: PolicyDetailsRec
  /**
   * NULL_DATE means no date has been chosen yet, which lets offerEarliest fill in a suggestion.
   */
  MTA_Date: DateValue
}

export interface Step1Events {
  /**
   * Raised only after the date has passed the range check in Next_Click.
   */
  Next: (NewDate: DateValue) => unknown
}

/** The earliest and latest change dates: from today (or the cover's start, when later) to `days` ahead. */
export function changeDateBounds(
  policy: PolicyDetailsRec,
  days: number,
): { earliest: DateValue; latest: DateValue } {
  const earliest = MinDate(dateOf(policy.Policy.CoverStartDateTime))
  // The latest date counts from today, not from the start of cover: with 14 days, 1 March gives 15
  // March as the last date.
  return { earliest, latest: addDays(today(), days) }
}

/** The date from which the change applies. */
export class Step1 extends Block<Step1Inputs, Step1Events> {
  readonly flow = 'MTA'
  readonly name = 'Step1'
  /**
   * A signal, so the hint and the selector's limits follow if the number of days changes.
   */
  DaysInFuture = signal(14)

  protected override defaults(): Step1Inputs {
    return { PolicyDetails: PolicyDetailsRec.make(), MTA_Date: NULL_DATE }
  }

  bounds() {
    return changeDateBounds(this.in.PolicyDetails, this.DaysInFuture.value)
  }

  /** Until a date is chosen the step offers the earliest date the change may take, also when the policy arrives. */
  private offerEarliest() {
    // Only a null date is filled, so a date already chosen survives later parameter changes.
    if (isNullDate(this.in.MTA_Date)) this.setIn('MTA_Date', this.bounds().earliest)
  }
  OnInitialize = this.action('OnInitialize', () => this.offerEarliest())
  OnParametersChanged = this.action('OnParametersChanged', () => this.offerEarliest())

  Input_MTA_DateDateChanged = this.handled('Input_MTA_DateDateChanged', (NewDate: DateValue) => {
    this.setIn('MTA_Date', NewDate)
  })

  Cancel_Click = this.handled('Cancel_Click', () => {
    // Leaves by going to the policy's page; no event is raised, so the host gets no date.
    navigate('Policy', { PolicyId: this.in.PolicyDetails.Policy.Id })
  })

  /** Hands the chosen date over, once it lies within the bounds. */
  Next_Click = this.handled('Next_Click', async () => {
    // The bounds are worked out again at the click, since today may have moved on after the step
    // was shown.
    const { earliest, latest } = this.bounds()
    const date = this.in.MTA_Date
    // Dates compare as text with the year first, so < and > follow calendar order. Both ends are
    // allowed: with bounds of 1 and 15 March, either day passes and 16 March is refused.
    if (isNullDate(date) || date < earliest || date > latest) {
      feedbackMessage(`Please choose a date from ${MediumDate(earliest)} to ${MediumDate(latest)}.`, Warning)
      return
    }
    // Sends the date that was checked above, not a second reading of the input.
    await this.raise('Next', date)
  })

  view() {
    // The selector's year range comes from the first four characters of each bound, so a range
    // running from December into January offers both years.
    const { earliest, latest } = this.bounds()
    return (
      <div class="mta-step">
        <h2 class="mta-step-title">When does the change start?</h2>
        <p class="mta-hint">{`Choose a date from ${MediumDate(earliest)} to ${MediumDate(latest)}.`}</p>
        {place(this, DateSelector, {
          inputs: {
            StartYear: Number(earliest.slice(0, 4)),
            EndYear: Number(latest.slice(0, 4)),
            DefaultDate: this.in.MTA_Date,
            MinimumDate: earliest,
            MaximumDate: latest,
            Enabled: true,
            MinimumDateExceededMessage: `The change cannot start before ${MediumDate(earliest)}.`,
            MaximumDateExceededMessage: `The change cannot start after ${MediumDate(latest)}.`,
            Valid: true,
            ValidationMessage: '',
            ShowTodayButton: true,
            BackgroundColor: '',
            ShowNarrow: false,
          },
          on: { DateChanged: this.Input_MTA_DateDateChanged },
        })}
        <div class="button-row">
          <Button name="Cancel" kind="cancel" onClick={this.command(this.Cancel_Click)}>
            Cancel
          </Button>
          <Button name="Next" kind="action" onClick={this.command(this.Next_Click)}>
            Next
          </Button>
        </div>
      </div>
    )
  }
}
