import { signal } from '@preact/signals'
import { createRef } from 'preact'
import { appVersionNumber } from '../../platform/native/appInfo'
import { biometrics } from '../../platform/native/biometrics'
import { device } from '../../platform/native/device'
import { clientVars } from '../../platform/runtime/clientVars'
import { ErrorType, feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { navigate } from '../../platform/runtime/navigation'
import { prefetchWhenIdle } from '../../platform/runtime/router'
import { Screen } from '../../platform/runtime/screen'
import { Button, PasswordInput, Switch, setFocus, TextInput, validity } from '../../platform/widgets/forms'
import { pageLayout } from '../../shell/Layout'
import { biometricPanel, biometricSignIn, confirmBiometricChoice } from './LoginBiometric'
import { checkRecoveryCode, recoveryPanel, sendCode, toggleRecovery } from './LoginRecovery'
import {
  Get_Login_LoginSuccess,
  GetSettings,
  Login_Customer,
  Login_SendCode_EMail,
  Login_SendCode_SMS,
} from './LoginServer'
import { readSavedDetails, SAVE_FAILED, type SignedIn, writeSavedDetails } from './savedDetails'
import './signin.css'

const SIGN_IN_REFUSED = 'You could not be logged in. Please check your details and try again.'
const NOT_COMPLETED = 'Your login could not be completed. Please try again.'
/** The sign-in screen: e-mail and password, biometric confirmation of saved details, or a recovery code. */
export class Login extends Screen {
  readonly flow = 'MainFlow'
  readonly name = 'Login'
  override readonly title = 'Login'

  LoadingMessage = signal('Fetching Details...')
  Password = signal('')
  SaveMyDetails = signal(false)
  UseBiometrics = signal(false)
  ShowPasswordRecovery = signal(false)
  RecoverySent = signal(false)
  RecoveryCode = signal('')
  RecoveryCodeIncorrect = signal(false)
  /** True once a sign-in has succeeded and the next screen is on its way. */
  LoginSuccessFlag = signal(false)
  ShowingTouchID = signal(false)
  ShowLogin = signal(false)
  KeyStoreIsAvailable = signal(false)
  AutoFillStatus = signal('')
  /** The show-password control's state: the password input shows clear text while true. */
  PasswordShown = signal(false)

  Input_EmailAddress = validity()
  Input_Password = validity()
  Input_EmailAddress_ForgotPassword = validity()
  Input_RecoveryCode = validity()

  private readonly form = createRef<HTMLFormElement>()
  private AppVersionNumber = ''
  /** Settles when the opening's reads are done (whatever their outcome): the biometric step waits for them. */
  private initialised: Promise<unknown> = Promise.resolve()
  /** The opening's reads run once per opening of the screen. */
  private opening = false
  private fingerprintTimer: ReturnType<typeof setTimeout> | undefined
  /** The sign-in that `LoginSuccess` completes; it holds the password only until the saved details are written. */
  private signedIn: SignedIn | undefined
  /** Requests under way: a second tap does not send a sign-in or a code again while the first runs. */
  private readonly running = new Set<'signIn' | 'send'>()

  private readonly clearBusy = () => {
    this.LoadingMessage.value = ''
  }

  readonly showForm = () => {
    this.LoadingMessage.value = ''
    this.ShowingTouchID.value = false
    this.ShowLogin.value = true
  }

  OnInitialize = this.handled(
    'OnInitialize',
    () => {
      if (this.opening) return this.initialised
      this.opening = true
      const run = this.initialise()
      this.initialised = run.catch(() => undefined)
      return run
    },
    { after: this.clearBusy },
  )

  private async initialise(): Promise<void> {
    this.AppVersionNumber = await appVersionNumber()
    const info = await device().getInfo()
    clientVars.DeviceUUID.value = info.uuid
    clientVars.DeviceManufacturer.value = info.manufacturer
    clientVars.DeviceModel.value = info.model
    clientVars.DevicePlatform.value = info.platform
    clientVars.DevicePlatformVersion.value = info.version
    clientVars.TouchIDHasDisplayed.value = false
    this.LoadingMessage.value = 'Checking Credentials...'
    clientVars.TouchIDAvailable.value = (await biometrics().isAvailable()) === true
    await readSavedDetails(this)
  }

  OnReady = this.handled('OnReady', () => {
    this.fingerprintTimer = setTimeout(() => void this.run(this.ShowFingerprint), 250)
    // The screens a sign-in leads to load while the user types.
    prefetchWhenIdle(['Dashboard', 'Welcome'])
  })

  OnDestroy = this.action('OnDestroy', () => {
    clearTimeout(this.fingerprintTimer)
    this.forgetSecrets()
  })

  /** Once signed in (or gone) the screen keeps no password or code: the fields are emptied. */
  private forgetSecrets(): void {
    this.Password.value = ''
    this.RecoveryCode.value = ''
    this.PasswordShown.value = false
  }

  ShowFingerprint = this.handled(
    'ShowFingerprint',
    async () => {
      await this.initialised
      if (this.isDestroyed) return
      if (!this.UseBiometrics.value) return this.showForm()
      if (this.running.has('signIn')) {
        // A sign-in started from the form (autofill and the keyboard can be quicker than this step): no prompt
        // over it, and the form stays for whatever that sign-in answers.
        this.ShowLogin.value = true
        return
      }
      await biometricSignIn(this)
    },
    { after: this.showForm },
  )

  AutoFill = this.action('AutoFill', async (From: string) => {
    this.AutoFillStatus.value = this.AutoFillStatus.value + From
    if (this.AutoFillStatus.value === 'EmailPass') await setFocus('Login', this.form.current)
  })

  ShowPassword_Click = this.handled('ShowPassword_Click', () => {
    this.PasswordShown.value = !this.PasswordShown.value
  })

  Login_Click = this.handled(
    'Login_Click',
    () =>
      this.exclusive('signIn', async () => {
        let useBiometrics = this.SaveMyDetails.value && this.UseBiometrics.value
        if (useBiometrics) {
          // Not confirmed: the option goes off and the sign-in goes on without it.
          useBiometrics = await confirmBiometricChoice()
          if (!useBiometrics) this.UseBiometrics.value = false
        }
        await this.customerSignIn(this.Password.value, useBiometrics)
      }),
    { after: this.clearBusy },
  )

  /** Signs in with a password; gives false when the sign-in did not go through (a refusal shows on the inputs). */
  async customerSignIn(password: string, useBiometrics: boolean): Promise<boolean> {
    this.Input_EmailAddress.set(true)
    this.Input_Password.set(true)
    this.LoadingMessage.value = 'Logging In...'
    const EmailAddress = clientVars.EmailAddress.value
    const r = await Login_Customer.call({
      EmailAddress,
      Password: password,
      StayLoggedIn: false,
      ...this.deviceFields(),
      SaveMyDetailsSelected: this.SaveMyDetails.value,
      UseBiometricsSelected: useBiometrics,
    })
    if (!r.Success) {
      this.Input_EmailAddress.set(!r.EmailErrorMessage, r.EmailErrorMessage)
      this.Input_Password.set(!r.PasswordErrorMessage, r.PasswordErrorMessage)
      if (!r.EmailErrorMessage && !r.PasswordErrorMessage) feedbackMessage(SIGN_IN_REFUSED, ErrorType)
      this.LoadingMessage.value = ''
      return false
    }
    clientVars.SessionGUID.value = r.GUID
    return this.completeSignIn({
      EmailAddress,
      SaveMyDetails: this.SaveMyDetails.value,
      UseBiometrics: useBiometrics,
      Password: password,
    })
  }

  /** Runs the success step for a sign-in the server accepted; gives whether it went through. */
  async completeSignIn(signedIn: SignedIn): Promise<boolean> {
    this.signedIn = signedIn
    try {
      await this.LoginSuccess()
    } finally {
      this.signedIn = undefined
    }
    return this.LoginSuccessFlag.value
  }

  LoginSuccess = this.handled(
    'LoginSuccess',
    async () => {
      const signedIn = this.signedIn
      const success = Get_Login_LoginSuccess.call({})
      // The settings need nothing of the success read: asked for beside it, taken only once it has gone through.
      const settingsRead = GetSettings.call({})
      settingsRead.catch(() => undefined)
      const r = await success
      if (!r.Success) {
        clientVars.SessionGUID.value = ''
        feedbackMessage(r.ErrorMessage || NOT_COMPLETED, ErrorType)
        this.LoadingMessage.value = ''
        return
      }
      const settings = await settingsRead
      if (settings.CurrencySymbol) clientVars.CurrencySymbol.value = settings.CurrencySymbol
      if (settings.DistanceMeasure) clientVars.DistanceMeasure.value = settings.DistanceMeasure
      clientVars.PolicyValidationStatusOverallStatus.value =
        r.LoginSuccess.PolicyValidationStatusOverallStatus
      if (signedIn && !(await writeSavedDetails(signedIn))) feedbackMessage(SAVE_FAILED, Warning)
      clientVars.IsLoggedIn.value = true
      this.LoginSuccessFlag.value = true
      this.forgetSecrets()
      // Signed in: the next screen takes the sign-in form's place, so Back does not show the form again.
      navigate(r.LoginSuccess.ShowWelcome ? 'Welcome' : 'Dashboard', {}, 'Default', { replace: true })
    },
    { after: this.clearBusy },
  )

  ForgotPassword_Click = this.handled('ForgotPassword_Click', () => toggleRecovery(this), {
    after: this.clearBusy,
  })

  SendSmsOnClick = this.handled(
    'SendSmsOnClick',
    () => sendCode(this, 'Sending SMS...', Login_SendCode_SMS),
    {
      after: this.clearBusy,
    },
  )

  SendEmail_Click = this.handled(
    'SendEmail_Click',
    () => sendCode(this, 'Sending E-Mail...', Login_SendCode_EMail),
    { after: this.clearBusy },
  )

  CheckRecoveryCode_Click = this.handled('CheckRecoveryCode_Click', () => checkRecoveryCode(this), {
    after: this.clearBusy,
  })

  /** The device's description, as each sign-in sends it. */
  deviceFields() {
    return {
      DeviceManufacturer: clientVars.DeviceManufacturer.value,
      DeviceModel: clientVars.DeviceModel.value,
      DevicePlatform: clientVars.DevicePlatform.value,
      DevicePlatformVersion: clientVars.DevicePlatformVersion.value,
      AppVersionNumber: this.AppVersionNumber,
    }
  }

  /** Runs a request unless one of the same kind is under way (a second tap while the first runs does nothing). */
  async exclusive(kind: 'signIn' | 'send', fn: () => Promise<void>): Promise<void> {
    if (this.running.has(kind)) return
    this.running.add(kind)
    try {
      await fn()
    } finally {
      this.running.delete(kind)
    }
  }

  /** The autofill detector of an input: the web view starts the input's autofill animation when it fills it. */
  private autofillDetector(From: string) {
    return (e: AnimationEvent) => {
      if (e.animationName === 'login-autofill') void this.run(this.AutoFill, From)
    }
  }

  /** The form is shown unless the biometric step is to run or running. */
  private formShown(): boolean {
    // Without biometrics the form is shown from the start: the later "show the form" step draws nothing again.
    return !this.ShowingTouchID.value && (!this.UseBiometrics.value || this.ShowLogin.value)
  }

  private loginForm() {
    const canSave = this.KeyStoreIsAvailable.value
    return (
      <form ref={this.form} class="login-form" noValidate onSubmit={(e) => e.preventDefault()}>
        <div onAnimationStart={this.autofillDetector('Email')}>
          <TextInput
            name="Input_EmailAddress"
            type="email"
            inputMode="email"
            autocomplete="username"
            label="Email Address"
            placeholder="Email Address"
            value={clientVars.EmailAddress}
            {...this.Input_EmailAddress.props()}
          />
        </div>
        <div class="login-password" onAnimationStart={this.autofillDetector('Pass')}>
          <PasswordInput
            name="Input_Password"
            label="Password"
            placeholder="Password"
            value={this.Password}
            shown={this.PasswordShown.value}
            {...this.Input_Password.props()}
          />
          <Button
            name="ShowPassword"
            kind="link"
            class="login-show-password"
            label={this.PasswordShown.value ? 'Hide password' : 'Show password'}
            onClick={this.command(this.ShowPassword_Click)}
          >
            {this.PasswordShown.value ? 'Hide' : 'Show'}
          </Button>
        </div>
        {canSave && (
          <Switch name="Input_SaveMyDetails" label="Save My Details" checked={this.SaveMyDetails} />
        )}
        {canSave && this.SaveMyDetails.value && clientVars.TouchIDAvailable.value && (
          <Switch name="Input_UseBiometrics" label="Use Biometrics" checked={this.UseBiometrics} />
        )}
        <Button name="Login" type="submit" kind="action" onClick={this.command(this.Login_Click)}>
          Login
        </Button>
      </form>
    )
  }

  private content() {
    // Signed in: the form leaves the page under the busy text, with what was typed in it, as the next screen comes.
    // (Emptying a password field that is on the page costs the web view a layout of its own.)
    if (this.LoginSuccessFlag.value) return null
    if (this.ShowingTouchID.value) return biometricPanel()
    const recovery = this.ShowPasswordRecovery.value
    if (!recovery && !this.formShown()) return null
    return (
      <>
        {recovery ? recoveryPanel(this) : this.loginForm()}
        <Button name="ForgotPassword" kind="link" onClick={this.command(this.ForgotPassword_Click)}>
          {recovery ? 'Back to Login' : 'Forgot Password?'}
        </Button>
      </>
    )
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      extendedClass: 'page-tiled-bottom',
      content: <div class="login">{this.content()}</div>,
    })
  }
}
