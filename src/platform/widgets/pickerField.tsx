import type { Signal } from '@preact/signals'
import type { ComponentChildren, Ref } from 'preact'
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks'
import { Icon } from './icons'
import { useUniqueId } from './ids'
import './forms.css'
import './pickers.css'

// What the date and month pickers share: a text input in the display form ("DD/MM/YYYY", "MM/YYYY") in which
// a value can be typed, and beside it a button that opens the platform's own picker (a hidden native `date` or
// `month` input). A typed text that is not a real value, or lies outside the bounds, is refused with a message
// and never turned into another value. Where the web view has no such native input, typing is the way in.

export type Bound<T> = T | Signal<T>
export const readBound = <T,>(v: Bound<T>): T =>
  typeof v === 'object' && v !== null && 'peek' in v ? (v as Signal<T>).value : (v as T)

// Whether the web view knows an input type cannot change while the page lives, so each type is asked about
// once. Asking makes an input of the type, and the first one the page makes costs far more than any later one
// (the web view builds its date fields then), as does laying the first one out. So a picker drawn before its
// type was asked about draws its button but not its native input, and asks when the page is next idle (or at
// once when the button is tapped): a screen's first drawing never pays for it.
const knownTypes = new Map<'date' | 'month', boolean>()
const whenIdle = typeof window === 'undefined' ? undefined : window.requestIdleCallback?.bind(window)

function knowsInputType(type: 'date' | 'month'): boolean {
  let known = knownTypes.get(type)
  if (known === undefined) {
    const input = document.createElement('input')
    input.setAttribute('type', type)
    known = input.type === type
    knownTypes.set(type, known)
  }
  return known
}

/** Whether this web view has a native picker for the input type, with a way to open it from a button. */
export function hasNativePicker(type: 'date' | 'month'): boolean {
  if (typeof document === 'undefined') return false
  return typeof HTMLInputElement.prototype.showPicker === 'function' && knowsInputType(type)
}

/** The answer when it costs nothing now; undefined while the type has not been asked about on an idle page. */
function nativePickerNow(type: 'date' | 'month'): boolean | undefined {
  return knownTypes.has(type) || !whenIdle ? hasNativePicker(type) : undefined
}

export interface PickerKind<V> {
  nativeType: 'date' | 'month'
  /** The display form of a value ('' for the empty value). */
  format: (value: V) => string
  /** A typed text: the value, or the message that refuses it. '' is the empty value. */
  parse: (text: string) => { value: V } | { refused: string }
  /** The native input's value ('' for the empty value) and back. */
  toNative: (value: V) => string
  fromNative: (text: string) => V
  pickLabel: string
  /**
   * The picker drawn where the web view has no native one: given the value, it calls `pick` with a choice or
   * `close` to leave it without one.
   */
  ownPicker?: (value: V, pick: (value: V) => void, close: () => void) => ComponentChildren
}

export interface PickerFieldProps<V> {
  kind: PickerKind<V>
  /** The picker's identifier: `data-widget` of the picker. */
  name: string
  /** The text input's `name` (and `data-widget`); the picker's name with "_Input" when not given. */
  inputName?: string
  value: Bound<V>
  /** Native bounds, in the native input's form. */
  nativeMin?: string
  nativeMax?: string
  /** A value was picked in the platform's picker (the empty value when its picker was cleared). */
  picked: (value: V) => void
  /** A value was typed and accepted. */
  typed: (value: V) => void
  label?: string
  ariaLabel: string
  placeholder: string
  mandatory?: boolean
  disabled?: boolean
  valid?: boolean
  validationMessage?: string
  class?: string
  inputRef?: Ref<HTMLInputElement>
}

