import type { Signal } from '@preact/signals'
import { YesNo } from '../../actions/text'
import { keyStore } from '../../platform/native/keyStore'
import { clientVars } from '../../platform/runtime/clientVars'
import { AppException } from '../../platform/runtime/exceptions'

// The sign-in details saved on the device: one store of the secure key store, text entries only. Readers take
// "Yes" exactly as on; any other value, the empty text included, is off. Nothing is read or written where the
// store is not available, and no value read or written here ever goes to a message, a log or a trace.

export const SAVED_DETAILS_STORE = 'defaultStore'

export const SavedKey = {
  SaveDetails: 'SaveDetails',
  EmailAddress: 'EmailAddress',
  UseTouchID: 'UseTouchID',
  Password: 'Password',
} as const

export const SAVE_FAILED = 'Your sign-in details could not be saved on this device.'
const READ_FAILED = 'Your saved sign-in details could not be read on this device.'

async function readEntry(key: string): Promise<string> {
  return (await keyStore().get(SAVED_DETAILS_STORE, key)).value ?? ''
}

/** The screen state that the read fills in. */
export interface SavedDetailsState {
  KeyStoreIsAvailable: Signal<boolean>
  SaveMyDetails: Signal<boolean>
  UseBiometrics: Signal<boolean>
}

/**
 * Reads the saved details, one entry after the other: the store's availability, "SaveDetails", and only when
 * that is "Yes" the e-mail address (loaded into `EmailAddress`, also when empty) and "UseTouchID". Biometric
 * sign-in is chosen only where the device offers it (`TouchIDAvailable`).
 */
export async function readSavedDetails(state: SavedDetailsState): Promise<void> {
  if (!(await keyStore().isAvailable())) return
  state.KeyStoreIsAvailable.value = true
  state.SaveMyDetails.value = (await readEntry(SavedKey.SaveDetails)) === 'Yes'
  if (!state.SaveMyDetails.value) return
  const email = await readEntry(SavedKey.EmailAddress)
  const useTouchID = await readEntry(SavedKey.UseTouchID)
  clientVars.EmailAddress.value = email
  state.UseBiometrics.value = useTouchID === 'Yes' && clientVars.TouchIDAvailable.value
}

/** The saved password, for a sign-in confirmed by biometrics. A store failure never carries its own text on. */
export async function readSavedPassword(): Promise<string> {
  try {
    return await readEntry(SavedKey.Password)
  } catch {
    throw new AppException(READ_FAILED)
  }
}

/** What a successful sign-in leaves to save. */
export interface SignedIn {
  EmailAddress: string
  SaveMyDetails: boolean
  UseBiometrics: boolean
  /** The password that signed in; undefined for a sign-in without one (a recovery code). */
  Password?: string
}

/**
 * Writes the saved details after a sign-in. The password entry holds only the password that signed in, and
 * only while both saving and biometric sign-in are on; otherwise it is emptied, and the e-mail entry too when
 * saving is off. A sign-in without a password leaves a kept password as it was. The entries that switch the
 * details on come last, and biometric sign-in is not switched on over a password that could not be written.
 * Gives false when the store reported that an entry could not be written.
 */
export async function writeSavedDetails(s: SignedIn): Promise<boolean> {
  const store = keyStore()
  try {
    if (!(await store.isAvailable())) return true
    let written = true
    const write = async (key: string, value: string) => {
      const ok = (await store.set(SAVED_DETAILS_STORE, key, value)).success === true
      written &&= ok
      return ok
    }
    const keepPassword = s.SaveMyDetails && s.UseBiometrics
    let passwordKept = keepPassword
    if (!keepPassword) await write(SavedKey.Password, '')
    else if (s.Password !== undefined) passwordKept = await write(SavedKey.Password, s.Password)
    await write(SavedKey.EmailAddress, s.SaveMyDetails ? s.EmailAddress : '')
    await write(SavedKey.UseTouchID, YesNo(passwordKept))
    await write(SavedKey.SaveDetails, YesNo(s.SaveMyDetails))
    return written
  } catch {
    throw new AppException(SAVE_FAILED)
  }
}
