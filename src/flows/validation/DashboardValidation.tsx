// DashboardValidation.DashboardValidation: the dashboard's validation status box. It reads the policy's
// validation state once, when it is ready, shows a loading view until the answer is in, and then the one message
// that the state selects. A message leads to the validation wizard or hides the status until the dashboard is
// opened anew. An answer with an error, a failed call or a time-out end the loading view with a line of our own.
import { signal } from '@preact/signals'
import type { ComponentChildren } from 'preact'
import { In } from '../../actions/cases'
import { Block } from '../../platform/runtime/component'
import { flowHandleError } from '../../platform/runtime/flows'
import { place } from '../../platform/runtime/host'
import { navigate } from '../../platform/runtime/navigation'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { Icon } from '../../platform/widgets/icons'
import { BooleanType, DateType, NULL_DATE, Text } from '../../platform/wire'
import {
  type BoxMessageInputs,
  Dashboard_Validation_BoxOnly,
  Dashboard_Validation_ContactUs,
  Dashboard_Validation_ContactUs_AndBox,
  Dashboard_Validation_Download,
  Dashboard_Validation_Onboarded,
  Dashboard_Validation_Started,
  Dashboard_Validation_StartedAndBox,
  Dashboard_Validation_Upload,
  Dashboard_Validation_Upload_AndBox,
  Dashboard_Validation_Validated,
  Dashboard_Validation_ValidatedAndBox,
  Dashboard_Validation_Validating,
  Dashboard_Validation_ValidatingAndBox,
  type MessageEvents,
  type MessageInputs,
} from './statusMessages'
import './dashboardValidation.css'

export const Get_DashboardValidation = serverAction({
  name: 'Get_DashboardValidation',
  at: 'DashboardValidation/DashboardValidation',
  inputs: { GUID, UUID },
  outputs: {
    DashboardStatus: Text,
    DueDate: DateType,
    InCancellation: BooleanType,
    BoxInstallDueByDate: DateType,
    ErrorMessage: Text,
  },
})

export const REFRESHING = 'Refreshing Validation Status...'
export const NOT_SHOWN = 'Your validation status cannot be shown right now.'

interface MessageEntry {
  /** The message block. */
  type: unknown
  /** The dashboard status codes that select it (one message may stand for two). */
  codes: readonly [string, string?]
  /** It takes the meter's install-by date as `BoxDate`. */
  boxDate: boolean
  /** The box answers its `HideStatus` (the others raise none). */
  hides: boolean
  /** Places the message in the box with the box's values and answers. */
  show(holder: Block, inputs: BoxMessageInputs, on: Partial<MessageEvents>, key: number): ComponentChildren
}

function entry<I extends MessageInputs>(
  type: new (inputs?: Partial<I>) => Block<I, MessageEvents>,
  codes: readonly [string, string?],
  boxDate: boolean,
  hides: boolean,
): MessageEntry {
  return {
    type,
    codes,
    boxDate,
    hides,
    show: (holder, inputs, on, key) => {
      const given: Partial<BoxMessageInputs> = {
        DueDate: inputs.DueDate,
        InCancellation: inputs.InCancellation,
      }
      if (boxDate) given.BoxDate = inputs.BoxDate
      return place(holder, type, {
        key,
        inputs: given as Partial<I>,
        on: hides ? on : { ValidateButtonClick: on.ValidateButtonClick },
      })
    },
  }
}

/**
 * The dashboard status codes and their messages. The codes agree with the wizard's overall statuses ("Needed",
 * "Started", "Upload", "Validating", "Validated", "ContactUs", "Unneeded"): "AndBox" marks a PilvoMeter still to be
 * installed, "BoxOnly" a policy that needs no documents but a meter, "Onboarded" one with nothing left to do, and
 * "Download" documents that came in by another way and are being fetched. Any other code shows no message.
 *
 * | Code(s)                         | Message                                  | Box date | Hides |
 * |---------------------------------|------------------------------------------|----------|-------|
 * | "Download"                      | Dashboard_Validation_Download            | no       | no    |
 * | "BoxOnly"                       | Dashboard_Validation_BoxOnly             | no       | yes   |
 * | "Needed", "Started"             | Dashboard_Validation_Started             | no       | yes   |
 * | "NeededAndBox", "StartedAndBox" | Dashboard_Validation_StartedAndBox       | no       | yes   |
 * | "Upload"                        | Dashboard_Validation_Upload              | yes      | yes   |
 * | "UploadAndBox"                  | Dashboard_Validation_Upload_AndBox       | yes      | yes   |
 * | "ContactUs"                     | Dashboard_Validation_ContactUs           | no       | yes   |
 * | "ContactUsAndBox"               | Dashboard_Validation_ContactUs_AndBox    | yes      | yes   |
 * | "Validating"                    | Dashboard_Validation_Validating          | no       | yes   |
 * | "ValidatingAndBox"              | Dashboard_Validation_ValidatingAndBox    | no       | yes   |
 * | "Validated"                     | Dashboard_Validation_Validated           | no       | no    |
 * | "ValidatedAndBox"               | Dashboard_Validation_ValidatedAndBox     | no       | no    |
 * | "Onboarded", "Unneeded"         | Dashboard_Validation_Onboarded           | no       | no    |
 */
