import {
  BooleanType,
  Currency,
  DateTime,
  DateType,
  Integer,
  LongInteger,
  type RecordOf,
  Text,
} from '../../platform/wire'
import { entity } from './shared'

// The stored entities of the database module. The server owns their full attribute lists: each type declares
// its identifier and the attributes the app reads, writes or shows; whatever else the server sends is kept
// undeclared and goes back unchanged when the record is sent back.

// Entities whose attributes the screens use.

// A driver's personal profile. The two lookup ids carry the title and licence type chosen on the driver forms.
export const ProfileRec = entity('ProfileRec', {
  FirstName: Text,
  Surname: Text,
  DOB: DateType,
  LicenceDate: DateType,
  ResidencyDateToUK: DateType,
  ResidencyPermanent: BooleanType,
  ResidentSinceBirth: BooleanType,
  HasClaims: BooleanType,
  HasDrivingConvictions: BooleanType,
  HasNonDrivingConvictions: BooleanType,
  BeenRefusedCoverIndicator: BooleanType,
  HadPolicyCancelledIndicator: BooleanType,
  HasPrevIncrPremIndicator: BooleanType,
  HasPrevTermsAppliedIndicator: BooleanType,
  TitleLookupId: LongInteger,
  LicenceTypeLookupId: LongInteger,
  // The driver forms' two medical answers: whether the driver has a medical condition, and whether the DVLA
  // knows of it.
  HasMedicalConditions: BooleanType,
  DVLAAwareOfConditions: BooleanType,
})
export type ProfileRec = RecordOf<typeof ProfileRec>

// One claim of a driver; `ClaimTypeLookupId` holds the claim type chosen on the add-claim form.
export const ProfileClaimRec = entity('ProfileClaimRec', {
  ClaimTypeLookupId: LongInteger,
  Cost3rdParty: Currency,
  CostInjury: Currency,
  CostOwn: Currency,
  DateMade: DateType,
  Pending: BooleanType,
  NCDLost: BooleanType,
  ThisPolicy: BooleanType,
  DriverAtFault: BooleanType,
})
export type ProfileClaimRec = RecordOf<typeof ProfileClaimRec>

// One conviction of a driver; the three lookup ids hold the class, type and alcohol-reading type chosen on the
// add-conviction form.
export const ProfileConvictionRec = entity('ProfileConvictionRec', {
  ConvictionClassLookupId: LongInteger,
  ConvictionTypeLookupId: LongInteger,
  AlcoholReadingTypeLookupId: LongInteger,
  Fine: Integer,
  Points: Integer,
  DisqualificationMonths: Integer,
  AlcoholReading: Integer,
  Pending: BooleanType,
  ConvictionDate: DateType,
  IncidentDate: DateType,
})
export type ProfileConvictionRec = RecordOf<typeof ProfileConvictionRec>

// One occupation of a driver: the employment status, occupation type and business type lookup ids.
export const ProfileOccupationRec = entity('ProfileOccupationRec', {
  EmploymentStatusLookupId: LongInteger,
  OccupationTypeLookupId: LongInteger,
  BusinessTypeLookupId: LongInteger,
})
export type ProfileOccupationRec = RecordOf<typeof ProfileOccupationRec>

// One medical condition of a driver.
export const ProfileMedicalConditionRec = entity('ProfileMedicalConditionRec', {
  MedicalConditionLookupId: LongInteger,
})
export type ProfileMedicalConditionRec = RecordOf<typeof ProfileMedicalConditionRec>

export const VehicleRec = entity('VehicleRec', {
  Registration: Text,
  DateManufactured: DateType,
  DatePurchased: DateType,
  IsPurchased: BooleanType,
})
export type VehicleRec = RecordOf<typeof VehicleRec>

export const VehicleModificationRec = entity('VehicleModificationRec', {
  ModificationTypeLookupId: LongInteger,
  ModificationDoneDate: DateType,
  ModificationAlreadyDone: BooleanType,
  ModifiedForMedicalCondition: BooleanType,
})
export type VehicleModificationRec = RecordOf<typeof VehicleModificationRec>

// The telematics device a scheme offers for a vehicle: the vehicle-swap step reads its two costs.
export const SchemeTelematicsDeviceRec = entity('SchemeTelematicsDeviceRec', {
  MoveCost: Currency,
  ReplacementCost: Currency,
})
export type SchemeTelematicsDeviceRec = RecordOf<typeof SchemeTelematicsDeviceRec>

