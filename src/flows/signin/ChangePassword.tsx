import { signal } from '@preact/signals'
import { CheckLoginState } from '../../actions/controller'
import { Attempts, frameworkFeedback, Success, Warning } from '../../platform/runtime/feedback'
import { navigate } from '../../platform/runtime/navigation'
import { Screen } from '../../platform/runtime/screen'
import { serverAction } from '../../platform/server/action'
import { Button, PasswordInput, type Validity, validity } from '../../platform/widgets/forms'
import { BooleanType, Text } from '../../platform/wire/types'
import { pageLayout } from '../../shell/Layout'
import { INFO_PAGE, PLEASE_WAIT } from './siteLinks'

export const Password_ValidateNew = serverAction({
  name: 'Password_ValidateNew',
  at: 'MainFlow/ChangePassword',
  inputs: { NewPassword: Text },
  outputs: { Success: BooleanType, ErrorText: Text, Result: Text },
})

/** Tied to the signed-in user by the session alone: no identity pair and no current password go with it. */
export const Password_Change = serverAction({
  name: 'Password_Change',
  at: 'MainFlow/ChangePassword',
  inputs: { Password1: Text, Password2: Text },
  outputs: { Success: BooleanType, ErrorText: Text },
})

export const PASSWORDS_MUST_MATCH = 'Passwords must match!'
export const UPDATED = 'Updated'
const NOT_CHANGED = 'Your password could not be changed. Please try again.'

/** The screen framework's feedback message as this screen shows it: encoded, no extra class, closed by a tap. */
function message(text: string, type: number): void {
  frameworkFeedback({ message: text, type, encode: true, extraClass: '', closeOnClick: true })
}

/** One password input's verdicts: only the verdict on its latest entry is applied. */
class Verdicts {
  readonly state: Validity = validity()
  private latest = 0

  /** Starts a new entry's judgement; gives the step that applies its verdict unless a newer entry came since. */
  next(): (valid: boolean, message: string) => void {
    const entry = ++this.latest
    return (valid, message) => {
      if (entry === this.latest) this.state.set(valid, message)
    }
  }
}

/** Sets a new password for the signed-in account: each entry is judged by the server, the second one matched first. */
export class ChangePassword extends Screen {
  readonly flow = 'MainFlow'
  readonly name = 'ChangePassword'
  override readonly title = 'Change Password'
  LoadingMessage = signal('')
  Password1 = signal('')
  Password2 = signal('')
  private readonly first = new Verdicts()
  private readonly second = new Verdicts()
  Input_Password1 = this.first.state
  Input_Password2 = this.second.state
  private updating = false
  private readonly attempts = new Attempts()

  OnReady = this.action('OnReady', async () => {
    if (!(await CheckLoginState())) navigate('Login')
  })

  private async judge(verdicts: Verdicts, candidate: string): Promise<void> {
    const apply = verdicts.next()
    const r = await Password_ValidateNew.call({ NewPassword: candidate })
    apply(r.Success, r.ErrorText)
  }

  Input_Password1_Change = this.action('Input_Password1_Change', () =>
    this.judge(this.first, this.Password1.value),
  )

  Input_Password2_Change = this.action('Input_Password2_Change', async () => {
    if (this.Password1.value !== this.Password2.value) {
      this.second.next()(false, PASSWORDS_MUST_MATCH)
      return
    }
    await this.judge(this.second, this.Password2.value)
  })

  /** Sends both entries whatever the inputs show; the server's answer decides. One change at a time. */
  Update_Click = this.action('Update_Click', async () => {
    if (this.updating) return
    this.updating = true
    // What the attempt before said goes: this attempt's answer takes its place.
    this.attempts.start()
    try {
      const r = await Password_Change.call({
        Password1: this.Password1.value,
        Password2: this.Password2.value,
      })
      if (r.Success) {
        message(UPDATED, Success)
        navigate('Dashboard')
      } else message(r.ErrorText || NOT_CHANGED, Warning)
    } finally {
      this.updating = false
    }
  })

  ShowWait = this.action('ShowWait', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      extendedClass: INFO_PAGE,
      bottomBar: true,
      on: { ShowWait: this.ShowWait },
      content: (
        <form class="info-content" data-widget="LoginOptions" noValidate onSubmit={(e) => e.preventDefault()}>
          <h1 class="info-title">Change Password</h1>
          <PasswordInput
            name="Input_Password1"
            label="New Password"
            autocomplete="new-password"
            value={this.Password1}
            onChange={() => void this.choice(this.Input_Password1_Change)}
            {...this.Input_Password1.props()}
          />
          <PasswordInput
            name="Input_Password2"
            label="Confirm New Password"
            autocomplete="new-password"
            value={this.Password2}
            onChange={() => void this.choice(this.Input_Password2_Change)}
            {...this.Input_Password2.props()}
          />
          <Button name="UpdatePassword" type="submit" kind="action" onClick={this.command(this.Update_Click)}>
            Update
          </Button>
        </form>
      ),
    })
  }
}
