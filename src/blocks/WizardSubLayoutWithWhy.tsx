/*
 * Adds an openable explanation to the shared wizard step. The signal decides whether the link or
 * the panel is built, and the result is handed to the shared frame function, which draws the rest.
 */
import { signal } from '@preact/signals'
import { Block } from '../platform/runtime/component'
import { Button } from '../platform/widgets/forms'
import { type WizardSubLayoutInputs, wizardStep, wizardSubLayoutDefaults } from './WizardSubLayoutWithoutWhy'

/** A wizard step's frame with a "why" panel that the user opens with a link and closes with a button. */
export class WizardSubLayoutWithWhy extends Block<WizardSubLayoutInputs> {
  readonly flow = 'Common'
  readonly name = 'WizardSubLayoutWithWhy'
  ShowWhy = signal(false)

  protected override defaults(): WizardSubLayoutInputs {
    return wizardSubLayoutDefaults()
  }

  /**
   * One action serves both buttons: only one of them is drawn at a time, so flipping the value
   * opens from the link and closes from the panel.
   */
  ToggleShowWhy = this.action('ToggleShowWhy', () => {
    this.ShowWhy.value = !this.ShowWhy.value
  })

  view() {
    const toggle = this.command(this.ToggleShowWhy)
    const why = this.ShowWhy.value ? (
      <div class="wizard-sub-why" data-placeholder="Why">
        {this.slots.Why}
        <Button name="WhyClose" kind="plain" onClick={toggle}>
          Close
        </Button>
      </div>
    ) : (
      <Button name="WhyLink" kind="link" onClick={toggle}>
        Why do we need this?
      </Button>
    )
    // The link or panel goes in as the extra content, which the frame places after the hint.
    return wizardStep(this.in, this.slots, why)
  }
}
