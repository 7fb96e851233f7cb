/*
 * Shows a fixed heading and the message from the route inside the common page layout, whose menu
 * and bottom bar let the user move on. A tap on the bar runs ShowWait, which fills the busy text,
 * and the layout draws that text over the content while the next screen opens.
 */
import { signal } from '@preact/signals'
import { Screen } from '../platform/runtime/screen'
import { BlankSlate } from '../platform/widgets/blankSlate'
import { Icon } from '../platform/widgets/icons'
import { Text } from '../platform/wire/types'
import { pageLayout } from './Layout'

export interface ErrorInputs {
  ErrorMessage: string
}

/** The app's own screen for a failure that a screen cannot handle in place; the message is shown as plain text. */
export class ErrorScreen extends Screen<ErrorInputs> {
  /**
   * Tells fromQuery how to decode the route's query string into this screen's inputs.
   */
  static inputTypes = { ErrorMessage: Text }
  readonly flow = 'Common'
  readonly name = 'Error'
  override readonly title = 'Error'
  LoadingMessage = signal('')

  protected override defaults(): ErrorInputs {
    // Without a message in the route the paragraph stays in place, but blank.
    return { ErrorMessage: '' }
  }

  /**
   * The bottom bar awaits this before it navigates, so the text is set first.
   */
  ShowWait = this.action('ShowWait', () => {
    this.LoadingMessage.value = 'Fetching Data...'
  })

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      bottomBar: true,
      extendedClass: 'page-tiled-bottom',
      on: { ShowWait: this.ShowWait },
      content: (
        <BlankSlate
          icon={
            <span data-widget="Icon1">
              <Icon name="exclamation-triangle" size={3} />
            </span>
          }
          content={
            <>
              <h1 class="blank-slate-title">Something went wrong</h1>
              <p data-widget="ErrorMessage">{this.in.ErrorMessage}</p>
            </>
          }
        />
      ),
    })
  }
}
