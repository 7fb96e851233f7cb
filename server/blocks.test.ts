/*
 * Checks the actions registered by blocks.ts, running their handlers directly rather than over
 * HTTP. Importing that module is what registers them, so the helper can then find each one by its
 * endpoint path. The tables of cases pair an input with the size of the expected answer, and the
 * opening hours are tested as a plain function with a fixed date.
 */
import { describe, expect, it } from 'vitest'
import { handlerFor, type Inputs } from './actions.ts'
import { SAMPLE_POSTCODES, thisWeeksHours } from './blocks.ts'
import { testContext } from './testing.ts'

async function call(endpoint: string, inputs: Inputs = {}, context = testContext()) {
  const handler = handlerFor(`screenservices/PilvoApp/Common/${endpoint}`)
  if (!handler) throw new Error(`no handler for ${endpoint}`)
  return { auth: handler.auth, out: (await handler.run(inputs, context)) as Record<string, unknown> }
}

describe('common blocks on the demo server', () => {
  // The second row is the first code typed in small letters without its blank, so it must find the
  // same three addresses. A known code without addresses succeeds with an empty list.
  it.each([
    [SAMPLE_POSTCODES.found, true, 3],
    ['ls14ap', true, 3],
    [SAMPLE_POSTCODES.foundToo, true, 2],
    [SAMPLE_POSTCODES.none, true, 0],
    [SAMPLE_POSTCODES.refused, false, 0],
    ['NOT A CODE', false, 0],
  ])(
    'the look-up of %o: Success %o with %o addresses, for a signed-in pair only',
    async (PostCode, ok, n) => {
      const { auth, out } = await call('Address/ActionGetAddressList', { PostCode })
      expect(auth).toBe('pair')
      expect(out.Success).toBe(ok)
      expect(out.AddressList).toHaveLength(n)
      if (!ok) expect(out.ErrorMessage).toMatch(/\w/)
    },
  )

  // 1900 divides by 100 but not by 400, so its February has 28 days. Month 13 gives no days
  // instead of an error.
  it.each([
    [2, 2024, 29],
    [2, 2023, 28],
    [2, 1900, 28],
    [12, 2026, 31],
    [13, 2026, 0],
  ])('month %o of %o has %o days', async (Month, Year, days) => {
    const list = await call('DateSelector/ActionGetDayListForMonth', { Month, Year })
    const last = await call('DateSelector/ActionLastDayOfMonth', { Month, Year })
    expect([list.auth, last.auth]).toEqual(['none', 'none'])
    expect(list.out.DayList).toHaveLength(days)
    expect(last.out.Day).toBe(days)
  })

  // The start index counts from zero: 1 skips January. Count stays at 12 because it is taken
  // before paging.
  it('pages the month list by record count and start index', async () => {
    const { out } = await call(
      'DateSelector/ScreenDataSetGetUKMonths',
      {},
      testContext(undefined, { maxRecords: 2, startIndex: 1 }),
    )
    expect(out.List).toEqual([
      { UK_Month: { Id: 2, Label: 'February', Order: 2, Is_Active: true, NumberOfDays: 29 } },
      { UK_Month: { Id: 3, Label: 'March', Order: 3, Is_Active: true, NumberOfDays: 31 } },
    ])
    expect(out.Count).toBe(12)
  })

  it("gives this week's hours from Monday to a closed Sunday", () => {
    // Months count from zero here, so this is Thursday 12 March 2026.
    const week = thisWeeksHours(new Date(2026, 2, 12)) as Array<{ Date: string; IsClosed: boolean }>
    expect(week.map((d) => d.Date)).toEqual([
      '2026-03-09',
      '2026-03-10',
      '2026-03-11',
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
      '2026-03-15',
    ])
    expect(week.map((d) => d.IsClosed)).toEqual([false, false, false, false, false, false, true])
  })
})
