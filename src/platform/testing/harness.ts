import { resetNativePorts } from '../native/bridge'
import { resetClientVars } from '../runtime/clientVars'
import { clearFeedback, feedbackMessages, setFeedbackTestMode } from '../runtime/feedback'
import { log } from '../runtime/log'
import { type Navigation, setNavigator } from '../runtime/navigation'
import type { ServerAction } from '../server/action'
import { type EnvelopeRequest, resetCsrfToken, setTransport, type Transport } from '../server/transport'
import { resetClock } from '../wire/dates'
import type { WireType } from '../wire/types'

// The runtime's test harness: a fake server that records each call's endpoint and inputs in order and answers
// from a script, and readable lists of navigations, feedback messages and log entries. A call that nobody
// scripted fails the test.

export interface RecordedCall {
  endpoint: string
  /** The action's name, from the endpoint's last part. */
  name: string
  /** The inputs as sent, in wire form and in the order sent. */
  inputs: Record<string, unknown>
  request: EnvelopeRequest
}

export type Answer =
  | Record<string, unknown>
  | ((
      inputs: Record<string, unknown>,
      call: RecordedCall,
    ) => Record<string, unknown> | Promise<Record<string, unknown>>)
  | Error
  | { error: { kind: 'server' | 'session' | 'version'; message: string } }

type Failure = Error | { error: { kind: 'server' | 'session' | 'version'; message: string } }

// biome-ignore lint/suspicious/noExplicitAny: any declaration, whatever its inputs and outputs
type AnyAction = ServerAction<any, any>
type InputsOf<D> =
  D extends ServerAction<infer I, infer _O>
    ? { [K in keyof I]: I[K] extends WireType<infer T> ? T : never }
    : never
type OutputsOf<D> = D extends { call(...args: never[]): Promise<infer R> } ? R : never

/** An answer scripted by the declaration: its outputs as app values (missing ones take their defaults). */
export type DeclaredAnswer<D extends AnyAction> =
  | Partial<OutputsOf<D>>
  | ((inputs: InputsOf<D>, call: RecordedCall) => Partial<OutputsOf<D>> | Promise<Partial<OutputsOf<D>>>)
  | Failure

const isFailure = (a: unknown): a is Failure =>
  a instanceof Error || (typeof a === 'object' && a !== null && 'error' in a && typeof a.error === 'object')

const actionName = (endpoint: string) =>
  (endpoint.split('/').pop() ?? '').replace(/^(Action|ss|ScreenDataSet)/, '')

export class FakeServer implements Transport {
  readonly calls: RecordedCall[] = []
  /** Calls that no script answered: each fails the test when it ends. */
  readonly unscripted: RecordedCall[] = []
  private readonly scripts = new Map<string, Answer[]>()
  private readonly pending: Array<() => void> = []

