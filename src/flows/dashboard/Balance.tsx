// Dashboard.Balance: the balance box with the low-balance warning settings.
//   Inputs: CurrentAvailableBalance (Currency), LowBalanceThreshold (Currency), LowBalanceSendSms (Boolean),
//   LowBalanceSendEmail (Boolean); the panel's fields write into the last three.
//   Events: RefreshParent (no parameters), raised after each answer to an update and awaited.
import { signal } from '@preact/signals'
import { Money } from '../../actions/money'
import { Block } from '../../platform/runtime/component'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { Button, Switch, validity } from '../../platform/widgets/forms'
import { uniqueId } from '../../platform/widgets/ids'
import { Reveal } from '../../platform/widgets/reveal'
import { BooleanType, Currency, type Decimal, Text, ZERO } from '../../platform/wire'
import { AmountField, saveSettings } from './topups'

/**
 * The balance is only displayed, and no field of the block writes it. The other three are edited
 * in place by the panel, so the warning line outside the panel shows a new threshold before it is
 * saved.
 */
export interface BalanceInputs {
  CurrentAvailableBalance: Decimal
  LowBalanceThreshold: Decimal
  LowBalanceSendSms: boolean
  LowBalanceSendEmail: boolean
}

/**
 * Tells the holder that its data may be out of date; this block has no read of its own.
 */
export interface BalanceEvents {
  RefreshParent: () => unknown
}

/**
 * Carries the threshold and both channels in one call, so a change to one switch sends the other
 * two settings again unchanged. The balance is not part of it. Success false with a text is a
 * refusal, as distinct from a call that fails.
 */
export const Update_LowBalanceUpSettings = serverAction({
  name: 'Update_LowBalanceUpSettings',
  at: 'Dashboard/Balance',
  inputs: {
    UUID,
    GUID,
    LowBalanceSendSms: BooleanType,
    LowBalanceSendEmail: BooleanType,
    LowBalanceThreshold: Currency,
  },
  outputs: { Success: BooleanType, ErrorMessage: Text },
})

/**
 * Shared by the field and its check in Update_Click, so that both use the same wording.
 */
const THRESHOLD_LABEL = 'Warn me when my balance is below'

/**
 * Keeps no draft of the settings: the inputs are the draft. That is why Cancel restores them by
 * name and Update reads them directly.
 */
export class Balance extends Block<BalanceInputs, BalanceEvents> {
  readonly flow = 'Dashboard'
  readonly name = 'Balance'
  /**
   * Starts closed. The panel and its fields exist in the page only while this is true.
   */
  ShowLowBalanceSettings = signal(false)
  /** The settings panel's id, for the row that opens it. */
  readonly panelId = uniqueId()
  /**
   * The amount is the one field that can hold an entry needing a check; the two switches are plain
   * booleans and have no validity. The same object goes to the field and to saveSettings.
   */
  LowBalanceThreshold_Input = validity()

  /**
   * Stands in for inputs the holder leaves out: both channels off and both amounts zero.
   */
  protected override defaults(): BalanceInputs {
    return {
      CurrentAvailableBalance: ZERO,
      LowBalanceThreshold: ZERO,
      LowBalanceSendSms: false,
      LowBalanceSendEmail: false,
    }
  }

  // None of the panel's actions has an error handler: a failure goes up to the holder.
  LowBalanceSettings_Click = this.action('LowBalanceSettings_Click', () => {
    // The row is the toggle for both directions, and its expanded state comes from the same
    // signal.
    this.ShowLowBalanceSettings.value = !this.ShowLowBalanceSettings.value
  })

  /** Closes the panel with the values as last handed in: nothing that was not saved stays on the card. */
  Cancel_Click = this.action('Cancel_Click', () => {
    // Lists the three inputs the panel writes. The balance is left out because nothing in this
    // block changes it, and a new field would have to be added to this list.
    this.restoreInputs('LowBalanceThreshold', 'LowBalanceSendSms', 'LowBalanceSendEmail')
    // The button exists only while the panel is open, so the flip closes it.
    this.ShowLowBalanceSettings.value = !this.ShowLowBalanceSettings.value
  })

  /**
   * Hands saveSettings the call, the refresh event, the panel's signal and the one field to check.
   * The values are taken from the inputs when the callback runs, not when the handler is created.
   */
  Update_Click = this.action('Update_Click', () =>
    saveSettings(
      () =>
        Update_LowBalanceUpSettings.call({
          LowBalanceSendSms: this.in.LowBalanceSendSms,
          LowBalanceSendEmail: this.in.LowBalanceSendEmail,
          LowBalanceThreshold: this.in.LowBalanceThreshold,
        }),
      () => this.raise('RefreshParent'),
      this.ShowLowBalanceSettings,
      [{ check: this.LowBalanceThreshold_Input, label: THRESHOLD_LABEL }],
    ),
  )

  /**
   * Balance and threshold are shown side by side without being compared. A balance of 42.50 under
   * a threshold of 50 is drawn just like one above it, since the decision that a top-up is due
   * comes to the screen from the server.
   */
  view() {
    // Each drawing takes the current inputs, so values restored by Cancel appear in the warning
    // line as well as in the fields when the panel is next opened.
    const i = this.in
    return (
      <div class="topup-box">
        <div class="topup-title">Balance</div>
        <div class="topup-balance" data-widget="CurrentAvailableBalance">
          {Money(i.CurrentAvailableBalance)}
        </div>
        <div class="topup-line">
          Low balance warning below <strong>{Money(i.LowBalanceThreshold)}</strong>
        </div>
        <Button
          name="Link"
          kind="row"
          expanded={this.ShowLowBalanceSettings.value}
          controls={this.panelId}
          onClick={this.command(this.LowBalanceSettings_Click)}
        >
          Low balance warning settings
        </Button>
        {this.ShowLowBalanceSettings.value && (
          <Reveal class="topup-panel" name="LowBalanceSettings" id={this.panelId}>
            <AmountField
              name="LowBalanceThreshold_Input"
              label={THRESHOLD_LABEL}
              value={i.LowBalanceThreshold}
              onChange={(v) => this.setIn('LowBalanceThreshold', v)}
              check={this.LowBalanceThreshold_Input}
            />
            <Switch
              name="LowBalanceSendSms_Input"
              label="Warn me by SMS"
              checked={i.LowBalanceSendSms}
              onChange={(v) => this.setIn('LowBalanceSendSms', v)}
            />
            <Switch
              name="LowBalanceSendEmail_Input"
              label="Warn me by e-mail"
              checked={i.LowBalanceSendEmail}
              onChange={(v) => this.setIn('LowBalanceSendEmail', v)}
            />
            <div class="topup-buttons">
              <Button name="Cancel" kind="cancel" onClick={this.command(this.Cancel_Click)}>
                Cancel
              </Button>
              <Button name="Update" kind="action" onClick={this.command(this.Update_Click)}>
                Update
              </Button>
            </div>
          </Reveal>
        )}
      </div>
    )
  }
}
