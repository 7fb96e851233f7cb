// The server actions of the end of a change: the confirmation screen reads the pending change, moves its date
// on where it has passed, and confirms it; the decline screen reads the declined change through its own endpoint.
import { PolicyDetailsRec } from '../../model/functions/tree'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { BooleanType, LongInteger, Text } from '../../platform/wire'
import { policyDataAt } from '../policy/policyData'

const AT = 'MTA_Confirm/MTA_Confirm'

export const GetPolicyData = policyDataAt(AT)

export const MTA_UpdateDate = serverAction({
  name: 'MTA_UpdateDate',
  at: AT,
  inputs: { UUID, GUID, PolicyId: LongInteger },
  outputs: { PolicyDetails: PolicyDetailsRec, ErrorMessage: Text, Success: BooleanType },
})

export const MTA_Confirm = serverAction({
  name: 'MTA_Confirm',
  at: AT,
  inputs: { UUID, GUID, PolicyId: LongInteger },
  outputs: { ErrorMessage: Text, Success: BooleanType },
})

export const GetDeclinedPolicyData = policyDataAt('MTA_Confirm/MTA_Decline')
