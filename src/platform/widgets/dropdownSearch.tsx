import type { Ref } from 'preact'
import { useLayoutEffect, useRef, useState } from 'preact/hooks'
import { Icon } from './icons'
import { useUniqueId } from './ids'
import './forms.css'
import './dropdownSearch.css'

// The screen framework's searchable drop-down, after the WAI-ARIA combobox pattern: the input shows the chosen
// option; typing filters the options by their labels; Down and Up move through them, Enter chooses, Escape
// closes the list (and, pressed again, clears the text). A choice raises `onChanged` with the drop-down's
// identifier and the chosen options.

/** One option of a searchable drop-down (the shape of the framework's `DropdownOptionRec`). */
export interface DropdownOption {
  Value: string
  Label: string
  ImageUrlOrIconClass: string
  GroupName: string
  Description: string
}

/** What a screen hands in: the value text and the label at least. */
export type DropdownOptionIn = Pick<DropdownOption, 'Value' | 'Label'> & Partial<DropdownOption>

const full = (o: DropdownOptionIn): DropdownOption => ({
  ImageUrlOrIconClass: '',
  GroupName: '',
  Description: '',
  ...o,
})

/**
 * Options made from rows (a lookup list, say): each value written in decimal digits, so a 64-bit id comes back
 * whole through `optionId`.
 */
export function searchOptions<R>(
  rows: ReadonlyArray<R>,
  value: (row: R) => bigint | number | string,
  label: (row: R) => string,
): DropdownOption[] {
  return rows.map((r) => full({ Value: String(value(r)), Label: label(r) }))
}

/** An option's value read as a 64-bit id; 0 (the null id) for no option or a value that is not a whole number. */
export function optionId(option: Pick<DropdownOption, 'Value'> | undefined): bigint {
  const v = option?.Value.trim() ?? ''
  return /^-?\d+$/.test(v) ? BigInt(v) : 0n
}

const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()

export interface DropdownSearchProps {
  /** The drop-down's identifier: `data-widget`, the input's `name`, and the first argument of `onChanged`. */
  name: string
  options: ReadonlyArray<DropdownOptionIn>
  /** The value of the chosen option; a new value handed in replaces the user's choice. '' or none: no choice. */
  selected?: string
  /** A choice was made (or the text cleared and left): the identifier and the chosen options ([] when none). */
  onChanged?: (dropdownSearchId: string, selectedOptionList: DropdownOption[]) => void
  label?: string
  /** The accessible name when there is no visible label. */
  ariaLabel?: string
  /** The prompt while nothing is chosen. */
  placeholder?: string
  /** Shown when the typed text matches no option. */
  noResultsText?: string
  mandatory?: boolean
  disabled?: boolean
  valid?: boolean
  validationMessage?: string
  class?: string
  inputRef?: Ref<HTMLInputElement>
}

