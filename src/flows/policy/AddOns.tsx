// Policy.AddOns: the add-ons (optional extras) taken out on a policy, with their prices.
import { Money } from '../../actions/money'
import type { AddOnDetailRec } from '../../model/functions/tree'
import { Block } from '../../platform/runtime/component'

export interface AddOnsInputs {
  AddOnDetails: AddOnDetailRec[]
}

export class AddOns extends Block<AddOnsInputs> {
  readonly flow = 'Policy'
  readonly name = 'AddOns'

  protected override defaults(): AddOnsInputs {
    // An empty list rather than undefined, since view reads its length straight away.
    return { AddOnDetails: [] }
  }

  view() {
    const list = this.in.AddOnDetails
    // With no extras the sentence replaces the whole list, so no AddOnList widget is rendered at
    // all.
    if (list.length === 0) return <p class="policy-empty">No optional extras on this policy.</p>
    // Rows are keyed by position, which is enough because they hold no state of their own; a price
    // of 4.50 is formatted by Money and then followed by "per month".
    return (
      <ul class="policy-rows" data-widget="AddOnList">
        {list.map((a, i) => (
          <li key={i} class="policy-row">
            <span class="policy-row-title">{a.Title}</span>
            <span class="policy-row-amount" data-widget="AddOnPrice">{`${Money(a.Price)} per month`}</span>
            <span class="policy-row-detail">{a.Description}</span>
          </li>
        ))}
      </ul>
    )
  }
}
