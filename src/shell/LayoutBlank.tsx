/*
 * Draws a page frame with only a Content slot and the sync relay, so a screen in it has no header,
 * menu, bottom bar or busy overlay.
 */
import { Frame } from './Frame'
import type { SyncEvents } from './OfflineDataSyncEvents'

export interface LayoutBlankInputs {
  ExtendedClass: string
  EnableAccessibilityFeatures: boolean
}

export type LayoutBlankEvents = SyncEvents

/** The bare frame of the splash screen: one placeholder, the page hooks and the offline-sync relay. */
export class LayoutBlank extends Frame<LayoutBlankInputs, LayoutBlankEvents> {
  readonly flow = 'Common'
  readonly name = 'LayoutBlank'

  protected override defaults(): LayoutBlankInputs {
    return { ExtendedClass: '', EnableAccessibilityFeatures: false }
  }

  view() {
    // The leading space keeps this class apart from ExtendedClass; with both defaults the result
    // is "layout layout-blank " and trim drops the last space.
    const accessible = this.in.EnableAccessibilityFeatures ? ' has-accessible-features' : ''
    return (
      <div class={`layout layout-blank ${this.in.ExtendedClass}${accessible}`.trim()}>
        <main class="content" data-placeholder="Content">
          {this.slots.Content}
        </main>
        {this.syncEvents()}
      </div>
    )
  }
}
