import { attr, BooleanType, Integer, type RecordOf, record, Text } from '../../platform/wire'
import { companions } from './companions'

/** One day of a month (`GetDayListForMonth`). */
export const DayRec = record('DayRec', {
  Day: Integer,
  Title: Text,
})
export type DayRec = RecordOf<typeof DayRec>
export const { DayList, DayRecord, DayRecordList } = companions(DayRec, 'Day')
export type DayRecord = RecordOf<typeof DayRecord>

/** One year that the date selector offers; built on the device. */
export const YearRec = record('YearRec', {
  Year: Integer,
  Title: Text,
})
export type YearRec = RecordOf<typeof YearRec>
export const { YearList, YearRecord, YearRecordList } = companions(YearRec, 'Year')
export type YearRecord = RecordOf<typeof YearRecord>

/** One month of the server's fixed month list `UK_Month`, with its length. */
export const UK_MonthRec = record('UK_MonthRec', {
  Id: attr(Integer, { mandatory: true }),
  Label: attr(Text, { mandatory: true }),
  Order: attr(Integer, { mandatory: true }),
  Is_Active: attr(BooleanType, { mandatory: true }),
  NumberOfDays: Integer,
})
export type UK_MonthRec = RecordOf<typeof UK_MonthRec>
/** `UK_MonthRecordList` is what the month list data set returns, `UK_MonthRecord` what `GetUK_Month` returns. */
export const { UK_MonthList, UK_MonthRecord, UK_MonthRecordList } = companions(UK_MonthRec, 'UK_Month')
export type UK_MonthRecord = RecordOf<typeof UK_MonthRecord>
