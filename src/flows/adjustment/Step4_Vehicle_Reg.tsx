/*
 * Changes the registration of the insured vehicle and sends the rest of its details as the policy
 * has them. OnReady puts the current registration in the input, typing runs the inherited change
 * handler, and Next_Click submits a copy of the policy's vehicle carrying the new registration.
 * NewRegIsValid decides whether Next_Click goes ahead.
 */
import { SchemeTelematicsDeviceRec } from '../../model/database/entities'
import { VehicleDetailsRec } from '../../model/functions/tree'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { ZERO } from '../../platform/wire'
import { VehicleForm } from './modifications'
import { currentRegistration, ENTER_NEW_REGISTRATION, RegistrationEntry } from './registration'
import { vehicleChangeAt } from './vehicleChange'

export const MTA_Vehicle_Reg = vehicleChangeAt('MTA/Step4_Vehicle_Reg')

/** A new registration for the same vehicle. */
export class Step4_Vehicle_Reg extends VehicleForm {
  readonly name = 'Step4_Vehicle_Reg'
  readonly type = 'Vehicle_Reg'
  OnReady = this.handled('OnReady', async () => {
    this.NewRegistration.value = currentRegistration(this.in.PolicyDetails)
    await this.raise('HideWait')
  })

  /** The vehicle the server sent (a copy keeps what the app does not declare) with the new registration. */
  Next_Click = this.handled('Next_Click', async () => {
    // The view hands the same condition to the buttons; testing it here too refuses an invalid
    // entry however the handler is reached.
    if (!this.NewRegIsValid.value) return feedbackMessage(ENTER_NEW_REGISTRATION, Warning)
    // Taken from the policy, because the input holds the new registration by now.
    const current = currentRegistration(this.in.PolicyDetails)
    // " ab12 cde " becomes "AB12 CDE": the ends are trimmed, inner spaces stay.
    const registration = this.NewRegistration.value.trim().toUpperCase()
    const NewVehicleDetails = VehicleDetailsRec.copy(this.in.PolicyDetails.VehicleDetails)
    NewVehicleDetails.Vehicle.Registration = registration
    // A new registration involves no device change: no new box, a ZERO fee and a blank device
    // record.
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
          current={currentRegistration(this.in.PolicyDetails)}
          valid={this.NewRegIsValid.value}
          onInput={() => void this.choice(this.Input_NewRegistration_Change)}
        />
        <p class="mta-hint" data-widget="NotToday">
          The new number plate must be on the vehicle from the date of the change.
        </p>
        {this.buttons(this.command(this.Next_Click), !this.NewRegIsValid.value)}
      </div>
    )
  }
}
