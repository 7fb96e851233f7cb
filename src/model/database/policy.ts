import {
  BooleanType,
  Currency,
  DateTime,
  DateType,
  DecimalType,
  Integer,
  LongInteger,
  listOf,
  type RecordOf,
  record,
  Text,
} from '../../platform/wire'
import { ProfileOccupationRec, ProfileRec, VehicleRec } from './entities'
import { DB, dbRecord, EntityId } from './shared'

// The policy entity, a flat row. The members before the EDI exchange texts are the row's keys, cover dates,
// prices and renewal state; no screen reads them (the policy screens read the policy tree instead).
export const PolicyRec = dbRecord('PolicyRec', {
  Id: EntityId,
  AccountId: LongInteger,
  SchemeId: LongInteger,
  VehicleId: LongInteger,
  RootPolicyId: LongInteger,
  PolicyYearNumber: Integer,
  PolicyNumber: Text,
  Status: Text,
  CoverDate: DateType,
  CoverStartDateTime: DateTime,
  CoverEndDateTime: DateTime,
  SubscriptionGBP: Currency,
  PricePerMileGBP: Currency,
  TotalMiles: DecimalType,
  AutoRenewalEnabled: BooleanType,
  RenewalResponse: Text,
  MTA_Category: Text,
  EDI_ResponseRejectionReason: Text,
  EDI_LiveXML: Text,
  EDI_CompareQuoteRequestXML: Text,
  EDI_CompareQuoteResponseXML: Text,
  EDI_QuoteRequestXML: Text,
  EDI_QuoteRequestDateTime: DateTime,
  EDI_QuoteResponseXML: Text,
  EDI_QuoteResponseDateTime: DateTime,
  EDI_AcceptRequestXML: Text,
  EDI_RequestDateTime: DateTime,
  EDI_AcceptResponseXML: Text,
  EDI_ResponseDateTime: DateTime,
  LiveXML: Text,
  LiveXMLUpdatedDateTime: DateTime,
  RecordChangedDateTime: DateTime,
})
export type PolicyRec = RecordOf<typeof PolicyRec>

/** A profile-occupation entry joined with its profile: one driver of the database module's policy details. */
export const ProfileOccupationProfileRecord = record(
  'ProfileOccupationProfileRecord',
  { ProfileOccupation: ProfileOccupationRec, Profile: ProfileRec },
  { module: DB, uniqueId: 'shape' },
)
export type ProfileOccupationProfileRecord = RecordOf<typeof ProfileOccupationProfileRecord>
export const ProfileOccupationProfileRecordList = listOf(
  ProfileOccupationProfileRecord,
  'ProfileOccupationProfileRecordList',
)

/** The database module's policy with its vehicle and drivers (not the policy tree of the same name). */
export const PolicyDetailsRec = dbRecord('PolicyDetailsRec', {
  Policy: PolicyRec,
  Vehicle: VehicleRec,
  Drivers: ProfileOccupationProfileRecordList,
})
export type PolicyDetailsRec = RecordOf<typeof PolicyDetailsRec>

export const PolicySummaryRec = dbRecord('PolicySummaryRec', {
  Policy: PolicyRec,
  Vehicle: VehicleRec,
  MainDriver: ProfileRec,
})
export type PolicySummaryRec = RecordOf<typeof PolicySummaryRec>

// The data of an imported policy: a flat record whose members only the server knows; they pass through.
export const ImportedPolicyDataRec = dbRecord('ImportedPolicyDataRec', {})
export type ImportedPolicyDataRec = RecordOf<typeof ImportedPolicyDataRec>
