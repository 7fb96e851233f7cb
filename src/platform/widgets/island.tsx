import type { ComponentChildren } from 'preact'

/**
 * An island of a view: drawn in a component of its own. `draw` (a function kept for the view's life, such as a class
 * field) reads the signals it shows; the island is drawn again when one of them changes, not each time the view
 * around it is drawn again (a screen's busy text, for example, leaves its content alone).
 */
export function Island(props: { draw: () => ComponentChildren }) {
  return <>{props.draw()}</>
}
