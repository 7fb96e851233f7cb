// Dashboard.AddOns_New: the add-ons the screen hands in, and the way to the add-ons screen.
import type { SchemeAddOnAddOnRecord } from '../../model/home/policyJoins'
import { Block } from '../../platform/runtime/component'
import { navigate } from '../../platform/runtime/navigation'
import { prefetchWhenIdle } from '../../platform/runtime/router'
import { Button } from '../../platform/widgets/forms'

export interface AddOnsInputs {
  AddOnsList: SchemeAddOnAddOnRecord[]
}

export const addOnsDefaults = (): AddOnsInputs => ({ AddOnsList: [] })

/** An add-on's title and description; the box leaves prices to the add-ons screen. */
export function AddOnSummary(props: { item: SchemeAddOnAddOnRecord }) {
  const { AddOn } = props.item
  return (
    <>
      <span class="policy-title">{AddOn.Title}</span>
      <span class="policy-detail">{AddOn.Description}</span>
    </>
  )
}

export class AddOns_New extends Block<AddOnsInputs> {
  readonly flow = 'Dashboard'
  readonly name = 'AddOns_New'

  protected override defaults(): AddOnsInputs {
    return addOnsDefaults()
  }

  /** The add-ons screen's code is fetched once the page is idle, so a tap on the box finds it. */
  OnReady = this.action('OnReady', () => prefetchWhenIdle(['AddOns_View'], 0))

  View_Edit_Click = this.action('View_Edit_Click', () => navigate('AddOns_View'))

  view() {
    const list = this.in.AddOnsList
    return (
      <section class="dash-card add-ons">
        <h2 class="dash-card-title">Your add-ons</h2>
        {list.length > 0 && (
          <ul class="add-on-list" data-widget="AddOns_IF">
            {list.map((item, i) => (
              <li key={i} class="add-on-item">
                <AddOnSummary item={item} />
              </li>
            ))}
          </ul>
        )}
        <Button name="View_Edit" kind="row" onClick={this.command(this.View_Edit_Click)}>
          View or change add-ons
        </Button>
      </section>
    )
  }
}
