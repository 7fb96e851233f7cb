import { now as clockNow } from './dates'
import { type ValueOf, WireError, type WireType } from './types'

/** Where a record keeps the members that came over the wire but that its type does not declare. */
const EXTRA: unique symbol = Symbol('undeclared wire members')

export interface AttrOptions<T> {
  /** A constant, or a function evaluated at each make. */
  default?: T | (() => T)
  /** The default is "the current date and time": a decoded record that lacks the member reads the null date instead. */
  nowDefault?: boolean
  mandatory?: boolean
  /** The member name on the wire, when it is not the attribute's name. */
  wire?: string
}

export interface AttrSpec<T> extends AttrOptions<T> {
  type: WireType<T>
}

export function attr<T>(type: WireType<T>, options: AttrOptions<T> = {}): AttrSpec<T> {
  return { type, ...options }
}

/** A DateTime attribute whose default is the moment the record is made. */
export function nowAttr(
  type: WireType<string>,
  options: Omit<AttrOptions<string>, 'default' | 'nowDefault'> = {},
): AttrSpec<string> {
  return { type, ...options, default: () => clockNow(), nowDefault: true }
}

type FieldSpec = AttrSpec<unknown> | WireType<unknown>
type Fields = Record<string, FieldSpec>

type FieldValue<F> = F extends AttrSpec<infer T> ? T : F extends WireType<infer T> ? T : never
export type RecordValue<F extends Fields> = { [K in keyof F]: FieldValue<F[K]> }

export interface Attribute {
  readonly name: string
  readonly fieldName: string
  readonly wire: string
  readonly mandatory: boolean
  readonly type: WireType<unknown>
  readonly makeDefault: () => unknown
  readonly decodeDefault: () => unknown
}

export interface RecordType<T> extends WireType<T> {
  readonly name: string
  readonly module: string
  readonly attributes: readonly Attribute[]
  readonly uniqueId?: string
  /** Makes a record from a partial value; the rest take their defaults. */
  of(values?: Partial<T>): T
}

export interface RecordOptions {
  module?: string
  /**
   * Type identifier of a wrapper or a joined record type; 'shape' derives it from the members' names and types,
   * so one shape declared in two modules carries one identifier.
   */
  uniqueId?: string | 'shape'
  /** The wire names are the names with their first letter in lower case. */
  lowerFirstWire?: boolean
}

const isSpec = (f: FieldSpec): f is AttrSpec<unknown> =>
  'type' in f && typeof (f as AttrSpec<unknown>).type === 'object'

export const lowerFirst = (s: string) => (s ? s[0].toLowerCase() + s.slice(1) : s)

function extrasOf(v: object): Record<string, unknown> | undefined {
  return (v as { [EXTRA]?: Record<string, unknown> })[EXTRA]
}

function keepExtras(target: object, extras: Record<string, unknown> | undefined): void {
  if (extras && Object.keys(extras).length > 0)
    Object.defineProperty(target, EXTRA, {
      value: extras,
      enumerable: false,
      configurable: true,
      writable: true,
    })
}

/** The members the server sent that the record's type does not declare (read-only view, for tests and tools). */
export function undeclaredMembers(value: object): Readonly<Record<string, unknown>> {
  return extrasOf(value) ?? {}
}

/**
 * A new record with the same members as the given one: nested records and lists are shared, not copied, and the
 * members the server sent that its type does not declare go along. Replace a member of it to change that member
 * alone; what was not replaced keeps its identity.
 */
export function shallowCopy<T extends object>(value: T): T {
  const out = { ...value }
  keepExtras(out, extrasOf(value))
  return out
}

/**
 * A GUID-formed identifier that follows a shape alone: its members' names and types. The wire names do not
 * count, so the second wrapper of a type ("Document2") shares its identifier with another module's own
 * wrapper of that type.
 */
