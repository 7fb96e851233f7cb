import { action, type Context, type Json, longInt, ok, refused } from './actions.ts'
import { localDateTime } from './common.ts'
import { createSession, endSession, onReset, type Session, sessionByGuid, sessionsOf } from './store.ts'

// The devices signed in to an account: each session's sign-in number and when it was last seen, the sample
// account's other devices, and the remote sign-out.

const SAM = 1001

/**
 * Each session's sign-in number, as the device list names it; the sample devices also carry when they were
 * last seen (a session signed in here is last seen at its last signed-in call).
 */
const logins = new Map<string, { id: number; lastSeen?: string }>()
let nextLoginId = 9301

function loginOf(s: Session) {
  let l = logins.get(s.guid)
  if (!l) {
    l = { id: nextLoginId++ }
    logins.set(s.guid, l)
  }
  return { id: l.id, lastSeen: l.lastSeen ?? localDateTime(new Date(s.lastUsedAt)) }
}

/** The sample account's other devices: signed in elsewhere, each a real session that a remote sign-out ends. */
const SAM_DEVICES = [
  { uuid: 'sam-tablet-7f3a', device: 'Apple iPad Air (iOS 17.4)', id: 9201, lastSeen: '2026-01-12T19:05:00' },
  {
    uuid: 'sam-old-phone-21c9',
    device: 'Acme Phone 0 (Android 12)',
    id: 9202,
    lastSeen: '2025-11-30T08:16:00',
  },
]

onReset(() => {
  logins.clear()
  nextLoginId = 9301
  for (const d of SAM_DEVICES) {
    const s = createSession(SAM, d.uuid, d.device)
    logins.set(s.guid, { id: d.id, lastSeen: d.lastSeen })
  }
})

function deviceList(ctx: Context): Json {
  const me = ctx.session
  if (!me) return []
  return sessionsOf(me.accountId)
    .map((s) => ({ s, l: loginOf(s) }))
    .sort((a, b) => (a.l.lastSeen < b.l.lastSeen ? 1 : a.l.lastSeen > b.l.lastSeen ? -1 : 0))
    .map(({ s, l }) => ({
      AccountDeviceLoginId: String(l.id),
      DeviceDescription: s.device || 'Unnamed device',
      LastSeenDateTime: l.lastSeen,
      IsThisDevice: s.guid === me.guid,
    }))
}

action('GetLoggedInDevices', 'pair', (_inputs, ctx) => ok({ DeviceList: deviceList(ctx) }))

action('ForceDeviceLogout', 'pair', (inputs, ctx) => {
  const me = ctx.session
  const id = longInt(inputs, 'AccountDeviceLoginId')
  const target = me ? sessionsOf(me.accountId).find((s) => loginOf(s).id === id) : undefined
  if (!me || !target)
    return refused('That device is no longer signed in.', { UpdatedDeviceList: deviceList(ctx) })
  if (target.guid === me.guid)
    return refused('To sign this device out, please use Logout in the menu.', {
      UpdatedDeviceList: deviceList(ctx),
    })
  endSession(target.guid)
  logins.delete(target.guid)
  return ok({ UpdatedDeviceList: deviceList(ctx) })
})

/** For the tests: the session of a sample device. */
export function sampleDeviceSession(uuid: string): Session | undefined {
  for (const [guid] of logins) {
    const s = sessionByGuid(guid)
    if (s?.deviceUUID === uuid) return s
  }
  return undefined
}
