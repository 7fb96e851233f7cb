import {
  attr,
  BooleanType,
  Currency,
  DateTime,
  DateType,
  DecimalType,
  dec,
  Integer,
  LongInteger,
  listOf,
  type RecordOf,
  Text,
} from '../../platform/wire'
import {
  LookupRec,
  PolicyProfileRec,
  ProfileClaimRec,
  ProfileConvictionRec,
  ProfileMedicalConditionRec,
  ProfileOccupationRec,
  ProfileRec,
  VehicleModificationRec,
  VehicleRec,
  VehicleSecurityDeviceRec,
} from '../database/entities'
import { fnRecord } from './shared'

// The policy details tree: one whole policy as the server hands it over. Each member pairs a stored row of the
// database module with the display texts of the lookup values it holds.

// The policy row. Beyond `Id`, `MTA_Category`, `RenewalResponse` and `CoverDate` the members are what the policy
// blocks show: the policy number and year, the cover period, the prices and renewal figures, the excesses and
// the address where the vehicle is kept. The record of a pending change also carries the moment the change
// takes effect (`MTA_DateTime`), its admin fee (`MTA_AdminFee`) and, for a change of vehicle, what the telematics
// device costs with it (`MTA_DeviceCost`).
export const PolicyRecordRec = fnRecord('PolicyRecordRec', {
  Id: LongInteger,
  PolicyNumber: Text,
  RootPolicyId: LongInteger,
  PolicyYearNumber: Integer,
  Status: Text,
  CoverDate: DateType,
  CoverStartDateTime: DateTime,
  CoverEndDateTime: DateTime,
  MTA_Category: Text,
  MTA_DateTime: DateTime,
  MTA_AdminFee: Currency,
  MTA_DeviceCost: Currency,
  RenewalResponse: Text,
  SubscriptionPeriod: Text,
  SubscriptionGBP: Currency,
  PricePerMileGBP: Currency,
  TotalMiles: DecimalType,
  RenewalAdminFee: Currency,
  CompulsoryExcess: Currency,
  VoluntaryExcess: Currency,
  KeptAddressLine1: Text,
  KeptAddressLine2: Text,
  KeptAddressTown: Text,
  KeptAddressPostCode: Text,
})
export type PolicyRecordRec = RecordOf<typeof PolicyRecordRec>

/** The scheme's change allowances and fees; a record built on the device carries the scheme's usual ones. */
export const SchemeDetailsRec = fnRecord('SchemeDetailsRec', {
  Id: attr(LongInteger, { mandatory: true }),
  Title: Text,
  InsurerName: Text,
  FreeSharedChangesSelf: attr(Integer, { default: 12 }),
  FreeSharedChangesStaff: Integer,
  FeeSharedChangesSelf: attr(Currency, { default: dec(5) }),
  FeeSharedChangesStaff: attr(Currency, { default: dec(30) }),
  AdminFeeForVehicleChange: attr(Currency, { default: dec(125) }),
})
export type SchemeDetailsRec = RecordOf<typeof SchemeDetailsRec>

export const ModificationRec = fnRecord('ModificationRec', {
  VehicleModification: VehicleModificationRec,
  ModificationTitle: Text,
})
export type ModificationRec = RecordOf<typeof ModificationRec>
export const ModificationList = listOf(ModificationRec, 'ModificationList')

export const SecurityDeviceRec = fnRecord('SecurityDeviceRec', {
  VehicleSecurityDevice: VehicleSecurityDeviceRec,
  SecurityDeviceTitle: Text,
})
export type SecurityDeviceRec = RecordOf<typeof SecurityDeviceRec>
export const SecurityDeviceList = listOf(SecurityDeviceRec, 'SecurityDeviceList')

export const VehicleDetailsRec = fnRecord('VehicleDetailsRec', {
  Vehicle: VehicleRec,
  Modifications: ModificationList,
  SecurityDevices: SecurityDeviceList,
  FuelType: Text,
  TransmissionType: Text,
})
export type VehicleDetailsRec = RecordOf<typeof VehicleDetailsRec>

