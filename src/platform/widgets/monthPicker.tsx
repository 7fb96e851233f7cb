import type { Ref } from 'preact'
import { useLayoutEffect, useRef, useState } from 'preact/hooks'
import { type DateValue, formatDate, isDateText, isNullDate, MONTH_NAMES, NULL_DATE, today } from '../wire'
import { Icon } from './icons'
import { type Bound, PickerField, type PickerKind, readBound } from './pickerField'

// The screen framework's month picker: a month input shown as "MM/YYYY" with the platform's own month picker
// beside it. The bound value is a Date: a choice always writes the first day of the chosen month; the null
// date is the empty picker. A choice is reported as a month-and-year value.

/** The framework's month-and-year value: the month's name, its order (1 for January to 12) and the year. */
export interface MonthYear {
  Month: string
  MonthOrder: number
  Year: number
}

/** What a cleared picker reports: no month, no order, no year. */
export const NO_MONTH: MonthYear = Object.freeze({ Month: '', MonthOrder: 0, Year: 0 })

/** The month of a date (the null date: `NO_MONTH`). */
export function monthYearOf(date: DateValue): MonthYear {
  if (!isDateText(date) || isNullDate(date)) return NO_MONTH
  const [y, m] = date.split('-').map(Number)
  return { Month: MONTH_NAMES[m - 1], MonthOrder: m, Year: y }
}

