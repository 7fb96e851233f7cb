import { randomBytes } from 'node:crypto'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { deployment } from '../src/config.ts'
import { type Decimal, dec, ZERO } from '../src/platform/wire/decimal.ts'
import { accountState, cardJson } from './account.ts'
import { action, type Context, type Inputs, type Json, longInt, ok, refused, text } from './actions.ts'
import { localDateTime } from './common.ts'
import { addEntry, balanceOf, paymentsOf } from './ledger.ts'
import { refundable } from './payments.ts'
import { onReset } from './store.ts'

// New cards and refunds. A new card is registered in two steps, as with the card provider: the app asks for a
// new payment method and gets the address of a hosted card page; the card itself is typed only on that page,
// which the demo serves on a second local port (another origin than the app's). When the page has taken the
// card it posts its result to the app's window, at the app's configured origin only, and loads an address that
// contains the agreed close address.
// Only the card's last four digits, its brand and expiry are kept; the number and the security code never are.

interface PendingCard {
  token: string
  accountId: number
  id: number
  billing: Record<string, string>
  done: boolean
}

const pending = new Map<string, PendingCard>()
let nextCardId = 3201
onReset(() => {
  pending.clear()
  nextCardId = 3201
})

// The hosted card page

/**
 * The exact origin of the app the card page's result is posted to (env `PILVO_APP_ORIGIN`; the demo server sets
 * its own address when it starts). Without one the page posts nothing: it never posts to any origin.
 */
export const cardPageSettings = { appOrigin: process.env.PILVO_APP_ORIGIN ?? '' }

let cardServer: Server | undefined
let cardOrigin: Promise<string> | undefined

/** The hosted card page's origin; its server is started on first use, on a free port of 127.0.0.1. */
export function cardPageOrigin(): Promise<string> {
  if (!cardOrigin) {
    const server = createServer((req, res) => void serveCardPage(req, res))
    cardServer = server
    cardOrigin = new Promise((resolve, reject) => {
      server.once('error', reject)
      server.listen(0, '127.0.0.1', () => {
        resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)
      })
    })
    server.unref()
  }
  return cardOrigin
}

export function stopCardPage(): Promise<void> {
  const s = cardServer
  cardServer = undefined
  cardOrigin = undefined
  return new Promise((r) => (s ? s.close(() => r()) : r()))
}

const escapeHtml = (t: string) =>
  t.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

const PAGE_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'unsafe-inline'",
  "form-action 'self'",
  // The app frames the page from its own local origin.
  'frame-ancestors http://127.0.0.1:* http://localhost:*',
  "base-uri 'none'",
].join('; ')

