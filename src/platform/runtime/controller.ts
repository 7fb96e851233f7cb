// The home module's controller: the default time-out of every server call, and the application event handlers
// registered when the module loads.
export const controller = {
  /** Every server call waits at most this long; set once here, never per call. */
  timeoutMs: 60_000,
  onApplicationReady: [] as Array<() => void | Promise<void>>,
  onApplicationResume: [] as Array<() => void | Promise<void>>,
}
