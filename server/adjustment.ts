import { action, bool, type Inputs, type Json, longInt, ok, refused, text } from './actions.ts'
import { availableAddOns } from './addOns.ts'
import { inDays } from './dashboard.ts'
import { addPolicy, type PolicySample, policiesOf, policyOf } from './policy.ts'
import { policyTree, SCHEME } from './policyTree.ts'
import { onReset } from './store.ts'

// Mid-term changes: their cost, the lookups of the change forms and the submissions. A submission is kept as a
// policy record of its own (the adjustment), accepted or declined by rule, which the confirmation screens read.

const id = (n: number) => String(n)
export const lookup = (n: number, Title: string): Json => ({
  Id: id(n),
  Title,
  Description: '',
  LookupText: '',
})
export const SELECT = lookup(0, 'Please select')

export const KEPT_LOCATIONS: Array<[number, string]> = [
  [301, 'On a private driveway'],
  [302, 'In a locked garage'],
  [303, 'On the street'],
  [304, 'In a public car park'],
]
/** A vehicle kept on the street is not covered by the scheme. */
const DECLINED_KEPT = 303

export const OWNER_KEEPER_TYPES: Array<[number, string]> = [
  [401, 'Policyholder'],
  [402, 'Spouse or partner'],
  [403, 'Parent'],
  [404, 'Company'],
  [405, 'Leasing company'],
]
/** A company-owned vehicle is not covered by the scheme. */
const DECLINED_OWNER = 404

/** The types of change, each with its category. */
const TYPES = [
  'Driver_Add',
  'Driver_Remove',
  'Driver_Change',
  'Vehicle_Swap',
  'Vehicle_Reg',
  'Vehicle_Change',
  'Cover_Keeper',
  'Cover_Address',
]
const CATEGORY_OF: Record<string, string> = Object.fromEntries(
  TYPES.map((type) => [type, type.split('_')[0]]),
)
/** A change of vehicle has a fee of its own and is not one of the year's free changes. */
const VEHICLE_SWAP = 'Vehicle_Swap'

/** The changes confirmed on the live policy in its current policy year, a change of vehicle aside. */
function sharedChangesThisYear(live: PolicySample): number {
  const from = live.coverStart.slice(0, 10)
  return policiesOf(live.accountId).filter(
    (p) =>
      p.changes === live.id &&
      p.status === 'Confirmed' &&
      p.mtaType !== VEHICLE_SWAP &&
      (p.mtaDate ?? '').slice(0, 10) >= from,
  ).length
}

/**
 * The admin fee of a change of the type to the live policy: a change of vehicle costs the scheme's vehicle change
 * fee; any other is free while the policy year's free changes last, then costs the scheme's fee for each.
 */
export function changeFee(live: PolicySample, type: string): string {
  if (type === VEHICLE_SWAP) return SCHEME.AdminFeeForVehicleChange
  return sharedChangesThisYear(live) < SCHEME.FreeSharedChangesSelf ? '0.00' : SCHEME.FeeSharedChangesSelf
}

export function sessionAccount(ctx: { session?: { accountId: number } }): number {
  if (!ctx.session) throw new Error('signed-in action without a session')
  return ctx.session.accountId
}

const NOT_FOUND = 'We could not find that policy.'
const NOT_LIVE = 'Only a live policy can be changed.'

/** The live policy a change is asked for, or the reason it cannot be changed. */
export function livePolicy(inputs: Inputs, accountId: number): PolicySample | string {
  const policyId = longInt(inputs, 'PolicyId')
  const p = policyId === undefined || policyId === 0 ? undefined : policyOf(accountId, policyId)
  if (!p || p.changes !== undefined) return NOT_FOUND
  return p.status === 'Live' ? p : NOT_LIVE
}

