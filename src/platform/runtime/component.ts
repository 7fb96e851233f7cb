import { signal } from '@preact/signals'
import type { ComponentChildren } from 'preact'
import { isDecimal } from '../wire/decimal'
import { exceptionMessage, isSystemException, isUserException } from './exceptions'
import { ErrorType, feedbackMessage } from './feedback'
import { log, traceException } from './log'

// Screens and blocks. Each is a class: typed inputs with defaults, local variables as signals, events raised
// to the holder and awaited, client actions wrapped with their trace name and error handler, and a view.
// Client actions run without any rendering, so tests drive them directly.

/** The events a block raises; each answer may be async and is awaited by the raiser. */
export type EventMap = object
type Args<F> = F extends (...args: infer A) => unknown ? A : never
type AsyncFn<A extends unknown[], R> = (...args: A) => Promise<R>

export type LifecycleHook = 'OnInitialize' | 'OnReady' | 'OnRender' | 'OnParametersChanged' | 'OnDestroy'

export interface HandlerOptions {
  /** Steps run after the Error message (for example emptying the busy text). */
  after?: () => void
  /**
   * The user-exception branch: called with the message of a "PilvoApp.Exception" after its trace and error log
   * entry, in place of the Error message.
   */
  onUserException?: (message: string) => void
}

/** Inputs compare by value: an amount handed in again as a new but equal decimal is no change. */
function sameValue(a: unknown, b: unknown): boolean {
  return Object.is(a, b) || (isDecimal(a) && isDecimal(b) && a.eq(b))
}

/** Two controls bound to one action are the same control when they pass it the same arguments. */
function sameArgs(a: unknown[], b: unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => sameValue(v, b[i]))
}

export abstract class Component<
  I extends object = Record<never, never>,
  E extends EventMap = Record<never, never>,
