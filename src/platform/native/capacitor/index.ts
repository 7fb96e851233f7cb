import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { PrivacyScreen } from '@capacitor/privacy-screen'
import { PushNotifications } from '@capacitor/push-notifications'
import { NativeBiometric } from '@capgo/capacitor-native-biometric'
import { InAppBrowser } from '@capgo/inappbrowser'
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import {
  appAdapter,
  appInfoAdapter,
  biometricsAdapter,
  browserAdapter,
  deviceAdapter,
  keyStoreAdapter,
  pushAdapter,
} from './adapters'

// Loaded only inside the phone shell: puts the plugins behind the app's ports, as the bridge the ports look up,
// and hides the app's content in the app switcher.
export async function installNativeBridge(): Promise<void> {
  const platform = Capacitor.getPlatform()
  window.PilvoNative = {
    keyStore: keyStoreAdapter(SecureStoragePlugin),
    biometrics: biometricsAdapter(NativeBiometric),
    device: deviceAdapter(Device),
    app: appAdapter(Device, App, platform),
    appInfo: appInfoAdapter(App, import.meta.env.MODE !== 'production'),
    browser: browserAdapter(AppLauncher, InAppBrowser),
    push: pushAdapter(PushNotifications),
  }
  await PrivacyScreen.enable({
    android: { privacyModeOnActivityHidden: 'splash' },
    ios: { blurEffect: 'light' },
  }).catch(() => undefined)
}
