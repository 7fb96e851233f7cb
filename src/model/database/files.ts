import { attr, BinaryData, BooleanType, DateTime, Integer, type RecordOf, Text } from '../../platform/wire'
import { dbRecord, EntityId, FixedId, FixedIsActive, FixedLabel, FixedOrder } from './shared'

/** One file the validation steps upload: a photo taken or a file picked, with its content. */
export const DataFileRec = dbRecord('DataFileRec', {
  FileName: attr(Text, { mandatory: true }),
  FileType: attr(Text, { mandatory: true }),
  FileSize: attr(Integer, { mandatory: true }),
  FileIsImage: BooleanType,
  FileImageHeight: Integer,
  FileImageWidth: Integer,
  FileImageOrientation: Text,
  BinaryContent: attr(BinaryData, { mandatory: true }),
})
export type DataFileRec = RecordOf<typeof DataFileRec>

/** A named document item (not the policy tree's document of the same name). */
export const DocumentRec = dbRecord('DocumentRec', {
  ItemId: Text,
  Name: Text,
  Mandatory: BooleanType,
})
export type DocumentRec = RecordOf<typeof DocumentRec>

export const PolicyDocumentShortTermRec = dbRecord('PolicyDocumentShortTermRec', {
  Id: EntityId,
  GUID: Text,
  CreatedDateTime: DateTime,
  FileName: Text,
  FileSize: Integer,
  FileType: Text,
  FileContent: BinaryData,
  FileTitle: Text,
})
export type PolicyDocumentShortTermRec = RecordOf<typeof PolicyDocumentShortTermRec>

export const SchemeDocumentTypeRec = dbRecord('SchemeDocumentTypeRec', {
  Id: FixedId,
  Label: FixedLabel,
  Description: Text,
  Order: FixedOrder,
  Is_Active: FixedIsActive,
  IsCustomerProvided: BooleanType,
})
export type SchemeDocumentTypeRec = RecordOf<typeof SchemeDocumentTypeRec>
