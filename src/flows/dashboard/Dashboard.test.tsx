import { describe, expect, it } from 'vitest'
import { CheckLoginState } from '../../actions/controller'
import { AutoRenewalStatusRec } from '../../model/home/policyLists'
import { clientVars } from '../../platform/runtime/clientVars'
import {
  CommunicationException,
  SecurityException,
  TimeoutException,
} from '../../platform/runtime/exceptions'
import { NO_REASON_GIVEN } from '../../platform/runtime/feedback'
import { notReloadedText, unconfirmedText } from '../../platform/server/moveMoney'
import { harness, settle } from '../../platform/testing/harness'
import { click, mountScreen } from '../../platform/testing/screen'
import { Get_DashboardValidation } from '../validation/DashboardValidation'
import { Get_AutoRenewalSettings, Update_AutoRenewalStatus } from './AutoRenewal'
import { Update_AutoTopUpSettings } from './AutoTopUp'
import { Update_LowBalanceUpSettings } from './Balance'
import { Dashboard, FETCHING_DATA } from './Dashboard'
import { Update_GoodBad } from './GoodBad'
import { Update_ManualTopUpSettings } from './ManualTopUp'

/** The dashboard's data in wire form; a healthy account unless told otherwise. */
function data(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Success: true,
    ErrorMessage: '',
    AccountName: 'Sam Driver',
    CurrentAvailableBalance: '42.50',
    LowBalanceThreshold: '10.00',
    ManualTopUpDefaultAmt: '20.00',
    TopUpAmount: '20.00',
    MinTopupAmount: '5',
    MaxTopupAmount: '100',
    AutoTopUpOn: false,
    ...overrides,
  }
}

/** Shows the dashboard on a test page, its ready event included. */
async function show(screen = new Dashboard()) {
  // The auto-renewal block reads its list as it is made: none unless the test says otherwise.
  const { server } = harness()
  if (!server.scripted(Get_AutoRenewalSettings))
    server.answer(Get_AutoRenewalSettings, { Success: true, AutoRenewalStatusList: [] })
  // The validation status box reads its own state: one that shows no message unless the test says otherwise.
  if (!server.scripted(Get_DashboardValidation))
    server.answer(Get_DashboardValidation, { DashboardStatus: '' })
  const page = await mountScreen(screen)
  return {
    ...page,
    /** Taps the named widgets of a block in turn. */
    async tap(block: string, ...widgets: string[]) {
      for (const w of widgets) {
        const target = page.find(`[data-block="Dashboard.${block}"] [data-widget="${w}"]`)
        if (!target) throw new Error(`${block} has no ${w}`)
        target.click()
        await settle()
      }
    },
  }
}

/** Every settings block's update is saved. */
function saved() {
  const { server } = harness()
  for (const action of [
    Update_AutoRenewalStatus,
    Update_LowBalanceUpSettings,
    Update_AutoTopUpSettings,
    Update_ManualTopUpSettings,
  ])
    server.answer(action, { Success: true })
}

const loads = () => harness().server.callsTo('Get_DashboardData').length

/** Pulls the page's content down far enough to refresh it. */
async function pull(el: HTMLElement) {
  const area = el.querySelector('[data-widget="MainContentWrapper"]')
  if (!area) throw new Error('no pull-to-refresh area')
  for (const [type, y] of [
    ['touchstart', 0],
    ['touchmove', 400],
    ['touchend', 400],
  ] as const) {
    const e = new Event(type, { bubbles: true })
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
    area.dispatchEvent(e)
    await settle()
  }
}