action('MTA_CalculateCosts', 'cookie', (inputs, ctx) => {
  const p = livePolicy(inputs, sessionAccount(ctx))
  if (typeof p === 'string') return refused(p, { MTA_AdminFee: '0' })
  const type = text(inputs, 'MTA_Type')
  if (CATEGORY_OF[type] !== text(inputs, 'MTA_Category'))
    return refused('That change cannot be priced.', { MTA_AdminFee: '0' })
  return ok({ MTA_AdminFee: changeFee(p, type) })
})

action('GetAddOnsForPolicy', 'pair', (inputs, ctx) => {
  const p = livePolicy(inputs, sessionAccount(ctx))
  if (typeof p === 'string') return refused(p, { AvailableAddOns: [] })
  return ok({ AvailableAddOns: availableAddOns(p.addOns) })
})

export function lookupList(entries: Array<[number, string]>, inputs: Inputs): Json {
  const list = entries.map(([n, title]) => lookup(n, title))
  return ok({ LookupList: bool(inputs, 'IncludeSelectOption') ? [SELECT, ...list] : list })
}
action('GetLookups_KeptLocation', 'pair', (inputs) => lookupList(KEPT_LOCATIONS, inputs))
action('GetLookups_OwnerKeeperType', 'pair', (inputs) => lookupList(OWNER_KEEPER_TYPES, inputs))

let nextAdjustment = 8000
onReset(() => {
  nextAdjustment = 8000
})

/** The change date must lie from the cover's start (or today, when later) to 14 days ahead. */
export function dateRefusal(inputs: Inputs, p: PolicySample): string {
  const date = text(inputs, 'MTA_DateTime').slice(0, 10)
  const earliest = [inDays(0), p.coverStart.slice(0, 10)].sort()[1]
  const latest = inDays(14)
  return /^\d{4}-\d{2}-\d{2}$/.test(date) && date >= earliest && date <= latest
    ? ''
    : 'Please choose a change date within the next 14 days.'
}

/** What a person types in a change's texts, and how many entries a change's lists hold, at most. */
const MAX_ANSWER = 100
const MAX_OTHER_TEXT = 255
const MAX_ENTRIES = 20
/** The change's own summary, written by the app, is bounded by the longest input only. */
const UNBOUNDED_TEXTS: ReadonlySet<string> = new Set(['MTA_Summary'])
const ANSWER_NAMES: Record<string, string> = {
  FirstName: 'the forename',
  Surname: 'the surname',
  AddressLine1: 'the first line of the address',
  AddressLine2: 'the second line of the address',
  TownCity: 'the town',
  PostCode: 'the post code',
  Registration: 'the registration number',
  Title: 'the title',
  LicenceType: 'the licence type',
}
const LIST_NAMES: Record<string, string> = {
  Modifications: 'modifications',
  Claims: 'claims',
  Convictions: 'convictions',
  MedicalConditions: 'medical conditions',
}

/** The first text too long or list too large in a change's inputs, as the answer to mend; "" when none. */
export function boundsRefusal(inputs: Inputs): string {
  const stack: Array<[string, unknown]> = Object.entries(inputs)
  while (stack.length) {
    const [key, value] = stack.pop() as [string, unknown]
    if (typeof value === 'string') {
      const most = key in ANSWER_NAMES ? MAX_ANSWER : MAX_OTHER_TEXT
      if (value.length > most && !UNBOUNDED_TEXTS.has(key))
        return `Please shorten ${ANSWER_NAMES[key] ?? 'your answers'} to at most ${most} characters.`
    } else if (Array.isArray(value)) {
      if (value.length > MAX_ENTRIES)
        return `Please give no more than ${MAX_ENTRIES} ${LIST_NAMES[key] ?? 'entries'}.`
      for (const v of value) stack.push([key, v])
    } else if (value && typeof value === 'object') stack.push(...Object.entries(value))
  }
  return ''
}

/** Why a change cannot be taken as sent: an answer out of bounds, or a date outside the change's window. */
export function changeRefusal(inputs: Inputs, p: PolicySample): string {
  return boundsRefusal(inputs) || dateRefusal(inputs, p)
}

