// What the claim and conviction entry forms share: the rows of amounts, the yes/no questions and the date
// selectors' settings.
import type { DateSelectorInputs } from '../../blocks/DateSelector'
import { AlignCenter, Button, RadioGroup, TextInput } from '../../platform/widgets/forms'
import { type DateValue, NULL_DATE, parts, today } from '../../platform/wire'

import { YES_NO } from './vehicleChange'

export { YES_NO }

/** An entry form's Cancel and Add: Cancel raises its event at once, Add waits until the entry is valid. */
export function EntryButtons(props: { onCancel: () => unknown; onAdd: () => Promise<void>; valid: boolean }) {
  return (
    <div class="button-row">
      <Button name="Cancel" kind="cancel" onClick={props.onCancel}>
        Cancel
      </Button>
      <Button name="Add" kind="action" disabled={!props.valid} onClick={props.onAdd}>
        Add
      </Button>
    </div>
  )
}

/**
 * An amount as typed: empty, or a number that is not negative with at most `places` decimals and, when `max` is
 * given, not above it.
 */
export function amountValid(text: string, places: number, max?: number): boolean {
  const t = text.trim()
  if (t === '') return true
  const pattern = places === 0 ? /^\d+$/ : new RegExp(`^\\d+(\\.\\d{1,${places}})?$`)
  return pattern.test(t) && (max === undefined || Number(t) <= max)
}

/** One line of the form: the label in bold on the left, the number input on the right. */
export function AmountRow(props: {
  name: string
  label: string
  value: string
  places: number
  max?: number
  onInput: (text: string) => void
}) {
  const { places, max } = props
  const valid = amountValid(props.value, places, max)
  const message =
    places > 0
      ? 'Please enter an amount.'
      : max === undefined
        ? 'Please enter a whole number.'
        : `Please enter a whole number from 0 to ${max}.`
  return (
    <AlignCenter class="entry-amount">
      <TextInput
        name={props.name}
        label={<strong>{props.label}</strong>}
        type="number"
        inputMode={places === 0 ? 'numeric' : 'decimal'}
        step={places === 0 ? 1 : (10 ** -places).toFixed(places)}
        min={0}
        max={max}
        value={props.value}
        onInput={props.onInput}
        valid={valid}
        validationMessage={message}
      />
    </AlignCenter>
  )
}

/** A yes/no question whose answer is "Yes", "No" or "" while unanswered; `buttons` names its two buttons. */
export function YesNo(props: {
  name: string
  label: string
  value: string
  onChange: (v: string) => void
  buttons?: [yes: string, no: string]
  valid?: boolean
  validationMessage?: string
}) {
  const { buttons } = props
  return (
    <RadioGroup
      name={props.name}
      label={props.label}
      horizontal
      options={buttons ? YES_NO.map((o, i) => ({ ...o, widget: buttons[i] })) : YES_NO}
      value={props.value}
      onChange={props.onChange}
      valid={props.valid}
      validationMessage={props.validationMessage}
    />
  )
}

/** A past date of the last `years` years, up to today. */
export function pastDate(value: DateValue, years: number, label: string): Partial<DateSelectorInputs> {
  const year = parts(today()).year
  return {
    StartYear: year - years,
    EndYear: year,
    DefaultDate: value,
    MinimumDate: NULL_DATE,
    MaximumDate: today(),
    MaximumDateExceededMessage: `The ${label} cannot be in the future.`,
    ShowTodayButton: true,
  }
}