// A stored payment card. The add-card form keeps the new card's billing details in the `Billing…` members
// before it sends the record; the cards list shows `Title` and `NameOnCard`, the details panel also `IsPrimary`
// and the date the card was added.
export const PaymentMethodRec = entity('PaymentMethodRec', {
  AccountId: LongInteger,
  Title: Text,
  NameOnCard: Text,
  IsPrimary: BooleanType,
  CreatedDateTime: DateTime,
  BillingForename: Text,
  BillingSurname: Text,
  BillingMobileNumber: Text,
  BillingEmailAddress: Text,
  BillingAddress1: Text,
  BillingAddress2: Text,
  BillingAddressTown: Text,
  BillingAddressPostcode: Text,
})
export type PaymentMethodRec = RecordOf<typeof PaymentMethodRec>

// An add-on product and a scheme's offer of it (the dashboard's add-ons list shows and dials these).
export const AddOnRec = entity('AddOnRec', { Title: Text, Description: Text })
export type AddOnRec = RecordOf<typeof AddOnRec>

export const SchemeAddOnRec = entity('SchemeAddOnRec', {
  SchemeId: LongInteger,
  AddOnId: LongInteger,
  Price: Currency,
  ContactInformationDetails: Text,
  MoreDetailsURL: Text,
})
export type SchemeAddOnRec = RecordOf<typeof SchemeAddOnRec>

// A lookup entry: a driver's relationship to the proposer holds the entry chosen on the driver forms.
export const LookupRec = entity('LookupRec', { Title: Text, Description: Text, LookupText: Text })
export type LookupRec = RecordOf<typeof LookupRec>

