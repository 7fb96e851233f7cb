/*
 * Builds, once at module load, the carrier types around the database entities: a list of bare
 * records, a wrapper holding one record, and a list of those wrappers. The record definitions come
 * from the entity, file and policy modules. Most go through `companions`, which makes all three
 * from a definition and a name prefix, while policy and document are assembled by hand from
 * `listOf` and `wrapper` because their names break the pattern. Each wrapper's static type is then
 * derived from its runtime value with `RecordOf`. The calls run during import, so the imported
 * definitions must already be initialised, and an import cycle back into this module would break
 * that.
 */
import { listOf, type RecordOf, wrapper } from '../../platform/wire'
import { companions } from '../home/companions'
import * as E from './entities'
import { DocumentRec } from './files'
import { PolicyRec } from './policy'

// The home module's list, single-record wrapper and wrapper list of each database entity it carries
// (`AccountList`, `AccountRecord`, `AccountRecordList` for `AccountRec`, and so on).

export const { ProfileList, ProfileRecord, ProfileRecordList } = companions(E.ProfileRec, 'Profile')
/**
 * Type and value share one name on purpose: TypeScript keeps them in separate namespaces, so a
 * single import of `ProfileRecord` serves both as runtime definition and as annotation. Inside
 * `typeof` the name means the constant, so this is not circular. The same pairing follows every
 * wrapper below; the lists get no such alias.
 */
export type ProfileRecord = RecordOf<typeof ProfileRecord>
/**
 * Destructuring picks properties by name, so the string and the three names on the left must
 * change together. With 'ProfileClaim' the call yields `ProfileClaimList`, `ProfileClaimRecord`
 * and `ProfileClaimRecordList`; a different string would leave these names without a matching
 * property.
 */
export const { ProfileClaimList, ProfileClaimRecord, ProfileClaimRecordList } = companions(
  E.ProfileClaimRec,
  'ProfileClaim',
)
export type ProfileClaimRecord = RecordOf<typeof ProfileClaimRecord>
export const { ProfileConvictionList, ProfileConvictionRecord, ProfileConvictionRecordList } = companions(
  E.ProfileConvictionRec,
  'ProfileConviction',
)
export type ProfileConvictionRecord = RecordOf<typeof ProfileConvictionRecord>
export const { ProfileOccupationList, ProfileOccupationRecord, ProfileOccupationRecordList } = companions(
  E.ProfileOccupationRec,
  'ProfileOccupation',
)
export type ProfileOccupationRecord = RecordOf<typeof ProfileOccupationRecord>
export const { VehicleList, VehicleRecord, VehicleRecordList } = companions(E.VehicleRec, 'Vehicle')
export type VehicleRecord = RecordOf<typeof VehicleRecord>
export const { VehicleModificationList, VehicleModificationRecord, VehicleModificationRecordList } =
  companions(E.VehicleModificationRec, 'VehicleModification')
export type VehicleModificationRecord = RecordOf<typeof VehicleModificationRecord>
export const { SchemeTelematicsDeviceList, SchemeTelematicsDeviceRecord, SchemeTelematicsDeviceRecordList } =
  companions(E.SchemeTelematicsDeviceRec, 'SchemeTelematicsDevice')
export type SchemeTelematicsDeviceRecord = RecordOf<typeof SchemeTelematicsDeviceRecord>
/**
 * The wrapper is built on the whole `PaymentMethodRec`, so the `Billing…` members filled in by the
 * add-card form are part of its record type, next to the `Title` and `NameOnCard` shown in the
 * cards list.
 */
export const { PaymentMethodList, PaymentMethodRecord, PaymentMethodRecordList } = companions(
  E.PaymentMethodRec,
  'PaymentMethod',
)
export type PaymentMethodRecord = RecordOf<typeof PaymentMethodRecord>
export const { AddOnList, AddOnRecord, AddOnRecordList } = companions(E.AddOnRec, 'AddOn')
export type AddOnRecord = RecordOf<typeof AddOnRecord>
/**
 * Kept apart from the `AddOn` trio because the data is split: the title and description sit on the
 * add-on, while the price and contact details sit on the scheme's offer, which points back through
 * `AddOnId`. Showing an offer in full therefore takes both records.
 */
export const { SchemeAddOnList, SchemeAddOnRecord, SchemeAddOnRecordList } = companions(
  E.SchemeAddOnRec,
  'SchemeAddOn',
)
export type SchemeAddOnRecord = RecordOf<typeof SchemeAddOnRecord>
/**
 * `AccountRec` is declared without attributes of its own, as are many of the entities below. Code
 * can pass such a wrapper along with full typing, but reading a specific attribute needs it
 * declared in the entity first; the types here then pick it up without an edit.
 */
