// Dashboard.AccountStatus: the account summary, with a car icon that turns orange while the balance is low.
// It only displays: everything comes through its inputs.
import { Money } from '../../actions/money'
import { clientVars } from '../../platform/runtime/clientVars'
import { Block } from '../../platform/runtime/component'
import { type Decimal, ZERO } from '../../platform/wire'

/**
 * The two registrations appear in different places: CarReg under the account name,
 * DrivableVehicleReg in the list of facts.
 */
export interface AccountStatusInputs {
  AccountName: string
  DrivableVehicleReg: string
  AveragePricePerMilePAYG: Decimal
  /**
   * Printed as it comes, followed by the customer's distance unit; the block converts nothing, so
   * the number must already be in that unit.
   */
  RangePAYGEstimated: number
  CarReg: string
  SubscriptionGBPSum: Decimal
  CurrentAvailableBalance: Decimal
  LowBalanceThreshold: Decimal
}

/** Low: strictly above 0 and strictly below the threshold (0, a negative balance and the threshold itself are not). */
export function balanceIsLow(balance: Decimal, threshold: Decimal): boolean {
  // Both comparisons are strict and work on decimals without rounding. With a threshold of 10, a
  // balance of 5 passes both, 10 fails the second and -3.20 fails the first. A threshold of 0 can
  // never report low, since no balance is both above and below 0.
  return balance.gt(ZERO) && balance.lt(threshold)
}

/** The car icon's colour tells the balance state; the words beside it tell it without colour. */
function BalanceState(props: { low: boolean }) {
  return (
    <span
      class={`account-state ${props.low ? 'account-state-low' : 'account-state-ok'}`}
      data-widget="BalanceState"
    >
      {props.low ? 'Balance low' : 'Balance fine'}
    </span>
  )
}

/**
 * The path is filled with the current text colour, so the class on the svg decides the colour. The
 * icon is hidden from screen readers because BalanceState gives the same fact in words.
 */
function CarIcon(props: { low: boolean }) {
  return (
    <svg
      class={`car-icon ${props.low ? 'car-icon-orange' : 'car-icon-green'}`}
      data-widget={props.low ? 'CarIconOrange' : 'CarIconGreen'}
      viewBox="0 0 24 24"
      width="48"
      height="48"
      aria-hidden="true"
    >
      <path
        fill="currentColor"
        d="M5 11l1.5-4.5A2 2 0 0 1 8.4 5h7.2a2 2 0 0 1 1.9 1.5L19 11a2 2 0 0 1 2 2v4a1 1 0 0 1-1 1h-1a2 2 0 0 1-4 0H9a2 2 0 0 1-4 0H4a1 1 0 0 1-1-1v-4a2 2 0 0 1 2-2zm2.1 0h9.8l-1.2-3.6a.5.5 0 0 0-.5-.4H8.8a.5.5 0 0 0-.5.4zM7 15.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm10 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z"
      />
    </svg>
  )
}

/**
 * Keeps no state of its own: the low flag is worked out from the inputs at each render, so new
 * inputs cannot leave an old colour behind.
 */
export class AccountStatus extends Block<AccountStatusInputs> {
  readonly flow = 'Dashboard'
  readonly name = 'AccountStatus'

  /**
   * With these zeros the balance is not low, so a block placed without inputs shows the green car,
   * "Balance fine" and £0.00.
   */
  protected override defaults(): AccountStatusInputs {
    return {
      AccountName: '',
      DrivableVehicleReg: '',
      AveragePricePerMilePAYG: ZERO,
      RangePAYGEstimated: 0,
      CarReg: '',
      SubscriptionGBPSum: ZERO,
      CurrentAvailableBalance: ZERO,
      LowBalanceThreshold: ZERO,
    }
  }

  view() {
    const i = this.in
    // Worked out once and handed to both the icon and the words, so the two cannot disagree.
    const low = balanceIsLow(i.CurrentAvailableBalance, i.LowBalanceThreshold)
    return (
      <section class="dash-card account-status">
        <div class="account-status-head">
          <CarIcon low={low} />
          <div>
            <div class="account-name" data-widget="AccountName">
              {i.AccountName}
            </div>
            <div class="account-reg" data-widget="CarReg">
              {i.CarReg}
            </div>
            <BalanceState low={low} />
          </div>
        </div>
        <dl class="dash-facts">
          <dt>Available balance</dt>
          <dd data-widget="CurrentAvailableBalance">{Money(i.CurrentAvailableBalance)}</dd>
          <dt>Vehicle you can drive</dt>
          <dd data-widget="DrivableVehicleReg">{i.DrivableVehicleReg}</dd>
          <dt>Average price per mile</dt>
          <dd data-widget="AveragePricePerMilePAYG">{Money(i.AveragePricePerMilePAYG)}</dd>
          <dt>Estimated range</dt>
          <dd data-widget="RangePAYGEstimated">{`${i.RangePAYGEstimated} ${clientVars.DistanceMeasure.value}`}</dd>
          <dt>Monthly subscription</dt>
          <dd data-widget="SubscriptionGBPSum">{Money(i.SubscriptionGBPSum)}</dd>
        </dl>
      </section>
    )
  }
}
