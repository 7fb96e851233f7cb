/*
 * Shows a new customer three statements about the policy and, on Continue, records the first app
 * sign-in before moving to the dashboard. The click handler runs one call at a time and shows a
 * busy text meanwhile. On success it stores the returned validation status in the client variables
 * and then navigates; on a refusal it warns and stays. The view only reads the busy signal and the
 * fixed texts.
 */
import { signal } from '@preact/signals'
import { PolicyValidationStatusRec } from '../../model/database/entities'
import { clientVars } from '../../platform/runtime/clientVars'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { navigate } from '../../platform/runtime/navigation'
import { Screen } from '../../platform/runtime/screen'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { Button } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'
import { BooleanType, Text, undeclaredMembers } from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import { Animate, INFO_PAGE, PLEASE_WAIT } from './siteLinks'

export const Update_AppLoginDate = serverAction({
  name: 'Update_AppLoginDate',
  at: 'MainFlow/Welcome',
  inputs: { GUID, UUID },
  outputs: { PolicyValidationStatus: PolicyValidationStatusRec, Success: BooleanType, ErrorMessage: Text },
})

/**
 * Shown in this order, and each text is also its element's key, so the texts must stay distinct.
 * The position sets the animation delay of 300 * i: 0, 300 and 600.
 */
export const WELCOME_BULLETS = [
  'You have purchased a pay-per-mile motor insurance policy.',
  'A telematics device (PILVOmeter) needs to be installed into your vehicle.',
  'You will pay a monthly fee and your quoted per mile price.',
] as const

const NOT_UPDATED = 'We could not complete your first login. Please try again.'

/**
 * The overall state of a policy's validation, as the server words it ("Needed", "Validated", …): a member the
 * record type may not declare, kept as the server sent it.
 */
export function overallStatus(status: PolicyValidationStatusRec): string {
  // Looks on the record first and falls back to the undeclared members only when the value there
  // is null or undefined; an empty text found on the record is kept.
  const value =
    (status as unknown as Record<string, unknown>).OverallStatus ?? undeclaredMembers(status).OverallStatus
  // Anything that is not text, a missing member included, becomes the empty text, so callers can
  // store the result without checking it.
  return typeof value === 'string' ? value : ''
}

/** Greets a new customer with what they have bought; continuing records the app sign-in and opens the dashboard. */
export class Welcome extends Screen {
  readonly flow = 'MainFlow'
  readonly name = 'Welcome'
  override readonly title = 'Welcome'
  LoadingMessage = signal('')
  /**
   * A plain field and not a signal, because it only guards the handler and nothing on the screen
   * shows it.
   */
  private continuing = false

  /**
   * An arrow function, so it keeps its `this` when handed over as a bare callback. It must stay
   * above Continue_Click: class fields are set from top to bottom, and that one reads it while
   * being created.
   */
  private readonly clearBusy = () => {
    this.LoadingMessage.value = ''
  }

  Continue_Click = this.handled(
    'Continue_Click',
    async () => {
      // A second tap while the call is under way does nothing, so the sign-in is recorded once and
      // the dashboard opened once.
      if (this.continuing) return
      this.continuing = true
      try {
        this.LoadingMessage.value = PLEASE_WAIT
        const r = await Update_AppLoginDate.call({})
        if (!r.Success) {
          feedbackMessage(r.ErrorMessage || NOT_UPDATED, Warning)
          this.clearBusy()
          return
        }
        // Stored before navigating, so the new status is already in place when the dashboard
        // opens. A refusal has returned by now, which keeps the earlier status.
        clientVars.PolicyValidationStatusOverallStatus.value = overallStatus(r.PolicyValidationStatus)
        // The welcome is done: the dashboard takes its place, so Back does not show it again.
        navigate('Dashboard', {}, 'Default', { replace: true })
      } finally {
        // Runs after success, refusal and a thrown call alike; without it, one failed attempt
        // would leave the button dead.
        this.continuing = false
      }
    },
    { after: this.clearBusy },
  )

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      extendedClass: INFO_PAGE,
      content: (
        <div class="info-content">
          <h1 class="info-title">Welcome to Pilvo</h1>
          {WELCOME_BULLETS.map((text, i) => (
            <Animate key={text} delay={300 * i}>
              <div class="info-bullet" data-widget={`Bullet${i + 1}`}>
                <span class="info-bullet-mark">
                  <Icon name="check" />
                </span>
                <p class="info-bullet-text">{text}</p>
              </div>
            </Animate>
          ))}
          <Button name="Continue" kind="action" onClick={this.command(this.Continue_Click)}>
            Continue
          </Button>
        </div>
      ),
    })
  }
}
