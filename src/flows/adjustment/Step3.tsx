/*
 * Lets the user pick the exact type of change inside a category chosen earlier. Step3 places the
 * picker that fits the category, and the picker raises MTA_Type_Change with a card's code. Step3
 * stores that code in its own MTA_Type input, which flows back down so the picker can mark the
 * card. Nothing leaves the step until Next raises the stored code. Driver, vehicle and cover
 * changes share one card list drawn from TYPES, while the optional extras have a block of their
 * own.
 */
import { PolicyDetailsRec } from '../../model/functions/tree'
import { Block } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { Button } from '../../platform/widgets/forms'
import { Step3_AddOns } from './Step3_AddOns'

export interface TypeCard {
  /**
   * Used as the value reported, the list key and the widget name, so it needs to be unique within
   * its category.
   */
  code: string
  title: string
  text: string
}

/** The types of change of each category, in the order of their cards. */
export const TYPES: Record<string, readonly TypeCard[]> = {
  Driver: [
    { code: 'Driver_Add', title: 'Add a driver', text: 'Someone new to drive the vehicle' },
    { code: 'Driver_Remove', title: 'Remove a driver', text: 'A named driver no longer drives it' },
    { code: 'Driver_Change', title: 'Change a driver', text: 'New details of a driver on the policy' },
  ],
  Vehicle: [
    { code: 'Vehicle_Swap', title: 'A new vehicle', text: 'Move the policy to another vehicle' },
    { code: 'Vehicle_Reg', title: 'A new registration', text: 'Your vehicle has a new number plate' },
    { code: 'Vehicle_Change', title: 'Modifications', text: 'Changes made to your vehicle' },
  ],
  Cover: [
    { code: 'Cover_Keeper', title: 'Owner and keeper', text: 'Who owns and who keeps the vehicle' },
    { code: 'Cover_Address', title: 'Kept address', text: 'Where the vehicle is kept overnight' },
    { code: 'Cover_Details', title: 'Other cover details', text: 'Any other change to your cover' },
  ],
}

/** Whether the code is one of the four categories (the optional extras have no types). */
export const isCategory = (category: string) => category === 'AddOns' || Object.hasOwn(TYPES, category)

/** Whether the type code is one of the category's own. */
export const isTypeOf = (category: string, type: string) =>
  (TYPES[category] ?? []).some((t) => t.code === type)

interface PickerInputs {
  /**
   * The code now chosen, owned by the host: the picker reads it to mark a card and does not set it
   * itself.
   */
  MTA_Type: string
  /**
   * Step3 passes this to the driver picker alone; the others keep the default record, as their
   * cards do not depend on the policy.
   */
  PolicyDetails: PolicyDetailsRec
}

interface PickerEvents {
  MTA_Type_Change: (New_MTA_Type: string) => unknown
}

/** One category's type cards: a tap reports the card's code to the host. */
abstract class TypePicker extends Block<PickerInputs, PickerEvents> {
  readonly flow = 'MTA'
  /**
   * Must be a key of TYPES, because the view maps over that entry with no fallback.
   */
  abstract readonly category: string

  protected override defaults(): PickerInputs {
    return { MTA_Type: '', PolicyDetails: PolicyDetailsRec.make() }
  }

  MTA_Type_Change2 = this.action('MTA_Type_Change2', async (New_MTA_Type: string) => {
    // Only reports the tap. The card shows as chosen after the host has stored the code and passed
    // it back as MTA_Type.
    await this.raise('MTA_Type_Change', New_MTA_Type)
  })

  /** Why a card cannot be chosen for this policy, or "" when it can. */
  protected unavailable(_code: string): string {
    // By default each card can be chosen; a subclass overrides this to hold one back.
    return ''
  }

  view() {
    return (
      <ul class="mta-cards">
        {TYPES[this.category].map((t) => {
          // One text does two jobs: when it is not empty it disables the card and takes the place
          // of the card's usual description, so the user sees the reason.
          const why = this.unavailable(t.code)
          return (
            <li key={t.code}>
              <button
                type="button"
                class={`mta-card${this.in.MTA_Type === t.code ? ' chosen' : ''}`}
                data-widget={t.code}
                aria-pressed={this.in.MTA_Type === t.code}
                disabled={why !== ''}
                onClick={this.command(this.MTA_Type_Change2, t.code)}
              >
                <span class="mta-card-title">{t.title}</span>
                <span class="mta-card-text">{why || t.text}</span>
              </button>
            </li>
          )
        })}
      </ul>
    )
  }
}

