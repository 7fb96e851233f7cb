// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { handlerFor, type Json } from './actions.ts'
import './index.ts'
import { sampleRecoveryCodes } from './samples.ts'
import { testClient, testContext, useTestServer } from './testing.ts'

const base = useTestServer()

/** One device talking to the server: keeps the session cookie and the request-forgery token it is given. */
function device(uuid = 'device-1') {
  const client = testClient(base)
  return {
    uuid,
    call: (name: string, inputs: Record<string, unknown> = {}) =>
      client.post('MainFlow/Login/', name, inputs),
    login(EmailAddress: string, Password: string) {
      return this.call('Login_Customer', { EmailAddress, Password, UUID: uuid })
    },
  }
}

/**
 * The limits' tests make up to some forty password hashes in a row, each on purpose about as slow as the server's
 * hash is (tens of milliseconds when idle, several times that on a loaded machine): they get room for it.
 */
const HASHES_TIMEOUT = 60_000

const SAM = 'sam.driver@example.com'
const code = sampleRecoveryCodes[1001]
const check = (d: ReturnType<typeof device>, RecoveryCode: string, EMailAddress = SAM) =>
  d.call('Login_RecoveryCodeCheck', { EMailAddress, RecoveryCode, UUID: d.uuid })

describe('sign-in by password', () => {
  it.each([
    ['', 'x', 'EmailErrorMessage', 'Please enter your e-mail address.'],
    ['not-an-address', 'x', 'EmailErrorMessage', 'Please enter a valid e-mail address.'],
    [SAM, '', 'PasswordErrorMessage', 'Please enter your password.'],
    [SAM, 'wrong', 'PasswordErrorMessage', 'The e-mail address or password is not correct.'],
    [
      'nobody@example.com',
      'Drive-Safe-2026',
      'PasswordErrorMessage',
      'The e-mail address or password is not correct.',
    ],
    [
      'locked.out@example.com',
      'Locked-Door-2026',
      'EmailErrorMessage',
      'This account is locked. Please contact us to unlock it.',
    ],
  ])('refuses %o / %o on %s', async (email, password, field, message) => {
    const r = await device().login(email, password)
    expect(r).toMatchObject({ Success: false, GUID: '', [field]: message })
    expect(r.setCookie).toBeNull()
  })

  it.each([
    [SAM, 'Drive-Safe-2026', false],
    ['NEW.driver@example.com ', 'First-Trip-2026', true],
  ])(
    'signs %s in with a session cookie; the success read tells a first sign-in',
    async (email, password, first) => {
      const d = device()
      const r = await d.login(email, password)
      expect(r.Success).toBe(true)
      expect(r.setCookie).toMatch(/HttpOnly/)
      const ok = await d.call('Get_Login_LoginSuccess', { GUID: r.GUID, UUID: d.uuid })
      expect(ok).toMatchObject({ Success: true, LoginSuccess: { ShowWelcome: first } })
    },
  )

  it('ties the success read to the session of that device', async () => {
    const d = device()
    const { GUID } = await d.login(SAM, 'Drive-Safe-2026')
    const other = await device('device-2').call('Get_Login_LoginSuccess', { GUID, UUID: 'device-2' })
    expect(other.error?.kind).toBe('session')
  })

  it('hands out the settings', async () => {
    expect(await device().call('GetSettings')).toMatchObject({
      CurrencySymbol: '£',
      DistanceMeasure: 'miles',
    })
  })
})

describe('sign-in by recovery code', () => {
  it('accepts a sent code once, and never returns or logs it', async () => {
    const logged = vi.spyOn(console, 'log')
    const d = device()
    expect((await check(d, code)).Success).toBe(false)
    const sent = await d.call('Login_SendCode_SMS', { EmailAddress: SAM })
    expect(JSON.stringify(sent)).not.toContain(code)
    expect(sent.Last3Digits).toMatch(/^\d{3}$/)
    const r = await check(d, code)
    expect(r).toMatchObject({ Success: true, ErrorMessage: '' })
    expect(r.setCookie).toMatch(/HttpOnly/)
    expect((await d.call('Get_Login_LoginSuccess', { GUID: r.GUID, UUID: d.uuid })).Success).toBe(true)
    expect((await check(d, code)).Success).toBe(false)
    expect(JSON.stringify(logged.mock.calls)).not.toContain(code)
  })

  it('voids a code after five wrong tries', async () => {
    const d = device()
    await d.call('Login_SendCode_EMail', { EmailAddress: SAM })
    for (let i = 0; i < 5; i++) expect((await check(d, '000000')).Success).toBe(false)
    expect(await check(d, code)).toMatchObject({ Success: false, GUID: '' })
  })

  it('answers a send for an unknown address like any other, and refuses its code', async () => {
    const d = device()
    expect(await d.call('Login_SendCode_EMail', { EmailAddress: 'nobody@example.com' })).toMatchObject({
      status: 200,
    })
    expect((await check(d, code, 'nobody@example.com')).Success).toBe(false)
  })

  it('refuses a locked account even with its code', async () => {
    const d = device()
    await d.call('Login_SendCode_SMS', { EmailAddress: 'locked.out@example.com' })
    expect((await check(d, sampleRecoveryCodes[1003], 'locked.out@example.com')).Success).toBe(false)
  })

  it('fails a send to a malformed address', async () => {
    expect((await device().call('Login_SendCode_SMS', { EmailAddress: 'nope' })).error?.kind).toBe('server')
  })
})

