// What the add-driver form asks before it sends: the limits of its answers, the text of each one still missing
// (the first from the top is the one told), and the field that asks for it.
import { addMonths, isNullDate, today } from '../../platform/wire'
import { HISTORY_MISSING, occupationChosen } from './driverForm'
import type { Step4_Driver_Add } from './Step4_Driver_Add'

export const MAX_NAME = 50
/** A driver may hold a licence from the day they turn 16. */
export const LICENCE_AGE_MONTHS = 16 * 12
export const MIN_DRIVER_AGE_MONTHS = 17 * 12

/** The insurance-history questions: each one's widget and the answer it keeps. */
export const HISTORY_QUESTIONS = [
  ['RadioGroup_HasBeenRefusedCoverIndicator', 'Hist_HasBeenRefusedCoverIndicator_State'],
  ['RadioGroup_HasPrevTermsAppliedIndicator', 'Hist_HasPrevTermsAppliedIndicator_State'],
  ['RadioGroup_HadPolicyCancelledIndicator', 'Hist_HadPolicyCancelledIndicator_State'],
  ['RadioGroup_HasPrevIncrPremIndicator', 'Hist_HasPrevIncrPremIndicator_State'],
] as const

export const MISSING = {
  title: 'Please choose the driver\u2019s title.',
  forename: 'Please enter the driver\u2019s forename.',
  surname: 'Please enter the driver\u2019s surname.',
  dob: 'Please enter the driver\u2019s date of birth.',
  tooYoung: 'The driver must be at least 17 years old.',
  relationship: 'Please choose how the driver is related to you.',
  sinceBirth: 'Please tell us whether the driver has lived in the UK since birth.',
  residentOfUK: 'Please tell us whether the driver lives in the UK permanently.',
  residencyDate: 'Please enter when the driver came to live in the UK.',
  licenceType: 'Please choose the driver\u2019s licence type.',
  licenceDate: 'Please enter when the driver got their licence.',
  history: 'Please answer the questions on the driver\u2019s insurance history.',
}

/** The field that asks for each answer. */
const MISSING_AT = new Map([
  [MISSING.title, 'Dropdown_Title'],
  [MISSING.forename, 'Input_FirstName'],
  [MISSING.surname, 'Input_Surname'],
  [MISSING.dob, 'DateOfBirth'],
  [MISSING.tooYoung, 'DateOfBirth'],
  [MISSING.relationship, 'Dropdown_Relationship'],
  [MISSING.sinceBirth, 'RadioGroup_ResidentSinceBirth'],
  [MISSING.residentOfUK, 'RadioGroup_ResidentOfUK'],
  [MISSING.residencyDate, 'ResidencyDateToUK'],
  [MISSING.licenceType, 'Dropdown_LicenceType'],
  [MISSING.licenceDate, 'LicenceDate'],
])

/** The widget that asks for the answer `missing` names ("" where none of the form's own does). */
export function newDriverMissingAt(f: Step4_Driver_Add, missing: string): string {
  if (missing === MISSING.history) {
    const history = HISTORY_QUESTIONS.find(([, state]) => f[state].value === '')
    return history ? history[0] : ''
  }
  return MISSING_AT.get(missing) ?? ''
}

/** The first answer still missing, top to bottom, or "". */
export function newDriverMissing(f: Step4_Driver_Add): string {
  const d = f.Driver.value
  const p = d.Profile
  if (f.TempTitleId.value === 0n) return MISSING.title
  if (!p.FirstName.trim()) return MISSING.forename
  if (!p.Surname.trim()) return MISSING.surname
  if (isNullDate(p.DOB)) return MISSING.dob
  if (addMonths(p.DOB, MIN_DRIVER_AGE_MONTHS) > today()) return MISSING.tooYoung
  if (f.TempRelationshipId.value === 0n) return MISSING.relationship
  if (f.ResidentSinceBirth.value === '') return MISSING.sinceBirth
  if (f.ResidentSinceBirth.value !== 'Yes') {
    if (f.ResidentOfUK.value === '') return MISSING.residentOfUK
    const r = p.ResidencyDateToUK
    if (isNullDate(r) || r < f.MinResidencyDate.value || r > today()) return MISSING.residencyDate
  }
  if (f.TempLicenceId.value === 0n) return MISSING.licenceType
  const l = p.LicenceDate
  if (isNullDate(l) || l < f.MinLicenceDate.value || l > today()) return MISSING.licenceDate
  if (HISTORY_QUESTIONS.some(([, state]) => f[state].value === '')) return MISSING.history
  if (!occupationChosen(d.PrimayOccupation)) return HISTORY_MISSING.occupation
  return ''
}