describe('loading the dashboard', () => {
  it('shows the busy text while it loads, and offers the settings blocks only once the data is in', async () => {
    const h = harness()
    const answer = h.server.deferred()
    h.server.answer('Get_DashboardData', () => answer.promise)
    h.server.answer(Get_AutoRenewalSettings, {
      Success: true,
      AutoRenewalStatusList: [AutoRenewalStatusRec.of({ PolicyNumber: 'PV-100234' })],
    })
    const page = await show()
    expect(page.screen.LoadingMessage.value).toBe(FETCHING_DATA)
    for (const block of ['Balance', 'AutoTopUp', 'ManualTopUp', 'AccountStatus'])
      expect(page.find(`[data-block="Dashboard.${block}"]`)).toBeNull()
    // The auto-renewal list is read beside the data load, and shown only with the data.
    expect(h.server.callsTo(Get_AutoRenewalSettings)).toHaveLength(1)
    const renewal = () => page.find('[data-block="Dashboard.AutoRenewal"] [data-widget="List"]')
    expect(renewal()?.closest('[hidden]')).not.toBeNull()
    answer.resolve(data())
    await settle()
    expect(renewal()?.closest('[hidden]')).toBeNull()
    expect(page.screen.LoadingMessage.value).toBe('')
    expect(page.find('[data-block="Dashboard.AutoTopUp"]')).not.toBeNull()
    expect(page.find('[data-block="Dashboard.AccountStatus"] [data-widget="AccountName"]')?.textContent).toBe(
      'Sam Driver',
    )
    expect(h.server.callsTo('Get_DashboardData')[0].endpoint).toBe(
      'screenservices/PilvoApp/Dashboard/Dashboard/ActionGet_DashboardData',
    )
  })

  it('a refused load shows the server text as a Warning and offers no settings block', async () => {
    const h = harness()
    h.server.answer('Get_DashboardData', data({ Success: false, ErrorMessage: 'Account unavailable' }))
    const page = await show()
    expect(h.messages()).toEqual([{ text: 'Account unavailable', type: 2 }])
    expect(page.screen.LoadingMessage.value).toBe('')
    expect(page.find('[data-block="Dashboard.AutoTopUp"]')).toBeNull()
  })

  it.each([
    ['fails', new CommunicationException('No connection'), { text: 'No connection', type: 3 }],
    ['is refused without a reason', {}, { text: NO_REASON_GIVEN, type: 2 }],
  ])('a load that %s leaves a lasting notice whose retry loads the screen', async (_how, first, message) => {
    const h = harness()
    h.server.answer('Get_DashboardData', first, data())
    const page = await show()
    expect(h.messages()).toEqual([message])
    const notice = page.find('[data-widget="LoadFailed"]')
    expect(notice?.getAttribute('role')).toBe('alert')
    expect(notice?.textContent).toContain('Your dashboard could not be loaded just now.')
    page.find('button[data-widget="RetryLoad"]')?.click()
    await settle()
    expect(loads()).toBe(2)
    expect(page.find('[data-widget="LoadFailed"]')).toBeNull()
    expect(page.find('[data-block="Dashboard.AccountStatus"]')).not.toBeNull()
  })

  it('a refused session signs out as logout does and leads to sign-in', async () => {
    const h = harness()
    clientVars.IsLoggedIn.value = true
    clientVars.EmailAddress.value = 'sam.driver@example.com'
    clientVars.SessionGUID.value = 'session-1'
    h.server.answer('Get_DashboardData', { error: { kind: 'session', message: 'Your session has ended.' } })
    const page = await show()
    expect(h.navigations.map((n) => n.screen)).toEqual(['Login'])
    expect([
      clientVars.IsLoggedIn.value,
      clientVars.EmailAddress.value,
      clientVars.SessionGUID.value,
    ]).toEqual([false, '', ''])
    expect(await CheckLoginState()).toBe(false)
    await click(page.widget('MenuIcon'))
    const menu = page.find('[data-block="Common.Menu"]')
    expect(menu?.querySelector('[data-widget="Logout"]')).toBeNull()
    expect(menu?.querySelector('[data-widget="Login"]')).not.toBeNull()
  })

  it('applies only the answer of the latest load when two overlap', async () => {
    const h = harness()
    const slow = h.server.deferred()
    h.server.answer(
      'Get_DashboardData',
      () => slow.promise,
      data({ AccountName: 'Newest', ManualTopUpDue: true }),
    )
    const screen = new Dashboard()
    const first = screen.OnReady()
    await screen.OnReady()
    expect(screen.LoadingMessage.value).toBe('')
    slow.resolve(data({ AccountName: 'Oldest' }))
    await first
    expect(screen.Data.value?.AccountName).toBe('Newest')
    expect(screen.ManualTopUpDue.value).toBe(true)
  })
})