// Entities that the app only carries whole (in joins, in the policy tree, as outputs it does not read).
export const AccountRec = entity('AccountRec')
export type AccountRec = RecordOf<typeof AccountRec>
export const AccountDeviceLoginRec = entity('AccountDeviceLoginRec')
export type AccountDeviceLoginRec = RecordOf<typeof AccountDeviceLoginRec>
export const AccountSUSARec = entity('AccountSUSARec')
export type AccountSUSARec = RecordOf<typeof AccountSUSARec>
export const AppLoginHistoryRec = entity('AppLoginHistoryRec')
export type AppLoginHistoryRec = RecordOf<typeof AppLoginHistoryRec>
export const CommsLogRec = entity('CommsLogRec')
export type CommsLogRec = RecordOf<typeof CommsLogRec>
export const ContactEventRec = entity('ContactEventRec')
export type ContactEventRec = RecordOf<typeof ContactEventRec>
export const IdCodeLabelRec = entity('IdCodeLabelRec')
export type IdCodeLabelRec = RecordOf<typeof IdCodeLabelRec>
export const LedgerEntryRec = entity('LedgerEntryRec')
export type LedgerEntryRec = RecordOf<typeof LedgerEntryRec>
export const LookupABIGroupsRec = entity('LookupABIGroupsRec')
export type LookupABIGroupsRec = RecordOf<typeof LookupABIGroupsRec>
export const LookupTypeRec = entity('LookupTypeRec')
export type LookupTypeRec = RecordOf<typeof LookupTypeRec>
export const OfficeHoursRec = entity('OfficeHoursRec')
export type OfficeHoursRec = RecordOf<typeof OfficeHoursRec>
export const PaymentRec = entity('PaymentRec')
export type PaymentRec = RecordOf<typeof PaymentRec>
export const PolicyDocumentRec = entity('PolicyDocumentRec')
export type PolicyDocumentRec = RecordOf<typeof PolicyDocumentRec>
export const PolicyEnrichmentRec = entity('PolicyEnrichmentRec')
export type PolicyEnrichmentRec = RecordOf<typeof PolicyEnrichmentRec>
export const PolicyProfileRec = entity('PolicyProfileRec')
export type PolicyProfileRec = RecordOf<typeof PolicyProfileRec>
export const PolicyProgressRec = entity('PolicyProgressRec')
export type PolicyProgressRec = RecordOf<typeof PolicyProgressRec>
export const PolicySummaryDataRec = entity('PolicySummaryDataRec')
export type PolicySummaryDataRec = RecordOf<typeof PolicySummaryDataRec>
// A policy's validation status as the server keeps it, answered by the licence check and by starting again:
// the same members as the wizard's `ValidationStatusRec` (the policy, the open attempt, the overall status and
// one status per step), so that the wizard takes its new state from the answer.
export const PolicyValidationStatusRec = entity('PolicyValidationStatusRec', {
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
export type PolicyValidationStatusRec = RecordOf<typeof PolicyValidationStatusRec>
export const ProfileQualificationRec = entity('ProfileQualificationRec')
export type ProfileQualificationRec = RecordOf<typeof ProfileQualificationRec>
export const PushNotificationRec = entity('PushNotificationRec')
export type PushNotificationRec = RecordOf<typeof PushNotificationRec>
export const ReconciliationRec = entity('ReconciliationRec')
export type ReconciliationRec = RecordOf<typeof ReconciliationRec>
export const RiskCalculationRec = entity('RiskCalculationRec')
export type RiskCalculationRec = RecordOf<typeof RiskCalculationRec>
export const RiskCalculationProfileRec = entity('RiskCalculationProfileRec')
export type RiskCalculationProfileRec = RecordOf<typeof RiskCalculationProfileRec>
export const RouteRec = entity('RouteRec')
export type RouteRec = RecordOf<typeof RouteRec>
export const SchemeRec = entity('SchemeRec')
export type SchemeRec = RecordOf<typeof SchemeRec>
export const SchemeDocumentRec = entity('SchemeDocumentRec')
export type SchemeDocumentRec = RecordOf<typeof SchemeDocumentRec>
export const SchemeMessageTypeRec = entity('SchemeMessageTypeRec')
export type SchemeMessageTypeRec = RecordOf<typeof SchemeMessageTypeRec>
export const SchemePromotionRec = entity('SchemePromotionRec')
export type SchemePromotionRec = RecordOf<typeof SchemePromotionRec>
export const TransactionRec = entity('TransactionRec')
export type TransactionRec = RecordOf<typeof TransactionRec>
export const TransactionTypeRec = entity('TransactionTypeRec')
export type TransactionTypeRec = RecordOf<typeof TransactionTypeRec>
export const TripRec = entity('TripRec')
export type TripRec = RecordOf<typeof TripRec>
export const TripCategoryRec = entity('TripCategoryRec')
export type TripCategoryRec = RecordOf<typeof TripCategoryRec>
export const TripWaypointRec = entity('TripWaypointRec')
export type TripWaypointRec = RecordOf<typeof TripWaypointRec>
export const ValidationAttemptRec = entity('ValidationAttemptRec')
export type ValidationAttemptRec = RecordOf<typeof ValidationAttemptRec>
export const ValidationAttemptFileRec = entity('ValidationAttemptFileRec')
export type ValidationAttemptFileRec = RecordOf<typeof ValidationAttemptFileRec>
export const ValidationAttemptFileThumbnailRec = entity('ValidationAttemptFileThumbnailRec')
export type ValidationAttemptFileThumbnailRec = RecordOf<typeof ValidationAttemptFileThumbnailRec>
export const ValidationLicenceCheckRec = entity('ValidationLicenceCheckRec')
export type ValidationLicenceCheckRec = RecordOf<typeof ValidationLicenceCheckRec>
export const ValidationSetRec = entity('ValidationSetRec')
export type ValidationSetRec = RecordOf<typeof ValidationSetRec>
export const ValidationTransferLogRec = entity('ValidationTransferLogRec')
export type ValidationTransferLogRec = RecordOf<typeof ValidationTransferLogRec>
export const VehicleSecurityDeviceRec = entity('VehicleSecurityDeviceRec')
export type VehicleSecurityDeviceRec = RecordOf<typeof VehicleSecurityDeviceRec>

// Registered by the module with no attribute known; no record of the app holds them.
export const EstimateLogRec = entity('EstimateLogRec')
export type EstimateLogRec = RecordOf<typeof EstimateLogRec>
export const PricingFactorRec = entity('PricingFactorRec')
export type PricingFactorRec = RecordOf<typeof PricingFactorRec>
export const QuoteHub_QuoteRec = entity('QuoteHub_QuoteRec')
export type QuoteHub_QuoteRec = RecordOf<typeof QuoteHub_QuoteRec>
export const RebrokingSettingsRec = entity('RebrokingSettingsRec')
export type RebrokingSettingsRec = RecordOf<typeof RebrokingSettingsRec>
export const TelematicsFetchRec = entity('TelematicsFetchRec')
export type TelematicsFetchRec = RecordOf<typeof TelematicsFetchRec>
export const SchemeContentSectionRec = entity('SchemeContentSectionRec')
export type SchemeContentSectionRec = RecordOf<typeof SchemeContentSectionRec>
export const SchemeMessageRec = entity('SchemeMessageRec')
export type SchemeMessageRec = RecordOf<typeof SchemeMessageRec>