export const ClaimRec = fnRecord('ClaimRec', { ProfileClaim: ProfileClaimRec, ClaimType: Text })
export type ClaimRec = RecordOf<typeof ClaimRec>
export const ClaimList = listOf(ClaimRec, 'ClaimList')

export const ConvictionRec = fnRecord('ConvictionRec', {
  ProfileConviction: ProfileConvictionRec,
  ConvictionLookupText: Text,
  ConvictionTitle: Text,
})
export type ConvictionRec = RecordOf<typeof ConvictionRec>
export const ConvictionList = listOf(ConvictionRec, 'ConvictionList')

export const MedicalConditionRec = fnRecord('MedicalConditionRec', {
  ProfileMedicalCondition: ProfileMedicalConditionRec,
  MedicalConditionTitle: Text,
})
export type MedicalConditionRec = RecordOf<typeof MedicalConditionRec>
export const MedicalConditionList = listOf(MedicalConditionRec, 'MedicalConditionList')

export const OccupationRec = fnRecord('OccupationRec', {
  ProfileOccupation: ProfileOccupationRec,
  EmploymentStatus: Text,
  OccupationTitle: Text,
  BusinessTitle: Text,
})
export type OccupationRec = RecordOf<typeof OccupationRec>

/** One driver of a policy; `PrimayOccupation` is spelt so on the wire and in the app. */
export const DriverRec = fnRecord('DriverRec', {
  Profile: ProfileRec,
  Claims: ClaimList,
  Convictions: ConvictionList,
  MedicalConditions: MedicalConditionList,
  PrimayOccupation: OccupationRec,
  SecondaryOccupation: OccupationRec,
  PolicyProfile: PolicyProfileRec,
  RelationshipToProposer: LookupRec,
  Title: Text,
  LicenceType: Text,
  PolicyProfileId: LongInteger,
  IsMainDriver: BooleanType,
})
export type DriverRec = RecordOf<typeof DriverRec>
export const DriverList = listOf(DriverRec, 'DriverList')

/** One document of a policy (not the database module's document item of the same name). */
export const DocumentRec = fnRecord('DocumentRec', {
  PolicyDocumentId: LongInteger,
  Title: Text,
  FileName: Text,
  FileType: Text,
})
export type DocumentRec = RecordOf<typeof DocumentRec>
export const DocumentList = listOf(DocumentRec, 'DocumentList')

// One entry of a policy's history: a policy year or a change to it, with the period it covers.
export const PolicyHistoryRec = fnRecord('PolicyHistoryRec', {
  PolicyId: LongInteger,
  PolicyNumber: Text,
  PolicyYearNumber: Integer,
  Description: Text,
  StartDateTime: DateTime,
  EndDateTime: DateTime,
  Status: Text,
})
export type PolicyHistoryRec = RecordOf<typeof PolicyHistoryRec>
export const PolicyHistoryList = listOf(PolicyHistoryRec, 'PolicyHistoryList')

// One add-on taken out on the policy, with its price.
export const AddOnDetailRec = fnRecord('AddOnDetailRec', {
  AddOnId: LongInteger,
  Title: Text,
  Description: Text,
  Price: Currency,
})
export type AddOnDetailRec = RecordOf<typeof AddOnDetailRec>
export const AddOnDetailList = listOf(AddOnDetailRec, 'AddOnDetailList')

/** A whole policy; `PolicyHistorys` is spelt so on the wire and in the app. */
export const PolicyDetailsRec = fnRecord('PolicyDetailsRec', {
  Policy: PolicyRecordRec,
  SchemeDetails: SchemeDetailsRec,
  OwnerType: Text,
  KeeperType: Text,
  CoverType: Text,
  DrivingRestriction: Text,
  VehicleUsage: Text,
  KeptLocation: Text,
  ParentSubscriptionGBP: Currency,
  ParentPricePerMileGBP: Currency,
  VehicleDetails: VehicleDetailsRec,
  Drivers: DriverList,
  Documents: DocumentList,
  PolicyHistorys: PolicyHistoryList,
  DeletedDriver: DriverRec,
  AddOnDetails: AddOnDetailList,
})
export type PolicyDetailsRec = RecordOf<typeof PolicyDetailsRec>
