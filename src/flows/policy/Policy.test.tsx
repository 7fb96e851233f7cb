/*
 * Checks the policy screen from its first request to what appears on the page. Cases about
 * requests and navigation use open, which runs only the initialising step, while cases about
 * widgets mount the whole page and tap it. Both rely on the harness, whose queued answers are
 * consumed in order and whose records of calls, traces, messages and navigations are then
 * compared. Answers must be queued before the screen is opened, because the policy is read at
 * once.
 */
import { describe, expect, it } from 'vitest'
import { clientVars } from '../../platform/runtime/clientVars'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness } from '../../platform/testing/harness'
import { click, mountScreen } from '../../shell/testing'
import { OPTIONAL_EXTRAS_NOTE, Policy } from './Policy'

/**
 * Just the first name is given, since the tests tell drivers apart by it alone.
 */
const driver = (FirstName: string) => ({ Profile: { FirstName } })
/**
 * The extra fields are spread last and replace whole entries: passing Drivers swaps out the list
 * holding Sam instead of adding to it. The Id is text as on the wire and is expected back as
 * 5001n.
 */
const tree = (more: Record<string, unknown> = {}) => ({
  Policy: { Id: '5001', PolicyNumber: 'PV-100234' },
  Drivers: [driver('Sam')],
  ...more,
})

/** Opens the screen as the router does and lets its load settle. */
async function open(PolicyId: bigint) {
  const screen = new Policy({ PolicyId })
  const seen: string[] = []
  // Subscribing to a signal calls back at once with its current value, so the first entry in seen
  // is the text before loading and later entries are changes.
  screen.LoadingMessage.subscribe((v) => seen.push(v))
  // Awaited, so the policy read has ended by the time the caller gets the screen.
  await screen.lifecycle('OnInitialize')
  return { screen, seen }
}

describe('opening the policy', () => {
  // An id of 0n is a real input here: it has to be sent as '0', not left out or replaced.
  it.each([
    ['the bottom bar', 0n, '0'],
    ['a dashboard list', 6101n, '6101'],
  ])('from %s sends the id unchanged, once, and shows what comes back', async (_from, PolicyId, sent) => {
    const h = harness()
    clientVars.DeviceUUID.value = 'device-1'
    clientVars.SessionGUID.value = 'guid-1'
    h.server.answer('GetPolicyData', { Success: true, PolicyDetails: tree() })
    const { screen, seen } = await open(PolicyId)
    // Comparing the complete list of calls also proves that the policy is requested only once.
    expect(h.server.calls.map((c) => [c.endpoint, Object.entries(c.inputs)])).toEqual([
      [
        'screenservices/PilvoApp/Policy/Policy/ActionGetPolicyData',
        [
          ['UUID', 'device-1'],
          ['GUID', 'guid-1'],
          ['PolicyId', sent],
        ],
      ],
    ])
    expect(screen.PolicyDetails.value.Policy.PolicyNumber).toBe('PV-100234')
    // With the starting text cut off, a single '' remains: the busy text is cleared once and not
    // set again by the load.
    expect(seen.slice(1)).toEqual([''])

    // "Modify Policy" opens the wizard on the policy the server returned.
    await screen.ModifyPolicy_Click()
    // The id is 5001 from the returned policy, though the screen was opened with 0 or 6101;
    // passing on the screen's own input would fail here.
    expect(h.navigations).toEqual([{ screen: 'MTA', inputs: { PolicyId: 5001n }, transition: 'Fade' }])
  })

  it('goes to sign-in on a refusal, showing no message whatever the server says', async () => {
    const h = harness()
    // The refusal deliberately carries a message and a full policy, so the checks below show that
    // both are ignored.
    h.server.answer('GetPolicyData', {
      Success: false,
      ErrorMessage: 'Session expired',
      PolicyDetails: tree(),
    })
    const { screen } = await open(5001n)
    expect(h.navigations.map((n) => n.screen)).toEqual(['Login'])
    expect(h.messages()).toEqual([])
    // Still the empty record's id, so nothing from the refused answer was kept.
    expect(screen.PolicyDetails.value.Policy.Id).toBe(0n)
  })

  it('tells a failed read in place, offers no "Modify Policy" until "Try again" brings the policy', async () => {
    const h = harness()
    // The mounted cases in this file answer GetContactDetails as well; those using open do not
    // need it.
    h.server.answer('GetContactDetails', { Success: true, PhoneNumber: '0113 496 0000' })
    // The failure is used up by the first load, leaving the good answer for "Try again".
    h.server.answer('GetPolicyData', new CommunicationException('No connection'), {
      Success: true,
      PolicyDetails: tree(),
    })
    const m = await mountScreen(new Policy({ PolicyId: 0n }))
    const notice = m.widget('LoadFailed')
    expect(notice?.getAttribute('role')).toBe('alert')
    expect(notice?.textContent).toContain('No connection')
    expect(m.widget('PolicySections')).toBeNull()
    // Without a loaded policy there is no id to hand to the wizard, so the button must be absent
    // along with the sections.
    expect(m.widget('ModifyPolicy')).toBeNull()
    expect(m.screen.LoadingMessage.value).toBe('')
    expect(h.traces().map((t) => t.name)).toEqual(['Policy.GetPolicyData'])

    await click(m.widget('RetryLoad'))
    expect(m.widget('LoadFailed')).toBeNull()
    expect(m.widget('PolicySections')).not.toBeNull()
    await click(m.widget('ModifyPolicy'))
    // The screen was opened with 0n, so this id can only have come from the retried read.
    expect(h.navigations).toEqual([{ screen: 'MTA', inputs: { PolicyId: 5001n }, transition: 'Fade' }])
    await m.unmount()
  })
})

