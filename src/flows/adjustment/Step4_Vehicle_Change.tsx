import { SchemeTelematicsDeviceRec } from '../../model/database/entities'
import { type ModificationRec, VehicleDetailsRec } from '../../model/functions/tree'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { ZERO } from '../../platform/wire'
import { Vehicle } from '../policy/Vehicle'
import { VehicleForm } from './modifications'
import { vehicleChangeAt, YES } from './vehicleChange'

export const MTA_Vehicle_Change = vehicleChangeAt('MTA/Step4_Vehicle_Change')

export const NOTHING_CHANGED = 'The modifications are the same as on your policy: add or remove one first.'

/** A modification as a whole: its type, whether and when the work was done, and what it was made for. */
const modificationText = ({ VehicleModification: m }: ModificationRec) =>
  [
    m.ModificationTypeLookupId,
    m.ModificationAlreadyDone,
    m.ModificationDoneDate,
    m.ModifiedForMedicalCondition,
  ].join('|')

/** Whether two lists hold the same modifications, in whatever order. */
const sameModifications = (a: VehicleDetailsRec, b: VehicleDetailsRec) =>
  a.Modifications.map(modificationText).sort().join('\n') ===
  b.Modifications.map(modificationText).sort().join('\n')

/** The modifications of the insured vehicle. */
export class Step4_Vehicle_Change extends VehicleForm {
  readonly name = 'Step4_Vehicle_Change'
  readonly type = 'Vehicle_Change'

  /** The vehicle as the server sent it (a copy keeps what the app does not declare), its list to edit. */
  OnReady = this.handled('OnReady', async () => {
    try {
      this.NewVehicleDetails.value = VehicleDetailsRec.copy(this.in.PolicyDetails.VehicleDetails)
      if (this.NewVehicleDetails.value.Modifications.length > 0) this.HasModifications.value = YES
      this.listChanged()
    } finally {
      await this.raise('HideWait')
    }
  })

  Next_Click = this.handled('Next_Click', async () => {
    const refusal = this.modificationsRefusal()
    if (refusal) return feedbackMessage(refusal, Warning)
    if (sameModifications(this.NewVehicleDetails.value, this.in.PolicyDetails.VehicleDetails))
      return feedbackMessage(NOTHING_CHANGED, Warning)
    const summary = `Modifications changed to: ${this.NewModsAtText.value || 'none'}`
    await this.submit(() =>
      MTA_Vehicle_Change.call({
        ...this.common(summary),
        MTA_NewBoxNeeded: false,
        MTA_VehicleChangeAdminFee: ZERO,
        Vehicle: this.NewVehicleDetails.value,
        TelematicsDevice: SchemeTelematicsDeviceRec.make(),
      }),
    )
  })

  view() {
    return (
      <div class="mta-form">
        <h2 class="mta-step-title">Your vehicle's modifications</h2>
        {place(this, Vehicle, {
          inputs: { VehicleDetails: this.in.PolicyDetails.VehicleDetails, IncludeModifications: false },
        })}
        {this.modificationsView('Does the vehicle have any modifications?')}
        {this.buttons(this.command(this.Next_Click))}
        {this.modificationForm()}
      </div>
    )
  }
}
