// Account.ContactDetails: the account's name, e-mail address and mobile number, edited in place with undo and
// save. The values come from the account screen; the block fetches nothing itself.
import { ContactDetailsRec } from '../../model/home/account'
import { Block } from '../../platform/runtime/component'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { TextInput } from '../../platform/widgets/forms'
import { BooleanType, Text } from '../../platform/wire'
import { EditButtons } from './EditButtons'
import { Editing } from './editing'

export const Update_ContactDetails = serverAction({
  name: 'Update_ContactDetails',
  at: 'Account/ContactDetails',
  inputs: { GUID, UUID, ContactDetails: ContactDetailsRec },
  outputs: { Success: BooleanType, ErrorMessage: Text },
})

export interface ContactDetailsInputs {
  ContactDetails: ContactDetailsRec
}

type Field = 'Name' | 'EmailAddress' | 'MobileNumber'

export class ContactDetails extends Block<ContactDetailsInputs> {
  readonly flow = 'Account'
  readonly name = 'ContactDetails'
  readonly editing = new Editing(
    () => this.in.ContactDetails,
    (v) => this.setIn('ContactDetails', v),
    (v) => ContactDetailsRec.copy(v),
  )
  readonly DataDirty = this.editing.DataDirty
  readonly CleanContactDetails = this.editing.Clean

  protected override defaults(): ContactDetailsInputs {
    return { ContactDetails: ContactDetailsRec.make() }
  }

  /**
   * The field as typed, into the record being edited (what the server sent beyond the three is kept). Every
   * keystroke is a change: Save is offered as soon as something is typed, not only once the field is left.
   */
  edit(field: Field, value: string): void {
    const next = ContactDetailsRec.copy(this.in.ContactDetails)
    next[field] = value
    this.setIn('ContactDetails', next)
  }

  Change = this.handled('Change', () => this.editing.change())
  Undo = this.handled('Undo', () => this.editing.undo())
  OnParametersChanged = this.handled('OnParametersChanged', () => this.editing.takeClean())
  Save = this.handled('Save', () =>
    this.editing.save((ContactDetails) => Update_ContactDetails.call({ ContactDetails })),
  )

  view() {
    const d = this.in.ContactDetails
    const field = (name: Field, label: string, type: 'text' | 'email' | 'tel', autocomplete: string) => (
      <div data-widget={`Div_${name}`}>
        <TextInput
          name={`${name}_Input`}
          label={label}
          type={type}
          autocomplete={autocomplete}
          maxLength={100}
          mandatory
          value={d[name]}
          onInput={(v) => {
            this.edit(name, v)
            void this.choice(this.Change)
          }}
        />
      </div>
    )
    return (
      <div class="account-form">
        {field('Name', 'Name', 'text', 'name')}
        {field('EmailAddress', 'E-mail address', 'email', 'email')}
        {field('MobileNumber', 'Mobile number', 'tel', 'tel')}
        <EditButtons
          dirty={this.DataDirty.value}
          undo={this.command(this.Undo)}
          save={this.command(this.Save)}
        />
      </div>
    )
  }
}