export class Step3_Driver extends TypePicker {
  readonly name = 'Step3_Driver'
  readonly category = 'Driver'

  /** Only named drivers can be removed: a policy of its main driver alone offers no removal. */
  protected override unavailable(code: string): string {
    // With the main driver alone, named is false and the Driver_Remove card is disabled; adding
    // one driver who is not the main driver enables it. An empty list also disables it.
    const named = this.in.PolicyDetails.Drivers.some((d) => !d.IsMainDriver)
    return code === 'Driver_Remove' && !named ? 'There is no named driver to remove' : ''
  }
}

export class Step3_Vehicle extends TypePicker {
  readonly name = 'Step3_Vehicle'
  readonly category = 'Vehicle'
}

export class Step3_Cover extends TypePicker {
  readonly name = 'Step3_Cover'
  readonly category = 'Cover'
}

export interface Step3Inputs {
  PolicyDetails: PolicyDetailsRec
  MTA_Category: string
  /**
   * Starts as '' and is overwritten by each tap, so only the last card chosen is handed on.
   */
  MTA_Type: string
}

export interface Step3Events {
  /**
   * May carry '' if no card has been tapped, so the receiver has to check it before moving on.
   */
  Next: (New_MTA_Type: string) => unknown
  Back: () => unknown
}

/** The type of change within the chosen category; Next carries the type chosen. */
export class Step3 extends Block<Step3Inputs, Step3Events> {
  readonly flow = 'MTA'
  readonly name = 'Step3'

  protected override defaults(): Step3Inputs {
    return { PolicyDetails: PolicyDetailsRec.make(), MTA_Category: '', MTA_Type: '' }
  }

  MTA_Type_Change = this.handled('MTA_Type_Change', (New_MTA_Type: string) => {
    // Updates the step's own input only; the host learns of the choice when Next is clicked.
    this.setIn('MTA_Type', New_MTA_Type)
  })

  /**
   * Chooses the block by category. Each case wraps it in a differently named data-widget element,
   * so the page shows which picker is in use.
   */
  picker() {
    const { MTA_Category, MTA_Type, PolicyDetails } = this.in
    // The same handler object serves all four blocks, so a type reported by any of them ends up in
    // the same input.
    const on = { MTA_Type_Change: this.MTA_Type_Change }
    switch (MTA_Category) {
      case 'Driver':
        return (
          <div data-widget="SelectedStep_3_Driver">
            {place(this, Step3_Driver, { inputs: { MTA_Type, PolicyDetails }, on })}
          </div>
        )
      case 'Vehicle':
        return (
          <div data-widget="SelectedStep_3_Vehicle">
            {place(this, Step3_Vehicle, { inputs: { MTA_Type }, on })}
          </div>
        )
      case 'Cover':
        return (
          <div data-widget="SelectedStep_3_Cover">
            {place(this, Step3_Cover, { inputs: { MTA_Type }, on })}
          </div>
        )
      // The extras are read from the server, so this block takes the policy's id in place of the
      // whole record.
      case 'AddOns':
        return (
          <div data-widget="SelectedStep_3_AddOns">
            {place(this, Step3_AddOns, { inputs: { MTA_Type, PolicyId: PolicyDetails.Policy.Id }, on })}
          </div>
        )
      // An empty or unknown category shows no picker; the title and the buttons still appear.
      default:
        return null
    }
  }

  /** Back: the holder goes a step back. */
  readonly Back_Click = () => this.raise('Back')
  /** Next: the holder moves on with the change chosen, or says what is still to choose. */
  readonly Next_Click = () => this.raise('Next', this.in.MTA_Type)

  view() {
    return (
      <div class="mta-step">
        <h2 class="mta-step-title">
          {this.in.MTA_Category === 'AddOns'
            ? 'Your optional extras'
            : 'Which change would you like to make?'}
        </h2>
        {this.picker()}
        <div class="button-row">
          <Button name="Back" kind="cancel" onClick={this.command(this.Back_Click)}>
            Back
          </Button>
          <Button name="Next" kind="action" onClick={this.command(this.Next_Click)}>
            Next
          </Button>
        </div>
      </div>
    )
  }
}
