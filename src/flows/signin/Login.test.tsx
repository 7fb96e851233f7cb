/*
 * Drives the sign-in screen against fake native ports and a scripted server: what opening it
 * reads, how a password sign-in succeeds or fails, and how the rendered form behaves. The opening
 * and password tests call the screen's handlers directly and look at its signals, the shared
 * client variables, the server calls and the recorded navigations and messages. The last group
 * renders the view into the page, because focus and input types exist only there. Fakes and server
 * answers must be in place before the handler that uses them runs.
 */
import { render } from 'preact'
import { afterEach, describe, expect, it } from 'vitest'
import { overridePort } from '../../platform/native/bridge'
import {
  type FakeKeyStoreOptions,
  fakeBiometrics,
  fakeDevice,
  fakeKeyStore,
  SAMPLE_DEVICE,
} from '../../platform/native/fakes'
import { clientVars } from '../../platform/runtime/clientVars'
import { CommunicationException, SOMETHING_WENT_WRONG } from '../../platform/runtime/exceptions'
import { harness, settle } from '../../platform/testing/harness'
import { Login } from './Login'
import { DEVICE_INPUTS, EMAIL, opened, SAVED, serverSignsIn } from './loginTesting'

describe('opening the sign-in screen', () => {
  it('stores the device details, then sets the busy text, before any saved detail is read', async () => {
    fakeDevice()
    const keys = fakeKeyStore()
    let busyAtStoreCheck = ''
    // Wraps the fake store to capture the busy text at the moment the saved details are first
    // asked for. The callback may name s although it is declared further down, because it runs
    // only once OnInitialize is called.
    overridePort('keyStore', {
      ...keys,
      isAvailable: () => {
        busyAtStoreCheck = s.LoadingMessage.value
        return keys.isAvailable()
      },
    })
    // Starts as true so that the reset made by the opening can be seen.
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
    // A fresh screen is needed: the opening runs once per instance, and a second OnInitialize on
    // the same one would only return the first run.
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

  // Each row gives the store's content and the keys that may be read from it, in order. Anything
  // but an exact "Yes" under SaveDetails stops the reading there, so the other entries stay
  // untouched and the address already in the client variable survives.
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
    // A value set beforehand tells "not touched" from "overwritten with an empty text": the last
    // row must end with '', the first four with this address.
    clientVars.EmailAddress.value = 'kept@example.com'
    const { s, keys } = await opened(store)
    // For the row with biometrics chosen this expects isAvailable, then gets for SaveDetails,
    // EmailAddress and UseTouchID. A row without reads expects the availability check alone.
    expect(keys.calls).toEqual([['isAvailable'], ...reads.map((k) => ['get', 'defaultStore', k])])
    // Rows that leave out `available` have a working store, as undefined !== false is true.
    expect(s.KeyStoreIsAvailable.value).toBe(store.available !== false)
    expect(s.SaveMyDetails.value).toBe(save)
    expect(s.UseBiometrics.value).toBe(bio)
    expect(clientVars.EmailAddress.value).toBe(email)
  })

  it('never chooses biometrics where the device offers none, whatever is stored', async () => {
    // The same entries switch biometrics on in the table above; with the biometric check answering
    // no, only the saving option comes on.
    const { s } = await opened({ entries: SAVED }, false)
    expect(s.SaveMyDetails.value).toBe(true)
    expect(s.UseBiometrics.value).toBe(false)
  })

  it('ends with an Error message and no busy text when the device details fail; nothing is read', async () => {
    const keys = fakeKeyStore({ entries: SAVED })
    fakeDevice(new Error('no device plugin'))
    const s = new Login()
    await s.OnInitialize()
    // getInfo fails before the opening reaches the saved details, so the store is not even asked
    // whether it is available.
    expect(keys.calls).toEqual([])
    // The handler's `after` step clears the busy text on failure too; without it "Fetching
    // Details..." would stay up.
    expect(s.LoadingMessage.value).toBe('')
    // The plugin's own words are for the log.
    expect(harness().messages()).toEqual([{ text: SOMETHING_WENT_WRONG, type: 3 }])
    // The trace keeps the original error under the screen's and handler's names, while the user
    // sees the general text.
    expect(harness().traces()[0]).toMatchObject({ name: 'Login.OnInitialize', message: 'no device plugin' })
  })

  it('keeps what was read before a failing read', async () => {
    // SaveDetails is read before EmailAddress, so its result is already on the screen when the
    // next read throws, and nothing rolls it back.
    const { s } = await opened({ entries: SAVED, throwOnRead: ['EmailAddress'] })
    expect(s.SaveMyDetails.value).toBe(true)
    expect(s.LoadingMessage.value).toBe('')
    expect(harness().messages()).toHaveLength(1)
  })
})

