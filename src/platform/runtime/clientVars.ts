import { signal } from '@preact/signals'

// The home module's client variables: one store for the whole app, held in memory for the app's run. Nothing in
// it is written to web storage. Screens read `.value`; a view that reads one is drawn again when it changes.
function makeVars() {
  return {
    SessionGUID: signal(''),
    DeviceUUID: signal(''),
    DeviceManufacturer: signal(''),
    DeviceModel: signal(''),
    DevicePlatform: signal(''),
    DevicePlatformVersion: signal(''),
    EmailAddress: signal(''),
    IsLoggedIn: signal(false),
    ServerMode: signal(''),
    DevMode: signal(false),
    PolicyValidationStatusOverallStatus: signal(''),
    TouchIDAvailable: signal(false),
    TouchIDHasDisplayed: signal(false),
    CurrencySymbol: signal('£'),
    DecimalSeparator: signal('.'),
    GroupSeparator: signal(','),
    DistanceMeasure: signal('miles'),
  }
}

export type ClientVars = ReturnType<typeof makeVars>
export type ClientVarName = keyof ClientVars

export const clientVars: ClientVars = makeVars()

/**
 * Leaves the signed-in state on this device, as logout does and as a refused session does: the flag, then the
 * e-mail address, then the token.
 */
export function signOutOnDevice(): void {
  clientVars.IsLoggedIn.value = false
  clientVars.EmailAddress.value = ''
  clientVars.SessionGUID.value = ''
}

/** Puts every variable back to its default (tests, and nothing else). */
export function resetClientVars(): void {
  const fresh = makeVars()
  for (const k of Object.keys(fresh) as ClientVarName[]) {
    ;(clientVars[k] as { value: unknown }).value = fresh[k].value
  }
}
