import { beforeEach, describe, expect, it } from 'vitest'
import { PolicyDetailsRec } from '../src/model/functions/tree.ts'
import { handlerFor, type Json } from './actions.ts'
import { inDays } from './dashboard.ts'
import './index.ts'
import { resetStore } from './store.ts'
import { testContext } from './testing.ts'

function call(form: string, name: string, inputs: Record<string, unknown>) {
  const handler = handlerFor(`screenservices/PilvoApp/MTA/${form}/Action${name}`)
  if (!handler) throw new Error(`no ${name} at ${form}`)
  return handler.run(inputs, testContext(1001)) as Record<string, Json>
}

beforeEach(() => resetStore())

/** Sam's policy has Sam (main driver, 50010) and Alex (named, 50011). */
const change = (form: string, MTA_Type: string, Driver: Record<string, unknown>) =>
  call(form, 'MTA_Driver', {
    PolicyId: '5001',
    MTA_Type,
    MTA_DateTime: `${inDays(1)}T00:00:00`,
    MTA_AdminFee: '5',
    MTA_Summary: '',
    Driver,
    WhatToAdd: '',
  })

const newDriver = (profile: Record<string, unknown> = {}, more: Record<string, unknown> = {}) => ({
  Profile: {
    FirstName: 'Robin',
    Surname: 'Driver',
    DOB: '2000-04-01',
    LicenceDate: '2018-06-01',
    ...profile,
  },
  Title: 'Mx',
  LicenceType: 'Full UK',
  RelationshipToProposer: { Id: '524', Title: 'Child' },
  PrimayOccupation: { OccupationTitle: 'Student', BusinessTitle: 'Not applicable' },
  Claims: [{ ClaimType: 'Theft', ProfileClaim: { DateMade: '2024-02-02' } }],
  Convictions: [],
  ...more,
})

const tree = (r: Record<string, Json>) => PolicyDetailsRec.decode(r.PolicyDetails, 'PolicyDetails')

describe('driver changes on the demo server', () => {
  it('adds a named driver as the last driver of a pending adjustment', () => {
    const r = change('Step4_Driver_Add', 'Driver_Add', newDriver())
    expect(r).toMatchObject({ Success: true, Accepted: true })
    const p = tree(r)
    expect(p.Policy.MTA_Category).toBe('Driver')
    expect(p.Drivers.map((d) => d.Profile.FirstName)).toEqual(['Sam', 'Alex', 'Robin'])
    expect(p.Drivers[2].Claims[0].ClaimType).toBe('Theft')
  })

  it.each([
    ['criminal convictions', { HasNonDrivingConvictions: true }, {}],
    [
      'a drink-driving conviction',
      {},
      { Convictions: [{ ProfileConviction: { ConvictionClassLookupId: '573' } }] },
    ],
    ['a medical condition the DVLA does not know of', { HasMedicalConditions: true }, {}],
  ])('declines a driver with %s', (_, profile, more) => {
    expect(change('Step4_Driver_Add', 'Driver_Add', newDriver(profile, more))).toMatchObject({
      Success: true,
      Accepted: false,
    })
  })

  it('refuses a driver without a name', () => {
    expect(change('Step4_Driver_Add', 'Driver_Add', newDriver({ FirstName: ' ' }))).toMatchObject({
      Success: false,
    })
  })

  it('changes the history of the driver the record names and puts that driver last', () => {
    const r = change('Step4_Driver_Change', 'Driver_Change', {
      ...newDriver({ FirstName: 'Sam', Surname: 'Driver' }),
      PolicyProfileId: '50010',
    })
    const p = tree(r)
    expect(p.Drivers.map((d) => d.Profile.FirstName)).toEqual(['Alex', 'Sam'])
    expect(p.Drivers[1].IsMainDriver).toBe(true)
    expect(p.Drivers[1].Claims.map((c) => c.ClaimType)).toEqual(['Theft'])
  })

  it('removes a named driver, keeps it as the deleted driver, and never removes the main driver', () => {
    const r = change('Step4_Driver_Remove', 'Driver_Remove', { PolicyProfileId: '50011' })
    const p = tree(r)
    expect(p.Drivers.map((d) => d.Profile.FirstName)).toEqual(['Sam'])
    expect(p.DeletedDriver.Profile.FirstName).toBe('Alex')
    expect(change('Step4_Driver_Remove', 'Driver_Remove', { PolicyProfileId: '50010' })).toMatchObject({
      Success: false,
    })
    expect(change('Step4_Driver_Remove', 'Driver_Remove', { PolicyProfileId: '99' })).toMatchObject({
      Success: false,
    })
  })

  it('answers the six lists, the status list with its select option first', () => {
    const r = call('Step4_Driver_Add', 'MTA_GetLookups', { SchemeId: '41', Driver: {} })
    expect(r.Success).toBe(true)
    expect((r.EmploymentStatusLookupDetailsList as Array<{ Id: string }>)[0].Id).toBe('0')
    expect((r.TitleLookupDetailsList as unknown[]).length).toBeGreaterThan(0)
  })
})
