import {
  attr,
  BooleanType,
  DecimalType,
  Integer,
  LongInteger,
  type RecordOptions,
  record,
  Text,
} from '../../platform/wire'

/** The attribute declarations of a record type, as `record` takes them. */
export type Fields = Parameters<typeof record>[1]

export const DB = 'Vontra_Database'

/** The mandatory 64-bit identifier of an ordinary entity. */
export const EntityId = attr(LongInteger, { mandatory: true })

/** Declares a record type of the database module. */
export function dbRecord<F extends Fields>(
  name: string,
  fields: F,
  options: Omit<RecordOptions, 'module'> = {},
) {
  return record(name, fields, { ...options, module: DB })
}

/** Declares an entity of the database module: `Id` first, then the given attributes. */
export function entity<F extends Fields>(name: string, fields: F = {} as F) {
  return dbRecord(name, { Id: EntityId, ...fields })
}

// The four leading members of every fixed list, all mandatory.
export const FixedId = attr(Integer, { mandatory: true })
export const FixedLabel = attr(Text, { mandatory: true })
export const FixedOrder = attr(Integer, { mandatory: true })
export const FixedIsActive = attr(BooleanType, { mandatory: true })

// The members of a two-level menu's items and sub-items (the vehicle-data module's namesakes share them).
export const menuItem = {
  Id: attr(Integer, { mandatory: true }),
  Order: attr(Integer, { mandatory: true }),
  Caption: attr(Text, { mandatory: true }),
}
export const menuSubItem = { ...menuItem, MenuItemId: Integer }

// A plain address with its position; shared by the vehicle-data module's address.
export const simpleAddress = {
  Id: LongInteger,
  AddressLine1: Text,
  AddressLine2: Text,
  TownCity: Text,
  PostCode: Text,
  FullDescription: Text,
  Latitude: DecimalType,
  Longitude: DecimalType,
}
