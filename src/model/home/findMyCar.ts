/*
 * Declares the wire record of a vehicle's last reported position and derives its list and wrapper
 * types from it.
 */
import { DateTime, DecimalType, LongInteger, type RecordOf, record, Text } from '../../platform/wire'
import { companions } from './companions'

/** The last known place of one insured vehicle (`Get_FindMyCar_OnReady`). */
export const VehicleLocationRec = record('VehicleLocationRec', {
  VehicleId: LongInteger,
  Registration: Text,
  Description: Text,
  Latitude: DecimalType,
  Longitude: DecimalType,
  LastSeenDateTime: DateTime,
})
export type VehicleLocationRec = RecordOf<typeof VehicleLocationRec>
/**
 * The base plus `Rec` must equal the record's own name, or `companions` throws a TypeError while
 * the module loads.
 */
export const { VehicleLocationList, VehicleLocationRecord, VehicleLocationRecordList } = companions(
  VehicleLocationRec,
  'VehicleLocation',
)
export type VehicleLocationRecord = RecordOf<typeof VehicleLocationRecord>
