/*
 * Declares the rows that price estimates draw on: looked-up rating values, pricing options, device
 * postcode rules, vehicle modifications and ABI code lists. `EstimateDetailsRec` at the end
 * gathers one estimate's scheme, policy, people, vehicle and rating values into a single
 * composite. Its parts come from the entities, from the policy row and from the schemas declared
 * above it, which must keep that order because they are read as the module loads.
 */
import {
  attr,
  BooleanType,
  DateTime,
  Integer,
  LongInteger,
  listOf,
  nowAttr,
  type RecordOf,
  record,
  Text,
} from '../../platform/wire'
import {
  AccountRec,
  EstimateLogRec,
  LookupABIGroupsRec,
  LookupRec,
  PolicyProfileRec,
  PricingFactorRec,
  ProfileOccupationRec,
  ProfileRec,
  QuoteHub_QuoteRec,
  SchemeRec,
  VehicleModificationRec,
  VehicleRec,
} from './entities'
import { PolicyRec } from './policy'
import { DB, dbRecord, EntityId } from './shared'

// The rating values looked up for one estimate. The twelfth member is the rating group of one panel insurer
// (Arven).
export const PricingLookupRec = dbRecord('PricingLookupRec', {
  PCMosaicGroup: Integer,
  NCD: Integer,
  OccupationBusinessGroup: Integer,
  OccupationTypeGroup: Integer,
  VehicleABIGroup: Integer,
  VehicleABICode: Integer,
  VehicleOwnedMths: Integer,
  LicenceHeldMths: Integer,
  PCGroupStr: Text,
  PCFreq: Integer,
  PCWeakNeck: Integer,
  ArvenGroup: Integer,
  PCTransportGroup: Integer,
})
export type PricingLookupRec = RecordOf<typeof PricingLookupRec>

/**
 * An option created without values is an active "Factor" aimed at "Policy". `IsActive` and
 * `IsDeleted` are separate members, and nothing here keeps them in step, so setting one leaves the
 * other as it was.
 */
export const PricingOptionRec = dbRecord('PricingOptionRec', {
  Id: EntityId,
  Type: attr(Text, { default: 'Factor' }),
  Title: Text,
  Description: Text,
  Target: attr(Text, { default: 'Policy' }),
  FieldName: Text,
  LookupTypeId: LongInteger,
  CreatedDateTime: nowAttr(DateTime),
  CreatedByUserId: Integer,
  ChangedDateTime: nowAttr(DateTime),
  ChangedByUserId: Integer,
  SortOrder: Integer,
  IsDeleted: BooleanType,
  IsActive: attr(BooleanType, { default: true }),
})
export type PricingOptionRec = RecordOf<typeof PricingOptionRec>

/**
 * `RuleType` and `PartType` are plain texts, so this declaration accepts any value in them. Unlike
 * the dates of `PricingOptionRec`, `LastUpdatedDateTime` has no `nowAttr`, so whoever writes a
 * rule supplies the time.
 */
export const SchemeTelematicsDevicePostcodeRulesRec = dbRecord('SchemeTelematicsDevicePostcodeRulesRec', {
  Id: EntityId,
  SchemeTelematicsDeviceId: LongInteger,
  RuleType: Text,
  PartType: Text,
  PostcodePart: Text,
  LastUpdatedDateTime: DateTime,
  LastUpdatedByUserId: Integer,
})
export type SchemeTelematicsDevicePostcodeRulesRec = RecordOf<typeof SchemeTelematicsDevicePostcodeRulesRec>

/** A vehicle modification joined with the lookup entry that names it. */
export const LookupVehicleModificationRecord = record(
  'LookupVehicleModificationRecord',
  { Lookup: LookupRec, VehicleModification: VehicleModificationRec },
  { module: DB, uniqueId: 'shape' },
)
export type LookupVehicleModificationRecord = RecordOf<typeof LookupVehicleModificationRecord>
/**
 * Elements are the joined rows, not bare modifications: the modification is read as
 * `row.VehicleModification` and its lookup entry as `row.Lookup`.
 */
export const LookupVehicleModificationRecordList = listOf(
  LookupVehicleModificationRecord,
  'LookupVehicleModificationRecordList',
)

// The two ABI code lists share one shape but are two types.
const abiCodeListRow = {
  Id: EntityId,
  PropertyValue: attr(Integer, { mandatory: true }),
  Description: attr(Text, { mandatory: true }),
}
/**
 * Both lists take the same `abiCodeListRow` object, so a member added or made optional there
 * changes the two together. A member meant for one list belongs in a spread copy, as in `{
 * ...abiCodeListRow, Extra: Text }`.
 */
export const ABI077SecurityDeviceTypeRec = dbRecord('ABI077SecurityDeviceTypeRec', abiCodeListRow)
export type ABI077SecurityDeviceTypeRec = RecordOf<typeof ABI077SecurityDeviceTypeRec>
export const ABI081InsurerRec = dbRecord('ABI081InsurerRec', abiCodeListRow)
export type ABI081InsurerRec = RecordOf<typeof ABI081InsurerRec>

export const ABIVehicleCompatibilityRec = dbRecord('ABIVehicleCompatibilityRec', {
  Id: EntityId,
  VehicleABI: Integer,
  Compatibility: Text,
  Description: Text,
})
export type ABIVehicleCompatibilityRec = RecordOf<typeof ABIVehicleCompatibilityRec>

/**
 * Holds the same three facts as `ABIVehicleCompatibilityRec` under other names, `accept_status`
 * matching `Compatibility`, and has no `Id`. No separate wire name is set, so renaming a member
 * here also changes the name it travels under.
 */
export const ABI_Compatibility_ImportRec = dbRecord('ABI_Compatibility_ImportRec', {
  vehicle_abi: Integer,
  accept_status: Text,
  description: Text,
})
export type ABI_Compatibility_ImportRec = RecordOf<typeof ABI_Compatibility_ImportRec>

// The composite of one price estimate. The module gives only its members' types; each member is named here
// after its type, as a joined row names its members.
export const EstimateDetailsRec = dbRecord('EstimateDetailsRec', {
  Scheme: SchemeRec,
  Policy: PolicyRec,
  PolicyProfile: PolicyProfileRec,
  Profile: ProfileRec,
  ProfileOccupation: ProfileOccupationRec,
  LookupABIGroups: LookupABIGroupsRec,
  Vehicle: VehicleRec,
  EstimateLog: EstimateLogRec,
  QuoteHub_Quote: QuoteHub_QuoteRec,
  Account: AccountRec,
  PricingFactor: PricingFactorRec,
  PricingLookup: PricingLookupRec,
  Lookup: LookupRec,
  LookupVehicleModifications: LookupVehicleModificationRecordList,
})
/**
 * `Lookup` on the estimate is an entry of its own, distinct from the `Lookup` inside each row of
 * `LookupVehicleModifications`, the one list among these members.
 */
export type EstimateDetailsRec = RecordOf<typeof EstimateDetailsRec>
