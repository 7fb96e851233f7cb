// The wizard's end states: everything sent and being checked, or everything validated. Both offer to start the
// validation again (a new attempt, every document sent anew), and ask first: starting again sets aside every
// document sent and every licence check made. Validation.Skip offers to leave a step for later; no screen
// places it.
import { signal } from '@preact/signals'
import { Block } from '../../platform/runtime/component'
import { AlignCenter, Button, setFocus } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'
import { Reveal } from '../../platform/widgets/reveal'

export const START_AGAIN_QUESTION =
  'Start again? The documents you have sent and your licence checks will be set aside, and you will need to send them all again.'

/**
 * Raised only after the customer confirms. The end states set nothing aside themselves: that work
 * belongs to whoever handles this event.
 */
export interface StartAgainEvents {
  StartAgain: () => unknown
}

/**
 * Holds the whole behaviour of an end state; a subclass supplies only its name, icon and words.
 * The name is also used as a CSS class on the icon, so renaming a subclass changes what its styles
 * must match.
 */
abstract class EndState extends Block<Record<never, never>, StartAgainEvents> {
  readonly flow = 'Validation'
  protected abstract readonly icon: string
  protected abstract readonly heading: string
  protected abstract readonly text: string
  /** The question is shown: nothing is sent until the customer confirms. */
  Asking = signal(false)

  /**
   * The signal is set first because the `KeepDocuments` button is drawn only while the question
   * shows. Focus lands on keeping, so a key pressed straight away does not confirm.
   */
  StartAgain_Click = this.action('StartAgain_Click', async () => {
    this.Asking.value = true
    await setFocus('KeepDocuments')
  })

  /**
   * The reverse of asking: hiding the question brings the `StartAgain` button back, and focus
   * returns to it instead of being lost with the button just pressed.
   */
  Keep_Click = this.action('Keep_Click', async () => {
    this.Asking.value = false
    await setFocus('StartAgain')
  })

  Confirm_Click = this.action('Confirm_Click', async () => {
    // The question stays up until the handler has finished. If it fails, the next line is not
    // reached and the question remains, so the customer can confirm again or keep the documents.
    await this.raise('StartAgain')
    this.Asking.value = false
  })

  /**
   * Reading `Asking` here makes the two halves exclusive: either the question with its two buttons
   * or the single button that opens it.
   */
  view() {
    return (
      <div class="validation-end">
        <Icon name={this.icon} size={3} class={`validation-end-icon ${this.name}`} />
        <h2>{this.heading}</h2>
        <p>{this.text}</p>
        <div class="validation-start-again" data-widget="Div_StartAgain">
          {this.Asking.value ? (
            <Reveal name="StartAgainQuestion">
              <p>{START_AGAIN_QUESTION}</p>
              <div class="button-row">
                <Button name="KeepDocuments" kind="cancel" onClick={this.command(this.Keep_Click)}>
                  Keep them
                </Button>
                <Button name="ConfirmStartAgain" kind="danger" onClick={this.command(this.Confirm_Click)}>
                  Start again
                </Button>
              </div>
            </Reveal>
          ) : (
            <>
              <p>Sent the wrong document? You can send them all again.</p>
              <AlignCenter>
                <Button name="StartAgain" kind="cancel" onClick={this.command(this.StartAgain_Click)}>
                  Start again
                </Button>
              </AlignCenter>
            </>
          )}
        </div>
      </div>
    )
  }
}

/**
 * Adds no behaviour of its own, so it offers the same restart as the other end state even while
 * the check is still under way.
 */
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

  /**
   * Raises the event with no details and asks no question first, unlike starting again. Which step
   * is being left is for the handler to know.
   */
  SkipButton_Click = this.action('SkipButton_Click', () => this.raise('Skip'))

  view() {
    return (
      <div class="validation-skip" data-widget="Skip">
        <p>You can send this document later from the menu's "Verify" entry.</p>
        <Button name="SkipButton" kind="link" onClick={this.command(this.SkipButton_Click)}>
          Do this later
        </Button>
      </div>
    )
  }
}
