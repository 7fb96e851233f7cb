import { notificationPayloadHead, notificationPayloadTail } from '../../platform/native/push'
import { attr, type RecordOf, record, wrapper } from '../../platform/wire/record'
import { listOf, Text } from '../../platform/wire/types'

// The home module's copy of a push notification's payload: the push plugin's payload record with one attribute
// more, `Custom`, and the payload's custom part. Wire names are the names with a lower-case first letter, except
// "launchURL", "Custom" and "Deeplink".

export const PayloadRec = record(
  'PayloadRec',
  {
    ...notificationPayloadHead,
    Custom: attr(Text, { wire: 'Custom' }),
    ...notificationPayloadTail,
  },
  { lowerFirstWire: true },
)
export type PayloadRec = RecordOf<typeof PayloadRec>
export const PayloadList = listOf(PayloadRec, 'PayloadList')
export const PayloadRecord = wrapper('PayloadRecord', 'Payload', PayloadRec)
export type PayloadRecord = RecordOf<typeof PayloadRecord>
export const PayloadRecordList = listOf(PayloadRecord, 'PayloadRecordList')

export const PayloadCustomRec = record('PayloadCustomRec', { i: Text })
export type PayloadCustomRec = RecordOf<typeof PayloadCustomRec>
export const PayloadCustomList = listOf(PayloadCustomRec, 'PayloadCustomList')
export const PayloadCustomRecord = wrapper('PayloadCustomRecord', 'PayloadCustom', PayloadCustomRec)
export type PayloadCustomRecord = RecordOf<typeof PayloadCustomRecord>
export const PayloadCustomRecordList = listOf(PayloadCustomRecord, 'PayloadCustomRecordList')
