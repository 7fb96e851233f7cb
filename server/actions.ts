import { versionToken } from '../src/platform/server/tokens.ts'
import type { Session } from './store.ts'

// The demo server's server actions, registered by name. Every endpoint whose last part is "Action<Name>",
// "ss<Name>" or "ScreenDataSet<Name>" is served by the handler of that name, as the app's server would.

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json }
export type Inputs = Record<string, unknown>

export interface Context {
  /** The session the call belongs to (checked before the handler runs, for signed-in actions). */
  session?: Session
  /** The live session the call's cookie names, whatever the action's tie (undefined without one). */
  caller?: Session
  /** The caller's network address, for the limits on guessing and sending. */
  clientAddress: string
  /** Starts a session: the reply sets the session cookie. */
  signIn(session: Session): void
  /** Ends the call's session: the reply clears the cookie. */
  signOut(): void
  endpoint: string
  maxRecords?: number
  startIndex?: number
}

/**
 * How an action is tied to its user: `pair`, by the `GUID` and `UUID` inputs, which must name a live session on
 * that device and match the session cookie; `cookie`, by the session cookie alone (actions that send no pair);
 * `none`, no user.
 */
export type Auth = 'pair' | 'cookie' | 'none'

export interface Handler {
  name: string
  auth: Auth
  run(inputs: Inputs, ctx: Context): Json | Promise<Json>
  /**
   * A `pair` action's outputs when neither its pair nor its cookie names a live session (logout: "already
   * signed out"); without it such a call is refused as a rejected session.
   */
  signedOut?: Json
}

const handlers = new Map<string, Handler>()

export function action(
  name: string,
  auth: Auth,
  run: Handler['run'],
  options: { signedOut?: Json } = {},
): void {
  if (handlers.has(name)) throw new Error(`Server action ${name} is registered twice`)
  handlers.set(name, { name, auth, run, ...options })
}

/**
 * Thrown by a handler to refuse a call with a failure the app shows as the server's message (a limit reached,
 * a malformed request), in place of the generic failure.
 */
export class Refused extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message)
  }
}

/** The longest text input any action takes; longer ones are refused before a handler reads them. */
export const MAX_TEXT = 4000
/** Input members that carry file content (base64), which may be as long as the body allows. */
export const BINARY_MEMBERS: ReadonlySet<string> = new Set(['BinaryContent'])
const MAX_DEPTH = 16

/** Why a call's inputs are refused before any handler reads them: a text too long or nesting too deep. */
export function inputsProblem(inputs: unknown): string {
  const stack: Array<[unknown, number, string]> = [[inputs, 0, '']]
  while (stack.length) {
    const [value, depth, key] = stack.pop() as [unknown, number, string]
    if (typeof value === 'string') {
      if (value.length > MAX_TEXT && !BINARY_MEMBERS.has(key)) return 'An input of the request is too long.'
    } else if (value && typeof value === 'object') {
      if (depth >= MAX_DEPTH) return 'The request is nested too deeply.'
      if (Array.isArray(value)) for (const v of value) stack.push([v, depth + 1, key])
      else for (const [k, v] of Object.entries(value)) stack.push([v, depth + 1, k])
    }
  }
  return ''
}

export function handlerFor(endpoint: string): Handler | undefined {
  const last = endpoint.split('/').pop() ?? ''
  const m = /^(Action|ss|ScreenDataSet)(.+)$/.exec(last)
  return m ? handlers.get(m[2]) : undefined
}

export function expectedToken(name: string): string {
  return versionToken(name)
}

/** Reads a text input, "" when absent. */
export function text(inputs: Inputs, name: string): string {
  const v = inputs[name]
  return typeof v === 'string' ? v : ''
}

export function bool(inputs: Inputs, name: string): boolean {
  return inputs[name] === true
}

/** Reads a LongInteger input (digits) as a number; undefined when it is not one. */
export function longInt(inputs: Inputs, name: string): number | undefined {
  const v = inputs[name]
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v)
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v
  return undefined
}

export const refused = (ErrorMessage: string, extra: Record<string, Json> = {}): Json => ({
  Success: false,
  ErrorMessage,
  ...extra,
})
export const ok = (extra: Record<string, Json> = {}): Json => ({ Success: true, ErrorMessage: '', ...extra })
