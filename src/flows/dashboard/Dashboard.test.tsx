/*
 * Checks the dashboard screen together with its blocks: loading and failed loads, reloads asked
 * for by a block or by a pull, the busy text, the top-up dialog and the blocks that can be
 * dismissed. Some tests show the whole page and tap its widgets; others build the screen object
 * alone and call its handlers, which is enough when only signals, messages and server calls
 * matter. Server answers are queued by action name and served in call order, with the last one
 * serving later calls as well. A deferred answer holds a call open so that the state in between
 * can be checked.
 */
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
import { click } from '../../platform/testing/screen'
import { Get_AutoRenewalSettings } from './AutoRenewal'
import { Dashboard, FETCHING_DATA } from './Dashboard'
import { data, loads, pull, saved, show } from './dashboardFixture'
import { Update_GoodBad } from './GoodBad'

describe('loading the dashboard', () => {
  it('shows the busy text while it loads, and offers the settings blocks only once the data is in', async () => {
    const h = harness()
    // Keeps the data load unanswered until the checks on the loading state are done.
    const answer = h.server.deferred()
    h.server.answer('Get_DashboardData', () => answer.promise)
    // The list needs an entry, because the auto-renewal block draws nothing at all for an empty
    // one and there would be no element to look for.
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
    // Queried anew each time. The block is already in the page while the data loads, so its
    // absence cannot be tested; what counts is whether an ancestor carries the hidden attribute.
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

  // A refusal is an answer with Success false, so it is told as a Warning (type 2), while a call
  // that breaks is an Error (type 3).
  it('a refused load shows the server text as a Warning and offers no settings block', async () => {
    const h = harness()
    h.server.answer('Get_DashboardData', data({ Success: false, ErrorMessage: 'Account unavailable' }))
    const page = await show()
    expect(h.messages()).toEqual([{ text: 'Account unavailable', type: 2 }])
    expect(page.screen.LoadingMessage.value).toBe('')
    expect(page.find('[data-block="Dashboard.AutoTopUp"]')).toBeNull()
  })

  // The second case is an empty answer: without Success it counts as a refusal, and without a text
  // the standard wording takes its place.
  it.each([
    ['fails', new CommunicationException('No connection'), { text: 'No connection', type: 3 }],
    ['is refused without a reason', {}, { text: NO_REASON_GIVEN, type: 2 }],
  ])('a load that %s leaves a lasting notice whose retry loads the screen', async (_how, first, message) => {
    const h = harness()
    // The first answer spoils the opening load and the second one serves the retry, which makes
    // two loads in all.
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
    // The client variables are filled first, so that the check below proves they were cleared and
    // not merely never set.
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
    // The login check and the menu must agree with the cleared variables, otherwise the customer
    // would still be offered Logout after the session is gone.
    expect(await CheckLoginState()).toBe(false)
    await click(page.widget('MenuIcon'))
    const menu = page.find('[data-block="Common.Menu"]')
    expect(menu?.querySelector('[data-widget="Logout"]')).toBeNull()
    expect(menu?.querySelector('[data-widget="Login"]')).not.toBeNull()
  })

  it('applies only the answer of the latest load when two overlap', async () => {
    const h = harness()
    const slow = h.server.deferred()
    // The first load gets the slow answer and the second gets "Newest". The slow one is released
    // only after the second has finished, so it arrives last although it was asked for first.
    h.server.answer(
      'Get_DashboardData',
      () => slow.promise,
      data({ AccountName: 'Newest', ManualTopUpDue: true }),
    )
    const screen = new Dashboard()
    const first = screen.OnReady()
    await screen.OnReady()
    // The busy text belongs to the latest load: it is already empty while the older call is still
    // waiting.
    expect(screen.LoadingMessage.value).toBe('')
    slow.resolve(data({ AccountName: 'Oldest' }))
    await first
    // Had the late answer been applied, the name would now be "Oldest".
    expect(screen.Data.value?.AccountName).toBe('Newest')
    expect(screen.ManualTopUpDue.value).toBe(true)
  })
})

describe('reloading', () => {
  // The last column is the total number of auto-renewal reads: one when the block is made, plus
  // one for AutoRenewal after its own update.
  it.each([
    // The screen's reload never reads the auto-renewal list again; the block reads it once after its own change.
    ['Balance', ['Link', 'Update'], 1],
    ['AutoTopUp', ['Link', 'Update'], 1],
    ['ManualTopUp', ['Link', 'Update'], 1],
    ['AutoRenewal', ['AutoRenewalSettings', 'Update'], 2],
  ])('a change reported by %s loads the whole screen again', async (block, taps, renewalReads) => {
    const h = harness()
    h.server.answer('Get_DashboardData', data())
    // The entry is off and nothing bars its renewal, so its row has the button the test taps.
    // Update is then tapped without moving the switch, since the block sends the state either way.
    h.server.answer('Get_AutoRenewalSettings', {
      Success: true,
      AutoRenewalStatusList: [{ RootPolicyId: '5', PolicyYearNumber: 1 }],
    })
    saved()
    const page = await show()
    await page.tap(block, ...taps)
    // One load for opening the screen and one for the reported change.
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
    // Functions and not ready-made exceptions, so that each case gets a new one.
    noConnection: () => new CommunicationException('No connection'),
    sessionEnded: () => new SecurityException('Session ended'),
  }
  // The last column lists the handlers that trace the failure, in order. For ManualTopUp the
  // screen's own handler ends a lost connection, but an ended session passes on to the flow as
  // well. The other blocks have no such handler on the screen, so both kinds go straight to the
  // flow.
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
      // The opening load succeeds and only the reload fails, after the block's own update has been
      // accepted.
      h.server.answer('Get_DashboardData', data(), failure)
      h.server.answer('Get_AutoRenewalSettings', {
        Success: true,
        AutoRenewalStatusList: [{ RootPolicyId: '5', PolicyYearNumber: 1 }],
      })
      saved()
      const page = await show()
      await page.tap(block, ...taps)
      expect(h.traces().map((t) => t.name)).toEqual(traces)
      // Only Errors are compared, because the accepted update may have shown a success message
      // before the reload failed.
      expect(h.messages().filter((m) => m.type === 3)).toEqual([{ text: failure.message, type: 3 }])
      expect(page.screen.LoadingMessage.value).toBe('')
    },
  )

  it('a failed pull-to-refresh is shown under the screen action', async () => {
    const h = harness()
    h.server.answer('Get_DashboardData', data(), new CommunicationException('No connection'))
    const page = await show()
    await pull(page.el)
    // The pull has a handler of its own on the screen, so the failure ends there and the flow's
    // handler leaves no trace.
    expect(h.traces().map((t) => t.name)).toEqual(['Dashboard.LayoutOnPullToRefresh'])
    expect(h.messages()).toEqual([{ text: 'No connection', type: 3 }])
  })
})

describe('busy texts', () => {
  // Each row gives the block, the widget tapped, the text expected and the screen it leads to.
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
    // The menu's entries can be tapped only once the menu is open; the bottom bar needs no such
    // step.
    if (block === 'Menu') await click(page.widget('MenuIcon'))
    page.find(`[data-block="Common.${block}"] [data-widget="${widget}"]`)?.click()
    await settle()
    // The text is still set after the navigation, so it covers the screen until the next one takes
    // over.
    expect(page.screen.LoadingMessage.value).toBe(text)
    expect(h.navigations.map((n) => n.screen)).toEqual([next])
  })

  it('the manual top-up shows and empties the busy text around its calls', async () => {
    const h = harness()
    h.server.answer('Get_DashboardData', data())
    const answer = h.server.deferred()
    // The unanswered call keeps the busy text on the page long enough to be read, and resolving it
    // lets the action finish and remove the text.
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
  // A deferral that is refused closes the dialog just like one that is accepted, and its text is
  // not shown.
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
      // The reload again says that a top-up is due, since the same answer is served. The dialog
      // stays closed because the screen remembers that the customer put it off.
      await page.screen.OnReady()
      expect(page.screen.ManualTopUpDue.value).toBe(false)
    },
  )

  it('stays open when the deferral fails', async () => {
    const h = harness()
    h.server.answer('Get_DashboardData', data({ ManualTopUpDue: true }))
    // Unlike a refusal, a call that breaks leaves the dialog open, so the customer can try again.
    h.server.answer('Do_DeferLowBalanceWarning', new CommunicationException('No connection'))
    const screen = new Dashboard()
    await screen.OnReady()
    await screen.run(screen.TopUpNow_Cancel_Click)
    expect(screen.ManualTopUpDue.value).toBe(true)
    expect(h.messages()).toEqual([{ text: 'No connection', type: 3 }])
  })

  it('tops up the offered amount once however often it is tapped, then loads the screen again', async () => {
    const h = harness()
    // The reload reports that nothing is due any more, and this is what closes the dialog.
    h.server.answer('Get_DashboardData', data({ ManualTopUpDue: true }), data({ ManualTopUpDue: false }))
    const answer = h.server.deferred()
    h.server.answer('Do_ManualTopUpDoNow', () => answer.promise)
    const screen = new Dashboard()
    await screen.OnReady()
    // The first tap is left waiting on purpose. The second is awaited and must return without
    // sending, or it would wait for the same open answer and never finish.
    const first = screen.TopUpNow_DoNow_Click()
    await screen.TopUpNow_DoNow_Click()
    expect(screen.LoadingMessage.value).toBe('Please Wait...')
    answer.resolve({ Success: true })
    await first
    const calls = h.server.callsTo('Do_ManualTopUpDoNow')
    // One call only, and the amount travels as text.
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
    // With a single queued answer the reload still says that a top-up is due, so the dialog is
    // expected to stay.
    h.server.answer('Get_DashboardData', data({ ManualTopUpDue: true }))
    h.server.answer('Do_ManualTopUpDoNow', { Success: false, ErrorMessage: 'Card declined' })
    const screen = new Dashboard()
    await screen.OnReady()
    await screen.TopUpNow_DoNow_Click()
    expect(h.messages()).toEqual([{ text: 'Card declined', type: 2 }])
    expect(loads()).toBe(2)
    expect(screen.ManualTopUpDue.value).toBe(true)
  })

  // The two rows differ only in what the reload finds. If the top-up of 20 was booked, 42.50 has
  // become 62.50 and nothing is due; if not, the balance is still 42.50 and the dialog is offered
  // again.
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
      // The order matters: the lost top-up is followed by a load and never by a second top-up,
      // which could take the money twice.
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
    // Here the reload fails too, so neither the top-up nor the balance can be confirmed.
    h.server.answer('Get_DashboardData', data({ ManualTopUpDue: true }), new CommunicationException())
    h.server.answer('Do_ManualTopUpDoNow', new CommunicationException())
    const screen = new Dashboard()
    await screen.OnReady()
    await screen.run(screen.TopUpNow_DoNow_Click)
    expect(h.messages()).toEqual([{ text: notReloadedText('your top-up'), type: 2 }])
    // The last data that did arrive said a top-up was due. The dialog closes all the same, so that
    // a payment which may have gone through is not offered again on old data.
    expect(screen.ManualTopUpDue.value).toBe(false)
    expect(screen.LoadFailed.value).toBe(true)
  })

  // An amount must be above zero to be sent. For 0 and for -5 the tap gives a Warning and no call
  // goes out.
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
    // An ended session is not treated as a lost answer: it leads to sign-in, without the text
    // about an unconfirmed top-up.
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
    // The harness only records the navigation and the page stays mounted, so the close button can
    // be tested in the same run.
    page.find('[data-widget="AddCard_Close"]')?.click()
    await settle()
    expect(page.find('[data-widget="NoPaymentMethodDialog"]')).toBeNull()
  })

  // The null row taps Done without choosing an icon, which must be accepted as well.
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
      // The server's answer still asks for both blocks, so only the screen's own memory of the
      // dismissal keeps them away.
      await page.screen.OnReady()
      await settle()
      expect(page.find('[data-block="Dashboard.GoodBad"]')).toBeNull()
      expect(page.find('[data-block="Dashboard.PostReview"]')).toBeNull()
      // The choice is sent as its first letter, 'G' for Good and 'B' for Bad, and as an empty text
      // when no icon was tapped.
      expect(h.server.callsTo('Update_GoodBad')[0].inputs.NewValue).toBe(icon ? icon[0] : '')
    },
  )
})

/** Types a text into a named field. */
