// The sign-in screen's server actions: the password sign-in, its success step and settings, and the recovery
// code's sending and check.
import { AccountRec } from '../../model/database/entities'
import { LoginSuccessRec } from '../../model/home/account'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { BooleanType, Email, Integer, Text } from '../../platform/wire/types'

/** The device's description, sent with each sign-in. */
export const DEVICE_FIELDS = {
  DeviceManufacturer: Text,
  DeviceModel: Text,
  DevicePlatform: Text,
  DevicePlatformVersion: Text,
  AppVersionNumber: Text,
}

/**
 * A refusal is an ordinary answer with Success false and an error text, not an exception. The
 * device fields are spread in here and in the recovery check, so a field added to DEVICE_FIELDS
 * goes out with both.
 */
export const Login_Customer = serverAction({
  name: 'Login_Customer',
  at: 'MainFlow/Login',
  inputs: {
    EmailAddress: Email,
    Password: Text,
    StayLoggedIn: BooleanType,
    UUID,
    ...DEVICE_FIELDS,
    SaveMyDetailsSelected: BooleanType,
    UseBiometricsSelected: BooleanType,
  },
  outputs: {
    Success: BooleanType,
    FailureURL: Text,
    EmailErrorMessage: Email,
    PasswordErrorMessage: Email,
    GUID: Text,
    Account: AccountRec,
  },
})

/**
 * Needs a session: the GUID from the password sign-in or the code check has to be stored before
 * this is called. It can still refuse, and the customer then stays on the form.
 */
export const Get_Login_LoginSuccess = serverAction({
  name: 'Get_Login_LoginSuccess',
  at: 'MainFlow/Login',
  inputs: { GUID, UUID },
  outputs: { LoginSuccess: LoginSuccessRec, Success: BooleanType, ErrorMessage: Text },
})

export const GetSettings = serverAction({
  name: 'GetSettings',
  at: 'MainFlow/Login',
  outputs: {
    DistanceMeasure: Text,
    CurrencySymbol: Text,
    CurrencySymbolSmall: Text,
    MinMileageForSlider: Integer,
    MaxMileageForSlider: Integer,
    DVLAWebSiteURL: Text,
  },
})

/**
 * Takes the same single input as the e-mail action, which is what lets sendCode accept either of
 * them.
 */
export const Login_SendCode_SMS = serverAction({
  name: 'Login_SendCode_SMS',
  at: 'MainFlow/Login',
  inputs: { EmailAddress: Email },
  outputs: { Last3Digits: Text },
})

export const Login_SendCode_EMail = serverAction({
  name: 'Login_SendCode_EMail',
  at: 'MainFlow/Login',
  inputs: { EmailAddress: Email },
})

/**
 * The address is spelled EMailAddress here, unlike in the other actions. checkRecoveryCode maps
 * one name to the other, so a rename has to change both places.
 */
export const Login_RecoveryCodeCheck = serverAction({
  name: 'Login_RecoveryCodeCheck',
  at: 'MainFlow/Login',
  inputs: { EMailAddress: Text, RecoveryCode: Text, UUID, ...DEVICE_FIELDS },
  outputs: { ErrorMessage: Text, Success: BooleanType, GUID: Text },
})
