// MTA_Confirm.MTA_Summary: what the pending change is, when it takes effect, what the policy costs with it and
// whether the change carries an admin fee (and, for a change of vehicle, a new device's cost).
import { MediumDate } from '../../actions/dates'
import { DP1, Money } from '../../actions/money'
import { clientVars } from '../../platform/runtime/clientVars'
import { Block } from '../../platform/runtime/component'
import { type Decimal, NULL_DATETIME, ZERO } from '../../platform/wire'
import { type PolicyDetailsInputs, policyDetailsDefaults, subscriptionPeriodText } from '../policy/Cover'
import { Detail, Details } from '../policy/details'

/** The change categories in words; a code not known here is shown as it came. */
const CATEGORY: Record<string, string> = {
  Cover: 'Where your vehicle is kept, its owner or keeper',
  Vehicle: 'Your vehicle',
  Driver: 'The drivers on your policy',
  AddOns: 'Your add-ons',
}

export const categoryText = (code: string) => CATEGORY[code] ?? code

/** The admin fee line: the fee when there is one, else that there is none. */
export const adminFeeText = (fee: Decimal) =>
  fee.gt(ZERO)
    ? `An admin fee of ${Money(fee, 2)} applies to this change.`
    : 'There is no admin fee for this change.'

/** What the telematics device costs with a change of vehicle, when it costs anything. */
export const deviceCostText = (cost: Decimal) =>
  cost.gt(ZERO) ? `A new PILVOmeter for the vehicle costs ${Money(cost, 2)}, paid with the change.` : ''

export class MTA_Summary extends Block<PolicyDetailsInputs> {
  readonly flow = 'MTA_Confirm'
  readonly name = 'MTA_Summary'

  protected override defaults(): PolicyDetailsInputs {
    return policyDetailsDefaults()
  }

  view() {
    const d = this.in.PolicyDetails
    const p = d.Policy
    return (
      <section class="card confirm-summary" data-widget="Summary">
        <h2 class="card-title">Your change</h2>
        <Details>
          <Detail label="What changes" name="Category">
            {categoryText(p.MTA_Category)}
          </Detail>
          <Detail label="Policy number" name="PolicyNumber">
            {p.PolicyNumber}
          </Detail>
          <Detail label="Vehicle" name="Registration">
            {d.VehicleDetails.Vehicle.Registration}
          </Detail>
          {p.MTA_DateTime !== NULL_DATETIME && (
            <Detail label="Takes effect" name="ChangeDate">
              {MediumDate(p.MTA_DateTime)}
            </Detail>
          )}
          <Detail label="Subscription" name="Subscription">
            {`${Money(p.SubscriptionGBP)} ${subscriptionPeriodText(p.SubscriptionPeriod)}`}
          </Detail>
          <Detail label="Price per mile" name="PricePerMile">
            {Money(p.PricePerMileGBP)}
          </Detail>
          <Detail label="Driven this year" name="TotalMiles">
            {`${DP1(p.TotalMiles)} ${clientVars.DistanceMeasure.value}`}
          </Detail>
        </Details>
        <p class="confirm-fee" data-widget="IsAnAdminFee">
          {adminFeeText(p.MTA_AdminFee)}
        </p>
        {p.MTA_DeviceCost.gt(ZERO) && (
          <p class="confirm-fee" data-widget="DeviceCost">
            {deviceCostText(p.MTA_DeviceCost)}
          </p>
        )}
      </section>
    )
  }
}
