import { render } from 'preact'
import { afterEach, describe, expect, it } from 'vitest'
import { overridePort } from '../../platform/native/bridge'
import {
  type FakeKeyStoreOptions,
  fakeAppInfo,
  fakeBiometrics,
  fakeDevice,
  fakeKeyStore,
  SAMPLE_DEVICE,
} from '../../platform/native/fakes'
import { clientVars } from '../../platform/runtime/clientVars'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness, settle } from '../../platform/testing/harness'
import { Login } from './Login'

const EMAIL = 'sam.driver@example.com'
const SAVED = { SaveDetails: 'Yes', EmailAddress: EMAIL, UseTouchID: 'Yes', Password: 'Stored-Pass-1' }

/** A server that lets the sign-in through: the session, the success read and the settings. */
function serverSignsIn(options: { ShowWelcome?: boolean } = {}) {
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
async function opened(store: FakeKeyStoreOptions = {}, biometricsAvailable = true) {
  fakeDevice()
  fakeAppInfo({ version: '2.3.4' })
  const keys = fakeKeyStore(store)
  const bio = fakeBiometrics({ available: biometricsAvailable })
  const s = new Login()
  await s.OnInitialize()
  return { s, keys, bio }
}

const texts = () => JSON.stringify([harness().messages(), harness().traces(), harness().errors()])

describe('opening the sign-in screen', () => {
  it('stores the device details, then sets the busy text, before any saved detail is read', async () => {
    fakeDevice()
    const keys = fakeKeyStore()
    let busyAtStoreCheck = ''
    overridePort('keyStore', {
      ...keys,
      isAvailable: () => {
        busyAtStoreCheck = s.LoadingMessage.value
        return keys.isAvailable()
      },
    })
    clientVars.TouchIDHasDisplayed.value = true
    const s = new Login()
    expect(s.LoadingMessage.value).toBe('Fetching Details...')
    await s.OnInitialize()
    expect(busyAtStoreCheck).toBe('Checking Credentials...')
    expect(clientVars.DeviceUUID.value).toBe(SAMPLE_DEVICE.uuid)
    expect(clientVars.DeviceManufacturer.value).toBe('Acme')
    expect(clientVars.DeviceModel.value).toBe('Phone 1')
    expect(clientVars.DevicePlatform.value).toBe('Android')
    expect(clientVars.DevicePlatformVersion.value).toBe('14')
    expect(clientVars.TouchIDHasDisplayed.value).toBe(false)
  })

  it('rewrites the device details on every opening', async () => {
    await opened()
    fakeDevice({ uuid: 'other-device', platform: 'iOS' })
    await new Login().OnInitialize()
    expect(clientVars.DeviceUUID.value).toBe('other-device')
    expect(clientVars.DevicePlatform.value).toBe('iOS')
  })

  it.each([
    ['the web view', false],
    ['a device that offers biometrics', true],
  ])('takes TouchIDAvailable from the biometric check on %s', async (_, available) => {
    await opened({}, available)
    expect(clientVars.TouchIDAvailable.value).toBe(available)
  })

  it.each([
    {
      case: 'no key store',
      store: { available: false, entries: SAVED },
      reads: [],
      save: false,
      bio: false,
      email: 'kept@example.com',
    },
    {
      case: 'nothing ever saved',
      store: {},
      reads: ['SaveDetails'],
      save: false,
      bio: false,
      email: 'kept@example.com',
    },
    {
      case: '"yes" in lower case',
      store: { entries: { ...SAVED, SaveDetails: 'yes' } },
      reads: ['SaveDetails'],
      save: false,
      bio: false,
      email: 'kept@example.com',
    },
    {
      case: '"Yes" with a trailing space',
      store: { entries: { ...SAVED, SaveDetails: 'Yes ' } },
      reads: ['SaveDetails'],
      save: false,
      bio: false,
      email: 'kept@example.com',
    },
    {
      case: 'saved, biometrics chosen',
      store: { entries: SAVED },
      reads: ['SaveDetails', 'EmailAddress', 'UseTouchID'],
      save: true,
      bio: true,
      email: EMAIL,
    },
    {
      case: 'saved with an empty e-mail entry',
      store: { entries: { ...SAVED, EmailAddress: '', UseTouchID: 'No' } },
      reads: ['SaveDetails', 'EmailAddress', 'UseTouchID'],
      save: true,
      bio: false,
      email: '',
    },
  ])('reads the saved details in order: $case', async ({ store, reads, save, bio, email }) => {
    clientVars.EmailAddress.value = 'kept@example.com'
    const { s, keys } = await opened(store)
    expect(keys.calls).toEqual([['isAvailable'], ...reads.map((k) => ['get', 'defaultStore', k])])
    expect(s.KeyStoreIsAvailable.value).toBe(store.available !== false)
    expect(s.SaveMyDetails.value).toBe(save)
    expect(s.UseBiometrics.value).toBe(bio)
    expect(clientVars.EmailAddress.value).toBe(email)
  })

  it('never chooses biometrics where the device offers none, whatever is stored', async () => {
    const { s } = await opened({ entries: SAVED }, false)
    expect(s.SaveMyDetails.value).toBe(true)
    expect(s.UseBiometrics.value).toBe(false)
  })

  it('ends with an Error message and no busy text when the device details fail; nothing is read', async () => {
    const keys = fakeKeyStore({ entries: SAVED })
    fakeDevice(new Error('no device plugin'))
    const s = new Login()
    await s.OnInitialize()
    expect(keys.calls).toEqual([])
    expect(s.LoadingMessage.value).toBe('')
    expect(harness().messages()).toEqual([{ text: 'no device plugin', type: 3 }])
    expect(harness().traces()[0].name).toBe('Login.OnInitialize')
  })

  it('keeps what was read before a failing read', async () => {
    const { s } = await opened({ entries: SAVED, throwOnRead: ['EmailAddress'] })
    expect(s.SaveMyDetails.value).toBe(true)
    expect(s.LoadingMessage.value).toBe('')
    expect(harness().messages()).toHaveLength(1)
  })
})

describe('signing in with a password', () => {
  async function typed(password = 'Drive-Safe-2026', store: FakeKeyStoreOptions = {}) {
    const o = await opened(store)
    clientVars.EmailAddress.value = EMAIL
    o.s.Password.value = password
    return o
  }

  it('sends the details, keeps the session before the success step, and reaches the dashboard', async () => {
    const h = serverSignsIn()
    const { s } = await typed()
    await s.Login_Click()
    const [login] = h.server.callsTo('Login_Customer')
    expect(login.endpoint).toBe('screenservices/PilvoApp/MainFlow/Login/ActionLogin_Customer')
    expect(login.inputs).toEqual({
      EmailAddress: EMAIL,
      Password: 'Drive-Safe-2026',
      StayLoggedIn: false,
      UUID: SAMPLE_DEVICE.uuid,
      DeviceManufacturer: 'Acme',
      DeviceModel: 'Phone 1',
      DevicePlatform: 'Android',
      DevicePlatformVersion: '14',
      AppVersionNumber: '2.3.4',
      SaveMyDetailsSelected: false,
      UseBiometricsSelected: false,
    })
    expect(h.server.names()).toEqual(['Login_Customer', 'Get_Login_LoginSuccess', 'GetSettings'])
    expect(h.server.callsTo('Get_Login_LoginSuccess')[0].inputs).toEqual({
      GUID: 'guid-1',
      UUID: SAMPLE_DEVICE.uuid,
    })
    expect(clientVars.SessionGUID.value).toBe('guid-1')
    expect(clientVars.IsLoggedIn.value).toBe(true)
    expect(clientVars.CurrencySymbol.value).toBe('€')
    expect(clientVars.DistanceMeasure.value).toBe('km')
    expect(clientVars.PolicyValidationStatusOverallStatus.value).toBe('Needed')
    // The dashboard takes the sign-in screen's place in the history.
    expect(h.navigations).toEqual([{ screen: 'Dashboard', inputs: {}, transition: 'Fade', replace: true }])
    // Nothing of the password stays on the screen once signed in.
    expect([s.Password.value, s.PasswordShown.value]).toEqual(['', false])
  })

  it('leads a first sign-in to the welcome screen', async () => {
    const h = serverSignsIn({ ShowWelcome: true })
    const { s } = await typed()
    await s.Login_Click()
    expect(h.navigations.map((n) => [n.screen, n.replace])).toEqual([['Welcome', true]])
  })

  it('puts the refusal on the inputs, clears the busy text and stays', async () => {
    const h = harness()
    h.server.answer('Login_Customer', {
      Success: false,
      EmailErrorMessage: '',
      PasswordErrorMessage: 'The e-mail address or password is not correct.',
    })
    const { s } = await typed('wrong')
    await s.Login_Click()
    expect(s.Input_EmailAddress.Valid.value).toBe(true)
    expect(s.Input_Password.Valid.value).toBe(false)
    expect(s.Input_Password.ValidationMessage.value).toBe('The e-mail address or password is not correct.')
    expect(s.LoadingMessage.value).toBe('')
    expect(h.server.names()).toEqual(['Login_Customer'])
    expect(h.navigations).toEqual([])
    expect(clientVars.IsLoggedIn.value).toBe(false)
    expect(s.Password.value).toBe('wrong')
  })

  it('says so when the server refuses without a reason', async () => {
    harness().server.answer('Login_Customer', { Success: false })
    const { s } = await typed()
    await s.Login_Click()
    expect(harness().messages()).toHaveLength(1)
    expect(harness().messages()[0].type).toBe(3)
  })

  it('sends one sign-in for two taps', async () => {
    const h = serverSignsIn()
    const { s } = await typed()
    await Promise.all([s.Login_Click(), s.Login_Click()])
    expect(h.server.callsTo('Login_Customer')).toHaveLength(1)
  })

  it('shows a failed call as an Error and clears the busy text', async () => {
    harness().server.answer('Login_Customer', new TypeError('Failed to fetch'))
    const { s } = await typed()
    await s.Login_Click()
    expect(harness().messages()).toEqual([{ text: new CommunicationException().message, type: 3 }])
    expect(harness().traces()[0].name).toBe('Login.Login_Click')
    expect(s.LoadingMessage.value).toBe('')
  })

  it('does not count a sign-in whose success read is refused, nor take the settings read beside it', async () => {
    const h = harness()
    h.server
      .answer('Login_Customer', { Success: true, GUID: 'guid-1' })
      .answer('Get_Login_LoginSuccess', { Success: false, ErrorMessage: 'No policy found.' })
      .answer('GetSettings', { CurrencySymbol: '€', DistanceMeasure: 'km' })
    const { s } = await typed()
    const symbol = clientVars.CurrencySymbol.value
    await s.Login_Click()
    expect(h.messages()).toEqual([{ text: 'No policy found.', type: 3 }])
    expect(clientVars.IsLoggedIn.value).toBe(false)
    expect(clientVars.SessionGUID.value).toBe('')
    expect(clientVars.CurrencySymbol.value).toBe(symbol)
    expect(s.LoadingMessage.value).toBe('')
    expect(h.navigations).toEqual([])
  })

  it('asks for the settings beside the success read; a failed settings read ends the sign-in as an Error', async () => {
    const h = harness()
    const success = h.server.deferred()
    h.server
      .answer('Login_Customer', { Success: true, GUID: 'guid-1' })
      .answer('Get_Login_LoginSuccess', () => success.promise)
      .answer('GetSettings', new TypeError('Failed to fetch'))
    const { s } = await typed()
    const signingIn = s.Login_Click()
    await settle()
    expect(h.server.names()).toEqual(['Login_Customer', 'Get_Login_LoginSuccess', 'GetSettings'])
    success.resolve({ Success: true, ErrorMessage: '', LoginSuccess: { ShowWelcome: false } })
    await signingIn
    expect(h.messages()).toEqual([{ text: new CommunicationException().message, type: 3 }])
    expect(h.traces()[0].name).toBe('Login.LoginSuccess')
    expect(clientVars.IsLoggedIn.value).toBe(false)
    expect(s.LoadingMessage.value).toBe('')
    expect(h.navigations).toEqual([])
  })

  it('confirms biometrics before choosing them, and signs in without them when refused', async () => {
    const h = serverSignsIn()
    const { s, keys } = await typed('Drive-Safe-2026', { entries: { SaveDetails: 'Yes', UseTouchID: 'No' } })
    fakeBiometrics({ confirms: false })
    s.UseBiometrics.value = true
    await s.Login_Click()
    expect(s.UseBiometrics.value).toBe(false)
    expect(h.server.callsTo('Login_Customer')[0].inputs.UseBiometricsSelected).toBe(false)
    expect(keys.entry('UseTouchID')).toBe('No')
    expect(keys.entry('Password')).toBe('')
  })
})

describe('the saved details after a sign-in', () => {
  async function signIn(road: 'password' | 'biometric' | 'recovery', save: boolean, bio: boolean) {
    serverSignsIn()
    const { s, keys } = await opened({ entries: { ...SAVED, SaveDetails: 'Yes', UseTouchID: 'Yes' } })
    clientVars.EmailAddress.value = 'new.address@example.com'
    s.SaveMyDetails.value = save
    s.UseBiometrics.value = bio
    s.Password.value = 'Typed-Pass-2'
    if (road === 'password') await s.Login_Click()
    if (road === 'biometric') await s.ShowFingerprint()
    if (road === 'recovery') await s.CheckRecoveryCode_Click()
    const stored = Object.fromEntries(
      ['SaveDetails', 'EmailAddress', 'UseTouchID', 'Password'].map((k) => [k, keys.entry(k)]),
    )
    return { s, keys, stored }
  }

  it.each([
    ['password', true, true, 'Yes', 'new.address@example.com', 'Yes', 'Typed-Pass-2'],
    ['password', true, false, 'Yes', 'new.address@example.com', 'No', ''],
    ['password', false, false, 'No', '', 'No', ''],
    ['password', false, true, 'No', '', 'No', ''],
    ['biometric', true, true, 'Yes', 'new.address@example.com', 'Yes', 'Stored-Pass-1'],
    ['recovery', true, true, 'Yes', 'new.address@example.com', 'Yes', 'Stored-Pass-1'],
    ['recovery', false, false, 'No', '', 'No', ''],
  ] as const)(
    '%s road, save %o, biometrics %o',
    async (road, save, bio, SaveDetails, EmailAddress, UseTouchID, Password) => {
      const { stored } = await signIn(road, save, bio)
      expect(stored).toEqual({ SaveDetails, EmailAddress, UseTouchID, Password })
      expect(harness().navigations.map((n) => n.screen)).toEqual(['Dashboard'])
    },
  )

  it('writes the password entry before the entries that switch the details on', async () => {
    const { keys } = await signIn('password', true, true)
    expect(keys.calls.filter((c) => c[0] === 'set').map((c) => c[2])).toEqual([
      'Password',
      'EmailAddress',
      'UseTouchID',
      'SaveDetails',
    ])
  })

  it('writes nothing where there is no key store', async () => {
    serverSignsIn()
    const { s, keys } = await opened({ available: false })
    s.SaveMyDetails.value = true
    await s.Login_Click()
    expect(keys.calls.filter((c) => c[0] !== 'isAvailable')).toEqual([])
    expect(harness().navigations).toHaveLength(1)
  })

  it('warns when an entry cannot be written, and keeps biometrics off over a password it could not keep', async () => {
    serverSignsIn()
    const { s, keys } = await opened({ failWrites: ['Password'] })
    clientVars.EmailAddress.value = EMAIL
    s.Password.value = 'Typed-Pass-2'
    s.SaveMyDetails.value = true
    s.UseBiometrics.value = true
    await s.Login_Click()
    expect(keys.entry('UseTouchID')).toBe('No')
    expect(keys.entry('SaveDetails')).toBe('Yes')
    expect(harness().messages()).toEqual([
      { text: 'Your sign-in details could not be saved on this device.', type: 2 },
    ])
    expect(clientVars.IsLoggedIn.value).toBe(true)
  })

  it('keeps the password out of messages, traces and the log when the store fails', async () => {
    serverSignsIn()
    const { s } = await opened()
    overridePort('keyStore', {
      isAvailable: async () => true,
      get: async () => ({ value: '', success: true }),
      set: async (_store: string, _key: string, value: string) => {
        throw new Error(`could not store ${value}`)
      },
    })
    clientVars.EmailAddress.value = EMAIL
    s.Password.value = 'Secret-Pass-9'
    s.SaveMyDetails.value = true
    s.UseBiometrics.value = true
    await s.Login_Click()
    expect(harness().messages()).toEqual([
      { text: 'Your sign-in details could not be saved on this device.', type: 3 },
    ])
    expect(texts()).not.toContain('Secret-Pass-9')
    expect(s.LoadingMessage.value).toBe('')
    expect(clientVars.IsLoggedIn.value).toBe(false)
  })
})

describe('biometric sign-in', () => {
  it('shows the form at once when biometrics are not chosen', async () => {
    const { s, bio } = await opened({ entries: { ...SAVED, UseTouchID: 'No' } })
    await s.ShowFingerprint()
    expect(bio.prompts).toEqual([])
    expect(s.ShowLogin.value).toBe(true)
    expect(s.LoadingMessage.value).toBe('')
  })

  it('shows the panel while waiting, then signs in with the saved details', async () => {
    const h = serverSignsIn()
    const { s } = await opened({ entries: SAVED })
    let release: (v: { success: boolean }) => void = () => undefined
    fakeBiometrics({ confirms: () => new Promise((r) => (release = r)) })
    const step = s.ShowFingerprint()
    await settle()
    expect(s.ShowingTouchID.value).toBe(true)
    expect(clientVars.TouchIDHasDisplayed.value).toBe(true)
    expect(h.server.calls).toEqual([])
    release({ success: true })
    await step
    expect(h.server.callsTo('Login_Customer')[0].inputs).toMatchObject({
      EmailAddress: EMAIL,
      Password: 'Stored-Pass-1',
      UUID: SAMPLE_DEVICE.uuid,
      SaveMyDetailsSelected: true,
      UseBiometricsSelected: true,
    })
    expect(s.Password.value).toBe('')
    expect(clientVars.SessionGUID.value).toBe('guid-1')
    expect(h.navigations.map((n) => n.screen)).toEqual(['Dashboard'])
  })

  it('waits for the saved details when the opening is still reading them', async () => {
    serverSignsIn()
    fakeDevice()
    fakeKeyStore({ entries: SAVED })
    const bio = fakeBiometrics()
    const s = new Login()
    const opening = s.OnInitialize()
    await s.ShowFingerprint()
    await opening
    expect(bio.prompts).toHaveLength(1)
  })

  it.each([
    ['a refused confirmation', () => fakeBiometrics({ confirms: false }), 0],
    [
      'a refused sign-in',
      () =>
        harness().server.answer('Login_Customer', { Success: false, PasswordErrorMessage: 'Not correct.' }),
      1,
    ],
  ])('returns to the form after %s', async (_, arrange, calls) => {
    const { s } = await opened({ entries: SAVED })
    arrange()
    await s.ShowFingerprint()
    expect(harness().server.callsTo('Login_Customer')).toHaveLength(calls)
    expect([s.ShowingTouchID.value, s.ShowLogin.value, s.LoadingMessage.value]).toEqual([false, true, ''])
    expect(harness().navigations).toEqual([])
  })

  it('returns to the form when the success step does not go through', async () => {
    harness()
      .server.answer('Login_Customer', { Success: true, GUID: 'guid-1' })
      .answer('Get_Login_LoginSuccess', { Success: false, ErrorMessage: 'No policy found.' })
      .answer('GetSettings', {})
    const { s } = await opened({ entries: SAVED })
    await s.ShowFingerprint()
    expect([s.ShowingTouchID.value, s.ShowLogin.value, s.LoadingMessage.value]).toEqual([false, true, ''])
    expect(harness().navigations).toEqual([])
  })

  it('returns to the form with an Error message when the step fails', async () => {
    const { s } = await opened({ entries: SAVED, throwOnRead: ['Password'] })
    await s.ShowFingerprint()
    expect(harness().traces()[0].name).toBe('Login.ShowFingerprint')
    expect(harness().messages()).toHaveLength(1)
    expect([s.ShowingTouchID.value, s.ShowLogin.value, s.LoadingMessage.value]).toEqual([false, true, ''])
  })
})

describe('recovery code', () => {
  it('toggles the panel, emptying the typed code and the refusal but keeping a sent code', async () => {
    const { s } = await opened()
    s.RecoverySent.value = true
    await s.ForgotPassword_Click()
    expect(s.ShowPasswordRecovery.value).toBe(true)
    s.RecoveryCode.value = '123'
    s.RecoveryCodeIncorrect.value = true
    await s.ForgotPassword_Click()
    await s.ForgotPassword_Click()
    expect(s.ShowPasswordRecovery.value).toBe(true)
    expect([s.RecoveryCode.value, s.RecoveryCodeIncorrect.value, s.RecoverySent.value]).toEqual([
      '',
      false,
      true,
    ])
  })

  it.each([
    ['SendSmsOnClick', 'Login_SendCode_SMS', 'Sending SMS...', { Last3Digits: '000' }],
    ['SendEmail_Click', 'Login_SendCode_EMail', 'Sending E-Mail...', {}],
  ] as const)('%s sends the current address with a busy text', async (act, action, busy, outputs) => {
    const h = harness()
    const { s } = await opened()
    let busyDuringCall = ''
    h.server.answer(action, () => {
      busyDuringCall = s.LoadingMessage.value
      return outputs
    })
    clientVars.EmailAddress.value = 'typed.here@example.com'
    await s[act]()
    expect(busyDuringCall).toBe(busy)
    expect(h.server.callsTo(action)[0].inputs).toEqual({ EmailAddress: 'typed.here@example.com' })
    expect([s.RecoverySent.value, s.LoadingMessage.value]).toEqual([true, ''])
  })

  it('leaves the panel in its first state when a send fails', async () => {
    harness().server.answer('Login_SendCode_SMS', { error: { kind: 'server', message: 'SMS is down.' } })
    const { s } = await opened()
    await s.SendSmsOnClick()
    expect(harness().messages()).toEqual([{ text: 'SMS is down.', type: 3 }])
    expect(harness().traces()[0].name).toBe('Login.SendSmsOnClick')
    expect([s.RecoverySent.value, s.LoadingMessage.value]).toEqual([false, ''])
  })

  it('signs in with an accepted code', async () => {
    const h = serverSignsIn()
    const { s } = await opened()
    clientVars.EmailAddress.value = EMAIL
    s.RecoveryCode.value = '318642'
    await s.CheckRecoveryCode_Click()
    expect(h.server.callsTo('Login_RecoveryCodeCheck')[0].inputs).toEqual({
      EMailAddress: EMAIL,
      RecoveryCode: '318642',
      UUID: SAMPLE_DEVICE.uuid,
      DeviceManufacturer: 'Acme',
      DeviceModel: 'Phone 1',
      DevicePlatform: 'Android',
      DevicePlatformVersion: '14',
      AppVersionNumber: '2.3.4',
    })
    expect(h.server.callsTo('Get_Login_LoginSuccess')[0].inputs.GUID).toBe('guid-2')
    expect(clientVars.IsLoggedIn.value).toBe(true)
    expect(h.navigations.map((n) => n.screen)).toEqual(['Dashboard'])
    expect(s.RecoveryCode.value).toBe('')
  })

  it('marks a refused code with the server text and clears the busy text', async () => {
    harness().server.answer('Login_RecoveryCodeCheck', { Success: false, ErrorMessage: 'Code expired.' })
    const { s } = await opened()
    s.RecoveryCode.value = '000000'
    await s.CheckRecoveryCode_Click()
    expect(s.RecoveryCodeIncorrect.value).toBe(true)
    expect(s.Input_RecoveryCode.ValidationMessage.value).toBe('Code expired.')
    expect(s.LoadingMessage.value).toBe('')
    expect(clientVars.SessionGUID.value).toBe('')
  })
})

describe('the form on the page', () => {
  afterEach(() => {
    render(null, document.body)
    document.body.innerHTML = ''
  })

  async function shown() {
    const { s } = await opened()
    await s.ShowFingerprint()
    const View = () => s.view()
    render(<View />, document.body)
    return s
  }

  it.each([
    [['Email', 'Pass'], true],
    [['Pass', 'Email'], false],
    [['Email'], false],
    [['Email', 'Pass', 'Email'], false],
  ])('autofill reports %j move the focus to the Login button: %o', async (reports, moves) => {
    const s = await shown()
    const email = document.querySelector<HTMLInputElement>('input[name="Input_EmailAddress"]')
    for (const [i, From] of reports.entries()) {
      if (i === reports.length - 1) email?.focus()
      await s.AutoFill(From)
    }
    const login = document.querySelector('form [data-widget="Login"]')
    expect(document.activeElement === login).toBe(moves)
  })

  it('toggles the password between masked and clear text, keeping it', async () => {
    const s = await shown()
    s.Password.value = 'abc'
    const type = () => document.querySelector<HTMLInputElement>('input[name="Input_Password"]')?.type
    await s.ShowPassword_Click()
    await settle()
    expect(type()).toBe('text')
    await s.ShowPassword_Click()
    await settle()
    expect(type()).toBe('password')
    expect(s.Password.value).toBe('abc')
  })
})
