import { type Decimal, dec, ZERO } from '../src/platform/wire/decimal.ts'
import { action, type Context, type Inputs, type Json, ok, refused } from './actions.ts'
import { type DashboardState, dashboardState, manualTopUp, moneyInput } from './dashboard.ts'

// Manual top-ups and the balance settings: the low-balance warning, automatic top-up and manual top-up. Each
// keeps its settings in the account's dashboard state, so the dashboard's next reload shows them. Bad input is
// refused with a readable message and changes nothing.

/** The highest amount any of the settings may hold. */
const MAX_SETTING = dec(1000)

const pounds = (v: Decimal) => `£${v.toFixed(2)}`
const wholePence = (v: Decimal) => v.round(2).eq(v)

function stateOf(ctx: Context): DashboardState {
  if (!ctx.session) throw new Error('signed-in action without a session')
  return dashboardState(ctx.session.accountId)
}

/** Thrown by the readers below: the refusal's text. */
class Refusal extends Error {}

/** An action that reads its inputs with the readers below and answers a refusal with `Success` False. */
function settingsAction(name: string, run: (inputs: Inputs, s: DashboardState) => Json | undefined): void {
  action(name, 'pair', (inputs, ctx) => {
    try {
      return run(inputs, stateOf(ctx)) ?? ok()
    } catch (e) {
      if (e instanceof Refusal) return refused(e.message)
      throw e
    }
  })
}

/** An amount in pounds and pence from `min` to `MAX_SETTING`. */
function amountIn(inputs: Inputs, name: string, what: string, min: Decimal = ZERO): Decimal {
  const v = moneyInput(inputs, name)
  if (!v || !wholePence(v)) throw new Refusal(`Please enter ${what} in pounds and pence.`)
  if (v.lt(min)) throw new Refusal(`${capital(what)} must be at least ${pounds(min)}.`)
  if (v.gt(MAX_SETTING)) throw new Refusal(`${capital(what)} cannot be more than ${pounds(MAX_SETTING)}.`)
  return v
}

function yesNo(inputs: Inputs, name: string, what: string): boolean {
  const v = inputs[name]
  if (typeof v !== 'boolean') throw new Refusal(`Please choose whether ${what}.`)
  return v
}

const capital = (t: string) => t.charAt(0).toUpperCase() + t.slice(1)

// One payment takes from the least to the most a top-up may be, the limits the dashboard states.
settingsAction('Do_ManualTopUpDoNow', (inputs, s) => {
  const amount = moneyInput(inputs, 'Amount')
  if (amount && !wholePence(amount)) throw new Refusal('Please choose an amount in pounds and pence.')
  if (amount?.gt(ZERO) && (amount.lt(s.minTopupAmount) || amount.gt(s.maxTopupAmount)))
    throw new Refusal(
      `Please choose a top-up from ${pounds(s.minTopupAmount)} to ${pounds(s.maxTopupAmount)}.`,
    )
  const refusal = manualTopUp(s, amount)
  if (refusal) throw new Refusal(refusal)
  return undefined
})

settingsAction('Update_ManualTopUpSettings', (inputs, s) => {
  const allow = yesNo(inputs, 'AllowManualTopUp', 'manual top-up is allowed')
  const defaultAmt = amountIn(inputs, 'ManualTopUpDefaultAmt', 'the default top-up amount')
  const maximum = amountIn(inputs, 'MaximumPermittedBalanace', 'the maximum balance', dec(1))
  if (defaultAmt.gt(maximum))
    throw new Refusal('The default top-up amount cannot be more than the maximum balance.')
  s.allowManualTopUp = allow
  s.manualTopUpDefaultAmt = defaultAmt
  s.maximumPermittedBalance = maximum
  return undefined
})

settingsAction('Update_LowBalanceUpSettings', (inputs, s) => {
  const sms = yesNo(inputs, 'LowBalanceSendSms', 'to warn you by SMS')
  const email = yesNo(inputs, 'LowBalanceSendEmail', 'to warn you by e-mail')
  const threshold = amountIn(inputs, 'LowBalanceThreshold', 'the low balance amount')
  s.lowBalanceSendSms = sms
  s.lowBalanceSendEmail = email
  s.lowBalanceThreshold = threshold
  return undefined
})

settingsAction('Update_AutoTopUpSettings', (inputs, s) => {
  const on = yesNo(inputs, 'AutoTopUpOn', 'automatic top-up is on')
  // Switched off, the amounts are kept as they are sent, but they must still be sound amounts.
  const amount = amountIn(inputs, 'AutoTopUpAmt', 'the automatic top-up amount', on ? s.minTopupAmount : ZERO)
  if (on && amount.gt(s.maxTopupAmount))
    throw new Refusal(`The automatic top-up amount cannot be more than ${pounds(s.maxTopupAmount)}.`)
  const threshold = amountIn(inputs, 'AutoTopUpThreshold', 'the automatic top-up balance')
  s.autoTopUpOn = on
  s.autoTopUpAmt = amount
  s.autoTopUpThreshold = threshold
  return undefined
})
