import type { AppPort, OperatingSystem } from './app'
import type { AppInfoPort, BuildInfo } from './appInfo'
import type { BiometricPrompt, BiometricResult, BiometricsPort } from './biometrics'
import { overridePort } from './bridge'
import type { BrowserPort } from './browser'
import type { CameraPort, EditPictureResult, Picture, TakePictureOptions, TakePictureResult } from './camera'
import type { DeviceInfo, DevicePort } from './device'
import type { KeyStorePort, KeyStoreRead, KeyStoreWrite } from './keyStore'
import type { PushListener } from './push'

// Scripted fakes of the native ports for unit tests, all in this one place. Each puts itself in place of its port
// and records its calls (never the values written: those are in the fake's own entries).

export const SAMPLE_DEVICE: DeviceInfo = {
  uuid: 'test-device-0001',
  manufacturer: 'Acme',
  model: 'Phone 1',
  platform: 'Android',
  version: '14',
}

export function fakeDevice(info: Partial<DeviceInfo> | Error = {}): DevicePort & { calls: number } {
  const fake = {
    calls: 0,
    async getInfo() {
      fake.calls++
      if (info instanceof Error) throw info
      return { ...SAMPLE_DEVICE, ...info }
    },
  }
  overridePort('device', fake)
  return fake
}

export function fakeAppInfo(
  info: Partial<BuildInfo> & { available?: boolean } = {},
): AppInfoPort & { calls: number } {
  const { available = true, ...build } = info
  const fake = {
    calls: 0,
    isAvailable: async () => available,
    async getInfo() {
      fake.calls++
      return { version: '2.3.4', build: '234', packageName: 'PilvoApp', debug: false, ...build }
    },
  }
  overridePort('appInfo', fake)
  return fake
}

export type KeyStoreCall = ['isAvailable'] | ['get', string, string] | ['set', string, string]

export interface FakeKeyStore extends KeyStorePort {
  /** Entries by "store/key". */
  entries: Map<string, string>
  calls: KeyStoreCall[]
  /** The value of a key in "defaultStore" (undefined when never written). */
  entry(key: string): string | undefined
}

export interface FakeKeyStoreOptions {
  available?: boolean
  /** Entries of "defaultStore" by key. */
  entries?: Record<string, string>
  /** Keys whose writes report failure. */
  failWrites?: string[]
  /** Keys whose reads throw. */
  throwOnRead?: string[]
}

export function fakeKeyStore(options: FakeKeyStoreOptions = {}): FakeKeyStore {
  const { available = true, failWrites = [], throwOnRead = [] } = options
  const entries = new Map(Object.entries(options.entries ?? {}).map(([k, v]) => [`defaultStore/${k}`, v]))
  const calls: KeyStoreCall[] = []
  const fake: FakeKeyStore = {
    entries,
    calls,
    entry: (key) => entries.get(`defaultStore/${key}`),
    async isAvailable() {
      calls.push(['isAvailable'])
      return available
    },
    async get(store, key): Promise<KeyStoreRead> {
      calls.push(['get', store, key])
      if (throwOnRead.includes(key)) throw new Error('The key store could not be read.')
      return { value: entries.get(`${store}/${key}`) ?? '', success: true }
    },
    async set(store, key, value): Promise<KeyStoreWrite> {
      calls.push(['set', store, key])
      if (failWrites.includes(key))
        return { success: false, error: { code: 'write', message: 'The entry could not be written.' } }
      entries.set(`${store}/${key}`, value)
      return { success: true }
    },
  }
  overridePort('keyStore', fake)
  return fake
}

export interface FakeBiometrics extends BiometricsPort {
  prompts: BiometricPrompt[]
}

/** `confirms`: the answer to each prompt; a function to answer when the test chooses. */
export function fakeBiometrics(
  options: { available?: boolean; confirms?: boolean | (() => Promise<BiometricResult>) } = {},
): FakeBiometrics {
  const { available = true, confirms = true } = options
  const fake: FakeBiometrics = {
    prompts: [],
    isAvailable: async () => available,
    async authenticate(prompt) {
      fake.prompts.push(prompt)
      return typeof confirms === 'function' ? confirms() : { success: confirms }
    },
  }
  overridePort('biometrics', fake)
  return fake
}

/** A small picture: 3 bytes of JPEG type, 4 by 3. */
export const SAMPLE_PICTURE: Picture = {
  bytes: new Uint8Array([0xff, 0xd8, 0xff]),
  type: 'image/jpeg',
  name: 'photo.jpg',
  width: 4,
  height: 3,
}

export interface FakeCamera extends CameraPort {
  /** The options of each take, in order. */
  takes: TakePictureOptions[]
  /** The pictures handed to the editor, in order. */
  edits: Picture[]
}

/**
 * `take`: the answer to each take (a picture by default); `edit`: the editor's answer, by default the picture
 * turned into a new one of 2 bytes.
 */
export function fakeCamera(
  options: {
    take?: TakePictureResult | (() => Promise<TakePictureResult>)
    edit?: EditPictureResult | ((picture: Picture) => EditPictureResult)
  } = {},
): FakeCamera {
  const fake: FakeCamera = {
    takes: [],
    edits: [],
    async takePicture(o) {
      fake.takes.push(o)
      const take = options.take ?? {
        success: true,
        error: { code: '', message: '' },
        picture: SAMPLE_PICTURE,
      }
      return typeof take === 'function' ? take() : take
    },
    async editPicture(picture) {
      fake.edits.push(picture)
      const edit = options.edit ?? {
        success: true,
        picture: { ...picture, bytes: new Uint8Array([9, 9]), width: picture.height, height: picture.width },
      }
      return typeof edit === 'function' ? edit(picture) : edit
    },
  }
  overridePort('camera', fake)
  return fake
}

/** The system browser; gives the addresses handed to it, in order. The in-app browser opens nothing. */
export function fakeSystemBrowser(options: { blocked?: boolean } = {}): string[] {
  const opened: string[] = []
  const fake: BrowserPort = {
    // A blocked open (a pop-up blocker) opens nothing and says so.
    openSystem: (url) => (options.blocked ? false : void opened.push(url)),
    openInApp: () => ({ close: () => undefined }),
  }
  overridePort('browser', fake)
  return opened
}

/** The app on the given operating system; `exit` where the shell can close the app. */
export function fakeApp(os: OperatingSystem, exit?: () => unknown): AppPort {
  const fake: AppPort = { operatingSystem: async () => os, exit: exit && (async () => void (await exit())) }
  overridePort('app', fake)
  return fake
}

/** Notifications: the listener the app put in place, to deliver to by hand (undefined once it stops). */
export function fakePush(): { listener: PushListener | undefined } {
  const fake = { listener: undefined as PushListener | undefined }
  overridePort('push', {
    listen(l: PushListener) {
      fake.listener = l
      return () => {
        fake.listener = undefined
      }
    },
  })
  return fake
}
