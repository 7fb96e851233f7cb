// What the claim, conviction and driver forms share: the rows of amounts, the yes/no questions and the
// drop-downs bound to what they answer, and the date selectors' settings.
import type { Signal } from '@preact/signals'
import type { DateSelectorInputs } from '../../blocks/DateSelector'
import type { LookupDetailsRec } from '../../model/home/policyLists'
import { AlignCenter, Button, Dropdown, RadioGroup, TextInput } from '../../platform/widgets/forms'
import { type DateValue, NULL_DATE, parts, today } from '../../platform/wire'
import { lookupOptions } from './lookups'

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

/** The form a bound field belongs to: a pick runs the form's change action as a choice. */
interface Chooser {
  choice(fn: () => Promise<unknown>): Promise<void>
}

/** A field's mark, as a refusal gives it for the field's name. */
type Mark = { valid?: boolean; validationMessage?: string }

/** A yes/no question bound to its answer: a pick keeps the answer, then runs `change`. */
export function boundYesNo(
  form: Chooser,
  name: string,
  label: string,
  state: Signal<string>,
  change: () => Promise<unknown>,
  mark: Mark = {},
) {
  return (
    <YesNo
      name={name}
      label={label}
      value={state.value}
      onChange={(v) => {
        state.value = v
        void form.choice(change)
      }}
      {...mark}
    />
  )
}

/** A drop-down over a lookup list, bound to the chosen id: a pick keeps the id, then runs `change`. */
export function boundLookup(
  form: Chooser,
  name: string,
  label: string,
  list: readonly LookupDetailsRec[],
  id: Signal<bigint>,
  change: () => Promise<unknown>,
  mark: Mark = {},
) {
  return (
    <Dropdown
      name={name}
      label={label}
      emptyText="Please choose"
      options={lookupOptions(list)}
      value={id.value}
      onChange={(v) => {
        id.value = v
        void form.choice(change)
      }}
      {...mark}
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
