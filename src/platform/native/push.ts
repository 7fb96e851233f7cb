import { attr, type RecordOf, record } from '../wire/record'
import { BooleanType, Integer, listOf, Text } from '../wire/types'
import { port } from './bridge'

// The push service's plugin: it delivers the notifications that reach the device, as received (the app is
// running) or as opened (the user tapped one). Its records are the plugin's own; they travel to the app's
// server under the plugin's wire names.

const PLUGIN = 'PushPlugin'

export const DeeplinkParameterRec = record(
  'DeeplinkParameterRec',
  { Key: Text, Value: Text },
  { module: PLUGIN },
)
export type DeeplinkParameterRec = RecordOf<typeof DeeplinkParameterRec>

/** The deep link that the plugin reads from a notification's launch address. */
export const DeeplinkRec = record(
  'DeeplinkRec',
  {
    Scheme: Text,
    Application: Text,
    TargetScreen: Text,
    Parameters: listOf(DeeplinkParameterRec, 'DeeplinkParameterList'),
  },
  { module: PLUGIN },
)
export type DeeplinkRec = RecordOf<typeof DeeplinkRec>

/** The attributes of one notification's content, in the plugin's order; shared with the app's own copy. */
export const notificationPayloadHead = {
  NotificationId: Text,
  Title: Text,
  Body: Text,
  SmallIcon: Text,
  LargeIcon: Text,
  BigPicture: Text,
  SmallIconAccentColor: Text,
}
export const notificationPayloadTail = {
  LaunchUrl: attr(Text, { wire: 'launchURL' }),
  Sound: Text,
  LedColor: Text,
  LockScreenVisibility: Integer,
  GroupKey: Text,
  GroupMessage: Text,
  FromProjectNumber: Text,
  RawPayload: Text,
  Deeplink: attr(DeeplinkRec, { wire: 'Deeplink' }),
}

export const NotificationPayloadRec = record(
  'NotificationPayloadRec',
  { ...notificationPayloadHead, ...notificationPayloadTail },
  { module: PLUGIN, lowerFirstWire: true },
)
export type NotificationPayloadRec = RecordOf<typeof NotificationPayloadRec>

export const NotificationRec = record(
  'NotificationRec',
  {
    IsAppInFocus: BooleanType,
    Shown: BooleanType,
    AndroidNotificationId: Integer,
    DisplayType: Integer,
    Payload: NotificationPayloadRec,
    GroupedNotifications: listOf(NotificationPayloadRec, 'NotificationPayloadList'),
  },
  { module: PLUGIN, lowerFirstWire: true },
)
export type NotificationRec = RecordOf<typeof NotificationRec>

export const NotificationActionRec = record(
  'NotificationActionRec',
  { Type: Integer, ActionID: Text },
  { module: PLUGIN, lowerFirstWire: true },
)

/** What the plugin hands over when the user opens a notification. */
export const NotificationOpenedRec = record(
  'NotificationOpenedRec',
  { Notification: NotificationRec, Action: NotificationActionRec },
  { module: PLUGIN, lowerFirstWire: true },
)
export type NotificationOpenedRec = RecordOf<typeof NotificationOpenedRec>

/** The plugin's two events; each value arrives in its wire form. */
export interface PushListener {
  received(payload: unknown): void
  opened(result: unknown): void
}

export interface PushPort {
  /** Starts delivering notifications to the listener; the returned function stops it. */
  listen(listener: PushListener): () => void
}

/** A web page receives no push notifications. */
export const push = port<PushPort>('push', { listen: () => () => undefined })
