import { IsDone } from '../../actions/validation'
import { ValidationStatusRec } from '../../model'
import type { PolicyValidationStatusRec } from '../../model/database/entities'

// The wizard's steps in their order, and how the validation status the server answers places the customer in
// them: the current step is the first one not done ("Validated", "Validating" and "Unneeded" count as done); when
// every step is done the wizard shows "Validating" while anything is still being checked, else "Validated".

/** The wizard's step states: the current step, the steps still to come, and those done. */
export { Steps as StepState } from '../../platform/widgets/wizard'

import { Steps } from '../../platform/widgets/wizard'

type StatusMember =
  'LicenceFrontStatus' | 'LicenceBackStatus' | 'SelfieStatus' | 'AddressStatus' | 'NCDStatus' | 'DVLAStatus'

export interface StepInfo {
  /** The step's code (`CurrentStep`), also the `Type` an upload sends. */
  code: 'LicenceFront' | 'LicenceBack' | 'Selfie' | 'Address' | 'NCD' | 'DVLA'
  title: string
  status: StatusMember
  /**
   * Whether the server leaves the document for a person to check: photos of the licence and the selfie are
   * checked by the server at once; a proof is a letter a person reads.
   */
  dontValidate: boolean
}

export const STEPS: readonly StepInfo[] = [
  { code: 'LicenceFront', title: 'Front', status: 'LicenceFrontStatus', dontValidate: false },
  { code: 'LicenceBack', title: 'Back', status: 'LicenceBackStatus', dontValidate: false },
  { code: 'Selfie', title: 'Selfie', status: 'SelfieStatus', dontValidate: false },
  { code: 'Address', title: 'Address', status: 'AddressStatus', dontValidate: true },
  { code: 'NCD', title: 'NCD', status: 'NCDStatus', dontValidate: true },
  { code: 'DVLA', title: 'Check', status: 'DVLAStatus', dontValidate: false },
]

export type StepCode = StepInfo['code']
export const VALIDATING = 'Validating'
export const VALIDATED = 'Validated'

/** The step to show: the first not done, or the end state. */
export function currentStep(s: ValidationStatusRec): string {
  const open = STEPS.find((step) => !IsDone(s[step.status]))
  if (open) return open.code
  return STEPS.some((step) => s[step.status] === VALIDATING) ? VALIDATING : VALIDATED
}

/** Each step's wizard state: done steps past, the current one active, the rest next. */
export function stepStates(s: ValidationStatusRec, current: string): Record<StepCode, string> {
  const out = {} as Record<StepCode, string>
  for (const step of STEPS)
    out[step.code] = step.code === current ? Steps.Active : IsDone(s[step.status]) ? Steps.Past : Steps.Next
  return out
}

/** The wizard's status record from the policy's status that the licence check and starting again answer. */
export function fromPolicyStatus(p: PolicyValidationStatusRec): ValidationStatusRec {
  return ValidationStatusRec.of({
    PolicyId: p.PolicyId,
    ValidationAttemptId: p.ValidationAttemptId,
    OverallStatus: p.OverallStatus,
    LicenceFrontStatus: p.LicenceFrontStatus,
    LicenceBackStatus: p.LicenceBackStatus,
    SelfieStatus: p.SelfieStatus,
    AddressStatus: p.AddressStatus,
    NCDStatus: p.NCDStatus,
    DVLAStatus: p.DVLAStatus,
  })
}
