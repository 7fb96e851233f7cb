import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

// The demo server's memory: sample accounts and the sessions signed in on them. Passwords are kept only as
// salted hashes. Each subsystem keeps the rest of its sample data beside its handlers, keyed by account.

export interface Account {
  id: number
  email: string
  passwordHash: string
  salt: string
  firstName: string
  lastName: string
  mobile: string
  /** Signed in before on the app (false: the next sign-in goes to the welcome screen). */
  signedInBefore: boolean
  locked: boolean
  /** Recovery codes sent by SMS or e-mail, kept hashed and valid once. */
  recoveryCodeHash?: string
}

export interface Session {
  /** The session token the sign-in returns in its body; the app sends it back as the `GUID` input. */
  guid: string
  /** The session cookie's value: a secret of its own, bound to the token, never put in a body. */
  secret: string
  deviceUUID: string
  accountId: number
  csrf: string
  createdAt: number
  lastUsedAt: number
  /** The device as it described itself at sign-in ("Acme Phone 1 (Android 14)"), "" when it did not. */
  device: string
}

const minutesFrom = (name: string, fallback: number) => {
  const v = Number(process.env[name])
  return (Number.isFinite(v) && v > 0 ? v : fallback) * 60_000
}

/** How long a session lives: it ends after `idleMs` without a signed-in call, and `maxMs` after it began. */
export const sessionSettings = {
  idleMs: minutesFrom('PILVO_SESSION_IDLE_MINUTES', 30),
  maxMs: minutesFrom('PILVO_SESSION_MAX_MINUTES', 12 * 60),
}

const KEY_LENGTH = 32

/**
 * A salted hash of a password or a recovery code. The work runs on the thread pool, not the event loop, so a
 * burst of sign-ins does not hold up the server's other calls.
 */
export function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): Promise<{ hash: string; salt: string }> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (e, key) =>
      e ? reject(e) : resolve({ hash: key.toString('hex'), salt }),
    ),
  )
}

export async function checkPassword(
  account: Pick<Account, 'passwordHash' | 'salt'>,
  password: string,
): Promise<boolean> {
  const { hash } = await hashPassword(password, account.salt)
  return timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(account.passwordHash, 'hex'))
}

/** The samples' hashes, made once as the server starts. */
function hashSample(password: string): { hash: string; salt: string } {
  const salt = randomBytes(16).toString('hex')
  return { hash: scryptSync(password, salt, KEY_LENGTH).toString('hex'), salt }
}

/**
 * A hash no password matches: checked in place of an account's when an address has none, so an unknown
 * address costs the same work as a wrong password.
 */
export const NO_ACCOUNT: Pick<Account, 'passwordHash' | 'salt'> = (() => {
  const { hash, salt } = hashSample(randomBytes(16).toString('hex'))
  return { passwordHash: hash, salt }
})()

const accounts = new Map<number, Account>()
const sessions = new Map<string, Session>()
/** Session tokens by cookie secret. */
const bySecret = new Map<string, string>()
const resetHooks: Array<() => void> = []

export interface SampleAccount {
  id: number
  email: string
  password: string
  firstName: string
  lastName: string
  mobile?: string
  signedInBefore?: boolean
  locked?: boolean
}

const samples: SampleAccount[] = []

/** Adds a sample account; subsystems call this for the states their screens can be in. */
export function addSampleAccount(sample: SampleAccount): void {
  samples.push(sample)
  loadAccount(sample)
}

/** Each sample's password is hashed once; a reset puts the same hash back. */
const sampleHashes = new WeakMap<SampleAccount, { hash: string; salt: string }>()

function loadAccount(s: SampleAccount) {
  const { hash, salt } = sampleHashes.get(s) ?? hashSample(s.password)
  sampleHashes.set(s, { hash, salt })
  accounts.set(s.id, {
    id: s.id,
    email: s.email,
    passwordHash: hash,
    salt,
    firstName: s.firstName,
    lastName: s.lastName,
    mobile: s.mobile ?? '07700900000',
    signedInBefore: s.signedInBefore ?? true,
    locked: s.locked ?? false,
  })
}

export function sampleAccounts(): readonly SampleAccount[] {
  return samples
}

export function accountByEmail(email: string): Account | undefined {
  const wanted = email.trim().toLowerCase()
  for (const a of accounts.values()) if (a.email.toLowerCase() === wanted) return a
  return undefined
}

export function accountById(id: number): Account | undefined {
  return accounts.get(id)
}

export function createSession(accountId: number, deviceUUID: string, device = ''): Session {
  const at = Date.now()
  const s: Session = {
    guid: randomBytes(18).toString('base64url'),
    secret: randomBytes(32).toString('base64url'),
    deviceUUID,
    accountId,
    csrf: randomBytes(18).toString('base64url'),
    createdAt: at,
    lastUsedAt: at,
    device,
  }
  sessions.set(s.guid, s)
  bySecret.set(s.secret, s.guid)
  return s
}

/** The session is still live; an ended one is forgotten here. */
function live(s: Session | undefined): Session | undefined {
  if (!s) return undefined
  const at = Date.now()
  if (at - s.lastUsedAt > sessionSettings.idleMs || at - s.createdAt > sessionSettings.maxMs) {
    endSession(s.guid)
    return undefined
  }
  return s
}

/** The live session a token names. */
export function sessionByGuid(guid: string): Session | undefined {
  return guid ? live(sessions.get(guid)) : undefined
}

/** The live session a session cookie names. */
export function sessionBySecret(secret: string): Session | undefined {
  const guid = secret ? bySecret.get(secret) : undefined
  return guid ? sessionByGuid(guid) : undefined
}

/** A signed-in call was made on the session: its idle time starts again. */
export function touchSession(s: Session): void {
  s.lastUsedAt = Date.now()
}

export function endSession(guid: string): void {
  const s = sessions.get(guid)
  if (s) bySecret.delete(s.secret)
  sessions.delete(guid)
}

/** Ends every session of the account but the one given (a change of password signs the others out). */
export function endOtherSessions(accountId: number, keep: string): void {
  for (const s of [...sessions.values()]) if (s.accountId === accountId && s.guid !== keep) endSession(s.guid)
}

export function sessionsOf(accountId: number): Session[] {
  return [...sessions.values()].filter((s) => live(s) !== undefined && s.accountId === accountId)
}

/** Registers a step that puts a subsystem's sample data back to its first state. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook)
  hook()
}

/** Back to the sample data as it was at start (tests). */
export function resetStore(): void {
  sessions.clear()
  bySecret.clear()
  accounts.clear()
  for (const s of samples) loadAccount(s)
  for (const h of resetHooks) h()
}
