import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, inject } from 'vitest'

// One Chromium for a test file; a fresh context (empty cache, no cookies) for each page; the demo server's
// sample data put back before each test.
let browser: Browser | undefined

/** Puts the demo server's sample data back as it starts (accounts, balances, settings, sessions). */
export async function resetDemoServer(): Promise<void> {
  const r = await fetch(`${baseUrl()}/__test/reset`, { method: 'POST' })
  if (r.status !== 204) throw new Error(`the demo server did not reset (${r.status})`)
}

/** `resetEachTest: false` for a file whose tests share the data side by side: it resets once itself. */
export function useBrowser({ resetEachTest = true } = {}) {
  if (resetEachTest) beforeEach(resetDemoServer)
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    })
  })
  afterAll(async () => {
    await browser?.close()
  })
}

export interface FakeBridgeOptions {
  /** The device the fake shell reports. */
  device?: { uuid: string; manufacturer: string; model: string; platform: string; version: string }
  /** Values already in the fake key store, by key, in store "defaultStore". */
  keyStore?: Record<string, string>
  /** Whether the fake key store is offered (it is unless told). */
  keyStoreAvailable?: boolean
  /** Whether the fake biometric check is offered, and whether it confirms. */
  biometrics?: { available: boolean; confirms: boolean }
  /** The fake camera: each take gives this picture (its bytes in base64); the editor gives it back turned. */
  camera?: { picture: string; type?: string; width?: number; height?: number }
}

/**
 * Installs a fake native bridge before the page loads, as the native shell would, so that the facilities a web
 * page has not (key store, biometrics, push, camera) run in the browser. Its calls are recorded in
 * `window.__bridgeCalls` for the test to read.
 */
export async function installFakeBridge(context: BrowserContext, options: FakeBridgeOptions = {}) {
  await context.addInitScript((opts: FakeBridgeOptions) => {
    const calls: Array<[string, unknown[]]> = []
    const store: Record<string, string> = Object.fromEntries(
      Object.entries(opts.keyStore ?? {}).map(([k, v]) => [`defaultStore/${k}`, v]),
    )
    const w = window as unknown as Record<string, unknown>
    w.__bridgeCalls = calls
    w.__keyStore = store
    const rec = (name: string, args: unknown[]) => calls.push([name, args])
    const device = opts.device ?? {
      uuid: 'e2e-device-0001',
      manufacturer: 'Acme',
      model: 'Phone 1',
      platform: 'Android',
      version: '14',
    }
    w.PilvoNative = {
      device: {
        getInfo: async () => {
          rec('device.getInfo', [])
          return device
        },
      },
      appInfo: {
        isAvailable: async () => true,
        getInfo: async () => ({ version: '1.0.0', build: '100', packageName: 'PilvoApp', debug: false }),
      },
      keyStore: {
        isAvailable: async () => opts.keyStoreAvailable ?? true,
        get: async (s: string, k: string) => {
          rec('keyStore.get', [s, k])
          return { value: store[`${s}/${k}`] ?? '', success: true }
        },
        set: async (s: string, k: string, v: string) => {
          rec('keyStore.set', [s, k])
          store[`${s}/${k}`] = v
          return { success: true }
        },
      },
      biometrics: {
        isAvailable: async () => opts.biometrics?.available ?? false,
        authenticate: async (prompt: { message: string }) => {
          rec('biometrics.authenticate', [prompt.message])
          return { success: opts.biometrics?.confirms ?? false }
        },
      },
      // The camera (only when the test gives one: otherwise the page's own file input is used): every take gives
      // the test's picture; the editor gives it back with its sides swapped.
      camera: {
        takePicture: async (o: { direction: number; saveToPhotoAlbum: boolean }) => {
          rec('camera.takePicture', [o.direction, o.saveToPhotoAlbum])
          const c = opts.camera ?? { picture: '' }
          const bytes = Uint8Array.from(atob(c.picture), (ch) => ch.charCodeAt(0))
          const picture = {
            bytes,
            type: c.type ?? 'image/jpeg',
            name: 'photo.jpg',
            width: c.width ?? 4,
            height: c.height ?? 3,
          }
          return { success: true, error: { code: '', message: '' }, picture }
        },
        editPicture: async (p: { width: number; height: number }) => {
          rec('camera.editPicture', [])
          return { success: true, picture: { ...p, width: p.height, height: p.width } }
        },
      },
      // The push plugin: the test delivers notifications with window.__push.received(...) / .opened(...).
      push: {
        listen: (listener: unknown) => {
          rec('push.listen', [])
          w.__push = listener
          return () => {
            if (w.__push === listener) w.__push = undefined
          }
        },
      },
    }
    if (!opts.camera) delete (w.PilvoNative as Record<string, unknown>).camera
  }, options)
}

export async function newPage(
  options: { bridge?: FakeBridgeOptions | false } = {},
): Promise<{ page: Page; context: BrowserContext }> {
  if (!browser) throw new Error('useBrowser() was not called')
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  if (options.bridge !== false && options.bridge) await installFakeBridge(context, options.bridge)
  const page = await context.newPage()
  return { page, context }
}

export function baseUrl(): string {
  return inject('baseUrl')
}

export function appUrl(path = ''): string {
  return `${baseUrl()}/PilvoApp/${path}`
}
