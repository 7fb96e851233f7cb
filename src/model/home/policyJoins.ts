/*
 * Declares the joined row types that set a policy's entity records, and in a few cases single
 * values, side by side in one wire record. `join` hands the members to `record` with a type
 * identifier taken from the shape, so changing a member changes what the identifier rests on. Each
 * list is built from the record declared just before it and carries that record's name plus
 * `List`, unlike the crossed payment-method lists among the account joins. The declarations run as
 * the module loads, so a record has to stand before its list.
 */
import { Integer, LongInteger, listOf, type RecordOf, Text } from '../../platform/wire'
import {
  AccountRec,
  AddOnRec,
  PolicyDocumentRec,
  PolicyProfileRec,
  PolicyProgressRec,
  PolicyRec,
  PolicySummaryDataRec,
  ProfileOccupationRec,
  ProfileRec,
  RiskCalculationRec,
  SchemeAddOnRec,
  VehicleRec,
} from '../database'
import { join } from './companions'

/** A scheme add-on and an add-on: the item of the dashboard's add-ons list. */
export const SchemeAddOnAddOnRecord = join('SchemeAddOnAddOnRecord', {
  SchemeAddOn: SchemeAddOnRec,
  AddOn: AddOnRec,
})
/**
 * The type shares its name with the constant. TypeScript keeps types and values apart, so one
 * import of the name serves both as the descriptor and as the type of a row.
 */
export type SchemeAddOnAddOnRecord = RecordOf<typeof SchemeAddOnAddOnRecord>
export const SchemeAddOnAddOnRecordList = listOf(SchemeAddOnAddOnRecord, 'SchemeAddOnAddOnRecordList')

/**
 * The pair above widened by the policy and its progress. The name follows the member order, which
 * puts `PolicyProgress` between the two add-on members.
 */
export const PolicySchemeAddOnPolicyProgressAddOnRecord = join('PolicySchemeAddOnPolicyProgressAddOnRecord', {
  Policy: PolicyRec,
  SchemeAddOn: SchemeAddOnRec,
  PolicyProgress: PolicyProgressRec,
  AddOn: AddOnRec,
})
export type PolicySchemeAddOnPolicyProgressAddOnRecord = RecordOf<
  typeof PolicySchemeAddOnPolicyProgressAddOnRecord
>
export const PolicySchemeAddOnPolicyProgressAddOnRecordList = listOf(
  PolicySchemeAddOnPolicyProgressAddOnRecord,
  'PolicySchemeAddOnPolicyProgressAddOnRecordList',
)

/**
 * An account next to a policy, for rows that need no vehicle.
 */
export const AccountPolicyRecord = join('AccountPolicyRecord', {
  Account: AccountRec,
  Policy: PolicyRec,
})
export type AccountPolicyRecord = RecordOf<typeof AccountPolicyRecord>
export const AccountPolicyRecordList = listOf(AccountPolicyRecord, 'AccountPolicyRecordList')

/**
 * The account and policy pair with the vehicle added. It is a type of its own, with its own shape
 * and identifier, not an extension of `AccountPolicyRecord`.
 */
export const AccountPolicyVehicleRecord = join('AccountPolicyVehicleRecord', {
  Account: AccountRec,
  Policy: PolicyRec,
  Vehicle: VehicleRec,
})
export type AccountPolicyVehicleRecord = RecordOf<typeof AccountPolicyVehicleRecord>
export const AccountPolicyVehicleRecordList = listOf(
  AccountPolicyVehicleRecord,
  'AccountPolicyVehicleRecordList',
)

/**
 * The same policy and vehicle without the account.
 */
export const PolicyVehicleRecord = join('PolicyVehicleRecord', {
  Policy: PolicyRec,
  Vehicle: VehicleRec,
})
export type PolicyVehicleRecord = RecordOf<typeof PolicyVehicleRecord>
export const PolicyVehicleRecordList = listOf(PolicyVehicleRecord, 'PolicyVehicleRecordList')