describe('reloading', () => {
  it.each([
    // The screen's reload never reads the auto-renewal list again; the block reads it once after its own change.
    ['Balance', ['Link', 'Update'], 1],
    ['AutoTopUp', ['Link', 'Update'], 1],
    ['ManualTopUp', ['Link', 'Update'], 1],
    ['AutoRenewal', ['AutoRenewalSettings', 'Update'], 2],
  ])('a change reported by %s loads the whole screen again', async (block, taps, renewalReads) => {
    const h = harness()
    h.server.answer('Get_DashboardData', data())
    h.server.answer('Get_AutoRenewalSettings', {
      Success: true,
      AutoRenewalStatusList: [{ RootPolicyId: '5', PolicyYearNumber: 1 }],
    })
    saved()
    const page = await show()
    await page.tap(block, ...taps)
    expect(loads()).toBe(2)
    expect(h.server.callsTo('Get_AutoRenewalSettings')).toHaveLength(renewalReads)
  })

  it('pull-to-refresh loads the whole screen again', async () => {
    harness().server.answer('Get_DashboardData', data())
    const page = await show()
    await pull(page.el)
    expect(loads()).toBe(2)
  })

  // A failed reload: the screen's own handler where it has one, else straight to the flow's handler; never the
  // handler of the block that asked for it.
  const failures = {
    noConnection: () => new CommunicationException('No connection'),
    sessionEnded: () => new SecurityException('Session ended'),
  }
  it.each([
    ['Balance', ['Link', 'Update'], 'noConnection', ['Dashboard', 'Common']],
    ['AutoTopUp', ['Link', 'Update'], 'noConnection', ['Dashboard', 'Common']],
    ['AutoRenewal', ['AutoRenewalSettings', 'Update'], 'noConnection', ['Dashboard', 'Common']],
    ['AutoRenewal', ['AutoRenewalSettings', 'Update'], 'sessionEnded', ['Dashboard', 'Common']],
    ['ManualTopUp', ['Link', 'Update'], 'noConnection', ['Dashboard.ManualTopUp_RefreshParent']],
    [
      'ManualTopUp',
      ['Link', 'Update'],
      'sessionEnded',
      ['Dashboard.ManualTopUp_RefreshParent', 'Dashboard', 'Common'],
    ],
  ] as const)(
    'a reload after %s (%j) that fails (%s) is traced as %j and shown once',
    async (block, taps, kind, traces) => {
      const h = harness()
      const failure = failures[kind]()
      h.server.answer('Get_DashboardData', data(), failure)
      h.server.answer('Get_AutoRenewalSettings', {
        Success: true,
        AutoRenewalStatusList: [{ RootPolicyId: '5', PolicyYearNumber: 1 }],
      })
      saved()
      const page = await show()
      await page.tap(block, ...taps)
      expect(h.traces().map((t) => t.name)).toEqual(traces)
      expect(h.messages().filter((m) => m.type === 3)).toEqual([{ text: failure.message, type: 3 }])
      expect(page.screen.LoadingMessage.value).toBe('')
    },
  )

  it('a failed pull-to-refresh is shown under the screen action', async () => {
    const h = harness()
    h.server.answer('Get_DashboardData', data(), new CommunicationException('No connection'))
    const page = await show()
    await pull(page.el)
    expect(h.traces().map((t) => t.name)).toEqual(['Dashboard.LayoutOnPullToRefresh'])
    expect(h.messages()).toEqual([{ text: 'No connection', type: 3 }])
  })
})

describe('busy texts', () => {
  it.each([
    ['BottomBar', 'Trips', 'Fetching Data...', 'Trips'],
    ['Menu', 'Logout', 'Please Wait...', 'LoggedOut'],
  ])('%s %s shows %j before it leaves the screen', async (block, widget, text, next) => {
    const h = harness()
    h.server.answer('Get_DashboardData', data())
    h.server.answer('DoLogout', { Success: true })
    clientVars.IsLoggedIn.value = true
    clientVars.SessionGUID.value = 'session-1'
    const page = await show()
    if (block === 'Menu') await click(page.widget('MenuIcon'))
    page.find(`[data-block="Common.${block}"] [data-widget="${widget}"]`)?.click()
    await settle()
    expect(page.screen.LoadingMessage.value).toBe(text)
    expect(h.navigations.map((n) => n.screen)).toEqual([next])
  })

  it('the manual top-up shows and empties the busy text around its calls', async () => {
    const h = harness()
    h.server.answer('Get_DashboardData', data())
    const answer = h.server.deferred()
    h.server.answer('Update_ManualTopUpSettings', () => answer.promise)
    const page = await show()
    await page.tap('ManualTopUp', 'Link', 'Update')
    expect(page.find('[data-busy]')?.textContent).toBe('Please Wait...')
    answer.resolve({ Success: true })
    await settle()
    expect(page.find('[data-busy]')).toBeNull()
  })
})

