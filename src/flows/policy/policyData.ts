// The policy tree read from the server. Every screen that shows a whole policy calls `GetPolicyData` through an
// endpoint of its own ("<Flow>/<Screen>"); the action has one version token, whichever endpoint carries it.
import { PolicyDetailsRec } from '../../model/functions/tree'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { BooleanType, LongInteger, Text } from '../../platform/wire'

/** The declaration of `GetPolicyData` at a screen's own endpoint, for example `policyDataAt('MTA/MTA')`. */
export function policyDataAt(at: string) {
  return serverAction({
    name: 'GetPolicyData',
    at,
    inputs: { UUID, GUID, PolicyId: LongInteger },
    outputs: { PolicyDetails: PolicyDetailsRec, ErrorMessage: Text, Success: BooleanType },
  })
}

/** The policy screen's own endpoint. */
export const GetPolicyData = policyDataAt('Policy/Policy')
