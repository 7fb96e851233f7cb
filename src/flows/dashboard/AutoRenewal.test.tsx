/*
 * Checks the auto-renewal block against a scripted server whose queued answers are used up in call
 * order. Most tests build the block without a page, call its click handlers and read its signals;
 * the ones about the retry notice and the offered buttons mount it and read the elements. The
 * usual path is one read when the block is made, a row tapped to fill the selection, an edit of
 * that selection, then Update, which may read the list a second time. Message types are numbers
 * here: 1 for Success, 2 for Warning, 3 for Error.
 */
import { describe, expect, it } from 'vitest'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { type Answer, harness } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { click } from '../../platform/testing/screen'
import { AutoRenewal } from './AutoRenewal'

/**
 * One list entry in the form the server sends it, with the id as text. The same text serves as
 * policy and root id, so entries with different roots differ in both the key that marks the open
 * row and the key that matches a policy year.
 */
const entry = (root: string, year: number, on: boolean) => ({
  PolicyId: root,
  PolicyNumber: `PV-${root}`,
  RootPolicyId: root,
  PolicyYearNumber: year,
  AutoRenewalEnabled: on,
})

/** The block made with the list read at creation; `readAgain` answers the reads that follow. */
async function made(list = [entry('10', 1, false), entry('20', 2, true)], ...readAgain: Answer[]) {
  // The answers must be queued before OnInitialize runs, because that call sends the first read.
  const h = harness()
  h.server.answer('Get_AutoRenewalSettings', { AutoRenewalStatusList: list, Success: true }, ...readAgain)
  const b = new AutoRenewal()
  const refreshes: string[] = []
  // Stands in for the screen: the block awaits this event after a stored change, so the array
  // shows whether and how often it was raised.
  b.on = { RefreshParent: () => void refreshes.push('refresh') }
  await b.OnInitialize()
  return { h, b, refreshes }
}

