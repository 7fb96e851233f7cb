import {
  attr,
  BooleanType,
  DateTime,
  LongInteger,
  listOf,
  type RecordOf,
  type RecordType,
  Text,
} from '../../platform/wire'
import { dbRecord, type Fields } from './shared'

// The quote hub's documents, as the database module declares them. Every wire name is the attribute's name
// with its first letter in lower case, so the request's `cover` and the risk's `Cover` both travel as "cover".

function qh<F extends Fields>(name: string, fields: F) {
  return dbRecord(name, fields, { lowerFirstWire: true })
}

function qhList<T>(item: RecordType<T>) {
  return listOf(item, item.name.replace(/Rec$/, 'List'))
}

export const QH_MetaRec = qh('QH_MetaRec', { sourceName: Text, sourceType: Text })
export type QH_MetaRec = RecordOf<typeof QH_MetaRec>

export const QH_AddressRec = qh('QH_AddressRec', {
  Line1: Text,
  Line2: Text,
  Town: Text,
  County: Text,
  Postcode: Text,
})
export type QH_AddressRec = RecordOf<typeof QH_AddressRec>

// The sample contact details stand in until the proposer's own are filled.
export const QH_ProposerRec = qh('QH_ProposerRec', {
  Address: QH_AddressRec,
  PhoneNumber: attr(Text, { default: '07700900123' }),
  Email: attr(Text, { default: 'proposer@example.com' }),
  NumberOfVehicles: attr(LongInteger, { default: 1n }),
  ChildrenUnderSixteen: LongInteger,
  Homeowner: attr(BooleanType, { default: true }),
  YearsNoClaimsBonus: LongInteger,
  OtherVehiclesNoClaimsBonus: LongInteger,
  HeldInsuranceInLast2Years: attr(BooleanType, { default: true }),
  PreviousDrivingExperience: attr(BooleanType, { default: true }),
  PaymentMethod: attr(Text, { default: 'Annually' }),
})
export type QH_ProposerRec = RecordOf<typeof QH_ProposerRec>

export const QH_CoverRec = qh('QH_CoverRec', {
  StartDate: DateTime,
  CoverType: Text,
  VoluntaryExcess: attr(LongInteger, { default: 500n }),
  ClassOfUse: Text,
  AnnualMileage: attr(LongInteger, { default: 10000n }),
  BusinessMileage: attr(LongInteger, { default: 1000n }),
  ProtectedNoClaimsBonus: attr(BooleanType, { default: true }),
  OtherVehicleType: attr(Text, { default: '13' }),
})
export type QH_CoverRec = RecordOf<typeof QH_CoverRec>

export const QH_ClaimRec = qh('QH_ClaimRec', {
  Date: DateTime,
  Amount: LongInteger,
  Type: Text,
  DriverAtFault: BooleanType,
  NcdImpacted: BooleanType,
  WasSettled: BooleanType,
  AnyInjuries: BooleanType,
  SingleVehicleIncident: BooleanType,
  VehicleStolen: BooleanType,
  VehicleRecovered: BooleanType,
  IncidentDetails: Text,
})
export type QH_ClaimRec = RecordOf<typeof QH_ClaimRec>
export const QH_ClaimList = qhList(QH_ClaimRec)

export const QH_MedicalConditionRec = qh('QH_MedicalConditionRec', {
  MedicalCondition: Text,
  DvlaNotifiedOfCondition: BooleanType,
})
export type QH_MedicalConditionRec = RecordOf<typeof QH_MedicalConditionRec>
export const QH_MedicalConditionList = qhList(QH_MedicalConditionRec)

export const QH_ModificationRec = qh('QH_ModificationRec', { ModificationType: Text })
export type QH_ModificationRec = RecordOf<typeof QH_ModificationRec>
export const QH_ModificationList = qhList(QH_ModificationRec)

// A conviction's members are the quote hub's own; they pass through undeclared.
export const QH_ConvictionRec = qh('QH_ConvictionRec', {})
export type QH_ConvictionRec = RecordOf<typeof QH_ConvictionRec>
export const QH_ConvictionList = qhList(QH_ConvictionRec)

// Of a driver and a vehicle only their lists are declared; the other members pass through undeclared.
export const QH_DriverRec = qh('QH_DriverRec', {
  MedicalConditions: QH_MedicalConditionList,
  Claims: QH_ClaimList,
  Convictions: QH_ConvictionList,
})
export type QH_DriverRec = RecordOf<typeof QH_DriverRec>
export const QH_DriverList = qhList(QH_DriverRec)

export const QH_VehicleRec = qh('QH_VehicleRec', { Modifications: QH_ModificationList })
export type QH_VehicleRec = RecordOf<typeof QH_VehicleRec>

export const QH_Data_Request_AttributesRec = qh('QH_Data_Request_AttributesRec', {
  reference: Text,
  cover: QH_CoverRec,
  drivers: QH_DriverList,
  proposer: QH_ProposerRec,
  vehicle: QH_VehicleRec,
  meta: QH_MetaRec,
})
export type QH_Data_Request_AttributesRec = RecordOf<typeof QH_Data_Request_AttributesRec>

export const QH_RiskRec = qh('QH_RiskRec', {
  reference: Text,
  source: attr(Text, { default: 'Pilvo' }),
  Drivers: QH_DriverList,
  Proposer: QH_ProposerRec,
  Vehicle: QH_VehicleRec,
  Cover: QH_CoverRec,
})
export type QH_RiskRec = RecordOf<typeof QH_RiskRec>

// A response's attributes are the quote hub's own; they pass through undeclared.
export const QH_Data_Response_AttributesRec = qh('QH_Data_Response_AttributesRec', {})
export type QH_Data_Response_AttributesRec = RecordOf<typeof QH_Data_Response_AttributesRec>

export const QH_Data_Response_RelationshipsRec = qh('QH_Data_Response_RelationshipsRec', { risk: Text })
export type QH_Data_Response_RelationshipsRec = RecordOf<typeof QH_Data_Response_RelationshipsRec>

export const QH_Data_Response_LinksRec = qh('QH_Data_Response_LinksRec', { self: Text })
export type QH_Data_Response_LinksRec = RecordOf<typeof QH_Data_Response_LinksRec>

/** The data object of a response, a resource object: type, id, attributes, relationships and links. */
export const QH_Data_ResponseRec = qh('QH_Data_ResponseRec', {
  type: Text,
  id: Text,
  attributes: QH_Data_Response_AttributesRec,
  relationships: QH_Data_Response_RelationshipsRec,
  links: QH_Data_Response_LinksRec,
})
export type QH_Data_ResponseRec = RecordOf<typeof QH_Data_ResponseRec>
