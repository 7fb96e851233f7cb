// The renewal screen's notices: auto-renewal on, the offer to accept (auto-renewal off), the accepted renewal
// with the way back, the be-sure notice and the questions. None calls the server; accept and reject are the
// screen's answers to their events.
import { MediumDate } from '../../actions/dates'
import { Block } from '../../platform/runtime/component'
import { Accordion, AccordionItem } from '../../platform/widgets/accordion'
import { AlignCenter, Button } from '../../platform/widgets/forms'
import { NULL_DATE } from '../../platform/wire'

/**
 * Shared by the two notices that address the customer by name, so a host can hand the same values
 * to either.
 */
export interface RenewalNoticeInputs {
  /**
   * May be empty: the greeting then vanishes with its comma, and the sentence begins at "your
   * policy".
   */
  Name: string
  /**
   * Kept as the date text and formatted by MediumDate only when drawn.
   */
  RenewalDate: string
}

/**
 * A function rather than a shared constant, so each call hands out a new object and neither notice
 * can alter the other's defaults.
 */
const noticeDefaults = (): RenewalNoticeInputs => ({ Name: '', RenewalDate: NULL_DATE })
/** "Sam, " before a sentence, or nothing without a name. */
const greeting = (name: string) => (name ? `${name}, ` : '')

/**
 * Shown for a policy that renews by itself, so it has no button and declares no events. With the
 * name "Sam" the text starts "Sam, your policy renews automatically on", followed by the formatted
 * date.
 */
export class Renewal_Auto_On extends Block<RenewalNoticeInputs> {
  readonly flow = 'Renewal'
  readonly name = 'Renewal_Auto_On'

  protected override defaults(): RenewalNoticeInputs {
    return noticeDefaults()
  }

  view() {
    return (
      <p class="renewal-notice" data-widget="AutoOnNotice">
        {`${greeting(this.in.Name)}your policy renews automatically on ${MediumDate(this.in.RenewalDate)}. There is nothing more you need to do.`}
      </p>
    )
  }
}

/**
 * Keeps no record of having been accepted: after a click it goes on drawing the same offer until
 * its host replaces it or changes its inputs.
 */
export class Renewal_Auto_Off extends Block<RenewalNoticeInputs, { Accept: () => unknown }> {
  readonly flow = 'Renewal'
  readonly name = 'Renewal_Auto_Off'

  protected override defaults(): RenewalNoticeInputs {
    return noticeDefaults()
  }

  /** The button raises `Accept` itself; the screen's answer records it. */
  private readonly accept = () => this.raise('Accept')

  view() {
    return (
      <div class="renewal-notice">
        <p data-widget="AutoOffNotice">
          {`${greeting(this.in.Name)}your policy is due for renewal on ${MediumDate(this.in.RenewalDate)}. Accept the renewal to stay covered from that date.`}
        </p>
        <Button name="Accept" kind="action" onClick={this.command(this.accept)}>
          Accept Renewal
        </Button>
      </div>
    )
  }
}

/**
 * The counterpart of the offer, with the way back. The empty record fills the inputs' place in the
 * type so that the event can be declared after it; with no date handed in, the text says just "its
 * renewal date".
 */
export class Renewal_Accepted extends Block<Record<never, never>, { Reject: () => unknown }> {
  readonly flow = 'Renewal'
  readonly name = 'Renewal_Accepted'

  /** The button raises `Reject` itself; the screen's answer records it. */
  private readonly reject = () => this.raise('Reject')

  view() {
    return (
      <div class="renewal-notice" data-widget="AcceptedNotice">
        <p>
          <strong>Renewal accepted.</strong> Thank you: your policy will renew on its renewal date.
        </p>
        <Button name="Reject" kind="cancel" onClick={this.command(this.reject)}>
          I no longer want to renew
        </Button>
      </div>
    )
  }
}

/**
 * Fixed text with neither inputs nor events, so it reads the same whatever the state of the
 * renewal.
 */
export class Renewal_BeSure extends Block {
  readonly flow = 'Renewal'
  readonly name = 'Renewal_BeSure'

  view() {
    return (
      <AlignCenter class="renewal-be-sure">
        <p data-widget="Content">
          Please check the details above. If anything has changed, such as your address, your car or who
          drives it, tell us before your renewal date so that your cover stays valid.
        </p>
      </AlignCenter>
    )
  }
}

/**
 * Drawn in this order. Each question also serves as its item's key, so no two may be worded alike.
 * The first answer states the same rule as the explanation in Renewal_Auto, so a change to one
 * belongs in both. The last answer speaks of "the estimate above", which holds only while the
 * screen places the yearly prices before these questions.
 */
const QUESTIONS: ReadonlyArray<[question: string, answer: string]> = [
  [
    'What happens if I do nothing?',
    'With automatic renewal on, your policy renews on its renewal date. With it off, your cover ends on that date unless you accept the renewal.',
  ],
  [
    'Can I change my mind after accepting?',
    'Yes. Until the renewal date you can tell us you no longer want to renew, here on this screen.',
  ],
  [
    'Does my balance carry over?',
    'Yes. Your balance stays on your account and pays for the miles you drive in the renewal year.',
  ],
  [
    'Why has my price changed?',
    'Renewal prices reflect your driving over the year and the cost of claims. The estimate above compares both years at the same mileage.',
  ],
]

export class Renewal_Questions extends Block {
  readonly flow = 'Renewal'
  readonly name = 'Renewal_Questions'

  /**
   * Adding or rewording a question needs a change to the list alone, as every pair becomes one
   * accordion item here.
   */
  view() {
    return (
      <div class="policy-card renewal-questions">
        <h2 class="policy-section-title">Questions about your renewal</h2>
        <Accordion name="RenewalQuestions">
          {QUESTIONS.map(([q, a]) => (
            <AccordionItem key={q} name="Question" title={q}>
              <p>{a}</p>
            </AccordionItem>
          ))}
        </Accordion>
      </div>
    )
  }
}
