/**
 * Type declarations that let TypeScript code import the plain JavaScript module checked.
 */
export const FIRST_LOAD_BUDGET: number
export interface FirstLoad {
  files: { file: string; gzip: number }[]
  gzip: number
}
export function firstLoad(dist?: string): FirstLoad
export function kb(bytes: number): string
export function describe(load: FirstLoad): string