export const { AccountList, AccountRecord, AccountRecordList } = companions(E.AccountRec, 'Account')
export type AccountRecord = RecordOf<typeof AccountRecord>
export const { AccountDeviceLoginList, AccountDeviceLoginRecord, AccountDeviceLoginRecordList } = companions(
  E.AccountDeviceLoginRec,
  'AccountDeviceLogin',
)
export type AccountDeviceLoginRecord = RecordOf<typeof AccountDeviceLoginRecord>
export const { AccountSUSAList, AccountSUSARecord, AccountSUSARecordList } = companions(
  E.AccountSUSARec,
  'AccountSUSA',
)
export type AccountSUSARecord = RecordOf<typeof AccountSUSARecord>
export const { AppLoginHistoryList, AppLoginHistoryRecord, AppLoginHistoryRecordList } = companions(
  E.AppLoginHistoryRec,
  'AppLoginHistory',
)
export type AppLoginHistoryRecord = RecordOf<typeof AppLoginHistoryRecord>
export const { CommsLogList, CommsLogRecord, CommsLogRecordList } = companions(E.CommsLogRec, 'CommsLog')
export type CommsLogRecord = RecordOf<typeof CommsLogRecord>
export const { ContactEventList, ContactEventRecord, ContactEventRecordList } = companions(
  E.ContactEventRec,
  'ContactEvent',
)
export type ContactEventRecord = RecordOf<typeof ContactEventRecord>
export const { IdCodeLabelList, IdCodeLabelRecord, IdCodeLabelRecordList } = companions(
  E.IdCodeLabelRec,
  'IdCodeLabel',
)
export type IdCodeLabelRecord = RecordOf<typeof IdCodeLabelRecord>
export const { LedgerEntryList, LedgerEntryRecord, LedgerEntryRecordList } = companions(
  E.LedgerEntryRec,
  'LedgerEntry',
)
export type LedgerEntryRecord = RecordOf<typeof LedgerEntryRecord>
export const { LookupList, LookupRecord, LookupRecordList } = companions(E.LookupRec, 'Lookup')
export type LookupRecord = RecordOf<typeof LookupRecord>
/**
 * The plural belongs to the entity's own name, so the list becomes `LookupABIGroupsList` and the
 * wrapper of a single record is still `LookupABIGroupsRecord`. `OfficeHours` follows the same
 * rule.
 */
export const { LookupABIGroupsList, LookupABIGroupsRecord, LookupABIGroupsRecordList } = companions(
  E.LookupABIGroupsRec,
  'LookupABIGroups',
)
export type LookupABIGroupsRecord = RecordOf<typeof LookupABIGroupsRecord>
export const { LookupTypeList, LookupTypeRecord, LookupTypeRecordList } = companions(
  E.LookupTypeRec,
  'LookupType',
)
export type LookupTypeRecord = RecordOf<typeof LookupTypeRecord>
export const { OfficeHoursList, OfficeHoursRecord, OfficeHoursRecordList } = companions(
  E.OfficeHoursRec,
  'OfficeHours',
)
export type OfficeHoursRecord = RecordOf<typeof OfficeHoursRecord>
export const { PaymentList, PaymentRecord, PaymentRecordList } = companions(E.PaymentRec, 'Payment')
export type PaymentRecord = RecordOf<typeof PaymentRecord>
/**
 * Built on the stored policy document entity. It is a different type from the `Document2` wrapper
 * at the end, which holds an item with only `ItemId`, `Name` and `Mandatory` declared, so the two
 * are not interchangeable.
 */
export const { PolicyDocumentList, PolicyDocumentRecord, PolicyDocumentRecordList } = companions(
  E.PolicyDocumentRec,
  'PolicyDocument',
)
export type PolicyDocumentRecord = RecordOf<typeof PolicyDocumentRecord>
export const { PolicyEnrichmentList, PolicyEnrichmentRecord, PolicyEnrichmentRecordList } = companions(
  E.PolicyEnrichmentRec,
  'PolicyEnrichment',
)
export type PolicyEnrichmentRecord = RecordOf<typeof PolicyEnrichmentRecord>
export const { PolicyProfileList, PolicyProfileRecord, PolicyProfileRecordList } = companions(
  E.PolicyProfileRec,
  'PolicyProfile',
)
export type PolicyProfileRecord = RecordOf<typeof PolicyProfileRecord>
export const { PolicyProgressList, PolicyProgressRecord, PolicyProgressRecordList } = companions(
  E.PolicyProgressRec,
  'PolicyProgress',
)
export type PolicyProgressRecord = RecordOf<typeof PolicyProgressRecord>
export const { PolicySummaryDataList, PolicySummaryDataRecord, PolicySummaryDataRecordList } = companions(
  E.PolicySummaryDataRec,
  'PolicySummaryData',
)
export type PolicySummaryDataRecord = RecordOf<typeof PolicySummaryDataRecord>
/**
 * Unlike its neighbours, this entity declares its attributes: the policy and attempt ids, the
 * overall status and one status per step. The statuses are plain `Text`, so the compiler does not
 * check which values they hold.
 */
