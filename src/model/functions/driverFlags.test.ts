/*
 * Checks that the driver rules set the right profile flags and dates without touching the driver
 * they are given. Each test decodes a fresh driver from wire data, applies a rule and reads the
 * resulting profile.
 */
import { describe, expect, it } from 'vitest'
import { setClock } from '../../platform/wire'
import {
  isYes,
  withClaims,
  withConvictions,
  withCriminalConvictionsAnswer,
  withResidentSinceBirthAnswer,
  withUkResidentAnswer,
} from './driverFlags'
import { ClaimRec, ConvictionRec, DriverRec } from './tree'

/**
 * The residency date differs from the date of birth, so a reset of the one to the other shows up.
 */
const driver = () =>
  DriverRec.decode(
    { Profile: { Id: '4', DOB: '1990-05-06', ResidencyDateToUK: '2001-01-01', Nationality: 'GB' } },
    'Driver',
  )

describe('claims and convictions set the profile flags from the list', () => {
  const entries = <T>(make: () => T, count: number) => Array.from({ length: count }, make)
  const cases: Array<
    [string, 'HasClaims' | 'HasDrivingConvictions', (d: DriverRec, n: number) => DriverRec]
  > = [
    ['claims', 'HasClaims', (d, n) => withClaims(d, entries(ClaimRec.make, n))],
    ['convictions', 'HasDrivingConvictions', (d, n) => withConvictions(d, entries(ConvictionRec.make, n))],
  ]
  it.each(cases)('%s: a list with entries sets %s, an emptied one clears it', (_, flag, replace) => {
    const original = driver()
    const withTwo = replace(original, 2)
    expect(withTwo.Profile[flag]).toBe(true)
    expect(replace(withTwo, 0).Profile[flag]).toBe(false)
    // Read after both replacements: the original is still false and the two-entry driver still
    // true, so neither call wrote into its input.
    expect([original.Profile[flag], withTwo.Profile[flag]]).toEqual([false, true])
  })

  it('keeps its own copy of the list and what the server sent', () => {
    const claims = [ClaimRec.of({ ClaimType: 'Theft' })]
    const updated = withClaims(driver(), claims)
    // Changing the entry itself, not just the array, proves that the claims are copied one by one;
    // a copied array alone would show "changed later".
    claims[0].ClaimType = 'changed later'
    expect(updated.Claims[0].ClaimType).toBe('Theft')
    expect((DriverRec.encode(updated) as { Profile: { Nationality: string } }).Profile.Nationality).toBe('GB')
  })
})

describe('answers', () => {
  it.each([
    ['Yes', true],
    ['No', false],
    ['', false],
    ['yes', false],
  ])('"%s" counts as yes: %s', (answer, yes) => {
    expect(isYes(answer)).toBe(yes)
    expect(withCriminalConvictionsAnswer(driver(), answer).Profile.HasNonDrivingConvictions).toBe(yes)
  })

  it('the since-birth answer resets the residency date to the date of birth', () => {
    // Even a "No" moves the residency date, here from 2001-01-01 to the date of birth.
    const p = withResidentSinceBirthAnswer(driver(), 'No').Profile
    expect([p.ResidentSinceBirth, p.ResidencyDateToUK]).toEqual([false, '1990-05-06'])
    expect(withResidentSinceBirthAnswer(driver(), 'Yes').Profile.ResidentSinceBirth).toBe(true)
  })

  it('the UK-resident answer resets the residency date to today', () => {
    // Months count from zero, so 6 is July. At a minute to midnight local time, a date taken in
    // UTC would already be 2 July in zones behind UTC.
    setClock(() => new Date(2026, 6, 1, 23, 59, 0))
    const p = withUkResidentAnswer(driver(), 'Yes').Profile
    expect([p.ResidencyPermanent, p.ResidencyDateToUK, p.ResidentSinceBirth]).toEqual([
      true,
      '2026-07-01',
      false,
    ])
  })
})