/**
 * The name reads as `Policy`, `Profile`, `Vehicle`. It holds no `PolicyProfile` member, so the row
 * that links a profile to a policy can't be read from it.
 */
export const PolicyProfileVehicleRecord = join('PolicyProfileVehicleRecord', {
  Policy: PolicyRec,
  Profile: ProfileRec,
  Vehicle: VehicleRec,
})
export type PolicyProfileVehicleRecord = RecordOf<typeof PolicyProfileVehicleRecord>
export const PolicyProfileVehicleRecordList = listOf(
  PolicyProfileVehicleRecord,
  'PolicyProfileVehicleRecordList',
)

/**
 * The doubled `Policy` in the name is the policy row followed by `PolicySummaryData`, not two
 * policies.
 */
export const PolicyPolicySummaryDataRecord = join('PolicyPolicySummaryDataRecord', {
  Policy: PolicyRec,
  PolicySummaryData: PolicySummaryDataRec,
})
export type PolicyPolicySummaryDataRecord = RecordOf<typeof PolicyPolicySummaryDataRecord>
export const PolicyPolicySummaryDataRecordList = listOf(
  PolicyPolicySummaryDataRecord,
  'PolicyPolicySummaryDataRecordList',
)

/**
 * The policy and its summary data again, with the vehicle as third member.
 */
export const PolicyPolicySummaryDataVehicleRecord = join('PolicyPolicySummaryDataVehicleRecord', {
  Policy: PolicyRec,
  PolicySummaryData: PolicySummaryDataRec,
  Vehicle: VehicleRec,
})
export type PolicyPolicySummaryDataVehicleRecord = RecordOf<typeof PolicyPolicySummaryDataVehicleRecord>
export const PolicyPolicySummaryDataVehicleRecordList = listOf(
  PolicyPolicySummaryDataVehicleRecord,
  'PolicyPolicySummaryDataVehicleRecordList',
)

/**
 * A policy and one document row of it; the name splits as `Policy` and `PolicyDocument`.
 */
export const PolicyPolicyDocumentRecord = join('PolicyPolicyDocumentRecord', {
  Policy: PolicyRec,
  PolicyDocument: PolicyDocumentRec,
})
export type PolicyPolicyDocumentRecord = RecordOf<typeof PolicyPolicyDocumentRecord>
export const PolicyPolicyDocumentRecordList = listOf(
  PolicyPolicyDocumentRecord,
  'PolicyPolicyDocumentRecordList',
)

/**
 * A policy and its progress row, without the add-on members of the wider join above.
 */
export const PolicyPolicyProgressRecord = join('PolicyPolicyProgressRecord', {
  Policy: PolicyRec,
  PolicyProgress: PolicyProgressRec,
})
export type PolicyPolicyProgressRecord = RecordOf<typeof PolicyPolicyProgressRecord>
export const PolicyPolicyProgressRecordList = listOf(
  PolicyPolicyProgressRecord,
  'PolicyPolicyProgressRecordList',
)

/**
 * A policy and a risk calculation, each kept whole under its own member.
 */
export const PolicyRiskCalculationRecord = join('PolicyRiskCalculationRecord', {
  Policy: PolicyRec,
  RiskCalculation: RiskCalculationRec,
})
export type PolicyRiskCalculationRecord = RecordOf<typeof PolicyRiskCalculationRecord>
export const PolicyRiskCalculationRecordList = listOf(
  PolicyRiskCalculationRecord,
  'PolicyRiskCalculationRecordList',
)

/**
 * Here `PolicyProfile` is a single entity, followed by `Profile`, whereas in
 * `PolicyProfileVehicleRecord` the same letters stand for two separate members.
 */
export const PolicyProfileProfileRecord = join('PolicyProfileProfileRecord', {
  PolicyProfile: PolicyProfileRec,
  Profile: ProfileRec,
})
export type PolicyProfileProfileRecord = RecordOf<typeof PolicyProfileProfileRecord>
export const PolicyProfileProfileRecordList = listOf(
  PolicyProfileProfileRecord,
  'PolicyProfileProfileRecordList',
)