export function PickerField<V>(props: PickerFieldProps<V>) {
  const id = useUniqueId()
  const { kind } = props
  const value = readBound(props.value)
  const shownText = kind.format(value)
  // What the user has typed since the value last changed, with the message that refused it.
  const [draft, setDraft] = useState<{ over: string; text: string; refused: string } | null>(null)
  const current = draft && draft.over === shownText ? draft : null
  const nativeRef = useRef<HTMLInputElement>(null)
  // undefined until known: the button is drawn, the native input not yet.
  const [native, setNative] = useState(() => nativePickerNow(kind.nativeType))
  const openWhenDrawn = useRef(false)
  const [ownOpen, setOwnOpen] = useState(false)
  const openButton = useRef<HTMLButtonElement>(null)
  const closeOwn = () => {
    setOwnOpen(false)
    openButton.current?.focus()
  }

  useEffect(() => {
    if (native !== undefined || !whenIdle) return
    const id = whenIdle(() => setNative(hasNativePicker(kind.nativeType)))
    return () => cancelIdleCallback(id)
  }, [])

  const showNative = (input: HTMLInputElement) => {
    try {
      input.showPicker()
    } catch {
      input.focus()
    }
  }

  // Keeps the hidden native input on the bound value, so its picker opens there; opens it when it was asked for
  // before it was drawn.
  useLayoutEffect(() => {
    const input = nativeRef.current
    if (!input) return
    input.value = kind.toNative(value)
    if (openWhenDrawn.current) {
      openWhenDrawn.current = false
      showNative(input)
    }
  })

  const openPicker = () => {
    const has = native ?? hasNativePicker(kind.nativeType)
    if (native === undefined) setNative(has)
    if (!has) {
      if (kind.ownPicker) setOwnOpen(!ownOpen)
    } else if (nativeRef.current) showNative(nativeRef.current)
    else openWhenDrawn.current = true
  }

  const commit = (text: string) => {
    const r = kind.parse(text.trim())
    if ('refused' in r) {
      setDraft({ over: shownText, text, refused: r.refused })
      return
    }
    setDraft(null)
    props.typed(r.value)
  }

  const refused = current?.refused ?? ''
  const invalid = refused !== '' || props.valid === false
  const message = refused || (props.valid === false ? (props.validationMessage ?? '') : '')
  const inputName = props.inputName ?? `${props.name}_Input`
  const cls = ['field', 'picker', invalid ? 'not-valid' : '', props.class ?? ''].filter(Boolean).join(' ')
  return (
    <div class={cls} data-widget={props.name}>
      {props.label !== undefined && (
        <label class="field-label" for={id}>
          {props.label}
        </label>
      )}
      <div class="picker-row">
        <input
          ref={props.inputRef}
          id={id}
          class="input picker-input"
          type="text"
          name={inputName}
          data-widget={inputName}
          inputMode="numeric"
          autocomplete="off"
          placeholder={props.placeholder}
          value={current ? current.text : shownText}
          disabled={props.disabled}
          required={props.mandatory}
          aria-label={props.label === undefined ? props.ariaLabel : undefined}
          aria-required={props.mandatory ? true : undefined}
          aria-invalid={invalid ? true : undefined}
          aria-describedby={invalid && message ? `${id}-msg` : undefined}
          onInput={(e) => setDraft({ over: shownText, text: e.currentTarget.value, refused: refused })}
          onChange={(e) => commit(e.currentTarget.value)}
        />
        {(native !== false || kind.ownPicker) && (
          <span class="picker-open">
            <button
              ref={openButton}
              type="button"
              class="picker-button"
              aria-label={kind.pickLabel}
              aria-haspopup={native === false ? 'dialog' : undefined}
              aria-expanded={native === false ? ownOpen : undefined}
              disabled={props.disabled}
              onClick={openPicker}
            >
              <Icon name="calendar" size={1.25} />
            </button>
            {native && (
              <input
                ref={nativeRef}
                class="picker-native"
                type={kind.nativeType}
                tabIndex={-1}
                aria-hidden="true"
                min={props.nativeMin}
                max={props.nativeMax}
                disabled={props.disabled}
                onChange={(e) => {
                  setDraft(null)
                  props.picked(kind.fromNative(e.currentTarget.value))
                }}
              />
            )}
          </span>
        )}
      </div>
      {ownOpen &&
        kind.ownPicker?.(
          value,
          (v) => {
            setDraft(null)
            closeOwn()
            props.picked(v)
          },
          closeOwn,
        )}
      {invalid && message && (
        <span id={`${id}-msg`} class="validation-message" role={refused ? 'alert' : undefined}>
          {message}
        </span>
      )}
    </div>
  )
}
