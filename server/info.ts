import { action, type Context, type Json, ok, refused, text } from './actions.ts'
import { NO_POLICY_REGISTRATION } from './dashboard.ts'
import { livePolicyOf } from './policy.ts'
import { type Account, accountById, addSampleAccount, endOtherSessions, hashPassword } from './store.ts'

// The information screens: the password rules and the change of password, the welcome step, the car's last
// known place with the maps key, and the insurer's site links.

const RULES: ReadonlyArray<[RegExp, string]> = [
  [/^.{8,}$/s, 'Your password must be at least 8 characters long.'],
  [/^.{0,64}$/s, 'Your password must be no longer than 64 characters.'],
  [/[a-z]/, 'Your password must contain a lower-case letter.'],
  [/[A-Z]/, 'Your password must contain an upper-case letter.'],
  [/[0-9]/, 'Your password must contain a number.'],
]

/** Why a candidate password is refused; the empty text when it is acceptable. */
export function passwordProblem(candidate: string): string {
  return RULES.find(([rule]) => !rule.test(candidate))?.[1] ?? ''
}

action('Password_ValidateNew', 'none', (inputs) => {
  const problem = passwordProblem(text(inputs, 'NewPassword'))
  return { Success: problem === '', ErrorText: problem, Result: problem ? 'Refused' : 'Accepted' }
})

function signedInAccount(ctx: Context): Account {
  const account = ctx.session ? accountById(ctx.session.accountId) : undefined
  if (!account) throw new Error('signed-in action without an account')
  return account
}

action('Password_Change', 'cookie', async (inputs, ctx) => {
  const account = signedInAccount(ctx)
  const password = text(inputs, 'Password1')
  const refuse = (ErrorText: string): Json => ({ Success: false, ErrorText })
  if (password !== text(inputs, 'Password2')) return refuse('The two passwords do not match.')
  const problem = passwordProblem(password)
  if (problem) return refuse(problem)
  const { hash, salt } = await hashPassword(password)
  account.passwordHash = hash
  account.salt = salt
  // Whoever else was signed in with the old password is signed out; this session goes on.
  endOtherSessions(account.id, ctx.session?.guid ?? '')
  return { Success: true, ErrorText: '' }
})

// Sample accounts of their own for the browser tests: a change of password and a first sign-in change the
// account, which the other tests' accounts must not see.
addSampleAccount({
  id: 1802,
  email: 'change.password@example.com',
  password: 'Change-Me-2026',
  firstName: 'Cass',
  lastName: 'Changer',
})
const FIRST_LOGIN = 1803
addSampleAccount({
  id: FIRST_LOGIN,
  email: 'first.login@example.com',
  password: 'First-Login-2026',
  firstName: 'Fern',
  lastName: 'Newcombe',
  signedInBefore: false,
})

/** Sample accounts whose policy still waits for its documents. */
const VALIDATION_NEEDED: ReadonlySet<number> = new Set([1002, FIRST_LOGIN])

action('Update_AppLoginDate', 'pair', (_inputs, ctx) => {
  const account = signedInAccount(ctx)
  account.signedInBefore = true
  return ok({
    PolicyValidationStatus: {
      Id: String(account.id),
      OverallStatus: VALIDATION_NEEDED.has(account.id) ? 'Needed' : 'Validated',
    },
  })
})

action('GoogleMapsAPIKey', 'none', () => ({ Key: process.env.PILVO_MAPS_KEY ?? 'demo-maps-key' }))

interface SampleLocation {
  VehicleId: string
  Registration: string
  Description: string
  Latitude: string
  Longitude: string
  LastSeenDateTime: string
}

const SAM_CAR: SampleLocation = {
  VehicleId: '501',
  Registration: 'PV21 XMP',
  Description: 'Blue hatchback',
  Latitude: '51.507351',
  Longitude: '-0.127758',
  LastSeenDateTime: '2026-12-27T18:42:00',
}

/** A sample account whose car the server cannot place right now. */
const LOCATION_FAILS = 1801
addSampleAccount({
  id: LOCATION_FAILS,
  email: 'no.signal@example.com',
  password: 'No-Signal-2026',
  firstName: 'Nico',
  lastName: 'Signal',
})

/** The vehicles' last places by account: the new driver has no meter fitted yet, so nothing is known. */
const LOCATIONS: Readonly<Record<number, SampleLocation[]>> = { 1002: [] }

action('Get_FindMyCar_OnReady', 'pair', (_inputs, ctx) => {
  const account = signedInAccount(ctx)
  if (account.id === LOCATION_FAILS)
    return refused('We cannot find your car right now. Please try again later.', { VehicleLocations: [] })
  // The car is the live policy's: a confirmed change of registration shows here too.
  const registration = livePolicyOf(account.id)?.registration ?? NO_POLICY_REGISTRATION
  const list = LOCATIONS[account.id] ?? [{ ...SAM_CAR, Registration: registration }]
  return ok({ VehicleLocations: list.map((l) => ({ ...l })) })
})

const SITE_LINKS: Readonly<Record<string, string>> = {
  BrochureSiteURL: 'https://www.pilvo.example/',
  TwitterURL: 'https://twitter.com/pilvoinsurance',
  LinkedInURL: 'https://www.linkedin.com/company/pilvo-insurance',
  FacebookURL: 'https://www.facebook.com/pilvoinsurance',
}
for (const [name, URL] of Object.entries(SITE_LINKS)) action(name, 'none', () => ({ URL }))
