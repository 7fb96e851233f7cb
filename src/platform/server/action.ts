import { clientVars } from '../runtime/clientVars'
import { controller } from '../runtime/controller'
import {
  CommunicationException,
  SecurityException,
  ServerException,
  TimeoutException,
  UNREADABLE_ANSWER,
  VersionMismatchException,
} from '../runtime/exceptions'
import { type RecordType, type RecordValue, record } from '../wire/record'
import { Text, WireError, type WireType } from '../wire/types'
import { registerDeclaration } from './registry'
import { versionToken } from './tokens'
import { transport } from './transport'

// A server action is declared once, by the screen or block that calls it: name, endpoint, inputs in declared
// order, outputs. The identity pair is declared by position like any other input and filled from the client
// variables at the moment of the call.

const SESSION: unique symbol = Symbol('GUID')
const DEVICE: unique symbol = Symbol('UUID')

interface IdentityInput extends WireType<string> {
  readonly identity: typeof SESSION | typeof DEVICE
}

/** Input `GUID`: the session token, from `SessionGUID`. */
export const GUID: IdentityInput = { ...Text, identity: SESSION }
/** Input `UUID`: the device identity, from `DeviceUUID`. */
export const UUID: IdentityInput = { ...Text, identity: DEVICE }

type InputSpec = Record<string, WireType<unknown>>
type OutputSpec = Parameters<typeof record>[1]

type IdentityKeys<I> = { [K in keyof I]: I[K] extends IdentityInput ? K : never }[keyof I]
type InputValue<W> = W extends WireType<infer T> ? T : never
/** What a caller passes: every declared input but the identity pair. */
export type CallInputs<I> = { [K in Exclude<keyof I, IdentityKeys<I>>]: InputValue<I[K]> }

export interface ServerActionSpec<I extends InputSpec, O extends OutputSpec> {
  name: string
  /** "Flow/Screen" for a screen or block's action, "" for a module-level one; or a full endpoint. */
  at?: string
  kind?: 'Action' | 'ss' | 'ScreenDataSet'
  endpoint?: string
  inputs?: I
  outputs?: O
}

export interface ServerAction<I extends InputSpec, O extends OutputSpec> {
  readonly name: string
  readonly endpoint: string
  readonly inputs: I
  readonly result: RecordType<RecordValue<O>>
  call(inputs: CallInputs<I>, options?: { maxRecords?: number; startIndex?: number }): Promise<RecordValue<O>>
}

export function endpointOf(
  name: string,
  at: string,
  kind: 'Action' | 'ss' | 'ScreenDataSet' = 'Action',
): string {
  const path = ['screenservices', 'PilvoApp', ...at.split('/').filter(Boolean)].join('/')
  return `${path}/${kind}${name}`
}

const isIdentity = (t: WireType<unknown>): t is IdentityInput => 'identity' in t

function readReply(name: string, status: number, body: unknown): Record<string, unknown> {
  const env = body as { outputs?: unknown; error?: { kind?: unknown; message?: unknown } } | undefined
  if (env && typeof env === 'object' && env.error && typeof env.error === 'object') {
    const message = typeof env.error.message === 'string' && env.error.message ? env.error.message : undefined
    if (env.error.kind === 'session') throw new SecurityException(message)
    if (env.error.kind === 'version') throw new VersionMismatchException(message)
    throw new ServerException(
      message ?? 'The server could not complete the request. Please try again in a few minutes.',
    )
  }
  if (
    status !== 200 ||
    !env ||
    typeof env !== 'object' ||
    (env.outputs !== undefined &&
      (typeof env.outputs !== 'object' || env.outputs === null || Array.isArray(env.outputs)))
  )
    throw new CommunicationException(UNREADABLE_ANSWER).withDetail(`${name}: status ${status}, no outputs`)
  return (env.outputs ?? {}) as Record<string, unknown>
}

/** Set while a screen is being made and its `OnInitialize` runs up to its first wait. */
let opening = false

/**
 * Runs the start of a screen's opening (the router's `OnInitialize`, before the first drawing): the requests it
 * makes leave at once instead of after the drawing that may already be waiting to run.
 */
export function whileOpening<T>(open: () => T): T {
  const was = opening
  opening = true
  try {
    return open()
  } finally {
    opening = was
  }
}

export function serverAction<
  I extends InputSpec = Record<never, never>,
  O extends OutputSpec = Record<never, never>,
>(spec: ServerActionSpec<I, O>): ServerAction<I, O> {
  const inputs = (spec.inputs ?? {}) as I
  const endpoint = spec.endpoint ?? endpointOf(spec.name, spec.at ?? '', spec.kind)
  const result = record(`${spec.name}Result`, (spec.outputs ?? {}) as O)
  const declared: ServerAction<I, O> = {
    name: spec.name,
    endpoint,
    inputs,
    result,
    async call(given, options) {
      const wire: Record<string, unknown> = {}
      const values = given as Record<string, unknown>
      for (const [inputName, type] of Object.entries(inputs)) {
        if (isIdentity(type)) {
          wire[inputName] =
            type.identity === SESSION ? clientVars.SessionGUID.value : clientVars.DeviceUUID.value
        } else {
          const v = values[inputName]
          wire[inputName] = type.encode(v === undefined ? type.make() : v)
        }
      }
      const controllerAbort = new AbortController()
      let timer: ReturnType<typeof setTimeout> | undefined
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controllerAbort.abort()
          reject(new TimeoutException())
        }, controller.timeoutMs)
      })
      try {
        // Sent once the caller's own synchronous work is done: a request made from deep in a screen's drawing
        // costs the browser more than the same request made from a short stack. A screen that is opening asks
        // from a short stack already, and its requests go at once, ahead of any drawing that is waiting to run.
        const carrier = transport()
        if (!opening) await undefined
        const reply = await Promise.race([
          carrier
            .post(
              endpoint,
              { versionToken: versionToken(spec.name), inputs: wire, ...options },
              controllerAbort.signal,
            )
            .catch((e: unknown) => {
              if (controllerAbort.signal.aborted) throw new TimeoutException()
              if (e instanceof Error && e.name.endsWith('Exception')) throw e
              throw new CommunicationException()
            }),
          timeout,
        ])
        const outputs = readReply(spec.name, reply.status, reply.body)
        try {
          return result.decode(outputs, '')
        } catch (e) {
          if (e instanceof WireError)
            throw new CommunicationException(UNREADABLE_ANSWER).withDetail(`${spec.name}: ${e.message}`)
          throw e
        }
      } finally {
        clearTimeout(timer)
      }
    },
  }
  registerDeclaration(declared)
  return declared
}