describe('auto-renewal settings', () => {
  // The first read takes the list whatever Success says. The reads after a change are stricter and
  // replace the rows only when Success is true.
  it('takes the list the server sends, and shows no message when it reports a failure', async () => {
    const h = harness()
    h.server.answer('Get_AutoRenewalSettings', {
      AutoRenewalStatusList: [entry('10', 1, true)],
      Success: false,
      ErrorMessage: 'Could not read the policies',
    })
    const b = new AutoRenewal()
    await b.OnInitialize()
    // The id arrives as '10' and is held as a bigint, hence 10n.
    expect(b.AutoRenewalStatusList.value.map((e) => e.RootPolicyId)).toEqual([10n])
    expect(h.messages()).toEqual([])
  })

  it('a failed read is told as an Error and in the block\'s place; "Try again" reads the list', async () => {
    const h = harness()
    // The first answer fails the read at creation, the second one serves the retry.
    h.server.answer('Get_AutoRenewalSettings', new CommunicationException('No connection'), {
      AutoRenewalStatusList: [entry('10', 1, true)],
      Success: true,
    })
    const m = await mountBlock(AutoRenewal)
    expect(h.messages()).toEqual([{ text: 'No connection', type: 3 }])
    expect(m.el.textContent).toContain('Your auto-renewal settings could not be loaded just now.')
    await click(m.el.querySelector('[data-widget="RetryLoad"]'))
    expect(m.el.querySelector('[data-widget="RetryLoad"]')).toBeNull()
    expect(m.el.querySelector('[data-widget="AutoRenewalState"]')?.textContent).toBe('Auto-renewal is on')
  })

  it('a lost answer is told as not confirmed, with the state the rows read again show, and the panel stays', async () => {
    // The second list answers the read made after the lost update. It has policy 10 switched on,
    // as if the server had stored the change before the connection broke.
    const { h, b, refreshes } = await made(undefined, {
      AutoRenewalStatusList: [entry('10', 1, true), entry('20', 2, true)],
      Success: true,
    })
    h.server.answer('Update_AutoRenewalStatus', new CommunicationException('No connection'))
    await b.AutoRenewalSettings_Click(b.AutoRenewalStatusList.value[0])
    // Puts a new object into the signal, as the panel's switch does, instead of writing into the
    // selected one.
    b.SelectedAutoRenewalStatus.value = { ...b.SelectedAutoRenewalStatus.value, AutoRenewalEnabled: true }
    await b.Update_Click()
    // The middle sentence is worked out from the rows read again: policy 10, year 1 is found there
    // with auto-renewal on, so it says "on as saved".
    expect(h.messages()).toEqual([
      {
        text: 'We could not confirm whether your auto-renewal change went through. Auto-renewal is on as saved. Please check it before you try again.',
        type: 2,
      },
    ])
    expect(b.AutoRenewalStatusList.value[0].AutoRenewalEnabled).toBe(true)
    // With no confirmed answer Update_Click returns early, before the refresh event and before the
    // panel is closed.
    expect([refreshes, b.ShowAutoRenewalSettings.value]).toEqual([[], true])
  })

  it('a row selects a copy: a second row replaces it, and an edit then cancel leaves the list as read', async () => {
    const { h, b } = await made()
    const [first, second] = b.AutoRenewalStatusList.value
    await b.AutoRenewalSettings_Click(first)
    await b.AutoRenewalSettings_Click(second)
    expect(b.ShowAutoRenewalSettings.value).toBe(true)
    expect(b.SelectedAutoRenewalStatus.value.RootPolicyId).toBe(20n)
    // Writes into the selected object in place on purpose. If the selection were the list's own
    // entry and not a copy, the row checked after the cancel would have turned off too.
    b.SelectedAutoRenewalStatus.value.AutoRenewalEnabled = false
    await b.Cancel_Click()
    expect(b.ShowAutoRenewalSettings.value).toBe(false)
    expect(b.AutoRenewalStatusList.value[1].AutoRenewalEnabled).toBe(true)
    expect(h.server.callsTo('Update_AutoRenewalStatus')).toEqual([])
  })

  it('after a change the rows show what the server now holds, then the screen refreshes and the panel closes', async () => {
    // The second answer is what the server holds after the change. Its status text can come only
    // from that read, since the block's own update of the row alters nothing but the on/off state.
    const { h, b, refreshes } = await made(undefined, {
      AutoRenewalStatusList: [
        entry('10', 1, false),
        { ...entry('20', 2, false), RenewalStatus: 'Renewal not started' },
      ],
      Success: true,
    })
    h.server.answer('Update_AutoRenewalStatus', { Success: true })
    await b.AutoRenewalSettings_Click(b.AutoRenewalStatusList.value[1])
    b.SelectedAutoRenewalStatus.value = { ...b.SelectedAutoRenewalStatus.value, AutoRenewalEnabled: false }
    await b.Update_Click()
    expect(h.server.callsTo('Update_AutoRenewalStatus')[0].inputs).toEqual({
      GUID: '',
      UUID: '',
      RootPolicyId: '20',
      PolicyYearNumber: 2,
      NewValue: false,
    })
    expect(h.messages()).toEqual([{ text: 'Details Updated', type: 1 }])
    expect(b.AutoRenewalStatusList.value.map((e) => [e.AutoRenewalEnabled, e.RenewalStatus])).toEqual([
      [false, ''],
      [false, 'Renewal not started'],
    ])
    expect(refreshes).toEqual(['refresh'])
    expect(b.ShowAutoRenewalSettings.value).toBe(false)
  })

  it('a change saved but not read back keeps the row as changed, with no second message', async () => {
    // The read after the change fails. That error is only logged, so the customer sees the success
    // message alone.
    const { h, b, refreshes } = await made(undefined, new CommunicationException('No connection'))
    h.server.answer('Update_AutoRenewalStatus', { Success: true })
    await b.AutoRenewalSettings_Click(b.AutoRenewalStatusList.value[0])
    b.SelectedAutoRenewalStatus.value = { ...b.SelectedAutoRenewalStatus.value, AutoRenewalEnabled: true }
    await b.Update_Click()
    expect(h.messages()).toEqual([{ text: 'Details Updated', type: 1 }])
    // Policy 10 was off and is now on through the block's own edit of the row; policy 20 was on
    // from the start.
    expect(b.AutoRenewalStatusList.value.map((e) => e.AutoRenewalEnabled)).toEqual([true, true])
    expect(refreshes).toEqual(['refresh'])
    expect(b.ShowAutoRenewalSettings.value).toBe(false)
  })

  it('a refused change shows the server text, changes nothing and keeps the panel open', async () => {
    const { h, b, refreshes } = await made()
    // A refusal is an answer that did arrive, so the rows are not read again and the block leaves
    // before it touches the list.
    h.server.answer('Update_AutoRenewalStatus', { Success: false, ErrorMessage: 'Cannot renew' })
    await b.AutoRenewalSettings_Click(b.AutoRenewalStatusList.value[0])
    b.SelectedAutoRenewalStatus.value = { ...b.SelectedAutoRenewalStatus.value, AutoRenewalEnabled: true }
    await b.Update_Click()
    expect(h.messages()).toEqual([{ text: 'Cannot renew', type: 2 }])
    expect(b.AutoRenewalStatusList.value[0].AutoRenewalEnabled).toBe(false)
    expect(refreshes).toEqual([])
    expect(b.ShowAutoRenewalSettings.value).toBe(true)
  })

  it('a second tap while the change is being sent sends nothing', async () => {
    const { h, b } = await made()
    // Holds the update's answer back, which keeps the first tap in progress while the second one
    // comes.
    const answer = h.server.deferred()
    h.server.answer('Update_AutoRenewalStatus', () => answer.promise)
    await b.AutoRenewalSettings_Click(b.AutoRenewalStatusList.value[0])
    const first = b.Update_Click()
    // Awaiting this tap works only because it returns at once. Had it sent a call, it would wait
    // for the same unresolved answer and the test would hang.
    await b.Update_Click()
    answer.resolve({ Success: true })
    await first
    expect(h.server.callsTo('Update_AutoRenewalStatus')).toHaveLength(1)
  })
})

