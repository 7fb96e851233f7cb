import { computed, signal } from '@preact/signals'
import { createRef } from 'preact'
import {
  DayList,
  type DayRec,
  type UK_MonthRecord,
  UK_MonthRecordList,
  UK_MonthRecord as UK_MonthRecordType,
  type YearRec,
} from '../model/home/dateSelector'
import { Block } from '../platform/runtime/component'
import { serverAction } from '../platform/server/action'
import { AlignCenter, Button, Dropdown, focusFirstInvalid } from '../platform/widgets/forms'
import { type DateValue, formatDate, Integer, isNullDate, NULL_DATE, parts, today } from '../platform/wire'
import './blocks.css'

const at = 'Common/DateSelector'

export const GetDayListForMonth = serverAction({
  name: 'GetDayListForMonth',
  at,
  inputs: { Month: Integer, Year: Integer },
  outputs: { DayList },
})

export const LastDayOfMonth = serverAction({
  name: 'LastDayOfMonth',
  at,
  inputs: { Month: Integer, Year: Integer },
  outputs: { Day: Integer },
})

export const GetUK_Month = serverAction({
  name: 'GetUK_Month',
  at,
  kind: 'ss',
  inputs: { Id: Integer },
  outputs: { Record: UK_MonthRecordType },
})

/** The month list; the answer replaces the list as a whole. */
export const GetUKMonths = serverAction({
  name: 'GetUKMonths',
  at,
  kind: 'ScreenDataSet',
  outputs: { List: UK_MonthRecordList, Count: Integer },
})

/** The month query asks for every month from the first. */
export const MONTH_QUERY = { maxRecords: 50, startIndex: 0 } as const

export type MonthList = Awaited<ReturnType<typeof GetUKMonths.call>>

/** Asks for the month list: what a selector does as it is made, unless its holder has asked already. */
export const readMonths = (): Promise<MonthList> => GetUKMonths.call({}, MONTH_QUERY)

export type FetchStatus = 'none' | 'fetching' | 'fetched' | 'error'

export interface DateSelectorInputs {
  StartYear: number
  EndYear: number
  DefaultDate: DateValue
  Enabled: boolean
  /** The earliest date accepted; the null date sets no bound. */
  MinimumDate: DateValue
  /** The latest date accepted; the null date sets no bound. */
  MaximumDate: DateValue
  MinimumDateExceededMessage: string
  MaximumDateExceededMessage: string
  Valid: boolean
  ValidationMessage: string
  ShowTodayButton: boolean
  BackgroundColor: string
  ShowNarrow: boolean
  /**
   * The month list asked for already by the holder (`readMonths`), taken in place of the selector's own read;
   * none: the selector asks as it is made.
   */
  Months: Promise<MonthList> | undefined
}

export interface DateSelectorEvents {
  DateChanged: (NewDate: DateValue) => unknown
}

/** The years offered, latest first, between the two given years whichever way round they come. */
export function yearList(startYear: number, endYear: number): YearRec[] {
  const [from, to] = startYear <= endYear ? [startYear, endYear] : [endYear, startYear]
  const years: YearRec[] = []
  for (let y = to; y >= from; y--) years.push({ Year: y, Title: String(y) })
  return years
}

/** Days 1 to `last`, offered before the server has named the month's days. */
const plainDays = (last: number): DayRec[] =>
  Array.from({ length: last }, (_, i) => ({ Day: i + 1, Title: String(i + 1) }))

/**
 * A date as three choices, day, month and year. The month list and a month's days come from the server; the
 * day never goes beyond the chosen month's last day. The holder learns a complete date within the bounds, or the
 * null date while the choices make none.
 */
export class DateSelector extends Block<DateSelectorInputs, DateSelectorEvents> {
  readonly flow = 'Common'
  readonly name = 'DateSelector'
  GetUKMonths = signal<UK_MonthRecord[]>([])
  GetUKMonthsStatus = signal<FetchStatus>('none')
  DayList = signal<DayRec[]>(plainDays(31))
  YearList = signal<YearRec[]>([])
  /** The three lists as the drop-downs take them, made again only when a list changes. */
  private readonly dayOptions = computed(() =>
    this.DayList.value.map((d) => ({ value: d.Day, label: d.Title })),
  )
  private readonly monthOptions = computed(() =>
    this.GetUKMonths.value.map(({ UK_Month: m }) => ({ value: m.Id, label: m.Label })),
  )
  private readonly yearOptions = computed(() =>
    this.YearList.value.map((y) => ({ value: y.Year, label: y.Title })),
  )
  /** The choices: 0 while nothing is chosen; the month by its `Id`. */
  Day = signal(0)
  Month = signal(0)
  Year = signal(0)
  /** The block's own verdict on the bounds; the empty text when the date is within them. */
  BoundsMessage = signal('')
  readonly root = createRef<HTMLDivElement>()
  /** The latest run of the month reads: an earlier run's answers are set aside. */
  private latestRun = 0
  /** The date last told to the holder (or taken from it). */
  private told: DateValue = NULL_DATE
  private givenDefault: DateValue = NULL_DATE