/** A copy of a policy sample that shares no list with it (the add-ons are kept as they are: never edited). */
function copyPolicy(p: PolicySample): PolicySample {
  return {
    ...p,
    kept: [...p.kept],
    drivers: p.drivers.map((d) => ({
      ...d,
      claims: d.claims && [...d.claims],
      convictions: d.convictions && [...d.convictions],
      medical: d.medical && [...d.medical],
    })),
    vehicle: { ...p.vehicle, modifications: [...p.vehicle.modifications], security: [...p.vehicle.security] },
    addOns: [...p.addOns],
    history: p.history.map((h) => [...h] as PolicySample['history'][number]),
    documents: [...p.documents],
  }
}

/**
 * Keeps the change as a policy record of its own, a copy of the live policy with the change made, and answers
 * with that record; `declined` gives the reason a change is not accepted. The record keeps the date asked for
 * and the fee of the type of change (the server's own, never the one the app sent).
 */
export function keepAdjustment(
  live: PolicySample,
  category: string,
  change: (p: PolicySample) => void,
  declined: string,
  inputs?: Inputs,
): Json {
  const adjustment: PolicySample = copyPolicy(live)
  adjustment.id = ++nextAdjustment
  adjustment.status = declined ? 'Declined' : 'Pending'
  adjustment.mtaCategory = category
  adjustment.changes = live.id
  adjustment.documents = []
  if (inputs) {
    adjustment.mtaDate = `${text(inputs, 'MTA_DateTime').slice(0, 10)}T00:00:00`
    adjustment.mtaType = text(inputs, 'MTA_Type')
    adjustment.mtaAdminFee = changeFee(live, adjustment.mtaType)
  }
  change(adjustment)
  addPolicy(adjustment)
  const PolicyDetails = policyTree(adjustment)
  return declined
    ? { Success: true, ErrorMessage: declined, Accepted: false, PolicyDetails }
    : { Success: true, ErrorMessage: '', Accepted: true, PolicyDetails }
}

action('MTA_Cover', 'pair', (inputs, ctx) => {
  const live = livePolicy(inputs, sessionAccount(ctx))
  const none = { PolicyDetails: {}, Accepted: false }
  if (typeof live === 'string') return refused(live, none)
  const date = changeRefusal(inputs, live)
  if (date) return refused(date, none)
  const type = text(inputs, 'MTA_Type')
  if (type === 'Cover_Address') {
    const kept = KEPT_LOCATIONS.find(([n]) => n === longInt(inputs, 'KeptLocationLookupId'))
    const address = (inputs.KeptAddress ?? {}) as Record<string, unknown>
    const postCode = typeof address.PostCode === 'string' ? address.PostCode.trim() : ''
    if (!kept) return refused('Please choose where the vehicle is kept.', none)
    if (!postCode) return refused('Please choose the new kept address.', none)
    const str = (k: string) => (typeof address[k] === 'string' ? (address[k] as string) : '')
    return keepAdjustment(
      live,
      'Cover',
      (p) => {
        p.kept = [str('AddressLine1'), str('AddressLine2'), str('TownCity'), postCode]
        p.keptLocation = kept[1]
      },
      kept[0] === DECLINED_KEPT ? 'We cannot cover a vehicle kept on the street.' : '',
      inputs,
    )
  }
  if (type === 'Cover_Keeper') {
    const owner = OWNER_KEEPER_TYPES.find(([n]) => n === longInt(inputs, 'OwnerTypeLookupId'))
    const keeper = OWNER_KEEPER_TYPES.find(([n]) => n === longInt(inputs, 'KeeperTypeLookupId'))
    if (!owner || !keeper) return refused('Please choose the owner and the keeper.', none)
    return keepAdjustment(
      live,
      'Cover',
      (p) => {
        p.ownerType = owner[1]
        p.keeperType = keeper[1]
      },
      owner[0] === DECLINED_OWNER ? 'We cannot cover a vehicle owned by a company.' : '',
      inputs,
    )
  }
  return refused('That change cannot be made here.', none)
})
