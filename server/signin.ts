import { randomInt, timingSafeEqual } from 'node:crypto'
import { isEmailAddress } from '../src/platform/wire/email.ts'
import type { Context, Inputs, Json } from './actions.ts'
import { action, ok, Refused, text } from './actions.ts'
import { RateLimit, Throttle, waitText } from './limits.ts'
import { sampleRecoveryCodes } from './samples.ts'
import {
  type Account,
  accountByEmail,
  accountById,
  checkPassword,
  createSession,
  hashPassword,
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
}

/** The recovery code last sent to each account, hashed; valid once, for a limited time and a few attempts. */
const issued = new Map<number, IssuedCode>()

// Guessing is limited by the address typed (whether or not it has an account, so the answers tell no one which
// accounts exist) and by the caller's network address; sends are counted the same two ways. Wrong recovery
// codes are counted apart from the code, so a new send gives no new tries.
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
const callerTries = new Throttle({ free: 30, lockMs: MINUTE, maxLockMs: 60 * MINUTE, forgetMs: 60 * MINUTE })
const sendsPerAddress = new RateLimit(3, 15 * MINUTE)
const sendsPerCaller = new RateLimit(10, 60 * MINUTE)
onReset(() => {
  issued.clear()
  for (const limit of [passwordTries, codeTries, callerTries, sendsPerAddress, sendsPerCaller]) limit.clear()
})

const TOO_MANY_TRIES = (wait: number) =>
  `There have been too many tries. Please wait ${waitText(wait)} and try again.`
const TOO_MANY_SENDS =
  'Too many codes have been asked for. Please wait a few minutes before asking for another.'

const addressKey = (email: string) => email.trim().toLowerCase()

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

action('Login_Customer', 'none', (inputs, ctx) => {
  const email = text(inputs, 'EmailAddress').trim()
  const password = text(inputs, 'Password')
  const uuid = text(inputs, 'UUID')
  if (!email) return loginRefused('EmailErrorMessage', 'Please enter your e-mail address.')
  if (!isEmailAddress(email)) return loginRefused('EmailErrorMessage', 'Please enter a valid e-mail address.')
  if (!password) return loginRefused('PasswordErrorMessage', 'Please enter your password.')
  if (!uuid) return loginRefused('EmailErrorMessage', NO_DEVICE)
  const key = addressKey(email)
  const wait = Math.max(passwordTries.waitFor(key), callerTries.waitFor(ctx.clientAddress))
  if (wait > 0) return loginRefused('PasswordErrorMessage', TOO_MANY_TRIES(wait))
  const account = accountByEmail(email)
  // An unknown address and a wrong password get the same answer, so the answer tells no one which accounts exist.
  if (!account || !checkPassword(account, password)) {
    passwordTries.fail(key)
    callerTries.fail(ctx.clientAddress)
    return loginRefused('PasswordErrorMessage', NOT_RECOGNISED)
  }
  passwordTries.succeed(key)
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

/**
 * Sends a recovery code to the account of an address. An unknown or locked account is answered like any other
 * (nothing is sent), so the answer tells no one which accounts exist. A malformed address, or one sent too
 * many codes, fails the call.
 */
function sendCode(inputs: Inputs, ctx: Context): Account | undefined {
  const email = text(inputs, 'EmailAddress').trim()
  if (!isEmailAddress(email)) throw new Refused('Please enter a valid e-mail address.')
  if (!sendsPerAddress.take(addressKey(email)) || !sendsPerCaller.take(ctx.clientAddress))
    throw new Refused(TOO_MANY_SENDS, 429)
  const account = accountByEmail(email)
  if (!account || account.locked) return undefined
  const { hash, salt } = hashPassword(recoveryCodeFor(account))
  issued.set(account.id, { hash, salt, issuedAt: Date.now(), attemptsLeft: CODE_ATTEMPTS })
  return account
}

action('Login_SendCode_SMS', 'none', (inputs, ctx) => {
  const account = sendCode(inputs, ctx)
  return { Last3Digits: account ? account.mobile.slice(-3) : '' }
})

action('Login_SendCode_EMail', 'none', (inputs, ctx) => {
  sendCode(inputs, ctx)
  return {}
})

function codeMatches(code: IssuedCode, given: string): boolean {
  const { hash } = hashPassword(given, code.salt)
  return timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(code.hash, 'hex'))
}

action('Login_RecoveryCodeCheck', 'none', (inputs, ctx) => {
  const refuse = (ErrorMessage: string): Json => ({ ErrorMessage, Success: false, GUID: '' })
  const given = text(inputs, 'RecoveryCode').trim()
  const uuid = text(inputs, 'UUID')
  if (!given) return refuse('Please enter the recovery code.')
  if (!uuid) return refuse(NO_DEVICE)
  const email = text(inputs, 'EMailAddress')
  const key = addressKey(email)
  const wait = Math.max(codeTries.waitFor(key), callerTries.waitFor(ctx.clientAddress))
  if (wait > 0) return refuse(TOO_MANY_TRIES(wait))
  const wrong = () => {
    codeTries.fail(key)
    callerTries.fail(ctx.clientAddress)
    return refuse(CODE_REFUSED)
  }
  const account = accountByEmail(email)
  const code = account ? issued.get(account.id) : undefined
  if (!account || !code) return wrong()
  if (Date.now() - code.issuedAt > CODE_LIFETIME_MS) {
    issued.delete(account.id)
    return refuse(CODE_REFUSED)
  }
  if (!codeMatches(code, given)) {
    code.attemptsLeft--
    if (code.attemptsLeft <= 0) issued.delete(account.id)
    return wrong()
  }
  issued.delete(account.id)
  codeTries.succeed(key)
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