describe('signing in with a password', () => {
  // Opens the screen first and types afterwards: the opening may put a stored address into the
  // same client variable and would overwrite what was typed.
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
      ...DEVICE_INPUTS,
      SaveMyDetailsSelected: false,
      UseBiometricsSelected: false,
    })
    // The names stand in the order of sending: the success read and the settings read start
    // together, but only after the sign-in has been accepted.
    expect(h.server.names()).toEqual(['Login_Customer', 'Get_Login_LoginSuccess', 'GetSettings'])
    // LoginSuccess passes no inputs of its own, so the GUID can be here only because
    // customerSignIn stored the session before starting the success step.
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
    // An empty message marks its input as valid and a filled one as invalid, so here only the
    // password input carries the refusal.
    expect(s.Input_EmailAddress.Valid.value).toBe(true)
    expect(s.Input_Password.Valid.value).toBe(false)
    expect(s.Input_Password.ValidationMessage.value).toBe('The e-mail address or password is not correct.')
    expect(s.LoadingMessage.value).toBe('')
    // A refusal ends the sign-in before the success step, so neither the success read nor the
    // settings read is sent.
    expect(h.server.names()).toEqual(['Login_Customer'])
    expect(h.navigations).toEqual([])
    expect(clientVars.IsLoggedIn.value).toBe(false)
    // What was typed stays for the user to correct; the fields are emptied only on success or when
    // the screen is destroyed.
    expect(s.Password.value).toBe('wrong')
  })

  it('says so when the server refuses without a reason', async () => {
    harness().server.answer('Login_Customer', { Success: false })
    const { s } = await typed()
    await s.Login_Click()
    // With no message for either input nothing would show on the form, so the screen falls back to
    // one general Error.
    expect(harness().messages()).toHaveLength(1)
    expect(harness().messages()[0].type).toBe(3)
  })

  it('sends one sign-in for two taps', async () => {
    const h = serverSignsIn()
    const { s } = await typed()
    // `exclusive` notes the running sign-in before its first await, so the second call finds it
    // and does nothing.
    await Promise.all([s.Login_Click(), s.Login_Click()])
    expect(h.server.callsTo('Login_Customer')).toHaveLength(1)
  })

  it('shows a failed call as an Error and clears the busy text', async () => {
    harness().server.answer('Login_Customer', new TypeError('Failed to fetch'))
    const { s } = await typed()
    await s.Login_Click()
    // A request that fails to reach the server is shown with the communication error's text, not
    // the TypeError's own.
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
    // The settings answer arrives although the success read is refused; the value held before the
    // sign-in shows that it was not taken over.
    const symbol = clientVars.CurrencySymbol.value
    await s.Login_Click()
    expect(h.messages()).toEqual([{ text: 'No policy found.', type: 3 }])
    expect(clientVars.IsLoggedIn.value).toBe(false)
    // customerSignIn had already stored guid-1, so the refused success step has to empty it again.
    expect(clientVars.SessionGUID.value).toBe('')
    expect(clientVars.CurrencySymbol.value).toBe(symbol)
    expect(s.LoadingMessage.value).toBe('')
    expect(h.navigations).toEqual([])
  })

  it('asks for the settings beside the success read; a failed settings read ends the sign-in as an Error', async () => {
    const h = harness()
    // Holding the success read open shows that the settings request goes out without waiting for
    // it.
    const success = h.server.deferred()
    h.server
      .answer('Login_Customer', { Success: true, GUID: 'guid-1' })
      .answer('Get_Login_LoginSuccess', () => success.promise)
      .answer('GetSettings', new TypeError('Failed to fetch'))
    const { s } = await typed()
    const signingIn = s.Login_Click()
    // The settings read fails here while the success read is still pending. LoginSuccess attaches
    // an empty catch to it at once, so this is no unhandled rejection; the error surfaces when the
    // settings are awaited later.
    await settle()
    expect(h.server.names()).toEqual(['Login_Customer', 'Get_Login_LoginSuccess', 'GetSettings'])
    success.resolve({ Success: true, ErrorMessage: '', LoginSuccess: { ShowWelcome: false } })
    await signingIn
    expect(h.messages()).toEqual([{ text: new CommunicationException().message, type: 3 }])
    // LoginSuccess is a handler of its own and reports the error itself. completeSignIn then sees
    // LoginSuccessFlag still false and gives false.
    expect(h.traces()[0].name).toBe('Login.LoginSuccess')
    expect(clientVars.IsLoggedIn.value).toBe(false)
    expect(s.LoadingMessage.value).toBe('')
    expect(h.navigations).toEqual([])
  })

  it('confirms biometrics before choosing them, and signs in without them when refused', async () => {
    const h = serverSignsIn()
    // SaveDetails "Yes" turns saving on during the opening. Login_Click asks for confirmation only
    // when both saving and biometrics are on, so without this entry the prompt would be skipped.
    const { s, keys } = await typed('Drive-Safe-2026', { entries: { SaveDetails: 'Yes', UseTouchID: 'No' } })
    // Replaced after the opening, so the availability check has already passed and only the
    // confirmation is refused.
    fakeBiometrics({ confirms: false })
    s.UseBiometrics.value = true
    await s.Login_Click()
    expect(s.UseBiometrics.value).toBe(false)
    expect(h.server.callsTo('Login_Customer')[0].inputs.UseBiometricsSelected).toBe(false)
    expect(keys.entry('UseTouchID')).toBe('No')
    // With biometrics off, the saved details are written without a password.
    expect(keys.entry('Password')).toBe('')
  })
})