describe('limits on guessing and sending', { timeout: HASHES_TIMEOUT }, () => {
  afterEach(() => {
    vi.useRealTimers()
  })
  const TOO_MANY = /^There have been too many tries\. Please wait \d+ minutes? and try again\.$/
  const wait = (minutes: number) => vi.setSystemTime(Date.now() + minutes * 60_000)

  it('locks an address after five wrong passwords, the right one included, for a time that grows', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const d = device()
    for (let i = 0; i < 5; i++) expect((await d.login(SAM, `wrong-${i}`)).Success).toBe(false)
    const locked = await d.login(SAM, 'Drive-Safe-2026')
    expect(locked).toMatchObject({ Success: false, GUID: '' })
    expect(locked.PasswordErrorMessage).toMatch(TOO_MANY)
    expect(locked.setCookie).toBeNull()
    // Another address on the same device is not held up by this one.
    expect((await d.login('new.driver@example.com', 'First-Trip-2026')).Success).toBe(true)

    wait(1)
    expect((await d.login(SAM, 'wrong-again')).PasswordErrorMessage).toBe(
      'The e-mail address or password is not correct.',
    )
    wait(0.75)
    expect((await d.login(SAM, 'Drive-Safe-2026')).PasswordErrorMessage).toMatch(TOO_MANY)
    wait(0.5)
    expect((await d.login(SAM, 'Drive-Safe-2026')).Success).toBe(true)
  })

  it('keeps the locked sample account locked once its tries are spent and the wait is over', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const d = device()
    for (let i = 0; i < 5; i++) await d.login('locked.out@example.com', 'wrong')
    wait(60)
    expect((await d.login('locked.out@example.com', 'Locked-Door-2026')).EmailErrorMessage).toBe(
      'This account is locked. Please contact us to unlock it.',
    )
  })

  it('limits the wrong tries from one network address across many e-mail addresses', async () => {
    const d = device()
    for (let i = 0; i < 30; i++) await d.login(`guess${i}@example.com`, 'wrong')
    expect((await d.login(SAM, 'Drive-Safe-2026')).PasswordErrorMessage).toMatch(TOO_MANY)
  })

  it('keeps wrong recovery codes counted across a new send', async () => {
    const d = device()
    await d.call('Login_SendCode_SMS', { EmailAddress: SAM })
    for (let i = 0; i < 3; i++) expect((await check(d, '000000')).Success).toBe(false)
    await d.call('Login_SendCode_EMail', { EmailAddress: SAM })
    for (let i = 0; i < 2; i++) expect((await check(d, '000000')).Success).toBe(false)
    const r = await check(d, code)
    expect(r).toMatchObject({ Success: false, GUID: '' })
    expect(r.ErrorMessage).toMatch(TOO_MANY)
  })

  it('limits the codes sent to one address, and from one network address', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const d = device()
    for (let i = 0; i < 3; i++)
      expect((await d.call('Login_SendCode_SMS', { EmailAddress: SAM })).status).toBe(200)
    const refused = await d.call('Login_SendCode_SMS', { EmailAddress: SAM })
    expect(refused.status).toBe(429)
    expect(refused.error).toMatchObject({ kind: 'server', message: expect.stringMatching(/Too many codes/) })
    expect((await d.call('Login_SendCode_EMail', { EmailAddress: SAM })).status).toBe(429)
    wait(16)
    expect((await d.call('Login_SendCode_EMail', { EmailAddress: SAM })).status).toBe(200)

    for (let i = 0; i < 6; i++) await d.call('Login_SendCode_EMail', { EmailAddress: `a${i}@example.com` })
    expect((await d.call('Login_SendCode_EMail', { EmailAddress: 'fresh@example.com' })).status).toBe(429)
  })
})

/** Calls an action as a device on a network address would, straight to its handler. */
async function from(clientAddress: string, uuid: string, name: string, inputs: Record<string, unknown>) {
  const handler = handlerFor(`screenservices/PilvoApp/MainFlow/Login/Action${name}`)
  if (!handler) throw new Error(`no ${name}`)
  const ctx = testContext(undefined, { clientAddress })
  return (await handler.run({ UUID: uuid, ...inputs }, ctx)) as Record<string, Json>
}
const loginFrom = (clientAddress: string, uuid: string, EmailAddress: string, Password: string) =>
  from(clientAddress, uuid, 'Login_Customer', { EmailAddress, Password })

