/*
 * Serves the lists for the driver forms and carries out adding, changing and removing a driver.
 * The change handler finds the live policy, reads the record sent, checks it and passes
 * keepAdjustment a function that edits the drivers, together with a reason for declining or an
 * empty string. Two outcomes are kept apart: a refusal means the request cannot be used as sent,
 * while a declined driver is a valid request the scheme will not cover.
 */
import { action, type Inputs, type Json, longInt, refused, text } from './actions.ts'
import {
  changeRefusal,
  keepAdjustment,
  livePolicy,
  lookup,
  lookupList,
  SELECT,
  sessionAccount,
} from './adjustment.ts'
import { historyProblem, profileProblem } from './driverChecks.ts'
import { BUSINESSES, EMPLOYMENT_STATUSES, OCCUPATIONS } from './occupations.ts'
import type { DriverSample, PolicySample } from './policy.ts'

// Driver changes: the lists of the driver forms and their entry forms, and the change itself, kept as an
// adjustment record like every other change. A driver with criminal convictions, or a conviction for drink
// driving, is declined; so is a driver with a medical condition the DVLA has not been told of.

type Entries = Array<[number, string]>

export const TITLES: Entries = [
  [501, 'Mr'],
  [502, 'Mrs'],
  [503, 'Miss'],
  [504, 'Ms'],
  [505, 'Mx'],
  [506, 'Dr'],
]
export const LICENCE_TYPES: Entries = [
  [511, 'Full UK'],
  [512, 'Provisional UK'],
  [513, 'Full EU'],
  [514, 'International'],
]
export const RELATIONSHIPS: Entries = [
  [521, 'Spouse'],
  [522, 'Civil partner'],
  [523, 'Partner'],
  [524, 'Child'],
  [525, 'Parent'],
  [526, 'Sibling'],
  [527, 'Friend'],
]
export const CLAIM_TYPES: Entries = [
  [561, 'Accident'],
  [562, 'Windscreen'],
  [563, 'Theft'],
  [564, 'Fire'],
  [565, 'Vandalism'],
]
export const CONVICTION_CLASSES: Entries = [
  [571, 'Speeding'],
  [572, 'Careless driving'],
  [573, 'Drink driving'],
  [574, 'Insurance offences'],
]
/** Conviction types with their codes. */
const CONVICTION_TYPES: Array<[number, string, string]> = [
  [581, 'SP30', 'SP30 Exceeding statutory speed limit'],
  [582, 'CD10', 'CD10 Driving without due care and attention'],
  [583, 'DR10', 'DR10 Driving with alcohol above the limit'],
  [584, 'IN10', 'IN10 Using a vehicle uninsured'],
]
/**
 * Must stay equal to the id of "Drink driving" in CONVICTION_CLASSES, because declinedDriver
 * compares ids and not titles.
 */
const DRINK_DRIVING = 573
export const ALCOHOL_READINGS: Entries = [
  [591, 'Breath'],
  [592, 'Blood'],
  [593, 'Urine'],
]

action('MTA_GetLookups', 'pair', () => ({
  TitleLookupDetailsList: TITLES.map(([n, t]) => lookup(n, t)),
  LicenceTypeLookupDetailsList: LICENCE_TYPES.map(([n, t]) => lookup(n, t)),
  RelationshipLookupDetailsList: RELATIONSHIPS.map(([n, t]) => lookup(n, t)),
  // The status list starts with its select option: the occupation picker drops it once a status is chosen.
  EmploymentStatusLookupDetailsList: [SELECT, ...EMPLOYMENT_STATUSES.map(([n, t]) => lookup(n, t))],
  OccupationTypeLookupDetailsList: OCCUPATIONS.map(([n, t]) => lookup(n, t)),
  BusinessTypeLookupDetailsList: BUSINESSES.map(([n, t]) => lookup(n, t)),
  Success: true,
  ErrorMessage: '',
}))
action('GetLookups_ClaimType', 'pair', (inputs) => lookupList(CLAIM_TYPES, inputs))
action('GetLookups_ConvictionClass', 'pair', (inputs) => lookupList(CONVICTION_CLASSES, inputs))
// Differs from the other lists in that LookupText carries the short code, such as "SP30", so it
// cannot go through lookupList. The select option is added only for a real true, not for the text
// "true".
action('GetLookups_ConvictionType', 'pair', (inputs) => {
  const list = CONVICTION_TYPES.map(([n, code, title]) => ({
    ...(lookup(n, title) as object),
    LookupText: code,
  }))
  return {
    LookupList: inputs.IncludeSelectOption === true ? [SELECT, ...list] : list,
    Success: true,
    ErrorMessage: '',
  }
})
action('GetLookups_AlcReading', 'pair', (inputs) => lookupList(ALCOHOL_READINGS, inputs))

type Rec = Record<string, unknown>
/**
 * Anything but a plain object, arrays included, reads as an empty record, so nested fields can be
 * read from whatever was sent without throwing.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(rec) : [])
const str = (r: Rec, k: string) => (typeof r[k] === 'string' ? (r[k] as string) : '')
/**
 * A value of the wrong type counts as absent: points sent as the text "3" become 0.
 */
const num = (r: Rec, k: string) => (typeof r[k] === 'number' ? (r[k] as number) : 0)
/**
 * Tests the shape only, so "2026-13-45" passes here; for a new driver, profileProblem then refuses
 * it as no real date.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The driver as the sample data keep it, from the record the app sent; undefined without name or dates. */
