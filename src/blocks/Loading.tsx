/*
 * Draws a spinner beside the message from the input, or beside a default text when none is given.
 * The status role exposes the message to screen readers, while the spinner is hidden from them.
 */
import { Block } from '../platform/runtime/component'
import './blocks.css'

export interface LoadingInputs {
  Message: string
}

/** A loading indicator with its message, inside a screen's content. */
export class Loading extends Block<LoadingInputs> {
  readonly flow = 'Common'
  readonly name = 'Loading'

  protected override defaults(): LoadingInputs {
    return { Message: 'Fetching Data...' }
  }

  view() {
    return (
      <div class="loading" role="status">
        <span class="spinner" aria-hidden="true" />
        <span class="loading-message">{this.in.Message}</span>
      </div>
    )
  }
}