describe('the top-up-due dialog', () => {
  it.each([[{ Success: true }], [{ Success: false, ErrorMessage: 'Your balance is not low.' }]])(
    'putting the warning off closes it whatever the server answers (%j)',
    async (answer) => {
      const h = harness()
      h.server.answer('Get_DashboardData', data({ ManualTopUpDue: true }))
      h.server.answer('Do_DeferLowBalanceWarning', answer)
      const page = await show()
      page.find('[data-widget="TopUpNow_Cancel"]')?.click()
      await settle()
      expect(page.find('[data-widget="TopUpDueDialog"]')).toBeNull()
      expect(h.messages()).toEqual([])
      await page.screen.OnReady()
      expect(page.screen.ManualTopUpDue.value).toBe(false)
    },
  )

  it('stays open when the deferral fails', async () => {
    const h = harness()
    h.server.answer('Get_DashboardData', data({ ManualTopUpDue: true }))
    h.server.answer('Do_DeferLowBalanceWarning', new CommunicationException('No connection'))
    const screen = new Dashboard()
    await screen.OnReady()
    await screen.run(screen.TopUpNow_Cancel_Click)
    expect(screen.ManualTopUpDue.value).toBe(true)
    expect(h.messages()).toEqual([{ text: 'No connection', type: 3 }])
  })

  it('tops up the offered amount once however often it is tapped, then loads the screen again', async () => {
    const h = harness()
    h.server.answer('Get_DashboardData', data({ ManualTopUpDue: true }), data({ ManualTopUpDue: false }))
    const answer = h.server.deferred()
    h.server.answer('Do_ManualTopUpDoNow', () => answer.promise)
    const screen = new Dashboard()
    await screen.OnReady()
    const first = screen.TopUpNow_DoNow_Click()
    await screen.TopUpNow_DoNow_Click()
    expect(screen.LoadingMessage.value).toBe('Please Wait...')
    answer.resolve({ Success: true })
    await first
    const calls = h.server.callsTo('Do_ManualTopUpDoNow')
    expect(calls.map((c) => [c.endpoint, c.inputs.Amount])).toEqual([
      ['screenservices/PilvoApp/Dashboard/Dashboard/ActionDo_ManualTopUpDoNow', '20'],
    ])
    expect(h.messages().map((m) => m.type)).toEqual([1])
    expect(loads()).toBe(2)
    expect(screen.ManualTopUpDue.value).toBe(false)
    expect(screen.LoadingMessage.value).toBe('')
  })

  it('a refused top-up shows the server text and reloads; the dialog follows the reload', async () => {
    const h = harness()
    h.server.answer('Get_DashboardData', data({ ManualTopUpDue: true }))
    h.server.answer('Do_ManualTopUpDoNow', { Success: false, ErrorMessage: 'Card declined' })
    const screen = new Dashboard()
    await screen.OnReady()
    await screen.TopUpNow_DoNow_Click()
    expect(h.messages()).toEqual([{ text: 'Card declined', type: 2 }])
    expect(loads()).toBe(2)
    expect(screen.ManualTopUpDue.value).toBe(true)
  })

  it.each([
    ['went through', data({ ManualTopUpDue: false, CurrentAvailableBalance: '62.50' }), false, '£62.50'],
    ['did not go through', data({ ManualTopUpDue: true }), true, '£42.50'],
  ])(
    'a top-up whose answer is lost, and that %s: reloaded, the balance told, the dialog follows the reload',
    async (_how, reloaded, dueAgain, balance) => {
      const h = harness()
      h.server.answer('Get_DashboardData', data({ ManualTopUpDue: true }), reloaded)
      h.server.answer('Do_ManualTopUpDoNow', new TimeoutException())
      const screen = new Dashboard()
      await screen.OnReady()
      await screen.run(screen.TopUpNow_DoNow_Click)
      expect(h.server.names()).toEqual(['Get_DashboardData', 'Do_ManualTopUpDoNow', 'Get_DashboardData'])
      expect(h.messages()).toEqual([
        { text: unconfirmedText('your top-up', `Your balance is now ${balance}.`), type: 2 },
      ])
      expect(screen.ManualTopUpDue.value).toBe(dueAgain)
      expect(screen.LoadingMessage.value).toBe('')
    },
  )

  it('a top-up whose answer is lost and whose reload fails closes the dialog and leaves the notice', async () => {
    const h = harness()
    h.server.answer('Get_DashboardData', data({ ManualTopUpDue: true }), new CommunicationException())
    h.server.answer('Do_ManualTopUpDoNow', new CommunicationException())
    const screen = new Dashboard()
    await screen.OnReady()
    await screen.run(screen.TopUpNow_DoNow_Click)
    expect(h.messages()).toEqual([{ text: notReloadedText('your top-up'), type: 2 }])
    expect(screen.ManualTopUpDue.value).toBe(false)
    expect(screen.LoadFailed.value).toBe(true)
  })

  it.each(['0', '-5'])('offers no top-up of %s', async (amount) => {
    const h = harness()
    h.server.answer('Get_DashboardData', data({ ManualTopUpDue: true, ManualTopUpDefaultAmt: amount }))
    const screen = new Dashboard()
    await screen.OnReady()
    await screen.TopUpNow_DoNow_Click()
    expect(h.server.callsTo('Do_ManualTopUpDoNow')).toEqual([])
    expect(h.messages().map((m) => m.type)).toEqual([2])
  })

  it('a top-up that fails empties the busy text', async () => {
    const h = harness()
    h.server.answer('Get_DashboardData', data({ ManualTopUpDue: true }))
    h.server.answer('Do_ManualTopUpDoNow', new SecurityException())
    const screen = new Dashboard()
    await screen.OnReady()
    await screen.run(screen.TopUpNow_DoNow_Click)
    expect(screen.LoadingMessage.value).toBe('')
    expect(h.navigations.map((n) => n.screen)).toEqual(['Login'])
  })
})

