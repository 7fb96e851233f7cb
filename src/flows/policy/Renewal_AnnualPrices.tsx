// Renewal.Renewal_AnnualPrices: a whole year's cost at one mileage, at this year's prices and at the renewal
// year's, in exact decimals. The mileage stepper moves the mileage and both estimates follow it.
import { signal } from '@preact/signals'
import { DP1, Money } from '../../actions/money'
import { Block } from '../../platform/runtime/component'
import { AlignCenter } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'
import { uniqueId } from '../../platform/widgets/ids'
import { type Decimal, dec, ZERO } from '../../platform/wire'
import { Detail, Details } from './details'

/**
 * The block's whole input: one mileage shared by both years, one subscription period shared by
 * both, and a pair of prices for each year. The fields starting with `Parent` feed the renewal
 * year's estimate, the plain ones this year's.
 */
export interface AnnualPricesInputs {
  TotalMiles: number
  /**
   * Compared with "M" exactly, so "m" or the empty default counts as one payment a year.
   */
  SubscriptionPeriod: string
  /**
   * The amount per period, not per year: annualEstimates multiplies it by the period's factor, so
   * a yearly total passed in with "M" would be counted twelve times.
   */
  SubscriptionGBP: Decimal
  /**
   * In pounds, as the estimates need it. The view multiplies by 100 for pence, so 0.05 goes to the
   * formatter as 5.
   */
  PricePerMileGBP: Decimal
  ParentSubscriptionGBP: Decimal
  ParentPricePerMileGBP: Decimal
  RenewalAdminFee: Decimal
}

/** One step of the mileage stepper; the mileage goes no lower than nothing. */
export const MILEAGE_STEP = 100

/** A monthly subscription ("M", exactly) is taken twelve times a year; any other once. */
export const subscriptionFactor = (period: string) => (period === 'M' ? 12 : 1)

/** The two yearly estimates, unrounded: the renewal fee is added once, to the renewal year only. */
export function annualEstimates(i: AnnualPricesInputs): { current: Decimal; renewal: Decimal } {
  // Factor and mileage become decimals first, so no product or sum here goes through floating
  // point. Example: "M", 1000 miles, 5.00 a month and 0.05 a mile give 12 × 5 + 0.05 × 1000 = 110
  // this year; 6.00, 0.06 and a fee of 20 give 72 + 60 + 20 = 152 at renewal.
  const factor = dec(subscriptionFactor(i.SubscriptionPeriod))
  const miles = dec(i.TotalMiles)
  return {
    current: factor.times(i.SubscriptionGBP).plus(i.PricePerMileGBP.times(miles)),
    renewal: factor
      .times(i.ParentSubscriptionGBP)
      .plus(i.ParentPricePerMileGBP.times(miles))
      .plus(i.RenewalAdminFee),
  }
}

/**
 * The estimates are stored in signals rather than worked out while drawing, so they are only as
 * fresh as the last run of OnParametersChanged. Code that changes an input from inside the block
 * has to run it afterwards, as the stepper does.
 */
export class Renewal_AnnualPrices extends Block<AnnualPricesInputs> {
  readonly flow = 'Renewal'
  readonly name = 'Renewal_AnnualPrices'
  AnnualEstimateCurrentYear = signal(ZERO)
  AnnualEstimateRenewalYear = signal(ZERO)
  /**
   * Starts closed. The icon at the heading and the button at the foot both flip this one signal,
   * so they can't disagree about the state.
   */
  ShowAnnualEstimates = signal(false)
  /** The estimates' id, for the controls that open them. */
  readonly estimatesId = uniqueId()

  /**
   * With these values both estimates come to zero, so the block can be drawn before any price is
   * known.
   */
  protected override defaults(): AnnualPricesInputs {
    return {
      TotalMiles: 0,
      SubscriptionPeriod: '',
      SubscriptionGBP: ZERO,
      PricePerMileGBP: ZERO,
      ParentSubscriptionGBP: ZERO,
      ParentPricePerMileGBP: ZERO,
      RenewalAdminFee: ZERO,
    }
  }