function driverSample(driver: Rec, main: boolean): DriverSample | undefined {
  const p = rec(driver.Profile)
  const first = str(p, 'FirstName').trim()
  const last = str(p, 'Surname').trim()
  const dob = str(p, 'DOB')
  const licenceDate = str(p, 'LicenceDate')
  if (!first || !last) return undefined
  if (!DATE.test(dob) || !DATE.test(licenceDate)) return undefined
  const occupation = rec(driver.PrimayOccupation)
  return {
    title: str(driver, 'Title'),
    first,
    last,
    dob,
    licenceDate,
    licence: str(driver, 'LicenceType'),
    main,
    relationship: main ? 'Policyholder' : str(rec(driver.RelationshipToProposer), 'Title'),
    status: str(occupation, 'EmploymentStatus') || undefined,
    occupation: str(occupation, 'OccupationTitle'),
    business: str(occupation, 'BusinessTitle'),
    claims: list(driver.Claims).map((c) => [str(c, 'ClaimType'), str(rec(c.ProfileClaim), 'DateMade')]),
    convictions: list(driver.Convictions).map((c) => {
      const v = rec(c.ProfileConviction)
      return [str(c, 'ConvictionTitle'), str(v, 'ConvictionDate'), num(v, 'Points')]
    }),
    medical: list(driver.MedicalConditions).map((m) => str(m, 'MedicalConditionTitle')),
  }
}

/** Why the scheme will not take this driver on, or "". */
function declinedDriver(driver: Rec): string {
  // The first reason that applies is the one given. A missing answer counts as no for convictions
  // and conditions, but also as no for having told the DVLA, so a condition without that answer
  // declines the driver.
  const p = rec(driver.Profile)
  if (p.HasNonDrivingConvictions === true)
    return 'We cannot cover a driver with criminal convictions online. Please call us.'
  if (
    list(driver.Convictions).some(
      (c) => Number(rec(c.ProfileConviction).ConvictionClassLookupId) === DRINK_DRIVING,
    )
  )
    return 'We cannot cover a driver with a drink-driving conviction.'
  if (p.HasMedicalConditions === true && p.DVLAAwareOfConditions !== true)
    return 'Please tell the DVLA about the medical condition before this driver is added.'
  return ''
}

/** The place on the live policy that a driver's `PolicyProfileId` names (the policy's id, then its position). */
function placeOf(p: PolicySample, inputs: Inputs): number {
  // The id is in the Driver record, not beside it. On policy 5001 the second driver has position 1
  // and so id 50011; an id that matches no position gives -1. Ids follow positions, so reordering
  // the drivers changes who an id names.
  const driver = rec(inputs.Driver)
  const ppid = longInt(driver as Inputs, 'PolicyProfileId')
  return p.drivers.findIndex((_, i) => p.id * 10 + i === ppid)
}

action('MTA_Driver', 'pair', (inputs, ctx): Json => {
  const none = { PolicyDetails: {}, Accepted: false }
  const live = livePolicy(inputs, sessionAccount(ctx))
  if (typeof live === 'string') return refused(live, none)
  const date = changeRefusal(inputs, live)
  if (date) return refused(date, none)
  const driver = rec(inputs.Driver)
  const type = text(inputs, 'MTA_Type')
  if (type === 'Driver_Add') {
    // A missing name or a badly shaped date gives undefined here and gets the general message; the
    // finer checks below name the exact answer to mend.
    const added = driverSample(driver, false)
    if (!added) return refused('Please give the driver\u2019s name, date of birth and licence date.', none)
    // The history is looked at only when the profile has no problem, so one message is given at a
    // time.
    const problem = profileProblem(driver) || historyProblem(driver)
    if (problem) return refused(problem, none)
    return keepAdjustment(live, 'Driver', (p) => p.drivers.push(added), declinedDriver(driver), inputs)
  }
  const at = placeOf(live, inputs)
  if (at < 0) return refused('We could not find that driver on the policy.', none)
  if (type === 'Driver_Change') {
    const was = live.drivers[at]
    // Whether this is the main driver is taken from the policy, never from the record sent.
    const changed = driverSample(driver, was.main)
    if (!changed) return refused('We could not read the driver\u2019s details.', none)
    // The profile is not checked because none of it is kept: name, dates and licence stay as they
    // were. The record must still carry a name and dates, or driverSample gives undefined above.
    const problem = historyProblem(driver)
    if (problem) return refused(problem, none)
    // The changed driver goes last, where the confirmation looks for the driver a change is about.
    const kept: DriverSample = { ...was, claims: changed.claims, convictions: changed.convictions }
    // An empty status was already turned into undefined by driverSample, hence the different
    // operator from the two lines below, where an empty string means nothing was sent.
    kept.status = changed.status ?? was.status
    kept.occupation = changed.occupation || was.occupation
    kept.business = changed.business || was.business
    return keepAdjustment(
      live,
      'Driver',
      (p) => {
        // The position was found on the live policy, so the drivers handed to this function must
        // be in the same order.
        p.drivers.splice(at, 1)
        p.drivers.push(kept)
      },
      declinedDriver(driver),
      inputs,
    )
  }
  if (type === 'Driver_Remove') {
    if (live.drivers[at].main) return refused('The main driver cannot be taken off the policy.', none)
    return keepAdjustment(
      live,
      'Driver',
      (p) => {
        // Keeps the removed driver on the adjusted policy. Drivers after it move up one place, and
        // the ids worked out from their positions drop by one.
        p.deletedDriver = p.drivers.splice(at, 1)[0]
      },
      '',
      inputs,
    )
  }
  return refused('That change cannot be made here.', none)
})
