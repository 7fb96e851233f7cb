import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import { isEmailAddress } from '../src/platform/wire/email.ts'
import type { Context, Inputs, Json } from './actions.ts'
import { action, ok, Refused, text } from './actions.ts'
import { InTurn, RateLimit, Throttle, waitText } from './limits.ts'
import { sampleRecoveryCodes } from './samples.ts'
import {
  type Account,
  accountByEmail,
  accountById,
  checkPassword,
  createSession,
  hashPassword,
  NO_ACCOUNT,
  onReset,
} from './store.ts'
import { overallStatusOf } from './validation.ts'

// Sign-in: by password, by a recovery code sent by SMS or e-mail, and the reads that follow a sign-in. Passwords
// and recovery codes are kept only as salted hashes; neither is ever returned, logged or put in a message.

const NOT_RECOGNISED = 'The e-mail address or password is not correct.'
const LOCKED = 'This account is locked. Please contact us to unlock it.'
const NO_DEVICE = 'This device could not be identified. Please restart the app.'
const CODE_REFUSED = 'The recovery code is not correct or has expired. Please ask for a new one.'
const CODE_LIFETIME_MS = 15 * 60 * 1000
const CODE_ATTEMPTS = 5

interface IssuedCode {
  hash: string
  salt: string
  issuedAt: number
  attemptsLeft: number
  /** The account the code signs in to; none for an address without a usable account (nothing was sent). */
  accountId?: number
  used?: boolean
}

/**
 * The recovery code last sent for each address typed, hashed; valid once, for a limited time and a few
 * attempts. An address without a usable account holds a code no one was sent and no answer matches, so its
 * tries are answered and counted as any other's.
 */
const issued = new Map<string, IssuedCode>()

// Guessing is limited per address typed and network address together, so a stranger's wrong tries hold up
// only the stranger, never the owner signing in from elsewhere; and per source (a device on its network
// address), so a flood of guesses across many addresses slows that source alone. Wrong recovery codes count
// only against a code that was sent, apart from the code itself, so a new send gives no new tries. Sends are
// counted per address and per network address. Tries of one source, and of one address from one network
// address, are judged in turn (`InTurn`), so tries sent side by side cannot all pass the check before any is
// counted, and none is refused for another still in flight.
const MINUTE = 60_000
const passwordTries = new Throttle({
  free: 5,
  lockMs: MINUTE / 2,
  maxLockMs: 30 * MINUTE,
  forgetMs: 30 * MINUTE,
})
const codeTries = new Throttle({
  free: CODE_ATTEMPTS,
  lockMs: CODE_LIFETIME_MS,
  maxLockMs: 4 * CODE_LIFETIME_MS,
  forgetMs: CODE_LIFETIME_MS,
})
const sourceTries = new Throttle({ free: 30, lockMs: MINUTE, maxLockMs: 60 * MINUTE, forgetMs: 60 * MINUTE })
const sendsPerAddress = new RateLimit(3, 15 * MINUTE)
const sendsPerCaller = new RateLimit(10, 60 * MINUTE)
const bySource = new InTurn()
const byTryKey = new InTurn()
/** Runs a try once the tries before it from its source and on its key are judged. */
const inTurn = <T>(source: string, key: string, task: () => Promise<T>) =>
  bySource.run(source, () => byTryKey.run(key, task))
onReset(() => {
  issued.clear()
  for (const limit of [passwordTries, codeTries, sourceTries, sendsPerAddress, sendsPerCaller]) limit.clear()
})

const TOO_MANY_TRIES = (wait: number) =>
  `There have been too many tries. Please wait ${waitText(wait)} and try again.`
const TOO_MANY_SENDS =
  'Too many codes have been asked for. Please wait a few minutes before asking for another.'

const addressKey = (email: string) => email.trim().toLowerCase()
/** An address typed, tried from a network address. */
const tryKey = (email: string, ctx: Context) => `${addressKey(email)} ${ctx.clientAddress}`
/** A device on its network address. */
const sourceKey = (uuid: string, ctx: Context) => `${ctx.clientAddress} ${uuid}`

