import { Block } from '../platform/runtime/component'
import { layoutDestroyed, layoutReady, setFavicon, setPageLanguage } from '../platform/widgets/layoutHooks'

export interface LayoutBlankInputs {
  ExtendedClass: string
  EnableAccessibilityFeatures: boolean
}

export interface LayoutBlankEvents {
  OnSyncStart: (SyncUnit: string) => unknown
  OnSyncComplete: (SyncUnit: string) => unknown
  OnSyncError: (SyncUnit: string, ErrorMessage: string) => unknown
}

/** The bare frame of the splash screen: one placeholder, the page hooks and the offline-sync relay. */
export class LayoutBlank extends Block<LayoutBlankInputs, LayoutBlankEvents> {
  readonly flow = 'Common'
  readonly name = 'LayoutBlank'

  protected override defaults(): LayoutBlankInputs {
    return { ExtendedClass: '', EnableAccessibilityFeatures: false }
  }

  OnReady = this.action('OnReady', () => {
    layoutReady()
    setPageLanguage('')
    setFavicon('favicon.png')
  })

  OnDestroy = this.action('OnDestroy', () => {
    layoutDestroyed()
  })

  ActionHandler_OnSyncStartTrigger = this.action('ActionHandler_OnSyncStartTrigger', (SyncUnit: string) =>
    this.raise('OnSyncStart', SyncUnit),
  )
  ActionHandler_OnSyncCompleteTrigger = this.action(
    'ActionHandler_OnSyncCompleteTrigger',
    (SyncUnit: string) => this.raise('OnSyncComplete', SyncUnit),
  )
  ActionHandler_OnSyncErrorTrigger = this.action(
    'ActionHandler_OnSyncErrorTrigger',
    (SyncUnit: string, ErrorMessage: string) => this.raise('OnSyncError', SyncUnit, ErrorMessage),
  )

  view() {
    const accessible = this.in.EnableAccessibilityFeatures ? ' has-accessible-features' : ''
    return (
      <div class={`layout layout-blank ${this.in.ExtendedClass}${accessible}`.trim()}>
        <main class="content" data-placeholder="Content">
          {this.slots.Content}
        </main>
      </div>
    )
  }
}
