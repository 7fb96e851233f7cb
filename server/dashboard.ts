import { type Decimal, dec, decText, ZERO } from '../src/platform/wire/decimal.ts'
import { hasCard, primaryCard } from './account.ts'
import { action, type Inputs, type Json, ok, refused, text } from './actions.ts'
import { type AddOnEntry, inDays, milePrice } from './common.ts'
import { addEntry, balanceOf } from './ledger.ts'
import { livePolicyOf, monthlySubscriptionOf, PLAIN_REGISTRATION, policiesOf, policyOf } from './policy.ts'
import { accountById, onReset } from './store.ts'

export { type AddOnEntry, breakdown, inDays, legal } from './common.ts'

// The dashboard's sample data, one mutable state per account: balance, low-balance warning, manual and automatic
// top-up settings, renewal, auto-renewal, feedback and review prompts. Amounts are exact decimals. The balance is
// the account's ledger's (ledger.ts); the car, the add-ons and the lists of quotes and policies gone by are the
// account's policies' (policy.ts). The top-up actions live in
// their own file and change this state through `dashboardState` and `manualTopUp`.

export interface AutoRenewalEntry {
  PolicyId: number
  PolicyNumber: string
  Registration: string
  RootPolicyId: number
  PolicyYearNumber: number
  RenewalDate: string
  AutoRenewalEnabled: boolean
  RenewalStatus: string
  RenewalDontAllowRenewal: boolean
}

export interface DashboardState {
  accountId: number
  accountName: string
  lowBalanceThreshold: Decimal
  lowBalanceSendSms: boolean
  lowBalanceSendEmail: boolean
  /** The customer put the top-up-due warning off; cleared when a top-up lifts the balance to the threshold. */
  lowBalanceWarningDeferred: boolean
  autoTopUpOn: boolean
  autoTopUpAmt: Decimal
  autoTopUpThreshold: Decimal
  allowManualTopUp: boolean
  manualTopUpDefaultAmt: Decimal
  maximumPermittedBalance: Decimal
  minTopupAmount: Decimal
  maxTopupAmount: Decimal
  renewalDue: boolean
  autoRenewals: AutoRenewalEntry[]
  askForFeedback: boolean
  feedback: Array<{ value: string; comment: string }>
  askForReview: boolean
  /** Asked before: the prompt offers to stop asking. */
  reviewAskedBefore: boolean
  reviewAnswers: string[]
}

const money = (v: string) => dec(v)

function baseState(accountId: number, accountName: string): DashboardState {
  return {
    accountId,
    accountName,
    lowBalanceThreshold: money('10.00'),
    lowBalanceSendSms: true,
    lowBalanceSendEmail: false,
    lowBalanceWarningDeferred: false,
    autoTopUpOn: false,
    autoTopUpAmt: money('20.00'),
    autoTopUpThreshold: money('5.00'),
    allowManualTopUp: true,
    manualTopUpDefaultAmt: money('20.00'),
    maximumPermittedBalance: money('250.00'),
    minTopupAmount: money('5'),
    maxTopupAmount: money('100'),
    renewalDue: false,
    autoRenewals: [],
    askForFeedback: false,
    feedback: [],
    askForReview: false,
    reviewAskedBefore: false,
    reviewAnswers: [],
  }
}

const renewalEntry = (
  PolicyId: number,
  PolicyNumber: string,
  Registration: string,
  RenewalDate: string,
  AutoRenewalEnabled: boolean,
  extra: Partial<AutoRenewalEntry> = {},
): AutoRenewalEntry => ({
  PolicyId,
  PolicyNumber,
  Registration,
  RootPolicyId: PolicyId,
  PolicyYearNumber: 1,
  RenewalDate,
  AutoRenewalEnabled,
  RenewalStatus: AutoRenewalEnabled ? 'Renews automatically' : 'Renewal not started',
  RenewalDontAllowRenewal: false,
  ...extra,
})

