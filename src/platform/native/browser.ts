import { port } from './bridge'

// Browsers: the device's own (system) browser, and the in-app browser that shows a page over the app, reports
// its loads, messages and exit, and closes itself when it loads a given close address.

export interface InAppBrowserOptions {
  /** The in-app browser closes itself as soon as a load starts at an address that contains this one. */
  closeUrl?: string
}

export interface InAppBrowserEvents {
  /** A page load starts at the address. */
  load?: (url: string) => void
  message?: (data: unknown) => void
  exit?: () => void
}

export interface InAppBrowserHandle {
  close(): void
}

export interface BrowserPort {
  /** Opens the address in the device's browser, outside the app; false when the open was refused or blocked. */
  openSystem(url: string): boolean | undefined
  openInApp(url: string, options: InAppBrowserOptions, events: InAppBrowserEvents): InAppBrowserHandle
  /** Whether the in-app browser can be used here (one that cannot report its loads and messages cannot). */
  isInAppAvailable?(): Promise<boolean>
  /** Prepares the in-app browser before its first page. */
  initialiseInApp?(): Promise<void>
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
  // A web page cannot follow another window's loads or messages, so it offers no in-app browser.
  isInAppAvailable: async () => false,
  initialiseInApp: async () => undefined,
  openSystem(url) {
    return openDetached(url) !== null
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
  return browser().openSystem(url) !== false
}

/** The close rule: a load that starts at an address containing the close address, anywhere in it, closes. */
export function closesAt(url: string, closeUrl: string | undefined): boolean {
  return !!closeUrl && url.includes(closeUrl)
}

/** Whether the in-app browser is offered; a facility that does not say is taken as offering it. */
export async function inAppBrowserAvailable(): Promise<boolean> {
  const b = browser()
  try {
    return b.isInAppAvailable ? await b.isInAppAvailable() : true
  } catch {
    return false
  }
}

export async function initialiseInAppBrowser(): Promise<void> {
  await browser().initialiseInApp?.()
}

/**
 * Opens a web address (http or https only) in the in-app browser and applies the close rule to every load it
 * reports, whatever the facility does itself; undefined when the address is not one to open.
 */
export function openInAppBrowser(
  url: string,
  options: InAppBrowserOptions,
  events: InAppBrowserEvents,
): InAppBrowserHandle | undefined {
  if (!isAllowedUrl(url)) return undefined
  let handle: InAppBrowserHandle | undefined
  let closeSoon = false
  handle = browser().openInApp(url, options, {
    ...events,
    load(at) {
      events.load?.(at)
      if (!closesAt(at, options.closeUrl)) return
      if (handle) handle.close()
      else closeSoon = true
    },
  })
  if (closeSoon) handle.close()
  return handle
}
