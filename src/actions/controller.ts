import { openInSystemBrowser } from '../platform/native/browser'
import { clientVars } from '../platform/runtime/clientVars'
import { controller } from '../platform/runtime/controller'
import { feedbackMessage, Warning } from '../platform/runtime/feedback'
import { log } from '../platform/runtime/log'
import { GUID, serverAction, UUID } from '../platform/server/action'
import { startOfflineSync } from '../platform/widgets/offlineSync'
import { LongInteger, Text } from '../platform/wire/types'

// The home module's controller actions: the sign-in test, the opener of outside links, the offline data sync
// and the application event handlers. The 60-second time-out of every call is the runtime controller's.

export const ServerDataSync = serverAction({
  name: 'ServerDataSync',
  at: '',
  inputs: { SyncUnit: Text },
})

export const GetAccountId = serverAction({
  name: 'GetAccountId',
  at: '',
  inputs: { GUID, UUID },
  outputs: { AccountId: LongInteger },
})

/** Whether a user is signed in on this device right now (read in views, so it follows the variables). */
export function isSignedIn(): boolean {
  return clientVars.IsLoggedIn.value && clientVars.SessionGUID.value !== ''
}

/** True while this device has a signed-in user: after a successful sign-in, until logout or exit. */
export async function CheckLoginState(): Promise<boolean> {
  return isSignedIn()
}

/** Said when an outside page the user asked for did not open. */
export const NOT_OPENED = 'This page could not be opened just now. Please try again in a few minutes.'

/**
 * Opens an outside address the user asked for in the system browser (http and https, and the further schemes
 * named). One that does not open (none given, not a web address, or the open refused or blocked) is not opened
 * and is told as a Warning; the log says so without the address. True when it opened.
 */
export function openLink(url: string, extraSchemes: readonly string[] = []): boolean {
  if (openInSystemBrowser(url, extraSchemes)) return true
  log.general('An outside page the user asked for did not open.', 'Browser')
  feedbackMessage(NOT_OPENED, Warning)
  return false
}

/**
 * Shows the page at an outside address in the system browser and returns at once. Only http and https
 * addresses open; anything else (the empty text, "javascript:", a relative address) is not opened, and the user
 * is told that the page could not be opened.
 */
export function OpenURL(URL: string): void {
  openLink(URL)
}

/** The offline-sync policy handed to the sync facility. */
export function OfflineDataSyncConfiguration(): {
  SyncOnOnline: boolean
  SyncOnResume: boolean
  RetryOnError: boolean
  RetryIntervalInSeconds: number
} {
  return { SyncOnOnline: true, SyncOnResume: true, RetryOnError: true, RetryIntervalInSeconds: 30 }
}

/** Asks the sync facility to start a sync of the unit; the sync runs afterwards. */
export function TriggerOfflineDataSync(SyncUnit = '', DiscardPendingSyncUnits = false): void {
  startOfflineSync(SyncUnit, DiscardPendingSyncUnits)
}

/** Sends the sync unit to the server; ends when the server has answered and fails when the call fails. */
export async function OfflineDataSync(SyncUnit = ''): Promise<void> {
  await ServerDataSync.call({ SyncUnit })
}

/** Run once when the application is ready; the app needs nothing done then. */
export function OnApplicationReady(): void {
  // nothing to do
}

/** Run each time the app comes back to the foreground; does nothing. */
export function OnApplicationResume(): void {
  // nothing to do
}

controller.onApplicationReady.push(OnApplicationReady)
controller.onApplicationResume.push(OnApplicationResume)
