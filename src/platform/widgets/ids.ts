import { useState } from 'preact/hooks'

// Element ids for the widgets' labels, descriptions and panels. Preact's own useId can hand the same id to two
// widgets when one of them is drawn later (a settings panel that opens), which ties a label to the wrong field:
// these come from one counter for the page, so no two widgets ever share one.

let last = 0

/** A new id, unique on the page: for a block that ties one of its elements to another (made once per instance). */
export function uniqueId(): string {
  return `w${++last}`
}

/** An id for this widget instance, unique on the page and kept for its lifetime. */
export function useUniqueId(): string {
  const [id] = useState(uniqueId)
  return id
}