export const MESSAGES: readonly MessageEntry[] = [
  entry(Dashboard_Validation_Download, ['Download'], false, false),
  entry(Dashboard_Validation_BoxOnly, ['BoxOnly'], false, true),
  entry(Dashboard_Validation_Started, ['Needed', 'Started'], false, true),
  entry(Dashboard_Validation_StartedAndBox, ['NeededAndBox', 'StartedAndBox'], false, true),
  entry(Dashboard_Validation_Upload, ['Upload'], true, true),
  entry(Dashboard_Validation_Upload_AndBox, ['UploadAndBox'], true, true),
  entry(Dashboard_Validation_ContactUs, ['ContactUs'], false, true),
  entry(Dashboard_Validation_ContactUs_AndBox, ['ContactUsAndBox'], true, true),
  entry(Dashboard_Validation_Validating, ['Validating'], false, true),
  entry(Dashboard_Validation_ValidatingAndBox, ['ValidatingAndBox'], false, true),
  entry(Dashboard_Validation_Validated, ['Validated'], false, false),
  entry(Dashboard_Validation_ValidatedAndBox, ['ValidatedAndBox'], false, false),
  entry(Dashboard_Validation_Onboarded, ['Onboarded', 'Unneeded'], false, false),
]

/** The message a dashboard status selects, if any. */
export function messageFor(status: string): MessageEntry | undefined {
  return MESSAGES.find((m) => In(status, m.codes[0], m.codes[1]))
}

export class DashboardValidation extends Block {
  readonly flow = 'DashboardValidation'
  readonly name = 'DashboardValidation'
  DashboardStatus = signal('')
  DueDate = signal(NULL_DATE)
  InCancellation = signal(false)
  BoxInstallDueByDate = signal(NULL_DATE)
  HideStatus = signal(false)
  /** The server has answered (or failed to): the loading view ends. */
  AnswerReceived = signal(false)
  /** The state could not be read: a short line stands in for the message. */
  NotShown = signal(false)

  /** What the box and its messages do not handle goes to the flow's own handler, not the dashboard's. */
  override async handleError(e: unknown): Promise<void> {
    await flowHandleError(this.flow, e)
  }

  OnReady = this.action('OnReady', async () => {
    try {
      const r = await Get_DashboardValidation.call({})
      if (r.ErrorMessage) {
        this.NotShown.value = true
        return
      }
      this.DashboardStatus.value = r.DashboardStatus
      this.DueDate.value = r.DueDate
      this.InCancellation.value = r.InCancellation
      this.BoxInstallDueByDate.value = r.BoxInstallDueByDate
      this.handInAgain()
    } catch (e) {
      this.NotShown.value = true
      throw e
    } finally {
      this.AnswerReceived.value = true
    }
  })

  ValidateButtonClick = this.handled('ValidateButtonClick', () => {
    navigate('Validate')
  })

  /** The answer to a message's `HideStatus` (the variable of the same name is what it sets). */
  HideStatusAction = this.handled('HideStatus', () => {
    this.HideStatus.value = true
  })

  private message(): ComponentChildren {
    const shown = messageFor(this.DashboardStatus.value)
    if (!shown) return null
    return shown.show(
      this,
      {
        DueDate: this.DueDate.value,
        InCancellation: this.InCancellation.value,
        BoxDate: this.BoxInstallDueByDate.value,
      },
      { ValidateButtonClick: this.ValidateButtonClick, HideStatus: this.HideStatusAction },
      MESSAGES.indexOf(shown),
    )
  }

  view() {
    if (!this.AnswerReceived.value)
      return (
        <div class="validation-status-loading" data-widget="Loading" role="status">
          <Icon name="spinner" size={4} spin />
          <span>{REFRESHING}</span>
        </div>
      )
    if (this.NotShown.value)
      return (
        <p class="validation-status-unavailable" data-widget="NotShown">
          {NOT_SHOWN}
        </p>
      )
    if (this.HideStatus.value) return null
    return this.message()
  }
}