describe('a policy year that may not renew', () => {
  // The three rows cover the rule: 30 is off and may not renew, so it has no button; 40 may not
  // renew but is on, so it can be switched off; 50 is off and free to change.
  it('offers no change while auto-renewal is off, and only switching it off while it is on', async () => {
    harness().server.answer('Get_AutoRenewalSettings', {
      Success: true,
      AutoRenewalStatusList: [
        { ...entry('30', 1, false), RenewalDontAllowRenewal: true },
        { ...entry('40', 1, true), RenewalDontAllowRenewal: true },
        entry('50', 1, false),
      ],
    })
    const m = await mountBlock(AutoRenewal)
    const rows = [...m.el.querySelectorAll('.auto-renewal-row')]
    expect(rows.map((r) => r.querySelector('[data-widget="AutoRenewalSettings"]') !== null)).toEqual([
      false,
      true,
      true,
    ])
    await click(rows[1].querySelector('[data-widget="AutoRenewalSettings"]'))
    // Looks the input up afresh on each use, so that the check after the click reads the page as
    // it is then.
    const onOff = () => m.el.querySelector<HTMLInputElement>('input[name="AutoRenewalOn_Input"]')
    expect(onOff()?.disabled).toBe(false)
    await click(onOff())
    // Switching off changes the selection only, and off together with "may not renew" disables the
    // switch. Cancelling and opening the row again would copy the stored "on" state back.
    expect(onOff()?.disabled).toBe(true)
  })
})