export const { PolicyValidationStatusList, PolicyValidationStatusRecord, PolicyValidationStatusRecordList } =
  companions(E.PolicyValidationStatusRec, 'PolicyValidationStatus')
export type PolicyValidationStatusRecord = RecordOf<typeof PolicyValidationStatusRecord>
export const {
  ProfileMedicalConditionList,
  ProfileMedicalConditionRecord,
  ProfileMedicalConditionRecordList,
} = companions(E.ProfileMedicalConditionRec, 'ProfileMedicalCondition')
export type ProfileMedicalConditionRecord = RecordOf<typeof ProfileMedicalConditionRecord>
export const { ProfileQualificationList, ProfileQualificationRecord, ProfileQualificationRecordList } =
  companions(E.ProfileQualificationRec, 'ProfileQualification')
export type ProfileQualificationRecord = RecordOf<typeof ProfileQualificationRecord>
export const { PushNotificationList, PushNotificationRecord, PushNotificationRecordList } = companions(
  E.PushNotificationRec,
  'PushNotification',
)
export type PushNotificationRecord = RecordOf<typeof PushNotificationRecord>
export const { ReconciliationList, ReconciliationRecord, ReconciliationRecordList } = companions(
  E.ReconciliationRec,
  'Reconciliation',
)
export type ReconciliationRecord = RecordOf<typeof ReconciliationRecord>
export const { RiskCalculationList, RiskCalculationRecord, RiskCalculationRecordList } = companions(
  E.RiskCalculationRec,
  'RiskCalculation',
)
export type RiskCalculationRecord = RecordOf<typeof RiskCalculationRecord>
/**
 * One prefix contains another here, so the full string matters. Passing 'RiskCalculation' would
 * yield `RiskCalculationList` and its siblings, and none of the three names destructured on this
 * line would be found.
 */
export const { RiskCalculationProfileList, RiskCalculationProfileRecord, RiskCalculationProfileRecordList } =
  companions(E.RiskCalculationProfileRec, 'RiskCalculationProfile')
export type RiskCalculationProfileRecord = RecordOf<typeof RiskCalculationProfileRecord>
export const { RouteList, RouteRecord, RouteRecordList } = companions(E.RouteRec, 'Route')
export type RouteRecord = RecordOf<typeof RouteRecord>
export const { SchemeList, SchemeRecord, SchemeRecordList } = companions(E.SchemeRec, 'Scheme')
export type SchemeRecord = RecordOf<typeof SchemeRecord>
export const { SchemeDocumentList, SchemeDocumentRecord, SchemeDocumentRecordList } = companions(
  E.SchemeDocumentRec,
  'SchemeDocument',
)
export type SchemeDocumentRecord = RecordOf<typeof SchemeDocumentRecord>
/**
 * Message types have companions, but `SchemeMessageRec` itself has none here; it is among the
 * entities that no record of the app holds.
 */
export const { SchemeMessageTypeList, SchemeMessageTypeRecord, SchemeMessageTypeRecordList } = companions(
  E.SchemeMessageTypeRec,
  'SchemeMessageType',
)
export type SchemeMessageTypeRecord = RecordOf<typeof SchemeMessageTypeRecord>
export const { SchemePromotionList, SchemePromotionRecord, SchemePromotionRecordList } = companions(
  E.SchemePromotionRec,
  'SchemePromotion',
)
export type SchemePromotionRecord = RecordOf<typeof SchemePromotionRecord>
export const { TransactionList, TransactionRecord, TransactionRecordList } = companions(
  E.TransactionRec,
  'Transaction',
)
export type TransactionRecord = RecordOf<typeof TransactionRecord>
export const { TransactionTypeList, TransactionTypeRecord, TransactionTypeRecordList } = companions(
  E.TransactionTypeRec,
  'TransactionType',
)
export type TransactionTypeRecord = RecordOf<typeof TransactionTypeRecord>
export const { TripList, TripRecord, TripRecordList } = companions(E.TripRec, 'Trip')
export type TripRecord = RecordOf<typeof TripRecord>
export const { TripCategoryList, TripCategoryRecord, TripCategoryRecordList } = companions(
  E.TripCategoryRec,
  'TripCategory',
)
export type TripCategoryRecord = RecordOf<typeof TripCategoryRecord>
export const { TripWaypointList, TripWaypointRecord, TripWaypointRecordList } = companions(
  E.TripWaypointRec,
  'TripWaypoint',
)
export type TripWaypointRecord = RecordOf<typeof TripWaypointRecord>
export const { ValidationAttemptList, ValidationAttemptRecord, ValidationAttemptRecordList } = companions(
  E.ValidationAttemptRec,
  'ValidationAttempt',
)
export type ValidationAttemptRecord = RecordOf<typeof ValidationAttemptRecord>
export const { ValidationAttemptFileList, ValidationAttemptFileRecord, ValidationAttemptFileRecordList } =
  companions(E.ValidationAttemptFileRec, 'ValidationAttemptFile')
