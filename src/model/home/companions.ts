import { listOf, type RecordOf, type RecordType, record, type WireType, wrapper } from '../../platform/wire'

type Wrapper<N extends string, T> = ReturnType<typeof wrapper<T, N>>

export type Companions<N extends string, T> = { [K in `${N}List`]: WireType<T[]> } & {
  [K in `${N}Record`]: Wrapper<N, T>
} & { [K in `${N}RecordList`]: WireType<RecordOf<Wrapper<N, T>>[]> }

/**
 * The list, the single-record wrapper and the wrapper's list of a record type named `<base>Rec`:
 * `<base>List`, `<base>Record` (one attribute `<base>`) and `<base>RecordList`.
 */
export function companions<T, N extends string>(rec: RecordType<T>, base: N): Companions<N, T> {
  if (rec.name !== `${base}Rec`) throw new TypeError(`${rec.name} is not named ${base}Rec`)
  const single = wrapper(`${base}Record`, base, rec)
  return {
    [`${base}List`]: listOf(rec, `${base}List`),
    [`${base}Record`]: single,
    [`${base}RecordList`]: listOf(single, `${base}RecordList`),
  } as Companions<N, T>
}

/**
 * A joined record type: one row of whole entity records and single values side by side, named after its
 * members' types. It carries the type identifier of its shape.
 */
export const join: typeof record = (name, fields, options) =>
  record(name, fields, { ...options, uniqueId: 'shape' })