/** The sample states, by account id; an account without one gets the plain base state. */
const samples: Record<number, (s: DashboardState) => void> = {
  // Signed in before: a healthy balance, two add-ons, auto-renewal, the feedback and review prompts.
  1001: (s) => {
    s.autoRenewals = [renewalEntry(5001, 'PV-100234', 'PV21 XMP', '2027-07-15', true)]
    s.askForFeedback = true
    s.askForReview = true
    s.reviewAskedBefore = true
  },
  // A low balance (its history's) whose warning was already put off: the car shows orange, no dialog.
  2001: (s) => {
    s.lowBalanceWarningDeferred = true
  },
  // 2002: a low balance (its history's) that is due a top-up: the top-up-due dialog opens.
  // 2003: no payment card on the account (its saved cards are the account screens'): the no-payment-method
  // dialog opens.
  // Quotes, expired and cancelled policies.
  // A renewal is due; auto-renewal is off for this year and not allowed for an older one.
  2005: (s) => {
    s.renewalDue = true
    s.autoRenewals = [
      renewalEntry(7001, 'PV-200450', 'RN16 NEW', inDays(21), false, { RenewalStatus: 'Renewal due' }),
      renewalEntry(7002, 'PV-200451', 'RN12 VAN', inDays(30), false, {
        RootPolicyId: 7001,
        PolicyYearNumber: 2,
        RenewalDontAllowRenewal: true,
        RenewalStatus: 'Cannot renew',
      }),
    ]
  },
  // A renewal due that the app may not accept, on an annual subscription.
  2006: (s) => {
    s.renewalDue = true
    s.autoRenewals = [
      renewalEntry(7201, 'PV-200610', 'RF15 CAL', inDays(14), false, {
        RenewalDontAllowRenewal: true,
        RenewalStatus: 'Call us to renew',
      }),
    ]
  },
}

const states = new Map<number, DashboardState>()
onReset(() => states.clear())

/** The dashboard state of an account, made from its sample on first use and put back by a reset. */
export function dashboardState(accountId: number): DashboardState {
  let s = states.get(accountId)
  if (!s) {
    const account = accountById(accountId)
    s = baseState(accountId, account ? `${account.firstName} ${account.lastName}` : '')
    samples[accountId]?.(s)
    states.set(accountId, s)
  }
  return s
}

/** Reads a Currency input ("12.50" or a number); undefined when it is not an amount. */
export function moneyInput(inputs: Inputs, name: string): Decimal | undefined {
  const v = inputs[name]
  if (typeof v !== 'string' && typeof v !== 'number') return undefined
  try {
    return dec(v)
  } catch {
    return undefined
  }
}

export const manualTopUpDue = (s: DashboardState) =>
  hasCard(s.accountId) &&
  s.allowManualTopUp &&
  !s.lowBalanceWarningDeferred &&
  balanceOf(s.accountId).lt(s.lowBalanceThreshold)

let nextReference = 7601
onReset(() => {
  nextReference = 7601
})

/**
 * A manual top-up of an amount from the primary card: the refusal's text, or "" when the balance was topped up (a payment
 * in the ledger). A top-up that lifts the balance to the threshold ends a deferred warning, so the next low
 * balance warns again.
 */
export function manualTopUp(s: DashboardState, amount: Decimal | undefined): string {
  if (!amount || amount.lte(ZERO)) return 'Please choose an amount to top up.'
  if (!hasCard(s.accountId)) return 'Please add a payment card before topping up.'
  if (!s.allowManualTopUp) return 'Manual top-up is switched off for this account.'
  const balance = balanceOf(s.accountId)
  if (s.maximumPermittedBalance.gt(ZERO) && balance.plus(amount).gt(s.maximumPermittedBalance))
    return `This top-up would take your balance over the maximum of £${s.maximumPermittedBalance.toFixed(2)}.`
  const reference = nextReference++
  addEntry(s.accountId, {
    type: 'Top-up',
    description: 'Manual top-up',
    amount,
    payment: {
      kind: 'Payment',
      status: 'Approved',
      manualOrAutomatic: 'Manual',
      reference: `PV-PAY-${reference}`,
      cardId: primaryCard(s.accountId),
      maxRefundable: ZERO,
    },
  })
  if (!balanceOf(s.accountId).lt(s.lowBalanceThreshold)) s.lowBalanceWarningDeferred = false
  return ''
}

