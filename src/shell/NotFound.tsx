/*
 * Shows a message in the normal page frame when an address names no screen, with a button to the
 * app's start path. Tapping the button navigates, while the bottom bar's ShowWait event fills
 * LoadingMessage and so brings up the frame's busy overlay.
 */
import { signal } from '@preact/signals'
import { BASE_PATH } from '../platform/runtime/appDefinition'
import { navigateUrl } from '../platform/runtime/navigation'
import { Screen } from '../platform/runtime/screen'
import { BlankSlate } from '../platform/widgets/blankSlate'
import { Button } from '../platform/widgets/forms'
import { Icon } from '../platform/widgets/icons'
import { Text } from '../platform/wire/types'
import { pageLayout } from './Layout'

export interface NotFoundInputs {
  /** The screen name the address asked for, shown as plain text. */
  Name: string
}

/** What an address that names no screen of the app shows: in the page frame, with the menu and the bottom bar. */
export class NotFound extends Screen<NotFoundInputs> {
  static inputTypes = { Name: Text }
  readonly flow = 'Common'
  readonly name = 'NotFound'
  override readonly title = 'Screen not found'
  /**
   * Handed to the frame as the signal, not its value, so a change redraws the frame without
   * running this view again. Empty means no overlay.
   */
  LoadingMessage = signal('')

  protected override defaults(): NotFoundInputs {
    return { Name: '' }
  }

  /**
   * Nothing in this class empties the text again.
   */
  ShowWait = this.action('ShowWait', () => {
    this.LoadingMessage.value = 'Please Wait...'
  })

  GoToStart_Click = this.action('GoToStart_Click', () => {
    navigateUrl(BASE_PATH, 'Fade')
  })

  /**
   * No menuAction or activeItem is given, so the header has the menu icon, not the back arrow, and
   * the bottom bar marks no item.
   */
  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      bottomBar: true,
      on: { ShowWait: this.ShowWait },
      content: (
        <BlankSlate
          icon={<Icon name="question-circle" size={3} />}
          content={
            <>
              <h1 class="blank-slate-title">Screen not found</h1>
              <p data-widget="NotFoundText">{`The screen "${this.in.Name}" does not exist in this app.`}</p>
            </>
          }
          actions={
            <Button name="GoToStart" kind="action" onClick={this.command(this.GoToStart_Click)}>
              Go to the start
            </Button>
          }
        />
      ),
    })
  }
}