/** The device as the app describes it at sign-in: maker, model and platform. */
function deviceOf(inputs: Inputs): string {
  const name = [text(inputs, 'DeviceManufacturer'), text(inputs, 'DeviceModel')].filter(Boolean).join(' ')
  const platform = [text(inputs, 'DevicePlatform'), text(inputs, 'DevicePlatformVersion')]
    .filter(Boolean)
    .join(' ')
  return platform ? `${name || 'Device'} (${platform})` : name
}

function startSession(account: Account, deviceUUID: string, ctx: Context, inputs: Inputs): string {
  const session = createSession(account.id, deviceUUID, deviceOf(inputs).slice(0, 80))
  ctx.signIn(session)
  return session.guid
}

type LoginField = 'EmailErrorMessage' | 'PasswordErrorMessage'

function loginRefused(field: LoginField, message: string): Json {
  return {
    Success: false,
    FailureURL: '',
    EmailErrorMessage: '',
    PasswordErrorMessage: '',
    GUID: '',
    [field]: message,
  }
}

action('Login_Customer', 'none', async (inputs, ctx) => {
  const email = text(inputs, 'EmailAddress').trim()
  const password = text(inputs, 'Password')
  const uuid = text(inputs, 'UUID')
  if (!email) return loginRefused('EmailErrorMessage', 'Please enter your e-mail address.')
  if (!isEmailAddress(email)) return loginRefused('EmailErrorMessage', 'Please enter a valid e-mail address.')
  if (!password) return loginRefused('PasswordErrorMessage', 'Please enter your password.')
  if (!uuid) return loginRefused('EmailErrorMessage', NO_DEVICE)
  const key = tryKey(email, ctx)
  const source = sourceKey(uuid, ctx)
  const account = await inTurn(source, key, async () => {
    const wait = Math.max(passwordTries.waitFor(key), sourceTries.waitFor(source))
    if (wait > 0) return TOO_MANY_TRIES(wait)
    // An unknown address costs the same work as a wrong password and gets the same answer, so neither the
    // answer nor its time tells anyone which accounts exist.
    const found = accountByEmail(email)
    const matches = await checkPassword(found ?? NO_ACCOUNT, password)
    if (!found || !matches) {
      passwordTries.fail(key)
      sourceTries.fail(source)
      return NOT_RECOGNISED
    }
    passwordTries.succeed(key)
    return found
  })
  if (typeof account === 'string') return loginRefused('PasswordErrorMessage', account)
  if (account.locked) return loginRefused('EmailErrorMessage', LOCKED)
  return {
    Success: true,
    FailureURL: '',
    EmailErrorMessage: '',
    PasswordErrorMessage: '',
    GUID: startSession(account, uuid, ctx, inputs),
    Account: {
      Id: String(account.id),
      FirstName: account.firstName,
      LastName: account.lastName,
      Email: account.email,
    },
  }
})

function recoveryCodeFor(account: Account): string {
  return sampleRecoveryCodes[account.id] ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
}

/** A secret of this server's run: the stand-in digits of an address without a usable account. */
const digitsSecret = randomBytes(32)

/**
 * The last three digits of the mobile number a code goes to. An address without a usable account gets three
 * digits of its own, the same on every ask, so the answer looks alike for every address.
 */
function last3Digits(key: string, account: Account | undefined): string {
  if (account) return account.mobile.slice(-3)
  const n = createHmac('sha256', digitsSecret).update(key).digest().readUInt32BE(0) % 1000
  return String(n).padStart(3, '0')
}

/**
 * Sends a recovery code to the account of an address. An unknown or locked account is answered like any other,
 * after the same work (nothing is sent), so neither the answer nor its time tells anyone which accounts exist.
 * A malformed address, or one sent too many codes, fails the call. Answers the account the code went to.
 */
