// Policy.Cover: the cover of a policy, picked out of the whole policy tree its host hands in.
import { MediumDate } from '../../actions/dates'
import { DP1, Money } from '../../actions/money'
import { PolicyDetailsRec } from '../../model/functions/tree'
import { clientVars } from '../../platform/runtime/clientVars'
import { Block } from '../../platform/runtime/component'
import { Detail, Details } from './details'
import './policy.css'

/**
 * Also the input type of Excesses and Kept: the three blocks take the whole tree and each picks
 * its own part, so a change here reaches all of them.
 */
export interface PolicyDetailsInputs {
  PolicyDetails: PolicyDetailsRec
}

/**
 * A function rather than a constant, so defaults are made on request; the empty record lets the
 * views read nested fields such as Policy and SchemeDetails without null checks.
 */
export const policyDetailsDefaults = (): PolicyDetailsInputs => ({ PolicyDetails: PolicyDetailsRec.make() })

/** "per month" for a monthly subscription, "per year" for any other. */
export const subscriptionPeriodText = (period: string) => (period === 'M' ? 'per month' : 'per year')

/**
 * Purely a display block: it raises no events and calls no server.
 */
export class Cover extends Block<PolicyDetailsInputs> {
  readonly flow = 'Policy'
  readonly name = 'Cover'

  protected override defaults(): PolicyDetailsInputs {
    return policyDetailsDefaults()
  }

  view() {
    const d = this.in.PolicyDetails
    // Two levels are read below: d carries the descriptive texts beside the policy, such as
    // InsurerName and CoverType, while p is the policy itself with its number, dates and amounts.
    const p = d.Policy
    // Amounts and dates are formatted here, not in the tree. A SubscriptionPeriod of 'M' puts "per
    // month" after the subscription, and any other value, an empty one included, puts "per year".
    // The unit after the miles driven is the text of the DistanceMeasure client variable, read on
    // rendering.
    return (
      <Details>
        <Detail label="Policy number" name="PolicyNumber">
          {p.PolicyNumber}
        </Detail>
        <Detail label="Insurer" name="InsurerName">
          {d.SchemeDetails.InsurerName}
        </Detail>
        <Detail label="Cover" name="CoverType">
          {d.CoverType}
        </Detail>
        <Detail label="Cover starts" name="CoverStart" whole>
          {MediumDate(p.CoverStartDateTime)}
        </Detail>
        <Detail label="Cover ends" name="CoverEnd" whole>
          {MediumDate(p.CoverEndDateTime)}
        </Detail>
        <Detail label="Subscription" name="Subscription" whole>
          {`${Money(p.SubscriptionGBP)} ${subscriptionPeriodText(p.SubscriptionPeriod)}`}
        </Detail>
        <Detail label="Price per mile" name="PricePerMile" whole>
          {Money(p.PricePerMileGBP)}
        </Detail>
        <Detail label="Driven this year" name="TotalMiles" whole>
          {`${DP1(p.TotalMiles)} ${clientVars.DistanceMeasure.value}`}
        </Detail>
        <Detail label="Driving restriction" name="DrivingRestriction">
          {d.DrivingRestriction}
        </Detail>
        <Detail label="Use of the vehicle" name="VehicleUsage">
          {d.VehicleUsage}
        </Detail>
        <Detail label="Owner" name="OwnerType">
          {d.OwnerType}
        </Detail>
        <Detail label="Keeper" name="KeeperType">
          {d.KeeperType}
        </Detail>
      </Details>
    )
  }
}