export function shapeId(attributes: readonly Pick<Attribute, 'name' | 'type'>[]): string {
  const typeName = (t: WireType<unknown>) => {
    const module = (t as Partial<RecordType<unknown>>).module
    return module ? `${module}.${t.kind}` : t.kind
  }
  const text = attributes.map((a) => `${a.name}:${typeName(a.type)}`).join('|')
  let hex = ''
  for (let round = 0; hex.length < 32; round++) {
    let h = 0x811c9dc5 ^ round
    for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0
    hex += h.toString(16).padStart(8, '0')
  }
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`
}

/** Declares a record type: its attributes in order, with types, defaults and wire names. */
export function record<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions = {},
): RecordType<RecordValue<F>> {
  type T = RecordValue<F>
  // The attributes are worked out when the type is first used: most types are declared as the app starts, and
  // many are not used before the screen that reads them is opened.
  let built: { attributes: Attribute[]; wireNames: Set<string> } | undefined
  const parts = () => (built ??= build())
  const build = () => {
    const attributes: Attribute[] = Object.entries(fields).map(([attrName, f]) => {
      const spec: AttrSpec<unknown> = isSpec(f) ? f : { type: f }
      const { type } = spec
      const def = spec.default
      const makeDefault =
        def === undefined
          ? () => type.make()
          : typeof def === 'function'
            ? (def as () => unknown)
            : () => type.copy(def)
      return {
        name: attrName,
        fieldName: `${lowerFirst(attrName)}Attr`,
        wire: spec.wire ?? (options.lowerFirstWire ? lowerFirst(attrName) : attrName),
        mandatory: spec.mandatory ?? false,
        type,
        makeDefault,
        // A member missing from a reply reads as the server's empty value: a nested record with no "now" in it.
        decodeDefault: spec.nowDefault
          ? () => type.make()
          : def === undefined
            ? () => type.decode(undefined, '')
            : makeDefault,
      }
    })
    return { attributes, wireNames: new Set(attributes.map((a) => a.wire)) }
  }
  // The shape's identifier is worked out when first asked for: most types are declared as the app starts and
  // never asked.
  let uniqueId = options.uniqueId === 'shape' ? undefined : options.uniqueId

  const make = (): T => {
    const out: Record<string, unknown> = {}
    for (const a of parts().attributes) out[a.name] = a.makeDefault()
    return out as T
  }

  const rt: RecordType<T> = {
    kind: name,
    name,
    module: options.module ?? 'PilvoApp',
    get attributes() {
      return parts().attributes
    },
    get uniqueId() {
      if (options.uniqueId === 'shape') uniqueId ??= shapeId(parts().attributes)
      return uniqueId
    },
    make,
    of: (values) => Object.assign(make(), values),
    decode(v, path) {
      if (v === undefined || v === null) v = {}
      if (typeof v !== 'object' || Array.isArray(v)) throw new WireError(path, `expected a ${name} record`)
      const src = v as Record<string, unknown>
      const out: Record<string, unknown> = {}
      const { attributes, wireNames } = parts()
      for (const a of attributes) {
        const m = src[a.wire]
        out[a.name] =
          m === undefined || m === null
            ? a.decodeDefault()
            : a.type.decode(m, path ? `${path}.${a.name}` : a.name)
      }
      // Made only for a record that has such members: a long list of plain records allocates none.
      let extras: Record<string, unknown> | undefined
      for (const k of Object.keys(src)) {
        if (wireNames.has(k)) continue
        extras ??= {}
        extras[k] = src[k]
      }
      keepExtras(out, extras)
      return out as T
    },
    encode(v) {
      const src = v as Record<string, unknown>
      const out: Record<string, unknown> = {}
      for (const a of parts().attributes)
        out[a.wire] = a.type.encode(src[a.name] === undefined ? a.makeDefault() : src[a.name])
      const extras = extrasOf(src)
      if (extras) for (const [k, x] of Object.entries(extras)) if (!(k in out)) out[k] = structuredClone(x)
      return out
    },
    copy(v) {
      const src = v as Record<string, unknown>
      const out: Record<string, unknown> = {}
      for (const a of parts().attributes)
        out[a.name] = src[a.name] === undefined ? a.makeDefault() : a.type.copy(src[a.name])
      const extras = extrasOf(src)
      if (extras) keepExtras(out, structuredClone(extras))
      return out as T
    },
  }
  return rt
}

export type RecordOf<R> = ValueOf<R>

/**
 * A single-record wrapper: one attribute named after the wrapped type (without "Rec"). The second wrapper of a
 * same-named type keeps the attribute's name and travels under the name with "2" behind it.
 */
export function wrapper<Inner, N extends string>(
  name: string,
  attrName: N,
  inner: WireType<Inner>,
  options: { wire?: string; uniqueId?: string; module?: string } = {},
): RecordType<{ [K in N]: Inner }> & { fromStructure(value: Inner): { [K in N]: Inner } } {
  const rt = record(name, { [attrName]: { type: inner, wire: options.wire } } as Record<N, AttrSpec<Inner>>, {
    ...options,
    uniqueId: options.uniqueId ?? 'shape',
  })
  return Object.assign(rt, {
    fromStructure: (value: Inner) => ({ [attrName]: inner.copy(value) }) as { [K in N]: Inner },
  }) as RecordType<{ [K in N]: Inner }> & { fromStructure(value: Inner): { [K in N]: Inner } }
}

/** The constructor of a one-attribute record from the value of that attribute. */
export function fromStructure<T>(type: RecordType<T>, value: T[keyof T]): T {
  if (type.attributes.length !== 1) throw new TypeError(`${type.name} has more than one attribute`)
  return type.of({ [type.attributes[0].name]: value } as Partial<T>)
}
