import { type Signal, signal } from '@preact/signals'
import { feedbackMessage, Success, Warning } from '../../platform/runtime/feedback'
import { moveMoney } from '../../platform/server/moveMoney'

// The editing pattern of the account's forms (contact details, marketing preferences, billing details): the
// holder's values are edited in place, a clean copy is kept of what the holder last handed in, every change
// event marks the form dirty (no comparison of values: typing a letter and deleting it still counts), undo
// puts the clean copy back, and a save sends the values and reports the server's answer.

export const DETAILS_UPDATED = 'Details Updated'

export interface SaveResult {
  Success: boolean
  ErrorMessage: string
}

/**
 * How a form whose holder can read the values again settles a save whose answer was lost: `reload` reads them
 * again (answering false when they could not be had) and `same` tells whether what the holder holds now is
 * what was sent.
 */
export interface SettledByReading<T> {
  /** What was saved, as it reads in "We could not confirm whether <what> went through." */
  what: string
  reload: () => Promise<unknown>
  same: (held: T, sent: T) => boolean
}

export const SAVED_AFTER_ALL = 'It was saved.'
export const NOT_SAVED = 'It was not saved.'

export class Editing<T> {
  readonly DataDirty = signal(false)
  readonly Clean: Signal<T>
  /** Change events so far: a save tells by them whether the form was edited while it was being sent. */
  #changes = 0
  /** The values as the last change event left them. */
  #edited: T | undefined

  /**
   * `read` and `write` reach the values being edited (the block's inputs); `copy` makes an independent copy that
   * keeps whatever the server sent beyond the declared fields.
   */
  constructor(
    private readonly read: () => T,
    private readonly write: (value: T) => void,
    private readonly copy: (value: T) => T,
  ) {
    this.Clean = signal(copy(read()))
  }

  /** A change event of any of the form's inputs. */
  change(): void {
    this.#changes++
    this.#edited = this.copy(this.read())
    this.DataDirty.value = true
  }

  /** Back to the clean copy, all fields at once; no longer dirty. */
  undo(): void {
    this.write(this.copy(this.Clean.value))
    this.DataDirty.value = false
  }

  /**
   * The holder handed in new values: they replace the edits and become the clean copy; the dirty flag stays as
   * it is. Values equal to the clean copy (the reload that follows a save hands in what was saved) bring nothing
   * new: an edit made meanwhile stays on the form, to be saved next.
   */
  takeClean(): void {
    const given = this.copy(this.read())
    if (this.DataDirty.value && this.#edited !== undefined && sameFields(given, this.Clean.value))
      this.write(this.copy(this.#edited))
    this.Clean.value = given
  }

  /**
   * Sends the current values. Saved: "Details Updated" as a Success message and the values sent become the clean
   * copy; the form is clean unless it was edited while the save ran (that edit was not sent: it stays dirty, to
   * be saved next). Refused: the server's text as a Warning and nothing else changes. The answer's `Success` is
   * returned. With `settled`, an answer that was lost (the server may have stored the values) is told as not
   * confirmed and settled by reading again: the values sent are what the holder holds now, the form is saved
   * (clean unless edited meanwhile); otherwise it stays dirty, to be saved again.
   */
  async save(send: (value: T) => Promise<SaveResult>, settled?: SettledByReading<T>): Promise<boolean> {
    const sent = this.copy(this.read())
    const changesSent = this.#changes
    let stored = false
    const r = settled
      ? await moveMoney(() => send(sent), {
          what: settled.what,
          reload: settled.reload,
          reloaded: () => {
            stored = settled.same(this.Clean.value, sent)
            if (!stored) return NOT_SAVED
            this.DataDirty.value = this.#changes !== changesSent
            return SAVED_AFTER_ALL
          },
        })
      : await send(sent)
    if (!r) return stored
    if (!r.Success) {
      feedbackMessage(r.ErrorMessage, Warning)
      return false
    }
    feedbackMessage(DETAILS_UPDATED, Success)
    this.Clean.value = sent
    this.DataDirty.value = this.#changes !== changesSent
    return true
  }
}

/** Two records of flat fields hold the same values. */
function sameFields<T>(a: T, b: T): boolean {
  const x = a as Record<string, unknown>
  const y = b as Record<string, unknown>
  const keys = new Set([...Object.keys(x), ...Object.keys(y)])
  return [...keys].every((k) => Object.is(x[k], y[k]))
}
