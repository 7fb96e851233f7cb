// Account.PaymentHistory: the account's payments and refunds one month at a time, with a details panel for a
// row and the amount that can still be refunded.
import { signal } from '@preact/signals'
import { MediumDateTime, MediumDateTimeSecs } from '../../actions/dates'
import { Money } from '../../actions/money'
import { PaymentHistoryList, PaymentHistoryRec } from '../../model/home/account'
import { Block } from '../../platform/runtime/component'
import { navigate } from '../../platform/runtime/navigation'
import { prefetchWhenIdle } from '../../platform/runtime/router'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { Button } from '../../platform/widgets/forms'
import type { MonthYear } from '../../platform/widgets/monthPicker'
import { BooleanType, Currency, DateType, type Decimal, Text, ZERO } from '../../platform/wire'
import { HistoryFrame } from './HistoryFrame'
import { MonthHistory, monthOfDate } from './monthHistory'
import { WhenOpened } from './sections'

/**
 * Kept at module level because `HistoryFrame` requires the same key function on every drawing; an
 * inline one in `history` would be new each time.
 */
const paymentKey = (r: PaymentHistoryRec) => String(r.PaymentId)

export const GetPaymentHistory = serverAction({
  name: 'GetPaymentHistory',
  at: 'Account/PaymentHistory',
  inputs: { GUID, UUID, MonthDate: DateType, GetDefault: BooleanType },
  outputs: {
    PaymentHistoryList,
    Success: BooleanType,
    ErrorMessage: Text,
    DefaultMonthDate: DateType,
    RefundableAmount: Currency,
  },
})

/**
 * `months` decides which month is fetched and holds the fetching and failure state; this block
 * supplies the request and stores each answer. The picker, the typed date and "Try again" all go
 * through `months`, so none of them writes the rows directly.
 */
export class PaymentHistory extends Block {
  readonly flow = 'Account'
  readonly name = 'PaymentHistory'
  PaymentHistoryList = signal<PaymentHistoryRec[]>([])
  /**
   * Starts as a blank record, never null, because `history` reads it on every drawing, even before
   * a row has been opened.
   */
  SelectedPaymentHistory = signal<PaymentHistoryRec>(PaymentHistoryRec.make())
  ShowDetails = signal(false)
  /**
   * Shown as zero until the first answer is applied.
   */
  RefundableAmount = signal<Decimal>(ZERO)
  /**
   * The three functions fetch a month, store its answer, and close the details panel. They must
   * keep that order. The field must also stay above the two that follow, which take their signals
   * from it.
   */
  readonly months = new MonthHistory(
    (MonthDate, GetDefault) => GetPaymentHistory.call({ MonthDate, GetDefault }),
    (r) => {
      // Rows and refundable amount come from the same answer and are set together, so the footer
      // matches the last answer applied.
      this.PaymentHistoryList.value = r.PaymentHistoryList
      this.RefundableAmount.value = r.RefundableAmount
    },
    () => {
      this.ShowDetails.value = false
    },
  )
  readonly MonthDate = this.months.MonthDate
  readonly MonthOrderYear = this.months.MonthOrderYear

  /** The first month is asked for before the block is drawn; `OnReady` takes the answer. */
  OnInitialize = this.handled('OnInitialize', () => {
    // Set before the request begins, so the month and year agree with the starting date while the
    // answer is awaited.
    this.MonthOrderYear.value = monthOfDate(this.MonthDate.value)
    this.months.begin()
  })

  OnReady = this.handled('OnReady', async () => {
    // The refund request's code, once the page is idle: a tap on "Request a refund" finds it.
    prefetchWhenIdle(['RequestRefund'])
    const applied = await this.months.first()
    // Without an applied answer the month and year stay as `OnInitialize` set them.
    if (!applied) return
    // Worked out again, because `MonthDate` may hold a different date once the first answer is in.
    this.MonthOrderYear.value = monthOfDate(this.MonthDate.value)
  })