> {
  abstract readonly flow: string
  abstract readonly name: string
  private readonly inputs = signal<I>({} as I)
  /** The inputs as last handed in by the holder, to tell a new value from one handed in again unchanged. */
  private given: Partial<I> = {}
  /** The holder's hand-in generation this block last took its inputs at (undefined before the first). */
  #givenAt: number | undefined
  /** This component's hand-in generation, as a holder: advanced by `handInAgain`. */
  readonly #handIns = signal(0)
  /** The commands under way, per action: the arguments each control bound it to, and the promise of its end. */
  readonly #commands = new Map<unknown, Array<{ bound: unknown[]; end: Promise<void> }>>()
  /** Per action run as a choice, the turn of its latest run. */
  readonly #choices = new Map<unknown, number>()
  /** The holder's answers to this component's events. */
  on: Partial<E> = {}
  /** The holder's error entry point, bound to the block's error event. */
  onError?: (e: unknown) => Promise<void>
  /** Content the holder places in this block's placeholders. */
  slots: Record<string, ComponentChildren> = {}
  private started = false
  private destroyed = false

  constructor(inputs: Partial<I> = {}) {
    this.inputs.value = { ...this.defaults(), ...inputs }
    this.given = { ...inputs }
  }

  /** The current inputs (a view that reads them is drawn again when they change). */
  get in(): I {
    return this.inputs.value
  }

  /** The block's inputs are its own values: it may change one in place (a field bound to it, a step button). */
  setIn<K extends keyof I>(key: K, value: I[K]): void {
    this.inputs.value = { ...this.inputs.value, [key]: value }
  }

  /**
   * Puts back the inputs named (every one when none is named) as the holder last handed them in, dropping the
   * block's own edits of them: a settings panel's Cancel.
   */
  protected restoreInputs(...keys: Array<keyof I>): void {
    const given = { ...this.defaults(), ...this.given } as I
    const names = keys.length > 0 ? keys : (Object.keys(given) as Array<keyof I>)
    const restored = { ...this.inputs.value }
    for (const k of names) restored[k] = given[k]
    this.inputs.value = restored
  }

  /** The inputs' defaults. */
  protected defaults(): I {
    return {} as I
  }

  abstract view(): ComponentChildren

  get isDestroyed(): boolean {
    return this.destroyed
  }

  /**
   * The holder's data were assigned again (a load, a reload, a pull-to-refresh): the next time it hands inputs to
   * its blocks, every input replaces the block's value, an equal value included, and `OnParametersChanged` runs.
   * Call it right after assigning fetched data; a mere redraw of the holder does not hand in again.
   */
  handInAgain(): void {
    this.#handIns.value++
  }

  /** The hand-in generation (a view that reads it is drawn again when the holder hands in again). */
  get handInGeneration(): number {
    return this.#handIns.value
  }

  /**
   * The holder hands its inputs in on each of its renders, with its hand-in generation. On a render of the same
   * generation, an input whose handed-in value changed replaces the block's value, an edited one included, and
   * `OnParametersChanged` runs; one handed in unchanged leaves the block's own (possibly edited) value alone. On
   * a new generation every input replaces the block's value and `OnParametersChanged` runs.
   */
  setInputs(inputs: Partial<I>, generation?: number): void {
    const again = generation !== undefined && this.#givenAt !== undefined && generation !== this.#givenAt
    if (generation !== undefined) this.#givenAt = generation
    const prev = this.given as Record<string, unknown>
    const next = inputs as Record<string, unknown>
    const keys = [...new Set([...Object.keys(prev), ...Object.keys(next)])]
    const replaced = again ? keys : keys.filter((k) => !sameValue(prev[k], next[k]))
    if (replaced.length === 0 && !again) return
    this.given = { ...inputs }
    const defaults = this.defaults() as Record<string, unknown>
    const current = this.inputs.value as Record<string, unknown>
    const merged = { ...current }
    for (const k of replaced) merged[k] = k in next ? next[k] : defaults[k]
    // Handed in again with the values it holds: nothing to draw again, but the block still hears of it.
    if (replaced.some((k) => !sameValue(merged[k], current[k]))) this.inputs.value = merged as I
    if (this.started) queueMicrotask(() => this.lifecycle('OnParametersChanged'))
  }

  /** Raises an event to the holder and waits for its answer; an unbound event does nothing. */
  protected async raise<K extends keyof E>(event: K, ...args: Args<E[K]>): Promise<void> {
    await this.ask(event, ...args)
  }

  /** As `raise`, giving what the holder's answer gave (undefined when the event is unbound). */
  protected async ask<K extends keyof E>(event: K, ...args: Args<E[K]>): Promise<unknown> {
    const answer = this.on[event] as ((...a: Args<E[K]>) => unknown) | undefined
    return answer ? await answer(...args) : undefined
  }

  /** A client action without an error handler: failures go to whoever ran it. */
  protected action<A extends unknown[], R>(_name: string, fn: (...args: A) => R | Promise<R>): AsyncFn<A, R> {
    return async (...args: A) => fn(...args)
  }

  /**
   * A client action with the general error handler: trace, then rethrow a system exception; otherwise error log,
   * the message as an Error feedback message, the extra steps, and a normal end.
   */
  protected handled<A extends unknown[], R>(
    name: string,
    fn: (...args: A) => R | Promise<R>,
    options: HandlerOptions = {},
  ): AsyncFn<A, R | undefined> {
    const traceName = `${this.name}.${name}`
    return async (...args: A) => {
      try {
        return await fn(...args)
      } catch (e) {
        traceException(traceName, e)
        if (options.onUserException && isUserException(e)) {
          log.error(e)
          options.onUserException(exceptionMessage(e))
          return undefined
        }
        if (isSystemException(e)) throw e
        log.error(e)
        feedbackMessage(exceptionMessage(e), ErrorType)
        options.after?.()
        return undefined
      }
    }
  }

  /**
   * Runs a client action as the root of an event the runtime starts (a life-cycle event, a notification, a sync
   * event, a timer, an answer to a block's event): what escapes goes up the chain. Controls use `command` or
   * `choice`.
   */
  run<A extends unknown[]>(fn: ((...args: A) => Promise<unknown>) | undefined, ...args: A): Promise<void> {
    if (!fn) return Promise.resolve()
    return fn(...args).then(
      () => undefined,
      (e: unknown) => this.handleError(e),
    )
  }

  /**
   * Wires a control that sends or navigates (a button, a link, a row or card tap):
   * `onClick={this.command(this.Update_Click)}`, or with the action's own arguments
   * `onClick={this.command(this.ShowRoute_Click, trip.TripId)}` (without them the control's own arguments are
   * passed). The handler returns the action's end, so a button is busy meanwhile, and what escapes goes up the
   * chain as from `run`. A command runs one at a time per control: from the first tap until its action ends, a
   * second tap of that control, in the same task or later, sends nothing and answers the running action's end.
   * A control is its action with the arguments it is bound to, so another row's control is its own.
   */
  command<A extends unknown[]>(fn: (...args: A) => Promise<unknown>): (...args: A) => Promise<void>
  command<A extends unknown[]>(fn: (...args: A) => Promise<unknown>, ...bound: A): () => Promise<void>
  command<A extends unknown[]>(
    fn: (...args: A) => Promise<unknown>,
    ...bound: A
  ): (...args: A) => Promise<void> {
    return (...given: A) => {
      const held = this.#commands.get(fn) ?? []
      const running = held.find((h) => sameArgs(h.bound, bound))
      if (running) return running.end
      let ended!: () => void
      const entry = {
        bound,
        end: new Promise<void>((r) => {
          ended = r
        }),
      }
      this.#commands.set(fn, [...held, entry])
      let end: Promise<void>
      try {
        end = this.run(fn, ...(bound.length > 0 ? bound : given))
      } catch (e) {
        end = Promise.reject(e)
      }
      end
        .finally(() => {
          const left = (this.#commands.get(fn) ?? []).filter((h) => h !== entry)
          if (left.length > 0) this.#commands.set(fn, left)
          else this.#commands.delete(fn)
          ended()
        })
        .catch(() => undefined)
      return end
    }
  }

  /**
   * Runs a value control's choice (a picker, a drop-down, a radio group, a switch, a field's input, a row's
   * selection): `onChange={(v) => void this.choice(this.Month_Changed, v)}`. Every choice runs, so one made
   * while the last one's load runs is not lost; once a later choice of the same action has started, what
   * escapes an earlier one is dropped (the user has moved on). An action that waits for an answer takes it
   * through its own `LatestReply`, so only the latest choice's answer is applied.
   */
  choice<A extends unknown[]>(fn: (...args: A) => Promise<unknown>, ...args: A): Promise<void> {
    const turn = (this.#choices.get(fn) ?? 0) + 1
    this.#choices.set(fn, turn)
    let ran: Promise<unknown>
    try {
      ran = fn(...args)
    } catch (e) {
      ran = Promise.reject(e)
    }
    return ran.then(
      () => undefined,
      (e: unknown) => (this.#choices.get(fn) === turn ? this.handleError(e) : undefined),
    )
  }

  abstract handleError(e: unknown): Promise<void>

  /** Runs a life-cycle action when the component defines one. */
  lifecycle(hook: LifecycleHook): Promise<void> {
    if (this.destroyed) return Promise.resolve()
    if (hook === 'OnInitialize') this.started = true
    if (hook === 'OnDestroy') this.destroyed = true
    const fn = (this as unknown as Partial<Record<LifecycleHook, () => Promise<unknown>>>)[hook]
    return this.run(fn)
  }
}

export abstract class Block<
  I extends object = Record<never, never>,
  E extends EventMap = Record<never, never>,
> extends Component<I, E> {
  /** The block's error event: the holder's handler, or the caller when nothing holds the block. */
  async handleError(e: unknown): Promise<void> {
    if (this.onError) await this.onError(e)
    else throw e
  }
}

export { traceException }
