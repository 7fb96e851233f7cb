// The thirteen messages of the dashboard's validation status, one per state of the policy's document validation.
// Each shows its icon, its sentence (dates as `MediumDate` gives them) closed by the warning about cancellation,
// and its action; a message that can be dismissed raises `HideStatus` from its "Hide" control.
import type { ComponentChildren } from 'preact'
import { MediumDate } from '../../actions/dates'
import { Block } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { Button } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'
import { NULL_DATE } from '../../platform/wire'
import {
  Dashboard_Validation_Button,
  Dashboard_Validation_CallUs,
  Dashboard_Validation_IconClocks,
  Dashboard_Validation_IconCross,
  Dashboard_Validation_OrElse,
} from './statusParts'

/**
 * Dates come in as wire text and are formatted only when a sentence is built, so a subclass can
 * still compare the raw value with NULL_DATE.
 */
export interface MessageInputs {
  DueDate: string
  InCancellation: boolean
}

export interface BoxMessageInputs extends MessageInputs {
  BoxDate: string
}

export interface MessageEvents {
  ValidateButtonClick: () => unknown
  /**
   * Raised only by the messages built on DismissibleMessage; Download, Onboarded, Validated and
   * ValidatedAndBox offer no control for it.
   */
  HideStatus: () => unknown
}

/** The onboarded message's tick, over any other colour. */
export const ONBOARDED_GREEN = '#14b637'

/**
 * 'none' makes the base `picture()` draw nothing; the two messages that use it override
 * `picture()` with an icon of their own.
 */
type Icon_ = 'clocks' | 'cross' | 'none'
type Action = 'button' | 'callUs' | 'link' | 'none'

/**
 * The shared frame of the messages: a subclass supplies the icon, the action kind and the
 * sentence, and `view` puts them together. Subclass fields are assigned only after this class has
 * been constructed, so read them in methods that run at drawing time, never in a field initialiser
 * here.
 */
abstract class StatusMessage<I extends MessageInputs = MessageInputs> extends Block<I, MessageEvents> {
  readonly flow = 'DashboardValidation'
  protected abstract readonly icon: Icon_
  /**
   * The `boolean` annotation is needed: without it the readonly field would have the literal type
   * `true`, and the subclasses that set `false` would not compile.
   */
  protected readonly warning: boolean = true
  protected abstract readonly actionKind: Action
  /** The message's sentence, closed by the warning when it has one. */
  protected abstract sentence(): string

  /**
   * The cast hides a missing field from the compiler: a subclass that widens `I` must override
   * this and give its extra inputs a default, as BoxMessage does for BoxDate.
   */
  protected override defaults(): I {
    return { DueDate: NULL_DATE, InCancellation: false } as I
  }

  /**
   * A getter, so the text follows the current input each time a sentence is built.
   */
  protected get due(): string {
    return MediumDate(this.in.DueDate)
  }

  /** The message's own control that hides the status, for those that offer one. */
  protected dismiss(): ComponentChildren {
    return null
  }

  protected picture(): ComponentChildren {
    const inputs = { InCancellation: this.in.InCancellation }
    if (this.icon === 'clocks') return place(this, Dashboard_Validation_IconClocks, { inputs })
    if (this.icon === 'cross') return place(this, Dashboard_Validation_IconCross, { inputs })
    return null
  }

  /**
   * The button and the link end in the same ValidateButtonClick event, so a parent handles both
   * with one handler. The button is a block of its own whose event is passed on; the link is drawn
   * here and wraps the handler itself. 'callUs' raises nothing.
   */
  protected actionPart(): ComponentChildren {
    const validate = () => this.raise('ValidateButtonClick')
    switch (this.actionKind) {
      case 'button':
        return place(this, Dashboard_Validation_Button, { on: { ValidateButtonClick: validate } })
      case 'callUs':
        return place(this, Dashboard_Validation_CallUs)
      case 'link':
        return (
          <Button name="SeeDocuments" kind="link" onClick={this.command(validate)}>
            See your documents
          </Button>
        )
      default:
        return null
    }
  }

