import {
  BooleanType,
  Currency,
  DateTime,
  DateType,
  DecimalType,
  Integer,
  LongInteger,
  type RecordOf,
  record,
  Text,
} from '../../platform/wire'
import { companions } from './companions'

/** One month of the trips screen (`GetTripSummaries`). */
export const TripMonthRec = record('TripMonthRec', {
  FirstOfMonth: DateType,
  ShortTitle: Text,
  LongTitle: Text,
})
export type TripMonthRec = RecordOf<typeof TripMonthRec>
export const { TripMonthList, TripMonthRecord, TripMonthRecordList } = companions(TripMonthRec, 'TripMonth')
export type TripMonthRecord = RecordOf<typeof TripMonthRecord>

/** One entry of a month's trip summary: a day with its text (`GetTripSummariesForMonth`). */
export const TripSummaryRec = record('TripSummaryRec', {
  TripDate: DateType,
  Description: Text,
})
export type TripSummaryRec = RecordOf<typeof TripSummaryRec>
export const { TripSummaryList, TripSummaryRecord, TripSummaryRecordList } = companions(
  TripSummaryRec,
  'TripSummary',
)
export type TripSummaryRecord = RecordOf<typeof TripSummaryRecord>

/** One trip category to filter by. */
export const TripFilter_CategoryRec = record('TripFilter_CategoryRec', {
  TripCategoryId: LongInteger,
  Title: Text,
})
export type TripFilter_CategoryRec = RecordOf<typeof TripFilter_CategoryRec>
export const { TripFilter_CategoryList, TripFilter_CategoryRecord, TripFilter_CategoryRecordList } =
  companions(TripFilter_CategoryRec, 'TripFilter_Category')
export type TripFilter_CategoryRecord = RecordOf<typeof TripFilter_CategoryRecord>

/** One policy year to filter by; its key is a text the server makes and reads back unchanged. */
export const TripFilter_PolicyRec = record('TripFilter_PolicyRec', {
  RootIdYearNo: Text,
  Title: Text,
})
export type TripFilter_PolicyRec = RecordOf<typeof TripFilter_PolicyRec>
export const { TripFilter_PolicyList, TripFilter_PolicyRecord, TripFilter_PolicyRecordList } = companions(
  TripFilter_PolicyRec,
  'TripFilter_Policy',
)
export type TripFilter_PolicyRecord = RecordOf<typeof TripFilter_PolicyRecord>

/** One driver to filter by. */
export const TripFilter_ProfileRec = record('TripFilter_ProfileRec', {
  RootProfileId: LongInteger,
  DriverName: Text,
})
export type TripFilter_ProfileRec = RecordOf<typeof TripFilter_ProfileRec>
export const { TripFilter_ProfileList, TripFilter_ProfileRecord, TripFilter_ProfileRecordList } = companions(
  TripFilter_ProfileRec,
  'TripFilter_Profile',
)
export type TripFilter_ProfileRecord = RecordOf<typeof TripFilter_ProfileRecord>

/**
 * One recorded trip with its category (`GetTripsForMonth`, `GetTripsForDay`, `GetTripDetails`).
 * The screens read `TripId`, `TripDate`, `Title`, `IsPenalty` and `DistanceMiles`; the rest is what the
 * trip details show: the category, the start and end times and the trip's cost. `TripDate` is the trip's day.
 */
export const TripAndCategoryRec = record('TripAndCategoryRec', {
  TripId: LongInteger,
  TripDate: DateType,
  Title: Text,
  IsPenalty: BooleanType,
  DistanceMiles: DecimalType,
  CategoryTitle: Text,
  StartDateTime: DateTime,
  EndDateTime: DateTime,
  Cost: Currency,
})
export type TripAndCategoryRec = RecordOf<typeof TripAndCategoryRec>
export const { TripAndCategoryList, TripAndCategoryRecord, TripAndCategoryRecordList } = companions(
  TripAndCategoryRec,
  'TripAndCategory',
)
export type TripAndCategoryRecord = RecordOf<typeof TripAndCategoryRecord>

/** The totals of one day of a month, one chart column each: the day, its cost and its miles. */
export const TripTotalsForMonthRec = record('TripTotalsForMonthRec', {
  TripDate: DateType,
  Cost: Currency,
  Miles: DecimalType,
})
export type TripTotalsForMonthRec = RecordOf<typeof TripTotalsForMonthRec>
export const { TripTotalsForMonthList, TripTotalsForMonthRecord, TripTotalsForMonthRecordList } = companions(
  TripTotalsForMonthRec,
  'TripTotalsForMonth',
)
export type TripTotalsForMonthRecord = RecordOf<typeof TripTotalsForMonthRecord>

/** The summary of one month of trips, shown under the chart: trips made, miles driven, their cost. */
export const TripMonthSummaryRec = record('TripMonthSummaryRec', {
  TripCount: Integer,
  TotalMiles: DecimalType,
  TotalCost: Currency,
})
export type TripMonthSummaryRec = RecordOf<typeof TripMonthSummaryRec>
export const { TripMonthSummaryList, TripMonthSummaryRecord, TripMonthSummaryRecordList } = companions(
  TripMonthSummaryRec,
  'TripMonthSummary',
)
export type TripMonthSummaryRecord = RecordOf<typeof TripMonthSummaryRecord>

/** One trip's figures; no server action returns it (wrapper and list only). */
export const TripDetailRec = record('TripDetailRec', {
  TripId: LongInteger,
  StartDateTime: DateTime,
  EndDateTime: DateTime,
  DistanceMiles: DecimalType,
  Cost: Currency,
})
export type TripDetailRec = RecordOf<typeof TripDetailRec>
export const { TripDetailList, TripDetailRecord, TripDetailRecordList } = companions(
  TripDetailRec,
  'TripDetail',
)
export type TripDetailRecord = RecordOf<typeof TripDetailRecord>