/** A policy profile, its primary and secondary occupations, and the profile. */
export const PolicyProfileProfileOccupationProfileOccupationProfileRecord = join(
  'PolicyProfileProfileOccupationProfileOccupationProfileRecord',
  {
    PolicyProfile: PolicyProfileRec,
    ProfileOccupation_Primary: ProfileOccupationRec,
    ProfileOccupation_Secondary: ProfileOccupationRec,
    Profile: ProfileRec,
  },
)
export type PolicyProfileProfileOccupationProfileOccupationProfileRecord = RecordOf<
  typeof PolicyProfileProfileOccupationProfileOccupationProfileRecord
>
/**
 * `ProfileOccupation` occurs twice in the name because two members share that type; only the
 * suffixes `_Primary` and `_Secondary` tell them apart.
 */
export const PolicyProfileProfileOccupationProfileOccupationProfileRecordList = listOf(
  PolicyProfileProfileOccupationProfileOccupationProfileRecord,
  'PolicyProfileProfileOccupationProfileOccupationProfileRecordList',
)

/** A policy profile, a policy and a profile, with the profile's root identifier and full name. */
export const PolicyProfilePolicyProfileProfileIdentifierTextRecord = join(
  'PolicyProfilePolicyProfileProfileIdentifierTextRecord',
  {
    PolicyProfile: PolicyProfileRec,
    Policy: PolicyRec,
    Profile: ProfileRec,
    RootId: LongInteger,
    FullName: Text,
  },
)
export type PolicyProfilePolicyProfileProfileIdentifierTextRecord = RecordOf<
  typeof PolicyProfilePolicyProfileProfileIdentifierTextRecord
>
/**
 * After the three entities the name goes on with the types of the single values:
 * `ProfileIdentifier` for `RootId` and `Text` for `FullName`.
 */
export const PolicyProfilePolicyProfileProfileIdentifierTextRecordList = listOf(
  PolicyProfilePolicyProfileProfileIdentifierTextRecord,
  'PolicyProfilePolicyProfileProfileIdentifierTextRecordList',
)

/** A policy and a vehicle, with the policy's root identifier, description and root-and-year text. */
export const PolicyVehiclePolicyIdentifierTextTextRecord = join(
  'PolicyVehiclePolicyIdentifierTextTextRecord',
  {
    Policy: PolicyRec,
    Vehicle: VehicleRec,
    RootId: LongInteger,
    PolicyDescription: Text,
    RootIDYearNo: Text,
  },
)
export type PolicyVehiclePolicyIdentifierTextTextRecord = RecordOf<
  typeof PolicyVehiclePolicyIdentifierTextTextRecord
>
/**
 * The tail of the name stands for the single values: `PolicyIdentifier` for `RootId`, then one
 * `Text` each for `PolicyDescription` and `RootIDYearNo`. The two members spell `Id` and `ID`
 * differently, and code that reads them must do the same.
 */
export const PolicyVehiclePolicyIdentifierTextTextRecordList = listOf(
  PolicyVehiclePolicyIdentifierTextTextRecord,
  'PolicyVehiclePolicyIdentifierTextTextRecordList',
)

/**
 * The one join here without an entity record: just a policy's identifier and a year. The name
 * gives the members' types, so `Integer` stands for `Year`.
 */
export const PolicyIdentifierIntegerRecord = join('PolicyIdentifierIntegerRecord', {
  PolicyId: LongInteger,
  Year: Integer,
})
export type PolicyIdentifierIntegerRecord = RecordOf<typeof PolicyIdentifierIntegerRecord>
export const PolicyIdentifierIntegerRecordList = listOf(
  PolicyIdentifierIntegerRecord,
  'PolicyIdentifierIntegerRecordList',
)
