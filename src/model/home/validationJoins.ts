/*
 * Declares the row shapes around policy validation: a validation status with its policy and
 * further records, a profile with its licence check, and one validation attempt beside another.
 * Each join lists database records under keys, in two cases with a loose text as well, and is
 * followed by the static type and the list type derived from it. Readers reach a value through its
 * key, as in `row.Policy`, so renaming a key breaks the code that reads it.
 */
import { listOf, type RecordOf, Text } from '../../platform/wire'
import {
  AccountRec,
  PolicyProgressRec,
  PolicyRec,
  PolicySummaryDataRec,
  PolicyValidationStatusRec,
  ProfileRec,
  SchemeRec,
  ValidationAttemptRec,
  ValidationLicenceCheckRec,
  VehicleRec,
} from '../database'
import { join } from './companions'

export const PolicyValidationStatusPolicyRecord = join('PolicyValidationStatusPolicyRecord', {
  PolicyValidationStatus: PolicyValidationStatusRec,
  Policy: PolicyRec,
})
export type PolicyValidationStatusPolicyRecord = RecordOf<typeof PolicyValidationStatusPolicyRecord>
export const PolicyValidationStatusPolicyRecordList = listOf(
  PolicyValidationStatusPolicyRecord,
  'PolicyValidationStatusPolicyRecordList',
)

/**
 * Repeats the two members of the join above and adds the scheme. The two are declared separately,
 * so a change to the shared members has to be made in both.
 */
export const PolicyValidationStatusPolicySchemeRecord = join('PolicyValidationStatusPolicySchemeRecord', {
  PolicyValidationStatus: PolicyValidationStatusRec,
  Policy: PolicyRec,
  Scheme: SchemeRec,
})
export type PolicyValidationStatusPolicySchemeRecord = RecordOf<
  typeof PolicyValidationStatusPolicySchemeRecord
>
export const PolicyValidationStatusPolicySchemeRecordList = listOf(
  PolicyValidationStatusPolicySchemeRecord,
  'PolicyValidationStatusPolicySchemeRecordList',
)

/** A policy validation status, a policy and a profile, with an example licence number. */
export const PolicyValidationStatusPolicyProfileTextRecord = join(
  'PolicyValidationStatusPolicyProfileTextRecord',
  {
    PolicyValidationStatus: PolicyValidationStatusRec,
    Policy: PolicyRec,
    Profile: ProfileRec,
    ExampleLicenceNo: Text,
  },
)
export type PolicyValidationStatusPolicyProfileTextRecord = RecordOf<
  typeof PolicyValidationStatusPolicyProfileTextRecord
>
export const PolicyValidationStatusPolicyProfileTextRecordList = listOf(
  PolicyValidationStatusPolicyProfileTextRecord,
  'PolicyValidationStatusPolicyProfileTextRecordList',
)

/** The status, the policy, the main driver's profile (named by its role), progress and vehicle, with a name. */
export const PolicyValidationStatusPolicyProfilePolicyProgressVehicleTextRecord = join(
  'PolicyValidationStatusPolicyProfilePolicyProgressVehicleTextRecord',
  {
    PolicyValidationStatus: PolicyValidationStatusRec,
    Policy: PolicyRec,
    Profile_MainDriver: ProfileRec,
    PolicyProgress: PolicyProgressRec,
    Vehicle: VehicleRec,
    DriverName: Text,
  },
)
/**
 * The profile sits under `Profile_MainDriver` here, whereas the join above calls it `Profile`.
 * Code moved from one row type to the other has to change that key, and this derived type lets the
 * compiler point it out.
 */
export type PolicyValidationStatusPolicyProfilePolicyProgressVehicleTextRecord = RecordOf<
  typeof PolicyValidationStatusPolicyProfilePolicyProgressVehicleTextRecord
>
export const PolicyValidationStatusPolicyProfilePolicyProgressVehicleTextRecordList = listOf(
  PolicyValidationStatusPolicyProfilePolicyProgressVehicleTextRecord,
  'PolicyValidationStatusPolicyProfilePolicyProgressVehicleTextRecordList',
)

/**
 * `Account` comes between the status and the policy, matching the order in the record's name, and
 * the profile is back under the plain key `Profile`.
 */
export const PolicyValidationStatusAccountPolicyProfilePolicySummaryDataRecord = join(
  'PolicyValidationStatusAccountPolicyProfilePolicySummaryDataRecord',
  {
    PolicyValidationStatus: PolicyValidationStatusRec,
    Account: AccountRec,
    Policy: PolicyRec,
    Profile: ProfileRec,
    PolicySummaryData: PolicySummaryDataRec,
  },
)
export type PolicyValidationStatusAccountPolicyProfilePolicySummaryDataRecord = RecordOf<
  typeof PolicyValidationStatusAccountPolicyProfilePolicySummaryDataRecord
>
export const PolicyValidationStatusAccountPolicyProfilePolicySummaryDataRecordList = listOf(
  PolicyValidationStatusAccountPolicyProfilePolicySummaryDataRecord,
  'PolicyValidationStatusAccountPolicyProfilePolicySummaryDataRecordList',
)

/**
 * Has no `Policy` or `PolicyValidationStatus` member, unlike the joins above; code that needs
 * those beside the check has to hold them separately.
 */
export const ProfileValidationLicenceCheckRecord = join('ProfileValidationLicenceCheckRecord', {
  Profile: ProfileRec,
  ValidationLicenceCheck: ValidationLicenceCheckRec,
})
export type ProfileValidationLicenceCheckRecord = RecordOf<typeof ProfileValidationLicenceCheckRecord>
export const ProfileValidationLicenceCheckRecordList = listOf(
  ProfileValidationLicenceCheckRecord,
  'ProfileValidationLicenceCheckRecordList',
)

/** Two validation attempts: the child attempt first, then the attempt itself. */
export const ValidationAttemptValidationAttemptRecord = join('ValidationAttemptValidationAttemptRecord', {
  ChildValidationAttempt: ValidationAttemptRec,
  ValidationAttempt: ValidationAttemptRec,
})
/**
 * Both members have the same record type, so the compiler accepts a row with the two attempts
 * exchanged. Only the keys carry the roles.
 */
export type ValidationAttemptValidationAttemptRecord = RecordOf<
  typeof ValidationAttemptValidationAttemptRecord
>
export const ValidationAttemptValidationAttemptRecordList = listOf(
  ValidationAttemptValidationAttemptRecord,
  'ValidationAttemptValidationAttemptRecordList',
)
