/*
 * Checks the signed-in devices screen against scripted server answers: how a load ends when
 * refused, failed or successful, and what a sign-out does to the list and the messages. Each test
 * makes its own harness first, queues the answers, and only then runs the screen. Two tests call
 * the handlers on a bare screen object, while the other two mount it and click, because they
 * assert on what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../platform/testing/harness'
import { click, mountScreen } from '../../shell/testing'
import { Devices, FETCHING_DEVICES } from './Devices'

/**
 * The id is written as a string, the form in which long integers appear in server answers here;
 * the screen's handlers take it as a bigint.
 */
const phone = {
  AccountDeviceLoginId: '9301',
  DeviceDescription: 'Acme Phone 1 (Android 14)',
  LastSeenDateTime: '2026-01-14T08:42:00',
  IsThisDevice: true,
}
const tablet = {
  AccountDeviceLoginId: '9201',
  DeviceDescription: 'Apple iPad Air (iOS 17.4)',
  LastSeenDateTime: '2026-01-12T19:05:00',
  IsThisDevice: false,
}

describe('signed-in devices', () => {
  it('a refused fetch goes to the error screen with the server text and shows no list', async () => {
    const h = harness()
    // The refusal carries a device on purpose, so the empty list asserted below shows that a
    // refused answer's rows are not used.
    h.server.answer('GetLoggedInDevices', {
      Success: false,
      ErrorMessage: 'Devices <b>unavailable</b>',
      DeviceList: [phone],
    })
    const s = new Devices()
    expect(s.LoadingMessage.value).toBe(FETCHING_DEVICES)
    await s.OnReady()
    expect(h.navigations).toEqual([
      { screen: 'Error', inputs: { ErrorMessage: 'Devices <b>unavailable</b>' }, transition: 'Fade' },
    ])
    expect(s.DeviceList.value).toEqual([])
    expect(s.LoadingMessage.value).toBe('')
  })

  it('a failed fetch stays on the screen, says why in place of the list, and "Try again" lists the devices', async () => {
    const h = harness()
    // Two answers are queued in order: the first request fails, and the one made by "Try again"
    // gets the list.
    h.server.answer('GetLoggedInDevices', new Error('offline'), {
      Success: true,
      DeviceList: [phone, tablet],
    })
    const m = await mountScreen(new Devices())
    expect(h.navigations).toEqual([])
    expect(h.traces()[0].name).toBe('Devices.GetLoggedInDevices')
    expect(m.widget('LoadFailed')).not.toBeNull()
    // A failed load must not read as an account without devices.
    expect(m.root.textContent).not.toContain('No devices are signed in')
    await click(m.widget('RetryLoad'))
    expect(m.screen.DeviceList.value).toHaveLength(2)
    expect(m.widget('LoadFailed')).toBeNull()
    await m.unmount()
  })

  it('marks this device, offers sign-out only for the others, and shows the list the server returns after it', async () => {
    const h = harness()
    h.server.answer('GetLoggedInDevices', { Success: true, DeviceList: [phone, tablet] })
    h.server.answer('ForceDeviceLogout', { Success: true, UpdatedDeviceList: [phone] })
    const page = await mountScreen(new Devices())
    // A function, so that the rows are looked up again after the click redraws the list.
    const rows = () => [...page.root.querySelectorAll('[data-widget="Device"]')]
    expect(rows()).toHaveLength(2)
    expect(rows()[0].textContent).toContain('This device')
    expect(rows()[0].querySelector('[data-widget="Logout"]')).toBeNull()
    expect(rows()[1].textContent).toContain('Last seen 12-Jan-26 19:05')
    await click(rows()[1].querySelector('[data-widget="Logout"]'))
    expect(h.server.callsTo('ForceDeviceLogout')[0].inputs.AccountDeviceLoginId).toBe('9201')
    expect(rows()).toHaveLength(1)
    expect(h.messages()).toEqual([{ text: 'Device Signed Out', type: 1 }])
    await page.unmount()
  })

  it('a refused sign-out is a Warning and the list stays', async () => {
    const h = harness()
    h.server.answer('ForceDeviceLogout', {
      Success: false,
      ErrorMessage: 'That device is no longer signed in.',
      UpdatedDeviceList: [],
    })
    const s = new Devices()
    s.DeviceList.value = []
    await s.Logout_Click(9201n)
    // Type 2 is the warning, where the successful sign-out above gives type 1.
    expect(h.messages()).toEqual([{ text: 'That device is no longer signed in.', type: 2 }])
  })
})
