/*
 * Checks that records of the server modules are read and written under the exact names the server
 * uses, and that nothing it sent is lost on the way back. Most tests decode a small object,
 * sometimes edit or copy it, and look at the result through `onWire`, which encodes and passes it
 * through JSON. Members without a declared attribute are looked up with `undeclaredMembers`. The
 * remaining tests cover default values, including those taken from a clock that the test sets
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { NULL_DATETIME, type RecordType, setClock, undeclaredMembers, wrapper } from '../platform/wire'
import {
  DocumentRec as DbDocumentRec,
  Document2Record,
  PointOfInterestRec,
  PricingOptionRec,
  QH_ClaimRec,
  QH_CoverRec,
  QH_Data_Request_AttributesRec,
  QH_Data_Response_LinksRec,
  QH_MedicalConditionRec,
  QH_ProposerRec,
  QH_RiskRec,
  SchemeTelematicsDeviceRec,
  UserAccountAuditLogRec,
} from './database'
import { Claim2Record, DocumentRecord, DriverRec, PolicyDetailsRec, VehicleDetailsRec } from './functions'
import { withClaims } from './functions/driverFlags'
import { AndroidOptions2Record, AndroidOptionsRec, IOSOptions2Record } from './home/browserOptions'

/** The wire form as JSON would carry it (64-bit ids as digit strings), read back as a plain object. */
const onWire = <T>(type: RecordType<T>, value: T) => JSON.parse(JSON.stringify(type.encode(value)))

describe('quote-hub records travel under lower-first names', () => {
  // A row gives the type, an attribute's name and its expected wire name. The last two names
  // already start in lower case, which shows that the rule leaves such names as they are.
  const cases: Array<[RecordType<unknown>, string, string]> = [
    [QH_ClaimRec, 'NcdImpacted', 'ncdImpacted'],
    [QH_MedicalConditionRec, 'DvlaNotifiedOfCondition', 'dvlaNotifiedOfCondition'],
    [QH_ProposerRec, 'HeldInsuranceInLast2Years', 'heldInsuranceInLast2Years'],
    [QH_RiskRec, 'Drivers', 'drivers'],
    [QH_Data_Request_AttributesRec, 'drivers', 'drivers'],
    [QH_Data_Response_LinksRec, 'self', 'self'],
  ]
  it.each(cases)('%s.%s is "%s"', (type, name, wire) => {
    expect(type.attributes.find((a) => a.name === name)?.wire).toBe(wire)
    // Encoding a fresh record shows that the name is really used for writing, and that a member
    // still at its default is written too.
    expect(Object.keys(onWire(type, type.make()))).toContain(wire)
  })

  it('reads only the lower-first member, keeping an upper-case one as the server sent it', () => {
    // The two spellings carry opposite values, so the result tells which one was read: true can
    // only come from "ncdImpacted", while false stays behind as an undeclared member.
    const claim = QH_ClaimRec.decode({ ncdImpacted: true, NcdImpacted: false }, 'claim')
    expect(claim.NcdImpacted).toBe(true)
    expect(undeclaredMembers(claim)).toEqual({ NcdImpacted: false })
  })

  it('writes the defaults of a new cover, risk and proposer', () => {
    // `toEqual` wants the complete object, so adding a member to the cover or changing a default
    // fails here. The proposer below is compared with `toMatchObject`, which checks just the
    // members listed.
    expect(onWire(QH_CoverRec, QH_CoverRec.make())).toEqual({
      startDate: NULL_DATETIME,
      coverType: '',
      voluntaryExcess: '500',
      classOfUse: '',
      annualMileage: '10000',
      businessMileage: '1000',
      protectedNoClaimsBonus: true,
      otherVehicleType: '13',
    })
    expect(QH_RiskRec.make().source).toBe('Pilvo')
    const proposer = onWire(QH_ProposerRec, QH_ProposerRec.make())
    expect(proposer).toMatchObject({
      address: { line1: '', line2: '', town: '', county: '', postcode: '' },
      numberOfVehicles: '1',
      childrenUnderSixteen: '0',
      homeowner: true,
      yearsNoClaimsBonus: '0',
      otherVehiclesNoClaimsBonus: '0',
      heldInsuranceInLast2Years: true,
      previousDrivingExperience: true,
      paymentMethod: 'Annually',
    })
  })
})

describe('misspelt names of the policy tree', () => {
  const cases: Array<[RecordType<Record<string, unknown>>, string, string, unknown]> = [
    [DriverRec, 'PrimayOccupation', 'PrimaryOccupation', { OccupationTitle: 'Nurse' }],
    [PolicyDetailsRec, 'PolicyHistorys', 'PolicyHistories', [{ PolicyNumber: 'P-1' }]],
  ]
  it.each(cases)(
    '%s.%s is read and written under that name only, not as %s',
    (type, name, corrected, member) => {
      // Decoding and encoding again must bring the member back under the misspelt name.
      // `toMatchObject` leaves room for further members that the nested record writes beside the
      // given one.
      expect(onWire(type, type.decode({ [name]: member }, 'x'))[name]).toMatchObject(member as object)
      const other = type.decode({ [corrected]: member }, 'x')
      // With the corrected spelling the attribute is not filled; the value is kept as an
      // undeclared member instead. Correcting the name in the record would therefore stop it from
      // reading what the server sends.
      expect(onWire(type, other)[name]).not.toMatchObject(member as object)
      expect(undeclaredMembers(other)).toEqual({ [corrected]: member })
    },
  )
})

