import type { WireType } from '../wire/types'
import { Component, type EventMap } from './component'
import { flowHandleError } from './flows'
import { revealScreen } from './router'

/** A screen: a full page with a route "/PilvoApp/<Name>" and typed inputs carried in the query string. */
export abstract class Screen<I extends object = Record<never, never>> extends Component<I, EventMap> {
  /** The screen's title, for the document. */
  readonly title: string = ''

  /**
   * The screen asks for its first answers in `OnInitialize` and calls `reveal()` where it takes them: until then
   * (or a short while at most) the screen before stays up and this one is drawn hidden behind it, so what the
   * user sees changes once, to the screen with its data.
   */
  readonly waitsForFirstAnswers: boolean = false

  /** The screen is ready to be seen (see `waitsForFirstAnswers`); call it in the same step as its data. */
  protected reveal(): void {
    revealScreen(this)
  }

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