async function sendCode(inputs: Inputs, ctx: Context): Promise<{ key: string; account?: Account }> {
  const email = text(inputs, 'EmailAddress').trim()
  if (!isEmailAddress(email)) throw new Refused('Please enter a valid e-mail address.')
  const key = addressKey(email)
  if (!sendsPerAddress.take(key) || !sendsPerCaller.take(ctx.clientAddress))
    throw new Refused(TOO_MANY_SENDS, 429)
  const found = accountByEmail(email)
  const account = found && !found.locked ? found : undefined
  const code = account ? recoveryCodeFor(account) : randomBytes(16).toString('hex')
  const { hash, salt } = await hashPassword(code)
  const at = Date.now()
  for (const [k, c] of issued) if (at - c.issuedAt > CODE_LIFETIME_MS) issued.delete(k)
  issued.set(key, { hash, salt, issuedAt: at, attemptsLeft: CODE_ATTEMPTS, accountId: account?.id })
  return { key, account }
}

action('Login_SendCode_SMS', 'none', async (inputs, ctx) => {
  const { key, account } = await sendCode(inputs, ctx)
  return { Last3Digits: last3Digits(key, account) }
})

action('Login_SendCode_EMail', 'none', async (inputs, ctx) => {
  await sendCode(inputs, ctx)
  return {}
})

async function codeMatches(code: Pick<IssuedCode, 'hash' | 'salt'>, given: string): Promise<boolean> {
  const { hash } = await hashPassword(given, code.salt)
  return timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(code.hash, 'hex'))
}

action('Login_RecoveryCodeCheck', 'none', async (inputs, ctx) => {
  const refuse = (ErrorMessage: string): Json => ({ ErrorMessage, Success: false, GUID: '' })
  const given = text(inputs, 'RecoveryCode').trim()
  const uuid = text(inputs, 'UUID')
  if (!given) return refuse('Please enter the recovery code.')
  if (!uuid) return refuse(NO_DEVICE)
  const email = text(inputs, 'EMailAddress')
  const address = addressKey(email)
  const key = tryKey(email, ctx)
  const source = sourceKey(uuid, ctx)
  const account = await inTurn(source, key, async () => {
    const wait = Math.max(codeTries.waitFor(key), sourceTries.waitFor(source))
    if (wait > 0) return TOO_MANY_TRIES(wait)
    const code = issued.get(address)
    if (!code || Date.now() - code.issuedAt > CODE_LIFETIME_MS) {
      // No code to guess: the same work and answer, counted against the source only.
      if (code) issued.delete(address)
      await codeMatches(code ?? { hash: NO_ACCOUNT.passwordHash, salt: NO_ACCOUNT.salt }, given)
      sourceTries.fail(source)
      return CODE_REFUSED
    }
    // Taken before the check: tries from other network addresses on the same code are not held in turn.
    code.attemptsLeft--
    if (code.attemptsLeft <= 0) issued.delete(address)
    const matches = await codeMatches(code, given)
    const found = code.accountId === undefined ? undefined : accountById(code.accountId)
    // A code is used once (of two right answers sent side by side, the first signs in), and never once another
    // has been sent in its place.
    if (!matches || !found || code.used || (issued.get(address) ?? code) !== code) {
      codeTries.fail(key)
      sourceTries.fail(source)
      return CODE_REFUSED
    }
    code.used = true
    issued.delete(address)
    codeTries.succeed(key)
    return found
  })
  if (typeof account === 'string') return refuse(account)
  if (account.locked) return refuse(LOCKED)
  return { ErrorMessage: '', Success: true, GUID: startSession(account, uuid, ctx, inputs) }
})

action('Get_Login_LoginSuccess', 'pair', (_inputs, ctx) => {
  const account = ctx.session ? accountById(ctx.session.accountId) : undefined
  if (!account) return { LoginSuccess: {}, Success: false, ErrorMessage: 'Your account could not be found.' }
  return ok({
    LoginSuccess: {
      ShowWelcome: !account.signedInBefore,
      PolicyValidationStatusOverallStatus: overallStatusOf(account.id),
    },
  })
})

action('GetSettings', 'none', () => ({
  DistanceMeasure: 'miles',
  CurrencySymbol: '£',
  CurrencySymbolSmall: 'p',
  MinMileageForSlider: 2000,
  MaxMileageForSlider: 30000,
  DVLAWebSiteURL: 'https://www.gov.uk/view-driving-licence',
}))
