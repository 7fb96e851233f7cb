// Renewal.Renewal_Auto: auto-renewal of one policy year, on or off. A change goes to the server at once and only
// one at a time; a refusal or a failure puts the choice back, and the screen hears of a change only once it is
// stored. A lost answer (the change may or may not be stored) is told as such, and the screen reads the renewal
// again, so the choice shows what the server holds.
import { signal } from '@preact/signals'
import { Block } from '../../platform/runtime/component'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { moveMoney } from '../../platform/server/moveMoney'
import { RadioGroup } from '../../platform/widgets/forms'
import { uniqueId } from '../../platform/widgets/ids'
import { BooleanType, Integer, LongInteger, Text } from '../../platform/wire'

export const Update_AutoRenewalStatus = serverAction({
  name: 'Update_AutoRenewalStatus',
  at: 'Renewal/Renewal_Auto',
  inputs: { GUID, UUID, RootPolicyId: LongInteger, PolicyYearNumber: Integer, NewValue: BooleanType },
  outputs: { Success: BooleanType, ErrorMessage: Text },
})

export interface Renewal_AutoInputs {
  AutoRenewalEnabled: boolean
  RootPolicyId: bigint
  PolicyYearNumber: number
}

export interface Renewal_AutoEvents {
  Change: (NewValue: boolean) => unknown
  /** Read the renewal again and hand the stored choice in; fails when it could not be read. */
  Reload: () => unknown
}

export class Renewal_Auto extends Block<Renewal_AutoInputs, Renewal_AutoEvents> {
  readonly flow = 'Renewal'
  readonly name = 'Renewal_Auto'
  ShowWhatDoesThisMean = signal(false)
  /** The explanation's id, for the link that opens it. */
  readonly explanationId = uniqueId()
  /** A change is on its way to the server: the radio group waits for the answer. */
  Updating = signal(false)

  protected override defaults(): Renewal_AutoInputs {
    return { AutoRenewalEnabled: false, RootPolicyId: 0n, PolicyYearNumber: 0 }
  }

  /** The radio group chose `value`: stored, the screen is told; refused or failed, the choice goes back. */
  private choose = async (value: boolean) => {
    if (this.Updating.value) return
    const before = this.in.AutoRenewalEnabled
    this.setIn('AutoRenewalEnabled', value)
    await this.RadioGroup_AutoRenewalEnabledOnChange(before)
  }

  RadioGroup_AutoRenewalEnabledOnChange = this.handled(
    'RadioGroup_AutoRenewalEnabledOnChange',
    async (before: boolean) => {
      const { RootPolicyId, PolicyYearNumber, AutoRenewalEnabled: NewValue } = this.in
      this.Updating.value = true
      let stored = false
      let reloaded = false
      try {
        const r = await moveMoney(
          () => Update_AutoRenewalStatus.call({ RootPolicyId, PolicyYearNumber, NewValue }),
          {
            what: 'your auto-renewal change',
            reload: async () => {
              await this.raise('Reload')
              reloaded = true
            },
          },
        )
        if (!r) {
          // The choice shows what the reload found; without one it goes back to what was last known.
          if (reloaded) stored = true
          return
        }
        if (!r.Success) {
          feedbackMessage(r.ErrorMessage, Warning)
          return
        }
        stored = true
      } finally {
        this.Updating.value = false
        if (!stored) this.setIn('AutoRenewalEnabled', before)
      }
      if (!reloaded) await this.raise('Change', NewValue)
    },
  )

  Toggle_ShowWhatDoesThisMean = this.handled('Toggle_ShowWhatDoesThisMean', () => {
    this.ShowWhatDoesThisMean.value = !this.ShowWhatDoesThisMean.value
  })

  view() {
    const shown = this.ShowWhatDoesThisMean.value
    return (
      <div class="renewal-auto">
        <RadioGroup<boolean>
          name="RadioGroup_AutoRenewalEnabled"
          label="Automatic renewal"
          horizontal
          value={this.in.AutoRenewalEnabled}
          disabled={this.Updating.value}
          options={[
            { value: true, label: 'On', widget: 'RadioButton1' },
            { value: false, label: 'Off', widget: 'RadioButton2' },
          ]}
          onChange={(value) => this.choice(this.choose, value)}
        />
        <button
          type="button"
          class="btn-link"
          data-widget="WhatDoesThisMean"
          aria-expanded={shown}
          aria-controls={this.explanationId}
          onClick={this.command(this.Toggle_ShowWhatDoesThisMean)}
        >
          What does this mean?
        </button>
        {shown && (
          <div class="renewal-explanation" id={this.explanationId} data-widget="Explanation">
            <p>
              With automatic renewal on, your policy renews on its renewal date at the renewal prices, and
              your PilvoMeter keeps working without a break. With it off, your cover ends on that date unless
              you accept the renewal.
            </p>
            <button
              type="button"
              class="btn"
              data-widget="CloseExplanation"
              onClick={this.command(this.Toggle_ShowWhatDoesThisMean)}
            >
              Got it
            </button>
          </div>
        )}
      </div>
    )
  }
}