describe('closing dialogs and prompts', () => {
  it('the no-payment-method dialog closes or leads to the add-card screen', async () => {
    const h = harness()
    h.server.answer('Get_DashboardData', data({ ShowNoPaymentMethod: true }))
    const page = await show()
    page.find('[data-widget="AddCard_DoNow"]')?.click()
    await settle()
    expect(h.navigations.map((n) => n.screen)).toEqual(['AddCard'])
    page.find('[data-widget="AddCard_Close"]')?.click()
    await settle()
    expect(page.find('[data-widget="NoPaymentMethodDialog"]')).toBeNull()
  })

  it.each([['Good'], ['Bad'], [null]])(
    'feedback sent after tapping %s hides the block, and a reload does not bring it back',
    async (icon) => {
      const h = harness()
      h.server.answer('Get_DashboardData', data({ ShowGoodBad: true, ShowPostReview: true }))
      h.server.answer(Update_GoodBad, { Success: true })
      h.server.answer('Update_ReviewStatus', { Success: true })
      const page = await show()
      await page.tap('GoodBad', ...(icon ? [icon] : []), 'Done')
      expect(page.find('[data-block="Dashboard.GoodBad"]')).toBeNull()
      await page.tap('PostReview', 'Later')
      expect(page.find('[data-block="Dashboard.PostReview"]')).toBeNull()
      await page.screen.OnReady()
      await settle()
      expect(page.find('[data-block="Dashboard.GoodBad"]')).toBeNull()
      expect(page.find('[data-block="Dashboard.PostReview"]')).toBeNull()
      expect(h.server.callsTo('Update_GoodBad')[0].inputs.NewValue).toBe(icon ? icon[0] : '')
    },
  )
})

/** Types a text into a named field. */
async function typeInto(el: HTMLElement, name: string, text: string) {
  const input = el.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!input) throw new Error(`no field ${name}`)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

