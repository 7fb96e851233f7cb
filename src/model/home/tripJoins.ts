/*
 * Declares the row shapes that put a trip, or a trip category's figures, beside related records
 * and values. Each shape comes in three steps: `join` builds the record type from named members,
 * `RecordOf` derives the TypeScript type from it, and `listOf` builds the list type on top. A
 * record's name spells out its members' types in order, so `TripDateIntegerIntegerRecord` holds a
 * trip, a date and two whole numbers.
 */
import { DateType, Integer, LongInteger, listOf, type RecordOf, Text } from '../../platform/wire'
import { PointOfInterestRec, RouteRec, TripCategoryRec, TripRec } from '../database'
import { join } from './companions'

export const TripTripCategoryRecord = join('TripTripCategoryRecord', {
  Trip: TripRec,
  TripCategory: TripCategoryRec,
})
export type TripTripCategoryRecord = RecordOf<typeof TripTripCategoryRecord>
export const TripTripCategoryRecordList = listOf(TripTripCategoryRecord, 'TripTripCategoryRecordList')

/** A trip, its route and category, and two places: the finish first, then the start. */
export const TripRouteTripCategoryPointOfInterestPointOfInterestRecord = join(
  'TripRouteTripCategoryPointOfInterestPointOfInterestRecord',
  {
    Trip: TripRec,
    Route: RouteRec,
    TripCategory: TripCategoryRec,
    PointOfInterest_Finish: PointOfInterestRec,
    PointOfInterest_Start: PointOfInterestRec,
  },
)
/**
 * Derived from the constant of the same name, so a member added to the join reaches this type
 * without a second edit; one import name serves for both.
 */
export type TripRouteTripCategoryPointOfInterestPointOfInterestRecord = RecordOf<
  typeof TripRouteTripCategoryPointOfInterestPointOfInterestRecord
>
export const TripRouteTripCategoryPointOfInterestPointOfInterestRecordList = listOf(
  TripRouteTripCategoryPointOfInterestPointOfInterestRecord,
  'TripRouteTripCategoryPointOfInterestPointOfInterestRecordList',
)

export const TripIntegerIntegerRecord = join('TripIntegerIntegerRecord', {
  Trip: TripRec,
  Month: Integer,
  Year: Integer,
})
export type TripIntegerIntegerRecord = RecordOf<typeof TripIntegerIntegerRecord>
export const TripIntegerIntegerRecordList = listOf(TripIntegerIntegerRecord, 'TripIntegerIntegerRecordList')

/**
 * Extends the month and year row with a date as second member. The declaration does not tie
 * `FirstOfMonth` to `Month` and `Year`, so the code that fills a row has to keep them in
 * agreement.
 */
export const TripDateIntegerIntegerRecord = join('TripDateIntegerIntegerRecord', {
  Trip: TripRec,
  FirstOfMonth: DateType,
  Month: Integer,
  Year: Integer,
})
export type TripDateIntegerIntegerRecord = RecordOf<typeof TripDateIntegerIntegerRecord>
export const TripDateIntegerIntegerRecordList = listOf(
  TripDateIntegerIntegerRecord,
  'TripDateIntegerIntegerRecordList',
)

/** A trip category's identifier and title with a count of trips. */
export const TripCategoryIdentifierTextLongIntegerRecord = join(
  'TripCategoryIdentifierTextLongIntegerRecord',
  {
    Id: LongInteger,
    Title: Text,
    Count: LongInteger,
  },
)
export type TripCategoryIdentifierTextLongIntegerRecord = RecordOf<
  typeof TripCategoryIdentifierTextLongIntegerRecord
>
export const TripCategoryIdentifierTextLongIntegerRecordList = listOf(
  TripCategoryIdentifierTextLongIntegerRecord,
  'TripCategoryIdentifierTextLongIntegerRecordList',
)

/** A trip category's identifier, caption and title (caption first) with a count of trips. */
export const TripCategoryIdentifierTextTextLongIntegerRecord = join(
  'TripCategoryIdentifierTextTextLongIntegerRecord',
  {
    Id: LongInteger,
    Caption: Text,
    Title: Text,
    Count: LongInteger,
  },
)
/**
 * `Caption` and `Title` are both `Text`, so the compiler cannot notice when their values are
 * swapped; only the keys tell them apart.
 */
export type TripCategoryIdentifierTextTextLongIntegerRecord = RecordOf<
  typeof TripCategoryIdentifierTextTextLongIntegerRecord
>
export const TripCategoryIdentifierTextTextLongIntegerRecordList = listOf(
  TripCategoryIdentifierTextTextLongIntegerRecord,
  'TripCategoryIdentifierTextTextLongIntegerRecordList',
)
