/*
 * Runs the top-up and settings handlers directly, without a server, and checks each outcome by
 * loading the dashboard again. Importing topups.ts registers the actions under test, and call
 * looks them up by name. The store and the shared ctx are rebuilt before each test, so a balance
 * never carries over, while payments within one test add up.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { type Context, handlerFor, type Inputs } from './actions.ts'
import { resetStore } from './store.ts'
import { testContext } from './testing.ts'
import './topups.ts'

// The sample account 1001 starts with a balance of 42.50 and a maximum balance of 250.00.
let ctx: Context

beforeEach(() => {
  // The reset comes first, since testContext then makes its session in the restored store.
  resetStore()
  ctx = testContext(1001)
})

async function call(name: string, inputs: Inputs = {}) {
  const handler = handlerFor(`screenservices/PilvoApp/Dashboard/ManualTopUp/Action${name}`)
  if (!handler) throw new Error(`no handler ${name}`)
  // The test context carries a session whatever the handler declares, so the declared level is
  // asserted separately.
  expect(handler.auth).toBe('pair')
  return (await handler.run(inputs, ctx)) as Record<string, unknown>
}

const dashboard = () => call('Get_DashboardData')

describe('manual top-up', () => {
  it('takes a payment at each end of the stated limits', async () => {
    const { MinTopupAmount, MaxTopupAmount } = await dashboard()
    expect([MinTopupAmount, MaxTopupAmount]).toEqual(['5', '100'])
    for (const Amount of ['5.00', '100.00'])
      expect(await call('Do_ManualTopUpDoNow', { Amount })).toMatchObject({ Success: true })
    // Both payments land on one balance: 42.50 + 5.00 + 100.00 = 147.50, still under the maximum.
    expect((await dashboard()).CurrentAvailableBalance).toBe('147.5')
  })

  it('adds the amount to the balance exactly, and the dashboard shows it', async () => {
    expect(await call('Do_ManualTopUpDoNow', { Amount: '10.10' })).toMatchObject({ Success: true })
    expect(await call('Do_ManualTopUpDoNow', { Amount: '5.20' })).toMatchObject({ Success: true })
    expect((await dashboard()).CurrentAvailableBalance).toBe('57.8')
  })

  // The dashboard states £5 to £100 a payment.
  it.each([['0'], ['-5'], ['ten'], ['10.005'], ['0.01'], ['4.99'], ['100.01'], ['150'], [undefined]])(
    'refuses the amount %o with a message and leaves the balance',
    async (Amount) => {
      // 10.005 fails the whole-pence check. The range check looks at positive amounts only, so 0
      // and -5 get past it and manualTopUp has to refuse them. 150 would bring the balance to
      // 192.50, so the payment limit stops it, not the maximum balance.
      const r = await call('Do_ManualTopUpDoNow', { Amount })
      expect(r.Success).toBe(false)
      expect(r.ErrorMessage).toMatch(/\w/)
      expect((await dashboard()).CurrentAvailableBalance).toBe('42.5')
    },
  )
})

describe('settings', () => {
  // Each row holds the action, the inputs sent and the dashboard fields expected afterwards; 7.50
  // reads back as 7.5.
  it.each([
    [
      'Update_ManualTopUpSettings',
      { AllowManualTopUp: false, ManualTopUpDefaultAmt: '15.00', MaximumPermittedBalanace: '300' },
      { AllowManualTopUp: false, ManualTopUpDefaultAmt: '15', MaximumPermittedBalanace: '300' },
    ],
    [
      'Update_LowBalanceUpSettings',
      { LowBalanceSendSms: false, LowBalanceSendEmail: true, LowBalanceThreshold: '7.50' },
      { LowBalanceSendSms: false, LowBalanceSendEmail: true, LowBalanceThreshold: '7.5' },
    ],
    [
      'Update_AutoTopUpSettings',
      { AutoTopUpOn: true, AutoTopUpAmt: '30', AutoTopUpThreshold: '8' },
      { AutoTopUpOn: true, AutoTopUpAmt: '30', AutoTopUpThreshold: '8' },
    ],
  ])('%s keeps what it is sent for the next reload', async (name, inputs, shown) => {
    expect(await call(name, inputs)).toEqual({ Success: true, ErrorMessage: '' })
    expect(await dashboard()).toMatchObject(shown)
  })

  // The second row leaves out AllowManualTopUp, and yesNo takes nothing but a boolean. With the
  // switch on, an automatic amount of 0 is below the 5.00 minimum.
  it.each([
    [
      'Update_ManualTopUpSettings',
      { AllowManualTopUp: true, ManualTopUpDefaultAmt: '50', MaximumPermittedBalanace: '40' },
    ],
    ['Update_ManualTopUpSettings', { ManualTopUpDefaultAmt: '5', MaximumPermittedBalanace: '40' }],
    [
      'Update_LowBalanceUpSettings',
      { LowBalanceSendSms: true, LowBalanceSendEmail: true, LowBalanceThreshold: '-1' },
    ],
    [
      'Update_LowBalanceUpSettings',
      { LowBalanceSendSms: true, LowBalanceSendEmail: true, LowBalanceThreshold: '1e9' },
    ],
    ['Update_AutoTopUpSettings', { AutoTopUpOn: true, AutoTopUpAmt: '0', AutoTopUpThreshold: '5' }],
    ['Update_AutoTopUpSettings', { AutoTopUpOn: false, AutoTopUpAmt: '20', AutoTopUpThreshold: '-1' }],
    ['Update_AutoTopUpSettings', { AutoTopUpOn: true, AutoTopUpAmt: '20.001', AutoTopUpThreshold: '5' }],
  ])('%s refuses %o with a message and changes nothing', async (name, inputs) => {
    // The handlers assign to the state after their last check. With 20 and -1, the switch and
    // amount are accepted before the threshold fails, and neither may be stored.
    const before = await dashboard()
    const r = await call(name, inputs)
    expect(r.Success).toBe(false)
    expect(r.ErrorMessage).toMatch(/\w/)
    expect(await dashboard()).toEqual(before)
  })
})
