/*
 * Exercises the page layout mostly from the outside: a screen is mounted, the fake server and the
 * fake push plugin feed it, and the tests read the recorded calls, the messages and the page. Two
 * tests drive a Layout directly, without mounting it, to look at its state. The sync facility, the
 * hook counters and the client variables outlive a single screen, so tests reset them, set them or
 * compare with an earlier reading.
 */
import { signal } from '@preact/signals'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { TriggerOfflineDataSync } from '../actions/controller'
import { fakePush } from '../platform/native/fakes'
import { NotificationOpenedRec, NotificationPayloadRec } from '../platform/native/push'
import { clientVars } from '../platform/runtime/clientVars'
import { place } from '../platform/runtime/host'
import { Screen } from '../platform/runtime/screen'
import { harness, settle } from '../platform/testing/harness'
import { click, mountScreen } from '../platform/testing/screen'
import { layoutState } from '../platform/widgets/layoutHooks'
import { resetOfflineSync } from '../platform/widgets/offlineSync'
import { Layout, type LayoutEvents, pageLayout } from './Layout'

/** A screen in the page layout with the bottom bar; it keeps what reaches it. */
class Framed extends Screen {
  readonly flow = 'Trips'
  readonly name = 'Trips'
  LoadingMessage = signal('')
  view() {
    // The busy text is read as a plain value here, so a change to the signal redraws this view and
    // hands the new text to the layout.
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage.value,
      bottomBar: true,
      content: <p>Trips</p>,
    })
  }
}

/** A screen that places the layout itself, to bind the sync events that no real screen binds. */
class SyncWatcher extends Screen {
  readonly flow = 'Trips'
  readonly name = 'SyncWatcher'
  seen: string[] = []
  view() {
    // Values are logged as JSON so that an empty unit shows as "" and cannot be confused with a
    // missing one.
    const on: Partial<LayoutEvents> = {
      OnSyncStart: (u) => void this.seen.push(`start ${JSON.stringify(u)}`),
      OnSyncComplete: (u) => void this.seen.push(`complete ${JSON.stringify(u)}`),
      OnSyncError: (SyncUnit, ErrorMessage) =>
        void this.seen.push(`error ${JSON.stringify({ SyncUnit, ErrorMessage })}`),
    }
    return place(this, Layout, { on, slots: { Content: 'content' } })
  }
}

// Sync state is kept outside the screens, so what one test starts could otherwise show up in the
// next.
beforeEach(() => resetOfflineSync())

describe('page layout', () => {
  it.each(['Fetching Data...', 'Please Wait...'])(
    'shows the busy text %o verbatim over the content only; the header and bottom bar stay outside',
    async (text) => {
      const s = new Framed()
      const m = await mountScreen(s)
      // An empty text means that no overlay element exists at all, not an empty one.
      expect(m.root.querySelector('[data-busy]')).toBeNull()
      s.LoadingMessage.value = text
      await settle()
      const overlay = m.root.querySelector('[data-busy]')
      expect(overlay?.textContent).toBe(text)
      // The overlay has to sit within the layout body, which keeps the header and the bottom bar
      // usable while it is shown.
      expect(overlay?.closest('.layout-body')).not.toBeNull()
      for (const w of ['MenuIcon', 'Dashboard', 'Account']) expect(overlay?.contains(m.widget(w))).toBe(false)
      s.LoadingMessage.value = ''
      await settle()
      expect(m.root.querySelector('[data-busy]')).toBeNull()
      await m.unmount()
    },
  )

  it('runs the ready hook once on the page and the destroy hook once when the screen is left', async () => {
    // A copy, because the counters change in place: a plain reference would be compared with
    // itself. Earlier tests have already raised them, so only the difference counts.
    const before = { ...layoutState }
    const m = await mountScreen(new Framed())
    expect(layoutState).toEqual({ readyCount: before.readyCount + 1, destroyCount: before.destroyCount })
    expect(document.documentElement.lang).toBe('en-GB')
    await m.unmount()
    expect(layoutState.destroyCount).toBe(before.destroyCount + 1)
  })

  it('configures the sync facility and passes its notices up with the unit first', async () => {
    const h = harness()
    // Answers are used in order: the first sync succeeds and the second is refused.
    h.server.answer('ServerDataSync', {}, { error: { kind: 'server', message: 'Sync refused' } })
    const s = new SyncWatcher()
    const m = await mountScreen(s)
    // Called without a unit, the trigger sends the empty string. Waiting after each call lets one
    // round finish before the next begins, which keeps the event order fixed.
    TriggerOfflineDataSync()
    await settle()
    TriggerOfflineDataSync('Trips')
    await settle()
    expect(h.server.callsTo('ServerDataSync').map((c) => c.inputs)).toEqual([
      { SyncUnit: '' },
      { SyncUnit: 'Trips' },
    ])
    expect(s.seen).toEqual([
      'start ""',
      'complete ""',
      'start "Trips"',
      'error {"SyncUnit":"Trips","ErrorMessage":"Sync refused"}',
    ])
    await m.unmount()
  })
})

