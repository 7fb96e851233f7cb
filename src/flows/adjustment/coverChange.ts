// The cover changes' submission: `MTA_Cover` with the cover fields after the common ones. Each cover form sends
// it through its own endpoint; the fields it does not collect go as the null id and an empty address.
import { AddressRec } from '../../model/vehicleData'
import { serverAction } from '../../platform/server/action'
import { LongInteger } from '../../platform/wire'
import { submissionInputs, submissionOutputs } from './submission'

export function coverChangeAt(at: string) {
  return serverAction({
    name: 'MTA_Cover',
    at,
    inputs: {
      ...submissionInputs,
      KeptLocationLookupId: LongInteger,
      OwnerTypeLookupId: LongInteger,
      KeeperTypeLookupId: LongInteger,
      KeptAddress: AddressRec,
    },
    outputs: submissionOutputs,
  })
}
