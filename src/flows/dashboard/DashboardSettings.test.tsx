/*
 * Drives the dashboard through a fake server and checks what its settings blocks do with edited,
 * refused, cancelled and reloaded values. Each test registers the server's answers first, then
 * shows the page, because showing it already asks for the data. It then taps and types as a user
 * would, and reads the outcome from three places: the drawn page, the calls the server received
 * and the messages shown. The table-driven groups run one test body over several blocks, so a row
 * must name widgets and fields that exist in its block.
 */
import { describe, expect, it } from 'vitest'
import { AutoRenewalStatusRec } from '../../model/home/policyLists'
import { harness, settle } from '../../platform/testing/harness'
import { Get_AutoRenewalSettings } from './AutoRenewal'
import { data, loads, pull, saved, show, typeInto } from './dashboardFixture'

describe('a reload hands every value in again', () => {
  const stepped = (el: HTMLElement) =>
    el.querySelector('[data-block="Dashboard.ManualTopUp"] .topup-add-amount')?.textContent

  // With the loaded amount at £20.00, one tap on the plus control steps it to £25.00. A redraw
  // must keep that step, while a load must drop it even though the answer brings the same £20.00
  // again.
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
    // The negative amount does reach the server, so the refusal tested here is the server's answer
    // and not a check in the block.
    expect(h.server.callsTo('Update_LowBalanceUpSettings')[0].inputs.LowBalanceThreshold).toBe('-7')
    expect(h.messages()).toEqual([{ text: 'Not a valid threshold', type: 2 }])
    // Still the first load only: a refused save must not reload the screen, or the typed -7 would
    // be lost before the user could correct it.
    expect(loads()).toBe(1)
    expect(field()?.value).toBe('-7')
    // This load brings the same threshold of 10 as the first, so the field goes from -7 back to 10
    // only if handing in replaces edits even when the loaded value has not changed.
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
    // Looked up anew at each use, so a check after a redraw reads the element now on the page. The
    // block prefix limits the search to the automatic top-up's own switch.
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
  // An empty block means the widget is searched for in the whole page, as the dialog belongs to
  // the screen itself. The open list holds the taps that bring the control into view, and is empty
  // where it already shows.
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
  // Pairs every control with every tap pattern: 6 controls by 3 patterns gives 18 cases.
  const cases = controls.flatMap((c) => patterns.map((p) => ({ ...c, ...p })))

  it.each(cases)('$control: $pattern', async ({ block, open, widget, action, taps }) => {
    const h = harness()
    h.server.answer(
      'Get_DashboardData',
      data({ ManualTopUpDue: true, ShowGoodBad: true, ShowPostReview: true }),
    )
    // The answer is held back until all taps are done, so each later tap arrives while the first
    // call is still pending.
    const answer = h.server.deferred()
    h.server.answer(action, () => answer.promise)
    const page = await show()
    if (open.length > 0) await page.tap(block, ...open)
    const scope = block ? `[data-block="Dashboard.${block}"] ` : ''
    const target = page.find(`${scope}[data-widget="${widget}"]`)
    if (!target) throw new Error(`no ${widget}`)
    // A count of 3 clicks three times before anything can settle, whereas 1, 1, 1 lets the page
    // redraw between taps. A guard that works only after a redraw would fail the first kind.
    for (const n of taps) {
      for (let i = 0; i < n; i++) target.click()
      await settle()
    }
    answer.resolve({ Success: true, ErrorMessage: '' })
    await settle()
    expect(h.server.callsTo(action)).toHaveLength(1)
    // An upper bound, since not every control in the table has to report this text; it rules out a
    // doubled message.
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

  // In each row, shown is where the value is read after Cancel and saved is what must stand there.
  // A row without open uses the block's Link.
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
      // This row reads the input inside the panel rather than a summary line, so the test has to
      // open the panel again after Cancel.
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
    // Loaded as 20.00 but expected as 20 in the field, so the input's own formatting is covered
    // too.
    h.server.answer('Get_DashboardData', data({ ManualTopUpDefaultAmt: '20.00' }))
    // The auto-renewal block gets its state from its own server action, not from the dashboard
    // data, so it needs a separate answer.
    h.server.answer(Get_AutoRenewalSettings, renewal)
    const page = await show()
    await page.tap(c.block, c.open ?? 'Link')
    await c.edit(page.el)
    await page.tap(c.block, 'Cancel')
    if (c.block === 'ManualTopUp') await page.tap(c.block, 'Link')
    const shown = page.find(c.shown)
    expect(shown instanceof HTMLInputElement ? shown.value : text(page.el, c.shown)).toBe(c.saved)
    // Loading calls are expected, so only names starting with Update_ count as something sent.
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
    // A valid 12.5 is entered before the invalid 12,5. If the block fell back to the last valid
    // amount, Update would send 12.5 and the empty list of Update_ calls below would fail.
    await typeInto(page.el, field, '12.5')
    await typeInto(page.el, field, '12,5')
    await page.tap(block, 'Update')
    expect(h.server.names().filter((n) => n.startsWith('Update_'))).toEqual([])
    expect(h.messages()).toEqual([{ text: `${label}: Please enter a valid amount.`, type: 2 }])
    expect(page.find(`[data-block="Dashboard.${block}"] .topup-panel`)).not.toBeNull()
  })
})
