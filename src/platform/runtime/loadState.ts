import { batch, type Signal, signal } from '@preact/signals'
import { exceptionMessage, isSystemException } from './exceptions'
import { ErrorType, feedbackMessage, NO_REASON_GIVEN } from './feedback'
import { log, traceException } from './log'

// The one load state of a screen's or block's first read (and of any read that replaces what it shows): loading,
// loaded, empty as the server said, or failed with the reason in words. Only the latest load is taken; a load
// overtaken by a newer one (or dropped) changes nothing but the busy text it set, which ends with it unless a
// newer load keeps it. What was shown before is gone as soon as a load starts, so nothing of an earlier choice is
// ever offered under a new one, and a record is there to draw (and its id to carry) only once it came.

export type LoadStatus = 'loading' | 'loaded' | 'empty' | 'failed'

/** An answer with the usual refusal members: `Success` False is a refusal with `ErrorMessage` as its reason. */
interface Refusable {
  Success?: boolean
  ErrorMessage?: string
}

export interface LoadOptions<T> {
  /** The busy text shown while a load runs (in `busy`); it is cleared when the latest load ends. */
  busy?: Signal<string>
  busyText?: string
  /** The trace name of a failed load ("Policy.GetPolicyData"), or a function that gives it. */
  trace?: string | (() => string)
  /**
   * A refusal's reason, or undefined when the answer is data. By default an answer with `Success` False is
   * refused with its `ErrorMessage` (or `NO_REASON_GIVEN` when it gave none).
   */
  refusal?: (answer: T) => string | undefined
  /** Whether the answer says there is nothing to show (an empty list as the server gave it). */
  empty?: (answer: T) => boolean
  /** The state before the first load: `loading` (a first read), or `empty` for a read that waits for a choice. */
  initial?: LoadStatus
}

export const refusedWhenNotSuccess = (answer: unknown): string | undefined => {
  const r = answer as Refusable | undefined
  if (r && typeof r === 'object' && r.Success === false) return r.ErrorMessage?.trim() || NO_REASON_GIVEN
  return undefined
}

export class LoadState<T> {
  readonly status: Signal<LoadStatus>
  /** The reason of a failed or refused load, in words. */
  readonly reason = signal('')
  /** The failed load was refused by the server (its answer said no), not lost on the way. */
  readonly refused = signal(false)
  readonly #data = signal<T | undefined>(undefined)
  #loads = 0

  constructor(private readonly options: LoadOptions<T> = {}) {
    this.status = signal(options.initial ?? 'loading')
  }

  /** The answer of the last load, while it is loaded or empty; undefined while loading and after a failure. */
  get data(): T | undefined {
    const s = this.status.value
    return s === 'loaded' || s === 'empty' ? this.#data.value : undefined
  }

  get failed(): boolean {
    return this.status.value === 'failed'
  }

  get loading(): boolean {
    return this.status.value === 'loading'
  }

  /**
   * Asks, and takes the answer when this load is still the latest: `take` runs in one step with the new state
   * and the busy text's end, so what it assigns is drawn once, with the state. Answers whether data came (loaded
   * or empty). With `keep`, what is on view stays drawn while the load runs. A failure is told in the state and written to the trace and the error log; a system exception
   * (the session ended) goes on up to whoever ran the load. With `tell`, a failure (not a refusal) is also shown
   * as an Error message, for a block whose notice may be out of view (in a closed item, a panel not opened).
   */
  async load(
    ask: () => Promise<T>,
    take?: (answer: T) => void,
    options: { keep?: boolean; tell?: boolean } = {},
  ): Promise<boolean> {
    const load = ++this.#loads
    // A reload of what is on view (after a lost answer) keeps it drawn, under the busy text, until it ends.
    const keep = options.keep === true && this.data !== undefined
    batch(() => {
      if (!keep) {
        this.status.value = 'loading'
        this.reason.value = ''
        this.refused.value = false
        this.#data.value = undefined
      }
      if (this.options.busy) this.options.busy.value = this.options.busyText ?? this.options.busy.value
    })
    let answer: T
    try {
      answer = await ask()
    } catch (e) {
      this.#end(load, () => {
        if (isSystemException(e)) return
        const trace = this.options.trace
        if (trace) traceException(typeof trace === 'string' ? trace : trace(), e)
        log.error(e)
        this.status.value = 'failed'
        this.reason.value = exceptionMessage(e).trim() || NO_REASON_GIVEN
        if (options.tell) feedbackMessage(this.reason.value, ErrorType)
      })
      if (isSystemException(e)) throw e
      return false
    }
    let came = false
    this.#end(load, () => {
      const refusal = (this.options.refusal ?? refusedWhenNotSuccess)(answer)
      if (refusal !== undefined) {
        this.status.value = 'failed'
        this.reason.value = refusal
        this.refused.value = true
        return
      }
      this.#data.value = answer
      this.status.value = this.options.empty?.(answer) ? 'empty' : 'loaded'
      take?.(answer)
      came = true
    })
    return came
  }

  /**
   * Drops the load under way (the user moved on to a choice that needs no read): its answer changes nothing, and
   * the state is as `status` says (loaded with nothing, unless told otherwise).
   */
  drop(status: LoadStatus = 'empty'): void {
    this.#loads++
    batch(() => {
      if (this.status.value === 'loading' && this.options.busy) this.options.busy.value = ''
      this.#data.value = undefined
      this.status.value = status
      this.reason.value = ''
      this.refused.value = false
    })
  }

  /**
   * A load's end: taken, with the busy text's end, only when it is the latest (an overtaken load leaves the busy
   * text to the newer one, which ends it; a dropped one ended it as it was dropped).
   */
  #end(load: number, take: () => void): void {
    if (load !== this.#loads) return
    batch(() => {
      take()
      if (this.options.busy) this.options.busy.value = ''
    })
  }
}