/** The first day of the month (the null date for `NO_MONTH`). */
export function firstDayOf(month: MonthYear): DateValue {
  if (month.MonthOrder < 1 || month.MonthOrder > 12 || month.Year < 1) return NULL_DATE
  return formatDate({ year: month.Year, month: month.MonthOrder, day: 1 })
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "MM/YYYY" of the month of a date; '' for the null date. */
export function displayMonth(date: DateValue): string {
  const m = monthYearOf(date)
  return m.MonthOrder === 0 ? '' : `${pad(m.MonthOrder)}/${m.Year}`
}

/** A typed "MM/YYYY" (or "M/YYYY", "MM-YYYY", "MMYYYY") as the first day of that month; undefined when it is none. */
export function readTypedMonth(text: string): DateValue | undefined {
  const m = /^(\d{1,2})[/.\- ](\d{4})$/.exec(text) ?? /^(\d{2})(\d{4})$/.exec(text)
  if (!m || +m[1] < 1 || +m[1] > 12 || +m[2] < 1) return undefined
  return formatDate({ year: +m[2], month: +m[1], day: 1 })
}

type MonthBound = DateValue | MonthYear
const boundMonth = (b: MonthBound | undefined): DateValue | undefined => {
  if (b === undefined) return undefined
  const first = typeof b === 'string' ? firstDayOf(monthYearOf(b)) : firstDayOf(b)
  return isNullDate(first) ? undefined : first
}

export interface MonthPickerProps {
  /** The picker's identifier: `data-widget`, and the first argument of `onSelected`. */
  name: string
  /** The month input's `name` and `data-widget` (e.g. `Input_MonthDateTime`); the picker's name + "_Input" when not given. */
  inputName?: string
  /** The bound date; a signal is written with the first day of each accepted month (the null date when cleared). */
  value: Bound<DateValue>
  /** The earliest and latest months, as any date in them or as month-and-year values; none sets no bound. */
  min?: MonthBound
  max?: MonthBound
  /** A month was picked in the picker: the picker's identifier and the month (`NO_MONTH` when the picker was cleared). */
  onSelected?: (monthPickerId: string, selectedMonth: MonthYear) => void
  /** The input's change: a month was typed (or the text cleared) and accepted; the bound signal already holds it. */
  onChange?: (date: DateValue) => void
  label?: string
  /** The accessible name when there is no visible label; "Select a month" when not given. */
  ariaLabel?: string
  /** The prompt while empty; "MM/YYYY" when not given. */
  placeholder?: string
  mandatory?: boolean
  disabled?: boolean
  valid?: boolean
  validationMessage?: string
  class?: string
  inputRef?: Ref<HTMLInputElement>
}

export function MonthPicker(props: MonthPickerProps) {
  const lo = boundMonth(props.min)
  const hi = boundMonth(props.max)
  const kind: PickerKind<DateValue> = {
    nativeType: 'month',
    format: displayMonth,
    parse: (text) => {
      if (text === '') return { value: NULL_DATE }
      const first = readTypedMonth(text)
      if (!first) return { refused: 'Enter a month as MM/YYYY' }
      if ((lo && first < lo) || (hi && first > hi)) {
        if (lo && hi) return { refused: `Enter a month from ${displayMonth(lo)} to ${displayMonth(hi)}` }
        if (lo) return { refused: `Enter a month from ${displayMonth(lo)} on` }
        return { refused: `Enter a month up to ${displayMonth(hi as DateValue)}` }
      }
      return { value: first }
    },
    toNative: (v) => (displayMonth(v) === '' ? '' : v.slice(0, 7)),
    fromNative: (text) => (/^\d{4}-\d{2}$/.test(text) ? `${text}-01` : NULL_DATE),
    pickLabel: 'Choose a month',
    ownPicker: (value, pick, close) => <MonthGrid value={value} lo={lo} hi={hi} pick={pick} close={close} />,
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
      nativeMin={lo?.slice(0, 7)}
      nativeMax={hi?.slice(0, 7)}
      ariaLabel={props.ariaLabel ?? 'Select a month'}
      placeholder={props.placeholder ?? 'MM/YYYY'}
      picked={(date) => {
        write(date)
        props.onSelected?.(props.name, monthYearOf(date))
      }}
      typed={(date) => {
        write(date)
        props.onChange?.(date)
      }}
    />
  )
}

/** The months of a year to choose from, for web views without a month picker of their own. */
function MonthGrid(props: {
  value: DateValue
  lo?: DateValue
  hi?: DateValue
  pick: (first: DateValue) => void
  close: () => void
}) {
  const { lo, hi } = props
  const chosen = monthYearOf(props.value)
  const fallback = Number((hi && today() > hi ? hi : lo && today() < lo ? lo : today()).slice(0, 4))
  const [year, setYear] = useState(chosen.Year || fallback)
  const grid = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const months = grid.current?.querySelectorAll<HTMLButtonElement>('.month-grid-month:not(:disabled)')
    const on = grid.current?.querySelector<HTMLButtonElement>('.month-grid-month[aria-pressed="true"]')
    ;(on ?? months?.[0])?.focus()
  }, [])
  const first = (m: number) => formatDate({ year, month: m, day: 1 })
  const loYear = lo ? Number(lo.slice(0, 4)) : undefined
  const hiYear = hi ? Number(hi.slice(0, 4)) : undefined
  return (
    <div
      ref={grid}
      class="month-grid"
      role="dialog"
      aria-label="Choose a month"
      onKeyDown={(e) => {
        if (e.key !== 'Escape') return
        e.preventDefault()
        props.close()
      }}
    >
      <div class="month-grid-head">
        <button
          type="button"
          class="picker-button"
          aria-label="Previous year"
          disabled={loYear !== undefined && year <= loYear}
          onClick={() => setYear(year - 1)}
        >
          <Icon name="chevron-left" />
        </button>
        <span class="month-grid-year" aria-live="polite">
          {year}
        </span>
        <button
          type="button"
          class="picker-button"
          aria-label="Next year"
          disabled={hiYear !== undefined && year >= hiYear}
          onClick={() => setYear(year + 1)}
        >
          <Icon name="chevron-right" />
        </button>
      </div>
      <div class="month-grid-months">
        {MONTH_NAMES.map((name, i) => {
          const day = first(i + 1)
          return (
            <button
              key={name}
              type="button"
              class="month-grid-month"
              aria-label={`${name} ${year}`}
              aria-pressed={chosen.Year === year && chosen.MonthOrder === i + 1}
              disabled={(lo !== undefined && day < lo) || (hi !== undefined && day > hi)}
              onClick={() => props.pick(day)}
            >
              {name}
            </button>
          )
        })}
      </div>
    </div>
  )
}
