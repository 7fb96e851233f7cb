// Account.RequestRefund: a refund of an amount to one of the account's cards, within what that card may have
// back. The request can be sent only for a chosen card and an amount above nothing and within its refundable
// amount, and only once at a time.
import { signal } from '@preact/signals'
import { CurrencySymbol, Money } from '../../actions/money'
import {
  PaymentMethodIdentifierTextCurrency1RecordList,
  type PaymentMethodIdentifierTextCurrencyRecord,
} from '../../model/home/accountJoins'
import { feedbackMessage, Success, Warning } from '../../platform/runtime/feedback'
import { LoadState } from '../../platform/runtime/loadState'
import { Screen } from '../../platform/runtime/screen'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { moveMoney } from '../../platform/server/moveMoney'
import { AlignCenter, Button, TextInput, validity } from '../../platform/widgets/forms'
import { LoadView } from '../../platform/widgets/loadState'
import {
  BooleanType,
  Currency,
  type Decimal,
  dec,
  isDecimalText,
  LongInteger,
  Text,
  ZERO,
} from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import './account.css'

const RESULT = { Success: BooleanType, ErrorMessage: Text }

export const GetRefundablePaymentMethods = serverAction({
  name: 'GetRefundablePaymentMethods',
  at: 'Account/RequestRefund',
  inputs: { GUID, UUID },
  outputs: {
    RefundableAmountPerPamentMethod: PaymentMethodIdentifierTextCurrency1RecordList,
    TotalRefundableAmount: Currency,
    CurrentBalance: Currency,
    ...RESULT,
  },
})

export const RequestRefund = serverAction({
  name: 'RequestRefund',
  at: 'Account/RequestRefund',
  inputs: { GUID, UUID, PaymentMethodId: LongInteger, RefundAmount: Currency },
  outputs: RESULT,
})

export const REFUND_REQUESTED = 'Refund Requested'
type Method = PaymentMethodIdentifierTextCurrencyRecord

/** An item's text: the card, " - up to ", its refundable amount, " Refundable". */
export const itemText = (m: Method) => `${m.PaymentMethodTitle} - up to ${Money(m.Amount, 2)} Refundable`

export class RequestRefundScreen extends Screen {
  readonly flow = 'Account'
  readonly name = 'RequestRefund'
  override readonly title = 'Request a Refund'
  RefundableAmounts = signal<Method[]>([])
  TotalRefundableAmount = signal<Decimal>(ZERO)
  CurrentBalance = signal<Decimal>(ZERO)
  LoadingMessage = signal('Fetching Data...')
  Amount = signal<Decimal>(ZERO)
  SelectedPaymentMethodId = signal(0n)
  TipMessage = signal('')
  EnableRequestRefund = signal(false)
  /** The amount as typed. */
  AmountText = signal('')
  readonly Input_Amount = validity()
  /** A request is under way: a second tap sends nothing. */
  Requesting = signal(false)

  OnInitialize = this.action('OnInitialize', () => undefined)

  /** The refundable cards; a single card is chosen at once. The busy text goes however the load ends. */
  OnReady = this.handled('OnReady', () => this.load())

  /** The refundable cards' read: the figures and the form are drawn only once they came. */
  readonly Load = new LoadState<Awaited<ReturnType<typeof GetRefundablePaymentMethods.call>>>({
    busy: this.LoadingMessage,
    busyText: 'Fetching Data...',
    trace: 'RequestRefund.GetRefundablePaymentMethods',
  })

