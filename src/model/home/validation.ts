import { LongInteger, type RecordOf, record, Text } from '../../platform/wire'
import { companions } from './companions'

/**
 * A policy's validation status as the wizard holds it (`Fetch_PolicyValidationStatus`, `AddValidationFile`).
 * It carries what the wizard needs and has no other source for: the policy and the current validation attempt,
 * the overall status, and one status text per step ("Validated", "Validating", "Unneeded" or another code).
 */
export const ValidationStatusRec = record('ValidationStatusRec', {
  PolicyId: LongInteger,
  ValidationAttemptId: LongInteger,
  OverallStatus: Text,
  LicenceFrontStatus: Text,
  LicenceBackStatus: Text,
  SelfieStatus: Text,
  AddressStatus: Text,
  NCDStatus: Text,
  DVLAStatus: Text,
})
export type ValidationStatusRec = RecordOf<typeof ValidationStatusRec>
export const { ValidationStatusList, ValidationStatusRecord, ValidationStatusRecordList } = companions(
  ValidationStatusRec,
  'ValidationStatus',
)
export type ValidationStatusRecord = RecordOf<typeof ValidationStatusRecord>

/**
 * One driving-licence check of the wizard. The step edits `LicenceToken` and `LicenceNumber`; the check's
 * identifier goes to `SetLicenceDetails`, and the driver's name tells the checks apart.
 */
export const LicenceCheckRec = record('LicenceCheckRec', {
  ValidationLicenceCheckId: LongInteger,
  DriverName: Text,
  LicenceToken: Text,
  LicenceNumber: Text,
  Status: Text,
})
export type LicenceCheckRec = RecordOf<typeof LicenceCheckRec>
export const { LicenceCheckList, LicenceCheckRecord, LicenceCheckRecordList } = companions(
  LicenceCheckRec,
  'LicenceCheck',
)
export type LicenceCheckRecord = RecordOf<typeof LicenceCheckRecord>
