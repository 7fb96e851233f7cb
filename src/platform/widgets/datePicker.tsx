import type { Ref } from 'preact'
import {
  type DateTimeValue,
  type DateValue,
  daysInMonth,
  formatDate,
  isDateText,
  isNullDate,
  NULL_DATE,
  NULL_DATETIME,
} from '../wire'
import { type Bound, PickerField, type PickerKind, readBound } from './pickerField'

// The screen framework's date picker: a date input shown as "DD/MM/YYYY" with the platform's own date picker
// beside it. The bound value is a Date ("yyyy-MM-dd"); the null date is the empty picker.

/** "DD/MM/YYYY" of a date; '' for the null date. */
export function displayDate(date: DateValue): string {
  if (date === '' || isNullDate(date) || !isDateText(date)) return ''
  const [y, m, d] = date.split('-')
  return `${d}/${m}/${y}`
}

/** A typed "DD/MM/YYYY" (or "D/M/YYYY", "DD-MM-YYYY", "DDMMYYYY") as a date; undefined when it is no real date. */
export function readTypedDate(text: string): DateValue | undefined {
  const m = /^(\d{1,2})[/.\- ](\d{1,2})[/.\- ](\d{4})$/.exec(text) ?? /^(\d{2})(\d{2})(\d{4})$/.exec(text)
  if (!m) return undefined
  const [day, month, year] = [+m[1], +m[2], +m[3]]
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined
  return formatDate({ year, month, day })
}

/** The message that refuses a date outside the bounds; '' when it lies within them. */
function outOfBounds(date: DateValue, min?: DateValue, max?: DateValue): string {
  const lo = min && !isNullDate(min) ? min : undefined
  const hi = max && !isNullDate(max) ? max : undefined
  if ((lo && date < lo) || (hi && date > hi)) {
    if (lo && hi) return `Enter a date from ${displayDate(lo)} to ${displayDate(hi)}`
    if (lo) return `Enter a date on or after ${displayDate(lo)}`
    return `Enter a date on or before ${displayDate(hi as DateValue)}`
  }
  return ''
}

export interface DatePickerProps {
  /** The picker's identifier: `data-widget`, and the first argument of `onSelected`. */
  name: string
  /** The date input's `name` and `data-widget` (e.g. `Input_ModificationDoneDate`); the picker's name + "_Input" when not given. */
  inputName?: string
  /** The bound date; a signal is written with each accepted date (the null date when cleared). */
  value: Bound<DateValue>
  /** The earliest and latest dates accepted; the null date or none sets no bound. */
  min?: DateValue
  max?: DateValue
  /** A date was picked in the picker: the picker's identifier and the date with the time 00:00:00 (the null date and time when the picker was cleared). */
  onSelected?: (datePickerId: string, selectedDateTime: DateTimeValue) => void
  /** The input's change: a date was typed (or the text cleared) and accepted; the bound signal already holds it. */
  onChange?: (date: DateValue) => void
  label?: string
  /** The accessible name when there is no visible label; "Select a date" when not given. */
  ariaLabel?: string
  /** The prompt while empty; "DD/MM/YYYY" when not given. */
  placeholder?: string
  mandatory?: boolean
  disabled?: boolean
  /** The screen's own verdict on the date; the picker's own refusal of a typed text comes first. */
  valid?: boolean
  validationMessage?: string
  class?: string
  inputRef?: Ref<HTMLInputElement>
}

export function DatePicker(props: DatePickerProps) {
  const { min, max } = props
  const kind: PickerKind<DateValue> = {
    nativeType: 'date',
    format: displayDate,
    parse: (text) => {
      if (text === '') return { value: NULL_DATE }
      const date = readTypedDate(text)
      if (!date) return { refused: 'Enter a real date as DD/MM/YYYY' }
      const bounds = outOfBounds(date, min, max)
      return bounds ? { refused: bounds } : { value: date }
    },
    toNative: (v) => (displayDate(v) === '' ? '' : v),
    fromNative: (text) => (isDateText(text) ? text : NULL_DATE),
    pickLabel: 'Choose a date',
  }
  const write = (date: DateValue) => {
    const v = props.value
    if (typeof v !== 'string') v.value = date
  }
  return (
    <PickerField
      {...props}
      kind={kind}
      value={readBound(props.value)}
      nativeMin={min && !isNullDate(min) ? min : undefined}
      nativeMax={max && !isNullDate(max) ? max : undefined}
      ariaLabel={props.ariaLabel ?? 'Select a date'}
      placeholder={props.placeholder ?? 'DD/MM/YYYY'}
      picked={(date) => {
        write(date)
        props.onSelected?.(props.name, isNullDate(date) ? NULL_DATETIME : `${date}T00:00:00`)
      }}
      typed={(date) => {
        write(date)
        props.onChange?.(date)
      }}
    />
  )
}
