/*
 * Defines how each kind of value is made empty, read from the wire, written back and copied.
 * Single values share one helper that takes an empty value, a checking reader and a writer; byte
 * arrays and lists, whose contents can change in place, have their own code. Decoding passes a
 * path down, so that a failure names the member it happened in. A missing or null value is no
 * failure: it reads as the kind's empty value.
 */
import {
  type DateTimeValue,
  type DateValue,
  formatDate,
  formatDateTime,
  formatTime,
  inOwnForm,
  NULL_DATE,
  NULL_DATETIME,
  NULL_TIME,
  parseDateParts,
  type TimeValue,
} from './dates'
import { type Decimal, dec, decText, isDecimal, ZERO } from './decimal'

/** A wrong-typed member in a value that came over the wire; the message names the member. */
export class WireError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    // The path is empty when the outermost value itself is wrong, and the message then speaks of
    // the reply.
    super(`Invalid value for ${path || 'the reply'}: ${detail}`)
    this.name = 'WireError'
  }
}

/**
 * A value type with its wire form. Methods are declared as methods so that a WireType of a narrower value
 * can stand where WireType<unknown> is expected.
 */
export interface WireType<T> {
  readonly kind: string
  /** A list's item type. */
  readonly item?: WireType<unknown>
  make(): T
  /**
   * `path` serves only the error message; a type that holds others extends it before it calls
   * their `decode`.
   */
  decode(value: unknown, path: string): T
  encode(value: T): unknown
  copy(value: T): T
}

export type ValueOf<W> = W extends WireType<infer T> ? T : never

const describe = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'an array' : `a ${typeof v}`)

function scalar<T>(
  kind: string,
  empty: T,
  read: (v: unknown, path: string) => T,
  write: (v: T) => unknown,
): WireType<T> {
  return {
    kind,
    // Every call hands out the same `empty`, and `copy` returns its argument, so this helper suits
    // only values that are not changed in place.
    make: () => empty,
    decode: (v, path) => (v === undefined || v === null ? empty : read(v, path)),
    encode: write,
    copy: (v) => v,
  }
}

function text(kind: string): WireType<string> {
  return scalar(
    kind,
    '',
    (v, path) => {
      if (typeof v !== 'string') throw new WireError(path, `expected a text, got ${describe(v)}`)
      return v
    },
    (v) => v,
  )
}

export const Text = text('Text')
export const Email = text('Email')
export const PhoneNumber = text('PhoneNumber')

const isInt32 = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= -2147483648 && v <= 2147483647

/** Checked both ways: a value the server could not hold as a 32-bit whole number is never sent either. */
export const Integer: WireType<number> = scalar(
  'Integer',
  0,
  (v, path) => {
    if (!isInt32(v))
      throw new WireError(
        path,
        `expected a 32-bit whole number, got ${typeof v === 'number' ? v : describe(v)}`,
      )
    return v
  },
  (v) => {
    // `encode` is given no path, so this is a plain RangeError that names the value and not the
    // member.
    if (!isInt32(v)) throw new RangeError(`${v} cannot be sent as a 32-bit whole number.`)
    return v
  },
)

export const LongInteger: WireType<bigint> = scalar(
  'LongInteger',
  0n,
  (v, path) => {
    if (typeof v === 'string' && /^-?\d{1,19}$/.test(v)) return BigInt(v)
    // Beyond 2^53 - 1 a JavaScript number may already have lost digits, so larger values are
    // accepted only as text. `encode` writes text too, since JSON.stringify throws on a bigint.
    if (typeof v === 'number' && Number.isSafeInteger(v)) return BigInt(v)
    throw new WireError(path, `expected a 64-bit whole number as digits, got ${describe(v)}`)
  },
  (v) => v.toString(),
)

function decimal(kind: string): WireType<Decimal> {
  return scalar(
    kind,
    ZERO,
    (v, path) => {
      if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) {
        try {
          // `dec` throws a RangeError without a path for text such as "abc"; catching it lets the
          // WireError below name the member.
          return dec(v)
        } catch {
          // fall through to the error below
        }
      }
      throw new WireError(path, `expected a decimal, got ${typeof v === 'string' ? `"${v}"` : describe(v)}`)
    },
    (v) => decText(isDecimal(v) ? v : dec(v as unknown as string)),
  )
}

