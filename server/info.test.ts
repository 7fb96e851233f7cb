// @vitest-environment node
import { describe, expect, it } from 'vitest'
import './index.ts'
import { passwordProblem } from './info.ts'
import { testClient, useTestServer } from './testing.ts'

/**
 * Starts the server for these tests and gives a function for its address, which `device` passes on
 * uncalled.
 */
const base = useTestServer()

/** One device: keeps its session cookie, its request-forgery token and, once signed in, its pair. */
function device(uuid = 'device-1') {
  // Each device has a client of its own, so two devices signed in to one account hold separate
  // sessions.
  const client = testClient(base)
  let guid = ''
  const d = {
    call: (name: string, inputs: Record<string, unknown> = {}) => client.post('MainFlow/Info/', name, inputs),
    async signIn(EmailAddress: string, Password: string) {
      const r = await d.call('Login_Customer', { EmailAddress, Password, UUID: uuid })
      guid = String(r.GUID ?? '')
      return r
    },
    // A function, so that it gives the GUID of the latest sign-in; before one it is empty.
    pair: () => ({ UUID: uuid, GUID: guid }),
  }
  return d
}

const SAM = 'sam.driver@example.com'
const SAM_PASSWORD = 'Drive-Safe-2026'

describe('the password rules', () => {
  // Only the first broken rule is reported, in the order of `RULES`: the empty text breaks several
  // but is judged by its length. `Short1A` has 7 characters, one too few, and `Aa1` with 62 more
  // makes 65, one too many.
  it.each([
    ['', 'at least 8 characters'],
    ['Short1A', 'at least 8 characters'],
    ['alllowercase1', 'upper-case letter'],
    ['ALLUPPERCASE1', 'lower-case letter'],
    ['NoDigitsHere', 'a number'],
    [`Aa1${'x'.repeat(62)}`, 'no longer than 64'],
    ['Good-Pass-2026', ''],
  ])('"%s" is judged: %s', (candidate, problem) => {
    // The empty case needs `toBe`, because every text contains the empty text.
    if (problem) expect(passwordProblem(candidate)).toContain(problem)
    else expect(passwordProblem(candidate)).toBe('')
  })
})

describe('changing the password', () => {
  it('needs the session cookie', async () => {
    // Nobody is signed in on this device, so the call is refused before the handler looks at the
    // passwords.
    const r = await device().call('Password_Change', {
      Password1: 'New-Pass-2026',
      Password2: 'New-Pass-2026',
    })
    expect(r.error?.kind).toBe('session')
  })

  it('refuses entries that differ or break a rule, and keeps the old password', async () => {
    const d = device()
    await d.signIn(SAM, SAM_PASSWORD)
    // The entries differ only in letter case, so the comparison must be exact.
    expect(
      await d.call('Password_Change', { Password1: 'New-Pass-2026', Password2: 'new-pass-2026' }),
    ).toMatchObject({
      Success: false,
      ErrorText: 'The two passwords do not match.',
    })
    // These two match, so the refusal comes from the password rules.
    expect(await d.call('Password_Change', { Password1: 'weak', Password2: 'weak' })).toMatchObject({
      Success: false,
    })
    expect(await device('device-2').signIn(SAM, SAM_PASSWORD)).toMatchObject({ Success: true })
  })

  it('changes the password of the signed-in account', async () => {
    const d = device()
    await d.signIn(SAM, SAM_PASSWORD)
    expect(
      await d.call('Password_Change', { Password1: 'New-Pass-2026', Password2: 'New-Pass-2026' }),
    ).toMatchObject({
      Success: true,
      ErrorText: '',
    })
    // The tests below sign Sam in with the old password again, so they depend on the sample data
    // being put back between tests.
    expect(await device('device-2').signIn(SAM, SAM_PASSWORD)).toMatchObject({ Success: false })
    expect(await device('device-3').signIn(SAM, 'New-Pass-2026')).toMatchObject({ Success: true })
  })
})

describe('the welcome step and the car', () => {
  it('records the first sign-in and answers the validation status', async () => {
    const d = device()
    await d.signIn('new.driver@example.com', 'First-Trip-2026')
    // Asked before and after `Update_AppLoginDate`, which marks the account as signed in before;
    // that mark, and not the sign-in itself, ends the welcome.
    expect((await d.call('Get_Login_LoginSuccess', d.pair())).LoginSuccess).toMatchObject({
      ShowWelcome: true,
    })
    expect(await d.call('Update_AppLoginDate', d.pair())).toMatchObject({
      Success: true,
      PolicyValidationStatus: { OverallStatus: 'Needed' },
    })
    expect((await d.call('Get_Login_LoginSuccess', d.pair())).LoginSuccess).toMatchObject({
      ShowWelcome: false,
    })
  })

  // Arrays must match in length here, so `[]` demands an empty list. Having no known car is still
  // a success, unlike failing to find one.
  it.each([
    [SAM, SAM_PASSWORD, { Success: true, VehicleLocations: [{ Registration: 'PV21 XMP' }] }],
    ['new.driver@example.com', 'First-Trip-2026', { Success: true, VehicleLocations: [] }],
    ['no.signal@example.com', 'No-Signal-2026', { Success: false, VehicleLocations: [] }],
  ])('answers the last places of the cars of %s', async (email, password, expected) => {
    const d = device()
    await d.signIn(email, password)
    expect(await d.call('Get_FindMyCar_OnReady', d.pair())).toMatchObject(expected)
  })

  it('gives the last places only to a live pair', async () => {
    const d = device()
    await d.signIn(SAM, SAM_PASSWORD)
    // The cookie and GUID are right and only the device differs, which is enough to break the
    // pair.
    const r = await d.call('Get_FindMyCar_OnReady', { ...d.pair(), UUID: 'another-device' })
    expect(r.error?.kind).toBe('session')
  })
})
