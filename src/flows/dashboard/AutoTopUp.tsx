// Dashboard.AutoTopUp: the automatic top-up settings.
//   Inputs: AutoTopUpOn (Boolean, True), AutoTopUpAmt (Currency, 0), AutoTopUpThreshold (Currency, 0); the
//   panel's fields write into them.
//   Events: RefreshParent (no parameters), raised after each answer to an update and awaited.
import { signal } from '@preact/signals'
import { Money } from '../../actions/money'
import { Block } from '../../platform/runtime/component'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { AlignCenter, Button, Switch, validity } from '../../platform/widgets/forms'
import { uniqueId } from '../../platform/widgets/ids'
import { Reveal } from '../../platform/widgets/reveal'
import { BooleanType, Currency, type Decimal, Text, ZERO } from '../../platform/wire'
import { AmountField, saveSettings } from './topups'

/**
 * The block's whole editable state. The panel's fields write into these inputs, so the summary
 * line above the panel follows an edit before it is saved. Amounts are Decimal, not number.
 */
export interface AutoTopUpInputs {
  AutoTopUpOn: boolean
  AutoTopUpAmt: Decimal
  AutoTopUpThreshold: Decimal
}

/**
 * The holder is expected to load its data again here; the block itself never reads the stored
 * settings.
 */
export interface AutoTopUpEvents {
  RefreshParent: () => unknown
}

/**
 * Sends the three settings together, so an update that changes one of them also sends the other
 * two as they stand. A refusal comes back as Success false with a text, not as an exception.
 */
export const Update_AutoTopUpSettings = serverAction({
  name: 'Update_AutoTopUpSettings',
  at: 'Dashboard/AutoTopUp',
  inputs: {
    UUID,
    GUID,
    AutoTopUpOn: BooleanType,
    AutoTopUpAmt: Currency,
    AutoTopUpThreshold: Currency,
  },
  outputs: { Success: BooleanType, ErrorMessage: Text },
})

/**
 * Shown in the open panel whatever the switch says, so it can be read before the switch is turned
 * off.
 */
export const AUTO_TOP_UP_WARNING =
  'By turning this off, you run the risk of falling in to negative balance.  This may result in cancellation and could make it more difficult to obtain insurance in the future.'

/**
 * Each label is used twice, for the field and for its entry in the list of checks that
 * Update_Click hands over, so both name the field in the same words.
 */
const AMOUNT_LABEL = 'Top-up amount'
const THRESHOLD_LABEL = 'When my balance falls below'

/**
 * Edits go straight into the inputs and not into a separate draft. Update therefore sends what the
 * inputs hold, and Cancel has to put them back explicitly.
 */
export class AutoTopUp extends Block<AutoTopUpInputs, AutoTopUpEvents> {
  readonly flow = 'Dashboard'
  readonly name = 'AutoTopUp'
  /**
   * The panel is drawn only while this is true. The row, Cancel and saveSettings all work on this
   * one signal.
   */
  ShowAutoTopupSettings = signal(false)
  /** The settings panel's id, for the row that opens it. */
  readonly panelId = uniqueId()
  /**
   * One validity holder for each amount field. The field and the check list in Update_Click must
   * be given the same object, otherwise the update would look at a state that the field never
   * writes.
   */
  AutoTopUpAmt_Input = validity()
  AutoTopUpThreshold_Input = validity()

  /**
   * Used for inputs the holder does not pass: the box then says the top-up is on, with both
   * amounts zero.
   */
  protected override defaults(): AutoTopUpInputs {
    return { AutoTopUpOn: true, AutoTopUpAmt: ZERO, AutoTopUpThreshold: ZERO }
  }

  // None of the panel's actions has an error handler: a failure goes up to the holder.
  AutoTopupSettings_Click = this.action('AutoTopupSettings_Click', () => {
    // One row both opens and closes the panel, so the signal is flipped instead of set.
    this.ShowAutoTopupSettings.value = !this.ShowAutoTopupSettings.value
  })

  /** Closes the panel with the values as last handed in: nothing that was not saved stays in the box. */
  Cancel_Click = this.action('Cancel_Click', () => {
    // Names every input the panel can change. A field added to the panel needs its input listed
    // here too, or Cancel would leave its edit in place.
    this.restoreInputs('AutoTopUpOn', 'AutoTopUpAmt', 'AutoTopUpThreshold')
    // Cancel is drawn only inside the open panel, so flipping the signal here means closing.
    this.ShowAutoTopupSettings.value = !this.ShowAutoTopupSettings.value
  })

  /**
   * The inputs are read inside the callback, so the call carries the values as they are when
   * saveSettings runs it. The refresh event is passed as a callback too, and the signal goes along
   * so that the helper can work on the panel's open state.
   */
  Update_Click = this.action('Update_Click', () =>
    saveSettings(
      () =>
        Update_AutoTopUpSettings.call({
          AutoTopUpOn: this.in.AutoTopUpOn,
          AutoTopUpAmt: this.in.AutoTopUpAmt,
          AutoTopUpThreshold: this.in.AutoTopUpThreshold,
        }),
      () => this.raise('RefreshParent'),
      this.ShowAutoTopupSettings,
      [
        { check: this.AutoTopUpAmt_Input, label: AMOUNT_LABEL },
        { check: this.AutoTopUpThreshold_Input, label: THRESHOLD_LABEL },
      ],
    ),
  )

  /**
   * Summary and fields read the same inputs, so they cannot show different amounts. When the
   * switch is off the summary says only "Off", while both amounts stay in the inputs and are still
   * sent by an update.
   */
  view() {
    const i = this.in
    return (
      <div class="topup-box">
        <div class="topup-title">Automatic top-up</div>
        <div class="topup-line" data-widget="AutoTopUpSummary">
          {i.AutoTopUpOn
            ? `On: ${Money(i.AutoTopUpAmt)} when the balance falls below ${Money(i.AutoTopUpThreshold)}`
            : 'Off'}
        </div>
        <Button
          name="Link"
          kind="row"
          expanded={this.ShowAutoTopupSettings.value}
          controls={this.panelId}
          onClick={this.command(this.AutoTopupSettings_Click)}
        >
          Automatic top-up settings
        </Button>
        {this.ShowAutoTopupSettings.value && (
          <Reveal class="topup-panel" name="AutoTopupSettings" id={this.panelId}>
            <Switch
              name="AllowManualTopUp_Input"
              label="Automatic top-up"
              checked={i.AutoTopUpOn}
              onChange={(v) => this.setIn('AutoTopUpOn', v)}
            />
            <AlignCenter class="topup-warning" name="AutoTopUpWarning">
              <span class="topup-warning-icon" aria-hidden="true">
                ⚠
              </span>
              <span>{AUTO_TOP_UP_WARNING}</span>
            </AlignCenter>
            <AmountField
              name="AutoTopUpAmt_Input"
              label={AMOUNT_LABEL}
              value={i.AutoTopUpAmt}
              onChange={(v) => this.setIn('AutoTopUpAmt', v)}
              check={this.AutoTopUpAmt_Input}
            />
            <AmountField
              name="AutoTopUpThreshold_Input"
              label={THRESHOLD_LABEL}
              value={i.AutoTopUpThreshold}
              onChange={(v) => this.setIn('AutoTopUpThreshold', v)}
              check={this.AutoTopUpThreshold_Input}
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
