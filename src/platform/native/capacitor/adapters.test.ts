/*
 * Checks the adapters that put Capacitor plugins behind the app's own ports, with stubs in place
 * of the plugins so that nothing native runs. A test hands a stub to an adapter, then compares the
 * port's answer or the arguments the stub received. For the browser and push adapters, a fake
 * registration also captures the handlers, and the test fires them by hand as the plugin would.
 * Much of the checking concerns translation: plugin field names, codes and rejections must come
 * out in the port's own terms.
 */
import type { AppPlugin } from '@capacitor/app'
import type { AppLauncherPlugin } from '@capacitor/app-launcher'
import type { DevicePlugin } from '@capacitor/device'
import type { PushNotificationsPlugin } from '@capacitor/push-notifications'
import type { NativeBiometricPlugin } from '@capgo/capacitor-native-biometric'
import type { InAppBrowserPlugin } from '@capgo/inappbrowser'
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin'
import { describe, expect, it, vi } from 'vitest'
import {
  appAdapter,
  biometricsAdapter,
  browserAdapter,
  deviceAdapter,
  keyStoreAdapter,
  pushAdapter,
} from './adapters'

// Stubs stand in for the plugins: only the members an adapter calls, typed as the plugin.
const stub = <T>(members: Partial<Record<keyof T, unknown>>) => members as unknown as T

/**
 * Fake event registration for a plugin. It keeps one handler per event name, a later one replacing
 * an earlier, and notes which names were removed. Removal does not drop the handler, so a test
 * could still fire it.
 */
function listeners() {
  const on: Record<string, (e: never) => void> = {}
  const removed: string[] = []
  const addListener = vi.fn(async (name: string, fn: (e: never) => void) => {
    // Stored as soon as addListener is called; only the handle with its remove function arrives
    // later, through the promise.
    on[name] = fn
    return { remove: async () => void removed.push(name) }
  })
  return { on, removed, addListener }
}

describe('key store', () => {
  it('reads an entry of a named store, and a key that holds nothing as the empty text', async () => {
    // The plugin has a single flat set of keys, so the store name and a slash go in front:
    // EmailAddress in defaultStore becomes defaultStore/EmailAddress.
    const entries: Record<string, string> = { 'defaultStore/EmailAddress': 'sam.driver@example.com' }
    const store = keyStoreAdapter(
      stub<SecureStoragePluginPlugin>({
        get: async ({ key }: { key: string }) => {
          if (key in entries) return { value: entries[key] }
          // The stub reports a missing key by throwing, and the adapter has to tell that apart
          // from a real read failure, which the next test covers.
          throw new Error('Item with given key does not exist')
        },
      }),
    )
    expect(await store.get('defaultStore', 'EmailAddress')).toEqual({
      value: 'sam.driver@example.com',
      success: true,
    })
    // A key that was never written is a successful read of the empty text, so callers need not
    // handle it as an error.
    expect(await store.get('defaultStore', 'SaveDetails')).toEqual({ value: '', success: true })
  })

  it('reports a failed read or write as a refusal, never an exception', async () => {
    // Two shapes of rejection: a plain object with its own code, which is passed on, and an Error
    // without one, which is given the code "failed". The message survives in both.
    const broken = keyStoreAdapter(
      stub<SecureStoragePluginPlugin>({
        get: async () => Promise.reject({ code: 'KEYCHAIN', message: 'The keychain is locked' }),
        set: async () => Promise.reject(new Error('Write failed')),
      }),
    )
    expect(await broken.get('defaultStore', 'x')).toEqual({
      value: '',
      success: false,
      error: { code: 'KEYCHAIN', message: 'The keychain is locked' },
    })
    expect(await broken.set('defaultStore', 'x', 'y')).toEqual({
      success: false,
      error: { code: 'failed', message: 'Write failed' },
    })
  })

  it('writes under the store prefix', async () => {
    const set = vi.fn(async () => ({ value: true }))
    expect(
      await keyStoreAdapter(stub<SecureStoragePluginPlugin>({ set })).set(
        'defaultStore',
        'UseTouchID',
        'Yes',
      ),
    ).toEqual({ success: true })
    expect(set).toHaveBeenCalledWith({ key: 'defaultStore/UseTouchID', value: 'Yes' })
  })
})

