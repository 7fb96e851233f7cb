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

/** An amount as typed: empty, or a number that is not negative with at most `places` decimals. */
export function amountValid(text: string, places: number): boolean {
  const t = text.trim()
  if (t === '') return true
  const pattern = places === 0 ? /^\d+$/ : new RegExp(`^\\d+(\\.\\d{1,${places}})?$`)
  return pattern.test(t)
}

/** One line of the form: the label in bold on the left, the number input on the right. */
export function AmountRow(props: {
  name: string
  label: string
  value: string
  places: number
  onInput: (text: string) => void
}) {
  const valid = amountValid(props.value, props.places)
  return (
    <AlignCenter class="entry-amount">
      <TextInput
        name={props.name}
        label={<strong>{props.label}</strong>}
        type="text"
        inputMode={props.places === 0 ? 'numeric' : 'decimal'}
        value={props.value}
        onInput={props.onInput}
        valid={valid}
        validationMessage={props.places === 0 ? 'Please enter a whole number.' : 'Please enter an amount.'}
      />
    </AlignCenter>
  )
}

/** A yes/no question whose answer is "Yes", "No" or "" while unanswered. */
export function YesNo(props: { name: string; label: string; value: string; onChange: (v: string) => void }) {
  return (
    <RadioGroup
      name={props.name}
      label={props.label}
      horizontal
      options={YES_NO}
      value={props.value}
      onChange={props.onChange}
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
