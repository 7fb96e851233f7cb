import {
  type FakeKeyStoreOptions,
  fakeAppInfo,
  fakeBiometrics,
  fakeDevice,
  fakeKeyStore,
  SAMPLE_DEVICE,
} from '../../platform/native/fakes'
import { harness } from '../../platform/testing/harness'
import { Login } from './Login'

// What the sign-in screen's tests share: the sample details, a server that lets the sign-in through, and the
// screen opened on a faked device.

export const EMAIL = 'sam.driver@example.com'
export const SAVED = { SaveDetails: 'Yes', EmailAddress: EMAIL, UseTouchID: 'Yes', Password: 'Stored-Pass-1' }

/** What a sign-in sends of the faked device (`opened`), the app's version included. */
export const DEVICE_INPUTS = {
  UUID: SAMPLE_DEVICE.uuid,
  DeviceManufacturer: 'Acme',
  DeviceModel: 'Phone 1',
  DevicePlatform: 'Android',
  DevicePlatformVersion: '14',
  AppVersionNumber: '2.3.4',
}

/** A server that lets the sign-in through: the session, the success read and the settings. */
export function serverSignsIn(options: { ShowWelcome?: boolean } = {}) {
  const h = harness()
  h.server
    .answer('Login_Customer', { Success: true, GUID: 'guid-1', Account: { Id: '1001' } })
    .answer('Login_RecoveryCodeCheck', { Success: true, GUID: 'guid-2', ErrorMessage: '' })
    .answer('Get_Login_LoginSuccess', {
      Success: true,
      ErrorMessage: '',
      LoginSuccess: {
        ShowWelcome: options.ShowWelcome ?? false,
        PolicyValidationStatusOverallStatus: 'Needed',
      },
    })
    .answer('GetSettings', { CurrencySymbol: '€', DistanceMeasure: 'km' })
  return h
}

/** Opens the screen on a device with the given key store and biometrics, and runs its opening. */
export async function opened(store: FakeKeyStoreOptions = {}, biometricsAvailable = true) {
  fakeDevice()
  fakeAppInfo({ version: '2.3.4' })
  const keys = fakeKeyStore(store)
  const bio = fakeBiometrics({ available: biometricsAvailable })
  const s = new Login()
  await s.OnInitialize()
  return { s, keys, bio }
}

export const texts = () => JSON.stringify([harness().messages(), harness().traces(), harness().errors()])
