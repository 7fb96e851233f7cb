import type { Decimal } from '../src/platform/wire/decimal.ts'
import { action, type Context, type Inputs, type Json, longInt, ok, refused, text } from './actions.ts'
import { accountById, onReset } from './store.ts'

// The account screens' sample data and the actions on them: the editable account details (contact, invoice
// address, marketing consents) and the saved cards. The payments and transactions are read in payments.ts, the
// signed-in devices in devices.ts; the card page and refunds are in cards.ts and change this state through the
// functions exported here.

export interface AccountDetails {
  Name: string
  InvoiceForename: string
  InvoiceSurname: string
  InvoiceAddress1: string
  InvoiceAddress2: string
  InvoiceAddressTown: string
  InvoiceAddressPostcode: string
  EmailAddress: string
  MobileNumber: string
  SendEmailAlerts: boolean
  SendSMSAlerts: boolean
  AllowMarketingPhone: boolean
  AllowMarketingEmail: boolean
  AllowMarketingSMS: boolean
  AllowMarketingPushNotify: boolean
}

export interface Card {
  id: number
  title: string
  nameOnCard: string
  last4: string
  primary: boolean
  created: string
  /** The last month the card may be used, "MM/YY". */
  expiry?: string
  /** Billing details given when the card was added. */
  billing: Record<string, string>
}

export interface AccountState {
  details: AccountDetails
  cards: Card[]
}

const SAM = 1001

function detailsOf(accountId: number): AccountDetails {
  const a = accountById(accountId)
  return {
    Name: a ? `${a.firstName} ${a.lastName}` : '',
    InvoiceForename: a?.firstName ?? '',
    InvoiceSurname: a?.lastName ?? '',
    InvoiceAddress1: '',
    InvoiceAddress2: '',
    InvoiceAddressTown: '',
    InvoiceAddressPostcode: '',
    EmailAddress: a?.email ?? '',
    MobileNumber: a?.mobile ?? '',
    SendEmailAlerts: true,
    SendSMSAlerts: true,
    AllowMarketingPhone: false,
    AllowMarketingEmail: false,
    AllowMarketingSMS: false,
    AllowMarketingPushNotify: false,
  }
}

const card = (
  id: number,
  brand: string,
  nameOnCard: string,
  last4: string,
  expiry: string,
  primary: boolean,
): Card => ({
  id,
  title: `${brand} ending ${last4}, expires ${expiry}`,
  nameOnCard,
  last4,
  primary,
  created: '2025-08-02T10:15:00',
  expiry,
  billing: {},
})

/** Whether the card's last month has gone by (by the server's clock). */
export function cardExpired(c: Card, at = new Date()): boolean {
  const m = /^(\d{2})\/(\d{2})$/.exec(c.expiry ?? '')
  if (!m) return false
  return (2000 + Number(m[2])) * 12 + Number(m[1]) < at.getFullYear() * 12 + at.getMonth() + 1
}

function samState(): AccountState {
  return {
    details: {
      ...detailsOf(SAM),
      InvoiceAddress1: '1 Park Row',
      InvoiceAddressTown: 'Leeds',
      InvoiceAddressPostcode: 'LS1 4AP',
      AllowMarketingEmail: true,
    },
    cards: [
      card(3101, 'Visa', 'Mr S Driver', '4242', '09/28', true),
      card(3102, 'Mastercard', 'Sam Driver', '5454', '03/27', false),
      // Expired at the end of November 2026: it stays on the list, but cannot be made primary.
      card(3103, 'Visa Debit', 'S Driver', '1881', '11/26', false),
    ],
  }
}

const states = new Map<number, AccountState>()
onReset(() => states.clear())

/** The sample account that has no saved card. */
const NO_CARD = 2003

/** Every other sample account pays with one card of its own. */
function plainState(accountId: number): AccountState {
  const a = accountById(accountId)
  const name = a ? `${a.firstName} ${a.lastName}` : ''
  return {
    details: detailsOf(accountId),
    cards: accountId === NO_CARD ? [] : [card(accountId * 10 + 1, 'Visa', name, '4444', '08/29', true)],
  }
}

/** The account screens' state of an account, made on first use and put back by a reset. */
export function accountState(accountId: number): AccountState {
  let s = states.get(accountId)
  if (!s) {
    s = accountId === SAM ? samState() : plainState(accountId)
    states.set(accountId, s)
  }
  return s
}

/** Whether the account has a saved card to pay with. */
export const hasCard = (accountId: number) => accountState(accountId).cards.length > 0

export function stateOf(ctx: Context): AccountState {
  if (!ctx.session) throw new Error('signed-in action without a session')
  return accountState(ctx.session.accountId)
}

