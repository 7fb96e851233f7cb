import { ContactDetails } from '../../blocks/ContactDetails'
import { place } from '../../platform/runtime/host'
import { Button } from '../../platform/widgets/forms'
import { Step4Form } from './submission'

/**
 * The fourth step of a change the app cannot make itself (other cover details, optional extras): the customer
 * is told to call, with the contact details. Nothing is submitted.
 */
export class Step4_NoForm extends Step4Form {
  readonly name = 'Step4_NoForm'
  readonly type = ''

  OnReady = this.action('OnReady', async () => {
    await this.raise('HideWait')
  })

  view() {
    return (
      <div class="mta-form">
        <h2 class="mta-step-title">Please contact us</h2>
        <p class="mta-hint" data-widget="NoFormText">
          This change cannot be made in the app. Please call or e-mail us and we will make it for you.
        </p>
        {place(this, ContactDetails, { inputs: { ShowEmail: true } })}
        <div class="button-row">
          <Button name="Back" kind="cancel" onClick={this.command(this.Back_Click)}>
            Back
          </Button>
        </div>
      </div>
    )
  }
}