  /**
   * The warning sits inside the paragraph, straight after the sentence, and brings its own leading
   * blank and full stop. A sentence with a warning must therefore end without punctuation: "Please
   * call us by" and the date, then " to avoid cancellation." when InCancellation is true, or " to
   * prevent entering cancellation." when it is false. A sentence without a warning carries its own
   * full stop.
   */
  view() {
    return (
      <div class={`validation-status ${this.name}`} data-widget="ValidationStatus">
        {this.dismiss()}
        {this.picture()}
        <p class="validation-status-text" data-widget="Message">
          {this.sentence()}
          {this.warning &&
            place(this, Dashboard_Validation_OrElse, { inputs: { InCancellation: this.in.InCancellation } })}
        </p>
        {this.actionPart()}
      </div>
    )
  }
}

/** A message the user may dismiss: its "Hide" control runs `HideStatus_Click`, which raises `HideStatus`. */
abstract class DismissibleMessage<I extends MessageInputs = MessageInputs> extends StatusMessage<I> {
  /**
   * The message does not hide itself: it only reports the click, and stays drawn until its parent
   * stops placing it.
   */
  HideStatus_Click = this.handled('HideStatus_Click', () => this.raise('HideStatus'))

  protected override dismiss() {
    return (
      <Button
        name="HideStatus"
        class="validation-status-hide"
        label="Hide"
        onClick={this.command(this.HideStatus_Click)}
      >
        <Icon name="times" />
      </Button>
    )
  }
}

/**
 * For messages whose sentence can name the install-by date as well as the due date. StartedAndBox,
 * BoxOnly and ValidatingAndBox mention the meter but not that date, so they do not extend this
 * class.
 */
abstract class BoxMessage extends DismissibleMessage<BoxMessageInputs> {
  /**
   * Replaces the base defaults rather than adding to them, so an input added to MessageInputs
   * needs its default here too.
   */
  protected override defaults(): BoxMessageInputs {
    return { DueDate: NULL_DATE, InCancellation: false, BoxDate: NULL_DATE }
  }

  protected get box(): string {
    return MediumDate(this.in.BoxDate)
  }
}

// The six that hold an action: the validate button, or the insurer's number.

export class Dashboard_Validation_Started extends DismissibleMessage {
  readonly name = 'Dashboard_Validation_Started'
  protected readonly icon = 'clocks'
  protected readonly actionKind = 'button'
  sentence = () => `Your policy still needs validating. Please finish its validation by ${this.due}`
}

export class Dashboard_Validation_StartedAndBox extends DismissibleMessage {
  readonly name = 'Dashboard_Validation_StartedAndBox'
  protected readonly icon = 'clocks'
  protected readonly actionKind = 'button'
  sentence = () =>
    `Your policy still needs validating, and your PilvoMeter installing. Please finish the validation by ${this.due}`
}

/**
 * The test for no meter uses the raw BoxDate, before `box` turns it into display text. Both
 * variants end with the due date, so the warning that follows reads on from it.
 */
export class Dashboard_Validation_Upload extends BoxMessage {
  readonly name = 'Dashboard_Validation_Upload'
  protected readonly icon = 'cross'
  protected readonly actionKind = 'button'
  // With no meter to install the server gives the null date: the sentence then names no install-by date.
  sentence = () =>
    this.in.BoxDate === NULL_DATE
      ? `We could not accept one of your documents. Please send it again by ${this.due}`
      : `We could not accept one of your documents (your PilvoMeter's install-by date: ${this.box}). Please send it again by ${this.due}`
}

/**
 * Unlike Upload, this sentence names the install-by date whatever its value, so the caller must
 * supply a real BoxDate.
 */
export class Dashboard_Validation_Upload_AndBox extends BoxMessage {
  readonly name = 'Dashboard_Validation_Upload_AndBox'
  protected readonly icon = 'cross'
  protected readonly actionKind = 'button'
  sentence = () =>
    `We could not accept one of your documents. Please send it again by ${this.due} and have your PilvoMeter installed by ${this.box}`
}

