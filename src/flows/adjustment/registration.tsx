import type { Signal } from '@preact/signals'
import { ValidateRegistrationNumber } from '../../actions/text'
import type { PolicyDetailsRec } from '../../model/functions/tree'
import { TextInput } from '../../platform/widgets/forms'

// The new registration as both registration forms take it: accepted only while it differs from the policy's
// registration (letter case and spaces aside: "pv21xmp" is the same plate as "PV21 XMP") and passes the
// registration test on its upper-cased text.

export const ENTER_NEW_REGISTRATION = 'Please enter the new registration number.'

export const currentRegistration = (d: PolicyDetailsRec) => d.VehicleDetails.Vehicle.Registration

/** A plate as it is compared: upper case, without spaces. */
const plate = (registration: string) => registration.toUpperCase().replace(/\s+/g, '')

/** Whether the typed text is the policy's own plate, however it is cased or spaced. */
export const isCurrentRegistration = (typed: string, current: string) => plate(typed) === plate(current)

/** Whether the typed registration may be sent: another plate than the policy's, which the test accepts. */
export function registrationIsValid(typed: string, current: string): boolean {
  return !isCurrentRegistration(typed, current) && ValidateRegistrationNumber(typed.toUpperCase())
}

export const NOT_ACCEPTED = 'That is not a registration we can accept.'
export const SAME_REGISTRATION = 'That is the registration on your policy already.'

/** What the field says of the typed text: nothing for an empty field or the policy's plate as it stands. */
function fieldMessage(typed: string, current: string, valid: boolean): string {
  if (valid || typed === '' || typed === current) return ''
  return isCurrentRegistration(typed, current) ? SAME_REGISTRATION : NOT_ACCEPTED
}

/** The registration entry, drawn like a number plate. */
export function RegistrationEntry(props: {
  value: Signal<string>
  /** The policy's registration, which the field opens on. */
  current: string
  valid: boolean
  onInput: (v: string) => void
}) {
  const message = fieldMessage(props.value.value, props.current, props.valid)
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
        valid={message === ''}
        validationMessage={message}
      />
    </div>
  )
}