  /**
   * Scripts the answer of an action. By its declaration, `answer(Get_DashboardData, { AccountName: 'Sam' })`:
   * outputs as app values, checked against the declared outputs (a member the declaration lacks fails), or a
   * function of the decoded inputs giving them. By name or full endpoint: outputs in wire form, or a function of
   * the wire inputs. Either way an Error (the connection fails) or a server-reported failure may stand for an
   * answer. Several answers are used in turn; the last one stays.
   */
  answer<D extends AnyAction>(action: D, ...answers: DeclaredAnswer<D>[]): this
  answer(nameOrEndpoint: string, ...answers: Answer[]): this
  answer(action: string | AnyAction, ...answers: unknown[]): this {
    const key = typeof action === 'string' ? action : action.endpoint
    const list =
      typeof action === 'string' ? (answers as Answer[]) : answers.map((a) => this.declared(action, a))
    this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...list])
    return this
  }

  /** A declaration's answer in wire form, its outputs checked against the declared ones. */
  private declared(action: AnyAction, answer: unknown): Answer {
    if (isFailure(answer)) return answer
    const wire = (outputs: Record<string, unknown>) => {
      const declared = new Set(action.result.attributes.map((a) => a.name))
      const strange = Object.keys(outputs).filter((k) => !declared.has(k))
      if (strange.length > 0) throw new Error(`${action.name} declares no output ${strange.join(', ')}`)
      return action.result.encode(outputs) as Record<string, unknown>
    }
    if (typeof answer !== 'function') return wire(answer as Record<string, unknown>)
    const inputsSpec = action.inputs as Record<string, WireType<unknown>>
    return async (inputs, call) => {
      const typed: Record<string, unknown> = {}
      for (const [k, t] of Object.entries(inputsSpec)) typed[k] = t.decode(inputs[k], k)
      return wire(await answer(typed, call))
    }
  }

  /** Whether an answer of the action is scripted (by declaration, name or endpoint). */
  scripted(action: string | AnyAction): boolean {
    if (typeof action !== 'string') return this.scripts.has(action.endpoint) || this.scripts.has(action.name)
    return this.scripts.has(action) || [...this.scripts.keys()].some((k) => actionName(k) === action)
  }

  /** Calls to an action, by declaration, name or endpoint. */
  callsTo(action: string | AnyAction): RecordedCall[] {
    if (typeof action !== 'string') return this.calls.filter((c) => c.endpoint === action.endpoint)
    return this.calls.filter((c) => c.name === action || c.endpoint === action)
  }

  /** The names of the actions called, in order. */
  names(): string[] {
    return this.calls.map((c) => c.name)
  }

  async post(endpoint: string, request: EnvelopeRequest): Promise<{ status: number; body: unknown }> {
    const call: RecordedCall = { endpoint, name: actionName(endpoint), inputs: request.inputs, request }
    this.calls.push(call)
    const list = this.scripts.get(endpoint) ?? this.scripts.get(call.name)
    if (!list || list.length === 0) {
      this.unscripted.push(call)
      return { status: 500, body: { error: { kind: 'server', message: `nobody scripted ${call.name}` } } }
    }
    const next = list.length > 1 ? list.shift()! : list[0]
    if (next instanceof Error) throw next
    if (typeof next === 'function')
      return { status: 200, body: { outputs: await next(request.inputs, call) } }
    if ('error' in next && typeof next.error === 'object') return { status: 500, body: next }
    return { status: 200, body: { outputs: next } }
  }

  /** Fails when a call went unanswered by any script. */
  checkAllScripted(): void {
    if (this.unscripted.length === 0) return
    const names = [...new Set(this.unscripted.map((c) => c.name))]
    throw new Error(`The test did not script ${names.join(', ')}: script every call it expects.`)
  }

  /** A promise and its resolver, for answers that a test releases when it chooses. */
  deferred<T = Record<string, unknown>>(): {
    promise: Promise<T>
    resolve: (v: T) => void
    reject: (e: unknown) => void
  } {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => {
      resolve = res
      reject = rej
    })
    this.pending.push(() => reject(new Error('test ended')))
    return { promise, resolve, reject }
  }
}

export interface Harness {
  server: FakeServer
  navigations: Navigation[]
  /** Feedback messages shown, oldest first. */
  messages(): Array<{ text: string; type: number }>
  traces(): Array<{ name: string; message: string; exceptionName: string }>
  errors(): Array<{ message: string; exceptionName: string }>
}

let current: Harness | undefined

/** A fresh runtime for one test: fake server, navigation recorder, empty logs and messages, default variables. */
export function resetHarness(): Harness {
  const server = new FakeServer()
  setTransport(server)
  resetCsrfToken()
  const navigations: Navigation[] = []
  setNavigator({
    navigate: (screen, inputs, transition, replace) =>
      navigations.push(replace ? { screen, inputs, transition, replace } : { screen, inputs, transition }),
    navigateUrl: (url, transition) => {
      const u = new URL(url, 'http://app.local')
      const screen = u.pathname.replace(/^\/PilvoApp\//, '').split('/')[0] ?? ''
      navigations.push({ screen, inputs: Object.fromEntries(u.searchParams), transition })
    },
    back: () => navigations.push({ screen: '(back)', inputs: {}, transition: 'Fade' }),
  })
  resetClientVars()
  clearFeedback()
  setFeedbackTestMode(true)
  log.reset({ console: false })
  resetClock()
  resetNativePorts()
  current = {
    server,
    navigations,
    messages: () => feedbackMessages.value.map((m) => ({ text: m.text, type: m.type })),
    traces: () => log.traces().map(({ name, message, exceptionName }) => ({ name, message, exceptionName })),
    errors: () => log.errors().map(({ message, exceptionName }) => ({ message, exceptionName })),
  }
  return current
}

/** The harness of the running test (set up before each test by the unit-test setup). */
export function harness(): Harness {
  if (!current) return resetHarness()
  return current
}

/** Lets pending promise steps run (the microtask queue and one macrotask). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}
