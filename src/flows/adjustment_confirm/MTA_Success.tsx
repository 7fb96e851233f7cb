// MTA_Confirm.MTA_Success: a confirmed change, with the ways back to the dashboard and to the policy.
import { signal } from '@preact/signals'
import { navigate } from '../../platform/runtime/navigation'
import { Screen } from '../../platform/runtime/screen'
import { Button } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'
import { LongInteger } from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import { PLEASE_WAIT } from './MTA_Confirm'

export interface MTA_SuccessInputs {
  PolicyId: bigint
  /** The live policy the change was made to. */
  LivePolicyId: bigint
}

import './confirm.css'

export class MTA_Success extends Screen<MTA_SuccessInputs> {
  static readonly inputTypes = { PolicyId: LongInteger, LivePolicyId: LongInteger }
  readonly flow = 'MTA_Confirm'
  readonly name = 'MTA_Success'
  override readonly title = 'MTA_Success'
  LoadingMessage = signal('')

  protected override defaults(): MTA_SuccessInputs {
    return { PolicyId: 0n, LivePolicyId: 0n }
  }

  ShowWait = this.handled('ShowWait', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  /**
   * The policy as it now stands: the live policy the change was applied to (on an account with several, that
   * one). Offered only when the confirmation named it.
   */
  ViewPolicy_Click = this.handled('ViewPolicy_Click', () => {
    if (this.in.LivePolicyId !== 0n) navigate('Policy', { PolicyId: this.in.LivePolicyId })
  })

  Dashboard_Click = this.handled('Dashboard_Click', () => {
    navigate('Dashboard')
  })

  content() {
    return (
      <div class="confirm success" data-widget="Success">
        <div class="card success-card">
          <Icon name="check-circle" size={3} class="success-icon" />
          <h1 class="confirm-title">Your change is confirmed</h1>
          <p>Thank you. Your policy has been changed as you asked.</p>
        </div>
        <div class="success-buttons">
          {this.in.LivePolicyId !== 0n && (
            <Button name="ViewPolicy" kind="success" onClick={this.command(this.ViewPolicy_Click)}>
              View My Policy
            </Button>
          )}
          <Button name="Dashboard" kind="cancel" onClick={this.command(this.Dashboard_Click)}>
            Back to the Dashboard
          </Button>
        </div>
      </div>
    )
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      header: 'Change Confirmed',
      bottomBar: true,
      on: { ShowWait: this.ShowWait },
      content: this.content(),
    })
  }
}
