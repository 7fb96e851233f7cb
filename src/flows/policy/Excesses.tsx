// Policy.Excesses: what the policyholder pays towards a claim, picked out of the policy tree.
import { Money } from '../../actions/money'
import { Block } from '../../platform/runtime/component'
import { type PolicyDetailsInputs, policyDetailsDefaults } from './Cover'
import { Detail, Details } from './details'

export class Excesses extends Block<PolicyDetailsInputs> {
  readonly flow = 'Policy'
  readonly name = 'Excesses'

  /**
   * Uses Cover's defaults so that the blocks reading the policy tree start from the same empty
   * record.
   */
  protected override defaults(): PolicyDetailsInputs {
    return policyDetailsDefaults()
  }

  view() {
    // The excesses are decimal objects, so they are added with plus, not the + operator. The sum
    // is taken before formatting: 250 and 100 give Money a single 350.
    const p = this.in.PolicyDetails.Policy
    return (
      <Details>
        <Detail label="Compulsory excess" name="CompulsoryExcess">
          {Money(p.CompulsoryExcess)}
        </Detail>
        <Detail label="Voluntary excess" name="VoluntaryExcess">
          {Money(p.VoluntaryExcess)}
        </Detail>
        <Detail label="Total excess" name="TotalExcess">
          {Money(p.CompulsoryExcess.plus(p.VoluntaryExcess))}
        </Detail>
      </Details>
    )
  }
}
