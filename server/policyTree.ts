import { decText, ZERO } from '../src/platform/wire/decimal.ts'
import { action, type Json, longInt, ok, refused } from './actions.ts'
import { occupationIds } from './occupations.ts'
import { type DriverSample, type PolicySample, policyOf, sessionAccount } from './policy.ts'
import { tripsOf } from './tripSamples.ts'

// A policy in wire form: the whole policy tree the app reads (`GetPolicyData`, and the answers of a change), with
// the scheme's fees and lookups every policy shares.

const NULL_DATE = '1900-01-01'

/** The miles of the policy year: its own figure, or the account's trips within the cover. */
function milesOf(p: PolicySample): string {
  if (p.miles !== undefined) return p.miles
  const from = p.coverStart.slice(0, 10)
  const to = p.coverEnd.slice(0, 10)
  return decText(
    tripsOf(p.accountId)
      .filter((t) => t.date >= from && t.date <= to)
      .reduce((a, t) => a.plus(t.miles), ZERO),
  )
}

const id = (n: number) => String(n)

/** The scheme of every sample policy, with its change allowances and fees, as the fee explanation states them. */
export const SCHEME = {
  Id: '41',
  Title: 'Pilvo Pay-Per-Mile',
  InsurerName: 'Northgate Underwriting Ltd',
  /** Changes of a policy year that the customer makes in the app for free. */
  FreeSharedChangesSelf: 12,
  FreeSharedChangesStaff: 0,
  /** Each further change the customer makes. */
  FeeSharedChangesSelf: '5.00',
  FeeSharedChangesStaff: '30.00',
  /** A change of vehicle that keeps the customer's device. */
  AdminFeeForVehicleChange: '125.00',
} as const

/** The scheme's modification types: the lookup of the modification form, and the ids the policies carry. */
export const MODIFICATION_TYPES: Array<[number, string]> = [
  [60, 'Alloy wheels'],
  [61, 'Tow bar'],
  [62, 'Lowered suspension'],
  [63, 'Body kit'],
  [64, 'Tinted windows'],
  [65, 'Engine remap'],
]
const modificationTypeId = (title: string, k: number) =>
  MODIFICATION_TYPES.find(([, t]) => t === title)?.[0] ?? 60 + k
const lookup = (n: number, Title: string) => ({ Id: id(n), Title, Description: '', LookupText: '' })

function driverTree(d: DriverSample, i: number, policyId: number): Json {
  const n = policyId * 10 + i
  return {
    Profile: {
      Id: id(n),
      FirstName: d.first,
      Surname: d.last,
      DOB: d.dob,
      LicenceDate: d.licenceDate,
      HasClaims: (d.claims ?? []).length > 0,
      HasDrivingConvictions: (d.convictions ?? []).length > 0,
    },
    Claims: (d.claims ?? []).map(([ClaimType, DateMade], k) => ({
      ProfileClaim: { Id: id(n * 10 + k), DateMade, DriverAtFault: false },
      ClaimType,
    })),
    Convictions: (d.convictions ?? []).map(([title, ConvictionDate, Points], k) => ({
      ProfileConviction: { Id: id(n * 10 + k), ConvictionDate, IncidentDate: ConvictionDate, Points },
      ConvictionLookupText: title,
      ConvictionTitle: title,
    })),
    MedicalConditions: (d.medical ?? []).map((MedicalConditionTitle, k) => ({
      ProfileMedicalCondition: { Id: id(n * 10 + k) },
      MedicalConditionTitle,
    })),
    PrimayOccupation: {
      ProfileOccupation: { Id: id(n), ...occupationIds(d.status ?? 'Employed', d.occupation, d.business) },
      EmploymentStatus: d.status ?? 'Employed',
      OccupationTitle: d.occupation,
      BusinessTitle: d.business,
    },
    SecondaryOccupation: { ProfileOccupation: { Id: '0' } },
    PolicyProfile: { Id: id(n) },
    RelationshipToProposer: lookup(d.main ? 1 : 2, d.relationship),
    Title: d.title,
    LicenceType: d.licence,
    PolicyProfileId: id(n),
    IsMainDriver: d.main,
  }
}

