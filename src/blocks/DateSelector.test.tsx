/*
 * Mounts the date selector against a scripted calendar server and checks the choices it holds, the
 * reads it sends and the dates its holder is told. `calendarServer` answers by the calendar unless
 * a test has queued an answer with `next`, and `selector` mounts the block and gathers the
 * `DateChanged` dates in `told`. The server has to be set up before the block is mounted, since
 * mounting starts the month reads. Races are staged with deferred answers, which a test releases
 * in the order it needs.
 */
import { describe, expect, it } from 'vitest'
import { harness, settle } from '../platform/testing/harness'
import { mountBlock } from '../platform/testing/mount'
import { daysInMonth, MONTH_NAMES, NULL_DATE, setClock } from '../platform/wire'
import { DateSelector, type DateSelectorInputs, yearList } from './DateSelector'

// The server's months carry identifiers of their own; their order is the calendar's.
const MONTHS = MONTH_NAMES.map((Label, i) => ({
  UK_Month: { Id: 101 + i, Label, Order: i + 1, Is_Active: true, NumberOfDays: daysInMonth(2024, i + 1) },
}))
/**
 * The `Id` of February, 101 + 1. Choices hold this `Id`, while the day reads and the finished date
 * use its `Order`, 2.
 */
const FEB = 102

type Outputs = Record<string, unknown>

/**
 * A server that knows the calendar, as the real one does. `next(name, answer)` puts an answer of its own first
 * in line for that action: a promise the test settles, or an Error for a failed call.
 */
function calendarServer() {
  const server = harness().server
  const queued = new Map<string, Array<Promise<Outputs> | Error>>()
  const my = (inputs: Outputs) => daysInMonth(inputs.Year as number, inputs.Month as number)
  const serve = (name: string, normal: (inputs: Outputs) => Outputs) =>
    server.answer(name, (inputs) => {
      // Each call takes one queued answer. An Error makes the call fail, a promise keeps it open
      // until the test settles it, and with an empty queue the calendar answers.
      const next = queued.get(name)?.shift()
      if (next instanceof Error) throw next
      return next ?? normal(inputs)
    })
  serve('GetUKMonths', () => ({ List: MONTHS, Count: 12 }))
  serve('GetDayListForMonth', (inputs) => ({
    DayList: Array.from({ length: my(inputs) }, (_, i) => ({ Day: i + 1, Title: String(i + 1) })),
  }))
  serve('LastDayOfMonth', (inputs) => ({ Day: my(inputs) }))
  // Looked up by `Id`, unlike the two reads above, which take the calendar number of the month.
  serve('GetUK_Month', (inputs) => ({ Record: MONTHS.find((m) => m.UK_Month.Id === inputs.Id) }))
  return {
    server,
    next(name: string, answer: Promise<Outputs> | Error) {
      queued.set(name, [...(queued.get(name) ?? []), answer])
    },
  }
}

/**
 * `told` stays live after the return, so it also shows dates raised by later picks. The given
 * inputs override the years 2000 to 2030.
 */
async function selector(inputs: Partial<DateSelectorInputs> = {}) {
  const told: string[] = []
  const m = await mountBlock(DateSelector, {
    inputs: { StartYear: 2000, EndYear: 2030, ...inputs },
    on: { DateChanged: (d: string) => void told.push(d) },
  })
  return { ...m, told }
}