describe('a reload hands every value in again', () => {
  const stepped = (el: HTMLElement) =>
    el.querySelector('[data-block="Dashboard.ManualTopUp"] .topup-add-amount')?.textContent

  it('the stepped amount goes back to the loaded one on a reload, and stays on a mere redraw', async () => {
    harness().server.answer('Get_DashboardData', data())
    const page = await show()
    await page.tap('TopUpButton', 'TopUpMore')
    expect(stepped(page.el)).toBe('£25.00')
    page.screen.LoadingMessage.value = 'Please Wait...' // the screen draws again, its data unchanged
    await settle()
    expect(stepped(page.el)).toBe('£25.00')
    await page.screen.OnReady()
    await settle()
    expect(stepped(page.el)).toBe('£20.00')
  })

  it('a refused low-balance threshold stays in its open panel; a pull-to-refresh puts the card back', async () => {
    const h = harness()
    h.server.answer('Get_DashboardData', data())
    h.server.answer('Update_LowBalanceUpSettings', { Success: false, ErrorMessage: 'Not a valid threshold' })
    const page = await show()
    const line = () => page.find('[data-block="Dashboard.Balance"] .topup-line')?.textContent
    const field = () => page.el.querySelector<HTMLInputElement>('input[name="LowBalanceThreshold_Input"]')
    await page.tap('Balance', 'Link')
    await typeInto(page.el, 'LowBalanceThreshold_Input', '-7')
    await page.tap('Balance', 'Update')
    expect(h.server.callsTo('Update_LowBalanceUpSettings')[0].inputs.LowBalanceThreshold).toBe('-7')
    expect(h.messages()).toEqual([{ text: 'Not a valid threshold', type: 2 }])
    expect(loads()).toBe(1)
    expect(field()?.value).toBe('-7')
    await pull(page.el)
    expect(line()).toBe('Low balance warning below £10.00')
    expect(field()?.value).toBe('10')
  })

  it('a refused switch-off of automatic top-up keeps the panel open, switched off; a reload shows it on', async () => {
    const h = harness()
    h.server.answer(
      'Get_DashboardData',
      data({ AutoTopUpOn: true, AutoTopUpAmt: '20', AutoTopUpThreshold: '5' }),
    )
    h.server.answer('Update_AutoTopUpSettings', {
      Success: false,
      ErrorMessage: 'Automatic top-up is required',
    })
    const page = await show()
    const onOff = () =>
      page.find('[data-block="Dashboard.AutoTopUp"] input[name="AllowManualTopUp_Input"]') as HTMLInputElement
    await page.tap('AutoTopUp', 'Link')
    onOff().click()
    await page.tap('AutoTopUp', 'Update')
    expect(h.server.callsTo('Update_AutoTopUpSettings')[0].inputs.AutoTopUpOn).toBe(false)
    expect(h.messages()).toEqual([{ text: 'Automatic top-up is required', type: 2 }])
    expect(onOff().checked).toBe(false)
    await pull(page.el)
    expect(page.find('[data-widget="AutoTopUpSummary"]')?.textContent).toBe(
      'On: £20.00 when the balance falls below £5.00',
    )
  })
})

describe('a control sends once however it is tapped', () => {
  const controls = [
    {
      control: 'Balance Update',
      block: 'Balance',
      open: ['Link'],
      widget: 'Update',
      action: 'Update_LowBalanceUpSettings',
    },
    {
      control: 'automatic top-up Update',
      block: 'AutoTopUp',
      open: ['Link'],
      widget: 'Update',
      action: 'Update_AutoTopUpSettings',
    },
    {
      control: 'manual top-up settings Update',
      block: 'ManualTopUp',
      open: ['Link'],
      widget: 'Update',
      action: 'Update_ManualTopUpSettings',
    },
    {
      control: 'top-up-due dialog Not now',
      block: '',
      open: [],
      widget: 'TopUpNow_Cancel',
      action: 'Do_DeferLowBalanceWarning',
    },
    { control: 'feedback Done', block: 'GoodBad', open: [], widget: 'Done', action: 'Update_GoodBad' },
    {
      control: 'review prompt Later',
      block: 'PostReview',
      open: [],
      widget: 'Later',
      action: 'Update_ReviewStatus',
    },
  ]
  // Two or three taps in one task, or three taps while the answer is on its way.
  const patterns = [
    { pattern: 'two taps in one task', taps: [2] },
    { pattern: 'three taps in one task', taps: [3] },
    { pattern: 'three taps apart', taps: [1, 1, 1] },
  ]
  const cases = controls.flatMap((c) => patterns.map((p) => ({ ...c, ...p })))

  it.each(cases)('$control: $pattern', async ({ block, open, widget, action, taps }) => {
    const h = harness()
    h.server.answer(
      'Get_DashboardData',
      data({ ManualTopUpDue: true, ShowGoodBad: true, ShowPostReview: true }),
    )
    const answer = h.server.deferred()
    h.server.answer(action, () => answer.promise)
    const page = await show()
    if (open.length > 0) await page.tap(block, ...open)
    const scope = block ? `[data-block="Dashboard.${block}"] ` : ''
    const target = page.find(`${scope}[data-widget="${widget}"]`)
    if (!target) throw new Error(`no ${widget}`)
    for (const n of taps) {
      for (let i = 0; i < n; i++) target.click()
      await settle()
    }
    answer.resolve({ Success: true, ErrorMessage: '' })
    await settle()
    expect(h.server.callsTo(action)).toHaveLength(1)
    expect(h.messages().filter((m) => m.text === 'Details Updated').length).toBeLessThanOrEqual(1)
    if (open.length > 0) expect(page.find(`${scope}.topup-panel`)).toBeNull()
  })
})

