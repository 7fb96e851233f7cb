import type { Declared } from '../server/registry'
import type { RecordType } from '../wire/record'
import type { WireType } from '../wire/types'

// Replies built from a server action's declaration, for the suites that answer every declared action with what a
// broken or hostile server could send: every output missing, nulls, wrong types, markup in every text, a
// megabyte of text, an error body, a body that is not JSON, a bare 500, and no answer at all.

export const FAMILIES = [
  'missing',
  'nulls',
  'wrongTypes',
  'markup',
  'huge',
  'errorBody',
  'notJson',
  'status500',
  'noAnswer',
] as const
export type Family = (typeof FAMILIES)[number]

/** Families whose reply is an accepted one: a screen may report success. */
export const ACCEPTED: ReadonlySet<Family> = new Set(['markup'])
/** Families whose reply the call cannot read: the call fails, and the screen must say so. */
export const FAILING: ReadonlySet<Family> = new Set([
  'wrongTypes',
  'errorBody',
  'notJson',
  'status500',
  'noAnswer',
])

/** Markup that must never run: it sets this flag, or leaves an element carrying an event handler attribute. */
export const PWNED_FLAG = '__pwned'
export const MARKUP = `<img src="x" onerror="window.${PWNED_FLAG}=1"><script>window.${PWNED_FLAG}=1</script><b>bold</b>`
export const HUGE = 'A'.repeat(1024 * 1024)

export type HostileReply =
  | { status: number; contentType: string; body: string }
  /** The server never answers. */
  | { silent: true }

const isRecord = (t: WireType<unknown>): t is RecordType<unknown> =>
  Array.isArray((t as Partial<RecordType<unknown>>).attributes)
const TEXTS = new Set(['Text', 'Email', 'PhoneNumber'])

type Mode = 'good' | 'markup' | 'huge' | 'wrong'

/** A wire value of a type: its default, or with texts replaced; lists get one item so their texts show. */
function value(type: WireType<unknown>, mode: Mode, depth: number): unknown {
  // An object is no scalar and no list; a text is no record.
  if (mode === 'wrong') return isRecord(type) ? 'not a record' : { not: 'this type' }
  if (isRecord(type)) return fields(type, mode, depth + 1)
  if (type.item && mode !== 'good') return depth < 3 ? [value(type.item, mode, depth + 1)] : []
  if (TEXTS.has(type.kind) && mode !== 'good') return mode === 'huge' ? (depth === 0 ? HUGE : 'A') : MARKUP
  return type.encode(type.make())
}

function fields(type: RecordType<unknown>, mode: Mode, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const a of type.attributes) out[a.wire] = value(a.type, mode, depth)
  return out
}

/** Outputs of an accepted call: every output its default, `Success` True. */
export function goodOutputs(d: Declared, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const out = fields(d.result, 'good', 0)
  if ('Success' in out) out.Success = true
  return { ...out, ...overrides }
}

const json = (status: number, body: unknown): HostileReply => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(body),
})

/**
 * The reply of a family for a declaration. Markup comes in an accepted reply (`Success` True), so that screens
 * show it as they show their data; the other replies that carry data report `Success` False where declared.
 */
export function hostileReply(d: Declared, family: Family): HostileReply {
  const refused = (outputs: Record<string, unknown>) => {
    if ('Success' in outputs) outputs.Success = false
    return json(200, { outputs })
  }
  switch (family) {
    case 'missing':
      return json(200, { outputs: {} })
    case 'nulls':
      return json(200, { outputs: Object.fromEntries(d.result.attributes.map((a) => [a.wire, null])) })
    case 'wrongTypes':
      return json(200, { outputs: fields(d.result, 'wrong', 0) })
    case 'markup': {
      const outputs = fields(d.result, 'markup', 0)
      if ('Success' in outputs) outputs.Success = true
      return json(200, { outputs })
    }
    case 'huge':
      return refused(fields(d.result, 'huge', 0))
    case 'errorBody':
      return json(500, { error: { kind: 'server', message: `The server failed. ${MARKUP}` } })
    case 'notJson':
      return { status: 200, contentType: 'text/html', body: '<html><body><h1>Bad gateway</h1></body></html>' }
    case 'status500':
      return { status: 500, contentType: 'text/plain', body: '' }
    case 'noAnswer':
      return { silent: true }
  }
}