export function DropdownSearch(props: DropdownSearchProps) {
  const id = useUniqueId()
  const handed = props.selected ?? ''
  // The user's choice holds until the holder hands in another selection.
  const choice = useRef<{ over: string; value: string } | null>(null)
  if (choice.current && choice.current.over !== handed) choice.current = null
  const value = choice.current ? choice.current.value : handed
  const chosen = props.options.find((o) => o.Value === value)

  const [open, setOpen] = useState(false)
  const [query, setQuery] = useState<string | null>(null)
  const [active, setActive] = useState(-1)
  const [, redraw] = useState(0)
  const listRef = useRef<HTMLDivElement>(null)

  const text = query ?? chosen?.Label ?? ''
  const matches = query ? props.options.filter((o) => fold(o.Label).includes(fold(query))) : props.options
  const expanded = open && matches.length > 0

  useLayoutEffect(() => {
    listRef.current?.querySelector('[data-active]')?.scrollIntoView?.({ block: 'nearest' })
  })

  const close = () => {
    setOpen(false)
    setQuery(null)
    setActive(-1)
  }
  const choose = (o: DropdownOptionIn | undefined) => {
    choice.current = { over: handed, value: o?.Value ?? '' }
    close()
    redraw((n) => n + 1)
    props.onChanged?.(props.name, o ? [full(o)] : [])
  }
  const openAt = (i: number) => {
    setOpen(true)
    setActive(i)
  }
  const onKeyDown = (e: KeyboardEvent) => {
    const n = matches.length
    const at = (i: number) => (n === 0 ? -1 : (i + n) % n)
    switch (e.key) {
      case 'ArrowDown':
        e.preventDefault()
        if (!open || e.altKey)
          openAt(active >= 0 ? active : Math.max(0, matches.indexOf(chosen as DropdownOptionIn)))
        else setActive(at(active + 1))
        break
      case 'ArrowUp':
        e.preventDefault()
        if (!open) openAt(at(-1))
        else setActive(at(active - 1))
        break
      case 'Enter':
        if (expanded && active >= 0) {
          e.preventDefault()
          choose(matches[active])
        }
        break
      case 'Escape':
        if (open || query !== null) {
          e.preventDefault()
          close()
        } else if (text !== '') {
          e.preventDefault()
          setQuery('')
        }
        break
    }
  }
  const leave = () => {
    if (query === '' && chosen) choose(undefined)
    else close()
  }

  const invalid = props.valid === false
  const listId = `${id}-list`
  const cls = ['field', 'dropdown-search', invalid ? 'not-valid' : '', props.class ?? '']
    .filter(Boolean)
    .join(' ')
  return (
    <div class={cls} data-widget={props.name}>
      {props.label !== undefined && (
        <label class="field-label" for={id}>
          {props.label}
        </label>
      )}
      <div class="dropdown-search-box">
        <input
          ref={props.inputRef}
          id={id}
          class="input dropdown-search-input"
          type="text"
          role="combobox"
          name={props.name}
          autocomplete="off"
          value={text}
          placeholder={props.placeholder}
          disabled={props.disabled}
          required={props.mandatory}
          aria-label={props.label === undefined ? props.ariaLabel : undefined}
          aria-autocomplete="list"
          aria-expanded={expanded}
          aria-controls={listId}
          aria-activedescendant={expanded && active >= 0 ? `${id}-o${active}` : undefined}
          aria-required={props.mandatory ? true : undefined}
          aria-invalid={invalid ? true : undefined}
          aria-describedby={invalid && props.validationMessage ? `${id}-msg` : undefined}
          onFocus={(e) => e.currentTarget.select()}
          onClick={() => !open && openAt(-1)}
          onInput={(e) => {
            setQuery(e.currentTarget.value)
            openAt(e.currentTarget.value === '' ? -1 : 0)
          }}
          onKeyDown={onKeyDown}
          onBlur={leave}
        />
        <Icon name="chevron-down" class="dropdown-search-chevron" />
        <div
          id={listId}
          ref={listRef}
          class="dropdown-search-list"
          role="listbox"
          aria-label={props.label ?? props.ariaLabel}
          hidden={!expanded}
        >
          {expanded &&
            matches.map((o, i) => (
              // biome-ignore lint/a11y/useFocusableInteractive: the combobox keeps the focus and names the option it is on (aria-activedescendant)
              <div
                key={o.Value}
                id={`${id}-o${i}`}
                role="option"
                class="dropdown-search-option"
                aria-selected={o.Value === value}
                data-active={i === active ? '' : undefined}
                data-value={o.Value}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => choose(o)}
              >
                {o.Label}
              </div>
            ))}
        </div>
        {open && matches.length === 0 && (
          <div class="dropdown-search-none" role="status">
            {props.noResultsText ?? 'No results found'}
          </div>
        )}
      </div>
      {invalid && props.validationMessage && (
        <span id={`${id}-msg`} class="validation-message">
          {props.validationMessage}
        </span>
      )}
    </div>
  )
}
