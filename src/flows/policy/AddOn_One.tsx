// AddOn.AddOn_One: one add-on that can be taken out, with a yes/no choice that goes straight to the holder.
import { Money } from '../../actions/money'
import { YesNoOptions } from '../../blocks/YesNoOptions'
import { AvailableAddOnRec } from '../../model/home/policyLists'
import { Block } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import './policy.css'

/**
 * The record is the holder's: this block reads it to draw the row and never writes the answer back
 * to it.
 */
export interface AddOn_OneInputs {
  AvailableAddOn: AvailableAddOnRec
}

export interface AddOn_OneEvents {
  /**
   * NewValue is the text YES or NO, not a boolean, and AddOnId comes from the record shown, so one
   * handler can serve several add-ons.
   */
  YesNoOptionsChange: (NewValue: string, AddOnId: bigint) => unknown
}

/**
 * These serve both as the option values and as CurrentValue, so the two uses must stay equal for
 * the current choice to match an option.
 */
export const YES = 'Yes'
export const NO = 'No'

export class AddOn_One extends Block<AddOn_OneInputs, AddOn_OneEvents> {
  readonly flow = 'AddOn'
  readonly name = 'AddOn_One'

  protected override defaults(): AddOn_OneInputs {
    // An empty record, because view reads its fields without a check.
    return { AvailableAddOn: AvailableAddOnRec.make() }
  }

  view() {
    // IsSelected true gives CurrentValue 'Yes', false gives 'No'.
    const a = this.in.AvailableAddOn
    return (
      <div class="add-on-one">
        <div class="policy-row">
          <span class="policy-row-title">{a.Title}</span>
          <span class="policy-row-amount" data-widget="Price">{`${Money(a.Price)} per month`}</span>
          <span class="policy-row-detail">{a.Description}</span>
        </div>
        {place(this, YesNoOptions, {
          inputs: {
            CurrentValue: a.IsSelected ? YES : NO,
            Question: `Would you like ${a.Title}?`,
            YesText: 'Yes please',
            YesValue: YES,
            NoText: 'No thanks',
            NoValue: NO,
            Align: 'Left',
          },
          on: { Change: (NewValue: string) => this.raise('YesNoOptionsChange', NewValue, a.AddOnId) },
        })}
      </div>
    )
  }
}