describe('the form on the page', () => {
  // Unmounts the tree before the page is emptied; the tests search the whole document and would
  // otherwise find an earlier form.
  afterEach(() => {
    render(null, document.body)
    document.body.innerHTML = ''
  })

  async function shown() {
    const { s } = await opened()
    // Called directly instead of waiting for the timer OnReady starts. No biometrics are chosen
    // here, so it goes straight to showing the form.
    await s.ShowFingerprint()
    // Wrapped as a component so that the signals view() reads draw it again when they change.
    const View = () => s.view()
    render(<View />, document.body)
    return s
  }

  // Reports are joined in the order they come, and only the exact text "EmailPass" moves the
  // focus. Pass before Email gives "PassEmail", and a third report gives "EmailPassEmail"; neither
  // matches.
  it.each([
    [['Email', 'Pass'], true],
    [['Pass', 'Email'], false],
    [['Email'], false],
    [['Email', 'Pass', 'Email'], false],
  ])('autofill reports %j move the focus to the Login button: %o', async (reports, moves) => {
    const s = await shown()
    const email = document.querySelector<HTMLInputElement>('input[name="Input_EmailAddress"]')
    for (const [i, From] of reports.entries()) {
      // Puts the focus back just before the last report, so the check covers that report alone. In
      // the fourth row the second report has already moved it to the button, and the third must
      // not do so again.
      if (i === reports.length - 1) email?.focus()
      await s.AutoFill(From)
    }
    const login = document.querySelector('form [data-widget="Login"]')
    expect(document.activeElement === login).toBe(moves)
  })

  it('toggles the password between masked and clear text, keeping it', async () => {
    const s = await shown()
    s.Password.value = 'abc'
    // A function, so the type is looked up anew after each redraw.
    const type = () => document.querySelector<HTMLInputElement>('input[name="Input_Password"]')?.type
    await s.ShowPassword_Click()
    // The handler only flips a signal; the input's type changes with the redraw this waits for.
    await settle()
    expect(type()).toBe('text')
    await s.ShowPassword_Click()
    await settle()
    expect(type()).toBe('password')
    expect(s.Password.value).toBe('abc')
  })
})
