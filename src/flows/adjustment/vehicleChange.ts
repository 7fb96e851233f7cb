// The vehicle changes' submission: `MTA_Vehicle` with the vehicle fields after the common ones, each vehicle form
// through its own endpoint.
import { SchemeTelematicsDeviceRec } from '../../model/database/entities'
import { VehicleDetailsRec } from '../../model/functions/tree'
import { serverAction } from '../../platform/server/action'
import { BooleanType, Currency } from '../../platform/wire'
import { submissionInputs, submissionOutputs } from './submission'

export function vehicleChangeAt(at: string) {
  return serverAction({
    name: 'MTA_Vehicle',
    at,
    inputs: {
      ...submissionInputs,
      MTA_NewBoxNeeded: BooleanType,
      MTA_VehicleChangeAdminFee: Currency,
      Vehicle: VehicleDetailsRec,
      TelematicsDevice: SchemeTelematicsDeviceRec,
    },
    outputs: submissionOutputs,
  })
}

export const YES = 'Yes'
export const NO = 'No'
export const YES_NO = [
  { value: YES, label: 'Yes' },
  { value: NO, label: 'No' },
]
