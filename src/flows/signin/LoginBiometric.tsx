// The sign-in screen's biometric step: the prompt that signs in with the saved password, the confirmation that
// turns biometric sign-in on, and the panel shown while the prompt is up.
import { authenticate } from '../../platform/native/biometrics'
import { keyStore } from '../../platform/native/keyStore'
import { clientVars } from '../../platform/runtime/clientVars'
import fingerprint from './img/PilvoApp.FingerprintTrans.png'
import type { Login } from './Login'
import { readSavedPassword } from './savedDetails'

/**
 * Asks for the device owner's confirmation and signs in with the saved password; the form comes back when the
 * prompt is refused, nothing is saved, or the sign-in does not go through.
 */
export function biometricSignIn(login: Login): Promise<void> {
  return login.exclusive('signIn', async () => {
    login.ShowingTouchID.value = true
    login.LoadingMessage.value = ''
    clientVars.TouchIDHasDisplayed.value = true
    const confirmed = await authenticate({ title: 'Login', message: 'Use Biometrics to Login' })
    const password = confirmed ? await readSavedPassword() : ''
    if (!password || !(await login.customerSignIn(password, true))) login.showForm()
  })
}

/** Biometric sign-in is chosen only where the device offers it and its owner confirms it now. */
export async function confirmBiometricChoice(): Promise<boolean> {
  return (
    clientVars.TouchIDAvailable.value &&
    (await keyStore().isAvailable()) &&
    (await authenticate({ title: 'Login', message: 'Confirm to use Biometrics to Login' }))
  )
}

export function biometricPanel() {
  return (
    <div class="login-biometric" data-widget="BiometricPanel">
      <p class="login-biometric-caption">Use Biometrics to Login</p>
      <img src={fingerprint} width={200} alt="" />
    </div>
  )
}