/** An amount as the wire carries it: pounds with two decimals. */
export const amount = (v: Decimal) => v.toFixed(2)

// Account details

const detailsJson = (d: AccountDetails): Json => ({ ...d })

action('GetAccountEditDetails', 'pair', (_inputs, ctx) =>
  ok({ AccountEditDetails: detailsJson(stateOf(ctx).details) }),
)

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const MOBILE = /^(\+44\s?7\d{3}|07\d{3})\s?\d{3}\s?\d{3}$/
const MAX_TEXT = 100

function record(inputs: Inputs, name: string): Inputs {
  const v = inputs[name]
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Inputs) : {}
}

action('Update_ContactDetails', 'pair', (inputs, ctx) => {
  const r = record(inputs, 'ContactDetails')
  const Name = text(r, 'Name').trim()
  const EmailAddress = text(r, 'EmailAddress').trim()
  const MobileNumber = text(r, 'MobileNumber').trim()
  if (!Name || Name.length > MAX_TEXT) return refused('Please enter your name.')
  if (!EMAIL.test(EmailAddress) || EmailAddress.length > MAX_TEXT)
    return refused('Please enter a valid e-mail address.')
  if (!MOBILE.test(MobileNumber)) return refused('Please enter a valid UK mobile number.')
  Object.assign(stateOf(ctx).details, { Name, EmailAddress, MobileNumber })
  return ok()
})

const MARKETING = [
  'AllowMarketingEmail',
  'AllowMarketingPhone',
  'AllowMarketingSMS',
  'AllowMarketingPushNotify',
] as const

action('Update_MarketingPreferences', 'pair', (inputs, ctx) => {
  const r = record(inputs, 'MarketingPreferences')
  if (MARKETING.some((k) => typeof r[k] !== 'boolean')) return refused('Please choose each marketing option.')
  const d = stateOf(ctx).details
  for (const k of MARKETING) d[k] = r[k] === true
  return ok()
})

const BILLING = [
  'InvoiceForename',
  'InvoiceSurname',
  'InvoiceAddress1',
  'InvoiceAddress2',
  'InvoiceAddressTown',
  'InvoiceAddressPostcode',
] as const

action('Update_BillingDetails', 'pair', (inputs, ctx) => {
  const v = Object.fromEntries(BILLING.map((k) => [k, text(inputs, k).trim()])) as Record<
    (typeof BILLING)[number],
    string
  >
  if (!v.InvoiceForename || !v.InvoiceSurname) return refused('Please enter the name for your invoices.')
  if (!v.InvoiceAddress1 || !v.InvoiceAddressTown || !v.InvoiceAddressPostcode)
    return refused('Please choose the address for your invoices.')
  if (Object.values(v).some((t) => t.length > MAX_TEXT)) return refused('Please shorten the invoice details.')
  Object.assign(stateOf(ctx).details, v)
  return ok()
})

// Cards

export function cardJson(c: Card, accountId: number): Json {
  return {
    Id: String(c.id),
    AccountId: String(accountId),
    Title: c.title,
    NameOnCard: c.nameOnCard,
    IsPrimary: c.primary,
    CreatedDateTime: c.created,
    ...c.billing,
  }
}

action('GetPaymentMethods', 'pair', (_inputs, ctx) => {
  const s = stateOf(ctx)
  const accountId = ctx.session?.accountId ?? 0
  return ok({
    PaymentMethods: s.cards.map((c) => cardJson(c, accountId)),
    AccountEditDetails: detailsJson(s.details),
  })
})

/** The card payments are taken from: the primary one (0 when the account has none). */
export function primaryCard(accountId: number): number {
  return accountState(accountId).cards.find((c) => c.primary)?.id ?? 0
}

function cardOf(inputs: Inputs, s: AccountState): Card | undefined {
  const id = longInt(inputs, 'PaymentMethodId')
  return s.cards.find((c) => c.id === id)
}

action('Update_PrimaryPaymentMethod', 'pair', (inputs, ctx) => {
  const s = stateOf(ctx)
  const chosen = cardOf(inputs, s)
  if (!chosen) return refused('This card is no longer saved on your account.')
  if (cardExpired(chosen))
    return refused(
      'This card has expired, so it cannot be your primary card. Please choose or add another card.',
    )
  for (const c of s.cards) c.primary = c === chosen
  return ok()
})

action('Update_DeletePaymentMethod', 'pair', (inputs, ctx) => {
  const s = stateOf(ctx)
  const chosen = cardOf(inputs, s)
  if (!chosen) return refused('This card is no longer saved on your account.')
  if (chosen.primary && s.cards.length > 1)
    return refused('This is your primary card. Please make another card primary before deleting it.')
  s.cards = s.cards.filter((c) => c !== chosen)
  return ok()
})
