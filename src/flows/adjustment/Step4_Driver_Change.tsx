// MTA.Step4_Driver_Change: the driving history and occupation of a driver already on the policy, edited on a
// copy of the chosen driver and sent with MTA_Driver.
import { signal } from '@preact/signals'
import { DriverRec, type OccupationRec } from '../../model/functions/tree'
import { Button, RadioGroup } from '../../platform/widgets/forms'
import { driverName } from '../policy/Driver'
import { DriverForm, HISTORY_MISSING, occupationChosen } from './driverForm'
import { MTA_Driver_Change, MTA_GetLookups_Change } from './driverServer'
import { Occupation } from './Occupation'

export const CHOOSE_DRIVER = 'Please choose the driver whose details have changed.'

/** The first driver of the policy with that place on it, as a copy of its own; undefined when none has it. */
export function driverAt(drivers: readonly DriverRec[], policyProfileId: bigint): DriverRec | undefined {
  const d = drivers.find((x) => x.PolicyProfileId === policyProfileId)
  return d && DriverRec.copy(d)
}

export class Step4_Driver_Change extends DriverForm {
  override get name() {
    return 'Step4_Driver_Change'
  }
  readonly type = 'Driver_Change'
  SelectedPolicyProfileId = signal(0n)
  /** Counts the choices of driver, so that each choice makes the history blocks afresh. */
  Choice = signal(0)

  protected readonly lookupsAt = MTA_GetLookups_Change

  protected override missingAt(missing: string): string {
    return missing === CHOOSE_DRIVER ? 'RadioGroup_SelectedPolicyProfileId' : ''
  }

  missing(): string {
    if (this.SelectedPolicyProfileId.value === 0n) return CHOOSE_DRIVER
    if (!occupationChosen(this.Driver.value.PrimayOccupation)) return HISTORY_MISSING.occupation
    return this.historyMissing()
  }

  Validate = this.handled('Validate', async () => {
    this.Missing.value = this.missing()
    this.followMissing()
  })

  /**
   * The chosen driver, copied afresh from the policy (what was changed for an earlier choice is dropped); the
   * history blocks start again for this driver, so the answers given for another no longer count.
   */
  RadioGroup_SelectedPolicyProfileId_Change = this.handled(
    'RadioGroup_SelectedPolicyProfileId_Change',
    async () => {
      const d = driverAt(this.in.PolicyDetails.Drivers, this.SelectedPolicyProfileId.value)
      if (!d) return
      this.Driver.value = d
      this.Taken.value = d
      this.takeMedicalAnswers(d)
      this.ClaimsValid.value = false
      this.ConvictionsValid.value = false
      this.CriminalConvictionsValid.value = false
      this.Choice.value += 1
      await this.Validate()
    },
  )

  Occupation_Change = this.handled('Occupation_Change', async (NewOccupation: OccupationRec) => {
    this.edit((d) => {
      d.PrimayOccupation = NewOccupation
      return d
    })
    await this.Validate()
  })

  Next_Click = this.handled('Next_Click', () =>
    this.send(MTA_Driver_Change, `Change the details of ${this.driverName}`, ''),
  )

  view() {
    const drivers = this.in.PolicyDetails.Drivers
    const chosen = this.Choice.value > 0
    return (
      <div class="mta-form driver-form">
        <h2 class="mta-step-title">Whose details have changed?</h2>
        <RadioGroup
          name="RadioGroup_SelectedPolicyProfileId"
          label="Driver"
          options={drivers.map((d) => ({
            value: d.PolicyProfileId,
            label: d.IsMainDriver ? `${driverName(d)} (main driver)` : driverName(d),
          }))}
          value={this.SelectedPolicyProfileId.value}
          {...this.Refused.props('RadioGroup_SelectedPolicyProfileId')}
          onChange={(v) => {
            this.SelectedPolicyProfileId.value = v
            void this.choice(this.RadioGroup_SelectedPolicyProfileId_Change)
          }}
        />
        {chosen && (
          <>
            {this.history(String(this.Choice.value), true)}
            <h3 class="driver-section">Occupation</h3>
            {this.occupation(
              Occupation,
              this.Driver.value.PrimayOccupation,
              this.Occupation_Change,
              String(this.Choice.value),
            )}
          </>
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