  protected override defaults(): DateSelectorInputs {
    const year = parts(today()).year
    return {
      StartYear: year - 100,
      EndYear: year + 1,
      DefaultDate: NULL_DATE,
      Enabled: true,
      MinimumDate: NULL_DATE,
      MaximumDate: NULL_DATE,
      MinimumDateExceededMessage: 'The date is too early',
      MaximumDateExceededMessage: 'The date is too late',
      Valid: true,
      ValidationMessage: '',
      ShowTodayButton: false,
      BackgroundColor: '',
      ShowNarrow: false,
      Months: undefined,
    }
  }

  OnInitialize = this.action('OnInitialize', async () => {
    this.takeYears()
    this.takeDefault()
    // A default date names its month by number, which is all the day reads need: they go beside the month
    // list, not after it. The month list is there before the month choice can be used.
    const early = this.readMonth()
    const run = this.latestRun
    early.catch(() => undefined)
    await this.loadMonths()
    this.takeDefault()
    // A change made while the month list was coming (or a read it overtook) is read again for the default.
    if (!(await early) || run !== this.latestRun) await this.readMonth()
  })

  OnParametersChanged = this.action('OnParametersChanged', async () => {
    this.takeYears()
    if (this.in.DefaultDate === this.givenDefault) return
    this.givenDefault = this.in.DefaultDate
    // A holder that stores what the block told it (or the null date for no date) hands it back: the user's
    // choices stand. Only a new date of the holder's own replaces them.
    if (isNullDate(this.in.DefaultDate) || this.in.DefaultDate === this.chosenDate()) return
    this.takeDefault()
    await this.readMonth()
  })

  /**
   * A change of any of the three choices. The holder is told when the date changes (always, with `tell`): a
   * complete date within the bounds, otherwise the null date.
   */
  OnChange = this.handled('OnChange', async (tell = false) => {
    if (!(await this.readMonth())) return
    const date = this.chosenDate()
    const i = this.in
    const tooEarly = date !== undefined && !isNullDate(i.MinimumDate) && date < i.MinimumDate
    const tooLate = date !== undefined && !isNullDate(i.MaximumDate) && date > i.MaximumDate
    this.BoundsMessage.value = tooEarly
      ? i.MinimumDateExceededMessage
      : tooLate
        ? i.MaximumDateExceededMessage
        : ''
    const NewDate = date !== undefined && !tooEarly && !tooLate ? date : NULL_DATE
    if (tooEarly || tooLate) void focusFirstInvalid(this.root.current)
    if (NewDate === this.told && !tell) return
    this.told = NewDate
    await this.raise('DateChanged', NewDate)
  })

  TodayButton_Click = this.action('TodayButton_Click', async () => {
    this.choose(today())
    await this.OnChange(true)
  })

  /** The view's choices: each sets its value, then runs `OnChange`. */
  pick(choice: 'Day' | 'Month' | 'Year', value: number): Promise<void> {
    this[choice].value = value
    return this.choice(this.OnChange, false)
  }

  /** The year list for the years given; kept as it is while they stay the same. */
  private takeYears(): void {
    const [first, last] = [this.in.StartYear, this.in.EndYear]
    const years = this.YearList.value
    if (
      years.length > 0 &&
      years[0].Year === Math.max(first, last) &&
      years.at(-1)?.Year === Math.min(first, last)
    )
      return
    this.YearList.value = yearList(first, last)
  }

  private takeDefault(): void {
    this.givenDefault = this.in.DefaultDate
    if (isNullDate(this.in.DefaultDate)) {
      this.choose(undefined)
      this.told = NULL_DATE
    } else {
      this.choose(this.in.DefaultDate)
      this.told = this.in.DefaultDate
    }
  }

  private choose(date: DateValue | undefined): void {
    const p = date === undefined ? undefined : parts(date)
    this.Day.value = p?.day ?? 0
    this.Month.value = p ? (this.monthOfNumber(p.month)?.Id ?? p.month) : 0
    this.Year.value = p?.year ?? 0
  }

