// Policy.Kept: where the vehicle stays overnight, picked out of the policy tree.
import { CleanAddress } from '../../actions/text'
import { Block } from '../../platform/runtime/component'
import { type PolicyDetailsInputs, policyDetailsDefaults } from './Cover'
import { Detail, Details } from './details'

export class Kept extends Block<PolicyDetailsInputs> {
  readonly flow = 'Policy'
  readonly name = 'Kept'

  /**
   * The same starting tree as Cover, so the nested Policy can be read before a host supplies one.
   */
  protected override defaults(): PolicyDetailsInputs {
    return policyDetailsDefaults()
  }

  view() {
    const d = this.in.PolicyDetails
    // The location text sits at the top of the tree, but the address parts belong to the policy,
    // hence both names. CleanAddress receives them in display order: two lines, town, postcode.
    const p = d.Policy
    return (
      <Details>
        <Detail label="Kept" name="KeptLocation">
          {d.KeptLocation}
        </Detail>
        <Detail label="Address" name="KeptAddress">
          <span class="policy-address">
            {CleanAddress(p.KeptAddressLine1, p.KeptAddressLine2, p.KeptAddressTown, p.KeptAddressPostCode)}
          </span>
        </Detail>
      </Details>
    )
  }
}