function page(res: ServerResponse, status: number, title: string, body: string, script = '') {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': PAGE_CSP,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  })
  res.end(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:16px;color:#1d2433}label{display:block;margin:12px 0 4px}
input{font:inherit;width:100%;min-height:44px;padding:8px;box-sizing:border-box}
button{font:inherit;min-height:44px;min-width:44px;margin:16px 8px 0 0;padding:8px 16px}
.error{color:#a11b18;font-weight:600}</style></head><body><main>${body}</main>${script}</body></html>`)
}

function cardForm(token: string, error = '') {
  const t = escapeHtml(token)
  return `<h1>Card details</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/card/${t}">
<label for="number">Card number</label><input id="number" name="number" inputmode="numeric" autocomplete="cc-number" required>
<label for="expiry">Expiry date (MM/YY)</label><input id="expiry" name="expiry" autocomplete="cc-exp" required>
<label for="cvc">Security code</label><input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" required>
<label for="name">Name on card</label><input id="name" name="name" autocomplete="cc-name" required>
<button type="submit">Save card</button><button type="submit" name="cancel" value="1" formnovalidate>Cancel</button>
</form>`
}

/** Where the page goes when it is done: an address that contains the agreed close address. */
const finishedAddress = (origin: string) => `${origin}/card/finished?next=${deployment.cardPageCloseAddress}`

async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  let body = ''
  for await (const c of req) {
    body += c
    if (body.length > 10_000) throw new Error('too large')
  }
  return new URLSearchParams(body)
}

function luhn(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

/** A card that the demo's provider declines. */
const DECLINED = '4000000000000002'

function checkCard(
  form: URLSearchParams,
): { error: string } | { brand: string; last4: string; expiry: string; name: string } {
  const number = (form.get('number') ?? '').replace(/[\s-]/g, '')
  const expiry = (form.get('expiry') ?? '').trim()
  const cvc = (form.get('cvc') ?? '').trim()
  const name = (form.get('name') ?? '').trim()
  if (!/^\d{12,19}$/.test(number) || !luhn(number)) return { error: 'Please check the card number.' }
  const m = /^(\d{2})\s*\/\s*(\d{2})$/.exec(expiry)
  const now = new Date()
  const month = m ? Number(m[1]) : 0
  const year = m ? 2000 + Number(m[2]) : 0
  if (!m || month < 1 || month > 12 || year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1)
    return { error: 'Please check the expiry date.' }
  if (!/^\d{3,4}$/.test(cvc)) return { error: 'Please check the security code.' }
  if (!name || name.length > 60) return { error: 'Please enter the name on the card.' }
  if (number === DECLINED) return { error: 'This card was declined. Please try another card.' }
  const brand = number.startsWith('4') ? 'Visa' : /^5[1-5]/.test(number) ? 'Mastercard' : 'Card'
  return { brand, last4: number.slice(-4), expiry: `${m[1]}/${m[2]}`, name }
}

/** Posts the result to the app's window, then goes on to the finishing address. */
const resultScript = (token: string) => `<script src="/card/${escapeHtml(token)}/result.js"></script>`

const results = new Map<string, string>()
onReset(() => results.clear())

async function serveCardPage(req: IncomingMessage, res: ServerResponse) {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1')
  const origin = await cardPageOrigin()
  if (url.pathname === '/card/finished') {
    page(res, 200, 'Done', '<h1>All done</h1><p>You can go back to your account.</p>')
    return
  }
  const script = /^\/card\/([\w-]+)\/result\.js$/.exec(url.pathname)
  if (script && req.method === 'GET') {
    const result = results.get(script[1])
    const target = cardPageSettings.appOrigin
    res.writeHead(result ? 200 : 404, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-store',
    })
    const post = target
      ? `window.parent.postMessage(${JSON.stringify(result)}, ${JSON.stringify(target)});\n`
      : ''
    res.end(
      result
        ? `${post}setTimeout(function(){location.href=${JSON.stringify(finishedAddress(origin))}},300);`
        : '',
    )
    return
  }
  const m = /^\/card\/([\w-]+)$/.exec(url.pathname)
  const card = m ? pending.get(m[1]) : undefined
  if (!m || !card || card.done) {
    page(res, 404, 'Not found', '<h1>This card page has expired</h1><p>Please start again from the app.</p>')
    return
  }
  if (req.method === 'GET') {
    page(res, 200, 'Card details', cardForm(card.token))
    return
  }
  if (req.method !== 'POST') {
    res.writeHead(405)
    res.end()
    return
  }
  let form: URLSearchParams
  try {
    form = await readForm(req)
  } catch {
    res.writeHead(413)
    res.end()
    return
  }
  if (form.get('cancel')) {
    card.done = true
    results.set(card.token, JSON.stringify({ Result: 'Cancelled' }))
    page(res, 200, 'Cancelled', '<h1>No card was added</h1>', resultScript(card.token))
    return
  }
  const checked = checkCard(form)
  if ('error' in checked) {
    page(res, 200, 'Card details', cardForm(card.token, checked.error))
    return
  }
  card.done = true
  const s = accountState(card.accountId)
  s.cards.push({
    id: card.id,
    title: `${checked.brand} ending ${checked.last4}, expires ${checked.expiry}`,
    expiry: checked.expiry,
    nameOnCard: checked.name,
    last4: checked.last4,
    primary: s.cards.length === 0,
    created: localNow(),
    billing: card.billing,
  })
  results.set(card.token, JSON.stringify({ Result: 'Success', PaymentMethodId: String(card.id) }))
  page(res, 200, 'Card saved', '<h1>Your card has been saved</h1>', resultScript(card.token))
}

const localNow = () => localDateTime(new Date())

// New payment methods

const BILLING_FIELDS = [
  'BillingForename',
  'BillingSurname',
  'BillingMobileNumber',
  'BillingEmailAddress',
  'BillingAddress1',
  'BillingAddress2',
  'BillingAddressTown',
  'BillingAddressPostcode',
] as const

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function billingOf(inputs: Inputs): Record<string, string> | string {
  const r = inputs.NewPaymentMethod
  const rec = (r && typeof r === 'object' && !Array.isArray(r) ? r : {}) as Inputs
  const b = Object.fromEntries(BILLING_FIELDS.map((k) => [k, text(rec, k).trim()]))
  if (!b.BillingForename || !b.BillingSurname) return 'Please enter the cardholder’s name.'
  if (!EMAIL.test(b.BillingEmailAddress)) return 'Please enter a valid billing e-mail address.'
  if (!/^[+\d][\d\s]{9,14}$/.test(b.BillingMobileNumber)) return 'Please enter a valid billing mobile number.'
  if (!b.BillingAddress1 || !b.BillingAddressTown || !b.BillingAddressPostcode)
    return 'Please choose the billing address.'
  if (Object.values(b).some((v) => v.length > 100)) return 'Please shorten the billing details.'
  return b
}

action('CreateNewPaymentMethod', 'pair', async (inputs, ctx) => {
  if (!ctx.session) throw new Error('signed-in action without a session')
  const billing = billingOf(inputs)
  if (typeof billing === 'string') return refused(billing, { AddCardURL: '', PaymentMethod: {} })
  const card: PendingCard = {
    token: randomBytes(18).toString('base64url'),
    accountId: ctx.session.accountId,
    id: nextCardId++,
    billing,
    done: false,
  }
  pending.set(card.token, card)
  const origin = await cardPageOrigin()
  return ok({
    AddCardURL: `${origin}/card/${card.token}`,
    PaymentMethod: {
      ...(cardJson(
        { id: card.id, title: '', nameOnCard: '', last4: '', primary: false, created: localNow(), billing },
        card.accountId,
      ) as Record<string, Json>),
    },
  })
})

// Refunds

function sessionAccount(ctx: Context): number {
  if (!ctx.session) throw new Error('signed-in action without a session')
  return ctx.session.accountId
}

action('GetRefundablePaymentMethods', 'pair', (_inputs, ctx) => {
  const accountId = sessionAccount(ctx)
  const s = accountState(accountId)
  const list = s.cards
    .map((c) => ({ c, amount: refundable(accountId, c.id) }))
    .filter((x) => x.amount.gt(ZERO))
    .map(({ c, amount }) => ({
      PaymentMethodId: String(c.id),
      PaymentMethodTitle: c.title,
      Amount: amount.toFixed(2),
    }))
  return ok({
    RefundableAmountPerPamentMethod: list,
    TotalRefundableAmount: refundable(accountId).toFixed(2),
    CurrentBalance: balanceOf(accountId).toFixed(2),
  })
})

function amountOf(inputs: Inputs): Decimal | undefined {
  const v = inputs.RefundAmount
  if (typeof v !== 'string' && typeof v !== 'number') return undefined
  try {
    return dec(v)
  } catch {
    return undefined
  }
}

// A refund is granted or refused in one step, with nothing awaited between the check of what may be refunded
// and the entry that moves the money: requests sent side by side are judged one after another, each against the
// balance the ones before it left.
action('RequestRefund', 'pair', (inputs, ctx) => {
  const accountId = sessionAccount(ctx)
  const s = accountState(accountId)
  const cardId = longInt(inputs, 'PaymentMethodId')
  const card = s.cards.find((c) => c.id === cardId)
  if (!card) return refused('Please choose the card to refund to.')
  const amount = amountOf(inputs)
  if (!amount || amount.lte(ZERO) || !amount.round(2).eq(amount))
    return refused('Please enter the amount to refund in pounds and pence.')
  const most = refundable(accountId, card.id)
  if (amount.gt(most)) return refused(`The most that can be refunded to this card is £${most.toFixed(2)}.`)
  // The refund uses up what its card's payments may still refund, oldest first.
  let left = amount
  for (const { payment: p } of paymentsOf(accountId)) {
    if (left.lte(ZERO)) break
    if (p.cardId !== card.id || p.kind !== 'Payment' || p.status !== 'Approved') continue
    const take = p.maxRefundable.lt(left) ? p.maxRefundable : left
    p.maxRefundable = p.maxRefundable.minus(take)
    left = left.minus(take)
  }
  const id = 7501 + paymentsOf(accountId).filter((p) => p.payment.kind === 'Refund').length
  // Granted: the money leaves the balance at once, so the next request is judged against what is left.
  addEntry(accountId, {
    dateTime: localNow(),
    type: 'Refund',
    description: 'Refund to your card',
    amount: amount.times(-1),
    payment: {
      status: 'Approved',
      manualOrAutomatic: 'Manual',
      kind: 'Refund',
      reference: `PV-REF-${id}`,
      cardId: card.id,
      maxRefundable: ZERO,
    },
  })
  return ok()
})