const amount = (v: Decimal) => decText(v)

/**
 * The account's policies of a status, as the dashboard's lists show them: a quote dated by the day its cover
 * would start, a policy gone by by the day its cover ended.
 */
function policyItems(accountId: number, status: 'Quote' | 'Expired' | 'Cancelled'): Json[] {
  return policiesOf(accountId)
    .filter((p) => p.status === status)
    .map((p) => {
      const main = p.drivers.find((d) => d.main) ?? p.drivers[0]
      return {
        PolicyId: String(p.id),
        PolicyNumber: p.number,
        Registration: p.registration,
        CoverDate: (status === 'Quote' ? p.coverStart : p.coverEnd).slice(0, 10),
        SummaryTitle: p.summaryTitle ?? '',
        DriverName: main ? `${main.first} ${main.last}` : '',
      }
    })
}

function addOnItems(list: AddOnEntry[]): Json {
  return list.map((a) => ({
    SchemeAddOn: {
      Id: String(a.id + 1000),
      AddOnId: String(a.id),
      Price: amount(a.price),
      ContactInformationDetails: a.contact,
      MoreDetailsURL: a.moreDetailsUrl,
    },
    AddOn: { Id: String(a.id), Title: a.title, Description: a.description },
  }))
}

function sessionState(ctx: { session?: { accountId: number } }): DashboardState {
  if (!ctx.session) throw new Error('signed-in action without a session')
  return dashboardState(ctx.session.accountId)
}

/** The car shown for a session whose account has no live policy. */
export const NO_POLICY_REGISTRATION = PLAIN_REGISTRATION

action('Get_DashboardData', 'pair', (_inputs, ctx) => {
  const s = sessionState(ctx)
  const balance = balanceOf(s.accountId)
  // The car, its price per mile and the add-ons are the live policy's, so a confirmed change shows here too.
  const live = livePolicyOf(s.accountId)
  const registration = live?.registration ?? NO_POLICY_REGISTRATION
  const addOns = live?.addOns ?? []
  const perMile = live ? dec(live.pricePerMile) : milePrice(s.accountId)
  const quotes = policyItems(s.accountId, 'Quote')
  const expired = policyItems(s.accountId, 'Expired')
  const cancelled = policyItems(s.accountId, 'Cancelled')
  const range = perMile.gt(ZERO) ? Math.max(0, Number(balance.div(perMile).round(0, 0).toFixed())) : 0
  return ok({
    AccountName: s.accountName,
    DrivableVehicleReg: registration,
    AveragePricePerMilePAYG: amount(perMile),
    RangePAYGEstimated: range,
    CarReg: registration,
    SubscriptionGBPSum: amount(monthlySubscriptionOf(s.accountId)),
    CurrentAvailableBalance: amount(balance),
    LowBalanceThreshold: amount(s.lowBalanceThreshold),
    LowBalanceSendSms: s.lowBalanceSendSms,
    LowBalanceSendEmail: s.lowBalanceSendEmail,
    AutoTopUpOn: s.autoTopUpOn,
    AutoTopUpAmt: amount(s.autoTopUpAmt),
    AutoTopUpThreshold: amount(s.autoTopUpThreshold),
    AllowManualTopUp: s.allowManualTopUp,
    ManualTopUpDefaultAmt: amount(s.manualTopUpDefaultAmt),
    MaximumPermittedBalanace: amount(s.maximumPermittedBalance),
    TopUpAmount: amount(s.manualTopUpDefaultAmt),
    MinTopupAmount: amount(s.minTopupAmount),
    MaxTopupAmount: amount(s.maxTopupAmount),
    Quotes: quotes,
    ExpiredPolicies: expired,
    CancelledPolicies: cancelled,
    AddOnsList: addOnItems(addOns),
    ShowStopAsking: s.reviewAskedBefore,
    ManualTopUpDue: manualTopUpDue(s),
    ShowNoPaymentMethod: !hasCard(s.accountId),
    ShowGoodBad: s.askForFeedback,
    ShowPostReview: s.askForReview,
    ShowRenewals: s.renewalDue,
    ShowQuotes: quotes.length > 0,
    ShowExpired: expired.length > 0,
    ShowCancelled: cancelled.length > 0,
    ShowAddOns: addOns.length > 0,
  })
})

