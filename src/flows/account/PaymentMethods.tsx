// Account.PaymentMethods: the saved cards, one card's details, and making it the primary card or deleting it.
// The block fetches its own list when it is shown; its actions have no error handler of their own.
import { signal } from '@preact/signals'
import { MediumDate } from '../../actions/dates'
import { PaymentMethodRec } from '../../model/database/entities'
import { AccountEditDetailsRec } from '../../model/home/account'
import { Block } from '../../platform/runtime/component'
import { EarlyAnswer } from '../../platform/runtime/early'
import { ErrorType, feedbackMessage, Success } from '../../platform/runtime/feedback'
import { LoadState } from '../../platform/runtime/loadState'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { BlankSlate } from '../../platform/widgets/blankSlate'
import { Button } from '../../platform/widgets/forms'
import { uniqueId } from '../../platform/widgets/ids'
import { LoadFailed } from '../../platform/widgets/loadState'
import { LongList } from '../../platform/widgets/longList'
import { BooleanType, LongInteger, listOf, Text } from '../../platform/wire'
import { WhenOpened } from './sections'

const cardKey = (m: PaymentMethodRec) => String(m.Id)

export const PaymentMethodList = listOf(PaymentMethodRec, 'PaymentMethodList')

const RESULT = { Success: BooleanType, ErrorMessage: Text }

export const GetPaymentMethods = serverAction({
  name: 'GetPaymentMethods',
  at: 'Account/PaymentMethods',
  inputs: { GUID, UUID },
  outputs: { PaymentMethods: PaymentMethodList, ...RESULT, AccountEditDetails: AccountEditDetailsRec },
})

export const Update_DeletePaymentMethod = serverAction({
  name: 'Update_DeletePaymentMethod',
  at: 'Account/PaymentMethods',
  inputs: { GUID, UUID, PaymentMethodId: LongInteger },
  outputs: RESULT,
})

export const Update_PrimaryPaymentMethod = serverAction({
  name: 'Update_PrimaryPaymentMethod',
  at: 'Account/PaymentMethods',
  inputs: { GUID, UUID, PaymentMethodId: LongInteger },
  outputs: RESULT,
})

export const PRIMARY_CHANGED = 'Primary Method Changed'
export const METHOD_DELETED = 'Payment Method Deleted'

export class PaymentMethods extends Block {
  readonly flow = 'Account'
  readonly name = 'PaymentMethods'
  PaymentMethodList = signal<PaymentMethodRec[]>([])
  ShowDetails = signal(false)
  /** The card details' panel id, for the rows that open it. */
  readonly detailsId = uniqueId()
  SelectedPaymentMethod = signal<PaymentMethodRec>(PaymentMethodRec.make())
  AccountEditDetails = signal<AccountEditDetailsRec>(AccountEditDetailsRec.make())

  /** The list, asked for before the block is drawn; `OnReady` takes the answer. */
  private readonly first = new EarlyAnswer(() => GetPaymentMethods.call({}))

  OnInitialize = this.action('OnInitialize', () => this.first.start())

  /**
   * The list's read: a call that failed is told in the list's place with "Try again" (never as no cards saved);
   * an answer is taken whatever its `Success`.
   */
  readonly Load = new LoadState<Awaited<ReturnType<typeof GetPaymentMethods.call>>>({
    trace: 'PaymentMethods.GetPaymentMethods',
    refusal: () => undefined,
  })

  /** The list and the account details, whatever the answer's `Success`. */
  OnReady = this.action('OnReady', () => this.load(() => this.first.take()))

  RetryLoad_Click = this.action('RetryLoad_Click', () => this.load(() => GetPaymentMethods.call({})))

  /** A failed read is told at once too, as the item holding the list may be closed. */
  private async load(ask: () => ReturnType<typeof GetPaymentMethods.call>) {
    await this.Load.load(
      ask,
      (r) => {
        this.PaymentMethodList.value = r.PaymentMethods
        this.AccountEditDetails.value = r.AccountEditDetails
      },
      { tell: true },
    )
  }

