import { overridePort } from '../../platform/native/bridge'
import type { BrowserPort } from '../../platform/native/browser'

/** Puts a fake browser in place; gives the addresses handed to the system browser, in order. */
export function fakeSystemBrowser(): string[] {
  const opened: string[] = []
  const fake: BrowserPort = {
    openSystem: (url) => void opened.push(url),
    openInApp: () => ({ close: () => undefined }),
  }
  overridePort('browser', fake)
  return opened
}
