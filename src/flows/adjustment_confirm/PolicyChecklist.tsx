// MTA_Confirm.PolicyChecklist: what to check before confirming, in the adjusted policy's own figures, and the
// policy booklet and the fees and charges to read. The pages open in the in-app browser where the device has one,
// else in the device's browser.
import { NOT_OPENED, openLink } from '../../actions/controller'
import { Money } from '../../actions/money'
import { CleanAddress } from '../../actions/text'
import {
  inAppBrowserAvailable,
  initialiseInAppBrowser,
  openInAppBrowser,
} from '../../platform/native/browser'
import { Block } from '../../platform/runtime/component'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { Icon } from '../../platform/widgets/icons'
import { type PolicyDetailsInputs, policyDetailsDefaults, subscriptionPeriodText } from '../policy/Cover'
import { driverName } from '../policy/Driver'

export const POLICY_BOOKLET = 'https://www.pilvo.example/documents/policy-booklet'
export const FEES_AND_CHARGES = 'https://www.pilvo.example/documents/fees-and-charges'

/**
 * Holds no state of its own: the lines are worked out from the inputs at each draw. When
 * MTA_Confirm replaces its record after moving the change's date on, handing the inputs in again
 * is enough to bring these lines up to date.
 */
export class PolicyChecklist extends Block<PolicyDetailsInputs> {
  readonly flow = 'MTA_Confirm'
  readonly name = 'PolicyChecklist'

  protected override defaults(): PolicyDetailsInputs {
    return policyDetailsDefaults()
  }

  /** Opens one of the insurer's pages. */
  OpenPage_Click = this.handled('OpenPage_Click', async (url: string) => {
    // The choice is made at each click, not once when the block is made. The url comes as the
    // argument given to command() in view(), which lets both links share this handler.
    if (!(await inAppBrowserAvailable())) {
      openLink(url)
      return
    }
    // Awaited so that the in-app browser is set up before the page is opened in it. If this step
    // throws, the open below is not reached.
    await initialiseInAppBrowser()
    // A false result means the page did not open, and the customer is told so; there is no second
    // attempt through openLink.
    if (!openInAppBrowser(url, {}, {})) feedbackMessage(NOT_OPENED, Warning)
  })

  /** The lines to check, each a label and its value. */
  checks(): Array<[name: string, label: string, value: string]> {
    const d = this.in.PolicyDetails
    const p = d.Policy
    // The first item of each entry serves as both the list key and the data-widget name, so it
    // must stay unique. Drivers are joined with commas: Sam Driver and Jo Driver read "Sam Driver,
    // Jo Driver", while an empty list leaves the label with no value. Money is asked for two
    // places, so in pounds a subscription of 7.5 reads £7.50.
    return [
      ['CheckVehicle', 'Vehicle', d.VehicleDetails.Vehicle.Registration],
      [
        'CheckKept',
        'Kept at',
        CleanAddress(
          p.KeptAddressLine1,
          p.KeptAddressLine2,
          p.KeptAddressTown,
          p.KeptAddressPostCode,
          true,
          false,
        ),
      ],
      ['CheckDrivers', 'Drivers', d.Drivers.map(driverName).join(', ')],
      [
        'CheckPrice',
        'Price',
        `${Money(p.SubscriptionGBP, 2)} ${subscriptionPeriodText(p.SubscriptionPeriod)} and ${Money(p.PricePerMileGBP, 2)} a mile`,
      ],
    ]
  }

  view() {
    return (
      <section class="card confirm-checklist" data-widget="PolicyChecklist">
        <h2 class="card-title">Before you confirm, please check</h2>
        <ul class="confirm-checks">
          {this.checks().map(([name, label, value]) => (
            <li key={name} data-widget={name}>
              <Icon name="check" />
              <span>
                <strong>{label}:</strong> {value}
              </span>
            </li>
          ))}
        </ul>
        <p class="confirm-note">
          Your cover is described in full in the documents below. Please read them before you confirm.
        </p>
        <div class="confirm-links">
          <button
            type="button"
            class="btn-link"
            data-widget="PolicyBooklet"
            onClick={this.command(this.OpenPage_Click, POLICY_BOOKLET)}
          >
            Policy Booklet
          </button>
          <button
            type="button"
            class="btn-link"
            data-widget="FeesAndCharges"
            onClick={this.command(this.OpenPage_Click, FEES_AND_CHARGES)}
          >
            Fees and Charges
          </button>
        </div>
      </section>
    )
  }
}
