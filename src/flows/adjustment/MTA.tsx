import './adjustment.css'
import { signal } from '@preact/signals'
import { PolicyDetailsRec } from '../../model/functions/tree'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { LoadState } from '../../platform/runtime/loadState'
import { openBackLayer, prefetchWhenIdle } from '../../platform/runtime/router'
import { Screen } from '../../platform/runtime/screen'
import { serverAction } from '../../platform/server/action'
import { LoadFailed } from '../../platform/widgets/loadState'
import { stepStates, Wizard, WizardItem } from '../../platform/widgets/wizard'
import {
  BooleanType,
  Currency,
  type DateValue,
  type Decimal,
  LongInteger,
  NULL_DATE,
  Text,
  ZERO,
} from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import { policyDataAt } from '../policy/policyData'
import { Step1 } from './Step1'
import { Step2 } from './Step2'
import { isCategory, isTypeOf, Step3 } from './Step3'
import { readAhead, Step4 } from './Step4'
import { NOT_LOADED, type ReadsAhead } from './submission'

export const GetPolicyData = policyDataAt('MTA/MTA')

/** The fee of a change; tied to the customer by the session alone. */
export const MTA_CalculateCosts = serverAction({
  name: 'MTA_CalculateCosts',
  at: 'MTA/MTA',
  inputs: { PolicyId: LongInteger, MTA_Category: Text, MTA_Type: Text, IsStaffAssististed: BooleanType },
  outputs: { MTA_AdminFee: Currency, Success: BooleanType, ErrorMessage: Text },
})

export const PLEASE_WAIT = 'Please Wait...'
export const STEP_TITLES = ['Date', 'Change', 'Type', 'Details'] as const
export const COSTS_REFUSED = 'The cost of this change could not be worked out. Please try again.'
export const CHOOSE_TYPE = 'Please choose the change you would like to make.'
export const CHOOSE_CATEGORY = 'Please go back and choose what you would like to change.'

export interface MTAInputs {
  PolicyId: bigint
}

/** The mid-term change wizard: the date, the kind and the type of change, then the change's own form. */
export class MTA extends Screen<MTAInputs> {
  static inputTypes = { PolicyId: LongInteger }
  readonly flow = 'MTA'
  readonly name = 'MTA'
  override readonly title = 'Change Your Policy'
  PolicyDetails = signal(PolicyDetailsRec.make())
  /** Whether the policy was read: a change is never built on a policy that did not load. */
  PolicyLoaded = signal(false)
  SelectedStep = signal(1)
  MTA_Date = signal<DateValue>(NULL_DATE)
  MTA_Category = signal('')
  MTA_Type = signal('')
  MTA_AdminFee = signal<Decimal>(ZERO)
  LoadingMessage = signal('Fetching Policy Details...')
  /** Advanced by every move, so that a late answer to the cost of a change is dropped. */
  private moves = 0
  /** The move whose change is being priced, while its busy text shows. */
  private pricing: number | undefined
  /** The form's first reads, asked for beside the pricing of its change and handed to the form. */
  private ahead: ReadsAhead | undefined

  protected override defaults(): MTAInputs {
    return { PolicyId: 0n }
  }

  /** The policy's read; a failed one is told, with "Try again", in the steps' place. */
  readonly Load = new LoadState<Awaited<ReturnType<typeof GetPolicyData.call>>>({
    busy: this.LoadingMessage,
    busyText: 'Fetching Policy Details...',
    trace: 'MTA.GetPolicyData',
    // A refusal keeps what came back: step 1 warns and holds the customer.
    refusal: () => undefined,
  })

