// Account.TransactionHistory: the account's transactions one month at a time, with a details panel for a row.
// The month picker's month is named by the server here.
import { signal } from '@preact/signals'
import { MediumDateTime, MediumDateTimeSecs, MonthFromDate } from '../../actions/dates'
import { Money } from '../../actions/money'
import { TransactionDetailsList, TransactionDetailsRec } from '../../model/home/account'
import { Block } from '../../platform/runtime/component'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { type MonthYear, NO_MONTH } from '../../platform/widgets/monthPicker'
import { BooleanType, DateType, Integer, isNullDate, parts, Text } from '../../platform/wire'
import { HistoryFrame } from './HistoryFrame'
import { MonthHistory } from './monthHistory'
import { WhenOpened } from './sections'

const transactionKey = (r: TransactionDetailsRec) => String(r.TransactionId)

export const GetTransactions = serverAction({
  name: 'GetTransactions',
  at: 'Account/TransactionHistory',
  inputs: { GUID, UUID, MonthDate: DateType, GetDefault: BooleanType },
  outputs: {
    Transactions: TransactionDetailsList,
    Success: BooleanType,
    ErrorMessage: Text,
    DefaultMonthDate: DateType,
  },
})

/** The month's name from its number, answered by the server (no session needed). */
export const GetMonthByNumber = serverAction({
  name: 'GetMonthByNumber',
  at: 'Account/TransactionHistory',
  inputs: { MonthNumber: Integer },
  outputs: { Month: Text },
})

export class TransactionHistory extends Block {
  readonly flow = 'Account'
  readonly name = 'TransactionHistory'
  TransactionDetailsList = signal<TransactionDetailsRec[]>([])
  SelectedTransactionDetails = signal<TransactionDetailsRec>(TransactionDetailsRec.make())
  ShowDetails = signal(false)
  readonly months = new MonthHistory(
    (MonthDate, GetDefault) => GetTransactions.call({ MonthDate, GetDefault }),
    (r) => {
      this.TransactionDetailsList.value = r.Transactions
    },
    () => {
      this.ShowDetails.value = false
    },
  )
  readonly MonthDate = this.months.MonthDate
  readonly MonthOrderYear = this.months.MonthOrderYear

  /**
   * The server names the first load's month once it has chosen the month and the picker is on the page (its item
   * opened), in whichever order they come. Nothing shows the name before then, so the screen does not wait for it.
   */
  private readonly naming = { chosen: false, drawn: false, asked: false }

  /**
   * The picker starts at the month of today, named on the device until the server's month is known. The first
   * month is asked for before the block is drawn; `OnReady` takes the answer.
   */
  OnInitialize = this.handled('OnInitialize', () => {
    const p = parts(this.MonthDate.value)
    this.MonthOrderYear.value = {
      Month: MonthFromDate(this.MonthDate.value),
      MonthOrder: p.month,
      Year: p.year,
    }
    this.months.begin()
  })

  OnReady = this.handled('OnReady', async () => {
    const applied = await this.months.first()
    if (applied) await this.nameMonth('chosen')
  })

  /** The picker is drawn for the first time. */
  private readonly pickerDrawn = () => void this.nameMonth('drawn')

  private nameMonth(step: 'chosen' | 'drawn'): Promise<void> | undefined {
    const n = this.naming
    n[step] = true
    if (n.asked || !n.chosen || !n.drawn) return undefined
    n.asked = true
    return this.run(this.SetPickerMonth)
  }

  /** The picker's month follows the month the server chose; the server names it. */
  SetPickerMonth = this.handled('SetPickerMonth', async () => {
    const date = this.MonthDate.value
    if (isNullDate(date)) {
      this.MonthOrderYear.value = NO_MONTH
      return
    }
    const still = this.months.ticket()
    const p = parts(date)
    const r = await GetMonthByNumber.call({ MonthNumber: p.month })
    if (still()) this.MonthOrderYear.value = { Month: r.Month, MonthOrder: p.month, Year: p.year }
  })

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

  Details_Show = this.handled('Details_Show', (TransactionDetails: TransactionDetailsRec) => {
    this.SelectedTransactionDetails.value = TransactionDetailsRec.copy(TransactionDetails)
    this.ShowDetails.value = true
  })

  Details_Close = this.handled('Details_Close', () => {
    this.ShowDetails.value = false
  })

  view() {
    return <WhenOpened onOpened={this.pickerDrawn}>{() => this.history()}</WhenOpened>
  }

  private history() {
    const t = this.SelectedTransactionDetails.value
    return (
      <HistoryFrame
        monthDate={this.MonthDate.value}
        fetching={this.months.Fetching.value}
        failed={{
          text: 'The transactions of this month could not be loaded just now.',
          reason: this.months.Failed.value,
          retry: this.command(this.RetryMonth_Click),
        }}
        onSelected={(id, month) => void this.choice(this.MonthPickerOnSelected, id, month)}
        onTyped={(date) => void this.choice(this.MonthPicker_Input_Change, date)}
        empty="No transactions in this month."
        rows={this.TransactionDetailsList.value}
        keyOf={transactionKey}
        row={(r) => ({
          lines: [MediumDateTime(r.DateTime), `${r.Description} · ${Money(r.Amount)}`],
          open: this.command(this.Details_Show, r),
        })}
        details={
          this.ShowDetails.value
            ? {
                title: 'Transaction details',
                facts: [
                  ['Date and time', MediumDateTimeSecs(t.DateTime)],
                  ['Type', t.TransactionType],
                  ['Description', t.Description],
                  ['Amount', Money(t.Amount)],
                  ['Balance after', Money(t.Balance)],
                ],
                close: this.command(this.Details_Close),
              }
            : undefined
        }
      />
    )
  }
}
