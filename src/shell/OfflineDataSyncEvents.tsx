import { OfflineDataSync, OfflineDataSyncConfiguration } from '../actions/controller'
import { Block } from '../platform/runtime/component'
import { exceptionMessage, SecurityException } from '../platform/runtime/exceptions'
import { traceException } from '../platform/runtime/log'
import { configureOfflineSync, endOfflineSync, OfflineSyncCore } from '../platform/widgets/offlineSync'

export interface SyncEvents {
  OnSyncStart: (SyncUnit: string) => unknown
  OnSyncComplete: (SyncUnit: string) => unknown
  OnSyncError: (SyncUnit: string, ErrorMessage: string) => unknown
}

/** Ties the offline-sync facility to the app: its policy, the sync of one unit, and its notices as events. */
export class OfflineDataSyncEvents extends Block<Record<never, never>, SyncEvents> {
  readonly flow = 'Common'
  readonly name = 'OfflineDataSyncEvents'

  OnConfigure = this.action('OnConfigure', () => {
    const c = OfflineDataSyncConfiguration()
    configureOfflineSync(c.SyncOnOnline, c.SyncOnResume, c.RetryOnError, c.RetryIntervalInSeconds)
  })

  /**
   * The sync step: sends the unit to the server, then ends the sync with the facility, after a failure too.
   * A refused session is not retried; any other failure is, as the policy says.
   */
  OnSync = this.action('OnSync', async (SyncUnit: string) => {
    try {
      await OfflineDataSync(SyncUnit)
    } catch (e) {
      traceException(`${this.name}.OnSync`, e)
      endOfflineSync(SyncUnit, { message: exceptionMessage(e), retry: !(e instanceof SecurityException) })
      return
    }
    endOfflineSync(SyncUnit)
  })

  ActionHandler_OnSyncStartTrigger = this.action('ActionHandler_OnSyncStartTrigger', (SyncUnit: string) =>
    this.raise('OnSyncStart', SyncUnit),
  )
  ActionHandler_OnSyncCompleteTrigger = this.action(
    'ActionHandler_OnSyncCompleteTrigger',
    (SyncUnit: string) => this.raise('OnSyncComplete', SyncUnit),
  )
  /** The facility's error notice gives the message first; the event carries the unit first. */
  ActionHandler_OnSyncErrorTrigger = this.action(
    'ActionHandler_OnSyncErrorTrigger',
    (ErrorMessage: string, SyncUnit: string) => this.raise('OnSyncError', SyncUnit, ErrorMessage),
  )

  view() {
    return (
      <OfflineSyncCore
        configure={() => this.run(this.OnConfigure)}
        sync={(unit) => this.run(this.OnSync, unit)}
        started={(unit) => this.run(this.ActionHandler_OnSyncStartTrigger, unit)}
        completed={(unit) => this.run(this.ActionHandler_OnSyncCompleteTrigger, unit)}
        failed={(message, unit) => this.run(this.ActionHandler_OnSyncErrorTrigger, message, unit)}
      />
    )
  }
}
