// Dashboard.GoodBad: a good-or-bad rating with a comment. Tapping an icon sets the choice (the chosen one again
// clears it); the button sends both and raises Updated, whatever the server answers.
import { signal } from '@preact/signals'
import { Block } from '../../platform/runtime/component'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { Button, TextInput } from '../../platform/widgets/forms'
import { BooleanType, Text } from '../../platform/wire'

/**
 * Result is the choice that was sent: 'G', 'B', or an empty string when no icon was chosen.
 */
export interface GoodBadEvents {
  Updated: (Result: string) => unknown
}

export const Update_GoodBad = serverAction({
  name: 'Update_GoodBad',
  at: 'Dashboard/GoodBad',
  inputs: { GUID, UUID, NewValue: Text, Comment: Text },
  outputs: { Success: BooleanType, ErrorMessage: Text },
})

/**
 * These values are both compared with the current choice and sent as NewValue, so changing one
 * changes what the server receives.
 */
export const GOOD = 'G'
export const BAD = 'B'

/** A thumb up, or turned over, down. */
function Thumb(props: { down: boolean }) {
  // Both directions share one path, and only the class differs. The drawing is hidden from
  // assistive technology because the surrounding button carries the label.
  return (
    <svg
      viewBox="0 0 24 24"
      width="28"
      height="28"
      fill="none"
      stroke="currentColor"
      stroke-width="1.8"
      stroke-linejoin="round"
      aria-hidden="true"
      class={props.down ? 'thumb thumb-down' : 'thumb'}
    >
      <path d="M7 11v9H4v-9h3zM7 11l4-8a2 2 0 0 1 2 2v4h5a2 2 0 0 1 2 2.3l-1.2 7A2 2 0 0 1 16.8 20H7" />
    </svg>
  )
}

export class GoodBad extends Block<Record<never, never>, GoodBadEvents> {
  readonly flow = 'Dashboard'
  readonly name = 'GoodBad'
  GoodBad = signal('')
  Comment = signal('')

  /**
   * With 'G' chosen, a tap on 'B' gives 'B' and a second tap on 'B' gives an empty string. Nothing
   * is sent here.
   */
  Update_Click = this.handled('Update_Click', (NewValue: string) => {
    this.GoodBad.value = this.GoodBad.value === NewValue ? '' : NewValue
  })

  Done = this.handled('Done', async () => {
    // Read once before the call, so a tap made while it runs cannot make Updated report a
    // different choice from the one sent.
    const NewValue = this.GoodBad.value
    // The result is ignored, but a throw leaves the handler here and Updated is not raised.
    await Update_GoodBad.call({ NewValue, Comment: this.Comment.value })
    await this.raise('Updated', NewValue)
  })

  /**
   * Draws one rating button. Its pressed state comes from comparing its own value with the shared
   * choice, so at most one of the two icons is marked.
   */
  private icon(value: string, label: string) {
    const chosen = this.GoodBad.value === value
    return (
      <button
        type="button"
        class={`goodbad-icon${chosen ? ' chosen' : ''}`}
        data-widget={value === GOOD ? 'Good' : 'Bad'}
        aria-pressed={chosen}
        aria-label={label}
        onClick={this.command(this.Update_Click, value)}
      >
        <Thumb down={value === BAD} />
      </button>
    )
  }

  /**
   * The text field is given the Comment signal itself rather than its value, and Done later reads
   * the comment from that signal.
   */
  view() {
    return (
      <section class="dash-card goodbad">
        <h2 class="dash-card-title">How are we doing?</h2>
        <div class="goodbad-icons">
          {this.icon(GOOD, 'Good')}
          {this.icon(BAD, 'Bad')}
        </div>
        <TextInput
          name="Input_Comment"
          label="Tell us more (optional)"
          value={this.Comment}
          maxLength={1000}
        />
        <Button name="Done" kind="action" onClick={this.command(this.Done)}>
          Send
        </Button>
      </section>
    )
  }
}