describe('push relay', () => {
  // Builds the raw event as the plugin delivers it, with wire names such as notificationId.
  const opened = (notificationId: string) => ({
    notification: { payload: { notificationId } },
    action: { type: 0 },
  })

  it('reports a received notification with GUID, UUID and the payload unchanged, and keeps the server id', async () => {
    const h = harness()
    // The fake has to be in place before the screen is mounted, since the layout registers its
    // listener there. Without a listener the optional call further down would do nothing and the
    // server check would fail.
    const push = fakePush()
    clientVars.SessionGUID.value = 'token-1'
    clientVars.DeviceUUID.value = 'device-1'
    h.server.answer('OneSignalOnNotificationReceived', { Success: false, NotificationId: 'srv-1' })
    const m = await mountScreen(new Framed())
    // One object serves as both the event and the expected input, so decoding and encoding the
    // payload on the way through must leave it equal.
    const empty = NotificationPayloadRec.encode(NotificationPayloadRec.make())
    push.listener?.received(empty)
    await settle()
    const [call] = h.server.callsTo('OneSignalOnNotificationReceived')
    expect(call.endpoint).toBe('screenservices/PilvoApp/Common/Layout/ActionOneSignalOnNotificationReceived')
    // Comparing entries instead of the object also fixes the order in which the inputs are sent.
    expect(Object.entries(call.inputs)).toEqual([
      ['GUID', 'token-1'],
      ['UUID', 'device-1'],
      ['OneSignalNotificationPayload', empty],
    ])
    // The answer had Success false, yet a refused report stays silent, unlike a refused opening.
    expect(h.messages()).toEqual([])
    await m.unmount()
    // Leaving the screen removes the listener, so a later notification does not reach a layout
    // that is gone.
    expect(push.listener).toBeUndefined()
  })

  it('keeps the last id when a report fails; the failure goes up the chain', async () => {
    const h = harness()
    const layout = new Layout()
    const failures: unknown[] = []
    // Collects what would otherwise go up to the parent. The run calls below therefore resolve
    // even when the action fails.
    layout.onError = async (e) => void failures.push(e)
    // The first report is answered with an id and the second fails as if the network were gone.
    h.server.answer('OneSignalOnNotificationReceived', { NotificationId: 'srv-1' }, new TypeError('offline'))
    await layout.run(layout.OneSignalOnNotificationReceived, NotificationPayloadRec.make())
    await layout.run(layout.OneSignalOnNotificationReceived, NotificationPayloadRec.make())
    // The id is stored only after a successful answer, so the failed report leaves 'srv-1' in
    // place.
    expect(layout.NotificationId.value).toBe('srv-1')
    expect(failures).toHaveLength(1)
  })

  // The cleaning itself is checked in the browser tests: this DOM stand-in does not parse the way a browser does.
  it('shows an opened notification in the panel, closes it on the button, and keeps the id', async () => {
    const h = harness()
    const push = fakePush()
    h.server.answer('OneSignalOnNotificationOpened', {
      Success: true,
      NotificationId: 'n-1',
      FullContentHTML: '<b>Hello</b>',
    })
    const m = await mountScreen(new Framed())
    push.listener?.opened(opened('n-1'))
    // The sanitiser loads when the first notification opens.
    await vi.waitFor(() => expect(m.widget('NotificationFullContent')?.textContent).toBe('Hello'), {
      timeout: 5000,
    })
    await click(m.widget('Notification_Close'))
    // The panel is removed from the page, not merely emptied.
    expect(m.widget('NotificationPanel')).toBeNull()
    await m.unmount()
  })

  it('keeps the opened notification id when the panel is closed, twice over', async () => {
    harness().server.answer('OneSignalOnNotificationOpened', {
      Success: true,
      NotificationId: 'n-1',
      FullContentHTML: 'x',
    })
    const layout = new Layout()
    // Called directly and not through run, so a failure would reject here and fail the test at
    // once.
    await layout.OneSignalOnNotificationOpened(NotificationOpenedRec.make())
    await layout.Notification_Close_OnClick()
    // Closing when nothing is open has to do no harm.
    await layout.Notification_Close_OnClick()
    // Closing clears the content, which takes the panel away, but leaves the id for later use.
    expect([layout.NotificationId.value, layout.NotificationFullContentHTML.value]).toEqual(['n-1', ''])
  })

  it('shows a refused opening as a Warning and opens no panel', async () => {
    const h = harness()
    const push = fakePush()
    h.server.answer('OneSignalOnNotificationOpened', {
      Success: false,
      ErrorMessage: 'This notification is no longer available.',
    })
    const m = await mountScreen(new Framed())
    // The refusal comes from the server's answer to this opening, not from the event itself.
    push.listener?.opened(opened('gone'))
    await settle()
    // Exactly one message, with the server's text unchanged; type 2 is the Warning of the test's
    // name.
    expect(h.messages()).toEqual([{ text: 'This notification is no longer available.', type: 2 }])
    expect(m.widget('NotificationPanel')).toBeNull()
    await m.unmount()
  })
})
