// Dashboard.PostReview: asks the user to post a review. The answer goes to the server with the device's
// platform; the server answers with the review page's address, which opens in the system browser.

import { openLink } from '../../actions/controller'
import { clientVars } from '../../platform/runtime/clientVars'
import { Block } from '../../platform/runtime/component'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { Button } from '../../platform/widgets/forms'
import { BooleanType, Text } from '../../platform/wire'

export interface PostReviewInputs {
  ShowStopAsking: boolean
}

export interface PostReviewEvents {
  Updated: () => unknown
}

export const Update_ReviewStatus = serverAction({
  name: 'Update_ReviewStatus',
  at: 'Dashboard/PostReview',
  inputs: { GUID, UUID, DevicePlatform: Text, NewValue: Text },
  outputs: { Success: BooleanType, ErrorMessage: Text, ReviewURL: Text },
})

/** The answers the prompt sends. */
export const REVIEW = 'Review'
export const LATER = 'Later'
export const STOP_ASKING = 'StopAsking'

export class PostReview extends Block<PostReviewInputs, PostReviewEvents> {
  readonly flow = 'Dashboard'
  readonly name = 'PostReview'

  protected override defaults(): PostReviewInputs {
    return { ShowStopAsking: false }
  }

  /**
   * Sends the answer. When the server takes it, the review page it names opens (web addresses only) and the
   * prompt reports Updated; a refusal shows the server's text and keeps the prompt.
   */
  Update_Click = this.handled('Update_Click', async (NewValue: string) => {
    const r = await Update_ReviewStatus.call({ DevicePlatform: clientVars.DevicePlatform.value, NewValue })
    if (!r.Success) {
      feedbackMessage(r.ErrorMessage, Warning)
      return
    }
    if (r.ReviewURL) openLink(r.ReviewURL)
    await this.raise('Updated')
  })

  private answer(name: string, value: string, kind: 'action' | 'cancel' | 'link', caption: string) {
    return (
      <Button name={name} kind={kind} onClick={this.command(this.Update_Click, value)}>
        {caption}
      </Button>
    )
  }

  view() {
    return (
      <section class="dash-card post-review">
        <h2 class="dash-card-title">Enjoying the app?</h2>
        <p>A quick review helps other drivers find us.</p>
        <div class="dialog-buttons">
          {this.answer('Review', REVIEW, 'action', 'Post a review')}
          {this.answer('Later', LATER, 'cancel', 'Maybe later')}
        </div>
        {this.in.ShowStopAsking && this.answer('StopAsking', STOP_ASKING, 'link', "Don't ask me again")}
      </section>
    )
  }
}
