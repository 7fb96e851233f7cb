import type { WireType } from '../wire/types'
import { Component, type EventMap } from './component'
import { flowHandleError } from './flows'

/** A screen: a full page with a route "/PilvoApp/<Name>" and typed inputs carried in the query string. */
export abstract class Screen<I extends object = Record<never, never>> extends Component<I, EventMap> {
  /** The screen's title, for the document. */
  readonly title: string = ''

  /** A screen hands its failures to its flow's handler. */
  async handleError(e: unknown): Promise<void> {
    await flowHandleError(this.flow, e)
  }
}

export interface ScreenClass {
  new (inputs?: Record<string, unknown>): Screen<object>
  /** The declared types of the inputs the route carries. */
  readonly inputTypes?: Record<string, WireType<unknown>>
  /** Shown only to the runtime's registered (signed-in) user; anyone else gets the security exception. */
  readonly registeredUsersOnly?: boolean
}
