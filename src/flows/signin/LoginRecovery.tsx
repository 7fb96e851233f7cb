// The sign-in screen's recovery panel: a code sent by SMS or e-mail to the address typed, then checked to sign
// in.
import { clientVars } from '../../platform/runtime/clientVars'
import { Button, TextInput } from '../../platform/widgets/forms'
import { isEmailAddress } from '../../platform/wire/email'
import type { Login } from './Login'
import { Login_RecoveryCodeCheck, type Login_SendCode_EMail, type Login_SendCode_SMS } from './LoginServer'

/**
 * Stands in when the server refuses a code without giving a text, so the field never shows a
 * refusal with no reason.
 */
const CODE_REFUSED = 'The recovery code was not accepted.'

/** Opens the panel, or goes back to the form, with the code emptied. */
export function toggleRecovery(login: Login): void {
  // RecoverySent is left alone on purpose: once a code has been sent, reopening the panel leads
  // back to the code entry and not to the send buttons.
  login.ShowPasswordRecovery.value = !login.ShowPasswordRecovery.value
  // The refusal is recorded twice, in this flag and in the field's validation state, so both are
  // reset together here and after an accepted code.
  login.RecoveryCodeIncorrect.value = false
  login.Input_RecoveryCode.set(true)
  login.RecoveryCode.value = ''
}

/** Sends a recovery code to the address typed, unless a send is under way. */
export function sendCode(
  login: Login,
  busyText: string,
  send: typeof Login_SendCode_EMail | typeof Login_SendCode_SMS,
): Promise<void> {
  // SMS and e-mail share the "send" key, so a send by one route also holds off the other. The code
  // check uses "signIn" instead, the key that the biometric sign-in takes as well.
  return login.exclusive('send', async () => {
    login.LoadingMessage.value = busyText
    // When the call fails it throws here and the lines below are skipped, so the panel moves on to
    // the code entry only after a send that worked.
    await send.call({ EmailAddress: clientVars.EmailAddress.value })
    login.RecoverySent.value = true
    login.LoadingMessage.value = ''
  })
}

/** Checks the code typed; an accepted code signs in as a password would. */
export function checkRecoveryCode(login: Login): Promise<void> {
  return login.exclusive('signIn', async () => {
    login.LoadingMessage.value = 'Checking Code...'
    // Read once, before the call, so the address that was checked is also the one handed on for
    // saving, even if the field changes while the server is answering.
    const EmailAddress = clientVars.EmailAddress.value
    const r = await Login_RecoveryCodeCheck.call({
      EMailAddress: EmailAddress,
      RecoveryCode: login.RecoveryCode.value,
      ...login.deviceFields(),
    })
    if (!r.Success) {
      login.RecoveryCodeIncorrect.value = true
      login.Input_RecoveryCode.set(false, r.ErrorMessage || CODE_REFUSED)
      login.LoadingMessage.value = ''
      return
    }
    login.RecoveryCodeIncorrect.value = false
    login.Input_RecoveryCode.set(true)
    // Must be stored before completeSignIn, whose success step runs on this session: a check
    // answered with "guid-2" makes Get_Login_LoginSuccess send "guid-2".
    clientVars.SessionGUID.value = r.GUID
    // No password is passed, since none was typed. Saving then leaves a kept password as it was
    // while saving and biometrics are both on, and empties it otherwise. Biometrics counts only
    // together with saving and on a device that offers it: saving off with biometrics ticked gives
    // false.
    await login.completeSignIn({
      EmailAddress,
      SaveMyDetails: login.SaveMyDetails.value,
      UseBiometrics:
        login.SaveMyDetails.value && login.UseBiometrics.value && clientVars.TouchIDAvailable.value,
    })
  })
}

/** The panel's view; the send controls wait for an address of the right form. */
export function recoveryPanel(login: Login) {
  // Reading the signal while rendering ties the view to it, so the send buttons follow the address
  // as it is typed. This is where the address form is checked; sendCode passes on whatever the
  // field holds.
  const canSend = isEmailAddress(clientVars.EmailAddress.value)
  return (
    <section class="login-recovery" data-widget="PasswordRecovery">
      <h2 class="login-recovery-title">Forgot Password</h2>
      {login.RecoverySent.value ? (
        <form class="login-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <p>We have sent you a recovery code. Enter it below to login.</p>
          <TextInput
            name="Input_RecoveryCode"
            inputMode="numeric"
            autocomplete="one-time-code"
            label="Recovery Code"
            value={login.RecoveryCode}
            {...login.Input_RecoveryCode.props()}
          />
          <Button
            name="CheckRecoveryCode"
            type="submit"
            kind="action"
            onClick={login.command(login.CheckRecoveryCode_Click)}
          >
            Submit Code
          </Button>
        </form>
      ) : (
        <div class="login-form">
          <p>Enter your e-mail address and we will send you a recovery code.</p>
          <TextInput
            name="Input_EmailAddress_ForgotPassword"
            type="email"
            inputMode="email"
            autocomplete="username"
            label="Email Address"
            value={clientVars.EmailAddress}
            {...login.Input_EmailAddress_ForgotPassword.props()}
          />
          <Button
            name="SendSms"
            kind="action"
            disabled={!canSend}
            onClick={login.command(login.SendSmsOnClick)}
          >
            Send Code by SMS
          </Button>
          <Button
            name="SendEmail"
            kind="action"
            disabled={!canSend}
            onClick={login.command(login.SendEmail_Click)}
          >
            Send Code by E-Mail
          </Button>
        </div>
      )}
    </section>
  )
}
