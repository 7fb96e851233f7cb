import { signal } from '@preact/signals'
import { keyStore } from '../../platform/native/keyStore'
import { AppException } from '../../platform/runtime/exceptions'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { Button } from '../../platform/widgets/forms'
import { SAVED_DETAILS_STORE, SavedKey, writeSavedDetails } from './savedDetails'
import { Animate, SiteLinksScreen, siteLinkActions } from './siteLinks'

export const LoggedOutLinks = siteLinkActions('LoggedOut')

export const FORGET_FAILED = 'Your saved details could not be forgotten on this device. Please try again.'

/**
 * Where the menu's logout leads: says when sign-in details are saved on this device and offers to forget them,
 * with the insurer's site links.
 */
export class LoggedOut extends SiteLinksScreen {
  readonly name = 'LoggedOut'
  override readonly title = 'Logged Out'
  protected readonly links = LoggedOutLinks
  /** Whether the device holds saved sign-in details: nothing is said to be saved until the store says so. */
  DetailsSaved = signal(false)
  private forgetting = false

  OnReady = this.action('OnReady', async () => {
    const store = keyStore()
    if (!(await store.isAvailable())) return
    const saved = await store.get(SAVED_DETAILS_STORE, SavedKey.SaveDetails)
    this.DetailsSaved.value = saved.value === 'Yes'
  })

  /**
   * Forgets the saved details by writing them empty: the password and the e-mail address emptied, biometric
   * sign-in and saving switched off. The notice goes once every entry is written.
   */
  ForgetMe_Click = this.handled('ForgetMe_Click', async () => {
    if (this.forgetting) return
    this.forgetting = true
    try {
      let forgotten: boolean
      try {
        forgotten = await writeSavedDetails({ EmailAddress: '', SaveMyDetails: false, UseBiometrics: false })
      } catch {
        throw new AppException(FORGET_FAILED)
      }
      if (forgotten) this.DetailsSaved.value = false
      else feedbackMessage(FORGET_FAILED, Warning)
    } finally {
      this.forgetting = false
    }
  })

  private savedNotice() {
    return (
      <Animate delay={800} class="info-centred">
        <div data-widget="SavedDetails">
          <p>Your details have been saved for next time.</p>
          <p>To forget them on this device, click the "forget my deailts" button below.</p>
          <Button name="ForgetMe" kind="danger" onClick={this.command(this.ForgetMe_Click)}>
            Forget My Details
          </Button>
        </div>
      </Animate>
    )
  }

  view() {
    return this.infoPage('You have logged out', this.DetailsSaved.value && this.savedNotice())
  }
}
