import { addMonths, isDateText, today } from '../src/platform/wire/dates.ts'
import { dec } from '../src/platform/wire/decimal.ts'

// What the server checks in a driver before it keeps a change, as the insurer's would: real dates, a date of
// birth in the past and an age the scheme takes, a licence from the sixteenth birthday on, and a history whose
// dates have been and whose numbers are whole and in range. Each refusal names the answer to mend.

/** The ages the scheme covers. */
export const DRIVER_AGES = { youngest: 17, oldest: 99 }
/** The licence may be held from the sixteenth birthday. */
const LICENCE_AGE = 16
/** A driver's forename and surname, as the form takes them. */
const MOST_NAME = 50
const NAMES = { FirstName: 'forename', Surname: 'surname' } as const
const MOST = { Points: 12, Fine: 100_000, DisqualificationMonths: 240, AlcoholReading: 500 }
const NUMBER_NAMES: Record<keyof typeof MOST, string> = {
  Points: 'points',
  Fine: 'fine',
  DisqualificationMonths: 'disqualification months',
  AlcoholReading: 'alcohol reading',
}
const MOST_CLAIM_COST = dec(1_000_000)
const CLAIM_COSTS = ['Cost3rdParty', 'CostInjury', 'CostOwn'] as const

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(rec) : [])
const dateIn = (v: unknown) => (typeof v === 'string' && isDateText(v) ? v : undefined)
const years = (date: string, n: number) => addMonths(date, n * 12)

/** Why the driver's own details cannot be taken: name, birth, licence and residency dates; "" when sound. */
export function profileProblem(driver: Rec): string {
  const p = rec(driver.Profile)
  for (const [key, name] of Object.entries(NAMES))
    if (typeof p[key] === 'string' && p[key].trim().length > MOST_NAME)
      return `Please shorten the driver\u2019s ${name} to at most ${MOST_NAME} characters.`
  const now = today()
  const dob = dateIn(p.DOB)
  if (!dob) return 'Please enter a real date of birth for the driver.'
  if (dob >= now) return 'The driver\u2019s date of birth must be in the past.'
  if (years(dob, DRIVER_AGES.youngest) > now)
    return `The driver must be at least ${DRIVER_AGES.youngest} years old.`
  if (years(dob, DRIVER_AGES.oldest + 1) <= now)
    return `Please check the driver\u2019s date of birth: we cover drivers up to ${DRIVER_AGES.oldest} years old.`
  const licence = dateIn(p.LicenceDate)
  if (!licence) return 'Please enter a real licence date.'
  if (licence > now) return 'The licence date cannot be in the future.'
  if (licence < years(dob, LICENCE_AGE))
    return 'The licence date must be on or after the driver\u2019s sixteenth birthday.'
  if (p.ResidentSinceBirth === false && p.ResidencyDateToUK !== undefined) {
    const came = dateIn(p.ResidencyDateToUK)
    if (!came || came < dob || came > now) return 'Please check when the driver came to live in the UK.'
  }
  return ''
}

const whole = (v: unknown, most: number) =>
  v === undefined || (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= most)

function costSound(v: unknown): boolean {
  if (v === undefined) return true
  if (typeof v !== 'string' && typeof v !== 'number') return false
  try {
    const d = dec(v)
    return d.gte(0) && d.lte(MOST_CLAIM_COST) && d.round(2).eq(d)
  } catch {
    return false
  }
}

/** Why the driver's claims or convictions cannot be taken; "" when sound. */
export function historyProblem(driver: Rec): string {
  const now = today()
  const past = (v: unknown) => {
    const d = dateIn(v)
    return d !== undefined && d <= now
  }
  const claims = list(driver.Claims)
  for (const [i, c] of claims.entries()) {
    const claim = rec(c.ProfileClaim)
    if (!past(claim.DateMade)) return `Please enter a real date for claim ${i + 1}, not in the future.`
    if (!CLAIM_COSTS.every((k) => costSound(claim[k])))
      return `Please check the costs of claim ${i + 1}: amounts in pounds and pence.`
  }
  for (const [i, c] of list(driver.Convictions).entries()) {
    const v = rec(c.ProfileConviction)
    if (!past(v.ConvictionDate)) return `Please enter a real date for conviction ${i + 1}, not in the future.`
    if (
      v.IncidentDate !== undefined &&
      !(past(v.IncidentDate) && String(v.IncidentDate) <= String(v.ConvictionDate))
    )
      return `Please check the incident date of conviction ${i + 1}: on or before the conviction.`
    for (const k of Object.keys(MOST) as Array<keyof typeof MOST>)
      if (!whole(v[k], MOST[k]))
        return `Please check the ${NUMBER_NAMES[k]} of conviction ${i + 1}: a whole number from 0 to ${MOST[k].toLocaleString('en-GB')}.`
  }
  return ''
}
