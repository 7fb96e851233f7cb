// Dashboard.DashboardRenewals: the renewal box; its one control leads to the renewal screen, which finds the
// policy to renew by itself.
import { Block } from '../../platform/runtime/component'
import { navigate } from '../../platform/runtime/navigation'
import { prefetchWhenIdle } from '../../platform/runtime/router'
import { Button } from '../../platform/widgets/forms'

export class DashboardRenewals extends Block {
  readonly flow = 'Dashboard'
  readonly name = 'DashboardRenewals'

  /** The renewal screen's code is fetched once the page is idle, so a tap on the box finds it. */
  OnReady = this.action('OnReady', () => prefetchWhenIdle(['Renewal'], 0))

  ShowMe_Click = this.action('ShowMe_Click', () => navigate('Renewal'))

  view() {
    return (
      <section class="dash-card MobileDashboardBox_Renewal">
        <h2 class="dash-card-title">Your renewal is ready</h2>
        <p>Your policy is coming up for renewal. See your renewal price and choose how to renew.</p>
        <Button name="ShowMe" kind="action" onClick={this.command(this.ShowMe_Click)}>
          View my renewal
        </Button>
      </section>
    )
  }
}
