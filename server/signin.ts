import { randomInt, timingSafeEqual } from 'node:crypto'
import type { Context, Inputs, Json } from './actions.ts'
import { action, ok, text } from './actions.ts'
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

// Sign-in: by password, by a recovery code sent by SMS or e-mail, and the reads that follow a sign-in. Passwords
// and recovery codes are kept only as salted hashes; neither is ever returned, logged or put in a message.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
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
onReset(() => issued.clear())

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
  if (!EMAIL.test(email)) return loginRefused('EmailErrorMessage', 'Please enter a valid e-mail address.')
  if (!password) return loginRefused('PasswordErrorMessage', 'Please enter your password.')
  if (!uuid) return loginRefused('EmailErrorMessage', NO_DEVICE)
  const account = accountByEmail(email)
  // An unknown address and a wrong password get the same answer, so the answer tells no one which accounts exist.
  if (!account || !checkPassword(account, password))
    return loginRefused('PasswordErrorMessage', NOT_RECOGNISED)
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
 * (nothing is sent), so the answer tells no one which accounts exist. A malformed address fails the call.
 */
function sendCode(inputs: Inputs): Account | undefined {
  const email = text(inputs, 'EmailAddress').trim()
  if (!EMAIL.test(email)) throw new Error('malformed address')
  const account = accountByEmail(email)
  if (!account || account.locked) return undefined
  const { hash, salt } = hashPassword(recoveryCodeFor(account))
  issued.set(account.id, { hash, salt, issuedAt: Date.now(), attemptsLeft: CODE_ATTEMPTS })
  return account
}

action('Login_SendCode_SMS', 'none', (inputs) => {
  const account = sendCode(inputs)
  return { Last3Digits: account ? account.mobile.slice(-3) : '' }
})

action('Login_SendCode_EMail', 'none', (inputs) => {
  sendCode(inputs)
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
  const account = accountByEmail(text(inputs, 'EMailAddress'))
  const code = account ? issued.get(account.id) : undefined
  if (!account || !code) return refuse(CODE_REFUSED)
  if (Date.now() - code.issuedAt > CODE_LIFETIME_MS) {
    issued.delete(account.id)
    return refuse(CODE_REFUSED)
  }
  if (!codeMatches(code, given)) {
    code.attemptsLeft--
    if (code.attemptsLeft <= 0) issued.delete(account.id)
    return refuse(CODE_REFUSED)
  }
  issued.delete(account.id)
  if (account.locked) return refuse(LOCKED)
  return { ErrorMessage: '', Success: true, GUID: startSession(account, uuid, ctx, inputs) }
})

action('Get_Login_LoginSuccess', 'pair', (_inputs, ctx) => {
  const account = ctx.session ? accountById(ctx.session.accountId) : undefined
  if (!account) return { LoginSuccess: {}, Success: false, ErrorMessage: 'Your account could not be found.' }
  return ok({
    LoginSuccess: { ShowWelcome: !account.signedInBefore, PolicyValidationStatusOverallStatus: '' },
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
