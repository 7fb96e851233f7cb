import type { Signal } from '@preact/signals'
import { useEffect, useState } from 'preact/hooks'
import { feedbackMessage, Success, Warning } from '../../platform/runtime/feedback'
import { moveMoney } from '../../platform/server/moveMoney'
import { TextInput, type Validity } from '../../platform/widgets/forms'
import { type Decimal, dec, decText, isDecimalText } from '../../platform/wire'
import './topups.css'

// What the balance, automatic top-up and manual top-up blocks share: the save of a settings panel and the
// amount field bound to a block's Currency input.

export interface SaveResult {
  Success: boolean
  ErrorMessage: string
}

/** "Details Updated" as a Success message, else the server's text as a Warning (an empty text too). */
export function reportSave(r: SaveResult): void {
  if (r.Success) feedbackMessage('Details Updated', Success)
  else feedbackMessage(r.ErrorMessage, Warning)
}

/** A field of a settings panel whose text may not be a valid amount, with the label that names it. */
export interface CheckedField {
  check: Validity
  label: string
}

/**
 * The update of a settings panel: the call, its message, the holder's refresh (awaited), and then the panel
 * closed (set, not inverted: a panel closed while the update ran stays closed). A refusal shows the
 * server's text and leaves the panel open with what the user typed (a refresh would put the saved values back
 * over it). A failed call ends it before the message: nothing shown, no refresh, the panel as it was. An
 * answer that was lost (the settings may or may not be saved) is told as such after the holder's refresh, which
 * puts what the server holds in the panel. While a field is marked not valid nothing is sent: a Warning names the
 * first such field and the panel stays.
 */
export async function saveSettings(
  call: () => Promise<SaveResult>,
  refresh: () => Promise<void>,
  shown: Signal<boolean>,
  fields: CheckedField[] = [],
): Promise<void> {
  const bad = fields.find((f) => !f.check.Valid.value)
  if (bad) {
    feedbackMessage(notValidIn(bad.label), Warning)
    return
  }
  const r = await moveMoney(call, {
    what: 'your settings change',
    reload: refresh,
    reloaded: () => 'The settings shown are those saved.',
  })
  if (!r) return
  reportSave(r)
  if (!r.Success) return
  await refresh()
  shown.value = false
}

export const AMOUNT_NOT_VALID = 'Please enter a valid amount.'

/** The Warning of an update refused here because a field's amount is not valid. */
export const notValidIn = (label: string) => `${label}: ${AMOUNT_NOT_VALID}`

export interface AmountFieldProps {
  name: string
  label: string
  /** The bound input. */
  value: Decimal
  /** Writes the bound input; called only with a valid decimal. */
  onChange: (value: Decimal) => void
  /** The field's valid flag and message. */
  check: Validity
}

/**
 * An amount field bound to a Currency input. What the user types stands in the field as typed; a valid decimal
 * is written into the input at once, anything else leaves the input at its last valid value and marks the field
 * not valid. A new value handed into the input from outside replaces the field's text.
 */
export function AmountField(props: AmountFieldProps) {
  // The text as typed, and the input value it stands for; a value from outside shows as its own text.
  const [typed, setTyped] = useState<{ text: string; of: Decimal } | undefined>(undefined)
  const own = typed?.of === props.value
  const { check } = props
  useEffect(() => {
    if (!own) check.set(true)
  }, [own, check])
  const input = (text: string) => {
    if (!isDecimalText(text)) {
      setTyped({ text, of: props.value })
      check.set(false, AMOUNT_NOT_VALID)
      return
    }
    const value = dec(text)
    setTyped({ text, of: value })
    check.set(true)
    props.onChange(value)
  }
  return (
    <TextInput
      name={props.name}
      label={props.label}
      value={own && typed ? typed.text : decText(props.value)}
      onInput={input}
      inputMode="decimal"
      {...check.props()}
    />
  )
}
