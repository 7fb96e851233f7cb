import { shallowCopy, today } from '../../platform/wire'
import { ClaimList, type ClaimRec, ConvictionList, type ConvictionRec, type DriverRec } from './tree'

// The rules that keep a driver's profile flags in step with the lists and answers the driver forms collect.
// The add-driver and change-driver forms both go through these, so the two cannot drift apart. Each returns a
// new driver and leaves the given one as it was; members the server sent that the app does not declare go
// along unchanged (a spread copy would drop them). Only what a rule changes is new: the other lists and records
// of the driver keep their identity, so the blocks handed them do not take them for new values.

/** A yes/no answer of the driver forms: only "Yes" counts as yes ("No" and no answer do not). */
export const isYes = (answer: string): boolean => answer === 'Yes'

/** A new driver with a profile of its own to write into; its lists and other records are the given one's. */
export function editable(driver: DriverRec): DriverRec {
  const copy = shallowCopy(driver)
  copy.Profile = shallowCopy(driver.Profile)
  return copy
}

function edited(driver: DriverRec, change: (copy: DriverRec) => void): DriverRec {
  const copy = editable(driver)
  change(copy)
  return copy
}

/** Replaces the claims; the profile has claims exactly when the new list is not empty. */
export const withClaims = (driver: DriverRec, claims: ClaimRec[]): DriverRec =>
  edited(driver, (d) => {
    d.Claims = ClaimList.copy(claims)
    d.Profile.HasClaims = claims.length > 0
  })

/** Replaces the convictions; the profile has driving convictions exactly when the new list is not empty. */
export const withConvictions = (driver: DriverRec, convictions: ConvictionRec[]): DriverRec =>
  edited(driver, (d) => {
    d.Convictions = ConvictionList.copy(convictions)
    d.Profile.HasDrivingConvictions = convictions.length > 0
  })

/** The criminal-convictions answer sets the non-driving convictions flag. */
export const withCriminalConvictionsAnswer = (driver: DriverRec, answer: string): DriverRec =>
  edited(driver, (d) => {
    d.Profile.HasNonDrivingConvictions = isYes(answer)
  })

/** The lived-in-the-UK-since-birth answer; the residency date starts again from the date of birth. */
export const withResidentSinceBirthAnswer = (driver: DriverRec, answer: string): DriverRec =>
  edited(driver, (d) => {
    d.Profile.ResidentSinceBirth = isYes(answer)
    d.Profile.ResidencyDateToUK = d.Profile.DOB
  })

/** The UK-resident answer marks the residency permanent; the residency date starts again from today. */
export const withUkResidentAnswer = (driver: DriverRec, answer: string): DriverRec =>
  edited(driver, (d) => {
    d.Profile.ResidencyPermanent = isYes(answer)
    d.Profile.ResidencyDateToUK = today()
  })

/** The two medical answers: a medical condition, and whether the DVLA knows of it (asked only after a "Yes"). */
export const withMedicalAnswers = (driver: DriverRec, hasConditions: string, dvlaAware: string): DriverRec =>
  edited(driver, (d) => {
    d.Profile.HasMedicalConditions = isYes(hasConditions)
    d.Profile.DVLAAwareOfConditions = isYes(hasConditions) && isYes(dvlaAware)
  })
