// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PolicyDetailsRec } from '../src/model/functions/tree.ts'
import { dec, ZERO } from '../src/platform/wire/decimal.ts'
import { handlerFor, type Json } from './actions.ts'
import { inDays } from './common.ts'
import './index.ts'
import { resetStore, sampleAccounts } from './store.ts'
import { testContext } from './testing.ts'

// The sample accounts tell one story: what one screen's answer says about an account, every other answer
// about the same account agrees with.

type Out = Record<string, Json>
/**
 * The cast to string fields checks nothing, so a field that arrives as a boolean, such as
 * `IsPenalty` or `IsPrimary`, has to go through `unknown` before it can be compared with true or
 * false.
 */
type Row = Record<string, string>

/**
 * Binds one test context to the account, so successive calls through the returned function act as
 * the same signed-in customer. Answers are cast and used without awaiting: an action whose handler
 * is async would hand back a promise here, and its fields would read as undefined.
 */
function caller(accountId: number) {
  const ctx = testContext(accountId)
  return (name: string, inputs: Record<string, unknown> = {}): Out => {
    const handler = handlerFor(`screenservices/PilvoApp/X/Action${name}`)
    // Fails with the action's name when none is registered under it, instead of with a type error
    // on `run`.
    if (!handler) throw new Error(`no ${name}`)
    return handler.run(inputs, ctx) as Out
  }
}

/**
 * Lists the first day of each month from `from` to `to`, both given as year and month and both
 * included; a `from` later than `to` gives an empty list.
 */
const months = (from: string, to: string) => {
  const out: string[] = []
  // The zero-padded text sorts in date order, so a string comparison is enough. After 2026-12 the
  // counter stands at 13: "2026-13" is still below "2027-12", so the body runs and turns it into
  // January 2027. At the last year's end "2027-13" is above the limit and the loop stops.
  for (let [y, m] = from.split('-').map(Number); `${y}-${String(m).padStart(2, '0')}` <= to; m++) {
    if (m > 12) [y, m] = [y + 1, 1]
    out.push(`${y}-${String(m).padStart(2, '0')}-01`)
  }
  return out
}

/** Every transaction of the account, month by month, as the transaction history shows them. */
function allTransactions(call: ReturnType<typeof caller>): Row[] {
  // Months are asked for in order and joined in that order, which the running balance check
  // depends on. Sample rows dated outside these two years would be left out of the sums, so the
  // range must grow with the sample data.
  return months('2026-01', '2027-12').flatMap(
    (MonthDate) => call('GetTransactions', { MonthDate, GetDefault: false }).Transactions as Row[],
  )
}

/** An amount as pounds and pence. */
const pounds = (v: Json) => dec(String(v)).toFixed(2)
/**
 * Adds in decimals, not floating point, so pence stay exact; no rows give `ZERO`.
 */
const total = (rows: Row[], of: (r: Row) => string) => rows.reduce((a, r) => a.plus(dec(of(r))), ZERO)

