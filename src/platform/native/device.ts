import { port } from './bridge'

/** What the device tells about itself, each as text. */
export interface DeviceInfo {
  uuid: string
  manufacturer: string
  model: string
  platform: string
  version: string
}

export interface DevicePort {
  getInfo(): Promise<DeviceInfo>
}

// A browser has no device identifier: the page makes one for the app's run and keeps it in memory only.
let webUUID = ''

/**
 * A random (version 4) UUID. `crypto.randomUUID` exists only on secure pages (https, localhost); a page served
 * over plain http on another host makes one from `crypto.getRandomValues`, which every page has.
 */
export function randomUUID(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

const BROWSERS: ReadonlyArray<[RegExp, string]> = [
  [/Edg(?:e|A|iOS)?\/(\d+)/, 'Edge'],
  [/OPR\/(\d+)/, 'Opera'],
  [/(?:Firefox|FxiOS)\/(\d+)/, 'Firefox'],
  [/(?:Chrome|Chromium|CriOS)\/(\d+)/, 'Chrome'],
  [/Version\/(\d+).*Safari\//, 'Safari'],
]
const SYSTEMS: ReadonlyArray<[RegExp, string]> = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/CrOS/, 'ChromeOS'],
  [/Linux/, 'Linux'],
]

/**
 * What a web page can say of the device it runs on, as its model: the browser with its major version and the
 * system ("Chrome 131 on Android"), so that two browsers on one account are told apart in the devices list.
 */
export function browserModel(userAgent: string): string {
  const found = BROWSERS.map(([re, name]) => [userAgent.match(re), name] as const).find(([m]) => m)
  const browser = found ? `${found[1]} ${found[0]?.[1]}` : 'Browser'
  const system = SYSTEMS.find(([re]) => re.test(userAgent))?.[1]
  return system ? `${browser} on ${system}` : browser
}

export const webDevice: DevicePort = {
  async getInfo() {
    webUUID ||= randomUUID()
    const model = browserModel(typeof navigator === 'undefined' ? '' : navigator.userAgent)
    return { uuid: webUUID, manufacturer: '', model, platform: 'Web', version: '' }
  },
}

export const device = port<DevicePort>('device', webDevice)
