import { versionToken } from '../src/platform/server/tokens.ts'
import type { Session } from './store.ts'

// The demo server's server actions, registered by name. Every endpoint whose last part is "Action<Name>",
// "ss<Name>" or "ScreenDataSet<Name>" is served by the handler of that name, as the app's server would.

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json }
export type Inputs = Record<string, unknown>

export interface Context {
  /** The session the call belongs to (checked before the handler runs, for signed-in actions). */
  session?: Session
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
}

const handlers = new Map<string, Handler>()

export function action(name: string, auth: Auth, run: Handler['run']): void {
  if (handlers.has(name)) throw new Error(`Server action ${name} is registered twice`)
  handlers.set(name, { name, auth, run })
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

/** Reads a decimal input ("12.50" or a number); undefined when it is not one. */
export function decimal(inputs: Inputs, name: string): number | undefined {
  const v = inputs[name]
  const n =
    typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())
      ? Number(v)
      : typeof v === 'number'
        ? v
        : Number.NaN
  return Number.isFinite(n) ? n : undefined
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
