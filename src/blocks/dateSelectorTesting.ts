// The date selector's server in tests: answers enough for the block to draw, with no months or days to offer.
import { harness } from '../platform/testing/harness'

/** Answers the date selector's reads on the test server, and gives the server. */
export function calendar() {
  const { server } = harness()
  server.answer('GetUKMonths', { List: [], Count: 0 })
  server.answer('GetDayListForMonth', { DayList: [] })
  server.answer('LastDayOfMonth', { Day: 31 })
  server.answer('GetUK_Month', { Record: {} })
  return server
}
