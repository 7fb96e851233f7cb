import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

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
  guid: string
  deviceUUID: string
  accountId: number
  csrf: string
  createdAt: number
  /** The device as it described itself at sign-in ("Acme Phone 1 (Android 14)"), "" when it did not. */
  device: string
}

export function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): { hash: string; salt: string } {
  return { hash: scryptSync(password, salt, 32).toString('hex'), salt }
}

export function checkPassword(account: Pick<Account, 'passwordHash' | 'salt'>, password: string): boolean {
  const { hash } = hashPassword(password, account.salt)
  return timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(account.passwordHash, 'hex'))
}

const accounts = new Map<number, Account>()
const sessions = new Map<string, Session>()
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

function loadAccount(s: SampleAccount) {
  const { hash, salt } = hashPassword(s.password)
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
  const s: Session = {
    guid: randomBytes(18).toString('base64url'),
    deviceUUID,
    accountId,
    csrf: randomBytes(18).toString('base64url'),
    createdAt: Date.now(),
    device,
  }
  sessions.set(s.guid, s)
  return s
}

export function sessionByGuid(guid: string): Session | undefined {
  return guid ? sessions.get(guid) : undefined
}

export function endSession(guid: string): void {
  sessions.delete(guid)
}

export function sessionsOf(accountId: number): Session[] {
  return [...sessions.values()].filter((s) => s.accountId === accountId)
}

/** Registers a step that puts a subsystem's sample data back to its first state. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook)
  hook()
}

/** Back to the sample data as it was at start (tests). */
export function resetStore(): void {
  sessions.clear()
  accounts.clear()
  for (const s of samples) loadAccount(s)
  for (const h of resetHooks) h()
}
