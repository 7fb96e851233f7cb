import type { Signal } from '@preact/signals'
import { ValidateRegistrationNumber } from '../../actions/text'
import type { PolicyDetailsRec } from '../../model/functions/tree'
import { TextInput } from '../../platform/widgets/forms'

// The new registration as both registration forms take it: accepted only while it differs, exactly, from the
// policy's registration and passes the registration test on its upper-cased text.

export const ENTER_NEW_REGISTRATION = 'Please enter the new registration number.'

export const currentRegistration = (d: PolicyDetailsRec) => d.VehicleDetails.Vehicle.Registration

/** Whether the typed registration may be sent: a change of the exact text that the test accepts. */
export function registrationIsValid(typed: string, current: string): boolean {
  return typed !== current && ValidateRegistrationNumber(typed.toUpperCase())
}

/** The registration entry, drawn like a number plate. */
export function RegistrationEntry(props: {
  value: Signal<string>
  valid: boolean
  onInput: (v: string) => void
}) {
  return (
    <div class="mta-reg-row">
      <TextInput
        name="Input_NewRegistration"
        label={<b>New Registration</b>}
        class="mta-reg-input"
        placeholder="NEW REG"
        maxLength={50}
        autocomplete="off"
        value={props.value.value}
        onInput={(v) => {
          props.value.value = v
          props.onInput(v)
        }}
        valid={props.value.value === '' || props.valid}
        validationMessage={props.valid ? '' : 'That is not a registration we can accept.'}
      />
    </div>
  )
}