describe('date selector: set-up', () => {
  it('reads the month list with its record count and start index, and shows the default date, before sign-in', async () => {
    const { server } = calendarServer()
    const { block, el } = await selector({ DefaultDate: '2024-03-15' })
    const months = server.callsTo('GetUKMonths')[0]
    expect(months.endpoint).toBe('screenservices/PilvoApp/Common/DateSelector/ScreenDataSetGetUKMonths')
    expect(months.request).toMatchObject({ maxRecords: 50, startIndex: 0, inputs: {} })
    // The default date names month 3; once the list is there the choice holds that month's `Id`,
    // 103.
    expect([block.Day.value, block.Month.value, block.Year.value]).toEqual([15, 103, 2024])
    expect(
      el.querySelector<HTMLSelectElement>('select[name="ShowMonth"]')?.selectedOptions[0]?.textContent,
    ).toBe('March')
    expect(server.calls.every((c) => !('GUID' in c.inputs) && !('UUID' in c.inputs))).toBe(true)
  })

  it("asks for the default date's days while the month list is on its way, and only once", async () => {
    const { server, next } = calendarServer()
    const months = server.deferred()
    next('GetUKMonths', months.promise)
    const { block } = await selector({ DefaultDate: '2024-02-10' })
    // With no list yet, the month choice holds the plain number 2, and `monthNumber` passes it on
    // as it is.
    expect(server.callsTo('GetDayListForMonth').map((c) => c.inputs)).toEqual([{ Month: 2, Year: 2024 }])
    expect(server.callsTo('LastDayOfMonth').map((c) => c.inputs)).toEqual([{ Month: 2, Year: 2024 }])
    months.resolve({ List: MONTHS, Count: 12 })
    await settle()
    expect([block.Day.value, block.Month.value, block.Year.value]).toEqual([10, FEB, 2024])
    expect(block.DayList.value).toHaveLength(29)
    // No change came in between, so the early read still counts and is not repeated.
    expect(server.callsTo('GetDayListForMonth')).toHaveLength(1)
  })

  it('a choice made while the month list comes is read again for the default date it is set back to', async () => {
    const { server, next } = calendarServer()
    const months = server.deferred()
    next('GetUKMonths', months.promise)
    const { block } = await selector({ DefaultDate: '2024-02-10' })
    // This pick starts a newer run of the month reads. `OnInitialize` notices that after the list
    // arrives, and reads again for 2024; the days of 2023 would stop at 28.
    await block.pick('Year', 2023)
    months.resolve({ List: MONTHS, Count: 12 })
    await settle()
    expect([block.Day.value, block.Month.value, block.Year.value]).toEqual([10, FEB, 2024])
    expect(server.callsTo('GetDayListForMonth').at(-1)?.inputs).toEqual({ Month: 2, Year: 2024 })
    expect(block.DayList.value).toHaveLength(29)
  })

  it.each([
    [2020, 2023, [2023, 2022, 2021, 2020]],
    [2023, 2021, [2023, 2022, 2021]],
    [2024, 2024, [2024]],
  ])('years from %o to %o are %o', (start, end, years) => {
    expect(yearList(start, end).map((y) => y.Year)).toEqual(years)
  })
})

