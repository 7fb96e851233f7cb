// Renewal.Renewal: the answer to the renewal of the policy. On ready it reads the renewal on offer, then the
// policy it renews; accept and reject record the answer with the server and show it only once the server has
// stored it.
import { signal } from '@preact/signals'
import { OpenURL } from '../../actions/controller'
import { PolicyDetailsRec } from '../../model/functions/tree'
import { RenewalPolicyRec } from '../../model/home/policyLists'
import { ServerException } from '../../platform/runtime/exceptions'
import { feedbackMessage, NO_REASON_GIVEN, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { LoadState, refusedWhenNotSuccess } from '../../platform/runtime/loadState'
import { Screen } from '../../platform/runtime/screen'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { AlignCenter } from '../../platform/widgets/forms'
import { LoadView } from '../../platform/widgets/loadState'
import { BooleanType, Integer, LongInteger, Text } from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import { policyDataAt } from './policyData'
import { Renewal_AnnualPrices } from './Renewal_AnnualPrices'
import { Renewal_Auto } from './Renewal_Auto'
import {
  Renewal_Accepted,
  Renewal_Auto_Off,
  Renewal_Auto_On,
  Renewal_BeSure,
  Renewal_Questions,
} from './renewalNotices'
import { policySections, SectionsAccordion } from './sections'
import './policy.css'

const RESULT = { Success: BooleanType, ErrorMessage: Text }

export const Get_Renewal = serverAction({
  name: 'Get_Renewal',
  at: 'Renewal/Renewal',
  inputs: { GUID, UUID },
  outputs: { RenewalPolicy: RenewalPolicyRec, ...RESULT },
})

export const GetPolicyData = policyDataAt('Renewal/Renewal')

const answerInputs = { GUID, UUID, RootPolicyId: LongInteger, PolicyYearNumber: Integer }

export const Update_RenewalResponse_Accept = serverAction({
  name: 'Update_RenewalResponse_Accept',
  at: 'Renewal/Renewal',
  inputs: answerInputs,
  outputs: RESULT,
})

export const Update_RenewalResponse_Reject = serverAction({
  name: 'Update_RenewalResponse_Reject',
  at: 'Renewal/Renewal',
  inputs: answerInputs,
  outputs: RESULT,
})

export const FaqURL = serverAction({ name: 'FaqURL', at: 'Renewal/Renewal', outputs: { URL: Text } })

export const NO_RENEWAL = 'There is no renewal to show right now.'
export const FETCHING_RENEWAL = 'Fetching Renewal Details...'
export const PLEASE_WAIT = 'Please Wait...'
export const ACCEPTED = 'Accepted'
export const REJECTED = 'Rejected'

/** The whole mileage of a policy year, for the estimate's stepper. */
const wholeMiles = (miles: PolicyDetailsRec['Policy']['TotalMiles']) => Number(miles.round(0, 1).toFixed(0))

export class Renewal extends Screen {
  readonly flow = 'Renewal'
  readonly name = 'Renewal'
  override readonly title = 'Renewal'
  PolicyDetails = signal(PolicyDetailsRec.make())
  RootPolicyId = signal(0n)
  PolicyYearNumber = signal(0)
  AutoRenewalEnabled = signal(false)
  LoadingMessage = signal(FETCHING_RENEWAL)
  /**
   * The renewal and the policy it renews, read one after the other: until both came nothing can be answered; a
   * refusal or failure of either is told in the content's place with "Try again".
   */
  readonly Load = new LoadState<{
    renewal: Awaited<ReturnType<typeof Get_Renewal.call>>
    policy?: Awaited<ReturnType<typeof GetPolicyData.call>>
  }>({
    busy: this.LoadingMessage,
    busyText: FETCHING_RENEWAL,
    trace: 'Renewal.OnReady',
    // A refused renewal is the server saying there is none to answer: told in its words, as an empty state.
    refusal: ({ renewal, policy }) => (renewal.Success ? refusedWhenNotSuccess(policy) : undefined),
    empty: ({ renewal }) => !renewal.Success,
  })
  /** An answer is on its way to the server: a second tap sends nothing. */
  private answering = false

  /** The renewal on offer, then the policy it renews. */
  OnReady = this.action('OnReady', () =>
    this.Load.load(
      async () => {
        const renewal = await Get_Renewal.call({})
        if (!renewal.Success) return { renewal }
        return {
          renewal,
          policy: await GetPolicyData.call({ PolicyId: renewal.RenewalPolicy.RenewalPolicyId }),
        }
      },
      ({ renewal, policy }) => {
        if (!renewal.Success) return
        this.RootPolicyId.value = renewal.RenewalPolicy.RootPolicyId
        this.PolicyYearNumber.value = renewal.RenewalPolicy.PolicyYearNumber
        this.AutoRenewalEnabled.value = renewal.RenewalPolicy.AutoRenewalEnabled
        if (policy) this.PolicyDetails.value = policy.PolicyDetails
        this.handInAgain()
      },
    ),
  )

  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.OnReady())

  /** Records the answer; the screen shows it only when the server stored it, else the server's reason. */
  private async answer(call: typeof Update_RenewalResponse_Accept, response: string) {
    if (this.answering) return
    this.answering = true
    try {
      const r = await call.call({
        RootPolicyId: this.RootPolicyId.value,
        PolicyYearNumber: this.PolicyYearNumber.value,
      })
      if (!r.Success) {
        feedbackMessage(r.ErrorMessage, Warning)
        return
      }
      const d = PolicyDetailsRec.copy(this.PolicyDetails.value)
      d.Policy.RenewalResponse = response
      this.PolicyDetails.value = d
    } finally {
      this.answering = false
    }
  }

  Renewal_Accept = this.handled('Renewal_Accept', () => this.answer(Update_RenewalResponse_Accept, ACCEPTED))
  Renewal_Reject = this.handled('Renewal_Reject', () => this.answer(Update_RenewalResponse_Reject, REJECTED))

  GoTo_FAQ = this.handled('GoTo_FAQ', async () => {
    const r = await FaqURL.call({})
    OpenURL(r.URL)
  })

  /**
   * The auto-renewal block's answer to a lost answer: the renewal read again, its stored choice handed in. A read
   * that fails or is refused fails, and the block says the latest details could not be loaded.
   */
  private readonly reloadAutoRenewal = async () => {
    const r = await Get_Renewal.call({})
    if (!r.Success) throw new ServerException(r.ErrorMessage || NO_REASON_GIVEN)
    this.AutoRenewalEnabled.value = r.RenewalPolicy.AutoRenewalEnabled
    this.handInAgain()
  }

  Renewal_Auto_Change = this.handled('Renewal_Auto_Change', (NewValue: boolean) => {
    this.AutoRenewalEnabled.value = NewValue
  })

  ShowWait = this.handled('ShowWait', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  /** The name the notices greet: the first driver's first name, "" with no driver. */
  firstName(): string {
    return this.PolicyDetails.value.Drivers[0]?.Profile.FirstName ?? ''
  }

  /** The notice under the auto-renewal choice: auto-renewal on, else the answer to the renewal. */
  private notice() {
    const p = this.PolicyDetails.value.Policy
    const notice = { Name: this.firstName(), RenewalDate: p.CoverDate }
    if (this.AutoRenewalEnabled.value) return place(this, Renewal_Auto_On, { inputs: notice })
    if (p.RenewalResponse === ACCEPTED)
      return place(this, Renewal_Accepted, { on: { Reject: () => this.run(this.Renewal_Reject) } })
    return place(this, Renewal_Auto_Off, {
      inputs: notice,
      on: { Accept: () => this.run(this.Renewal_Accept) },
    })
  }

  private content() {
    return (
      <LoadView
        state={this.Load}
        failedText="Your renewal could not be loaded just now."
        emptyText={this.Load.data?.renewal.ErrorMessage.trim() || NO_RENEWAL}
        onRetry={this.command(this.RetryLoad_Click)}
      >
        {() => this.renewal()}
      </LoadView>
    )
  }

  private renewal() {
    const d = this.PolicyDetails.value
    const p = d.Policy
    return (
      <div class="policy renewal">
        <AlignCenter class="policy-card renewal-answer">
          {place(this, Renewal_Auto, {
            inputs: {
              AutoRenewalEnabled: this.AutoRenewalEnabled.value,
              RootPolicyId: this.RootPolicyId.value,
              PolicyYearNumber: this.PolicyYearNumber.value,
            },
            on: {
              Change: (NewValue: boolean) => this.run(this.Renewal_Auto_Change, NewValue),
              Reload: this.reloadAutoRenewal,
            },
          })}
          {this.notice()}
        </AlignCenter>
        <div class="policy-card">
          {place(this, Renewal_AnnualPrices, {
            inputs: {
              TotalMiles: wholeMiles(p.TotalMiles),
              SubscriptionPeriod: p.SubscriptionPeriod,
              SubscriptionGBP: p.SubscriptionGBP,
              PricePerMileGBP: p.PricePerMileGBP,
              ParentSubscriptionGBP: d.ParentSubscriptionGBP,
              ParentPricePerMileGBP: d.ParentPricePerMileGBP,
              RenewalAdminFee: p.RenewalAdminFee,
            },
          })}
        </div>
        <SectionsAccordion name="RenewalSections" sections={policySections(this, d)} />
        {place(this, Renewal_BeSure)}
        {place(this, Renewal_Questions)}
        <button type="button" class="btn-link" data-widget="GoTo_FAQ" onClick={this.command(this.GoTo_FAQ)}>
          Read our questions and answers
        </button>
      </div>
    )
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      header: <h1 class="screen-title">Renewal</h1>,
      content: this.content(),
      bottomBar: true,
      on: { ShowWait: this.ShowWait, MenuItemClicked: this.ShowWait },
    })
  }
}
