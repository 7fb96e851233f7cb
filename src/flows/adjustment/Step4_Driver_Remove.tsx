// MTA.Step4_Driver_Remove: takes a named driver off the policy. The main driver is never offered.
import { signal } from '@preact/signals'
import type { DriverRec } from '../../model/functions/tree'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { Button, RadioGroup, refusal } from '../../platform/widgets/forms'
import { driverName } from '../policy/Driver'
import { MTA_Driver_Remove } from './driverServer'
import { driverAt } from './Step4_Driver_Change'
import { Step4Form } from './submission'

export const CHOOSE_NAMED_DRIVER = 'Please choose the driver to remove.'

/** The drivers that may be taken off: every one but the main driver, in the policy's order. */
export const namedDrivers = (drivers: readonly DriverRec[]) => drivers.filter((d) => !d.IsMainDriver)

export class Step4_Driver_Remove extends Step4Form {
  readonly name = 'Step4_Driver_Remove'
  readonly type = 'Driver_Remove'
  NamedDrivers = signal<DriverRec[]>([])
  SelectedPolicyProfileId = signal(0n)
  /** Next refused without a driver: the question is marked until one is chosen. */
  Refused = refusal()

  OnReady = this.handled('OnReady', async () => {
    this.NamedDrivers.value = namedDrivers(this.in.PolicyDetails.Drivers)
    await this.raise('HideWait')
  })

  /** Nothing is sent until a named driver is chosen; the driver goes as the server sent it. */
  Next_Click = this.handled('Next_Click', async () => {
    const Driver = driverAt(this.NamedDrivers.value, this.SelectedPolicyProfileId.value)
    if (this.SelectedPolicyProfileId.value === 0n || !Driver) {
      feedbackMessage(CHOOSE_NAMED_DRIVER, Warning)
      this.Refused.set('RadioGroup1', CHOOSE_NAMED_DRIVER)
      return this.Refused.show()
    }
    await this.submit(() =>
      MTA_Driver_Remove.call({
        ...this.common(`Remove named driver ${driverName(Driver)}`),
        Driver,
        WhatToAdd: '',
      }),
    )
  })

  view() {
    const drivers = this.NamedDrivers.value
    return (
      <div class="mta-form">
        <h2 class="mta-step-title">Which driver should come off the policy?</h2>
        {drivers.length === 0 ? (
          <p class="mta-hint">This policy has no named drivers to remove.</p>
        ) : (
          <RadioGroup
            name="RadioGroup1"
            label="Named driver"
            mandatory
            options={drivers.map((d) => ({
              value: d.PolicyProfileId,
              label: driverName(d),
              widget: 'RadioButton1',
            }))}
            value={this.SelectedPolicyProfileId.value}
            {...this.Refused.props('RadioGroup1')}
            onChange={(v) => {
              this.SelectedPolicyProfileId.value = v
              this.Refused.clear()
            }}
          />
        )}
        <div class="button-row">
          <Button name="Back" kind="cancel" onClick={this.command(this.Back_Click)}>
            Back
          </Button>
          <Button name="Next" kind="action" onClick={this.command(this.Next_Click)}>
            Next
          </Button>
        </div>
      </div>
    )
  }
}
