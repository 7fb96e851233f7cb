// MTA_Confirm.MTA_PilvoMeter: what becomes of the PILVOmeter after a change of vehicle. A customer who still has
// the device moves it to the new vehicle; anyone else gets a new one by post. Next goes on to the confirmation
// of the change, Cancel back to the live policy.
import { navigate } from '../../platform/runtime/navigation'
import { Screen } from '../../platform/runtime/screen'
import { appImage } from '../../platform/widgets/appImage'
import { Button } from '../../platform/widgets/forms'
import { BooleanType, LongInteger } from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import './confirm.css'

interface Variant {
  name: string
  opening: string
  picture: string
  alt: string
  boxes: Array<[question: string, answer: string]>
}

const NOT_PLUGGED_IN = "What happens if I don't plug it in?"

export const MOVE_DEVICE: Variant = {
  name: 'MoveDevice',
  opening:
    'After you have completed and paid for your change, you will need to move your PILVOmeter from your previous vehicle into your new one.',
  picture: appImage('PilvoApp.PILVOMeter_Fitted_SelfInstall.png'),
  alt: 'A PILVOmeter plugged in under the dashboard',
  boxes: [
    [
      'When do I need to do this?',
      'You must plug your PILVOmeter into your new car as soon as the change takes effect.',
    ],
    [
      NOT_PLUGGED_IN,
      "If it is not fitted, your policy will be at risk of cancellation. You will be charged 50 miles each day until it's fitted.This is because it is an essential part of the insurance policy. See our Fees and Charges.",
    ],
  ],
}

export const DEVICE_BY_POST: Variant = {
  name: 'DeviceByPost',
  opening:
    'After you have completed and paid for your change, we will send you a plug in device by post. In your parcel there will be instructions on how to plug it in your car.',
  picture: appImage('PilvoApp.PILVOMeter_Post.jpg'),
  alt: 'A parcel with a new PILVOmeter',
  boxes: [
    [
      'Can I drive before the device arrives?',
      "You can drive before you receive your device. You will be charged 50 miles each day until it's fitted.",
    ],
    [
      NOT_PLUGGED_IN,
      'You must plug in your PILVOmeter as soon as you receive it. If it is not fitted within 7 days of the change, your policy will be at risk of cancellation. This is because it is an essential part of the insurance policy. See our Fees and Charges.',
    ],
  ],
}

/** The customer who still has the device moves it; everyone else gets one by post. */
export const deviceVariant = (stillHaveIt: boolean): Variant => (stillHaveIt ? MOVE_DEVICE : DEVICE_BY_POST)

export interface MTA_PilvoMeterInputs {
  StillHaveIt: boolean
  PolicyId: bigint
  LivePolicyId: bigint
}

export class MTA_PilvoMeter extends Screen<MTA_PilvoMeterInputs> {
  static readonly inputTypes = { StillHaveIt: BooleanType, PolicyId: LongInteger, LivePolicyId: LongInteger }
  readonly flow = 'MTA_Confirm'
  readonly name = 'MTA_PilvoMeter'
  override readonly title = 'Your PILVOmeter'

  protected override defaults(): MTA_PilvoMeterInputs {
    return { StillHaveIt: false, PolicyId: 0n, LivePolicyId: 0n }
  }

  /** On to the confirmation of the change named; not offered when none is named. */
  Next_Click = this.handled('Next_Click', () => {
    if (this.in.PolicyId === 0n) return
    navigate('MTA_Confirm', { PolicyId: this.in.PolicyId, LivePolicyId: this.in.LivePolicyId })
  })

  /** Back to the live policy; without one named, to the dashboard. */
  Cancel_Click = this.handled('Cancel_Click', () => {
    if (this.in.LivePolicyId === 0n) navigate('Dashboard')
    else navigate('Policy', { PolicyId: this.in.LivePolicyId })
  })

  content() {
    const v = deviceVariant(this.in.StillHaveIt)
    return (
      <div class="confirm device-notice" data-widget={v.name}>
        <h1 class="confirm-title">Your PILVOmeter</h1>
        <p class="device-opening">{v.opening}</p>
        <img class="device-picture" src={v.picture} alt={v.alt} width={640} height={320} />
        {v.boxes.map(([question, answer]) => (
          <div key={question} class="card device-box">
            <h2 class="device-question">{question}</h2>
            <p>{answer}</p>
          </div>
        ))}
        <div class="button-row">
          <Button name="Cancel" kind="cancel" onClick={this.command(this.Cancel_Click)}>
            Cancel
          </Button>
          {this.in.PolicyId !== 0n && (
            <Button name="Next" kind="action" onClick={this.command(this.Next_Click)}>
              Next
            </Button>
          )}
        </div>
      </div>
    )
  }

  view() {
    return pageLayout(this, { LoadingMessage: '', header: 'Your PILVOmeter', content: this.content() })
  }
}