describe('the balance', () => {
  it.each([1001, 2001, 2002, 2003, 1002])(
    'account %s: the dashboard shows what its transactions add up to, each row carrying the balance after it',
    (accountId) => {
      // The store is shared by the tests in this process, so each one starts from the first state;
      // otherwise a top-up or change made by another test would shift the figures. The reset also
      // drops all sessions, which is why the caller is made after it.
      resetStore()
      const call = caller(accountId)
      const rows = allTransactions(call)
      // Starting from zero means that any opening balance must itself be a transaction row.
      // Amounts of 20.00 and then -5.00 must carry balances of 20.00 and 15.00, so rows in the
      // wrong order fail even when their sum is right.
      let running = ZERO
      for (const r of rows) {
        running = running.plus(dec(r.Amount))
        expect(r.Balance).toBe(running.toFixed(2))
      }
      expect(pounds(call('Get_DashboardData').CurrentAvailableBalance)).toBe(
        total(rows, (r) => r.Amount).toFixed(2),
      )
    },
  )

  it('a top-up is a payment and a transaction of its month, and moves the balance by its amount', () => {
    resetStore()
    const call = caller(1001)
    const before = dec(pounds(call('Get_DashboardData').CurrentAvailableBalance))
    expect(call('Do_ManualTopUpDoNow', { Amount: '20.00' }).Success).toBe(true)
    expect(pounds(call('Get_DashboardData').CurrentAvailableBalance)).toBe(before.plus(20).toFixed(2))
    // The month named is far past the samples, yet with `GetDefault` set the answer must still
    // hold the payment just made.
    const payments = call('GetPaymentHistory', { MonthDate: '2099-01-01', GetDefault: true })
      .PaymentHistoryList as Row[]
    // New payments are expected at the end of the list. Fields not named here are left unchecked.
    expect(payments.at(-1)).toMatchObject({
      PaymentOrRefund: 'Payment',
      Amount: '20.00',
      Last4Digits: '4242',
    })
    const rows = allTransactions(call)
    expect(rows.at(-1)).toMatchObject({ TransactionType: 'Top-up', Amount: '20.00' })
    // Checks the history against the balance read before the top-up, so a dashboard figure that
    // moved without a matching transaction would be caught.
    expect(total(rows, (r) => r.Amount).toFixed(2)).toBe(before.plus(20).toFixed(2))
  })

  it('a declined payment is in the payment history but moves no money', () => {
    resetStore()
    const call = caller(1001)
    const july = call('GetPaymentHistory', { MonthDate: '2026-07-01', GetDefault: false })
      .PaymentHistoryList as Row[]
    expect(july.map((p) => [p.Status, p.Amount])).toEqual([
      ['Approved', '20.00'],
      ['Declined', '15.00'],
    ])
    const moved = call('GetTransactions', { MonthDate: '2026-07-01', GetDefault: false })
      .Transactions as Row[]
    // The two payments come to 35.00, but the approved 20.00 alone may appear as a top-up
    // transaction.
    expect(moved.filter((t) => t.TransactionType === 'Top-up').map((t) => t.Amount)).toEqual(['20.00'])
  })
  it('a reset puts back what a refund used up of the payments', () => {
    resetStore()
    // A function, not a value, so that each use reads the amount afresh through a new caller,
    // including after the second reset. A payment method missing from the list gives undefined,
    // which fails the comparison.
    const refundable = () =>
      (caller(1001)('GetRefundablePaymentMethods').RefundableAmountPerPamentMethod as Row[]).find(
        (c) => c.PaymentMethodId === '3101',
      )?.Amount
    expect(refundable()).toBe('12.50')
    expect(caller(1001)('RequestRefund', { PaymentMethodId: '3101', RefundAmount: '5.00' }).Success).toBe(
      true,
    )
    expect(refundable()).toBe('7.50')
    // The 5.00 refunded brought 12.50 down to 7.50. That use has to be undone by the reset as
    // well, not just the accounts and sessions that the store holds itself.
    resetStore()
    expect(refundable()).toBe('12.50')
  })
})

describe('the subscription', () => {
  it.each([1001, 2005, 2006])(
    'account %s: the dashboard’s monthly subscription is its policy’s, and each month’s transactions take it once',
    (accountId) => {
      resetStore()
      const call = caller(accountId)
      // Policy id "0" names no policy and gets the live one. Decoding turns the wire text into
      // typed values, so the amounts below are decimals.
      const p = PolicyDetailsRec.decode(call('GetPolicyData', { PolicyId: '0' }).PolicyDetails, '').Policy
      // A policy paid by the year costs nothing a month.
      const monthly = p.SubscriptionPeriod === 'M' ? p.SubscriptionGBP : ZERO
      expect(pounds(call('Get_DashboardData').SubscriptionGBPSum)).toBe(monthly.toFixed(2))
      const months = (call('GetTripSummaries').TripMonthList as Row[]).map((m) => m.FirstOfMonth)
      // Without this an empty list would skip the loop and the test would pass having checked no
      // month.
      expect(months.length).toBeGreaterThan(0)
      for (const MonthDate of months) {
        const taken = (
          call('GetTransactions', { MonthDate, GetDefault: false }).Transactions as Row[]
        ).filter((t) => t.TransactionType === 'Subscription')
        // Comparing the whole list catches a missing charge and a double one alike. A monthly
        // 30.00 must give exactly one row of -30.00, and a policy paid by the year must give no
        // row, not a row of zero.
        expect(taken.map((t) => t.Amount)).toEqual(monthly.eq(ZERO) ? [] : [monthly.times(-1).toFixed(2)])
      }
    },
  )
})