describe('the answers tell nobody which addresses exist', { timeout: HASHES_TIMEOUT }, () => {
  async function fastest(run: () => Promise<unknown>): Promise<number> {
    let best = Number.POSITIVE_INFINITY
    for (let i = 0; i < 3; i++) {
      const at = performance.now()
      await run()
      best = Math.min(best, performance.now() - at)
    }
    return best
  }

  it.each([
    ['a wrong password', (email: string, n: string) => loginFrom(`198.51.100.${n}`, 'd', email, 'wrong')],
    [
      'a code sent',
      (email: string, n: string) =>
        from(`198.51.100.${n}`, 'd', 'Login_SendCode_SMS', { EmailAddress: email }),
    ],
  ])('%s costs an unknown address the same work as a known one', async (_case, run) => {
    let n = 0
    const known = await fastest(() => run(SAM, String(++n)))
    const unknown = await fastest(() => run('nobody@example.com', String(++n)))
    expect(unknown).toBeGreaterThan(known * 0.3)
  })

  it('hashes off the event loop: a call made while sign-ins are checked is answered before they end', async () => {
    let done = 0
    const signIns = Array.from({ length: 4 }, (_, i) =>
      loginFrom(`198.51.100.${90 + i}`, 'd', SAM, 'wrong').then(() => done++),
    )
    // Another request arrives on a later turn of the event loop, as a request from the network would.
    await new Promise((r) => setImmediate(r))
    expect(await from('198.51.100.99', 'd', 'GetSettings', {})).toMatchObject({ CurrencySymbol: '£' })
    expect(done).toBe(0)
    await Promise.all(signIns)
    expect(done).toBe(4)
  })

  it('answers a code sent by SMS alike for known, unknown and locked addresses', async () => {
    const digits = async (email: string, n: number) =>
      (await from(`192.0.2.${n}`, 'd', 'Login_SendCode_SMS', { EmailAddress: email })).Last3Digits
    const answers = [
      await digits(SAM, 1),
      await digits('nobody@example.com', 2),
      await digits('locked.out@example.com', 3),
    ]
    for (const a of answers) expect(a).toMatch(/^\d{3}$/)
    // Asked again, an unknown address ends in the same digits, as a real number would.
    expect(await digits('nobody@example.com', 4)).toBe(answers[1])
  })
})

describe('limits stop guessing, not owners', { timeout: HASHES_TIMEOUT }, () => {
  const TOO_MANY = /^There have been too many tries/

  it("does not lock the owner out for a stranger's wrong passwords", async () => {
    for (let i = 0; i < 8; i++) await loginFrom('203.0.113.5', 'stranger', SAM, `guess-${i}`)
    expect((await loginFrom('203.0.113.5', 'stranger', SAM, 'Drive-Safe-2026')).PasswordErrorMessage).toMatch(
      TOO_MANY,
    )
    expect((await loginFrom('198.51.100.7', 'owner', SAM, 'Drive-Safe-2026')).Success).toBe(true)
  })

  it('counts wrong codes only against a code that was sent', async () => {
    for (let i = 0; i < 8; i++)
      await from('203.0.113.5', 'stranger', 'Login_RecoveryCodeCheck', {
        EMailAddress: SAM,
        RecoveryCode: '000000',
      })
    await from('203.0.113.5', 'owner', 'Login_SendCode_SMS', { EmailAddress: SAM })
    const r = await from('203.0.113.5', 'owner', 'Login_RecoveryCodeCheck', {
      EMailAddress: SAM,
      RecoveryCode: code,
    })
    expect(r).toMatchObject({ Success: true, ErrorMessage: '' })
  })

  it('slows a source that floods unknown addresses, not the others on its network address', async () => {
    for (let i = 0; i < 31; i++) await loginFrom('192.0.2.9', 'flood', `guess${i}@example.com`, 'wrong')
    expect((await loginFrom('192.0.2.9', 'flood', SAM, 'Drive-Safe-2026')).PasswordErrorMessage).toMatch(
      TOO_MANY,
    )
    expect((await loginFrom('192.0.2.9', 'neighbour', SAM, 'Drive-Safe-2026')).Success).toBe(true)
  })

  it('signs in every device of one network address that signs in at the same moment', async () => {
    const replies = await Promise.all(
      Array.from({ length: 9 }, (_, i) => loginFrom('203.0.113.9', `phone-${i}`, SAM, 'Drive-Safe-2026')),
    )
    expect(replies.map((r) => r.Success)).toEqual(Array(9).fill(true))
  })

  it('checks no more than the free tries of guesses sent side by side', async () => {
    const replies = await Promise.all(
      Array.from({ length: 12 }, (_, i) => loginFrom('203.0.113.8', 'burst', SAM, `guess-${i}`)),
    )
    const checked = replies.filter(
      (r) => r.PasswordErrorMessage === 'The e-mail address or password is not correct.',
    )
    expect(checked).toHaveLength(5)
    expect((await loginFrom('203.0.113.8', 'burst', SAM, 'Drive-Safe-2026')).PasswordErrorMessage).toMatch(
      TOO_MANY,
    )
  })
})
