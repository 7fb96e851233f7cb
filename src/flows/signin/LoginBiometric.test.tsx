/*
 * Runs the sign-in screen against faked device ports and canned server answers, and checks what
 * ends up in the key store, on the server and on the screen. The first group signs in by password,
 * biometrics or recovery code and compares the saved entries afterwards. The second follows the
 * biometric prompt through waiting, refusal, failure and success. Screen, client variables and
 * harness share state, so each test opens the screen first and changes fields or replaces fakes
 * afterwards, since opening loads saved details and installs its own fakes.
 */
import { describe, expect, it } from 'vitest'
import { overridePort } from '../../platform/native/bridge'
import { fakeBiometrics, fakeDevice, fakeKeyStore, SAMPLE_DEVICE } from '../../platform/native/fakes'
import { clientVars } from '../../platform/runtime/clientVars'
import { harness, settle } from '../../platform/testing/harness'
import { Login } from './Login'
import { EMAIL, opened, SAVED, serverSignsIn, texts } from './loginTesting'

describe('the saved details after a sign-in', () => {
  // Opens with saving and biometrics already on in the store, then sets the form to the wanted
  // choices, so a "No" or an empty entry in the result must have been written by this sign-in. The
  // typed password differs from the stored one, which lets the result show which of the two was
  // kept.
  async function signIn(road: 'password' | 'biometric' | 'recovery', save: boolean, bio: boolean) {
    serverSignsIn()
    const { s, keys } = await opened({ entries: { ...SAVED, SaveDetails: 'Yes', UseTouchID: 'Yes' } })
    // Set after opening, because the opening loads the saved address into this same variable and
    // would overwrite an earlier value.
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

  // The columns after the two choices are the four entries expected in the store. Only the
  // password road replaces the stored password; the recovery road passes none on, so
  // "Stored-Pass-1" survives while both choices are on. With saving off, a ticked biometrics box
  // counts for nothing: false and true still give "No" and an emptied password.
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

  // The order matters when a write fails part way: the entries that turn the saved details on must
  // not be in place before the password they rely on. In each recorded call, position 0 is the
  // operation and position 2 the entry's key.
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
    // Asking for availability is allowed, so those calls are filtered out; any get or set left
    // over would fail the test. Having no store counts as nothing to save, and the sign-in still
    // navigates.
    expect(keys.calls.filter((c) => c[0] !== 'isAvailable')).toEqual([])
    expect(harness().navigations).toHaveLength(1)
  })

  it('warns when an entry cannot be written, and keeps biometrics off over a password it could not keep', async () => {
    serverSignsIn()
    // Here the store reports the failed write instead of throwing. writeSavedDetails then carries
    // on with the other entries: UseTouchID becomes "No" because the password was not kept,
    // SaveDetails still becomes "Yes", and the false result leads to a warning while the sign-in
    // stands.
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
    // Replaces the store only after opening, with one that throws an error quoting the value it
    // was given. With saving and biometrics both on, the password is the first entry written, so
    // that error text holds "Secret-Pass-9". writeSavedDetails has to swap it for its own fixed
    // message before anything reports it.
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
    // Looks through messages, traces and logged errors together, so a leak into any one of them
    // fails the test.
    expect(texts()).not.toContain('Secret-Pass-9')
    expect(s.LoadingMessage.value).toBe('')
    expect(clientVars.IsLoggedIn.value).toBe(false)
  })
})

describe('biometric sign-in', () => {
  // biometricSignIn prompts without looking at the saved choice, so the choice has to be settled
  // before it is reached; an empty prompt list shows that it was.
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
    // Holds the resolve function of the pending confirmation, so the test decides when the prompt
    // ends. It starts as a no-op because the real one is assigned only once the prompt is asked
    // for.
    let release: (v: { success: boolean }) => void = () => undefined
    fakeBiometrics({ confirms: () => new Promise((r) => (release = r)) })
    // Not awaited yet: the step cannot finish before release is called, so awaiting it here would
    // hang. Letting the pending work settle brings it as far as the open prompt.
    const step = s.ShowFingerprint()
    await settle()
    expect(s.ShowingTouchID.value).toBe(true)
    expect(clientVars.TouchIDHasDisplayed.value).toBe(true)
    // Nothing may reach the server before the owner confirms, and the opening itself makes no call
    // either.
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
    // The saved password goes straight from the store into the sign-in as an argument and never
    // passes through the form's field.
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
    // Left running on purpose, which is why the test does not use the shared opening helper. Until
    // the read ends, UseBiometrics is still false, so a step that did not wait would show the form
    // and the prompt count would be 0 instead of 1.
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
    // Runs after opening, because the opening installs a confirming biometrics fake that would
    // replace the refusing one.
    arrange()
    await s.ShowFingerprint()
    expect(harness().server.callsTo('Login_Customer')).toHaveLength(calls)
    expect([s.ShowingTouchID.value, s.ShowLogin.value, s.LoadingMessage.value]).toEqual([false, true, ''])
    expect(harness().navigations).toEqual([])
  })

  // The password is accepted here but the step after it is refused, so customerSignIn must also
  // count that as not signed in for the form to come back.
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
    // The confirmation passes and the password read then throws, before biometricSignIn reaches
    // its own showForm call. The form must therefore be restored by the handling of the failure.
    const { s } = await opened({ entries: SAVED, throwOnRead: ['Password'] })
    await s.ShowFingerprint()
    expect(harness().traces()[0].name).toBe('Login.ShowFingerprint')
    expect(harness().messages()).toHaveLength(1)
    expect([s.ShowingTouchID.value, s.ShowLogin.value, s.LoadingMessage.value]).toEqual([false, true, ''])
  })
})
