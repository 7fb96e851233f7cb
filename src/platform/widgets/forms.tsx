import type { Signal } from '@preact/signals'
import type { ComponentChildren, Ref } from 'preact'
import { useMemo, useRef, useState } from 'preact/hooks'
import { useUniqueId } from './ids'
import { useModalLayer } from './modal'
import { OptionList, useWholeList } from './optionList'
import './forms.css'

// The screen framework's form widgets, on native HTML elements. Every widget carries `data-widget="<name>"`;
// inputs also carry `name="<name>"`. An input shown not valid has `aria-invalid` and its message under it,
// tied to it by `aria-describedby`. A field's validity, a form's refusal and moving the focus are in `validity.ts`.

export { focusFirstInvalid, type Refusal, refusal, setFocus, type Validity, validity } from './validity'

interface FieldProps {
  /** The widget's name: `data-widget` and, on inputs, `name`. */
  name: string
  label?: ComponentChildren
  /** False shows the widget as not valid, with `validationMessage` under it. Default true. */
  valid?: boolean
  validationMessage?: string
  disabled?: boolean
  mandatory?: boolean
  class?: string
}

/** The label, the control and its validation message, with the ids that tie them together. */
function Field(props: FieldProps & { children: (a11y: ControlA11y) => ComponentChildren; inline?: boolean }) {
  const id = useUniqueId()
  const invalid = props.valid === false
  const msgId = `${id}-msg`
  const a11y: ControlA11y = {
    id,
    name: props.name,
    disabled: props.disabled,
    required: props.mandatory,
    'aria-required': props.mandatory ? true : undefined,
    'aria-invalid': invalid ? true : undefined,
    'aria-describedby': invalid && props.validationMessage ? msgId : undefined,
  }
  const cls = ['field', props.inline ? 'field-inline' : '', invalid ? 'not-valid' : '', props.class ?? '']
  return (
    <div class={cls.filter(Boolean).join(' ')} data-widget={props.name}>
      {props.label !== undefined && !props.inline && (
        <label class="field-label" for={id}>
          {props.label}
        </label>
      )}
      {props.children(a11y)}
      {props.label !== undefined && props.inline && (
        <label class="field-label" for={id}>
          {props.label}
        </label>
      )}
      {invalid && props.validationMessage && (
        <span id={msgId} class="validation-message">
          {props.validationMessage}
        </span>
      )}
    </div>
  )
}

interface ControlA11y {
  id: string
  name: string
  disabled?: boolean
  required?: boolean
  'aria-required'?: boolean
  'aria-invalid'?: boolean
  'aria-describedby'?: string
}

type Bindable = string | Signal<string>
const read = (v: Bindable) => (typeof v === 'string' ? v : v.value)

export interface TextInputProps extends FieldProps {
  /** The text shown; a signal is also written back as the user types (unless `onInput` is given). */
  value: Bindable
  onInput?: (value: string) => void
  /** The input's change event: the user committed an edit (left the field, pressed enter, cleared a search). */
  onChange?: (value: string) => void
  type?: 'text' | 'search' | 'email' | 'tel' | 'number' | 'password' | 'url'
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'search' | 'url'
  placeholder?: string
  maxLength?: number
  autocomplete?: string
  inputRef?: Ref<HTMLInputElement>
  /** A number input's step and bounds ("0.01" for pence, 1 for whole numbers). */
  step?: string | number
  min?: number
  max?: number
}

export function TextInput(props: TextInputProps) {
  const { value, onInput, onChange } = props
  return (
    <Field {...props}>
      {(a11y) => (
        <input
          {...a11y}
          ref={props.inputRef}
          class="input"
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          value={read(value)}
          placeholder={props.placeholder}
          maxLength={props.maxLength}
          autocomplete={props.autocomplete}
          step={props.step}
          min={props.min}
          max={props.max}
          onInput={(e) => {
            const v = e.currentTarget.value
            if (onInput) onInput(v)
            else if (typeof value !== 'string') value.value = v
          }}
          onChange={onChange && ((e) => onChange(e.currentTarget.value))}
        />
      )}
    </Field>
  )
}

/** A password input; `shown` shows the text in clear (the screen's show-password control toggles it). */
export function PasswordInput(props: Omit<TextInputProps, 'type'> & { shown?: boolean }) {
  return <TextInput autocomplete="current-password" {...props} type={props.shown ? 'text' : 'password'} />
}

export interface CheckboxProps extends Omit<FieldProps, 'mandatory'> {
  checked: boolean | Signal<boolean>
  onChange?: (checked: boolean) => void
  /** Shows the checkbox as a switch. */
  switch?: boolean
}