describe('biometrics', () => {
  // Each row gives the plugin's code and the code the port reports. 16 and 15 both become
  // "cancelled", 10 passes through unchanged, and an empty code becomes "failed".
  it.each([
    ['16', 'cancelled'],
    ['15', 'cancelled'],
    ['10', '10'],
    ['', 'failed'],
  ])('a prompt rejected with code %j is answered as not confirmed (%s)', async (code, expected) => {
    const port = biometricsAdapter(
      stub<NativeBiometricPlugin>({ verifyIdentity: async () => Promise.reject({ code, message: 'No' }) }),
    )
    expect(await port.authenticate({ message: 'Sign in' })).toEqual({
      success: false,
      error: { code: expected, message: 'No' },
    })
  })

  it('confirms, passing the prompt and the passcode fall-back', async () => {
    // It resolves with no value, so the confirmation lies in resolving at all; a refusal arrives
    // as a rejection.
    const verifyIdentity = vi.fn(async () => undefined)
    const port = biometricsAdapter(stub<NativeBiometricPlugin>({ verifyIdentity }))
    expect(await port.authenticate({ message: 'Sign in', title: 'Pilvo', maxAttempts: 5 })).toEqual({
      success: true,
    })
    // The port's message travels as the plugin's reason. The fall-back flag has the opposite
    // sense: the prompt does not set disableFallback, so useFallback must be true.
    expect(verifyIdentity).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'Sign in', title: 'Pilvo', useFallback: true, maxAttempts: 5 }),
    )
  })

  it('is unavailable when the check itself fails', async () => {
    // The availability check rejects here, yet the port must still answer with a plain false, so a
    // caller can ask without catching.
    const port = biometricsAdapter(
      stub<NativeBiometricPlugin>({ isAvailable: async () => Promise.reject(new Error()) }),
    )
    expect(await port.isAvailable()).toBe(false)
  })
})

describe('device and app', () => {
  // The identifier and the description come from two separate plugin calls, which the device
  // adapter joins into one answer.
  const device = stub<DevicePlugin>({
    getId: async () => ({ identifier: 'a1b2-c3' }),
    getInfo: async () => ({
      model: 'Pixel 9',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '15',
      manufacturer: 'Google',
      isVirtual: false,
      webViewVersion: '130',
    }),
  })

  it('tells the device as the app names it', async () => {
    // The identifier becomes uuid, osVersion becomes version, and "android" gains its capital.
    // Because toEqual is strict about extra fields, passing on isVirtual or webViewVersion would
    // fail here.
    expect(await deviceAdapter(device).getInfo()).toEqual({
      uuid: 'a1b2-c3',
      manufacturer: 'Google',
      model: 'Pixel 9',
      platform: 'Android',
      version: '15',
    })
  })

  it('offers an exit on Android only', async () => {
    const exitApp = vi.fn(async () => undefined)
    const app = stub<AppPlugin>({ exitApp })
    const android = appAdapter(device, app, 'android')
    expect(await android.operatingSystem()).toBe('Android')
    // The optional call would pass silently if exit were missing; the check on exitApp after it is
    // what proves the exit works.
    await android.exit?.()
    expect(exitApp).toHaveBeenCalled()
    // The port signals that the app cannot be closed by having no exit at all, so the member must
    // be absent rather than a function that does nothing.
    expect(appAdapter(device, app, 'ios').exit).toBeUndefined()
  })
})

