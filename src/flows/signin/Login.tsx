import { Screen } from '../../platform/runtime/screen'

/** Sign-in screen (its form comes with the sign-in flow). */
export class Login extends Screen {
  readonly flow = 'MainFlow'
  readonly name = 'Login'
  override readonly title = 'Login'

  view() {
    return (
      <div class="login">
        <h1>Sign in</h1>
      </div>
    )
  }
}
