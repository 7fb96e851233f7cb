// When work runs relative to the page's own tasks.

/** Settles once the page has finished the task under way, and what that task draws. */
export const afterThisTask = (): Promise<void> => new Promise((r) => setTimeout(r, 0))

/** Runs `fn` when the page is next idle, no sooner than `afterMs` from now. */
export function whenIdle(fn: () => void, afterMs = 0): void {
  const idle = window.requestIdleCallback ?? ((f: () => void) => setTimeout(f, 0))
  setTimeout(() => idle(() => fn()), afterMs)
}