describe('the trips', () => {
  it.each([
    [1001, '2026-12-01'],
    [1001, '2026-07-01'],
    [1001, '2026-10-01'],
    [2001, '2026-11-01'],
  ])(
    'account %s, month of %s: the month’s trip cost is what its trip transactions took',
    (accountId, month) => {
      resetStore()
      const call = caller(accountId)
      const summary = call('GetTripTotalsForMonth', { MonthStartDate: month }).TripMonthSummary as Row
      const rows = call('GetTransactions', { MonthDate: month, GetDefault: false }).Transactions as Row[]
      const trips = rows.filter((t) => t.TransactionType === 'Trips')
      // Trip transactions are negative because they take money, while the summary states the cost
      // as a positive amount, hence the change of sign.
      expect(
        total(trips, (t) => t.Amount)
          .times(-1)
          .toFixed(2),
      ).toBe(dec(summary.TotalCost).toFixed(2))
      const days = call('GetTripTotalsForMonth', { MonthStartDate: month }).TripTotalsForMonthList as Row[]
      // Holds the transactions to one row for each day listed in the month's totals, in the same
      // order; the time of day is cut off before comparing.
      expect(trips.map((t) => t.DateTime.slice(0, 10))).toEqual(days.map((d) => d.TripDate))
    },
  )
})

