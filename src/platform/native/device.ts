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

export const webDevice: DevicePort = {
  async getInfo() {
    webUUID ||= randomUUID()
    return { uuid: webUUID, manufacturer: '', model: '', platform: 'Web', version: '' }
  },
}

export const device = port<DevicePort>('device', webDevice)