export class Dashboard_Validation_ContactUs extends DismissibleMessage {
  readonly name = 'Dashboard_Validation_ContactUs'
  protected readonly icon = 'cross'
  protected readonly actionKind = 'callUs'
  sentence = () => `We need to speak to you about your documents. Please call us by ${this.due}`
}

/**
 * The install-by date comes first so that the sentence closes on the call-by date, the one the
 * warning then refers to.
 */
export class Dashboard_Validation_ContactUs_AndBox extends BoxMessage {
  readonly name = 'Dashboard_Validation_ContactUs_AndBox'
  protected readonly icon = 'cross'
  protected readonly actionKind = 'callUs'
  sentence = () =>
    `We need to speak to you about your documents, and your PilvoMeter is to be installed by ${this.box}. Please call us by ${this.due}`
}

// The seven that inform.

export class Dashboard_Validation_BoxOnly extends DismissibleMessage {
  readonly name = 'Dashboard_Validation_BoxOnly'
  protected readonly icon = 'clocks'
  /**
   * There is nothing to send or to call about, so the message ends after its text.
   */
  protected readonly actionKind = 'none'
  sentence = () =>
    `Your policy needs no documents, only your PilvoMeter installed. Your policy must be validated by ${this.due}`
}

export class Dashboard_Validation_Download extends StatusMessage {
  readonly name = 'Dashboard_Validation_Download'
  /**
   * The base class requires a value, but the `picture` override below decides what is drawn.
   */
  protected readonly icon = 'none'
  protected override readonly warning = false
  protected readonly actionKind = 'none'
  sentence = () =>
    'We have received your documents and are fetching them to check. This can take a few minutes.'

  /**
   * Takes no colour from InCancellation, unlike the clock and cross icons.
   */
  protected override picture() {
    return (
      <span class="validation-status-icon validation-status-download" data-widget="StatusIcon">
        <Icon name="download" size={4} />
      </span>
    )
  }
}

export class Dashboard_Validation_Onboarded extends StatusMessage {
  readonly name = 'Dashboard_Validation_Onboarded'
  protected readonly icon = 'none'
  protected override readonly warning = false
  protected readonly actionKind = 'none'
  sentence = () => 'Your policy is validated and your PilvoMeter is working. You are all set.'

  /**
   * The colour is set inline and is the same whether or not the policy is in cancellation.
   */
  protected override picture() {
    return (
      <span class="validation-status-icon" data-widget="StatusIcon" style={{ color: ONBOARDED_GREEN }}>
        <Icon name="check-circle" size={4} />
      </span>
    )
  }
}

/**
 * Extends StatusMessage directly, so it cannot be hidden: the first trip is still due, and the
 * warning stays on for the same reason.
 */
export class Dashboard_Validation_Validated extends StatusMessage {
  readonly name = 'Dashboard_Validation_Validated'
  protected readonly icon = 'clocks'
  protected readonly actionKind = 'link'
  sentence = () =>
    `Your documents are validated. Please make your first trip with the PilvoMeter by ${this.due}`
}

export class Dashboard_Validation_ValidatedAndBox extends StatusMessage {
  readonly name = 'Dashboard_Validation_ValidatedAndBox'
  protected readonly icon = 'clocks'
  protected readonly actionKind = 'link'
  sentence = () =>
    `Your documents are validated. Please have your PilvoMeter installed: your policy must be validated by ${this.due}`
}

export class Dashboard_Validation_Validating extends DismissibleMessage {
  readonly name = 'Dashboard_Validation_Validating'
  protected readonly icon = 'clocks'
  /**
   * The customer has nothing left to do here, so the sentence names no date and needs no warning.
   * ValidatingAndBox keeps the warning because the installation is still open.
   */
  protected override readonly warning = false
  protected readonly actionKind = 'link'
  sentence = () => 'Thank you: we have your documents and are checking them.'
}

export class Dashboard_Validation_ValidatingAndBox extends DismissibleMessage {
  readonly name = 'Dashboard_Validation_ValidatingAndBox'
  protected readonly icon = 'clocks'
  protected readonly actionKind = 'link'
  sentence = () =>
    `We are checking your documents. Meanwhile, please have your PilvoMeter installed: your policy must be validated by ${this.due}`
}