describe('the policies', () => {
  it('each policy on the dashboard’s lists opens as itself: its own status, dates, miles and history', () => {
    resetStore()
    const call = caller(2004)
    const dashboard = call('Get_DashboardData')
    // Each entry gives the dashboard list, the status its policies must open with, and the field
    // that the list's `CoverDate` is taken from: the start of cover for a quote, the end for a
    // policy that is over.
    const lists: Array<[string, string, 'CoverStartDateTime' | 'CoverEndDateTime']> = [
      ['Quotes', 'Quote', 'CoverStartDateTime'],
      ['ExpiredPolicies', 'Expired', 'CoverEndDateTime'],
      ['CancelledPolicies', 'Cancelled', 'CoverEndDateTime'],
    ]
    for (const [list, status, dated] of lists)
      for (const item of dashboard[list] as Row[]) {
        const tree = PolicyDetailsRec.decode(
          call('GetPolicyData', { PolicyId: item.PolicyId }).PolicyDetails,
          '',
        )
        const p = tree.Policy
        expect([p.PolicyNumber, tree.VehicleDetails.Vehicle.Registration, p.Status]).toEqual([
          item.PolicyNumber,
          item.Registration,
          status,
        ])
        expect(p[dated].slice(0, 10)).toBe(item.CoverDate)
        expect(tree.PolicyHistorys.map((h) => h.Status)).not.toContain('Live')
        // A quote has not been driven on, so its miles are zero. The others must have ended before
        // today began; both sides are written as date and time in the same layout, so comparing
        // them as text follows time order.
        if (status === 'Quote') expect(p.TotalMiles.toFixed(1)).toBe('0.0')
        else expect(p.CoverEndDateTime < `${inDays(0)}T00:00:00`).toBe(true)
      }
    // The policy screen opened with no policy named shows the policy the car is driven on.
    const live = PolicyDetailsRec.decode(call('GetPolicyData', { PolicyId: '0' }).PolicyDetails, '')
    expect([live.Policy.Status, live.VehicleDetails.Vehicle.Registration]).toEqual(['Live', dashboard.CarReg])
  })

  it('every sample account drives on a policy of its own: the policy screen, the dashboard, Find My Car and the validation name the same one', () => {
    resetStore()
    // Runs over whatever accounts have been registered, so a new sample account is held to these
    // rules without a change here. The account id is passed as the message because one test covers
    // them all.
    for (const { id } of sampleAccounts()) {
      const call = caller(id)
      const answer = call('GetPolicyData', { PolicyId: '0' })
      expect(answer.Success, `account ${id}`).toBe(true)
      const tree = PolicyDetailsRec.decode(answer.PolicyDetails, '')
      const registration = tree.VehicleDetails.Vehicle.Registration
      expect([tree.Policy.Status, call('Get_DashboardData').CarReg], `account ${id}`).toEqual([
        'Live',
        registration,
      ])
      const found = call('Get_FindMyCar_OnReady').VehicleLocations as Row[]
      // An account may have no vehicle location to show; the registration is compared when there
      // is one.
      if (found.length) expect(found[0].Registration, `account ${id}`).toBe(registration)
      const validated = call('Fetch_PolicyValidationStatus').ValidationStatus as Row
      expect(validated.PolicyId, `account ${id}`).toBe(String(tree.Policy.Id))
    }
  })

  it.each([1001, 2005, 2006])(
    'account %s: the dashboard’s price per mile is the policy’s, and each trip costs its miles at it',
    (accountId) => {
      resetStore()
      const call = caller(accountId)
      const price = PolicyDetailsRec.decode(call('GetPolicyData', { PolicyId: '0' }).PolicyDetails, '').Policy
        .PricePerMileGBP
      // Compared as numbers, so a different count of trailing zeros in the two answers does not
      // matter.
      expect(dec(String(call('Get_DashboardData').AveragePricePerMilePAYG)).eq(price)).toBe(true)
      const trips = call('GetTripsForMonth', { MonthStartDate: '2026-12-01' }).TripAndCategoryList as Row[]
      expect(trips.length).toBeGreaterThan(0)
      // Penalty entries are left out, as their cost is not held to miles times price. For the
      // rest, 12.3 miles at 0.10 would have to cost 1.23.
      for (const t of trips.filter((t) => (t.IsPenalty as unknown) === false))
        expect(dec(t.Cost).eq(dec(t.DistanceMiles).times(price).round(2, 1))).toBe(true)
    },
  )

  it('the live policy’s miles are what its trips within the cover add up to', () => {
    resetStore()
    const call = caller(1001)
    const p = PolicyDetailsRec.decode(call('GetPolicyData', { PolicyId: '0' }).PolicyDetails, '').Policy
    // Cut to the date, so a trip on the day cover starts counts whatever the hour. Trips before
    // that day are in the monthly lists but do not belong to this policy's miles.
    const from = p.CoverStartDateTime.slice(0, 10)
    const trips = months('2026-01', '2027-12').flatMap(
      (MonthStartDate) => call('GetTripsForMonth', { MonthStartDate }).TripAndCategoryList as Row[],
    )
    const within = trips.filter((t) => t.TripDate >= from)
    expect(within.length).toBeGreaterThan(0)
    expect(p.TotalMiles.toFixed(1)).toBe(total(within, (t) => t.DistanceMiles).toFixed(1))
  })

  it('a confirmed change of registration shows on the dashboard, the policy and Find My Car', () => {
    resetStore()
    const call = caller(1001)
    const asked = call('MTA_Vehicle', {
      PolicyId: '5001',
      MTA_Type: 'Vehicle_Reg',
      MTA_DateTime: `${inDays(0)}T00:00:00`,
      MTA_AdminFee: '0',
      MTA_Summary: 'New registration',
      MTA_NewBoxNeeded: false,
      MTA_VehicleChangeAdminFee: '0',
      Vehicle: { Vehicle: { Registration: 'PV71 ABC' } },
      TelematicsDevice: {},
    })
    expect(asked.Accepted).toBe(true)
    // The requested change comes back as a policy with an id of its own, and that id, not 5001, is
    // what gets confirmed.
    const change = (asked.PolicyDetails as { Policy: { Id: string } }).Policy.Id
    // Reads the registration again from five answers on each call, so the same check can run
    // before and after the confirmation.
    const shown = () => [
      call('Get_DashboardData').CarReg,
      call('Get_DashboardData').DrivableVehicleReg,
      PolicyDetailsRec.decode(call('GetPolicyData', { PolicyId: '0' }).PolicyDetails, '').VehicleDetails
        .Vehicle.Registration,
      (call('Get_FindMyCar_OnReady').VehicleLocations as Row[])[0].Registration,
      (call('Get_AutoRenewalSettings').AutoRenewalStatusList as Row[])[0].Registration,
    ]
    // An accepted request alone must leave all five answers on the old registration; confirming is
    // what switches them.
    expect(shown()).toEqual(Array(5).fill('PV21 XMP'))
    expect(call('MTA_Confirm', { PolicyId: change }).Success).toBe(true)
    expect(shown()).toEqual(Array(5).fill('PV71 ABC'))
  })
})

