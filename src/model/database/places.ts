import {
  attr,
  BooleanType,
  DateTime,
  DecimalType,
  Integer,
  LongInteger,
  nowAttr,
  type RecordOf,
  Text,
} from '../../platform/wire'
import { dbRecord, simpleAddress } from './shared'

/** A named place of an account; its identifier is an Integer, the account's a LongInteger. */
export const PointOfInterestRec = dbRecord('PointOfInterestRec', {
  Id: attr(Integer, { mandatory: true }),
  AccountId: LongInteger,
  VersionDateTime: nowAttr(DateTime),
  IsDeleted: BooleanType,
  Title: Text,
  Description: Text,
  Latitude: DecimalType,
  Longitude: DecimalType,
  AddressSummary: Text,
  AddressLine1: Text,
  AddressLine2: Text,
  AddressTownCity: Text,
  AddressPostCode: Text,
})
export type PointOfInterestRec = RecordOf<typeof PointOfInterestRec>

export const SimpleAddressRec = dbRecord('SimpleAddressRec', simpleAddress)
export type SimpleAddressRec = RecordOf<typeof SimpleAddressRec>

/** The error answer of a JSON service (the type's name is spelt so). */
export const JSONErrorReponseRec = dbRecord('JSONErrorReponseRec', { result: Text, reason: Text })
export type JSONErrorReponseRec = RecordOf<typeof JSONErrorReponseRec>

export const URLQueryParameterRec = dbRecord('URLQueryParameterRec', { Name: Text, Value: Text })
export type URLQueryParameterRec = RecordOf<typeof URLQueryParameterRec>
