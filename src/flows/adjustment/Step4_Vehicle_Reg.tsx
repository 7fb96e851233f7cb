import { SchemeTelematicsDeviceRec } from '../../model/database/entities'
import { VehicleDetailsRec } from '../../model/functions/tree'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { Button } from '../../platform/widgets/forms'
import { ZERO } from '../../platform/wire'
import {
  currentRegistration,
  ENTER_NEW_REGISTRATION,
  newRegistration,
  RegistrationEntry,
  registrationIsValid,
} from './registration'
import { Step4Form } from './submission'
import { vehicleChangeAt } from './vehicleChange'

export const MTA_Vehicle_Reg = vehicleChangeAt('MTA/Step4_Vehicle_Reg')

/** A new registration for the same vehicle. */
export class Step4_Vehicle_Reg extends Step4Form {
  readonly name = 'Step4_Vehicle_Reg'
  readonly type = 'Vehicle_Reg'
  readonly registration = newRegistration()
  NewRegistration = this.registration.NewRegistration
  NewRegIsValid = this.registration.NewRegIsValid

  OnReady = this.handled('OnReady', async () => {
    this.NewRegistration.value = currentRegistration(this.in.PolicyDetails)
    await this.raise('HideWait')
  })

  Input_NewRegistration_Change = this.handled(
    'Input_NewRegistration_Change',
    () => {
      this.NewRegIsValid.value = registrationIsValid(
        this.NewRegistration.value,
        currentRegistration(this.in.PolicyDetails),
      )
    },
    {
      after: () => {
        this.NewRegIsValid.value = false
      },
    },
  )

  /** The vehicle the server sent (a copy keeps what the app does not declare) with the new registration. */
  Next_Click = this.handled('Next_Click', async () => {
    if (!this.NewRegIsValid.value) return feedbackMessage(ENTER_NEW_REGISTRATION, Warning)
    const current = currentRegistration(this.in.PolicyDetails)
    const registration = this.NewRegistration.value.trim().toUpperCase()
    const NewVehicleDetails = VehicleDetailsRec.copy(this.in.PolicyDetails.VehicleDetails)
    NewVehicleDetails.Vehicle.Registration = registration
    await this.submit(() =>
      MTA_Vehicle_Reg.call({
        ...this.common(`Registration changed from ${current} to ${registration}`),
        MTA_NewBoxNeeded: false,
        MTA_VehicleChangeAdminFee: ZERO,
        Vehicle: NewVehicleDetails,
        TelematicsDevice: SchemeTelematicsDeviceRec.make(),
      }),
    )
  })

  view() {
    return (
      <div class="mta-form">
        <h2 class="mta-step-title">Your new registration</h2>
        <RegistrationEntry
          value={this.NewRegistration}
          valid={this.NewRegIsValid.value}
          onInput={() => void this.ui(this.Input_NewRegistration_Change)()}
        />
        <p class="mta-hint" data-widget="NotToday">
          The new number plate must be on the vehicle from the date of the change.
        </p>
        <div class="button-row">
          <Button name="Back" kind="cancel" onClick={() => this.raise('Back')}>
            Back
          </Button>
          <Button
            name="Next"
            kind="action"
            disabled={!this.NewRegIsValid.value}
            onClick={this.ui(this.Next_Click)}
          >
            Next
          </Button>
        </div>
      </div>
    )
  }
}
