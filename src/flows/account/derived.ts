/**
 * A value made from some fields of a source, made anew only when one of those fields has changed since the last
 * time; otherwise the same value is given again (so a block handed it sees no change).
 */
export function derived<S, K extends keyof S, T>(
  source: () => S,
  fields: readonly K[],
  make: (s: S) => T,
): () => T {
  let last: { key: unknown[]; value: T } | undefined
  return () => {
    const s = source()
    const key = fields.map((f) => s[f])
    if (!last || key.some((v, i) => !Object.is(v, last?.key[i]))) last = { key, value: make(s) }
    return last.value
  }
}
