import { type Signal, signal } from '@preact/signals'
import type { RefObject } from 'preact'
import { afterThisTask } from '../runtime/tasks'

// What a form says of its fields: each widget's validation state, a refusal that names one field, and moving the
// focus to a field once the render that shows it is done.

/** A widget's validation state, set by a screen's or block's actions (not by the widget). */
export interface Validity {
  readonly Valid: Signal<boolean>
  readonly ValidationMessage: Signal<string>
  /** Marks the widget valid (message "") or not valid with a message. */
  set(valid: boolean, message?: string): void
  /** The props a widget takes: `<TextInput {...this.PostCode.props()} />`. */
  props(): { valid: boolean; validationMessage: string }
}

export function validity(valid = true, message = ''): Validity {
  const Valid = signal(valid)
  const ValidationMessage = signal(message)
  return {
    Valid,
    ValidationMessage,
    set(v, m = '') {
      Valid.value = v
      ValidationMessage.value = m
    },
    props: () => ({ valid: Valid.value, validationMessage: ValidationMessage.value }),
  }
}

const FOCUSABLE = 'input:not([type="hidden"]), select, textarea, button, [tabindex]'

function target(where: string | RefObject<Element>, scope: ParentNode | null): HTMLElement | null {
  const el =
    typeof where !== 'string'
      ? where.current
      : scope?.querySelector(`[name="${CSS.escape(where)}"], [data-widget="${CSS.escape(where)}"]`)
  if (!(el instanceof HTMLElement)) return null
  return el.matches(FOCUSABLE) ? el : el.querySelector<HTMLElement>(FOCUSABLE)
}

/**
 * Moves the input focus to a widget, by its name (within `scope`, the page by default) or by a ref. It waits
 * for the render that a state change just asked for, so an action can show a field and focus it in one step.
 * A widget that is not on the page is left alone.
 */
export async function setFocus(
  where: string | RefObject<Element>,
  scope: ParentNode | null = typeof document === 'undefined' ? null : document,
): Promise<void> {
  await afterThisTask()
  target(where, scope)?.focus()
}

/** Moves the input focus to the first input shown not valid within `scope` (the page by default). */
export async function focusFirstInvalid(
  scope: ParentNode | null = typeof document === 'undefined' ? null : document,
): Promise<void> {
  await afterThisTask()
  const el = scope?.querySelector('[aria-invalid="true"]')
  if (!(el instanceof HTMLElement)) return
  ;(el.matches(FOCUSABLE) ? el : el.querySelector<HTMLElement>(FOCUSABLE))?.focus()
}

/**
 * A form's refusal of one answer: the field it names (by widget name) shows the refusal's message as not valid,
 * until the form sets another refusal or clears it. `show` brings the field into view and gives it the focus.
 */
export interface Refusal {
  readonly at: Signal<string>
  readonly message: Signal<string>
  set(at: string, message: string): void
  clear(): void
  /** Spread into the widget named `name`: not valid with the message while the refusal names it. */
  props(name: string): { valid?: boolean; validationMessage?: string }
  /** Brings the refused field into view (within `scope`) and focuses it, after the render that marks it. */
  show(scope?: ParentNode | null): Promise<void>
}

export function refusal(): Refusal {
  const at = signal('')
  const message = signal('')
  return {
    at,
    message,
    set(a, m) {
      at.value = a
      message.value = m
    },
    clear() {
      at.value = ''
      message.value = ''
    },
    props: (name) => (at.value === name ? { valid: false, validationMessage: message.value } : {}),
    async show(scope = typeof document === 'undefined' ? null : document) {
      await afterThisTask()
      const name = at.value
      const field = name ? scope?.querySelector(`[data-widget="${CSS.escape(name)}"]`) : null
      if (!(field instanceof HTMLElement)) return
      const invalid = field.matches('[aria-invalid="true"]')
        ? field
        : field.querySelector('[aria-invalid="true"]')
      const box = invalid instanceof HTMLElement ? invalid : field
      const control = box.matches(FOCUSABLE) ? box : box.querySelector<HTMLElement>(FOCUSABLE)
      field.scrollIntoView?.({ block: 'center' })
      control?.focus({ preventScroll: true })
    },
  }
}
