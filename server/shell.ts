import { action, type Context, type Inputs, type Json, ok, refused, text } from './actions.ts'
import { accountById, addSampleAccount, endSession, onReset, type Session } from './store.ts'

// Start-up and shell actions: the server mode, the side menu's FAQ address and logout, the push relay, the
// offline data sync and the account id.

action('GetServerMode', 'none', () => ({ ServerMode: process.env.PILVO_SERVER_MODE ?? 'Production' }))

action('FaqURL', 'none', () => ({ URL: 'https://www.pilvo.example/faq' }))

/** A sample account whose logout the server refuses (the app signs out on the device all the same). */
const LOGOUT_REFUSED_ACCOUNT = 1901
addSampleAccount({
  id: LOGOUT_REFUSED_ACCOUNT,
  email: 'logout.refused@example.com',
  password: 'Stay-Signed-2026',
  firstName: 'Lola',
  lastName: 'Stayer',
})

/** The call's own session (by its cookie) when its `GUID`/`UUID` pair names it on that device. */
function sessionOfPair(inputs: Inputs, ctx: Context): Session | undefined {
  const s = ctx.caller
  return s && s.guid === text(inputs, 'GUID') && s.deviceUUID === text(inputs, 'UUID') ? s : undefined
}

// Logout needs the session's cookie and request-forgery token like every signed-in call. It answers Success
// False, never a failure, when the session has already ended: the app then signs out on the device all the same.
action(
  'DoLogout',
  'pair',
  (_inputs, ctx) => {
    const session = ctx.session as Session
    if (session.accountId === LOGOUT_REFUSED_ACCOUNT)
      return refused('We could not sign you out on our side. Please try again later.')
    endSession(session.guid)
    ctx.signOut()
    return ok()
  },
  { signedOut: refused('You were already signed out.') },
)

// Push notifications. A notification is reported whether or not someone is signed in; the full content of a
// personal one is given only to its account's live session.
interface Reported {
  id: string
  accountId?: number
  notificationId: string
}
const reported: Reported[] = []
onReset(() => {
  reported.length = 0
})

const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

interface SampleNotification {
  /** Set for a personal notification: only that account's session may read it. */
  accountId?: number
  html: (firstName: string) => string
}

const notifications: Record<string, SampleNotification> = {
  'n-news-001': {
    html: () =>
      '<h2>Summer driving tips</h2><p>Longer days mean more miles. Three ways to keep your cost per mile down:</p>' +
      '<ul><li>Plan routes that avoid stop-start traffic.</li><li>Check your tyre pressure monthly.</li>' +
      '<li>Share journeys where you can.</li></ul>' +
      '<p><a href="https://www.pilvo.example/tips">Read more on our website</a></p>',
  },
  // Content carrying markup that must never run in the app: the app cleans it before showing it.
  'n-unsafe-002': {
    html: () =>
      '<p>Your renewal documents are ready.</p><img src="missing.png" onerror="window.__pwned = true">' +
      '<script>window.__pwned = true</script><a href="javascript:window.__pwned = true">Open</a>',
  },
  'n-balance-003': {
    accountId: 1001,
    html: (firstName) =>
      `<h2>Hello ${escapeHtml(firstName)}, your balance is low</h2><p>Top up now to keep driving without interruption.</p>`,
  },
}

function payloadOf(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined
}

action('OneSignalOnNotificationReceived', 'none', (inputs, ctx) => {
  const payload = payloadOf(inputs.OneSignalNotificationPayload)
  if (!payload) return refused('The notification could not be read.', { NotificationId: '' })
  const entry: Reported = {
    id: `srv-${String(reported.length + 1).padStart(6, '0')}`,
    accountId: sessionOfPair(inputs, ctx)?.accountId,
    notificationId: typeof payload.notificationId === 'string' ? payload.notificationId : '',
  }
  reported.push(entry)
  return ok({ NotificationId: entry.id })
})

action('OneSignalOnNotificationOpened', 'none', (inputs, ctx): Json => {
  const opened = payloadOf(inputs.OneSignalNotificationOpenedResult)
  const payload = payloadOf(payloadOf(opened?.notification)?.payload)
  const id = typeof payload?.notificationId === 'string' ? payload.notificationId : ''
  const sample = notifications[id]
  const none = { FullContentHTML: '', NotificationId: '' }
  if (!sample) return refused('This notification is no longer available.', none)
  let firstName = ''
  if (sample.accountId !== undefined) {
    const session = sessionOfPair(inputs, ctx)
    if (session?.accountId !== sample.accountId)
      return refused('Please sign in to read this notification.', none)
    firstName = accountById(session.accountId)?.firstName ?? ''
  }
  return ok({ FullContentHTML: sample.html(firstName), NotificationId: id })
})

// Offline data sync: the app keeps no offline data, so every unit is acknowledged.
action('ServerDataSync', 'none', () => ({}))

action('GetAccountId', 'pair', (_inputs, ctx) => ({ AccountId: String(ctx.session?.accountId ?? 0) }))
