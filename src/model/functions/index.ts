// Record types of the functions module, with the home module's companions of them. The quotation module's
// namesakes of tree records stay in ./quotation; the driver-edit rules are in ./driverFlags.
export * from './customer'
export {
  AddressRecord,
  AddressRecordList,
  Claim2Record,
  Claim2RecordList,
  Conviction2Record,
  Conviction2RecordList,
  GetObjectsResultRec,
  MedicalCondition2Record,
  MedicalCondition2RecordList,
  Modification2Record,
  Modification2RecordList,
  Occupation2Record,
  Occupation2RecordList,
  Qualification2Record,
  Qualification2RecordList,
  Quote_ExcessOverrideList,
  Quote_ExcessOverrideRec,
  Quote_PolicyRec,
  Quote_ProfileList,
  Quote_ProfileRec,
  Quote_VehicleList,
  Quote_VehicleRec,
  SecurityDevice2Record,
  SecurityDevice2RecordList,
  SpecialList,
  SpecialRec,
} from './quotation'
export * from './tree'
