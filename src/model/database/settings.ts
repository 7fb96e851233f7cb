/*
 * Declares the configuration rows of the database module: fixed lists, office hours, a two-level
 * menu and page texts. Most shapes are assembled from the attributes in `./shared`, so an edit
 * there reaches several types at once.
 */
import { attr, BooleanType, DateTime, Integer, type RecordOf, Text, Time } from '../../platform/wire'
import {
  dbRecord,
  EntityId,
  FixedId,
  FixedIsActive,
  FixedLabel,
  FixedOrder,
  menuItem,
  menuSubItem,
} from './shared'

/**
 * One object serves all three fixed lists below; `ContactEventTypeRec` spreads it and adds its own
 * members after it.
 */
const fixedEntry = { Id: FixedId, Label: FixedLabel, Order: FixedOrder, Is_Active: FixedIsActive }

export const TelematicsEventTypeRec = dbRecord('TelematicsEventTypeRec', fixedEntry)
export type TelematicsEventTypeRec = RecordOf<typeof TelematicsEventTypeRec>
export const DisputeReasonRec = dbRecord('DisputeReasonRec', fixedEntry)
export type DisputeReasonRec = RecordOf<typeof DisputeReasonRec>
export const ContactEventTypeRec = dbRecord('ContactEventTypeRec', {
  ...fixedEntry,
  ForOperations: attr(BooleanType, { default: true }),
  Description: Text,
})
export type ContactEventTypeRec = RecordOf<typeof ContactEventTypeRec>

/** One day of the weekly office-hours template; the times of day sit on 1 January 1900. */
export const OfficeHoursTemplateRec = dbRecord('OfficeHoursTemplateRec', {
  Id: EntityId,
  DayOfWeek: Integer,
  OpenFromTime: attr(Time, { default: '08:30:00' }),
  OpenUntilTime: attr(Time, { default: '18:00:00' }),
  IsClosed: BooleanType,
  LastUpdatedDateTime: DateTime,
  LastUpdatedByUserId: Integer,
})
/**
 * A row made without times runs from 08:30 to 18:00 even when `IsClosed` is true, so the flag has
 * to be tested before the times are used. `DayOfWeek` is a plain Integer with no range declared.
 */
export type OfficeHoursTemplateRec = RecordOf<typeof OfficeHoursTemplateRec>

// A two-level menu; the vehicle-data module declares namesakes of the same shape.
export const MenuItemRec = dbRecord('MenuItemRec', menuItem)
export type MenuItemRec = RecordOf<typeof MenuItemRec>
/**
 * `MenuItemId` ties a sub-item to its parent's `Id`; unlike the other members it is not mandatory.
 */
export const MenuSubItemRec = dbRecord('MenuSubItemRec', menuSubItem)
export type MenuSubItemRec = RecordOf<typeof MenuSubItemRec>

export const LocalisationRec = dbRecord('LocalisationRec', {
  Id: EntityId,
  PageName: Text,
  FieldName: Text,
  Title: Text,
  Description: Text,
})
export type LocalisationRec = RecordOf<typeof LocalisationRec>
