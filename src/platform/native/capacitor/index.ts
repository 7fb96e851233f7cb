import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Camera } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { FileViewer } from '@capacitor/file-viewer'
import { Filesystem } from '@capacitor/filesystem'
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
import { cameraAdapter, filesAdapter, viewerAdapter } from './media'

/** Reads a file the shell names by its address into memory. */
async function readFile(path: string): Promise<Uint8Array> {
  const r = await fetch(Capacitor.convertFileSrc(path))
  return new Uint8Array(await r.arrayBuffer())
}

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
    camera: cameraAdapter(Camera, readFile),
    files: filesAdapter(Filesystem),
    viewer: viewerAdapter(FileViewer),
  }
  await PrivacyScreen.enable({
    android: { privacyModeOnActivityHidden: 'splash' },
    ios: { blurEffect: 'light' },
  }).catch(() => undefined)
}
