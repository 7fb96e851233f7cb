// Dashboard.AddOns_OLD: the add-ons with a details panel for the one tapped: call its contact number, or open
// its more-details page, both outside the app. No screen places it.
import { signal } from '@preact/signals'
import { openLink } from '../../actions/controller'
import { Money } from '../../actions/money'
import { SchemeAddOnAddOnRecord } from '../../model/home/policyJoins'
import { Block } from '../../platform/runtime/component'
import { Button } from '../../platform/widgets/forms'
import { AddOnSummary, type AddOnsInputs, addOnsDefaults } from './AddOns_New'

/** An add-on's title and description, with its monthly price. */
function AddOnLine(props: { item: SchemeAddOnAddOnRecord }) {
  return (
    <>
      <AddOnSummary item={props.item} />
      <span class="policy-detail">{`${Money(props.item.SchemeAddOn.Price)} a month`}</span>
    </>
  )
}

export class AddOns_OLD extends Block<AddOnsInputs> {
  readonly flow = 'Dashboard'
  readonly name = 'AddOns_OLD'
  ShowDetails = signal(false)
  SelectedAddOn = signal(SchemeAddOnAddOnRecord.make())

  protected override defaults(): AddOnsInputs {
    return addOnsDefaults()
  }

  /** Shows the first entry whose add-on has the id; an id no entry has shows an empty entry. */
  OnClick = this.handled('OnClick', (AddOnId: bigint) => {
    const found = this.in.AddOnsList.find((item) => item.AddOn.Id === AddOnId)
    this.SelectedAddOn.value = found ?? SchemeAddOnAddOnRecord.make()
    this.ShowDetails.value = true
  })

  Close_Click = this.handled('Close_Click', () => {
    this.ShowDetails.value = false
  })

  /** Dials the contact number as stored, spaces and brackets included. */
  CallNow_Click = this.handled('CallNow_Click', () => {
    openLink(`tel:${this.SelectedAddOn.value.SchemeAddOn.ContactInformationDetails}`, ['tel:'])
  })

  /** Opens the more-details page, when it is a web address. */
  ViewMoreDetails_Click = this.handled('ViewMoreDetails_Click', () => {
    openLink(this.SelectedAddOn.value.SchemeAddOn.MoreDetailsURL)
  })

  view() {
    const list = this.in.AddOnsList
    const selected = this.SelectedAddOn.value
    return (
      <section class="dash-card add-ons">
        {list.length > 0 && (
          <ul class="add-on-list" data-widget="AddOns_IF">
            {list.map((item, i) => (
              <li key={i}>
                <button type="button" class="policy-item" onClick={this.command(this.OnClick, item.AddOn.Id)}>
                  <AddOnLine item={item} />
                </button>
              </li>
            ))}
          </ul>
        )}
        {this.ShowDetails.value && (
          <div class="settings-panel" data-widget="AddOnDetails">
            <AddOnLine item={selected} />
            <Button name="ViewMoreDetails" kind="row" onClick={this.command(this.ViewMoreDetails_Click)}>
              More details
            </Button>
            <Button name="CallNow" kind="row" onClick={this.command(this.CallNow_Click)}>
              {`Call ${selected.SchemeAddOn.ContactInformationDetails}`}
            </Button>
            <Button name="Close" kind="cancel" onClick={this.command(this.Close_Click)}>
              Close
            </Button>
          </div>
        )}
      </section>
    )
  }
}
