import { type Decimal, dec, decText, isDecimal, WireError, type WireType } from '../platform/wire'

// The module-wide client actions are declared once: name, inputs in order with their types and defaults, and
// the name of the single output (or none, when the action returns a record of outputs itself). The declaration
// gives a plain typed function, where an argument that is left out (or undefined) takes its default, and a
// by-position entry for script steps, which converts each argument to its declared type first.

export interface Param<T = unknown> {
  readonly name: string
  readonly type: WireType<T>
  /** A value, or a function evaluated at each call ("the current date and time"). */
  readonly fallback?: T | (() => T)
}

/** One input of a global action; without a default it takes its type's empty value. */
export function param<T>(name: string, type: WireType<T>, fallback?: T | (() => T)): Param<T> {
  return { name, type, fallback }
}

export type ArgsOf<P extends readonly Param[]> = {
  -readonly [K in keyof P]: P[K] extends Param<infer T> ? T : never
}

type ScriptEntry = (args: readonly unknown[]) => unknown

const registry = new Map<string, ScriptEntry>()

function defaultOf<T>(p: Param<T>): T {
  if (p.fallback === undefined) return p.type.make()
  return typeof p.fallback === 'function' ? (p.fallback as () => T)() : p.type.copy(p.fallback)
}

/**
 * Declares a global action. `output` names the single output that a script step gets back as a record;
 * null when `body` already returns the record of outputs (or nothing).
 */
export function globalAction<const P extends readonly Param[], R>(
  name: string,
  params: P,
  output: string | null,
  body: (...args: ArgsOf<P>) => R,
): (...args: Partial<ArgsOf<P>>) => R {
  const fill = (args: readonly unknown[]) =>
    params.map((p, i) => (args[i] === undefined ? defaultOf(p) : args[i])) as ArgsOf<P>
  const fn = (...args: Partial<ArgsOf<P>>) => body(...fill(args))
  const asRecord = (r: unknown) => (output === null ? (r ?? {}) : { [output]: r })
  registry.set(name, (args) => {
    const r = body(...fill(params.map((p, i) => toDeclared(p, args[i]))))
    return r instanceof Promise ? r.then(asRecord) : asRecord(r)
  })
  return fn
}

/**
 * Runs a global action from a script step: arguments by position in declared order, each converted to its
 * declared type, left-out ones taking their defaults. Gives the record of outputs by name (a promise of it for
 * an asynchronous action).
 */
export function runGlobalAction(name: string, args: readonly unknown[] = []): unknown {
  const entry = registry.get(name)
  if (!entry) throw new Error(`There is no global action named ${name}.`)
  return entry(args)
}

const TEXTS = new Set(['Text', 'Email', 'PhoneNumber'])

function toNumber(v: unknown): number {
  const n = isDecimal(v)
    ? Number(decText(v))
    : typeof v === 'string' && v.trim() === ''
      ? Number.NaN
      : Number(v)
  if (!Number.isFinite(n)) throw new RangeError(`"${String(v)}" is not a number`)
  return Math.trunc(n)
}

function toBoolean(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number' || typeof v === 'bigint') return v !== 0 && v !== 0n
  if (typeof v === 'string' && /^(true|false)$/i.test(v.trim())) return v.trim().toLowerCase() === 'true'
  throw new RangeError(`"${String(v)}" is not true or false`)
}

function toDecimal(v: unknown): Decimal {
  if (isDecimal(v)) return v
  if (typeof v === 'string' || typeof v === 'number') return dec(v)
  if (typeof v === 'bigint') return dec(v.toString())
  throw new RangeError(`"${String(v)}" is not a decimal`)
}

function toLong(v: unknown): bigint {
  if (typeof v === 'bigint') return v
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return BigInt(v.trim())
  return BigInt(toNumber(v))
}

function toDeclared<T>(p: Param<T>, v: unknown): T | undefined {
  if (v === undefined || v === null) return undefined
  try {
    return convert(p.type.kind, v, p) as T
  } catch (e) {
    if (e instanceof WireError) throw e
    throw new WireError(p.name, e instanceof Error ? e.message : String(e))
  }
}

function convert(kind: string, v: unknown, p: Param): unknown {
  if (TEXTS.has(kind))
    return isDecimal(v) ? decText(v) : typeof v === 'object' ? p.type.decode(v, p.name) : String(v)
  switch (kind) {
    case 'Integer': {
      const n = toNumber(v)
      if (n < -2147483648 || n > 2147483647) throw new RangeError(`${n} is outside the Integer range`)
      return n
    }
    case 'LongInteger':
      return toLong(v)
    case 'Decimal':
    case 'Currency':
      return toDecimal(v)
    case 'Boolean':
      return toBoolean(v)
    default:
      // Dates are read from their texts; records and lists are taken as the app holds them.
      return typeof v === 'string' ? p.type.decode(v, p.name) : v
  }
}
