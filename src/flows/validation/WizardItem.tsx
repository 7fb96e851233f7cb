// Validation.WizardItem: one step of the wizard bar, drawn from the step's validation status and its wizard
// state. An unneeded step takes no place in the bar; a validated one has the green look with a tick whatever its
// state; a step being checked the gold look; a step that waits for the customer the orange look with its number.
import { Block } from '../../platform/runtime/component'
import { Icon } from '../../platform/widgets/icons'
import { WizardItem as FrameworkWizardItem } from '../../platform/widgets/wizard'

export interface WizardItemInputs {
  Status: string
  Step: string
  Title: string
  IsSelected: boolean
  /** The step's place in the wizard (from 1), shown in a step that waits for the customer. */
  Number: number
}

export interface WizardItemEvents {
  Click: () => unknown
}

export interface WizardItemLook {
  /** The extended style class given to the wizard's item. */
  className: 'WizardItemValidated' | 'WizardItemValidating' | 'WizardItemOutstanding' | 'WizardItemContact'
  /** The icon in the step circle; none: the step's number. */
  icon?: string
}

/** The look of a step by its status; undefined for a step that is not drawn. */
export function wizardItemLook(status: string): WizardItemLook | undefined {
  switch (status) {
    case 'Unneeded':
      return undefined
    case 'Validated':
      return { className: 'WizardItemValidated', icon: 'check' }
    case 'Validating':
      return { className: 'WizardItemValidating', icon: 'clock-o' }
    case 'ContactUs':
      return { className: 'WizardItemContact', icon: 'phone' }
    default:
      return { className: 'WizardItemOutstanding' }
  }
}

/**
 * The item as the wizard bar draws it. The bar draws it straight in its list (a block's own element would stand
 * between the list and its items, which screen readers then no longer read as a list); the block draws the same.
 */
export function wizardItemView(inputs: WizardItemInputs, onClick: () => unknown, key?: string) {
  const look = wizardItemLook(inputs.Status)
  if (!look) return null
  const { Title, IsSelected } = inputs
  return (
    <FrameworkWizardItem
      key={key}
      name={`WizardItem_${key ?? Title}`}
      state={inputs.Step}
      labelOnTop
      extendedClass={look.className}
      number={inputs.Number || undefined}
      icon={look.icon ? <Icon name={look.icon} size={2} /> : undefined}
      label={IsSelected ? <strong>{Title}</strong> : Title}
      onClick={onClick}
    />
  )
}

export class WizardItem extends Block<WizardItemInputs, WizardItemEvents> {
  readonly flow = 'Validation'
  readonly name = 'WizardItem'

  protected override defaults(): WizardItemInputs {
    return { Status: '', Step: '', Title: '', IsSelected: false, Number: 0 }
  }

  Item_Click = this.action('Item_Click', () => this.raise('Click'))

  view() {
    return wizardItemView(this.in, this.command(this.Item_Click))
  }
}