export function Checkbox(props: CheckboxProps) {
  const { checked, onChange } = props
  return (
    <Field {...props} inline class={props.switch ? 'switch' : 'checkbox'}>
      {(a11y) => (
        <input
          {...a11y}
          type="checkbox"
          role={props.switch ? 'switch' : undefined}
          checked={typeof checked === 'boolean' ? checked : checked.value}
          onChange={(e) => {
            const v = e.currentTarget.checked
            if (onChange) onChange(v)
            else if (typeof checked !== 'boolean') checked.value = v
          }}
        />
      )}
    </Field>
  )
}

export const Switch = (props: Omit<CheckboxProps, 'switch'>) => <Checkbox {...props} switch />

export type OptionValue = string | number | bigint | boolean

export interface Option<V extends OptionValue> {
  value: V
  label: string
}

export interface DropdownProps<V extends OptionValue> extends FieldProps {
  options: ReadonlyArray<Option<V>>
  /** The chosen value; a value that no option has shows the empty entry (or nothing chosen). */
  value: V | undefined
  onChange: (value: V) => void
  /** The text of an empty first entry (no choice yet); left out, there is none. */
  emptyText?: string
  /**
   * The value the empty entry answers when it is taken again: the null value of the field's type (the empty text,
   * zero, False) unless given (the null date for a date, -1 for a position in a list).
   */
  emptyValue?: V
  selectRef?: Ref<HTMLSelectElement>
  /**
   * A long list is drawn with its chosen option alone at first and whole once the page is idle (or the field is
   * touched, focused or keyed): for fields drawn many at a time in a form that opens.
   */
  fillWhenIdle?: boolean
}

/** The null value of a simple value's type: the empty text, zero, or False. */
function nullOf(v: OptionValue | undefined): OptionValue | undefined {
  switch (typeof v) {
    case 'string':
      return ''
    case 'number':
      return 0
    case 'bigint':
      return 0n
    case 'boolean':
      return false
    default:
      return undefined
  }
}

/**
 * A drop-down of options; values of any simple type, compared by their text. Taking the empty entry (when there is
 * one) again answers the null value of the field's type: the field is unanswered.
 */
export function Dropdown<V extends OptionValue>(props: DropdownProps<V>) {
  const current = props.value === undefined ? undefined : String(props.value)
  const known = props.options.some((o) => String(o.value) === current)
  const listed = useMemo(
    () => props.options.map((o) => ({ value: String(o.value), label: o.label })),
    [props.options],
  )
  const { whole, fill } = useWholeList(listed.length, props.fillWhenIdle === true)
  return (
    <Field {...props}>
      {(a11y) => (
        <select
          {...a11y}
          ref={props.selectRef}
          class="input dropdown"
          value={known ? current : ''}
          onPointerDown={fill}
          onFocus={fill}
          onKeyDown={fill}
          onChange={(e) => {
            const picked = props.options.find((o) => String(o.value) === e.currentTarget.value)
            if (picked) props.onChange(picked.value)
            else if (e.currentTarget.value === '' && props.emptyText !== undefined) {
              // The empty entry taken again: the field is unanswered, with the null value of its type.
              const empty = props.emptyValue ?? nullOf(props.value ?? props.options[0]?.value)
              if (empty !== undefined && !props.options.some((o) => String(o.value) === String(empty)))
                props.onChange(empty as V)
            }
          }}
        >
          {(props.emptyText !== undefined || !known) && (
            <option value="" disabled={props.emptyText === undefined}>
              {props.emptyText ?? ''}
            </option>
          )}
          <OptionList options={whole ? listed : listed.filter((o) => o.value === current)} />
        </select>
      )}
    </Field>
  )
}

export interface RadioGroupProps<V extends OptionValue> extends FieldProps {
  /** Each choice may carry its own widget name (`RadioButton1`). */
  options: ReadonlyArray<Option<V> & { widget?: string }>
  /** The chosen value; a value that no choice has selects none. */
  value: V | undefined
  onChange: (value: V) => void
  /** Lays the choices out in a row. */
  horizontal?: boolean
  /** Without a `label` of its own: the id of the element that asks the group's question. */
  labelledBy?: string
}

/**
 * A group of radio buttons. The group carries `data-widget="<name>"`; its buttons share a name of their own per
 * group, so that two groups of the same name on one page (a block placed twice) do not take each other's choice.
 */
