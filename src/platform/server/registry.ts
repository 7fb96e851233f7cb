import type { RecordType } from '../wire/record'
import type { WireType } from '../wire/types'

// Every server action the app declares, by endpoint, as its modules load. Tools that must reach every action
// (the suite that answers each one with hostile replies) read it, so a new declaration is covered without
// being listed anywhere.

export interface Declared {
  readonly name: string
  readonly endpoint: string
  /** The declared inputs, by name, in order. */
  readonly inputs: Readonly<Record<string, WireType<unknown>>>
  /** The declared outputs' record type (its attributes give each output's wire name and type). */
  readonly result: RecordType<unknown>
  /** Makes the call (the inputs as the declaration's own `call` takes them). */
  call(inputs: never): Promise<unknown>
}

const declared = new Map<string, Declared>()

export function registerDeclaration(action: Declared): void {
  declared.set(action.endpoint, action)
}

/** The declarations of every module loaded so far, in the order they were declared. */
export function declarations(): readonly Declared[] {
  return [...declared.values()]
}

/** The declaration served at an endpoint (an action name may be declared at several). */
export function declarationAt(endpoint: string): Declared | undefined {
  return declared.get(endpoint.replace(/^\//, ''))
}