export type ValidationAttemptFileRecord = RecordOf<typeof ValidationAttemptFileRecord>
/**
 * Third level of one naming chain: attempt, attempt file, file thumbnail. Each is a separate
 * entity with its own trio, so a thumbnail wrapper cannot stand in for a file wrapper even though
 * neither entity declares attributes of its own.
 */
export const {
  ValidationAttemptFileThumbnailList,
  ValidationAttemptFileThumbnailRecord,
  ValidationAttemptFileThumbnailRecordList,
} = companions(E.ValidationAttemptFileThumbnailRec, 'ValidationAttemptFileThumbnail')
export type ValidationAttemptFileThumbnailRecord = RecordOf<typeof ValidationAttemptFileThumbnailRecord>
export const { ValidationLicenceCheckList, ValidationLicenceCheckRecord, ValidationLicenceCheckRecordList } =
  companions(E.ValidationLicenceCheckRec, 'ValidationLicenceCheck')
export type ValidationLicenceCheckRecord = RecordOf<typeof ValidationLicenceCheckRecord>
export const { ValidationSetList, ValidationSetRecord, ValidationSetRecordList } = companions(
  E.ValidationSetRec,
  'ValidationSet',
)
export type ValidationSetRecord = RecordOf<typeof ValidationSetRecord>
export const { ValidationTransferLogList, ValidationTransferLogRecord, ValidationTransferLogRecordList } =
  companions(E.ValidationTransferLogRec, 'ValidationTransferLog')
export type ValidationTransferLogRecord = RecordOf<typeof ValidationTransferLogRecord>
export const { VehicleSecurityDeviceList, VehicleSecurityDeviceRecord, VehicleSecurityDeviceRecordList } =
  companions(E.VehicleSecurityDeviceRec, 'VehicleSecurityDevice')
export type VehicleSecurityDeviceRecord = RecordOf<typeof VehicleSecurityDeviceRecord>

// The policy entity's wrapper list takes a digit, its plain name being the list of the policy tree's row.
export const PolicyList = listOf(PolicyRec, 'PolicyList')
/**
 * The arguments are the wrapper's own name, the member that holds the record, and the record's
 * definition. A policy is thus reached through the `Policy` member, and no `wire` option is given
 * because the member needs no separate name in transit.
 */
export const PolicyRecord = wrapper('PolicyRecord', 'Policy', PolicyRec)
export type PolicyRecord = RecordOf<typeof PolicyRecord>
/**
 * Holds wrappers, not bare policies: each item is a `PolicyRecord` whose `Policy` member is the
 * record. It must stay below that constant, which is read as soon as this line runs.
 */
export const Policy1RecordList = listOf(PolicyRecord, 'Policy1RecordList')

// The database module's document item is the second document type the home module wraps: its wrapper keeps
// the member name `Document` and travels as "Document2".
export const Document2List = listOf(DocumentRec, 'Document2List')
/**
 * Two names apply to one member. Code reads and writes `Document`, while the `wire` option makes
 * the serialised form use "Document2". Renaming the member affects only callers; changing the
 * option alters what is exchanged with the server.
 */
export const Document2Record = wrapper('Document2Record', 'Document', DocumentRec, { wire: 'Document2' })
/**
 * Derived from the wrapper's definition, so the member to use in code is `Document`, not the wire
 * name.
 */
export type Document2Record = RecordOf<typeof Document2Record>
/**
 * Built from the wrapper above rather than from `DocumentRec`, so each item carries the `Document`
 * member and its "Document2" wire name. `Document2List` holds the bare records instead.
 */
export const Document2RecordList = listOf(Document2Record, 'Document2RecordList')
