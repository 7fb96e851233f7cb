/*
 * Checks the contact block both mounted, for what it draws from a server answer, and as a bare
 * object, for the addresses its click handlers pass to the browser port. Wherever a test reads the
 * details, the answer is set before the block is made, because the read starts as the block gets
 * ready.
 */
import { describe, expect, it } from 'vitest'
import { overridePort } from '../platform/native/bridge'
import type { BrowserPort } from '../platform/native/browser'
import { harness } from '../platform/testing/harness'
import { mountBlock } from '../platform/testing/mount'
import { click } from '../platform/testing/screen'
import { ContactDetails, telAddress } from './ContactDetails'

/**
 * The closed day has no times, so its text must not depend on them. `Success` is false on purpose:
 * the details are drawn whatever it says.
 */
const REPLY = {
  PhoneNumber: '+44 (0)1234 567-890',
  EmailAddress: 'help@pilvo.example',
  ThisWeeksHours: [
    { Date: '2026-03-02', OpenFromTime: '09:00:00', OpenUntilTime: '17:30:00', IsClosed: false },
    { Date: '2026-03-08', IsClosed: true },
  ],
  Success: false,
  ErrorMessage: 'ignored',
}

/**
 * Call this before the click under test; the returned array is the live one and fills as addresses
 * are opened.
 */
function openedAddresses() {
  const opened: string[] = []
  overridePort<BrowserPort>('browser', {
    openSystem: (url) => void opened.push(url),
    openInApp: () => ({ close: () => undefined }),
  })
  return opened
}

describe('contact details', () => {
  // The empty inputs fall back on the block's default, `ShowEmail: true`.
  it.each([
    [{}, true],
    [{ ShowEmail: true }, true],
    [{ ShowEmail: false }, false],
  ])('placed with %o shows the e-mail part: %o; the number and hours always', async (inputs, shown) => {
    harness().server.answer('GetContactDetails', REPLY)
    const m = await mountBlock(ContactDetails, { inputs })
    expect(m.el.querySelector('[data-widget="PhoneNumber"]')?.textContent).toBe('+44 (0)1234 567-890')
    expect(m.el.querySelector('[data-widget="EmailAddress"]') !== null).toBe(shown)
    expect(
      [...m.el.querySelectorAll('[data-widget="ThisWeeksHours"] li')].map((li) => li.textContent),
    ).toEqual(['Monday 09:00 - 17:30', 'Sunday Closed'])
    // `ShowEmail` only steers the drawing and is not sent to the server.
    expect(harness().server.callsTo('GetContactDetails')[0].inputs).toEqual({})
  })

  it.each([
    ['+44 (0)1234 567-890', 'tel:+4401234567-890'],
    ['( 0800 ) 123 456', 'tel:0800123456'],
    ['', 'tel:'],
  ])('dials %o as %o', (number, address) => {
    expect(telAddress(number)).toBe(address)
  })

  it('opens the links from what the server gave, an empty address as the bare scheme', async () => {
    const opened = openedAddresses()
    harness().server.answer('GetContactDetails', { ...REPLY, EmailAddress: '' })
    // Nothing is mounted here, so `OnReady` is run by hand and awaited: the click handlers use the
    // values it stores.
    const b = new ContactDetails()
    await b.OnReady()
    await b.PhoneNumber_Click()
    await b.EmailAddress_Click()
    expect(opened).toEqual(['tel:+4401234567-890', 'mailto:'])
  })

  it('a failed read draws no empty links, says why in their place, and "Try again" shows them', async () => {
    const h = harness()
    // The answers are used in turn: the first call fails, and the retry gets `REPLY`.
    h.server.answer('GetContactDetails', new TypeError('offline'), REPLY)
    const m = await mountBlock(ContactDetails)
    expect(m.el.querySelector('[data-widget="PhoneNumber"]')).toBeNull()
    expect(m.el.querySelector('[data-widget="LoadFailed"]')).not.toBeNull()
    expect(h.traces().map((t) => t.name)).toEqual(['ContactDetails.GetContactDetails'])
    await click(m.el.querySelector('[data-widget="RetryLoad"]'))
    expect(m.el.querySelector('[data-widget="PhoneNumber"]')).not.toBeNull()
  })
})