export const DecimalType = decimal('Decimal')
export const Currency = decimal('Currency')

export const BooleanType: WireType<boolean> = scalar(
  'Boolean',
  false,
  (v, path) => {
    if (typeof v !== 'boolean') throw new WireError(path, `expected true or false, got ${describe(v)}`)
    return v
  },
  (v) => v,
)

function datelike(
  kind: string,
  empty: string,
  format: (text: string) => string | undefined,
): WireType<string> {
  return scalar(
    kind,
    empty,
    (v, path) => {
      const out = typeof v === 'string' ? format(v) : undefined
      if (out === undefined)
        throw new WireError(path, `expected a ${kind}, got ${typeof v === 'string' ? `"${v}"` : describe(v)}`)
      return out
    },
    (v) => v,
  )
}

// A text already in the app's own form (most of what the server sends) is kept as it came, once checked.
export const DateType: WireType<DateValue> = datelike('Date', NULL_DATE, (t) => {
  if (inOwnForm(t, false)) return t
  // `parseDateParts` also reads a bare time, as a time on 1 January 1900, so the test for a
  // leading year refuses "10:30". A date with a time loses the time: "2024-03-05T10:00:00" gives
  // "2024-03-05".
  const p = parseDateParts(t)
  return p && /^\d{4}-/.test(t) ? (t.length === 10 ? t : formatDate(p)) : undefined
})
export const DateTime: WireType<DateTimeValue> = datelike('DateTime', NULL_DATETIME, (t) => {
  if (inOwnForm(t, true)) return t
  // The "Z" is dropped without any shift of the hour, and fractions of a second go:
  // "2024-03-05T10:00:00.250Z" gives "2024-03-05T10:00:00". A bare date becomes midnight of that
  // day.
  const p = parseDateParts(t.replace(/Z$/, ''))
  return p && /^\d{4}-/.test(t) ? (t.length === 19 && t[10] === 'T' ? t : formatDateTime(p)) : undefined
})
export const Time: WireType<TimeValue> = datelike('Time', NULL_TIME, (t) => {
  // Seconds may be missing, so "08:30" gives "08:30:00"; of a full date and time only the time is
  // kept.
  const p = parseDateParts(t)
  return p ? formatTime(p) : undefined
})

export function bytesToBase64(bytes: Uint8Array): string {
  let s = ''
  // The bytes are spread as call arguments, whose number engines limit, so they go in blocks of
  // 32768; one call for a large file could throw.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

export function base64ToBytes(b64: string): Uint8Array {
  const s = atob(b64)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

export const BinaryData: WireType<Uint8Array> = {
  kind: 'BinaryData',
  make: () => new Uint8Array(0),
  decode: (v, path) => {
    if (v === undefined || v === null) return new Uint8Array(0)
    if (typeof v !== 'string') throw new WireError(path, `expected base64 text, got ${describe(v)}`)
    try {
      return base64ToBytes(v)
    } catch {
      throw new WireError(path, 'expected base64 text')
    }
  },
  encode: (v) => bytesToBase64(v),
  // Bytes can be overwritten in place, so a copy needs its own buffer.
  copy: (v) => v.slice(),
}

/** A list of values of one type; its wire form is an array. */
export function listOf<T>(item: WireType<T>, name = `${item.kind}List`): WireType<T[]> {
  return {
    kind: name,
    item: item as WireType<unknown>,
    make: () => [],
    decode: (v, path) => {
      if (v === undefined || v === null) return []
      if (!Array.isArray(v)) throw new WireError(path, `expected a list, got ${describe(v)}`)
      // The index goes into the path, so a bad third item of `Lines` is reported as `Lines[2]`. A
      // null item takes the item type's empty value: [null, 3] read as integers gives [0, 3].
      return v.map((x, i) => item.decode(x, `${path}[${i}]`))
    },
    encode: (v) => v.map((x) => item.encode(x)),
    // Each item is copied by its own type, so a change inside a copied byte array leaves the
    // original list as it was.
    copy: (v) => v.map((x) => item.copy(x)),
  }
}

export const TextList = listOf(Text, 'TextList')