describe('browsers', () => {
  // Spreads in the captured handlers, so a test can open a page and then play the plugin's events
  // through b.on.
  function inAppStub() {
    const l = listeners()
    const close = vi.fn(async () => undefined)
    const openWebView = vi.fn(async () => ({ id: '1' }))
    const plugin = stub<InAppBrowserPlugin>({ addListener: l.addListener, close, openWebView })
    return { ...l, close, openWebView, plugin }
  }
  // The adapter takes the launcher as its first argument; the in-app tests make no check on it.
  const launcher = stub<AppLauncherPlugin>({ openUrl: vi.fn(async () => ({ completed: true })) })

  it('closes as soon as a load starts at an address that contains the close address', async () => {
    const b = inAppStub()
    const events = { load: vi.fn(), exit: vi.fn(), message: vi.fn() }
    browserAdapter(launcher, b.plugin).openInApp(
      'https://pay.cardprovider.example/p',
      { closeUrl: '/CardDone' },
      events,
    )
    // Gives promise callbacks already queued by openInApp a turn before the events are fired.
    await Promise.resolve()
    // This address does not contain /CardDone, so the load is reported and the browser stays open.
    b.on.urlChangeEvent({ url: 'https://pay.cardprovider.example/step2' } as never)
    expect(b.close).not.toHaveBeenCalled()
    // The page's message arrives wrapped in detail, and the listener should receive only what is
    // inside.
    b.on.messageFromWebview({ detail: { result: 'ok' } } as never)
    // The close address matches anywhere in the address, here before the query. The closing load
    // is reported too, which makes two loads in all.
    b.on.urlChangeEvent({ url: 'https://app.example/x/CardDone?s=1' } as never)
    expect(events.load).toHaveBeenCalledTimes(2)
    expect(events.message).toHaveBeenCalledWith({ result: 'ok' })
    expect(b.close).toHaveBeenCalledTimes(1)
    // The exit is reported along with the close, before the plugin has sent any close event.
    expect(events.exit).toHaveBeenCalledTimes(1)
    // The plugin's own close event afterwards reports no second exit.
    b.on.closeEvent({ url: '' } as never)
    expect(events.exit).toHaveBeenCalledTimes(1)
  })

  it('reports the exit when the page cannot be opened', async () => {
    const b = inAppStub()
    // Only the next opening fails. The port has no other event for this, so the exit is how the
    // app learns that no page is showing.
    b.openWebView.mockRejectedValueOnce(new Error('no web view'))
    const exit = vi.fn()
    browserAdapter(launcher, b.plugin).openInApp('https://pay.cardprovider.example/p', {}, { exit })
    // The rejection is handled after openInApp has returned, so the test polls for the exit
    // instead of checking at once.
    await vi.waitFor(() => expect(exit).toHaveBeenCalledTimes(1))
  })
})

describe('push', () => {
  it('relays received and opened notifications in the wire form, after asking for permission', async () => {
    const l = listeners()
    const register = vi.fn(async () => undefined)
    const plugin = stub<PushNotificationsPlugin>({
      addListener: l.addListener,
      register,
      requestPermissions: async () => ({ receive: 'granted' }),
    })
    const received = vi.fn()
    const opened = vi.fn()
    const stop = pushAdapter(plugin).listen({ received, opened })
    // Registration follows the asynchronous permission answer, so it cannot be expected straight
    // after listen returns.
    await vi.waitFor(() => expect(register).toHaveBeenCalled())
    // The launch address sits inside data here, while the wire form carries it at the top level,
    // beside notificationId and title.
    const n = {
      id: 'n1',
      title: 'Top-up',
      body: 'Your balance is low',
      data: { launchURL: 'https://x.example' },
    }
    l.on.pushNotificationReceived(n as never)
    l.on.pushNotificationActionPerformed({ actionId: 'tap', notification: n } as never)
    expect(received).toHaveBeenCalledWith(
      expect.objectContaining({ notificationId: 'n1', title: 'Top-up', launchURL: 'https://x.example' }),
    )
    // An opened notification is nested deeper than a received one: its content sits under
    // notification.payload, and the plugin's actionId becomes action.actionID.
    expect(opened.mock.calls[0][0]).toMatchObject({
      notification: { payload: { notificationId: 'n1' } },
      action: { actionID: 'tap' },
    })
    stop()
    // Handles are removed asynchronously after stop returns, hence the wait. Sorting keeps the
    // check independent of the order of removal.
    await vi.waitFor(() =>
      expect(l.removed.sort()).toEqual(['pushNotificationActionPerformed', 'pushNotificationReceived']),
    )
  })

  it('does not register when permission is refused', async () => {
    const l = listeners()
    const register = vi.fn(async () => undefined)
    const requestPermissions = vi.fn(async () => ({ receive: 'denied' }))
    pushAdapter(
      stub<PushNotificationsPlugin>({ addListener: l.addListener, register, requestPermissions }),
    ).listen({ received: vi.fn(), opened: vi.fn() })
    // Without this wait the next check would pass merely because the adapter had not yet asked for
    // permission.
    await vi.waitFor(() => expect(requestPermissions).toHaveBeenCalled())
    expect(register).not.toHaveBeenCalled()
  })
})