  /**
   * Loads the refundable cards; a failed or refused read is told with "Try again". Answers whether they came.
   */
  private load(keep = false): Promise<boolean> {
    return this.Load.load(
      () => GetRefundablePaymentMethods.call({}),
      (r) => {
        this.RefundableAmounts.value = r.RefundableAmountPerPamentMethod
        this.TotalRefundableAmount.value = r.TotalRefundableAmount
        this.CurrentBalance.value = r.CurrentBalance
        const list = r.RefundableAmountPerPamentMethod
        if (list.length === 1) this.SelectedPaymentMethodId.value = list[0].PaymentMethodId
      },
      { keep },
    )
  }

  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.load())

  RefundableAmounts_Click = this.handled('RefundableAmounts_Click', (PaymentMethodId: bigint) => {
    this.SelectedPaymentMethodId.value = PaymentMethodId
    this.showHint()
  })

  selected(): Method | undefined {
    const id = this.SelectedPaymentMethodId.value
    return id === 0n ? undefined : this.RefundableAmounts.value.find((m) => m.PaymentMethodId === id)
  }

  /** Whether the request may go: a chosen card, and an amount above nothing and within its refundable amount. */
  canRequest(): boolean {
    const m = this.selected()
    const a = this.Amount.value
    return !!m && this.EnableRequestRefund.value && a.gt(ZERO) && a.lte(m.Amount) && a.round(2).eq(a)
  }

  /** What a card, and the account in all, may still have back. */
  refundableNow(card: Method): string {
    const m = this.RefundableAmounts.value.find((x) => x.PaymentMethodId === card.PaymentMethodId)
    const total = `${Money(this.TotalRefundableAmount.value, 2)} refundable in all`
    return m
      ? `${card.PaymentMethodTitle} can now have up to ${Money(m.Amount, 2)} back (${total}).`
      : `${card.PaymentMethodTitle} has nothing more to refund (${total}).`
  }

  /** What is wrong with the amount typed, for the card chosen now ("" when nothing is). */
  private amountTip(): string {
    const text = this.AmountText.value.trim()
    const m = this.selected()
    const a = this.Amount.value
    if (!isDecimalText(text) || a.lte(ZERO) || !a.round(2).eq(a))
      return 'Please enter an amount in pounds and pence.'
    if (!m) return 'Please choose the card to refund to.'
    if (a.gt(m.Amount)) return `The most you can have back on this card is ${Money(m.Amount, 2)}.`
    return ''
  }

  /** The hint under the amount, judged from the amount and the card as they are now; it shows once something is typed. */
  private showHint(): void {
    const typed = this.AmountText.value.trim() !== ''
    const tip = typed ? this.amountTip() : ''
    this.Input_Amount.set(tip === '', tip)
  }

  /** Judges the amount typed and says what is wrong with it. */
  Input_Amount_Change = this.action('Input_Amount_Change', () => {
    const text = this.AmountText.value.trim()
    const valid = isDecimalText(text)
    this.Amount.value = valid ? dec(text) : ZERO
    this.TipMessage.value = this.amountTip()
    this.EnableRequestRefund.value = valid && this.Amount.value.gt(ZERO)
    this.showHint()
  })

  RequestRefund_Click = this.handled('RequestRefund_Click', async () => {
    const card = this.selected()
    if (this.Requesting.value || !card || !this.canRequest()) return
    this.Requesting.value = true
    try {
      // A lost answer may hide a refund the server took: the refundable amounts are loaded again, and the amount
      // judged against them, before the request is offered again.
      const r = await moveMoney(
        () =>
          RequestRefund.call({
            PaymentMethodId: this.SelectedPaymentMethodId.value,
            RefundAmount: this.Amount.value,
          }),
        {
          what: 'your refund',
          reload: async () => {
            const loaded = await this.load(true)
            if (loaded) await this.Input_Amount_Change()
            return loaded
          },
          reloaded: () => this.refundableNow(card),
        },
      )
      if (!r) return
      if (r.Success) feedbackMessage(REFUND_REQUESTED, Success)
      else feedbackMessage(r.ErrorMessage, Warning)
    } finally {
      this.Requesting.value = false
    }
  })

  BottomBarShowWait = this.action('BottomBarShowWait', () => {
    this.LoadingMessage.value = 'Fetching Data...'
  })

  private cardChoice() {
    const list = this.RefundableAmounts.value
    if (list.length === 1)
      return (
        <AlignCenter name="SingleMethod">
          <strong>{itemText(list[0])}</strong>
        </AlignCenter>
      )
    return (
      <>
        <h2 class="account-section-title refund-heading">Select Payment Method:</h2>
        <ul class="account-rows" data-widget="Lst_RefundableAmounts">
          {list.map((m) => {
            const chosen = m.PaymentMethodId === this.SelectedPaymentMethodId.value
            return (
              <li key={String(m.PaymentMethodId)}>
                <button
                  type="button"
                  class={`account-row${chosen ? ' refund-selected' : ''}`}
                  data-widget="RefundableAmount"
                  aria-pressed={chosen}
                  onClick={() => void this.choice(this.RefundableAmounts_Click, m.PaymentMethodId)}
                >
                  {itemText(m)}
                </button>
              </li>
            )
          })}
        </ul>
      </>
    )
  }

  content() {
    return (
      <div class="account">
        <h1 class="account-title">Request a Refund</h1>
        <LoadView
          state={this.Load}
          failedText="Your refundable amounts could not be loaded just now."
          onRetry={this.command(this.RetryLoad_Click)}
        >
          {() => this.refund()}
        </LoadView>
      </div>
    )
  }

  private refund() {
    const list = this.RefundableAmounts.value
    return (
      <>
        <p class="account-note" data-widget="Totals">
          Refundable in all: <strong>{Money(this.TotalRefundableAmount.value, 2)}</strong> · Your balance:{' '}
          <strong>{Money(this.CurrentBalance.value, 2)}</strong>
        </p>
        {list.length === 0 ? (
          <p class="account-note">There is nothing to refund to your cards at the moment.</p>
        ) : (
          <div class="account-section account-form">
            {this.cardChoice()}
            <TextInput
              name="Input_Amount"
              label={`Amount to refund (${CurrencySymbol()})`}
              inputMode="decimal"
              value={this.AmountText.value}
              onInput={(v) => {
                this.AmountText.value = v
                void this.choice(this.Input_Amount_Change)
              }}
              {...this.Input_Amount.props()}
            />
            <div class="account-buttons">
              <Button
                name="RequestRefund"
                kind="action"
                disabled={!this.canRequest() || this.Requesting.value}
                onClick={this.command(this.RequestRefund_Click)}
              >
                Request Refund
              </Button>
            </div>
          </div>
        )}
      </>
    )
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      content: this.content(),
      bottomBar: true,
      on: { ShowWait: this.BottomBarShowWait },
    })
  }
}