describe('date selector: changes', () => {
  // The day is cut back before the date is compared and told, so the holder gets one date and
  // never 31 February.
  it.each([
    ['a leap year', 2024, 29, '2024-02-29'],
    ['another year', 2023, 28, '2023-02-28'],
    ['a century that is not leap', 2100, 28, '2100-02-28'],
  ])('31 January moved to February in %s keeps the day within the month', async (_, year, day, date) => {
    calendarServer()
    const s = await selector({ DefaultDate: `${year}-01-31`, EndYear: 2100 })
    await s.block.pick('Month', FEB)
    expect(s.block.Day.value).toBe(day)
    expect(s.block.DayList.value).toHaveLength(day)
    expect(s.told).toEqual([date])
  })

  it('with the year still open, keeps the day within the longest such month', async () => {
    const { server } = calendarServer()
    const s = await selector()
    await s.block.pick('Day', 31)
    await s.block.pick('Month', FEB)
    // Without a year only the month's record can be asked for; its 29 days come from `MONTHS`,
    // built for the leap year 2024.
    expect(server.callsTo('GetUK_Month').at(-1)?.inputs).toEqual({ Id: FEB })
    expect(s.block.Day.value).toBe(29)
    await s.block.pick('Year', 2023)
    expect(server.callsTo('LastDayOfMonth').at(-1)?.inputs).toEqual({ Month: 2, Year: 2023 })
    expect(s.block.Day.value).toBe(28)
    // Only the completed date reaches the holder: the incomplete choices were already "no date".
    expect(s.told).toEqual(['2023-02-28'])
  })

  // Both bounds are inclusive: the first and last day of 2020 pass, and one day beyond either
  // gives the null date.
  it.each([
    ['2019-12-31', NULL_DATE, 'Too early'],
    ['2020-01-01', '2020-01-01', ''],
    ['2020-12-31', '2020-12-31', ''],
    ['2021-01-01', NULL_DATE, 'Too late'],
  ])('bounded to 2020: %o gives %o, message %o', async (chosen, told, message) => {
    calendarServer()
    const s = await selector({
      DefaultDate: '2020-06-15',
      MinimumDate: '2020-01-01',
      MaximumDate: '2020-12-31',
      MinimumDateExceededMessage: 'Too early',
      MaximumDateExceededMessage: 'Too late',
    })
    const [y, mo, d] = chosen.split('-').map(Number)
    // Each pick runs the whole check, so dates on the way may be told too: 2020-01-01 is reached
    // through 2020-01-15. Hence only the last one told is compared.
    await s.block.pick('Year', y)
    await s.block.pick('Month', 100 + mo)
    await s.block.pick('Day', d)
    expect(s.told.at(-1)).toBe(told)
    expect(s.block.BoundsMessage.value).toBe(message)
    expect(s.el.querySelector('[role="alert"]')?.textContent ?? '').toBe(message)
  })

  it('Today puts the choices on the current date and tells the holder, even when that was the date', async () => {
    // Months count from 0 in a JavaScript `Date`, so this is 14 March.
    setClock(() => new Date(2026, 2, 14, 9, 30))
    calendarServer()
    const s = await selector({ DefaultDate: '2026-03-14', ShowTodayButton: true })
    await s.block.pick('Day', 1)
    s.el.querySelector<HTMLButtonElement>('[data-widget="TodayButton"]')!.click()
    await settle()
    expect([s.block.Day.value, s.block.Month.value, s.block.Year.value]).toEqual([14, 103, 2026])
    expect(s.told).toEqual(['2026-03-01', '2026-03-14'])
    // The date is already 14 March, yet it is told again, because the button calls `OnChange` with
    // `tell` set.
    s.el.querySelector<HTMLButtonElement>('[data-widget="TodayButton"]')!.click()
    await settle()
    expect(s.told).toEqual(['2026-03-01', '2026-03-14', '2026-03-14'])
  })

  it('when changes overlap, leaves the choices on the answers for the last change', async () => {
    const { server, next } = calendarServer()
    const s = await selector({ DefaultDate: '2023-01-31' })
    // The first change's answers come last, and say 28 days.
    const days = server.deferred()
    const last = server.deferred()
    next('GetDayListForMonth', days.promise)
    next('LastDayOfMonth', last.promise)
    const first = s.block.pick('Month', FEB)
    // Lets the first change send its reads and take the two queued answers; the reads for 2024
    // then find the queue empty and get the calendar's.
    await settle()
    await s.block.pick('Year', 2024)
    // Released after the second change has finished. If they were still accepted, the list would
    // be emptied and day 29 cut to 28.
    days.resolve({ DayList: [] })
    last.resolve({ Day: 28 })
    await first
    expect(s.block.Day.value).toBe(29)
    expect(s.block.DayList.value).toHaveLength(29)
    expect(s.told).toEqual(['2024-02-29'])
  })

  it('a failing read ends in one Error message and leaves the block usable', async () => {
    const h = harness()
    const { next } = calendarServer()
    const s = await selector({ DefaultDate: '2024-01-31' })
    // One failed read of the pair fails the whole change, so `OnChange` stops before it tells the
    // holder anything.
    next('LastDayOfMonth', new TypeError('offline'))
    await s.block.pick('Month', FEB)
    expect(h.traces().map((t) => t.name)).toEqual(['DateSelector.OnChange'])
    expect(h.messages().map((m) => m.type)).toEqual([3])
    expect(s.told).toEqual([])
    // The same month picked again is enough to recover: the queued failure is used up, and the day
    // goes from 31 to 29.
    await s.block.pick('Month', FEB)
    expect(s.told).toEqual(['2024-02-29'])
  })

  it("keeps the user's choices when the holder hands back what it was told, and takes a new date of its own", async () => {
    calendarServer()
    const s = await selector({ DefaultDate: '2024-05-10' })
    await s.block.pick('Day', 11)
    // The date handed back equals the one chosen, so the choices stay. The holder's own message
    // shows because the block has no bounds message, which would come first.
    await s.update({ DefaultDate: '2024-05-11', Valid: false, ValidationMessage: 'Check the date' })
    expect(s.el.querySelector('[role="alert"]')?.textContent).toBe('Check the date')
    // A null date from the holder does not clear the choices once the block is set up.
    await s.update({ DefaultDate: NULL_DATE })
    expect(s.block.Day.value).toBe(11)
    await s.update({ DefaultDate: '2025-12-25' })
    // 112 is December's `Id`, found through its `Order` of 12.
    expect([s.block.Day.value, s.block.Month.value, s.block.Year.value]).toEqual([25, 112, 2025])
  })
})