  /**
   * The picker's widget id is ignored, as the block has a single picker.
   */
  MonthPickerOnSelected = this.handled(
    'MonthPickerOnSelected',
    (_MonthPickerWidgetId: string, SelectedMonth: MonthYear) => this.months.choose(SelectedMonth),
  )

  /** "Try again" after the month chosen could not be loaded. */
  RetryMonth_Click = this.handled('RetryMonth_Click', () => this.months.retry())

  /** A month typed in the picker's input. */
  MonthPicker_Input_Change = this.handled('MonthPicker_Input_Change', (date: string) =>
    this.months.chooseDate(date),
  )

  Details_Show = this.handled('Details_Show', (ClickedPaymentHistory: PaymentHistoryRec) => {
    // The panel gets its own copy, set before the panel is shown, so it never opens on the payment
    // viewed before.
    this.SelectedPaymentHistory.value = PaymentHistoryRec.copy(ClickedPaymentHistory)
    this.ShowDetails.value = true
  })

  Details_Close = this.handled('Details_Close', () => {
    // Only the flag is cleared. The selected record stays until another row is opened, which does
    // no harm since the panel is drawn by the flag alone.
    this.ShowDetails.value = false
  })

  /** The refund request, beside the amount that can be refunded: the one way to it. */
  RequestRefund_Click = this.handled('RequestRefund_Click', () => {
    // No inputs are passed, so the amount shown here is not handed to the refund screen.
    navigate('RequestRefund')
  })

  /**
   * The drawing is passed as a function, so `history` runs only when `WhenOpened` calls it.
   */
  view() {
    return <WhenOpened>{() => this.history()}</WhenOpened>
  }

  /**
   * `failed` is always passed, and the frame shows it only when its reason is not ''. Optional
   * parts drop out of the text: a 'Paid' row with last digits '1234' reads "Paid · card ending
   * 1234", and just "Paid" without them. In the details, a refundable payment has a seventh fact,
   * the most that can be refunded; for others an empty array is spread and six remain.
   */
  private history() {
    const p = this.SelectedPaymentHistory.value
    return (
      <HistoryFrame
        monthDate={this.MonthDate.value}
        fetching={this.months.Fetching.value}
        failed={{
          text: 'The payments of this month could not be loaded just now.',
          reason: this.months.Failed.value,
          retry: this.command(this.RetryMonth_Click),
        }}
        onSelected={(id, month) => void this.choice(this.MonthPickerOnSelected, id, month)}
        onTyped={(date) => void this.choice(this.MonthPicker_Input_Change, date)}
        empty="No payments or refunds in this month."
        rows={this.PaymentHistoryList.value}
        keyOf={paymentKey}
        row={(r) => ({
          lines: [
            MediumDateTime(r.DateTime),
            `${r.PaymentOrRefund} · ${Money(r.Amount)}`,
            `${r.Status}${r.Last4Digits ? ` · card ending ${r.Last4Digits}` : ''}`,
          ],
          open: this.command(this.Details_Show, r),
        })}
        details={
          this.ShowDetails.value
            ? {
                title: `${p.PaymentOrRefund} details`,
                facts: [
                  ['Date and time', MediumDateTimeSecs(p.DateTime)],
                  ['Amount', Money(p.Amount)],
                  ['Status', p.Status],
                  ['How', p.ManualOrAutomatic],
                  ['Card', p.Last4Digits ? `${p.Method} ending ${p.Last4Digits}` : p.Method],
                  ['Reference', p.ReferenceNumber],
                  ...(p.Refundable
                    ? [['Refundable up to', Money(p.MaxRefundableAmount)] as [string, string]]
                    : []),
                ],
                close: this.command(this.Details_Close),
              }
            : undefined
        }
        footer={
          <div class="account-refund">
            <p class="account-note" data-widget="RefundableAmount">
              Refundable to your cards: <strong>{Money(this.RefundableAmount.value)}</strong>
            </p>
            <Button name="RequestRefund" kind="link" onClick={this.command(this.RequestRefund_Click)}>
              Request a refund
            </Button>
          </div>
        }
      />
    )
  }
}
