import { signal } from '@preact/signals'
import { createRef } from 'preact'
import { Block } from '../platform/runtime/component'
import { Icon } from '../platform/widgets/icons'
import './blocks.css'

export interface InternalBrowserInputs {
  Source: string
  ExtraHeightPadding: number
}

/** What the framed page may do: submit forms, run scripts and stay in its own origin. */
export const FRAME_SANDBOX = 'allow-forms allow-scripts allow-same-origin'

/** The frame starts below the header and the holder's extra room; its lower edge stays 44 px above the bottom. */
export function frameGeometry(extraHeightPadding: number): { top: string; height: string } {
  return { top: `${56 + extraHeightPadding}px`, height: `calc(100% - ${100 + extraHeightPadding}px)` }
}

/** Only web pages are framed; anything else (a script or data address) is never loaded. */
function webAddress(source: string): boolean {
  try {
    const base = typeof document === 'undefined' ? 'http://localhost/' : document.baseURI
    return /^https?:$/.test(new URL(source, base).protocol)
  } catch {
    return false
  }
}

/**
 * Asks for the page without reading its answer, so that it completes for a host that sends no CORS headers
 * (any HTTP status counts as an answer) and fails only when no answer comes. No headers and no credentials
 * are added: the app's own tokens never go to the page's host.
 */
function reachPage(source: string): Promise<unknown> {
  return fetch(source, { method: 'GET', mode: 'no-cors', credentials: 'omit', cache: 'no-store' })
}

/**
 * An outside page in an embedded, sandboxed frame below the header. While the page is being reached the
 * block shows its waiting text; once the page's address answers, the frame is pointed at it.
 */
export class InternalBrowser extends Block<InternalBrowserInputs> {
  readonly flow = 'Common'
  readonly name = 'InternalBrowser'
  /** The waiting text is shown (until the page's address answers). */
  readonly Waiting = signal(true)
  readonly frame = createRef<HTMLIFrameElement>()
  /** The latest request: an earlier one's completion is set aside. */
  private latest = 0

  protected override defaults(): InternalBrowserInputs {
    return { Source: '', ExtraHeightPadding: 0 }
  }

  OnReady = this.action('OnReady', async () => {
    this.showPlaceholder()
    await this.FetchIframe()
  })

  OnParametersChanged = this.action('OnParametersChanged', async () => {
    this.showPlaceholder()
    await this.FetchIframe()
  })

  OnDestroy = this.action('OnDestroy', () => {
    this.latest++
  })

  /** Requests the page and returns at once; the answer points the frame at the address it was asked for. */
  FetchIframe = this.action('FetchIframe', () => {
    const source = this.in.Source
    const request = ++this.latest
    if (!webAddress(source)) return
    reachPage(source).then(
      () => {
        if (request === this.latest && !this.isDestroyed) this.showPage(source, request)
      },
      () => {
        // No answer: the waiting text stays, with no message.
      },
    )
  })

  private showPlaceholder(): void {
    this.Waiting.value = true
    this.frame.current?.setAttribute('src', 'about:blank')
  }

  private showPage(source: string, request: number): void {
    const frame = this.frame.current
    if (!frame) {
      this.Waiting.value = false
      return
    }
    // The waiting text stays over the frame until the page has loaded in it.
    const loaded = () => {
      if (request === this.latest) this.Waiting.value = false
    }
    frame.addEventListener('load', loaded, { once: true })
    // The permissions first, so that they govern the page that then loads.
    frame.setAttribute('sandbox', FRAME_SANDBOX)
    frame.setAttribute('src', source)
  }

  view() {
    const geometry = frameGeometry(this.in.ExtraHeightPadding)
    return (
      <>
        <iframe ref={this.frame} class="internal-frame" title="Secure page" style={geometry} />
        {this.Waiting.value && (
          <div class="internal-frame-placeholder" style={geometry} role="status">
            <div class="internal-frame-waiting">
              <Icon name="circle-o-notch" spin />
              <br />
              Loading - please wait...
            </div>
          </div>
        )}
      </>
    )
  }
}
