// The native shell provides its facilities through one bridge object that the app looks up at start
// (`window.PilvoNative`). Each facility is a port: an interface with a web adapter (safe: a browser has no key
// store and no biometrics) and, in tests, a fake. `port(name, web)` gives the shell's implementation when the
// bridge has one, the web adapter otherwise.

export interface NativeBridge {
  [facility: string]: unknown
}

declare global {
  interface Window {
    PilvoNative?: NativeBridge
  }
}

const overrides = new Map<string, unknown>()

export function bridge(): NativeBridge | undefined {
  return typeof window !== 'undefined' ? window.PilvoNative : undefined
}

/** Declares a port; the returned getter resolves, at each use, to the override, the bridge's facility or the web adapter. */
export function port<T extends object>(name: string, webAdapter: T): () => T {
  return () => (overrides.get(name) as T | undefined) ?? (bridge()?.[name] as T | undefined) ?? webAdapter
}

/** Puts a fake in place of a port (unit tests). */
export function overridePort<T extends object>(name: string, impl: T): void {
  overrides.set(name, impl)
}

export function resetNativePorts(): void {
  overrides.clear()
}