  private monthOfNumber(n: number) {
    return this.GetUKMonths.value.map((m) => m.UK_Month).find((m) => m.Order === n)
  }

  /** The calendar number of the chosen month: its place in the server's month list (`Order`). */
  private monthNumber(): number {
    const m = this.GetUKMonths.value.find((r) => r.UK_Month.Id === this.Month.value)
    return m ? m.UK_Month.Order : this.Month.value
  }

  /** The date the three choices make, or undefined while one is missing. */
  chosenDate(): DateValue | undefined {
    if (!this.Day.value || !this.Month.value || !this.Year.value) return undefined
    return formatDate({ year: this.Year.value, month: this.monthNumber(), day: this.Day.value })
  }

  private async loadMonths(): Promise<void> {
    this.GetUKMonthsStatus.value = 'fetching'
    try {
      const r = await (this.in.Months ?? readMonths())
      this.GetUKMonths.value = r.List
      this.GetUKMonthsStatus.value = 'fetched'
    } catch (e) {
      this.GetUKMonthsStatus.value = 'error'
      throw e
    }
  }

  /**
   * Asks the server about the chosen month: its record while the year is open, its days and last day once the
   * year is chosen; then keeps the day within the month. False when a later change has overtaken this one.
   */
  private async readMonth(): Promise<boolean> {
    const run = ++this.latestRun
    const current = () => run === this.latestRun && !this.isDestroyed
    const Id = this.Month.value
    const Year = this.Year.value
    if (!Id) {
      this.DayList.value = plainDays(31)
      return true
    }
    // A failure of a read that a later change has overtaken is set aside with its answer.
    const settled = <T,>(p: Promise<T>) =>
      p.then(
        (v) => (current() ? v : undefined),
        (e: unknown) => {
          if (current()) throw e
          return undefined
        },
      )
    if (!Year) {
      const r = await settled(GetUK_Month.call({ Id }))
      if (!r) return false
      this.keepDays(plainDays(r.Record.UK_Month.NumberOfDays || 31))
      return true
    }
    const Month = this.monthNumber()
    const both = await settled(
      Promise.all([GetDayListForMonth.call({ Month, Year }), LastDayOfMonth.call({ Month, Year })]),
    )
    if (!both) return false
    this.keepDays(both[0].DayList, both[1].Day)
    return true
  }

  private keepDays(days: DayRec[], lastDay = days.reduce((n, d) => Math.max(n, d.Day), 0)): void {
    this.DayList.value = days
    if (lastDay > 0 && this.Day.value > lastDay) this.Day.value = lastDay
  }

  view() {
    const i = this.in
    const message = this.BoundsMessage.value || (i.Valid ? '' : i.ValidationMessage)
    const invalid = this.BoundsMessage.value !== '' || !i.Valid
    const common = { disabled: !i.Enabled, valid: !invalid }
    const choice = (c: 'Day' | 'Month' | 'Year') => (v: number) => void this.pick(c, v)
    return (
      <div
        ref={this.root}
        class={`date-selector${i.ShowNarrow ? ' narrow' : ''}`}
        style={i.BackgroundColor ? { background: i.BackgroundColor } : undefined}
      >
        <AlignCenter class="date-selector-row">
          <Dropdown<number>
            name="ShowDay"
            label="Day"
            emptyText=""
            value={this.Day.value || undefined}
            options={this.dayOptions.value}
            fillWhenIdle
            onChange={choice('Day')}
            {...common}
          />
          <Dropdown<number>
            name="ShowMonth"
            label="Month"
            emptyText=""
            value={this.Month.value || undefined}
            options={this.monthOptions.value}
            onChange={choice('Month')}
            {...common}
            disabled={!i.Enabled || this.GetUKMonthsStatus.value !== 'fetched'}
          />
          <Dropdown<number>
            name="ShowYear"
            label="Year"
            emptyText=""
            value={this.Year.value || undefined}
            options={this.yearOptions.value}
            fillWhenIdle
            onChange={choice('Year')}
            {...common}
          />
          {i.ShowTodayButton && (
            <Button name="TodayButton" disabled={!i.Enabled} onClick={this.command(this.TodayButton_Click)}>
              Today
            </Button>
          )}
        </AlignCenter>
        {invalid && message && (
          <div class="validation-message date-selector-message" role="alert">
            {message}
          </div>
        )}
      </div>
    )
  }
}
