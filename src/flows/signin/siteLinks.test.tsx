/*
 * Checks the site icons of three screens that share one base class: which endpoint a tap calls,
 * which address reaches the browser, and what the user is told when nothing opens. The scripted
 * server gives its answers by action name and the fake browser collects opened addresses in order,
 * so both are set up before the first tap. The tests either tap mounted buttons or run the
 * screen's actions directly when only their outcome matters.
 */
import { describe, expect, it } from 'vitest'
import { NOT_OPENED } from '../../actions/controller'
import { fakeKeyStore, fakeSystemBrowser } from '../../platform/native/fakes'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness } from '../../platform/testing/harness'
import { mountScreen as showScreen } from '../../platform/testing/screen'
import { About } from './About'
import { ContactUs } from './ContactUs'
import { LoggedOut } from './LoggedOut'
import type { SiteLinksScreen } from './siteLinks'

/**
 * Factories rather than instances, so that each test gets a screen with untouched signals. The
 * name is also the middle part of the expected endpoint.
 */
const SCREENS: Array<[string, () => SiteLinksScreen]> = [
  ['About', () => new About()],
  ['ContactUs', () => new ContactUs()],
  ['LoggedOut', () => new LoggedOut()],
]

/**
 * The tests tap in this order and compare the calls and the opened addresses as ordered lists.
 */
const ICONS = [
  ['Icons_Facebook64', 'FacebookURL'],
  ['Icons_Twitter64', 'TwitterURL'],
  ['Icons_LinkedIn64', 'LinkedInURL'],
  ['Icons_Website64', 'BrochureSiteURL'],
] as const

describe.each(SCREENS)('the site icons of %s', (screenName, make) => {
  it('asks nothing on opening but the contact details; each icon asks its own endpoint and opens the address', async () => {
    const h = harness()
    fakeKeyStore({ available: false })
    const opened = fakeSystemBrowser()
    // Each address ends in its action's name, so an icon wired to the wrong action shows up in the
    // opened list.
    for (const [, action] of ICONS) h.server.answer(action, { URL: `https://example.com/${action}` })
    h.server.answer('GetContactDetails', {})
    const { tap } = await showScreen(make())
    expect(h.server.names().filter((n) => n !== 'GetContactDetails')).toEqual([])
    for (const [widget] of ICONS) await tap(widget)
    expect(h.server.calls.filter((c) => c.name !== 'GetContactDetails').map((c) => c.endpoint)).toEqual(
      ICONS.map(([, action]) => `screenservices/PilvoApp/MainFlow/${screenName}/Action${action}`),
    )
    expect(opened).toEqual(ICONS.map(([, action]) => `https://example.com/${action}`))
  })

  it('opens nothing for an empty or unsafe address, or when the call fails, and reports the failure', async () => {
    const h = harness()
    const opened = fakeSystemBrowser()
    h.server.answer('FacebookURL', { URL: '' })
    h.server.answer('TwitterURL', { URL: 'javascript:alert(1)' })
    // A rejected call leaves the action before the link opener is reached, so its message is the
    // exception's own text with type 3, not NOT_OPENED with type 2.
    h.server.answer('LinkedInURL', new CommunicationException('No connection'))
    const s = make()
    await s.run(s.Icons_Facebook64_Click)
    await s.run(s.Icons_Twitter64_Click)
    await s.run(s.Icons_LinkedIn64OnClick)
    expect(opened).toEqual([])
    expect(h.messages()).toEqual([
      { text: NOT_OPENED, type: 2 },
      { text: NOT_OPENED, type: 2 },
      { text: 'No connection', type: 3 },
    ])
    expect(s.LoadingMessage.value).toBe('')
  })
})

describe('site icons tapped quickly', () => {
  it('make a call per tap and open each address as its answer arrives', async () => {
    const h = harness()
    const opened = fakeSystemBrowser()
    const slow = h.server.deferred()
    // The first call gets the pending promise and the second is answered at once, which lets the
    // later tap overtake the earlier one.
    h.server.answer('FacebookURL', () => slow.promise, { URL: 'https://example.com/second' })
    h.server.answer('BrochureSiteURL', { URL: 'https://example.com/site' })
    const s = new About()
    // Not awaited, because it can't finish before the promise below is resolved; awaiting it here
    // would hang the test.
    const first = s.Icons_Facebook64_Click()
    await s.Icons_Facebook64_Click()
    await s.Icons_Website64OnClick()
    slow.resolve({ URL: 'https://example.com/first' })
    await first
    expect(opened).toEqual([
      'https://example.com/second',
      'https://example.com/site',
      'https://example.com/first',
    ])
  })

  it('show "Please Wait..." when the bottom bar leaves the screen', async () => {
    const { screen, tap } = await showScreen(new About())
    await tap('Dashboard')
    expect(screen.LoadingMessage.value).toBe('Please Wait...')
    expect(harness().navigations.map((n) => n.screen)).toEqual(['Dashboard'])
  })
})
