/*
 * Checks that loading the bench module is what adds its accounts, and that each then lists exactly
 * as many trips and transactions as its name says. The single case looks before the import, loads
 * the module, then reads each account through the same handlers the app calls.
 */
import { describe, expect, it } from 'vitest'
import { handlerFor, type Json } from './actions.ts'
import './index.ts'
import { sampleAccounts } from './store.ts'
import { testContext } from './testing.ts'

// The bench's accounts of long lists: absent from the demo server as it normally starts, and holding exactly the
// entries the bench counts on once loaded.

function call(at: string, name: string, accountId: number, inputs: Record<string, unknown>) {
  const handler = handlerFor(`screenservices/PilvoApp/${at}/Action${name}`)
  if (!handler) throw new Error(`no ${name}`)
  return handler.run(inputs, testContext(accountId)) as Record<string, Json[]>
}

const benchAccounts = () => sampleAccounts().filter((a) => a.email.endsWith('@bench.example'))
const NO_FILTER = { Filter_TripCategoryId: '0', Filter_ProfileId: '0', Filter_RootIdYearNo: '' }

describe('the bench accounts', () => {
  it('are there only once the bench module is loaded, each with its count of trips and transactions', async () => {
    // This must come before the import, since the module adds its accounts as it loads; a static
    // import at the top would make the check fail.
    expect(benchAccounts()).toEqual([])
    await import('./bench.ts')
    const accounts = benchAccounts()
    expect(accounts.map((a) => a.email)).toEqual([
      'scale.30@bench.example',
      'scale.300@bench.example',
      'scale.3000@bench.example',
    ])
    // Counts are paired with accounts by position, which relies on the order checked just above.
    for (const [account, count] of accounts.map((a, i) => [a, [30, 300, 3000][i]] as const)) {
      const id = Number(account.id)
      const month = call('Trips/NewTrips_List', 'GetTripsForMonth', id, {
        ...NO_FILTER,
        MonthStartDate: '2026-12-01',
      })
      const day = call('Trips/Trips', 'GetTripsForDay', id, { ...NO_FILTER, SelectedDate: '2026-12-14' })
      const history = call('Account/TransactionHistory', 'GetTransactions', id, {
        MonthDate: '2026-12-01',
        GetDefault: true,
      })
      // All of an account's trips fall on 14 December, so the day's list is as long as the
      // month's.
      expect([month.TripAndCategoryList.length, day.TripAndCategoryList.length]).toEqual([count, count])
      expect(history.Transactions.length).toBe(count)
    }
  })
})
