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

export const webDevice: DevicePort = {
  async getInfo() {
    webUUID ||= crypto.randomUUID()
    return { uuid: webUUID, manufacturer: '', model: '', platform: 'Web', version: '' }
  },
}

export const device = port<DevicePort>('device', webDevice)
