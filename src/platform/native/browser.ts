import { port } from './bridge'

// Browsers: the device's own (system) browser, and the in-app browser that shows a page over the app, reports
// its loads, messages and exit, and closes itself when it loads a given close address.

export interface InAppBrowserOptions {
  /** The in-app browser closes itself when it loads an address that starts with this one. */
  closeUrl?: string
}

export interface InAppBrowserEvents {
  load?: (url: string) => void
  message?: (data: unknown) => void
  exit?: () => void
}

export interface InAppBrowserHandle {
  close(): void
}

export interface BrowserPort {
  /** Opens the address in the device's browser, outside the app. */
  openSystem(url: string): void
  openInApp(url: string, options: InAppBrowserOptions, events: InAppBrowserEvents): InAppBrowserHandle
}

const EXIT_POLL_MS = 500

/** A separate window that cannot reach back into the app. */
function openDetached(url: string): Window | null {
  const w = window.open('', '_blank')
  if (!w) return null
  w.opener = null
  w.location.href = url
  return w
}

const webBrowser: BrowserPort = {
  openSystem(url) {
    openDetached(url)
  },
  // A page cannot watch another origin's loads or messages: the web adapter reports only the exit.
  openInApp(url, _options, events) {
    const w = openDetached(url)
    let done = false
    const finish = () => {
      if (done) return
      done = true
      clearInterval(timer)
      events.exit?.()
    }
    const timer = setInterval(() => {
      if (!w || w.closed) finish()
    }, EXIT_POLL_MS)
    if (!w) finish()
    return {
      close() {
        w?.close()
        finish()
      },
    }
  },
}

export const browser = port<BrowserPort>('browser', webBrowser)

/** Whether the address is an absolute web address (http or https), or of one of the further schemes given. */
export function isAllowedUrl(url: string, extraSchemes: readonly string[] = []): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  return ['http:', 'https:', ...extraSchemes].includes(parsed.protocol)
}

/**
 * Opens an address from outside the app in the system browser, only when it is http or https (or one of the
 * further schemes the caller allows, such as "tel:"); anything else is quietly ignored. True when it opened.
 */
export function openInSystemBrowser(url: string, extraSchemes: readonly string[] = []): boolean {
  if (!isAllowedUrl(url, extraSchemes)) return false
  browser().openSystem(url)
  return true
}
