import {
  BooleanType,
  Currency,
  DateType,
  DecimalType,
  Integer,
  LongInteger,
  listOf,
  type RecordOf,
  Text,
} from '../../platform/wire'
import { join } from './companions'

/** A policy description with its root identifier and year number as one text ("ID" in capitals). */
export const TextTextRecord = join('TextTextRecord', {
  PolicyDescription: Text,
  RootIDYearNo: Text,
})
export type TextTextRecord = RecordOf<typeof TextTextRecord>
export const TextTextRecordList = listOf(TextTextRecord, 'TextTextRecordList')

/** A compatibility text, its description and whether it is compatible. */
export const TextTextBooleanRecord = join('TextTextBooleanRecord', {
  Compatibility: Text,
  Description: Text,
  IsCompatible: BooleanType,
})
export type TextTextBooleanRecord = RecordOf<typeof TextTextBooleanRecord>
export const TextTextBooleanRecordList = listOf(TextTextBooleanRecord, 'TextTextBooleanRecordList')

/** The latest and the earliest trip date, the latest first. */
export const DateDateRecord = join('DateDateRecord', {
  TripDateMax: DateType,
  TripDateMin: DateType,
})
export type DateDateRecord = RecordOf<typeof DateDateRecord>
export const DateDateRecordList = listOf(DateDateRecord, 'DateDateRecordList')

/** Sums over policies, the mileage sum first and exact. */
export const DecimalLongIntegerLongIntegerCurrencyRecord = join(
  'DecimalLongIntegerLongIntegerCurrencyRecord',
  {
    PolicyTotalMileageSum: DecimalType,
    Count: LongInteger,
    PolicyTripCountSum: LongInteger,
    SubscriptionGBPSum: Currency,
  },
)
export type DecimalLongIntegerLongIntegerCurrencyRecord = RecordOf<
  typeof DecimalLongIntegerLongIntegerCurrencyRecord
>
export const DecimalLongIntegerLongIntegerCurrencyRecordList = listOf(
  DecimalLongIntegerLongIntegerCurrencyRecord,
  'DecimalLongIntegerLongIntegerCurrencyRecordList',
)

/** The same four sums in another order, the mileage sum last and whole. */
export const LongIntegerLongIntegerCurrencyIntegerRecord = join(
  'LongIntegerLongIntegerCurrencyIntegerRecord',
  {
    Count: LongInteger,
    PolicyTripCountSum: LongInteger,
    SubscriptionGBPSum: Currency,
    PolicyTotalMileageSum: Integer,
  },
)
export type LongIntegerLongIntegerCurrencyIntegerRecord = RecordOf<
  typeof LongIntegerLongIntegerCurrencyIntegerRecord
>
export const LongIntegerLongIntegerCurrencyIntegerRecordList = listOf(
  LongIntegerLongIntegerCurrencyIntegerRecord,
  'LongIntegerLongIntegerCurrencyIntegerRecordList',
)

// The four joins below are only ever declared with their lists; nothing in the app reads or writes them.
// Their member types follow from their names; the attribute names are ours.

/** Month totals: miles, cost and price per mile, trip and policy counts, subscription, month and year. */
export const DecimalDecimalDecimalLongIntegerLongIntegerCurrencyIntegerIntegerRecord = join(
  'DecimalDecimalDecimalLongIntegerLongIntegerCurrencyIntegerIntegerRecord',
  {
    MilesSum: DecimalType,
    CostSum: DecimalType,
    PricePerMile: DecimalType,
    TripCount: LongInteger,
    PolicyCount: LongInteger,
    SubscriptionGBPSum: Currency,
    Month: Integer,
    Year: Integer,
  },
)
export type DecimalDecimalDecimalLongIntegerLongIntegerCurrencyIntegerIntegerRecord = RecordOf<
  typeof DecimalDecimalDecimalLongIntegerLongIntegerCurrencyIntegerIntegerRecord
>
export const DecimalDecimalDecimalLongIntegerLongIntegerCurrencyIntegerIntegerRecordList = listOf(
  DecimalDecimalDecimalLongIntegerLongIntegerCurrencyIntegerIntegerRecord,
  'DecimalDecimalDecimalLongIntegerLongIntegerCurrencyIntegerIntegerRecordList',
)

/** One day's totals: miles, the day, the trip count and the cost. */
export const DecimalDateLongIntegerCurrencyRecord = join('DecimalDateLongIntegerCurrencyRecord', {
  Miles: DecimalType,
  TripDate: DateType,
  TripCount: LongInteger,
  Cost: Currency,
})
export type DecimalDateLongIntegerCurrencyRecord = RecordOf<typeof DecimalDateLongIntegerCurrencyRecord>
export const DecimalDateLongIntegerCurrencyRecordList = listOf(
  DecimalDateLongIntegerCurrencyRecord,
  'DecimalDateLongIntegerCurrencyRecordList',
)

/** One trip's figures: the trip's identifier, miles, day, duration in seconds, penalty miles and cost. */
export const TripIdentifierDecimalDateLongIntegerLongIntegerCurrencyRecord = join(
  'TripIdentifierDecimalDateLongIntegerLongIntegerCurrencyRecord',
  {
    TripId: LongInteger,
    Miles: DecimalType,
    TripDate: DateType,
    DurationSeconds: LongInteger,
    PenaltyMiles: LongInteger,
    Cost: Currency,
  },
)
export type TripIdentifierDecimalDateLongIntegerLongIntegerCurrencyRecord = RecordOf<
  typeof TripIdentifierDecimalDateLongIntegerLongIntegerCurrencyRecord
>
export const TripIdentifierDecimalDateLongIntegerLongIntegerCurrencyRecordList = listOf(
  TripIdentifierDecimalDateLongIntegerLongIntegerCurrencyRecord,
  'TripIdentifierDecimalDateLongIntegerLongIntegerCurrencyRecordList',
)

/** A driver's profile and root profile identifiers with the name shown for them. */
export const ProfileIdentifierProfileIdentifierTextRecord = join(
  'ProfileIdentifierProfileIdentifierTextRecord',
  {
    ProfileId: LongInteger,
    RootProfileId: LongInteger,
    DriverName: Text,
  },
)
export type ProfileIdentifierProfileIdentifierTextRecord = RecordOf<
  typeof ProfileIdentifierProfileIdentifierTextRecord
>
export const ProfileIdentifierProfileIdentifierTextRecordList = listOf(
  ProfileIdentifierProfileIdentifierTextRecord,
  'ProfileIdentifierProfileIdentifierTextRecordList',
)
