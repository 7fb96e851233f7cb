// Account.Account: the signed-in user's account page. It loads the account's editable details and hands the
// contact and marketing parts of them to the two editing blocks; the three payment blocks fetch their own data.
// The five blocks sit in one accordion.
import { signal } from '@preact/signals'
import { CheckLoginState, isSignedIn } from '../../actions/controller'
import { AccountEditDetailsRec, ContactDetailsRec, MarketingPreferencesRec } from '../../model/home/account'
import { EarlyAnswer } from '../../platform/runtime/early'
import { place } from '../../platform/runtime/host'
import { LoadState } from '../../platform/runtime/loadState'
import { navigate } from '../../platform/runtime/navigation'
import { Screen } from '../../platform/runtime/screen'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { Accordion } from '../../platform/widgets/accordion'
import { Icon } from '../../platform/widgets/icons'
import { Island } from '../../platform/widgets/island'
import { LoadFailed } from '../../platform/widgets/loadState'
import { BooleanType, Text } from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import { ContactDetails } from './ContactDetails'
import { derived } from './derived'
import { MarketingPreferences } from './MarketingPreferences'
import { PaymentHistory } from './PaymentHistory'
import { PaymentMethods } from './PaymentMethods'
import { Section } from './sections'
import { TransactionHistory } from './TransactionHistory'
import './account.css'

export const GetAccountEditDetails = serverAction({
  name: 'GetAccountEditDetails',
  at: 'Account/Account',
  inputs: { GUID, UUID },
  outputs: { AccountEditDetails: AccountEditDetailsRec, Success: BooleanType, ErrorMessage: Text },
})

export const FETCHING_DATA = 'Fetching Data...'
export const PLEASE_WAIT = 'Please Wait...'
/** The bottom bar's account item. */
const ACCOUNT_ITEM = 4

export class Account extends Screen {
  readonly flow = 'Account'
  readonly name = 'Account'
  override readonly title = 'Account Details'
  override readonly waitsForFirstAnswers = true
  LoadingMessage = signal(FETCHING_DATA)
  AccountEditDetails = signal<AccountEditDetailsRec>(AccountEditDetailsRec.make())
  /**
   * The account's details: the contact and marketing forms are offered only once they came (never on the
   * default record); a failed or refused read is told with "Try again". A reload keeps the forms drawn.
   */
  readonly Load = new LoadState<Awaited<ReturnType<typeof GetAccountEditDetails.call>>>({
    busy: this.LoadingMessage,
    busyText: FETCHING_DATA,
    trace: 'Account.GetAccountEditDetails',
  })

  /** The contact block's input: a new record only when name, e-mail address or mobile number changed. */
  readonly ContactDetails = derived(
    () => this.AccountEditDetails.value,
    ['Name', 'EmailAddress', 'MobileNumber'],
    (d) => ContactDetailsRec.of({ Name: d.Name, EmailAddress: d.EmailAddress, MobileNumber: d.MobileNumber }),
  )

  /** The marketing block's input: a new record only when one of the four consents changed. */
  readonly MarketingPreferences = derived(
    () => this.AccountEditDetails.value,
    ['AllowMarketingEmail', 'AllowMarketingPhone', 'AllowMarketingSMS', 'AllowMarketingPushNotify'],
    (d) =>
      MarketingPreferencesRec.of({
        AllowMarketingEmail: d.AllowMarketingEmail,
        AllowMarketingPhone: d.AllowMarketingPhone,
        AllowMarketingSMS: d.AllowMarketingSMS,
        AllowMarketingPushNotify: d.AllowMarketingPushNotify,
      }),
  )

  /** The details, asked for before the screen is first drawn for its first load. */
  private readonly details = new EarlyAnswer(() => GetAccountEditDetails.call({}))

  OnInitialize = this.action('OnInitialize', () => {
    if (isSignedIn()) this.details.start()
  })

  /**
   * Loads the account: a signed-out user goes to sign-in. No handler of its own: an ended session goes to the
   * flow's. The busy text goes when the load ends, however it ends, and the screen shows itself with what came.
   */
  OnReady = this.action('OnReady', async () => {
    try {
      if (!(await CheckLoginState())) {
        this.LoadingMessage.value = ''
        navigate('Login')
        return
      }
      await this.Load.load(
        () => this.details.take(),
        (r) => {
          this.AccountEditDetails.value = r.AccountEditDetails
        },
        { keep: true },
      )
    } finally {
      this.reveal()
    }
  })

  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.OnReady())

  /**
   * The marketing block's RefreshParent: the load runs as the screen's own, and the event waits for it; it
   * answers whether the details came.
   */
  private readonly refreshFromBlock = async () => {
    await this.run(this.OnReady)
    return this.Load.data !== undefined
  }

  LayoutOnPullToRefresh = this.action('LayoutOnPullToRefresh', () => undefined)

  MenuItemClicked = this.handled('MenuItemClicked', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  BottomBarShowWait = this.action('BottomBarShowWait', () => {
    this.LoadingMessage.value = FETCHING_DATA
  })

  // The two editing blocks are islands: the details' arrival hands their inputs in without drawing the page again.
  private readonly drawContactDetails = () =>
    place(this, ContactDetails, { inputs: { ContactDetails: this.ContactDetails() } })

  private readonly drawMarketingPreferences = () =>
    place(this, MarketingPreferences, {
      inputs: { MarketingPreferences: this.MarketingPreferences() },
      on: { RefreshParent: this.refreshFromBlock },
    })

  /** The contact and marketing forms: only with the account's details loaded. */
  private editing() {
    if (!this.Load.data) return null
    return (
      <>
        <Section
          name="ContactDetailsItem"
          title={
            <>
              <Icon name="user" /> Contact details
            </>
          }
          startOpen
        >
          <Island draw={this.drawContactDetails} />
        </Section>
        <Section
          name="MarketingPreferencesItem"
          title={
            <>
              <Icon name="envelope" /> Marketing preferences
            </>
          }
        >
          <Island draw={this.drawMarketingPreferences} />
        </Section>
      </>
    )
  }

  content() {
    return (
      <div class="account">
        <h1 class="account-title">
          <Icon name="user" /> Account Details
        </h1>
        {this.Load.failed && (
          <LoadFailed
            failedText="Your account details could not be loaded just now."
            reason={this.Load.reason.value}
            onRetry={this.command(this.RetryLoad_Click)}
          />
        )}
        <Accordion name="AccountAccordion" class="account-accordion">
          {this.editing()}
          <Section
            name="PaymentMethodsItem"
            title={
              <>
                <Icon name="file-text-o" /> Payment cards
              </>
            }
          >
            {place(this, PaymentMethods)}
          </Section>
          <Section
            name="PaymentHistoryItem"
            title={
              <>
                <Icon name="calendar" /> Payment history
              </>
            }
          >
            {place(this, PaymentHistory)}
          </Section>
          <Section
            name="TransactionHistoryItem"
            title={
              <>
                <Icon name="calendar" /> Transaction history
              </>
            }
          >
            {place(this, TransactionHistory)}
          </Section>
        </Accordion>
      </div>
    )
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      content: this.content(),
      // The header names the screen, as the bar's item does; the content's title line is its heading.
      header: <p class="screen-title">Account</p>,
      bottomBar: true,
      activeItem: ACCOUNT_ITEM,
      on: {
        OnPullToRefresh: this.LayoutOnPullToRefresh,
        MenuItemClicked: this.MenuItemClicked,
        ShowWait: this.BottomBarShowWait,
      },
    })
  }
}