  Details_Show = this.action('Details_Show', (PaymentMethod: PaymentMethodRec) => {
    this.SelectedPaymentMethod.value = PaymentMethod
    this.ShowDetails.value = true
  })

  Details_Close = this.action('Details_Close', () => {
    this.ShowDetails.value = false
  })

  /**
   * The panel's card made primary. Each card's panel controls are its own: a card opened while another card's
   * request runs sends its own.
   */
  MakePrimary_Click = this.action('MakePrimary_Click', async (chosen: PaymentMethodRec) => {
    const r = await Update_PrimaryPaymentMethod.call({ PaymentMethodId: chosen.Id })
    if (!r.Success) {
      feedbackMessage(r.ErrorMessage, ErrorType)
      return
    }
    feedbackMessage(PRIMARY_CHANGED, Success)
  })

  /**
   * A deleted card leaves the list shown, and nothing stays selected; when another card was opened while the
   * request ran, that card's details stay open.
   */
  Delete_Click = this.action('Delete_Click', async (chosen: PaymentMethodRec) => {
    const r = await Update_DeletePaymentMethod.call({ PaymentMethodId: chosen.Id })
    if (!r.Success) {
      feedbackMessage(r.ErrorMessage, ErrorType)
      return
    }
    feedbackMessage(METHOD_DELETED, Success)
    this.PaymentMethodList.value = this.PaymentMethodList.value.filter((m) => m.Id !== chosen.Id)
    if (this.SelectedPaymentMethod.value.Id !== chosen.Id) return
    this.SelectedPaymentMethod.value = PaymentMethodRec.make()
    this.ShowDetails.value = false
  })

  private details() {
    const m = this.SelectedPaymentMethod.value
    return (
      <section
        key={cardKey(m)}
        class="account-panel"
        id={this.detailsId}
        data-widget="PaymentMethodDetails"
        aria-label="Card details"
      >
        <dl class="account-facts">
          <dt>Card</dt>
          <dd>{m.Title}</dd>
          <dt>Cardholder</dt>
          <dd>{m.NameOnCard}</dd>
          <dt>Added</dt>
          <dd>{MediumDate(m.CreatedDateTime)}</dd>
        </dl>
        <div class="account-buttons">
          <Button name="MakePrimary" kind="link" onClick={this.command(this.MakePrimary_Click, m)}>
            Make this my primary card
          </Button>
          <Button name="Details_Close" kind="cancel" onClick={this.command(this.Details_Close)}>
            Close
          </Button>
          <Button name="Delete" kind="danger" onClick={this.command(this.Delete_Click, m)}>
            Delete card
          </Button>
        </div>
      </section>
    )
  }

  view() {
    return <WhenOpened>{() => this.cards()}</WhenOpened>
  }

  private cards() {
    if (this.Load.failed)
      return (
        <div class="account-list">
          <LoadFailed
            failedText="Your saved cards could not be loaded just now."
            reason={this.Load.reason.value}
            onRetry={this.command(this.RetryLoad_Click)}
          />
        </div>
      )
    if (this.Load.loading) return <div class="account-list" />
    const list = this.PaymentMethodList.value
    const selected = this.ShowDetails.value ? this.SelectedPaymentMethod.value.Id : undefined
    return (
      <div class="account-list">
        {list.length === 0 ? (
          <BlankSlate content="No cards are saved on your account." />
        ) : (
          <LongList
            name="PaymentMethodList"
            class="account-rows"
            items={list}
            keyOf={cardKey}
            rowHeight={72}
            row={(m) => (
              <button
                type="button"
                class="account-row"
                data-widget="PaymentMethod"
                aria-expanded={selected === m.Id}
                aria-controls={this.detailsId}
                onClick={this.command(this.Details_Show, m)}
              >
                <span>
                  <strong>Details:</strong> {m.Title}
                </span>
                <span>
                  <strong>Cardholder:</strong> {m.NameOnCard}
                </span>
              </button>
            )}
          />
        )}
        {this.ShowDetails.value && this.details()}
      </div>
    )
  }
}