describe('settings show only what is saved', () => {
  const renewal = {
    Success: true,
    AutoRenewalStatusList: [
      AutoRenewalStatusRec.of({
        RootPolicyId: 5n,
        PolicyYearNumber: 1,
        PolicyNumber: 'PV-1',
        AutoRenewalEnabled: true,
      }),
    ],
  }
  const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent

  it.each([
    {
      block: 'Balance',
      edit: async (el: HTMLElement) => typeInto(el, 'LowBalanceThreshold_Input', '-7'),
      shown: '[data-block="Dashboard.Balance"] .topup-line',
      saved: 'Low balance warning below £10.00',
    },
    {
      block: 'AutoTopUp',
      edit: async (el: HTMLElement) => {
        el.querySelector<HTMLElement>('input[name="AllowManualTopUp_Input"]')?.click()
        await settle()
      },
      shown: '[data-widget="AutoTopUpSummary"]',
      saved: 'Off',
    },
    {
      block: 'ManualTopUp',
      edit: async (el: HTMLElement) => typeInto(el, 'ManualTopUpDefaultAmt_Input', '35'),
      shown: '[data-block="Dashboard.ManualTopUp"] input[name="ManualTopUpDefaultAmt_Input"]',
      saved: '20',
    },
    {
      block: 'AutoRenewal',
      open: 'AutoRenewalSettings',
      edit: async (el: HTMLElement) => {
        el.querySelector<HTMLElement>('input[name="AutoRenewalOn_Input"]')?.click()
        await settle()
      },
      shown: '[data-widget="AutoRenewalState"]',
      saved: 'Auto-renewal is on',
    },
  ])('Cancel on the $block panel puts back what was handed in and sends nothing', async (c) => {
    const h = harness()
    h.server.answer('Get_DashboardData', data({ ManualTopUpDefaultAmt: '20.00' }))
    h.server.answer(Get_AutoRenewalSettings, renewal)
    const page = await show()
    await page.tap(c.block, c.open ?? 'Link')
    await c.edit(page.el)
    await page.tap(c.block, 'Cancel')
    if (c.block === 'ManualTopUp') await page.tap(c.block, 'Link')
    const shown = page.find(c.shown)
    expect(shown instanceof HTMLInputElement ? shown.value : text(page.el, c.shown)).toBe(c.saved)
    expect(h.server.names().filter((n) => n.startsWith('Update_'))).toEqual([])
  })

  it.each([
    ['Balance', 'LowBalanceThreshold_Input', 'Warn me when my balance is below'],
    ['AutoTopUp', 'AutoTopUpAmt_Input', 'Top-up amount'],
    ['AutoTopUp', 'AutoTopUpThreshold_Input', 'When my balance falls below'],
    ['ManualTopUp', 'ManualTopUpDefaultAmt_Input', 'Default top-up amount'],
    ['ManualTopUp', 'MaximumPermittedBalanace_Input', 'Maximum permitted balance'],
  ])('Update on %s with %s not valid sends nothing and names "%s"', async (block, field, label) => {
    const h = harness()
    h.server.answer('Get_DashboardData', data({ AutoTopUpOn: true }))
    saved()
    const page = await show()
    await page.tap(block, 'Link')
    await typeInto(page.el, field, '12.5')
    await typeInto(page.el, field, '12,5')
    await page.tap(block, 'Update')
    expect(h.server.names().filter((n) => n.startsWith('Update_'))).toEqual([])
    expect(h.messages()).toEqual([{ text: `${label}: Please enter a valid amount.`, type: 2 }])
    expect(page.find(`[data-block="Dashboard.${block}"] .topup-panel`)).not.toBeNull()
  })
})
