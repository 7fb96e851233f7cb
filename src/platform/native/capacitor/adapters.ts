import type { AppPlugin } from '@capacitor/app'
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { PluginListenerHandle } from '@capacitor/core'
import type { DevicePlugin } from '@capacitor/device'
import type {
  ActionPerformed,
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications'
import type { NativeBiometricPlugin } from '@capgo/capacitor-native-biometric'
import type { InAppBrowserPlugin } from '@capgo/inappbrowser'
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin'
import type { AppPort, OperatingSystem } from '../app'
import type { AppInfoPort } from '../appInfo'
import type { BiometricsPort } from '../biometrics'
import type { BrowserPort, InAppBrowserHandle } from '../browser'
import type { DevicePort } from '../device'
import type { KeyStorePort } from '../keyStore'
import type { PushPort } from '../push'

// Thin adapters from the phone shell's plugins to the app's ports. Each keeps the port's promise: a refusal or a
// cancelled prompt is an answer, never an exception; a key that holds nothing reads as the empty text. They take
// the plugin objects as arguments, so tests hand in stubs.

/** A plugin's rejection as text (plugins reject with an Error or an object carrying `message` and `code`). */
function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message)
  return String(e)
}
function codeOf(e: unknown): string {
  if (e && typeof e === 'object' && 'code' in e) return String((e as { code: unknown }).code)
  return ''
}

// The secure store keeps one flat list of keys: a named store is a key prefix.
const storeKey = (store: string, key: string) => `${store}/${key}`

/** The secure store answers a key that holds nothing with a rejection; the port reads it as the empty text. */
function isNotFound(e: unknown): boolean {
  return /not exist|not found|no value|item with/i.test(messageOf(e))
}

export function keyStoreAdapter(plugin: SecureStoragePluginPlugin): KeyStorePort {
  return {
    isAvailable: async () => true,
    async get(store, key) {
      try {
        const { value } = await plugin.get({ key: storeKey(store, key) })
        return { value: value ?? '', success: true }
      } catch (e) {
        if (isNotFound(e)) return { value: '', success: true }
        return { value: '', success: false, error: { code: codeOf(e) || 'failed', message: messageOf(e) } }
      }
    },
    // The store guards every entry with the device's own lock; a per-key authentication prompt is not offered.
    async set(store, key, value) {
      try {
        const { value: ok } = await plugin.set({ key: storeKey(store, key), value })
        return ok === false
          ? { success: false, error: { code: 'failed', message: 'The entry could not be saved.' } }
          : { success: true }
      } catch (e) {
        return { success: false, error: { code: codeOf(e) || 'failed', message: messageOf(e) } }
      }
    },
  }
}

/** The plugin's codes for a prompt the user, the system or the app dismissed. */
const CANCELLED_CODES = new Set(['11', '15', '16'])

export function biometricsAdapter(plugin: NativeBiometricPlugin): BiometricsPort {
  return {
    async isAvailable() {
      try {
        return (await plugin.isAvailable({ useFallback: true })).isAvailable === true
      } catch {
        return false
      }
    },
    async authenticate(prompt) {
      try {
        await plugin.verifyIdentity({
          reason: prompt.message,
          title: prompt.title,
          subtitle: prompt.subtitle,
          description: prompt.message,
          useFallback: prompt.disableFallback !== true,
          maxAttempts: prompt.maxAttempts,
        })
        return { success: true }
      } catch (e) {
        const code = codeOf(e)
        return {
          success: false,
          error: { code: CANCELLED_CODES.has(code) ? 'cancelled' : code || 'failed', message: messageOf(e) },
        }
      }
    },
  }
}

const PLATFORM_NAMES: Record<string, string> = { ios: 'iOS', android: 'Android' }

export function deviceAdapter(plugin: DevicePlugin): DevicePort {
  return {
    async getInfo() {
      const [{ identifier }, info] = await Promise.all([plugin.getId(), plugin.getInfo()])
      return {
        uuid: identifier,
        manufacturer: info.manufacturer,
        model: info.model,
        platform: PLATFORM_NAMES[info.platform] ?? info.platform,
        version: info.osVersion,
      }
    },
  }
}