  OnParametersChanged = this.handled('OnParametersChanged', () => {
    // Both years are worked out from the same inputs in one go, so they are for the same mileage.
    // Nothing is accumulated: running this again with unchanged inputs gives the same result.
    const { current, renewal } = annualEstimates(this.in)
    this.AnnualEstimateCurrentYear.value = current
    this.AnnualEstimateRenewalYear.value = renewal
  })

  /** The estimates are there from the first drawing, before any input changes. */
  OnInitialize = this.OnParametersChanged

  Toggle_ShowAnnualEstimates = this.handled('Toggle_ShowAnnualEstimates', () => {
    this.ShowAnnualEstimates.value = !this.ShowAnnualEstimates.value
  })

  Mileage_AddSubtract_Click = this.action('Mileage_AddSubtract_Click', async (AddSubtract: string) => {
    // Any word other than "Add" subtracts. From 50 miles, a step down gives -50, which the next
    // line raises to 0; a step up then lands on 100, not back on 50.
    const miles = this.in.TotalMiles + (AddSubtract === 'Add' ? MILEAGE_STEP : -MILEAGE_STEP)
    this.setIn('TotalMiles', Math.max(0, miles))
    // Has to come after setIn, because it reads the mileage back from the inputs. Run the other
    // way round, the estimates would lag one step behind the mileage shown.
    await this.OnParametersChanged()
  })

  /**
   * The panel is left out of the page while closed, not just hidden, so the id that both toggles
   * point at exists only when `shown` is true. The mileage and the price-per-mile row are drawn
   * straight from the inputs; only the two yearly totals come from the signals.
   */
  view() {
    const shown = this.ShowAnnualEstimates.value
    return (
      <div class="annual-prices">
        <h2 class="policy-section-title">
          <button
            type="button"
            class="btn-icon"
            data-widget="ToggleIcon"
            aria-label={shown ? 'Hide the yearly estimates' : 'Show the yearly estimates'}
            aria-expanded={shown}
            aria-controls={this.estimatesId}
            onClick={this.command(this.Toggle_ShowAnnualEstimates)}
          >
            <Icon name={shown ? 'minus-circle' : 'plus-circle'} />
          </button>
          What a year could cost
        </h2>
        {shown && (
          <div id={this.estimatesId}>
            <p>Choose how far you drive in a year to compare this year's prices with the renewal's.</p>
            <AlignCenter class="mileage-stepper" name="MileageStepper">
              <button
                type="button"
                class="btn-icon"
                data-widget="Subtract"
                aria-label={`${MILEAGE_STEP} miles fewer`}
                onClick={this.command(this.Mileage_AddSubtract_Click, 'Subtract')}
              >
                <Icon name="minus-circle" size={1.5} />
              </button>
              <span class="mileage-value" data-widget="TotalMiles" aria-live="polite">
                {String(this.in.TotalMiles)}
              </span>
              <button
                type="button"
                class="btn-icon"
                data-widget="Add"
                aria-label={`${MILEAGE_STEP} miles more`}
                onClick={this.command(this.Mileage_AddSubtract_Click, 'Add')}
              >
                <Icon name="plus-circle" size={1.5} />
              </button>
            </AlignCenter>
            <Details>
              <Detail label="This year" name="AnnualEstimateCurrentYear">
                {Money(this.AnnualEstimateCurrentYear.value)}
              </Detail>
              <Detail label="Renewal year" name="AnnualEstimateRenewalYear">
                {Money(this.AnnualEstimateRenewalYear.value)}
              </Detail>
              <Detail label="Price per mile" name="PricePerMile">
                {`${DP1(this.in.PricePerMileGBP.times(100))}p now, ${DP1(this.in.ParentPricePerMileGBP.times(100))}p at renewal`}
              </Detail>
            </Details>
          </div>
        )}
        <button
          type="button"
          class="btn"
          data-widget="ToggleButton"
          aria-expanded={shown}
          aria-controls={this.estimatesId}
          onClick={this.command(this.Toggle_ShowAnnualEstimates)}
        >
          {shown ? 'Hide the estimates' : 'Show the estimates'}
        </button>
      </div>
    )
  }
}
