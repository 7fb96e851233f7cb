import { batch, signal } from '@preact/signals'
import { GetMonthByNumber } from '../../actions/dates'
import { exceptionMessage, isSystemException } from '../../platform/runtime/exceptions'
import { NO_REASON_GIVEN } from '../../platform/runtime/feedback'
import { firstDayOf, type MonthYear, monthYearOf, NO_MONTH } from '../../platform/widgets/monthPicker'
import { type DateValue, isNullDate, parts, today } from '../../platform/wire'

// The month-by-month history of the account's payments and of its transactions: the first load asks the
// server which month to show, the month picker chooses another, and of overlapping loads only the answer to
// the latest month asked for is applied.

/** The picker's value for the month of a date, named by `name`; none for the null date. */
export function monthOfDate(date: DateValue, name: (n: number) => string = GetMonthByNumber): MonthYear {
  if (isNullDate(date)) return NO_MONTH
  const p = parts(date)
  return { Month: name(p.month), MonthOrder: p.month, Year: p.year }
}

/** A choice with no month or no year in it (the picker cleared). */
export function isCleared(m: MonthYear): boolean {
  return m.Month === '' || !m.Year || m.MonthOrder < 1 || m.MonthOrder > 12
}

export interface MonthAnswer {
  DefaultMonthDate: DateValue
}

export class MonthHistory<A extends MonthAnswer> {
  /** A date in the month on show: today at first, then the server's choice. */
  readonly MonthDate = signal<DateValue>(today())
  /** The picker's month. */
  readonly MonthOrderYear = signal<MonthYear>(NO_MONTH)
  /**
   * A month was chosen and its rows have not come yet: the rows on show are another month's, and none is offered
   * until the chosen month's come.
   */
  readonly Fetching = signal(false)
  /** Why the latest month chosen could not be loaded ('' unless it failed): said in the rows' place. */
  readonly Failed = signal('')
  private latest = 0
  /** The first load, when it was asked for before the block was drawn. */
  private early: { load: number; answer: Promise<A> } | undefined

  /**
   * `fetch` asks the server for a month; `adopt` takes an answer's rows (and whatever else it carries); `leave`
   * drops what was taken from the rows on show (an opened row's details) as another month is chosen.
   */
  constructor(
    private readonly fetch: (MonthDate: DateValue, GetDefault: boolean) => Promise<A>,
    private readonly adopt: (answer: A) => void,
    private readonly leave: () => void = () => undefined,
  ) {}

  /**
   * Asks for the first load at once, before the block is drawn; `first` takes its answer. A failure is told
   * where `first` awaits it.
   */
  begin(): void {
    const answer = this.fetch(this.MonthDate.value, true)
    answer.catch(() => undefined)
    this.early = { load: ++this.latest, answer }
  }

  /**
   * The first load (the one `begin` asked for, if any): the month the server chooses becomes the month on show,
   * the null date included. True when the answer was applied (no later load overtook it).
   */
  async first(): Promise<boolean> {
    const asked = this.early ?? { load: ++this.latest, answer: this.fetch(this.MonthDate.value, true) }
    this.early = undefined
    const { load } = asked
    const r = await asked.answer
    if (load !== this.latest) return false
    batch(() => {
      this.MonthDate.value = r.DefaultMonthDate
      this.adopt(r)
    })
    return true
  }

  /**
   * A month picked: its rows are loaded, and until they come the rows on show are marked as another month's.
   * A cleared choice changes nothing and asks nothing. Of overlapping choices only the latest one's answer (or
   * failure) is applied; a failure leaves the month chosen, with the reason in the rows' place (`Failed`), and
   * goes on to the block's handler.
   */
  async choose(picked: MonthYear): Promise<void> {
    if (isCleared(picked)) return
    const load = ++this.latest
    const date = firstDayOf(picked)
    batch(() => {
      this.MonthDate.value = date
      this.MonthOrderYear.value = picked
      this.Fetching.value = true
      this.Failed.value = ''
      this.leave()
    })
    let r: A
    try {
      r = await this.fetch(date, false)
    } catch (e) {
      if (load !== this.latest) return // overtaken: its failure is no longer the user's concern
      batch(() => {
        this.Fetching.value = false
        if (!isSystemException(e)) this.Failed.value = exceptionMessage(e).trim() || NO_REASON_GIVEN
      })
      throw e
    }
    if (load !== this.latest) return
    batch(() => {
      this.Fetching.value = false
      this.adopt(r)
    })
  }

  /** "Try again" after the month chosen failed: the same month again. */
  retry(): Promise<void> {
    return this.choose(this.MonthOrderYear.value)
  }

  /** A month typed in the picker's input (the null date when its text was cleared). */
  chooseDate(date: DateValue): Promise<void> {
    return this.choose(monthYearOf(date))
  }

  /** Whether a load started now is still the latest when its step comes: for steps that follow a load. */
  ticket(): () => boolean {
    const at = this.latest
    return () => at === this.latest
  }
}