describe('the screen’s own actions', () => {
  // The taps are made in order; leaving by the side menu needs the menu opened before its Exit
  // item is tapped.
  it.each([
    ['a bottom-bar item', ['Trips'], 'Fetching Data...', 'Trips'],
    ['leaving by the side menu', ['MenuIcon', 'Exit'], 'Please Wait...', 'Login'],
  ])('%s sets its busy text before the screen is left', async (_case, taps, text, screen) => {
    const h = harness()
    h.server.answer('GetPolicyData', { Success: true, PolicyDetails: tree() })
    h.server.answer('GetContactDetails', { Success: true, PhoneNumber: '0113 496 0000' })
    const m = await mountScreen(new Policy())
    for (const name of taps) await click(m.widget(name))
    // The harness only records navigation, so the screen is still there and its last busy text can
    // be read.
    expect(m.screen.LoadingMessage.value).toBe(text)
    expect(h.navigations.at(-1)?.screen).toBe(screen)
    await m.unmount()
  })

  it('the cancellation toggle comes back where it started', async () => {
    harness()
    const s = new Policy()
    // The starting value is read, not assumed, so the test holds whichever way the flag begins.
    const start = s.ShowPolicyCancel.value
    await s.PolicyCancelToggle_Click()
    expect(s.ShowPolicyCancel.value).toBe(!start)
    await s.PolicyCancelToggle_Click()
    expect(s.ShowPolicyCancel.value).toBe(start)
  })

  // Only a count of exactly 1 takes the singular title and icon; no drivers at all counts as
  // plural.
  it.each([
    [0, 'users', 'Drivers'],
    [1, 'user', 'Driver'],
    [3, 'users', 'Drivers'],
  ])(
    'with %s drivers the section is headed by the %s icon and %j, and later rows are set apart',
    async (count, icon, title) => {
      const h = harness()
      // A count of 0 gives an empty list, 1 gives just Sam and 3 gives all of them, so names
      // doubles as the expected row order.
      const names = ['Sam', 'Alex', 'Jo'].slice(0, count)
      h.server.answer('GetPolicyData', { Success: true, PolicyDetails: tree({ Drivers: names.map(driver) }) })
      h.server.answer('GetContactDetails', { Success: true, PhoneNumber: '0113 496 0000' })
      const m = await mountScreen(new Policy())
      const section = m.widget('Section_Drivers')
      const header = section?.querySelector('.accordion-header')
      expect(header?.querySelector('svg.icon')?.classList.contains(`icon-${icon}`)).toBe(true)
      expect(header?.textContent?.trim()).toBe(title)
      // The section is opened by its header first, and the rows are looked up after that.
      await click(header ?? null)
      const list = m.widget('DriverList')
      expect(list?.className).toMatch(/^list list-group\b/)
      const rows = [...(list?.children ?? [])] as HTMLElement[]
      expect(rows.map((r) => r.querySelector('[data-widget="DriverName"]')?.textContent)).toEqual(names)
      // The exact inline style is checked in the browser: this DOM rewrites a shorthand that holds a variable.
      expect(rows.map((r) => r.style.borderTopColor || null)).toEqual(
        names.map((_n, i) => (i === 0 ? null : 'var(--primary-Orange)')),
      )
      await m.unmount()
    },
  )
})

describe('the policy on the page', () => {
  it('shows every driver in order and the optional extras and history only when there are some', async () => {
    const h = harness()
    h.server.answer('GetContactDetails', { Success: true, PhoneNumber: '0113 496 0000' })
    // One answer for each of the two mounts: the first has neither extras nor history, the second
    // has both.
    h.server.answer(
      'GetPolicyData',
      { Success: true, PolicyDetails: tree({ Drivers: [driver('Sam'), driver('Alex'), driver('Jo')] }) },
      {
        Success: true,
        PolicyDetails: tree({
          AddOnDetails: [{ Title: 'Breakdown Cover', Price: '4.50' }],
          PolicyHistorys: [{ Description: 'New policy' }],
        }),
      },
    )
    const show = () => mountScreen(new Policy())
    type Shown = Awaited<ReturnType<typeof show>>
    /** Opens a section by its header, as a person does, and gives it. */
    const section = async (m: Shown, name: string) => {
      // The widget is looked up again after the click, so the caller gets the section as it stands
      // once opened.
      await click(m.widget(`Section_${name}`)?.querySelector('.accordion-header') ?? null)
      return m.widget(`Section_${name}`)
    }
    const m = await show()
    await section(m, 'Drivers')
    const rows = [...m.root.querySelectorAll('[data-widget="DriverList"] > .policy-driver')]
    expect(rows.map((r) => r.querySelector('[data-widget="DriverName"]')?.textContent)).toEqual([
      'Sam',
      'Alex',
      'Jo',
    ])
    expect(m.widget('Section_Drivers')?.querySelector('.accordion-header')?.textContent?.trim()).toBe(
      'Drivers',
    )
    // Empty sections must be missing altogether, not merely closed.
    expect(m.widget('Section_OptionalExtras')).toBeNull()
    expect(m.widget('Section_PolicyHistory')).toBeNull()
    await m.unmount()

    const full = await show()
    expect((await section(full, 'OptionalExtras'))?.textContent).toContain(OPTIONAL_EXTRAS_NOTE)
    expect((await section(full, 'PolicyHistory'))?.textContent).toContain('New policy')
    // The cancellation part starts hidden, which makes its presence after the tap meaningful;
    // aria-expanded has to follow the same state.
    expect(full.widget('PolicyCancel')).toBeNull()
    await click(full.widget('PolicyCancelToggle'))
    expect(full.widget('PolicyCancel')).not.toBeNull()
    expect(full.widget('PolicyCancelToggle')?.getAttribute('aria-expanded')).toBe('true')
    await full.unmount()
  })
})