action('Do_DeferLowBalanceWarning', 'pair', (_inputs, ctx) => {
  const s = sessionState(ctx)
  if (!balanceOf(s.accountId).lt(s.lowBalanceThreshold)) return refused('Your balance is not low.')
  s.lowBalanceWarningDeferred = true
  return ok()
})

action('Get_AutoRenewalSettings', 'pair', (_inputs, ctx) => {
  const s = sessionState(ctx)
  return ok({
    AutoRenewalStatusList: s.autoRenewals.map((r) => ({
      ...r,
      Registration: policyOf(s.accountId, r.PolicyId)?.registration ?? r.Registration,
      PolicyId: String(r.PolicyId),
      RootPolicyId: String(r.RootPolicyId),
    })),
  })
})

action('Update_AutoRenewalStatus', 'pair', (inputs, ctx) => {
  const s = sessionState(ctx)
  const root = text(inputs, 'RootPolicyId')
  const year = inputs.PolicyYearNumber
  const entry = s.autoRenewals.find((r) => String(r.RootPolicyId) === root && r.PolicyYearNumber === year)
  if (!entry) return refused('We could not find that policy year.')
  if (typeof inputs.NewValue !== 'boolean') return refused('Please choose whether the policy renews.')
  if (inputs.NewValue && entry.RenewalDontAllowRenewal)
    return refused('This policy year cannot be renewed automatically. Please contact us.')
  entry.AutoRenewalEnabled = inputs.NewValue
  entry.RenewalStatus = inputs.NewValue ? 'Renews automatically' : 'Renewal not started'
  return ok()
})

const MAX_COMMENT = 1000

action('Update_GoodBad', 'pair', (inputs, ctx) => {
  const s = sessionState(ctx)
  const value = text(inputs, 'NewValue')
  const comment = text(inputs, 'Comment')
  if (value !== 'G' && value !== 'B') return refused('Please choose good or bad.')
  if (comment.length > MAX_COMMENT)
    return refused(`Please keep your comment under ${MAX_COMMENT} characters.`)
  s.feedback.push({ value, comment })
  s.askForFeedback = false
  return ok()
})

/** The answers the review prompt sends. */
export const REVIEW_ANSWERS = { now: 'Review', later: 'Later', never: 'StopAsking' } as const

const REVIEW_PAGES = {
  ios: 'https://apps.pilvo.example/ios/review',
  other: 'https://apps.pilvo.example/android/review',
}

action('Update_ReviewStatus', 'pair', (inputs, ctx) => {
  const s = sessionState(ctx)
  const answer = text(inputs, 'NewValue')
  if (!Object.values(REVIEW_ANSWERS).includes(answer as (typeof REVIEW_ANSWERS)[keyof typeof REVIEW_ANSWERS]))
    return refused('Please choose an answer.', { ReviewURL: '' })
  s.reviewAnswers.push(answer)
  s.askForReview = false
  s.reviewAskedBefore = true
  const url =
    answer === REVIEW_ANSWERS.now
      ? text(inputs, 'DevicePlatform') === 'iOS'
        ? REVIEW_PAGES.ios
        : REVIEW_PAGES.other
      : ''
  return ok({ ReviewURL: url })
})