const OPERATING_SYSTEMS: Record<string, OperatingSystem> = {
  ios: 'iOS',
  android: 'Android',
  windows: 'Windows',
  mac: 'MacOS',
}

/** The app: its operating system, and an exit only on Android (an iOS app may not close itself). */
export function appAdapter(device: DevicePlugin, app: AppPlugin, platform: string): AppPort {
  const port: AppPort = {
    operatingSystem: async () => OPERATING_SYSTEMS[(await device.getInfo()).operatingSystem] ?? 'Unknown',
  }
  if (platform === 'android') port.exit = () => app.exitApp()
  return port
}

export function appInfoAdapter(app: AppPlugin, debug: boolean): AppInfoPort {
  return {
    isAvailable: async () => true,
    async getInfo() {
      const info = await app.getInfo()
      return { version: info.version, build: info.build, packageName: info.id, debug }
    },
  }
}

/**
 * The system browser through the app launcher (the device's own browser, outside the app) and the in-app
 * browser, which reports its loads, the page's messages and its exit, and closes itself as soon as a load starts
 * at an address that contains the close address.
 */
export function browserAdapter(launcher: AppLauncherPlugin, inApp: InAppBrowserPlugin): BrowserPort {
  return {
    isInAppAvailable: async () => true,
    initialiseInApp: async () => undefined,
    openSystem(url) {
      void launcher.openUrl({ url }).catch(() => undefined)
      return undefined
    },
    openInApp(url, options, events) {
      const handles: Array<Promise<PluginListenerHandle>> = []
      let done = false
      const finish = () => {
        if (done) return
        done = true
        for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined)
        events.exit?.()
      }
      const close = () => {
        if (done) return
        void inApp.close().catch(() => undefined)
        finish()
      }
      handles.push(
        inApp.addListener('urlChangeEvent', ({ url: at }) => {
          if (done) return
          events.load?.(at)
          if (options.closeUrl && at.includes(options.closeUrl)) close()
        }),
        inApp.addListener('messageFromWebview', (event) => {
          if (!done) events.message?.(event.detail ?? event.rawMessage)
        }),
        inApp.addListener('closeEvent', () => finish()),
      )
      void inApp.openWebView({ url }).catch(() => finish())
      const handle: InAppBrowserHandle = { close }
      return handle
    },
  }
}

/** A notification as the app's payload record travels (its lower-first wire names). */
function payloadWire(n: PushNotificationSchema): Record<string, unknown> {
  const data = (n.data ?? {}) as Record<string, unknown>
  const launch =
    typeof data.launchURL === 'string' ? data.launchURL : typeof n.link === 'string' ? n.link : ''
  return {
    notificationId: n.id ?? '',
    title: n.title ?? '',
    body: n.body ?? '',
    launchURL: launch,
    groupKey: n.group ?? '',
    rawPayload: JSON.stringify(n.data ?? {}),
  }
}

/** Notifications: asks for permission and registers once, then relays both events in the app's wire form. */
export function pushAdapter(plugin: PushNotificationsPlugin): PushPort {
  let registered = false
  return {
    listen(listener) {
      const handles = [
        plugin.addListener('pushNotificationReceived', (n) => listener.received(payloadWire(n))),
        plugin.addListener('pushNotificationActionPerformed', (a: ActionPerformed) =>
          listener.opened({
            notification: { isAppInFocus: false, shown: true, payload: payloadWire(a.notification) },
            action: { type: a.actionId === 'tap' ? 0 : 1, actionID: a.actionId },
          }),
        ),
      ]
      if (!registered) {
        registered = true
        void plugin
          .requestPermissions()
          .then((p) => (p.receive === 'granted' ? plugin.register() : undefined))
          .catch(() => undefined)
      }
      return () => {
        for (const h of handles) void h.then((x) => x.remove()).catch(() => undefined)
      }
    },
  }
}
