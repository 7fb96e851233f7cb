/*
 * Checks the side menu in two ways: mounted inside pageLayout, to see which entries are drawn and
 * what a tap does, and unmounted, with its logout and exit actions run directly. The state
 * involved lives in module-level signals, clientVars and sideMenuOpen, which tests set before they
 * mount or run anything. In the logout and exit tests the event, the faked server and the faked
 * exit write to the host's one steps list, so a single comparison proves their order.
 */
import { describe, expect, it } from 'vitest'
import { fakeApp, fakeSystemBrowser } from '../platform/native/fakes'
import { clientVars } from '../platform/runtime/clientVars'
import { Screen } from '../platform/runtime/screen'
import { harness } from '../platform/testing/harness'
import { click, mount, mountScreen } from '../platform/testing/screen'
import { sideMenuOpen } from '../platform/widgets/sideMenu'
import { pageLayout } from './Layout'
import { Menu } from './Menu'

/**
 * The last two values are what DoLogout is expected to send, as GUID and UUID.
 */
function signIn() {
  clientVars.IsLoggedIn.value = true
  clientVars.EmailAddress.value = 'sam.driver@example.com'
  clientVars.SessionGUID.value = 'token-1'
  clientVars.DeviceUUID.value = 'device-1'
}

/**
 * Reads the signals at the moment of the call, so a recorded step keeps the state of that instant.
 * DeviceUUID is left out because signing out keeps it.
 */
const signInState = () => [
  clientVars.IsLoggedIn.value,
  clientVars.EmailAddress.value,
  clientVars.SessionGUID.value,
]
const SIGNED_IN = [true, 'sam.driver@example.com', 'token-1']
const SIGNED_OUT = [false, '', '']

/** A host screen that answers the menu's event by noting the sign-in state at that moment. */
class Host extends Screen {
  readonly flow = 'Trips'
  readonly name = 'Trips'
  steps: string[] = []
  MenuItemClicked = this.action('MenuItemClicked', () => {
    this.steps.push(`MenuItemClicked ${JSON.stringify(signInState())}`)
  })
  view() {
    return pageLayout(this, {
      LoadingMessage: '',
      content: null,
      on: { MenuItemClicked: this.MenuItemClicked },
    })
  }
}

/**
 * Nothing is mounted here, so the event and the error route are wired by hand. Through onError a
 * failed action reaches the host, which is why its trace is expected under "Trips" before
 * "Common".
 */
function hosted() {
  const host = new Host()
  const menu = new Menu()
  menu.on = { MenuItemClicked: host.MenuItemClicked }
  menu.onError = (e) => host.handleError(e)
  return { host, menu }
}

/** The entries of the open menu (the panel is drawn once the menu opens). */
async function entries(): Promise<string[]> {
  // Must be true for the panel to be drawn; with a closed menu that was never opened the list
  // would come back empty.
  sideMenuOpen.value = true
  const m = await mount(<MenuHost />)
  // Matches descendants only, so the groups' own data-widget names, such as PageLinks, stay out.
  // The names come in document order, which the exact list comparisons rely on.
  const names = [...m.root.querySelectorAll('.app-menu-links [data-widget]')].map((e) =>
    e.getAttribute('data-widget'),
  )
  await m.unmount()
  return names as string[]
}

/**
 * Each render makes a new Host, and with it a new menu id from pageLayout.
 */
function MenuHost() {
  return new Host().view()
}

describe('side menu entries', () => {
  // DevMode alone is enough; without it the status must equal one of three words exactly, so
  // "needed" in lower case and "Validated" both hide the entry.
  it.each([
    [true, '', true],
    [false, 'Needed', true],
    [false, 'Started', true],
    [false, 'Upload', true],
    [false, 'Validated', false],
    [false, 'needed', false],
    [false, '', false],
  ])('DevMode %o with validation status %o shows "Verify": %o', async (dev, status, shown) => {
    fakeApp('Android')
    signIn()
    clientVars.DevMode.value = dev
    clientVars.PolicyValidationStatusOverallStatus.value = status
    expect((await entries()).includes('Verify')).toBe(shown)
  })

  it.each([
    [
      'signed in on Android',
      true,
      'Android',
      ['Password', 'FAQ', 'LoggedInDevices', 'Logout', 'About', 'ContactUs', 'Exit'],
    ],
    ['signed out on Android', false, 'Android', ['FAQ', 'Login', 'About', 'ContactUs', 'Exit']],
    ['signed out on iOS', false, 'iOS', ['FAQ', 'Login', 'About', 'ContactUs']],
  ] as const)('%s', async (_case, signedIn, os, expected) => {
    // Set before the mount because the menu asks for the system in OnInitialize. Until the answer
    // arrives the name is empty, which counts as not iOS and would leave Exit in the list.
    fakeApp(os)
    if (signedIn) signIn()
    // With DevMode on for every row, the signed-out rows also prove that Verify needs a signed-in
    // user.
    clientVars.DevMode.value = true
    expect(await entries()).toEqual(signedIn ? ['Verify', ...expected] : expected)
  })

  it('draws its entries only once it is opened', async () => {
    fakeApp('Android')
    sideMenuOpen.value = false
    const m = await mount(<MenuHost />)
    expect(m.root.querySelector('.app-menu-links')).toBeNull()
    await click(m.widget('MenuIcon'))
    expect(m.root.querySelector('.app-menu.open [data-widget="About"]')).not.toBeNull()
    await m.unmount()
  })

  // Position 0 is the edge case: pageLayout falls back to -1 with ??, so a given 0 is kept. In the
  // signed-out list FAQ is drawn first and takes the mark.
  it('marks no entry by default and the link at position 0 when asked', async () => {
    fakeApp('Android')
    sideMenuOpen.value = true
    const m = await mount(<MenuHost />)
    expect(m.root.querySelectorAll('.app-menu-entry.active')).toHaveLength(0)
    await m.unmount()
    class Marked extends Host {
      override view() {
        return pageLayout(this, { LoadingMessage: '', content: null, menuActiveItem: 0 })
      }
    }
    const marked = await mountScreen(new Marked())
    expect(
      [...marked.root.querySelectorAll('.app-menu-entry.active')].map((e) => e.getAttribute('data-widget')),
    ).toEqual(['FAQ'])
    await marked.unmount()
  })
})

