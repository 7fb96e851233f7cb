import { dec, ZERO } from '../src/platform/wire/decimal.ts'
import { action, type Inputs, longInt, ok, refused } from './actions.ts'
import { localDateTime } from './common.ts'
import { addEntry } from './ledger.ts'
import { type PolicySample, policiesOf, policyOf } from './policy.ts'
import { policyTree } from './policyTree.ts'

// The end of a mid-term change: a pending change's date is moved on where it has passed, and confirming the
// change applies it to the live policy it was asked for, so the policy reads as changed from then on, and takes
// its fees from the balance. Each change is applied once: confirming it again answers as before and changes
// nothing. A change made on a policy that another change has since altered is refused; the customer asks for it
// again.

const CONFIRMED = 'Confirmed'
const PENDING = 'Pending'
const SUPERSEDED = 'Superseded'

const NOT_FOUND = 'We could not find that change.'
const DECLINED = 'This change was declined, so it cannot be confirmed.'
const STALE = 'Your policy has changed since you asked for this change. Please make the change again.'
const NOT_LIVE = 'Only a live policy can be changed.'

function sessionAccount(ctx: { session?: { accountId: number } }): number {
  if (!ctx.session) throw new Error('signed-in action without a session')
  return ctx.session.accountId
}

interface Change {
  change: PolicySample
  live: PolicySample
}

/** The account's change record named by `PolicyId` with its live policy, or the reason it cannot go on. */
function changeOf(inputs: Inputs, accountId: number): Change | string {
  const id = longInt(inputs, 'PolicyId')
  const change = id === undefined || id === 0 ? undefined : policyOf(accountId, id)
  if (!change || change.changes === undefined) return NOT_FOUND
  if (change.status === SUPERSEDED) return STALE
  if (change.status !== PENDING && change.status !== CONFIRMED) return DECLINED
  const live = policyOf(accountId, change.changes)
  if (!live) return NOT_FOUND
  if (change.status === PENDING && live.status !== 'Live') return NOT_LIVE
  return { change, live }
}

const HISTORY: Record<string, string> = {
  Cover: 'Cover details changed',
  Vehicle: 'Vehicle changed',
  Driver: 'Drivers changed',
  AddOns: 'Add-ons changed',
}

/** Puts what a change alters into the live policy (copies, so the two records share no list). */
function apply(change: PolicySample, live: PolicySample, at: string): void {
  live.registration = change.registration
  live.kept = [...change.kept]
  live.keptLocation = change.keptLocation
  live.ownerType = change.ownerType
  live.keeperType = change.keeperType
  live.coverType = change.coverType
  live.subscription = change.subscription
  live.pricePerMile = change.pricePerMile
  live.drivers = change.drivers.map((d) => ({ ...d }))
  live.vehicle = {
    ...change.vehicle,
    modifications: [...change.vehicle.modifications],
    security: [...change.vehicle.security],
  }
  live.addOns = [...change.addOns]
  // The change joins this year's history, before the years gone.
  const entry: PolicySample['history'][number] = [
    HISTORY[change.mtaCategory ?? ''] ?? 'Policy changed',
    at,
    live.coverEnd,
    'Live',
  ]
  const past = live.history.findIndex(([, , , status]) => status !== 'Live')
  live.history.splice(past < 0 ? live.history.length : past, 0, entry)
}

const now = () => localDateTime(new Date())

/** The change's admin fee and the device's cost, each taken from the balance once, as the change is confirmed. */
function chargeFees(accountId: number, change: PolicySample): void {
  const what = HISTORY[change.mtaCategory ?? ''] ?? 'Policy changed'
  const charges: Array<[string | undefined, string]> = [
    [change.mtaAdminFee, `Admin fee: ${what.toLowerCase()}, ${change.number}`],
    [change.mtaDeviceCost, `New PILVOmeter, ${change.number}`],
  ]
  for (const [fee, description] of charges) {
    const amount = dec(fee ?? '0')
    if (amount.gt(ZERO)) addEntry(accountId, { type: 'Change fee', description, amount: amount.times(-1) })
  }
}

action('MTA_UpdateDate', 'pair', (inputs, ctx) => {
  const c = changeOf(inputs, sessionAccount(ctx))
  if (typeof c === 'string') return refused(c, { PolicyDetails: {} })
  // A change cannot take effect in the past: a date that has gone by becomes now.
  const at = now()
  if (c.change.status === PENDING && (c.change.mtaDate ?? '') < at) c.change.mtaDate = at
  return ok({ PolicyDetails: policyTree(c.change) })
})

action('MTA_Confirm', 'pair', (inputs, ctx) => {
  const accountId = sessionAccount(ctx)
  const c = changeOf(inputs, accountId)
  if (typeof c === 'string') return refused(c)
  if (c.change.status === CONFIRMED) return ok()
  apply(c.change, c.live, c.change.mtaDate ?? now())
  c.change.status = CONFIRMED
  chargeFees(accountId, c.change)
  // Other changes asked for on the policy as it was no longer fit it.
  for (const other of policiesOf(accountId))
    if (other !== c.change && other.changes === c.live.id && other.status === PENDING)
      other.status = SUPERSEDED
  return ok()
})
