import { isDateText } from '../src/platform/wire/dates.ts'
import { action, bool, type Inputs, type Json, longInt, ok, refused, text } from './actions.ts'
import { changeRefusal, keepAdjustment, livePolicy, sessionAccount } from './adjustment.ts'
import { MODIFICATION_TYPES } from './policyTree.ts'

// Vehicle changes: the scheme's modification types, the registration lookup of a vehicle swap and the
// submission `MTA_Vehicle`, kept as an adjustment record like every change.

const lookup = (n: number, Title: string): Json => ({ Id: String(n), Title, Description: '', LookupText: '' })

action('GetLookups_Modification', 'pair', (inputs) => {
  const list = MODIFICATION_TYPES.map(([n, title]) => lookup(n, title))
  return ok({
    LookupList: bool(inputs, 'IncludeSelectOption') ? [lookup(0, 'Please select'), ...list] : list,
  })
})

interface FoundVehicle {
  made: string
  fuel: string
  transmission: string
  modifications: string[]
  /** The security devices fitted, as the lookup knows them (none: the empty list). */
  security: string[]
  bad?: string
}

/** Vehicles the lookup knows, by registration without spaces. */
const VEHICLES: Record<string, FoundVehicle> = {
  PV24NEW: { made: '2024-03-01', fuel: 'Hybrid', transmission: 'Automatic', modifications: [], security: [] },
  SW19CAR: {
    made: '2019-09-01',
    fuel: 'Diesel',
    transmission: 'Manual',
    modifications: ['Tow bar'],
    security: ['Factory-fitted alarm', 'Immobiliser'],
  },
  WR11OFF: {
    made: '2011-05-01',
    fuel: 'Petrol',
    transmission: 'Manual',
    modifications: [],
    security: [],
    bad: 'We cannot insure this vehicle: it is recorded as written off.',
  },
}
/**
 * The scheme's device for a vehicle: moving the customer's own costs nothing beyond the vehicle change fee; a new
 * one costs its own price on top.
 */
export const DEVICE = { MoveCost: '0.00', ReplacementCost: '90.00' }
/** A modification the scheme does not cover. */
const DECLINED_MODIFICATION = 65

const compact = (s: string) => s.replace(/\s+/g, '').toUpperCase()

action('MTA_LookupVehicle', 'pair', (inputs) => {
  const registration = text(inputs, 'NewRegistration').trim().toUpperCase()
  const none = { VehicleDetails: {}, TelematicsDevice: {}, BadVehicleMessage: '' }
  const v = VEHICLES[compact(registration)]
  if (!v) return refused('We could not find a vehicle with that registration.', none)
  return ok({
    VehicleDetails: {
      Vehicle: {
        Id: '0',
        Registration: registration,
        DateManufactured: v.made,
        IsPurchased: false,
        DatePurchased: '1900-01-01',
      },
      Modifications: v.modifications.map((ModificationTitle) => ({
        VehicleModification: {
          ModificationTypeLookupId: String(
            MODIFICATION_TYPES.find(([, t]) => t === ModificationTitle)?.[0] ?? 0,
          ),
          ModificationAlreadyDone: true,
        },
        ModificationTitle,
      })),
      SecurityDevices: v.security.map((SecurityDeviceTitle) => ({
        VehicleSecurityDevice: { Id: '0' },
        SecurityDeviceTitle,
      })),
      FuelType: v.fuel,
      TransmissionType: v.transmission,
    },
    TelematicsDevice: { Id: '71', ...DEVICE },
    BadVehicleMessage: v.bad ?? '',
  })
})

interface SentModification {
  VehicleModification?: { ModificationTypeLookupId?: unknown }
  ModificationTitle?: unknown
}

/** The vehicle the app sent: its registration, dates and modifications (each a known type). */
function sentVehicle(inputs: Inputs) {
  const v = (inputs.Vehicle ?? {}) as { Vehicle?: Record<string, unknown>; Modifications?: unknown }
  const record = v.Vehicle ?? {}
  const str = (k: string) => (typeof record[k] === 'string' ? (record[k] as string) : '')
  const mods = Array.isArray(v.Modifications) ? (v.Modifications as SentModification[]) : []
  const types = mods.map((m) => longInt({ id: m.VehicleModification?.ModificationTypeLookupId }, 'id'))
  return {
    registration: str('Registration').trim().toUpperCase(),
    made: str('DateManufactured'),
    bought: str('DatePurchased'),
    purchased: record.IsPurchased !== false,
    types,
    titles: types.map((t) => MODIFICATION_TYPES.find(([n]) => n === t)?.[1] ?? ''),
    fuel:
      typeof (v as Record<string, unknown>).FuelType === 'string'
        ? ((v as Record<string, unknown>).FuelType as string)
        : '',
  }
}

const REGISTRATION = /^[A-Z0-9 ]{2,10}$/

action('MTA_Vehicle', 'pair', (inputs, ctx) => {
  const live = livePolicy(inputs, sessionAccount(ctx))
  const none = { PolicyDetails: {}, Accepted: false }
  if (typeof live === 'string') return refused(live, none)
  const date = changeRefusal(inputs, live)
  if (date) return refused(date, none)
  const type = text(inputs, 'MTA_Type')
  const sent = sentVehicle(inputs)
  if (sent.titles.some((t) => t === '')) return refused('Please choose the type of each modification.', none)
  const declined = sent.types.includes(DECLINED_MODIFICATION)
    ? 'We cannot cover a vehicle with an engine remap.'
    : ''
  if (type === 'Vehicle_Change')
    return keepAdjustment(
      live,
      'Vehicle',
      (p) => {
        p.vehicle.modifications = sent.titles
      },
      declined,
      inputs,
    )
  if (!REGISTRATION.test(sent.registration) || compact(sent.registration) === compact(live.registration))
    return refused('Please enter the new registration number.', none)
  if (type === 'Vehicle_Reg')
    return keepAdjustment(
      live,
      'Vehicle',
      (p) => {
        p.registration = sent.registration
      },
      '',
      inputs,
    )
  if (type === 'Vehicle_Swap') {
    const found = VEHICLES[compact(sent.registration)]
    if (!found || found.bad) return refused('Please look up the new vehicle first.', none)
    // Bought (or to be bought) from the day it was made up to the day the change starts.
    const starts = text(inputs, 'MTA_DateTime').slice(0, 10)
    if (!isDateText(sent.bought) || sent.bought < found.made || sent.bought > starts)
      return refused(
        'Please check the date the vehicle was bought: from when it was made to the change\u2019s date.',
        none,
      )
    return keepAdjustment(
      live,
      'Vehicle',
      (p) => {
        p.registration = sent.registration
        p.vehicle = {
          ...p.vehicle,
          made: found.made,
          bought: sent.bought,
          purchased: sent.purchased,
          fuel: found.fuel,
          transmission: found.transmission,
          modifications: sent.titles,
          security: [...found.security],
        }
        // The device's cost is the server's own: a new one when the customer no longer has theirs.
        p.mtaDeviceCost = inputs.MTA_NewBoxNeeded === true ? DEVICE.ReplacementCost : DEVICE.MoveCost
      },
      declined,
      inputs,
    )
  }
  return refused('That change cannot be made here.', none)
})
