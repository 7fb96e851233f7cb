/**
 * Types for `wiring.mjs`, so that TypeScript callers are checked.
 */
export const VALUE_CONTROLS: Set<string>
export function wrongWirings(file: string, text: string): string[]
export function wrongWiringsUnder(dir: string): string[]
