// Dashboard.ManualTopUp: top up the prepaid balance by hand, in steps of 5, and change the manual top-up
// settings.
//   Inputs: CurrentAvailableBalance (Currency, 0), AllowManualTopUp (Boolean, True), ManualTopUpDefaultAmt
//   (Currency, 0), MaximumPermittedBalanace (Currency, 0), TopUpAmount (Currency, 0; the steps change it in
//   place), MinTopupAmount (Currency, 5), MaxTopupAmount (Currency, 100).
//   Events (no parameters): ShowWait and HideWait around each server call; RefreshParent after each answer.
import { signal } from '@preact/signals'
import { Money } from '../../actions/money'
import { Block } from '../../platform/runtime/component'
import { feedbackMessage, Success, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { afterThisTask } from '../../platform/runtime/tasks'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { moveMoney } from '../../platform/server/moveMoney'
import { Button, Switch, validity } from '../../platform/widgets/forms'
import { uniqueId } from '../../platform/widgets/ids'
import { Reveal } from '../../platform/widgets/reveal'
import { BooleanType, Currency, type Decimal, dec, Text, ZERO } from '../../platform/wire'
import { TopUpButton } from './TopUpButton'
import { AmountField, saveSettings } from './topups'

/**
 * These are the block's working values as well as its inputs: the step buttons and the settings
 * fields write to them, and a new hand-in replaces what was written.
 */
export interface ManualTopUpInputs {
  CurrentAvailableBalance: Decimal
  AllowManualTopUp: boolean
  ManualTopUpDefaultAmt: Decimal
  MaximumPermittedBalanace: Decimal
  TopUpAmount: Decimal
  MinTopupAmount: Decimal
  MaxTopupAmount: Decimal
}

/**
 * Each event is awaited where it is raised, so a RefreshParent handler should return its promise
 * if the panel is to wait for the reload.
 */
export interface ManualTopUpEvents {
  ShowWait: () => unknown
  HideWait: () => unknown
  RefreshParent: () => unknown
}

/**
 * Success false is a refusal that arrives as a normal answer, with its reason in ErrorMessage. A
 * failed call throws instead and never yields this shape.
 */
const RESULT = { Success: BooleanType, ErrorMessage: Text }

export const Update_ManualTopUpSettings = serverAction({
  name: 'Update_ManualTopUpSettings',
  at: 'Dashboard/ManualTopUp',
  inputs: {
    UUID,
    GUID,
    AllowManualTopUp: BooleanType,
    ManualTopUpDefaultAmt: Currency,
    MaximumPermittedBalanace: Currency,
  },
  outputs: RESULT,
})

/**
 * Amount is the only input the block supplies; it does not pass UUID or GUID.
 */
export const Do_ManualTopUpDoNow = serverAction({
  name: 'Do_ManualTopUpDoNow',
  at: 'Dashboard/ManualTopUp',
  inputs: { UUID, GUID, Amount: Currency },
  outputs: RESULT,
})

/**
 * The step is fixed and does not follow MinTopupAmount, although both are 5 by default.
 */
const STEP = dec(5)
export const TOPPED_UP = 'Your balance has been topped up.'
export const NO_AMOUNT = 'Please choose an amount greater than zero to top up.'

/**
 * Each label is used twice, on the field and in the checks given to saveSettings, so the two
 * places name a field alike.
 */
const DEFAULT_LABEL = 'Default top-up amount'
const MAXIMUM_LABEL = 'Maximum permitted balance'

/**
 * Holds two independent panels, one for settings and one to confirm a top-up, over a single set of
 * inputs. Edits stay in those inputs until a server call sends them, Cancel restores them or the
 * holder hands in new ones.
 */
export class ManualTopUp extends Block<ManualTopUpInputs, ManualTopUpEvents> {
  readonly flow = 'Dashboard'
  readonly name = 'ManualTopUp'
  ShowManualTopupSettings = signal(false)
  /** The settings panel's id, for the row that opens it. */
  readonly panelId = uniqueId()
  ShowTopupNow = signal(false)
  /**
   * Each validity object is shared: the amount field receives it in the view, and saveSettings
   * receives it with the field's label.
   */
  ManualTopUpDefaultAmt_Input = validity()
  MaximumPermittedBalanace_Input = validity()
  /** A top-up is under way: a second tap sends nothing. */
  private toppingUp = false
  /** The holder's hand-ins so far: a reload that reached this block advances it. */
  private handIns = 0

  /**
   * With these defaults the amount starts at zero, which cannot be sent, so the user has to step
   * up at least once.
   */
  protected override defaults(): ManualTopUpInputs {
    return {
      CurrentAvailableBalance: ZERO,
      AllowManualTopUp: true,
      ManualTopUpDefaultAmt: ZERO,
      MaximumPermittedBalanace: ZERO,
      TopUpAmount: ZERO,
      MinTopupAmount: dec(5),
      MaxTopupAmount: dec(100),
    }
  }

  // The steps test their limit strictly: an amount standing exactly at a limit still takes one step past it.
  TopUpButtonTopUpMore_Click = this.handled('TopUpButtonTopUpMore_Click', () => {
    // With a maximum of 100, an amount of 100 becomes 105, and the next press stops because 105 is
    // above 100.
    if (this.in.TopUpAmount.gt(this.in.MaxTopupAmount)) return
    this.setIn('TopUpAmount', this.in.TopUpAmount.plus(STEP))
  })

  TopUpButtonTopUpLess_Click = this.handled('TopUpButtonTopUpLess_Click', () => {
    // With a minimum of 5, an amount of 5 becomes 0 and stays there. A minimum of 0 would let 0
    // become -5, which TopUpNow_Do_Click refuses to send.
    if (this.in.TopUpAmount.lt(this.in.MinTopupAmount)) return
    this.setIn('TopUpAmount', this.in.TopUpAmount.minus(STEP))
  })

  ManualTopupSettings_Show_Click = this.handled('ManualTopupSettings_Show_Click', () => {
    this.ShowManualTopupSettings.value = !this.ShowManualTopupSettings.value
  })

  /** Closes the settings with their values as last handed in; the stepped amount stays. */
  ManualTopupSettings_Cancel_Click = this.handled('ManualTopupSettings_Cancel_Click', () => {
    // Only the named inputs are restored. A setting added to the panel must be added here too, or
    // Cancel would keep its edit.
    this.restoreInputs('AllowManualTopUp', 'ManualTopUpDefaultAmt', 'MaximumPermittedBalanace')
    this.ShowManualTopupSettings.value = !this.ShowManualTopupSettings.value
  })

  /**
   * Hands saveSettings the parts of the save: the call inside its busy events, the refresh, the
   * panel's flag and the field checks. The inputs are read when the call is made. On success the
   * message comes first, then the awaited refresh, then the panel closes; a refusal or failure
   * leaves it open with the typed values.
   */
  ManualTopupSettings_Update_Click = this.handled('ManualTopupSettings_Update_Click', () =>
    saveSettings(
      () =>
        this.waiting(() =>
          Update_ManualTopUpSettings.call({
            AllowManualTopUp: this.in.AllowManualTopUp,
            ManualTopUpDefaultAmt: this.in.ManualTopUpDefaultAmt,
            MaximumPermittedBalanace: this.in.MaximumPermittedBalanace,
          }),
        ),
      () => this.raise('RefreshParent'),
      this.ShowManualTopupSettings,
      [
        { check: this.ManualTopUpDefaultAmt_Input, label: DEFAULT_LABEL },
        { check: this.MaximumPermittedBalanace_Input, label: MAXIMUM_LABEL },
      ],
    ),
  )

  TopUpNow_Show_Click = this.handled('TopUpNow_Show_Click', () => {
    // Set rather than inverted, so pressing the central button again cannot close a confirmation
    // that is already open.
    this.ShowTopupNow.value = true
  })

  TopUpNow_Cancel_Click = this.handled('TopUpNow_Cancel_Click', () => {
    this.ShowTopupNow.value = false
  })

  TopUpNow_Do_Click = this.handled('TopUpNow_Do_Click', async () => {
    // There is no await between this test and setting the flag, so two quick taps cannot both get
    // through.
    if (this.toppingUp) return
    // Fixes the amount for this tap, so a step made while the call runs does not change what is
    // sent.
    const amount = this.in.TopUpAmount
    // Checked before the flag is set and before ShowWait, so a refused amount leaves nothing to
    // undo.
    if (amount.lte(ZERO)) {
      feedbackMessage(NO_AMOUNT, Warning)
      return
    }
    this.toppingUp = true
    try {
      // A lost answer may hide a top-up that went through: the panel closes and the balance is loaded again
      // before the user can confirm another.
      const r = await moveMoney(() => this.waiting(() => Do_ManualTopUpDoNow.call({ Amount: amount })), {
        what: 'your top-up',
        reload: () => this.reloadFromHolder(),
        // A function, because the text must be built after the reload, when the input holds the
        // balance the holder has just handed in.
        reloaded: () => `Your balance is now ${Money(this.in.CurrentAvailableBalance)}.`,
      })
      // No result means the answer was lost and moveMoney has already reloaded and told the user.
      // Going on would refresh a second time and read Success from nothing.
      if (!r) {
        this.ShowTopupNow.value = false
        return
      }
      if (r.Success) feedbackMessage(TOPPED_UP, Success)
      else feedbackMessage(r.ErrorMessage, Warning)
      // Awaited while the flag is still set, so taps are ignored until the holder has finished
      // refreshing, and only then does the panel close.
      await this.raise('RefreshParent')
      this.ShowTopupNow.value = false
    } finally {
      // Runs on the early return and after a throw as well; otherwise one failed top-up would
      // block every later tap.
      this.toppingUp = false
    }
  })

  /**
   * Counts hand-ins without comparing values, so a reload that brings an unchanged balance still
   * counts as having arrived.
   */
  OnParametersChanged = this.action('OnParametersChanged', () => {
    this.handIns++
  })

  /** The holder's reload; false when it handed this block nothing new (the reload failed). */
  private async reloadFromHolder(): Promise<boolean> {
    // Must be read before the event is raised, since the holder may hand in new inputs while
    // handling it.
    const before = this.handIns
    await this.raise('RefreshParent')
    // Leaves room for a hand-in that comes just after the handler ends; comparing at once could
    // report a reload that worked as failed.
    await afterThisTask()
    return this.handIns !== before
  }

  /** The holder's busy text while a server call runs; it is cleared when the call ends, failed or not. */
  private async waiting<T>(call: () => Promise<T>): Promise<T> {
    // Stands outside the try, so if ShowWait itself fails, the call is not made and HideWait is
    // not raised.
    await this.raise('ShowWait')
    try {
      // The await matters: returning the bare promise would run the finally at once and clear the
      // busy text while the call was still going.
      return await call()
    } finally {
      await this.raise('HideWait')
    }
  }

  /**
   * The step buttons live in a child block that gets the amount and limits and reports presses
   * back to the handlers here. Its add press only opens the confirmation; the money moves from the
   * button inside that panel. Settings fields write through setIn as they change, but nothing
   * reaches the server until Update is pressed.
   */
  view() {
    const i = this.in
    return (
      <div class="topup-box">
        <div class="topup-title">Top up your balance</div>
        <div class="topup-line">
          Available balance{' '}
          <strong data-widget="CurrentAvailableBalance">{Money(i.CurrentAvailableBalance)}</strong>
        </div>
        {place(this, TopUpButton, {
          inputs: {
            TopUpAmount: i.TopUpAmount,
            MinTopupAmount: i.MinTopupAmount,
            MaxTopupAmount: i.MaxTopupAmount,
          },
          on: {
            TopUpMore_Click: this.TopUpButtonTopUpMore_Click,
            TopUpLess_Click: this.TopUpButtonTopUpLess_Click,
            TopUpAdd_Click: this.TopUpNow_Show_Click,
          },
        })}
        <Button
          name="Link"
          kind="row"
          expanded={this.ShowManualTopupSettings.value}
          controls={this.panelId}
          onClick={this.command(this.ManualTopupSettings_Show_Click)}
        >
          Manual top-up settings
        </Button>
        {this.ShowManualTopupSettings.value && (
          <Reveal class="topup-panel" name="ManualTopupSettings" id={this.panelId}>
            <Switch
              name="AllowManualTopUp_Input"
              label="Allow manual top-up"
              checked={i.AllowManualTopUp}
              onChange={(v) => this.setIn('AllowManualTopUp', v)}
            />
            <AmountField
              name="ManualTopUpDefaultAmt_Input"
              label={DEFAULT_LABEL}
              value={i.ManualTopUpDefaultAmt}
              onChange={(v) => this.setIn('ManualTopUpDefaultAmt', v)}
              check={this.ManualTopUpDefaultAmt_Input}
            />
            <AmountField
              name="MaximumPermittedBalanace_Input"
              label={MAXIMUM_LABEL}
              value={i.MaximumPermittedBalanace}
              onChange={(v) => this.setIn('MaximumPermittedBalanace', v)}
              check={this.MaximumPermittedBalanace_Input}
            />
            <div class="topup-buttons">
              <Button
                name="Cancel"
                kind="cancel"
                onClick={this.command(this.ManualTopupSettings_Cancel_Click)}
              >
                Cancel
              </Button>
              <Button
                name="Update"
                kind="action"
                onClick={this.command(this.ManualTopupSettings_Update_Click)}
              >
                Update
              </Button>
            </div>
          </Reveal>
        )}
        {this.ShowTopupNow.value && (
          <Reveal class="topup-panel" name="TopUpNowPanel">
            <div class="topup-line">
              Top up <strong>{Money(i.TopUpAmount)}</strong> now?
            </div>
            <div class="topup-buttons">
              <Button name="Cancel2" kind="cancel" onClick={this.command(this.TopUpNow_Cancel_Click)}>
                Cancel
              </Button>
              <Button name="TopUpNow" kind="action" onClick={this.command(this.TopUpNow_Do_Click)}>
                Top Up Now
              </Button>
            </div>
          </Reveal>
        )}
      </div>
    )
  }
}
