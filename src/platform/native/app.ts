import { port } from './bridge'

// The app itself: the device's operating system (the common plugin's query) and, where the native shell offers
// one, the operation that closes the app.

/** The operating-system identifiers the query answers. */
export type OperatingSystem = 'iOS' | 'Android' | 'Windows' | 'MacOS' | 'Linux' | 'Unknown'

export interface AppPort {
  operatingSystem(): Promise<OperatingSystem>
  /** Present only where the shell can close the app. */
  exit?: () => void | Promise<void>
}

/** The operating system a browser reports in its user agent. */
export function operatingSystemOf(userAgent: string): OperatingSystem {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'iOS'
  if (/Android/.test(userAgent)) return 'Android'
  if (/Windows/.test(userAgent)) return 'Windows'
  if (/Macintosh|Mac OS X/.test(userAgent)) return 'MacOS'
  if (/Linux/.test(userAgent)) return 'Linux'
  return 'Unknown'
}

/** A web page cannot close itself: the web adapter has no exit. */
export const app = port<AppPort>('app', {
  operatingSystem: async () => operatingSystemOf(typeof navigator === 'undefined' ? '' : navigator.userAgent),
})
