import { resetNativePorts } from '../native/bridge'
import { resetClientVars } from '../runtime/clientVars'
import { clearFeedback, feedbackMessages, setFeedbackTestMode } from '../runtime/feedback'
import { log } from '../runtime/log'
import { type Navigation, setNavigator } from '../runtime/navigation'
import { type EnvelopeRequest, resetCsrfToken, setTransport, type Transport } from '../server/transport'
import { resetClock } from '../wire/dates'

// The runtime's test harness: a fake server that records each call's endpoint and inputs in order and answers
// from a script, and readable lists of navigations, feedback messages and log entries.

export interface RecordedCall {
  endpoint: string
  /** The action's name, from the endpoint's last part. */
  name: string
  /** The inputs as sent, in wire form and in the order sent. */
  inputs: Record<string, unknown>
  request: EnvelopeRequest
}

type Answer =
  | Record<string, unknown>
  | ((
      inputs: Record<string, unknown>,
      call: RecordedCall,
    ) => Record<string, unknown> | Promise<Record<string, unknown>>)
  | Error
  | { error: { kind: 'server' | 'session' | 'version'; message: string } }

const actionName = (endpoint: string) =>
  (endpoint.split('/').pop() ?? '').replace(/^(Action|ss|ScreenDataSet)/, '')

export class FakeServer implements Transport {
  readonly calls: RecordedCall[] = []
  private readonly scripts = new Map<string, Answer[]>()
  private readonly pending: Array<() => void> = []

  /**
   * Scripts the answer of an action (by name or by full endpoint): outputs in wire form, a function of the
   * inputs, an Error (the connection fails), or a server-reported failure. Several answers are used in turn; the
   * last one stays.
   */
  answer(nameOrEndpoint: string, ...answers: Answer[]): this {
    this.scripts.set(nameOrEndpoint, [...(this.scripts.get(nameOrEndpoint) ?? []), ...answers])
    return this
  }

  /** Calls to an action, by name. */
  callsTo(name: string): RecordedCall[] {
    return this.calls.filter((c) => c.name === name || c.endpoint === name)
  }

  /** The names of the actions called, in order. */
  names(): string[] {
    return this.calls.map((c) => c.name)
  }

  async post(endpoint: string, request: EnvelopeRequest): Promise<{ status: number; body: unknown }> {
    const call: RecordedCall = { endpoint, name: actionName(endpoint), inputs: request.inputs, request }
    this.calls.push(call)
    const list = this.scripts.get(endpoint) ?? this.scripts.get(call.name)
    if (!list || list.length === 0) return { status: 200, body: { outputs: {} } }
    const next = list.length > 1 ? list.shift()! : list[0]
    if (next instanceof Error) throw next
    if (typeof next === 'function')
      return { status: 200, body: { outputs: await next(request.inputs, call) } }
    if ('error' in next && typeof next.error === 'object') return { status: 500, body: next }
    return { status: 200, body: { outputs: next } }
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
    navigate: (screen, inputs, transition) => navigations.push({ screen, inputs, transition }),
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
