// Account.AddCard: registers a new payment card. The user gives the billing details and the CPA consent; the
// server creates the payment method and returns the address of the card provider's hosted page, where alone
// the card is typed. The page shows in the in-app browser on iOS where it is offered, otherwise in a frame.
import { signal } from '@preact/signals'
import { CheckLoginState } from '../../actions/controller'
import { CleanAddress } from '../../actions/text'
import { InternalBrowser } from '../../blocks/InternalBrowser'
import { Listener } from '../../blocks/Listener'
import { deployment } from '../../config'
import { PaymentMethodRec } from '../../model/database'
import { AccountEditDetailsRec } from '../../model/home/account'
import type { AddressRec } from '../../model/vehicleData'
import {
  type InAppBrowserHandle,
  inAppBrowserAvailable,
  initialiseInAppBrowser,
  openInAppBrowser,
} from '../../platform/native/browser'
import { clientVars } from '../../platform/runtime/clientVars'
import { raiseUserException } from '../../platform/runtime/exceptions'
import { feedbackMessage, Success, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { LoadState } from '../../platform/runtime/loadState'
import { log } from '../../platform/runtime/log'
import { navigate } from '../../platform/runtime/navigation'
import { Screen } from '../../platform/runtime/screen'
import { moveMoney } from '../../platform/server/moveMoney'
import { Button } from '../../platform/widgets/forms'
import { pageLayout } from '../../shell/Layout'
import { addCardForm } from './addCardForm'
import {
  CARD_ADDED,
  CARD_CANCELLED,
  CARD_NOT_ADDED,
  CreateNewPaymentMethod,
  FETCHING_DATA,
  GetAccountEditDetails,
  PLEASE_WAIT,
  savedCardsText,
} from './addCardServer'
import { fromCardPage, readCardPageMessage } from './cardPage'
import { GetPaymentMethods } from './PaymentMethods'
import './account.css'
import { uniqueId } from '../../platform/widgets/ids'

export class AddCard extends Screen {
  readonly flow = 'Account'
  readonly name = 'AddCard'
  override readonly title = 'Add a Card'
  LoadingMessage = signal(FETCHING_DATA)
  URL = signal('')
  NewPaymentMethod = signal<PaymentMethodRec>(PaymentMethodRec.make())
  AccountEditDetails = signal<AccountEditDetailsRec>(AccountEditDetailsRec.make())
  AccountContactDetails = signal('')
  AccountAddressText = signal('')
  /** The answer to the question whether the account's contact data are the billing data ("Yes", "No", ""). */
  UseAccountContactData = signal('')
  Show_CPA_PaymentInfo = signal(false)
  /** The continuous payment authority's explanation's id, for the link that opens it. */
  readonly cpaInfoId = uniqueId()
  AgreesToCPA = signal(false)
  AgreesToCPA_Checked = signal(true)
  ShowAddCard = signal(false)
  UseInAppBrowser = signal(false)
  /** A payment method is being created: the add button takes no tap. */
  Creating = signal(false)
  private inApp?: InAppBrowserHandle
  /** The account's details have come (at the start or with the add-card tap). */
  private accountRead = false
  /** "Yes" was chosen before the account's details came: they fill the billing details when they come. */
  private fillPending = false

  private takeAccount(d: AccountEditDetailsRec): void {
    this.accountRead = true
    this.AccountEditDetails.value = d
    this.AccountContactDetails.value = [d.Name, d.EmailAddress, d.MobileNumber].filter(Boolean).join(', ')
    this.AccountAddressText.value = CleanAddress(
      d.InvoiceAddress1,
      d.InvoiceAddress2,
      d.InvoiceAddressTown,
      d.InvoiceAddressPostcode,
      true,
      false,
    )
    if (this.fillPending) this.fillFromAccount()
  }

  /**
   * The account's details for the billing question: the question is offered once they came; a failed or refused
   * read is told in its place with "Try again" (the billing fields can be typed meanwhile).
   */
  readonly Account = new LoadState<Awaited<ReturnType<typeof GetAccountEditDetails.call>>>({
    busy: this.LoadingMessage,
    busyText: FETCHING_DATA,
    trace: 'AddCard.GetAccountEditDetails',
  })

  OnInitialize = this.handled('OnInitialize', () => this.loadAccount())

  private loadAccount() {
    return this.Account.load(
      () => GetAccountEditDetails.call({}),
      (r) => this.takeAccount(r.AccountEditDetails),
    )
  }

  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.loadAccount())

  OnDestroy = this.action('OnDestroy', () => this.closeInApp())

  BottomBarShowWait = this.handled('BottomBarShowWait', () => {
    this.LoadingMessage.value = FETCHING_DATA
  })

  MenuItemClicked = this.handled('MenuItemClicked', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  Toggle_Show_CPA_PaymentInfo_Click = this.handled('Toggle_Show_CPA_PaymentInfo_Click', () => {
    this.Show_CPA_PaymentInfo.value = !this.Show_CPA_PaymentInfo.value
  })

  AgreesToCPA_Checkbox_Change = this.handled('AgreesToCPA_Checkbox_Change', () => {
    this.AgreesToCPA_Checked.value = this.AgreesToCPA.value
  })

  /** Changes the new card's billing details on a copy. */
  edit(change: (m: PaymentMethodRec) => void): void {
    const next = PaymentMethodRec.copy(this.NewPaymentMethod.value)
    change(next)
    this.NewPaymentMethod.value = next
  }

  /**
   * The account's own details: fills the billing details from them, once, when "Yes" is chosen (or when the
   * details come, if "Yes" came first). What the user types afterwards is what the card gets.
   */
  private fillFromAccount(): void {
    this.fillPending = !this.accountRead
    if (this.fillPending) return
    const d = this.AccountEditDetails.value
    const [first = '', ...rest] = d.Name.trim().split(/\s+/)
    this.edit((m) => {
      m.BillingForename = d.InvoiceForename || first
      m.BillingSurname = d.InvoiceSurname || rest.join(' ')
      m.BillingMobileNumber = d.MobileNumber
      m.BillingEmailAddress = d.EmailAddress
      m.BillingAddress1 = d.InvoiceAddress1
      m.BillingAddress2 = d.InvoiceAddress2
      m.BillingAddressTown = d.InvoiceAddressTown
      m.BillingAddressPostcode = d.InvoiceAddressPostcode
    })
  }

  BillingUseAccountContactData_Change = this.handled(
    'BillingUseAccountContactData_Change',
    (NewValue: string) => {
      this.UseAccountContactData.value = NewValue
      if (NewValue === 'Yes') this.fillFromAccount()
      else this.fillPending = false
    },
  )

  BillingAddress_Change = this.handled('BillingAddress_Change', (NewAddress: AddressRec) => {
    this.edit((m) => {
      m.BillingAddress1 = NewAddress.AddressLine1
      m.BillingAddress2 = NewAddress.AddressLine2
      m.BillingAddressTown = NewAddress.TownCity
      m.BillingAddressPostcode = NewAddress.PostCode
    })
  })

  /** The add button is locked while a card is being created and once the card page shows. */
  addLocked(): boolean {
    return this.Creating.value || this.ShowAddCard.value
  }

  AddCardDetails_Click = this.handled(
    'AddCardDetails_Click',
    async () => {
      if (this.addLocked()) return
      this.Creating.value = true
      try {
        if (!(await CheckLoginState())) {
          navigate('Login')
          return
        }
        if (!this.AgreesToCPA.value) {
          this.AgreesToCPA_Checked.value = false
          return
        }
        this.LoadingMessage.value = PLEASE_WAIT
        const account = await GetAccountEditDetails.call({})
        if (account.Success) this.takeAccount(account.AccountEditDetails)
        // A lost answer may hide a payment method the server made: the account's cards are loaded and told
        // before the button is offered again; the form keeps what was typed.
        let saved: PaymentMethodRec[] = []
        const r = await moveMoney(
          () => CreateNewPaymentMethod.call({ NewPaymentMethod: this.NewPaymentMethod.value }),
          {
            what: 'your new card',
            reload: async () => {
              const cards = await GetPaymentMethods.call({})
              saved = cards.PaymentMethods
              return cards.Success
            },
            reloaded: () => savedCardsText(saved),
          },
        )
        if (!r) {
          this.LoadingMessage.value = ''
          return
        }
        if (!r.Success) raiseUserException(r.ErrorMessage)
        this.NewPaymentMethod.value = r.PaymentMethod
        log.general('A card page was issued for a new payment method.', 'AddCard')
        this.ShowAddCard.value = true
        this.URL.value = r.AddCardURL
        if (clientVars.DevicePlatform.value === 'iOS' && (await inAppBrowserAvailable())) {
          this.UseInAppBrowser.value = true
          await initialiseInAppBrowser()
          this.LoadingMessage.value = ''
          this.openInApp()
          return
        }
        this.LoadingMessage.value = ''
      } finally {
        this.Creating.value = false
      }
    },
    {
      onUserException: (message) => {
        feedbackMessage(message, Warning)
        this.LoadingMessage.value = ''
      },
      after: () => {
        this.LoadingMessage.value = ''
      },
    },
  )

  private openInApp(): void {
    this.inApp = openInAppBrowser(
      this.URL.value,
      { closeUrl: deployment.cardPageCloseAddress },
      {
        message: (data) =>
          void this.run(
            this.InAppBrowser_Message,
            typeof data === 'string' ? data : JSON.stringify(data ?? null),
          ),
      },
    )
  }

  private closeInApp(): void {
    this.inApp?.close()
    this.inApp = undefined
  }

  /** The page's outcome: a card added leads back to the account; anything else back to the form. */
  private outcome(message: string): void {
    const o = readCardPageMessage(message)
    // A success counts only for the card this page was issued for: without a readable id (on the page's message
    // or on the server's record of the new card) it is not a card added.
    const id = this.NewPaymentMethod.value.Id
    if (o.kind === 'success' && id > 0n && o.PaymentMethodId === id) {
      this.closeInApp()
      feedbackMessage(CARD_ADDED, Success)
      navigate('Account')
      return
    }
    this.closeInApp()
    feedbackMessage(o.kind === 'cancelled' ? CARD_CANCELLED : CARD_NOT_ADDED, Warning)
    this.ShowAddCard.value = false
    this.UseInAppBrowser.value = false
    this.URL.value = ''
  }

  InAppBrowser_Message = this.handled('InAppBrowser_Message', (Message: string) => {
    if (this.UseInAppBrowser.value && this.ShowAddCard.value) this.outcome(Message)
  })

  /** A window message counts only from the card page shown in the frame or the app's own server, by exact origin. */
  Listener_MessageReceived = this.handled(
    'Listener_MessageReceived',
    (EventMessage: string, EventOrigin: string) => {
      if (!this.ShowAddCard.value || this.UseInAppBrowser.value) return
      if (!fromCardPage(EventOrigin, this.URL.value)) return
      this.outcome(EventMessage)
    },
  )

  BackToAccount_Click = this.handled('BackToAccount_Click', () => navigate('Account'))

  private cardPage() {
    if (this.UseInAppBrowser.value)
      return (
        <div class="account-back" data-widget="BackToAccount">
          <Button name="BackToAccountDetails" kind="cancel" onClick={this.command(this.BackToAccount_Click)}>
            Back To Account Details
          </Button>
        </div>
      )
    return place(this, InternalBrowser, {
      key: 'CardPageFrame',
      inputs: { Source: this.URL.value, ExtraHeightPadding: 50 },
    })
  }

  content() {
    return (
      <div class="account">
        <h1 class="account-title">Add a Card</h1>
        {this.ShowAddCard.value ? this.cardPage() : addCardForm(this)}
        {place(this, Listener, { key: 'Listener', on: { MessageReceived: this.Listener_MessageReceived } })}
      </div>
    )
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      content: this.content(),
      bottomBar: true,
      on: { ShowWait: this.BottomBarShowWait, MenuItemClicked: this.MenuItemClicked },
    })
  }
}