describe('logout and exit', () => {
  // Both answers lead to the same result because Logout_Click does not look at Success; the
  // refusal's text is not shown either.
  it.each([
    ['answers Success', { Success: true }],
    ['refuses with Success False', { Success: false, ErrorMessage: 'You were already signed out.' }],
  ])('logout when the server %s: call, event, resets, then the signed-out screen', async (_case, answer) => {
    const h = harness()
    signIn()
    const { host, menu } = hosted()
    h.server.answer('DoLogout', (inputs) => {
      host.steps.push(`DoLogout ${JSON.stringify(Object.entries(inputs))}`)
      return answer
    })
    await menu.run(menu.Logout_Click)
    // The event must see the user still signed in: the reset follows it, and the server call needs
    // the token before that.
    expect(host.steps).toEqual([
      'DoLogout [["GUID","token-1"],["UUID","device-1"]]',
      `MenuItemClicked ${JSON.stringify(SIGNED_IN)}`,
    ])
    expect(signInState()).toEqual(SIGNED_OUT)
    expect(clientVars.DeviceUUID.value).toBe('device-1')
    expect(h.navigations).toEqual([{ screen: 'LoggedOut', inputs: {}, transition: 'Fade' }])
    expect(h.messages()).toEqual([])
  })

  it('a logout whose call fails resets nothing, goes nowhere and is told by the Common handler', async () => {
    const h = harness()
    signIn()
    const { host, menu } = hosted()
    // The rejected call throws out of the steps before the event is raised, so everything after it
    // is skipped.
    h.server.answer('DoLogout', new TypeError('offline'))
    await menu.run(menu.Logout_Click)
    expect(host.steps).toEqual([])
    expect(signInState()).toEqual(SIGNED_IN)
    expect(h.navigations).toEqual([])
    expect(h.traces().map((t) => t.name)).toEqual(['Trips', 'Common'])
    expect(h.messages().map((m) => m.type)).toEqual([3])
  })

  it('a second tap on Logout while the first is under way sends nothing more', async () => {
    const h = harness()
    signIn()
    const { menu } = hosted()
    // The open reply keeps the first logout under way, so the second run finds the leaving flag
    // set and returns at once. Without the flag the second await would wait for a reply that is
    // resolved only after it.
    const reply = h.server.deferred()
    h.server.answer('DoLogout', () => reply.promise)
    const first = menu.run(menu.Logout_Click)
    await menu.run(menu.Logout_Click)
    reply.resolve({ Success: true })
    await first
    expect(h.server.callsTo('DoLogout')).toHaveLength(1)
    expect(h.navigations.map((n) => n.screen)).toEqual(['LoggedOut'])
  })

  it('exit raises the event, resets, closes the app where the shell can, then opens sign-in; no server call', async () => {
    const h = harness()
    signIn()
    const { host, menu } = hosted()
    // The callback stands in for the shell's exit and notes the state it finds: already signed
    // out, since the reset comes before the exit.
    fakeApp('Android', () => host.steps.push(`exit ${JSON.stringify(signInState())}`))
    await menu.run(menu.Exit_Click)
    expect(host.steps).toEqual([
      `MenuItemClicked ${JSON.stringify(SIGNED_IN)}`,
      `exit ${JSON.stringify(SIGNED_OUT)}`,
    ])
    expect(h.navigations).toEqual([{ screen: 'Login', inputs: {}, transition: 'Fade' }])
    expect(h.server.calls).toEqual([])
  })

  it('exit on a shell without an exit operation still resets and opens sign-in', async () => {
    const h = harness()
    signIn()
    const { menu } = hosted()
    // The menu tests for shell.exit before calling it, so the step is skipped and the navigation
    // still follows.
    await menu.run(menu.Exit_Click)
    expect(signInState()).toEqual(SIGNED_OUT)
    expect(h.navigations.map((n) => n.screen)).toEqual(['Login'])
  })
})

describe('FAQ', () => {
  it.each([
    ['https://www.pilvo.example/faq', ['https://www.pilvo.example/faq']],
    ['javascript:alert(1)', []],
  ])(
    'the address %o opens in the system browser: %o; the menu stays open on the screen',
    async (url, opened) => {
      const h = harness()
      const seen = fakeSystemBrowser()
      h.server.answer('FaqURL', { URL: url })
      sideMenuOpen.value = true
      fakeApp('Android')
      const m = await mount(<MenuHost />)
      await click(m.widget('FAQ'))
      expect(seen).toEqual(opened)
      expect(sideMenuOpen.value).toBe(true)
      expect(h.navigations).toEqual([])
      await m.unmount()
    },
  )
})
