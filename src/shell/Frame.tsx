import { Block } from '../platform/runtime/component'
import { place } from '../platform/runtime/host'
import { layoutDestroyed, layoutReady, setFavicon, setPageLanguage } from '../platform/widgets/layoutHooks'
import { OfflineDataSyncEvents, type SyncEvents } from './OfflineDataSyncEvents'

/**
 * What the page layout and the blank layout share: the page hooks in their fixed order, and the sync block whose
 * events each layout raises again, with the same names and values, to its screen.
 */
export abstract class Frame<I extends object, E extends SyncEvents> extends Block<I, E> {
  OnReady = this.action('OnReady', () => {
    layoutReady()
    setPageLanguage('')
    setFavicon('favicon.png')
  })

  OnDestroy = this.action('OnDestroy', () => {
    layoutDestroyed()
  })

  private get relay(): Frame<I, SyncEvents> {
    return this as Frame<I, SyncEvents>
  }

  ActionHandler_OnSyncStartTrigger = this.action('ActionHandler_OnSyncStartTrigger', (SyncUnit: string) =>
    this.relay.raise('OnSyncStart', SyncUnit),
  )
  ActionHandler_OnSyncCompleteTrigger = this.action(
    'ActionHandler_OnSyncCompleteTrigger',
    (SyncUnit: string) => this.relay.raise('OnSyncComplete', SyncUnit),
  )
  ActionHandler_OnSyncErrorTrigger = this.action(
    'ActionHandler_OnSyncErrorTrigger',
    (SyncUnit: string, ErrorMessage: string) => this.relay.raise('OnSyncError', SyncUnit, ErrorMessage),
  )

  /** The sync block, its events bound to this layout's relays. */
  protected syncEvents() {
    return place(this, OfflineDataSyncEvents, {
      on: {
        OnSyncStart: this.ActionHandler_OnSyncStartTrigger,
        OnSyncComplete: this.ActionHandler_OnSyncCompleteTrigger,
        OnSyncError: this.ActionHandler_OnSyncErrorTrigger,
      },
    })
  }
}