describe('the fees', () => {
  /** Asks for a new kept address on Sam's policy and confirms it; answers the change's fee. */
  function newAddress(call: ReturnType<typeof caller>, n: number): string {
    const r = call('MTA_Cover', {
      PolicyId: '5001',
      MTA_Type: 'Cover_Address',
      MTA_DateTime: `${inDays(0)}T00:00:00`,
      MTA_AdminFee: '0',
      MTA_Summary: 'Kept address',
      KeptLocationLookupId: '302',
      KeptAddress: {
        AddressLine1: `${n} Piccadilly`,
        AddressLine2: '',
        TownCity: 'Manchester',
        PostCode: 'M1 1AE',
      },
    })
    // The fee is read from the answer to the request, before the change is confirmed, so it is the
    // amount the customer would be shown when agreeing to it.
    const p = (r.PolicyDetails as { Policy: Row }).Policy
    expect(call('MTA_Confirm', { PolicyId: p.Id }).Success).toBe(true)
    return dec(p.MTA_AdminFee).toFixed(2)
  }
  /** The scheme's fees as the fee explanation reads them from Sam's policy. */
  const schemeOf = (call: ReturnType<typeof caller>) =>
    PolicyDetailsRec.decode(call('GetPolicyData', { PolicyId: '5001' }).PolicyDetails, '').SchemeDetails
  const balance = (call: ReturnType<typeof caller>) =>
    dec(pounds(call('Get_DashboardData').CurrentAvailableBalance))

  it('the year’s first twelve changes are free; each further one costs the fee the explanation names, taken once', () => {
    resetStore()
    const call = caller(1001)
    const scheme = schemeOf(call)
    const start = balance(call)
    // Makes one change more than the scheme allows free, one after another: with 12 free that is
    // 13 changes, and the last is the first to be charged. The house number differs each time, so
    // each request names a new address.
    const fees = Array.from({ length: scheme.FreeSharedChangesSelf + 1 }, (_, i) => newAddress(call, i + 1))
    // The literal 12 also pins the scheme's own allowance, since a different allowance would
    // change the length of this list.
    expect(fees.slice(0, -1)).toEqual(Array(12).fill('0.00'))
    expect(fees.at(-1)).toBe(scheme.FeeSharedChangesSelf.toFixed(2))
    expect(balance(call).toFixed(2)).toBe(start.minus(scheme.FeeSharedChangesSelf).toFixed(2))
    const rows = allTransactions(call).filter((t) => t.TransactionType === 'Change fee')
    // One row for 13 changes: the free ones must not leave a transaction of 0.00.
    expect(rows.map((t) => t.Amount)).toEqual(['-5.00'])
    // With the allowance used up, a cost enquiry for another type of cover change is charged too,
    // so the free changes are shared between types.
    expect(
      call('MTA_CalculateCosts', { PolicyId: '5001', MTA_Category: 'Cover', MTA_Type: 'Cover_Keeper' })
        .MTA_AdminFee,
    ).toBe('5.00')
  })

  it.each([
    [false, '125.00', '0.00'],
    [true, '125.00', '90.00'],
  ])(
    'a vehicle swap (a new device: %s) costs the vehicle change fee and the device, and carries the looked-up vehicle’s own security',
    (newBox, fee, device) => {
      resetStore()
      const call = caller(1001)
      const scheme = schemeOf(call)
      expect(scheme.AdminFeeForVehicleChange.toFixed(2)).toBe(fee)
      const found = call('MTA_LookupVehicle', {
        NewRegistration: 'PV24 NEW',
        SchemeId: '41',
        PostCode: 'LS1 4AB',
      })
      const vehicle = found.VehicleDetails as { SecurityDevices: Row[] }
      // The looked-up car has no security devices, which makes the later check on the change
      // meaningful: devices carried over from the car being replaced would show up there.
      expect(vehicle.SecurityDevices).toEqual([])
      // Taken before the request, so the final comparison covers both asking and confirming. With
      // a new device the balance must fall by 125.00 plus 90.00, 215.00 in all; without one, by
      // 125.00.
      const start = balance(call)
      const asked = call('MTA_Vehicle', {
        PolicyId: '5001',
        MTA_Type: 'Vehicle_Swap',
        MTA_DateTime: `${inDays(0)}T00:00:00`,
        MTA_AdminFee: fee,
        MTA_Summary: 'New car',
        MTA_NewBoxNeeded: newBox,
        MTA_VehicleChangeAdminFee: '0',
        Vehicle: { ...vehicle, Vehicle: { Registration: 'PV24 NEW', DatePurchased: inDays(-1) } },
        TelematicsDevice: found.TelematicsDevice,
      })
      const change = PolicyDetailsRec.decode(asked.PolicyDetails, '')
      expect([change.Policy.MTA_AdminFee.toFixed(2), change.Policy.MTA_DeviceCost.toFixed(2)]).toEqual([
        fee,
        device,
      ])
      expect(change.VehicleDetails.SecurityDevices).toEqual([])
      expect(call('MTA_Confirm', { PolicyId: String(change.Policy.Id) }).Success).toBe(true)
      expect(balance(call).toFixed(2)).toBe(start.minus(fee).minus(device).toFixed(2))
    },
  )
})

describe('the cards', () => {
  it.each([1001, 2001, 2003, 2004])(
    'account %s: the dashboard asks for a card exactly when the account lists none, a top-up is paid with the primary one',
    (accountId) => {
      resetStore()
      const call = caller(accountId)
      const cards = call('GetPaymentMethods').PaymentMethods as Row[]
      expect(call('Get_DashboardData').ShowNoPaymentMethod).toBe(cards.length === 0)
      const paid = call('Do_ManualTopUpDoNow', { Amount: '10.00' }).Success
      expect(paid).toBe(cards.length > 0)
      // With no card the top-up is refused, so there is no new payment to match to a card.
      if (!paid) return
      const primary = cards.find((c) => (c.IsPrimary as unknown) === true)
      const payments = call('GetPaymentHistory', { MonthDate: '2099-01-01', GetDefault: true })
        .PaymentHistoryList as Row[]
      // Ties the payment to the primary card through the last four digits in its title. If cards
      // are listed but none is primary, the title is undefined and the check fails.
      expect(primary?.Title).toContain(`ending ${payments.at(-1)?.Last4Digits}`)
    },
  )
})
