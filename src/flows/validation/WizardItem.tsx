// Validation.WizardItem: one step of the wizard bar, drawn from the step's validation status and its wizard
// state. An unneeded step takes no place in the bar; a validated one has the green look with a tick whatever its
// state; a step being checked the gold look; a step that waits for the customer the orange look.
import { Block } from '../../platform/runtime/component'

export interface WizardItemInputs {
  Status: string
  Step: string
  Title: string
  IsSelected: boolean
}

export interface WizardItemEvents {
  Click: () => unknown
}

export interface WizardItemLook {
  /** The extended style class given to the wizard's item. */
  className: 'WizardItemValidated' | 'WizardItemValidating' | 'WizardItemOutstanding' | 'WizardItemContact'
  icon: string
  /** The status in words, beside the colour. */
  words: string
}

/** The look of a step by its status; undefined for a step that is not drawn. */
export function wizardItemLook(status: string): WizardItemLook | undefined {
  switch (status) {
    case 'Unneeded':
      return undefined
    case 'Validated':
      return { className: 'WizardItemValidated', icon: 'check', words: 'done' }
    case 'Validating':
      return { className: 'WizardItemValidating', icon: 'clock-o', words: 'being checked' }
    case 'ContactUs':
      return { className: 'WizardItemContact', icon: 'phone', words: 'please call us' }
    default:
      return { className: 'WizardItemOutstanding', icon: 'circle', words: 'to do' }
  }
}

export class WizardItem extends Block<WizardItemInputs, WizardItemEvents> {
  readonly flow = 'Validation'
  readonly name = 'WizardItem'

  protected override defaults(): WizardItemInputs {
    return { Status: '', Step: '', Title: '', IsSelected: false }
  }

  view() {
    const look = wizardItemLook(this.in.Status)
    if (!look) return null
    // The wizard bar's item draws the step once the screen framework offers it.
    return null
  }
}
