import { useState } from 'preact/hooks'

// Element ids for the widgets' labels, descriptions and panels. Preact's own useId can hand the same id to two
// widgets when one of them is drawn later (a settings panel that opens), which ties a label to the wrong field:
// these come from one counter for the page, so no two widgets ever share one.

let last = 0

/** An id for this widget instance, unique on the page and kept for its lifetime. */
export function useUniqueId(): string {
  const [id] = useState(() => `w${++last}`)
  return id
}
