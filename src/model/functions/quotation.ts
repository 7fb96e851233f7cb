import { listOf, type RecordOf, type RecordType, record, wrapper } from '../../platform/wire'
import { FN, fnRecord } from './shared'

// Records of the quotation module that the functions module refers to. The app never reads them: their members
// are the quotation module's own and pass through undeclared. Several share a name with a functions-module
// record (`ClaimRec` and others), so they stay in this file and are reached through the wrappers below.

const quotation = (name: string) => record(name, {}, { module: 'Extension_VontraQuotation' })

export const Quote_PolicyRec = quotation('Quote_PolicyRec')
export type Quote_PolicyRec = RecordOf<typeof Quote_PolicyRec>
export const Quote_ProfileRec = quotation('Quote_ProfileRec')
export type Quote_ProfileRec = RecordOf<typeof Quote_ProfileRec>
export const Quote_VehicleRec = quotation('Quote_VehicleRec')
export type Quote_VehicleRec = RecordOf<typeof Quote_VehicleRec>
export const SpecialRec = quotation('SpecialRec')
export type SpecialRec = RecordOf<typeof SpecialRec>
export const Quote_ExcessOverrideRec = quotation('Quote_ExcessOverrideRec')
export type Quote_ExcessOverrideRec = RecordOf<typeof Quote_ExcessOverrideRec>

export const AddressRec = quotation('AddressRec')
export const ClaimRec = quotation('ClaimRec')
export const ConvictionRec = quotation('ConvictionRec')
export const MedicalConditionRec = quotation('MedicalConditionRec')
export const ModificationRec = quotation('ModificationRec')
export const OccupationRec = quotation('OccupationRec')
export const QualificationRec = quotation('QualificationRec')
export const SecurityDeviceRec = quotation('SecurityDeviceRec')

export const Quote_ProfileList = listOf(Quote_ProfileRec, 'Quote_ProfileList')
export const Quote_VehicleList = listOf(Quote_VehicleRec, 'Quote_VehicleList')
export const SpecialList = listOf(SpecialRec, 'SpecialList')
export const Quote_ExcessOverrideList = listOf(Quote_ExcessOverrideRec, 'Quote_ExcessOverrideList')

/** The objects of a quotation as the quotation module returns them. */
export const GetObjectsResultRec = fnRecord('GetObjectsResultRec', {
  StructPolicy: Quote_PolicyRec,
  StructProfiles: Quote_ProfileList,
  StructVehicles: Quote_VehicleList,
  EDI_Quote_Specials: SpecialList,
  EDI_Quote_Excesses: Quote_ExcessOverrideList,
})
export type GetObjectsResultRec = RecordOf<typeof GetObjectsResultRec>

/**
 * The functions module's wrapper of a quotation record whose name it also declares itself: the member keeps
 * the plain name and travels with the digit 2 behind it ("Claim2").
 */
function second<N extends string>(attrName: N, inner: RecordType<Record<string, never>>) {
  return wrapper(`${attrName}2Record`, attrName, inner, { wire: `${attrName}2`, module: FN })
}

export const AddressRecord = wrapper('AddressRecord', 'Address', AddressRec, { module: FN })
export type AddressRecord = RecordOf<typeof AddressRecord>
export const Claim2Record = second('Claim', ClaimRec)
export type Claim2Record = RecordOf<typeof Claim2Record>
export const Conviction2Record = second('Conviction', ConvictionRec)
export type Conviction2Record = RecordOf<typeof Conviction2Record>
export const MedicalCondition2Record = second('MedicalCondition', MedicalConditionRec)
export type MedicalCondition2Record = RecordOf<typeof MedicalCondition2Record>
export const Modification2Record = second('Modification', ModificationRec)
export type Modification2Record = RecordOf<typeof Modification2Record>
export const Occupation2Record = second('Occupation', OccupationRec)
export type Occupation2Record = RecordOf<typeof Occupation2Record>
export const Qualification2Record = second('Qualification', QualificationRec)
export type Qualification2Record = RecordOf<typeof Qualification2Record>
export const SecurityDevice2Record = second('SecurityDevice', SecurityDeviceRec)
export type SecurityDevice2Record = RecordOf<typeof SecurityDevice2Record>

export const AddressRecordList = listOf(AddressRecord, 'AddressRecordList')
export const Claim2RecordList = listOf(Claim2Record, 'Claim2RecordList')
export const Conviction2RecordList = listOf(Conviction2Record, 'Conviction2RecordList')
export const MedicalCondition2RecordList = listOf(MedicalCondition2Record, 'MedicalCondition2RecordList')
export const Modification2RecordList = listOf(Modification2Record, 'Modification2RecordList')
export const Occupation2RecordList = listOf(Occupation2Record, 'Occupation2RecordList')
export const Qualification2RecordList = listOf(Qualification2Record, 'Qualification2RecordList')
export const SecurityDevice2RecordList = listOf(SecurityDevice2Record, 'SecurityDevice2RecordList')