export function RadioGroup<V extends OptionValue>(props: RadioGroupProps<V>) {
  const id = useUniqueId()
  const invalid = props.valid === false
  const current = props.value === undefined ? undefined : String(props.value)
  const cls = ['radio-group', props.horizontal ? 'horizontal' : '', invalid ? 'not-valid' : '', props.class]
  return (
    <div
      class={cls.filter(Boolean).join(' ')}
      role="radiogroup"
      data-widget={props.name}
      aria-labelledby={props.label !== undefined ? `${id}-label` : props.labelledBy}
      aria-invalid={invalid ? true : undefined}
      aria-required={props.mandatory ? true : undefined}
      aria-describedby={invalid && props.validationMessage ? `${id}-msg` : undefined}
    >
      {props.label !== undefined && (
        <span id={`${id}-label`} class="field-label">
          {props.label}
        </span>
      )}
      {props.options.map((o, i) => (
        <label key={String(o.value)} class="radio" data-widget={o.widget}>
          <input
            type="radio"
            id={`${id}-${i}`}
            name={`${props.name}-${id}`}
            value={String(o.value)}
            checked={String(o.value) === current}
            disabled={props.disabled}
            onChange={(e) => e.currentTarget.checked && props.onChange(o.value)}
          />
          <span>{o.label}</span>
        </label>
      ))}
      {invalid && props.validationMessage && (
        <span id={`${id}-msg`} class="validation-message">
          {props.validationMessage}
        </span>
      )}
    </div>
  )
}

/** `row`: a full-width list row with a chevron, for a link-styled action that opens something. */
export type ButtonKind = 'action' | 'cancel' | 'danger' | 'success' | 'plain' | 'link' | 'row'
const BUTTON_CLASS: Record<ButtonKind, string> = {
  action: 'btn vontraButtonAction',
  cancel: 'btn vontraButtonCancel',
  danger: 'btn vontraButtonDanger',
  success: 'btn vontraButtonSuccess',
  plain: 'btn',
  link: 'btn-link',
  row: 'row row-action',
}

export interface ButtonProps {
  name?: string
  kind?: ButtonKind
  /**
   * The tap, wired `onClick={this.command(this.Pay_Click)}`: the action's end comes back as a promise, and the
   * button is busy until it settles (the component itself holds the action, so even a second tap in the same
   * task sends nothing).
   */
  onClick?: () => unknown
  disabled?: boolean
  type?: 'button' | 'submit'
  class?: string
  label?: string
  /** For a control that opens and closes a panel: whether it is open, and the panel's id. */
  expanded?: boolean
  controls?: string
  children?: ComponentChildren
}

export function Button(props: ButtonProps) {
  const [busy, setBusy] = useState(false)
  const click = () => {
    if (busy || !props.onClick) return
    const r = props.onClick()
    if (r instanceof Promise) {
      setBusy(true)
      r.finally(() => setBusy(false)).catch(() => undefined)
    }
  }
  return (
    <button
      type={props.type ?? 'button'}
      class={`${BUTTON_CLASS[props.kind ?? 'plain']} ${props.class ?? ''}`.trim()}
      data-widget={props.name}
      disabled={props.disabled || busy}
      aria-busy={busy ? true : undefined}
      aria-label={props.label}
      aria-expanded={props.expanded}
      aria-controls={props.controls}
      onClick={click}
    >
      {props.kind === 'row' ? (
        <>
          <span class="row-text">{props.children}</span>
          <span class="row-chevron" aria-hidden="true" />
        </>
      ) : (
        props.children
      )}
    </button>
  )
}

/** The screen framework's align-centre layout: its children in a row, centred vertically. */
export function AlignCenter(props: { children: ComponentChildren; class?: string; name?: string }) {
  return (
    <div class={`align-center ${props.class ?? ''}`.trim()} data-widget={props.name}>
      {props.children}
    </div>
  )
}

/**
 * A modal panel over the screen. It takes the focus while shown and gives it back when it closes. `onClose` is the
 * close button, a tap outside the panel, Escape and Back; a dialog whose own buttons close it passes `onDismiss`
 * instead (Escape and Back only, no close button of its own).
 */
export function Popup(props: {
  shown: boolean
  onClose?: () => void
  onDismiss?: () => void
  name?: string
  title?: string
  closeText?: string
  children?: ComponentChildren
}) {
  const id = useUniqueId()
  const panel = useRef<HTMLDivElement>(null)
  useModalLayer(props.shown, panel, props.onDismiss ?? props.onClose)
  if (!props.shown) return null
  return (
    <div class="popup-backdrop" onClick={(e) => e.target === e.currentTarget && props.onClose?.()}>
      <div
        ref={panel}
        class="popup"
        role="dialog"
        aria-modal="true"
        aria-labelledby={props.title ? `${id}-title` : undefined}
        data-widget={props.name}
      >
        {props.title && (
          <h2 id={`${id}-title`} class="popup-title">
            {props.title}
          </h2>
        )}
        {props.children}
        {props.onClose && (
          <Button name={props.name ? `${props.name}_Close` : undefined} onClick={props.onClose}>
            {props.closeText ?? 'Close'}
          </Button>
        )}
      </div>
    </div>
  )
}