describe('the second wrapper of a namesake travels with a 2', () => {
  it('Document2Record holds the database document in Document, wire name "Document2"', () => {
    const read = Document2Record.decode({ Document2: { Name: 'Licence', Mandatory: true } }, 'r')
    expect(read.Document).toEqual(DbDocumentRec.of({ Name: 'Licence', Mandatory: true }))
    expect(Object.keys(onWire(Document2Record, read))).toEqual(['Document2'])
    // A document under the plain key belongs to the other wrapper, so the name "Licence" does not
    // come through here.
    expect(Document2Record.decode({ Document: { Name: 'Licence' } }, 'r').Document.Name).toBe('')
    // The first wrapper, of the policy tree's document, keeps the plain wire name.
    expect(Object.keys(onWire(DocumentRecord, DocumentRecord.make()))).toEqual(['Document'])
    expect(Document2Record.uniqueId).not.toBe(DocumentRecord.uniqueId)
  })

  it('Claim2Record likewise travels as "Claim2"', () => {
    expect(Object.keys(onWire(Claim2Record, Claim2Record.make()))).toEqual(['Claim2'])
  })

  it('AndroidOptions2Record travels as "AndroidOptions2" and shares the plugin\'s own wrapper\'s identifier', () => {
    expect(Object.keys(onWire(AndroidOptions2Record, AndroidOptions2Record.make()))).toEqual([
      'AndroidOptions2',
    ])
    // Rebuilds the plugin's wrapper with its module name to compare identifiers. They are equal
    // although the home module's record travels as "AndroidOptions2", so the 2 belongs to the wire
    // name and not to the identifier.
    const pluginOwn = wrapper('AndroidOptionsRecord', 'AndroidOptions', AndroidOptionsRec, {
      module: 'InAppBrowserPlugin',
    })
    expect(AndroidOptions2Record.uniqueId).toBe(pluginOwn.uniqueId)
    expect(AndroidOptions2Record.uniqueId).not.toBe(IOSOptions2Record.uniqueId)
  })
})

describe('records edited and sent back keep what the server sent', () => {
  it('a driver given new claims keeps its undeclared members, its profile’s included', () => {
    const driver = DriverRec.decode(
      {
        Profile: { Id: '7', FirstName: 'Ann', MiddleName: 'B', Claims: 'server-own' },
        PolicyProfileId: '12',
        RatingCode: 'X9',
      },
      'Driver',
    )
    // Replacing the driver's claims with an empty list must not reach into the profile, whose own
    // `Claims` member still has to read "server-own" afterwards.
    const sent = onWire(DriverRec, withClaims(driver, []))
    expect(sent.RatingCode).toBe('X9')
    expect(sent.Profile).toMatchObject({ Id: '7', FirstName: 'Ann', MiddleName: 'B', Claims: 'server-own' })
  })

  it('a vehicle whose registration changes and a telematics device sent back lose nothing', () => {
    const details = VehicleDetailsRec.decode(
      { Vehicle: { Id: '3', Registration: 'AB12CDE', Make: 'Ford', ABICode: 321 }, Colour: 'Red' },
      'VehicleDetails',
    )
    // The copy has to include the nested vehicle. If both records shared it, the new registration
    // would also show up in `details`, which is checked at the end to still hold "AB12CDE".
    const swapped = VehicleDetailsRec.copy(details)
    swapped.Vehicle.Registration = 'XY34ZZZ'
    expect(onWire(VehicleDetailsRec, swapped)).toMatchObject({
      Vehicle: { Id: '3', Registration: 'XY34ZZZ', Make: 'Ford', ABICode: 321 },
      Colour: 'Red',
    })
    expect(details.Vehicle.Registration).toBe('AB12CDE')

    const device = SchemeTelematicsDeviceRec.decode({ Id: '5', MoveCost: '25', Supplier: 'S1' }, 'd')
    expect(onWire(SchemeTelematicsDeviceRec, SchemeTelematicsDeviceRec.copy(device))).toMatchObject({
      Id: '5',
      MoveCost: '25',
      Supplier: 'S1',
    })
  })
})

describe('"now" defaults', () => {
  const cases: Array<[RecordType<Record<string, unknown>>, string[]]> = [
    [PricingOptionRec, ['CreatedDateTime', 'ChangedDateTime']],
    [UserAccountAuditLogRec, ['DateTime']],
    [PointOfInterestRec, ['VersionDateTime']],
  ]
  it.each(cases)('%s holds the moment it was made, and the null date when read without it', (type, names) => {
    // JavaScript counts months from 0, so month 2 is March and the expected text has "03".
    setClock(() => new Date(2026, 2, 14, 9, 26, 53))
    const made = type.make()
    setClock(() => new Date(2026, 2, 14, 9, 27, 0))
    // Made seven seconds later by the test's clock, this record must carry the later time. A
    // default worked out once, when the type was declared, would give both records the same
    // moment.
    const later = type.make()
    const read = type.decode({}, 'r')
    for (const name of names) {
      expect(made[name]).toBe('2026-03-14T09:26:53')
      expect(later[name]).toBe('2026-03-14T09:27:00')
      // Reading does not fill in the current time, so a moment the server left out cannot be
      // mistaken for a real one.
      expect(read[name]).toBe(NULL_DATETIME)
    }
  })
})

it('a policy tree held before its fetch returns carries the scheme’s usual allowances and fees', () => {
  const scheme = PolicyDetailsRec.make().SchemeDetails
  expect([scheme.FreeSharedChangesSelf, scheme.FreeSharedChangesStaff]).toEqual([12, 0])
  // The fees are compared as text, which keeps the check independent of how the amount type holds
  // its value; the allowances above are plain numbers and are compared directly.
  expect(
    [scheme.FeeSharedChangesSelf, scheme.FeeSharedChangesStaff, scheme.AdminFeeForVehicleChange].map(String),
  ).toEqual(['5', '30', '125'])
})