  OnReady = this.handled('OnReady', () => {
    // The screens that end a change, fetched while the customer goes through the steps.
    prefetchWhenIdle(['MTA_Confirm'])
    return this.Load.load(
      () => GetPolicyData.call({ PolicyId: this.in.PolicyId }),
      (r) => {
        this.PolicyDetails.value = r.PolicyDetails
        this.handInAgain()
        this.PolicyLoaded.value = r.Success && r.PolicyDetails.Policy.Id !== 0n
        if (!r.Success) feedbackMessage(r.ErrorMessage || NOT_LOADED, Warning)
      },
    )
  })

  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.OnReady())

  SetSteps = (n: number) => {
    this.moves++
    // A move away while a change is priced drops its answer, and with it its busy text.
    if (this.pricing !== undefined) {
      this.pricing = undefined
      this.LoadingMessage.value = ''
    }
    this.SelectedStep.value = n
    this.holdDeviceBack()
  }

  /** Held while the wizard is past its first step: the device's Back then moves one step back. */
  private releaseDeviceBack: (() => void) | undefined

  /**
   * Past the first step the device's Back is the wizard's own Back: one step back, every answer kept. Only from
   * the first step does it leave the wizard.
   */
  private holdDeviceBack() {
    const inside = this.SelectedStep.value > 1
    if (inside && !this.releaseDeviceBack)
      this.releaseDeviceBack = openBackLayer(() => {
        this.releaseDeviceBack = undefined
        void this.run(this.DeviceBack)
      })
    else if (!inside && this.releaseDeviceBack) {
      const release = this.releaseDeviceBack
      this.releaseDeviceBack = undefined
      release()
    }
  }

  DeviceBack = this.handled('DeviceBack', () => this.SetSteps(Math.max(1, this.SelectedStep.value - 1)))

  WizardItem_Click = this.handled('WizardItem_Click', (WizardItemNumber: number) => {
    if (WizardItemNumber > this.SelectedStep.value) return
    this.SetSteps(WizardItemNumber)
  })

  Step1_Next = this.handled('Step1_Next', (NewDate: DateValue) => {
    if (!this.PolicyLoaded.value) return feedbackMessage(NOT_LOADED, Warning)
    this.MTA_Date.value = NewDate
    this.SetSteps(2)
  })

  Step2_Back = this.handled('Step2_Back', () => this.SetSteps(1))

  /** Another category than the one chosen before drops the type (and its fee): it was a change of that one. */
  Step2_Next = this.handled('Step2_Next', (New_MTA_Category: string) => {
    if (New_MTA_Category !== this.MTA_Category.value) {
      this.MTA_Type.value = ''
      this.MTA_AdminFee.value = ZERO
    }
    this.MTA_Category.value = New_MTA_Category
    this.SetSteps(3)
  })

  Step3_Back = this.handled('Step3_Back', () => this.SetSteps(2))

  /**
   * On to the change's form with its fee. Only a type of the chosen category counts: without one the customer is
   * told what to choose (the optional extras have no types, and go on without one). A type that has a form is
   * priced by the server first: a refusal keeps the customer at this step, and an answer that comes after the
   * customer has moved on is dropped. The form's first reads go beside the pricing, and the form is drawn once
   * they have ended too. A change the app cannot make (no form) goes on without a fee.
   */
  Step3_Next = this.handled(
    'Step3_Next',
    async (New_MTA_Type: string) => {
      const category = this.MTA_Category.value
      const type = isTypeOf(category, New_MTA_Type) ? New_MTA_Type : ''
      if (type === '' && category !== 'AddOns')
        return feedbackMessage(isCategory(category) ? CHOOSE_TYPE : CHOOSE_CATEGORY, Warning)
      this.ahead = undefined
      if (type === '' || type === 'Cover_Details') {
        this.MTA_Type.value = type
        this.MTA_AdminFee.value = ZERO
        this.SetSteps(4)
        return
      }
      const move = ++this.moves
      this.pricing = move
      this.LoadingMessage.value = PLEASE_WAIT
      let r: Awaited<ReturnType<typeof MTA_CalculateCosts.call>>
      let ahead: ReadsAhead | undefined
      try {
        const costs = MTA_CalculateCosts.call({
          PolicyId: this.PolicyDetails.value.Policy.Id,
          MTA_Category: this.MTA_Category.value,
          MTA_Type: type,
          IsStaffAssististed: false,
        })
        ahead = readAhead(type, this.PolicyDetails.value)
        r = await costs
        if (r.Success) await ahead?.settled
      } catch (e) {
        // The customer has moved on: the failure of what they left is not theirs any more.
        if (move !== this.moves) return
        this.pricing = undefined
        throw e
      }
      if (move !== this.moves) return
      this.pricing = undefined
      if (!r.Success) {
        this.LoadingMessage.value = ''
        feedbackMessage(r.ErrorMessage || COSTS_REFUSED, Warning)
        return
      }
      this.MTA_Type.value = type
      this.MTA_AdminFee.value = r.MTA_AdminFee
      this.ahead = ahead
      this.SetSteps(4)
    },
    {
      after: () => {
        this.LoadingMessage.value = ''
      },
    },
  )

  Step4_Back = this.handled('Step4_Back', () => this.SetSteps(3))

  ShowWait = this.handled('ShowWait', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  HideWait = this.handled('HideWait', () => {
    this.LoadingMessage.value = ''
  })

  MenuItemClicked = this.handled('MenuItemClicked', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  step() {
    const PolicyDetails = this.PolicyDetails.value
    switch (this.SelectedStep.value) {
      case 1:
        return place(this, Step1, {
          inputs: { PolicyDetails, MTA_Date: this.MTA_Date.value },
          on: { Next: this.Step1_Next },
        })
      case 2:
        return place(this, Step2, {
          inputs: { MTA_Category: this.MTA_Category.value },
          on: { Back: this.Step2_Back, Next: this.Step2_Next },
        })
      case 3:
        return place(this, Step3, {
          inputs: { PolicyDetails, MTA_Category: this.MTA_Category.value, MTA_Type: this.MTA_Type.value },
          on: { Back: this.Step3_Back, Next: this.Step3_Next },
        })
      default:
        return (
          <Step4
            holder={this}
            type={this.MTA_Type.value}
            inputs={{
              PolicyDetails,
              MTA_Date: this.MTA_Date.value,
              MTA_AdminFee: this.MTA_AdminFee.value,
              Ahead: this.ahead,
            }}
            on={{ Back: this.Step4_Back, ShowWait: this.ShowWait, HideWait: this.HideWait }}
          />
        )
    }
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      header: 'Change Your Policy',
      on: { MenuItemClicked: this.MenuItemClicked },
      content: (
        <div class="mta">
          <Wizard name="Wizard" label="Steps of the change">
            {STEP_TITLES.map((title, i) => (
              <WizardItem
                key={title}
                name={`WizardItem${i + 1}`}
                number={i + 1}
                label={title}
                state={stepStates(this.SelectedStep.value, STEP_TITLES.length)[i]}
                onClick={this.command(this.WizardItem_Click, i + 1)}
              />
            ))}
          </Wizard>
          <section class="mta-step-area">
            {this.Load.failed ? (
              <LoadFailed
                failedText="The policy could not be loaded just now."
                reason={this.Load.reason.value}
                onRetry={this.command(this.RetryLoad_Click)}
              />
            ) : (
              this.step()
            )}
          </section>
        </div>
      ),
    })
  }
}