/** The policy tree in wire form. */
export function policyTree(p: PolicySample): Json {
  const [KeptAddressLine1, KeptAddressLine2, KeptAddressTown, KeptAddressPostCode] = p.kept
  return {
    Policy: {
      Id: id(p.id),
      PolicyNumber: p.number,
      RootPolicyId: id(p.rootId),
      PolicyYearNumber: p.year,
      Status: p.status,
      CoverDate: p.coverEnd.slice(0, 10),
      CoverStartDateTime: p.coverStart,
      CoverEndDateTime: p.coverEnd,
      MTA_Category: p.mtaCategory ?? '',
      MTA_DateTime: p.mtaDate ?? `${NULL_DATE}T00:00:00`,
      MTA_AdminFee: p.mtaAdminFee ?? '0',
      MTA_DeviceCost: p.mtaDeviceCost ?? '0',
      RenewalResponse: p.renewalResponse,
      SubscriptionPeriod: p.period,
      SubscriptionGBP: p.subscription,
      PricePerMileGBP: p.pricePerMile,
      TotalMiles: milesOf(p),
      RenewalAdminFee: p.renewalAdminFee,
      CompulsoryExcess: p.compulsoryExcess,
      VoluntaryExcess: p.voluntaryExcess,
      KeptAddressLine1,
      KeptAddressLine2,
      KeptAddressTown,
      KeptAddressPostCode,
    },
    SchemeDetails: { ...SCHEME },
    OwnerType: p.ownerType ?? 'Policyholder',
    KeeperType: p.keeperType ?? 'Policyholder',
    CoverType: p.coverType,
    DrivingRestriction: p.drivers.length > 1 ? 'Insured and named drivers' : 'Insured only',
    VehicleUsage: 'Social, domestic and pleasure, including commuting',
    KeptLocation: p.keptLocation,
    ParentSubscriptionGBP: p.parentSubscription,
    ParentPricePerMileGBP: p.parentPricePerMile,
    VehicleDetails: {
      Vehicle: {
        Id: id(p.id + 100000),
        Registration: p.registration,
        DateManufactured: p.vehicle.made,
        DatePurchased: p.vehicle.bought,
        IsPurchased: p.vehicle.purchased ?? true,
      },
      Modifications: p.vehicle.modifications.map((ModificationTitle, k) => ({
        VehicleModification: {
          Id: id(p.id * 10 + k),
          ModificationTypeLookupId: id(modificationTypeId(ModificationTitle, k)),
          ModificationAlreadyDone: true,
        },
        ModificationTitle,
      })),
      SecurityDevices: p.vehicle.security.map((SecurityDeviceTitle, k) => ({
        VehicleSecurityDevice: { Id: id(p.id * 10 + k) },
        SecurityDeviceTitle,
      })),
      FuelType: p.vehicle.fuel,
      TransmissionType: p.vehicle.transmission,
    },
    Drivers: p.drivers.map((d, i) => driverTree(d, i, p.id)),
    Documents: p.documents.map((d) => ({
      PolicyDocumentId: id(d.id),
      Title: d.title,
      FileName: d.fileName,
      FileType: d.fileType,
    })),
    PolicyHistorys: p.history.map(([Description, StartDateTime, EndDateTime, Status]) => ({
      PolicyId: id(p.id),
      PolicyNumber: p.number,
      PolicyYearNumber: p.year,
      Description,
      StartDateTime,
      EndDateTime,
      Status,
    })),
    ...(p.deletedDriver ? { DeletedDriver: driverTree(p.deletedDriver, p.drivers.length, p.id) } : {}),
    AddOnDetails: p.addOns.map((a) => ({
      AddOnId: id(a.id),
      Title: a.title,
      Description: a.description,
      Price: a.price.toFixed(2),
    })),
  }
}

const NOT_FOUND = 'We could not find that policy.'

action('GetPolicyData', 'pair', (inputs, ctx) => {
  const policyId = longInt(inputs, 'PolicyId')
  const p = policyId === undefined ? undefined : policyOf(sessionAccount(ctx), policyId)
  if (!p) return refused(NOT_FOUND, { PolicyDetails: {} })
  return ok({ PolicyDetails: policyTree(p) })
})
