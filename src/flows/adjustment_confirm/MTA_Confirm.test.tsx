/*
 * Mounts the confirmation screen of a policy change and follows it from the first read to the
 * success screen. Opening it calls `GetPolicyData`; after the terms are accepted, the button calls
 * `MTA_UpdateDate` and then `MTA_Confirm`, and navigation comes last. The tests check the order of
 * those calls and what stops the chain: terms not accepted, a refused read, a refusal, a failure
 * or a run already going. Where a busy state has to be seen, the server's answer is held back with
 * a deferred promise and released later in the test.
 */
import { describe, expect, it } from 'vitest'
import { PolicyDetailsRec } from '../../model/functions/tree'
import { harness, settle } from '../../platform/testing/harness'
import { click, mountScreen } from '../../platform/testing/screen'
import { dec } from '../../platform/wire'
import { GetPolicyData, MTA_Confirm, MTA_UpdateDate } from './confirmServer'
import {
  ACCEPT_TERMS,
  CONFIRMING,
  FETCHING_POLICY,
  MTA_ConfirmScreen,
  NOT_LOADED,
  PLEASE_WAIT,
} from './MTA_Confirm'

const CHANGE_ID = 8001n

/**
 * Builds the record the server would send for a pending change. `more` is spread last and replaces
 * whole top-level parts, so a test that passes its own `Policy` must repeat the id and category it
 * still needs.
 */
const adjusted = (MTA_Category: string, more: Record<string, unknown> = {}) =>
  PolicyDetailsRec.decode(
    {
      Policy: { Id: String(CHANGE_ID), PolicyNumber: 'PV-100234', MTA_Category, Status: 'Pending' },
      KeptLocation: 'In a locked garage',
      VehicleDetails: { Vehicle: { Registration: 'PV21 XMP' } },
      Drivers: [{ Profile: { FirstName: 'Sam', Surname: 'Driver' } }],
      ...more,
    },
    'PolicyDetails',
  )

const BLOCKS = ['MTA_Confirm_Cover', 'MTA_Confirm_Vehicle', 'MTA_Confirm_Driver']

/**
 * Opens the screen with its read already answered. `answer` is spread over the default, so it can
 * turn the read into a refusal while the record still comes along, or replace the record too.
 * `LivePolicyId` is 0n unless a test gives one.
 */
async function shown(category = 'Cover', answer: object = { Success: true }, LivePolicyId = 0n) {
  const h = harness()
  h.server.answer(GetPolicyData, { PolicyDetails: adjusted(category), ...answer })
  const page = await mountScreen(new MTA_ConfirmScreen({ PolicyId: CHANGE_ID, LivePolicyId }))
  const s = page.screen
  // Lists the changed-part blocks present in the document, so a check for one block also proves
  // that the other two are absent.
  const shownBlocks = () => BLOCKS.filter((b) => page.find(`[data-block="MTA_Confirm.${b}"]`))
  const accept = async () => {
    const box = page.find('input[name="Checkbox_IAccept"]') as HTMLInputElement
    await click(box)
  }
  return { h, page, s, shownBlocks, accept, confirm: () => page.tap('ConfirmButton') }
}

describe('the changed part of the policy', () => {
  // Cover and Vehicle have blocks of their own; every other category in the table, including the
  // empty and an unknown one, falls through to the driver block.
  it.each([
    ['Cover', 'MTA_Confirm_Cover'],
    ['Vehicle', 'MTA_Confirm_Vehicle'],
    ['Driver', 'MTA_Confirm_Driver'],
    ['AddOns', 'MTA_Confirm_Driver'],
    ['', 'MTA_Confirm_Driver'],
    ['Something new', 'MTA_Confirm_Driver'],
  ])('a change of category "%s" shows %s alone', async (category, block) => {
    const { shownBlocks } = await shown(category)
    expect(shownBlocks()).toEqual([block])
  })

  it('shows no changed part until the policy has come, then the one the record names', async () => {
    const h = harness()
    // Holds the read open so that the screen can be looked at while it waits. It must be set up
    // before the mount, which starts the read.
    const slow = h.server.deferred()
    h.server.answer(GetPolicyData, () => slow.promise)
    const page = await mountScreen(new MTA_ConfirmScreen({ PolicyId: CHANGE_ID }))
    expect(page.screen.LoadingMessage.value).toBe(FETCHING_POLICY)
    // The selector matches by prefix, so one query covers all three changed-part blocks.
    expect(page.find('[data-block^="MTA_Confirm.MTA_Confirm_"]')).toBeNull()
    // Nothing of the change is drawn from an empty record.
    expect(page.find('[data-block="MTA_Confirm.MTA_Summary"]')).toBeNull()
    slow.resolve({ Success: true, PolicyDetails: PolicyDetailsRec.encode(adjusted('Driver')) })
    await settle()
    expect(page.find('[data-block="MTA_Confirm.MTA_Confirm_Driver"]')?.textContent).toContain('Sam Driver')
    expect(page.screen.LoadingMessage.value).toBe('')
  })

  it('lays the page out in order: summary, fees, changed part, checklist, then the terms and the button', async () => {
    const { page } = await shown('Cover')
    const order = [
      '[data-block="MTA_Confirm.MTA_Summary"]',
      '[data-block="MTA_Confirm.MTA_Invoice"]',
      '[data-block="MTA_Confirm.MTA_Confirm_Cover"]',
      '[data-block="MTA_Confirm.PolicyChecklist"]',
      '[data-widget="ConfirmButton"]',
      '[data-block="Common.BottomBar"]',
    ].map((sel) => page.find(sel))
    // A part that was not drawn is null, and comparing positions needs real nodes, so presence is
    // checked before order.
    expect(order.every((el) => el !== null)).toBe(true)
    const follows = (a: Node, b: Node) =>
      (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
    for (let i = 1; i < order.length; i++) expect(follows(order[i - 1] as Node, order[i] as Node)).toBe(true)
  })
})

describe('reading the change', () => {
  it('a refusal shows the record that came back, says nothing and clears the busy text', async () => {
    // The read is refused but still brings a record. The screen draws that record and does not
    // show 'Not now'; confirming it is blocked later, at the button.
    const { h, s, page } = await shown('Cover', { Success: false, ErrorMessage: 'Not now' })
    expect(h.messages()).toEqual([])
    expect(s.LoadingMessage.value).toBe('')
    expect(page.find('[data-widget="PolicyNumber"]')?.textContent).toBe('PV-100234')
  })

  // Two ways to end up without a change: the call throws, or it is refused with an empty record.
  // Unlike a refusal that brings a record, both replace the page with the retry view.
  it.each([
    ['fails', new Error('offline')],
    ['brings no change', { Success: false, ErrorMessage: '', PolicyDetails: {} }],
  ])(
    'a read that %s: no busy text, nothing to confirm, and "Try again" reads the change',
    async (_, answer) => {
      const h = harness()
      // The first answer is for opening the screen, the second for "Try again", which has to draw
      // the full page without a new visit.
      h.server.answer(GetPolicyData, answer as never, { Success: true, PolicyDetails: adjusted('Cover') })
      const page = await mountScreen(new MTA_ConfirmScreen({ PolicyId: CHANGE_ID }))
      expect(page.screen.LoadingMessage.value).toBe('')
      expect(page.widget('LoadFailed')).not.toBeNull()
      expect(page.widget('ConfirmButton')).toBeNull()
      expect(page.find('[data-block="MTA_Confirm.MTA_Summary"]')).toBeNull()
      await page.tap('RetryLoad')
      expect(page.widget('ConfirmButton')).not.toBeNull()
      expect(page.find('[data-widget="PolicyNumber"]')?.textContent).toBe('PV-100234')
    },
  )

  it('the bottom bar makes the page busy; the driver block clears it', async () => {
    const { s } = await shown('Driver')
    await s.ShowWait()
    expect(s.LoadingMessage.value).toBe(PLEASE_WAIT)
    await s.HideWait()
    expect(s.LoadingMessage.value).toBe('')
  })
})

describe('confirming the change', () => {
  it('moves the date on, confirms and opens the success screen, busy meanwhile', async () => {
    const { h, s, accept, confirm, page } = await shown('Cover', { Success: true }, 5001n)
    // Keeps the date step pending, so the busy text can be read between the tap and the end of the
    // run.
    const dated = h.server.deferred()
    h.server.answer(MTA_UpdateDate, () => dated.promise)
    h.server.answer(MTA_Confirm, { Success: true })
    await accept()
    // Not awaited yet: the tap cannot finish until `dated` is resolved below, so waiting here
    // would hang the test.
    const tapped = confirm()
    await settle()
    expect(s.LoadingMessage.value).toBe(CONFIRMING)
    // Replaces `Policy` whole, with a date the first read did not have. That makes the date shown
    // at the end traceable to the `MTA_UpdateDate` answer.
    const moved = adjusted('Cover', {
      Policy: { Id: '8001', MTA_Category: 'Cover', MTA_DateTime: '2026-12-28T10:00:00' },
    })
    dated.resolve({ Success: true, PolicyDetails: PolicyDetailsRec.encode(moved) })
    await tapped
    await settle()
    expect(h.server.names()).toEqual(['GetPolicyData', 'MTA_UpdateDate', 'MTA_Confirm'])
    // Skips the opening read. Both later calls carry the id of the change, 8001, as a string, and
    // not the live policy's 5001.
    for (const c of h.server.calls.slice(1))
      expect(c.inputs).toEqual({ UUID: '', GUID: '', PolicyId: '8001' })
    expect(h.navigations).toEqual([
      { screen: 'MTA_Success', inputs: { PolicyId: CHANGE_ID, LivePolicyId: 5001n }, transition: 'Fade' },
    ])
    // The record returned by the date step takes the place of the first one: 2026-12-28T10:00:00
    // is shown as 28-Dec-2026.
    expect(page.find('[data-widget="ChangeDate"]')?.textContent).toBe('28-Dec-2026')
  })

  it('sends nothing before the terms are accepted, and says so at the checkbox', async () => {
    const { h, confirm, page } = await shown('Cover')
    // The tap goes through without the checkbox. The screen refuses it before any call, which
    // leaves the opening read as the only one sent.
    await confirm()
    expect(h.server.names()).toEqual(['GetPolicyData'])
    const box = page.find('input[name="Checkbox_IAccept"]')
    expect(box?.getAttribute('aria-invalid')).toBe('true')
    expect(page.root.textContent).toContain(ACCEPT_TERMS)
  })

  // The terms are accepted here, so the refused read is the one thing that stops the confirmation.
  // The record it brought is drawn but may not be confirmed.
  it.each([
    ['the read was refused', { Success: false, PolicyDetails: PolicyDetailsRec.encode(adjusted('Cover')) }],
  ])('confirms nothing when %s', async (_case, answer) => {
    const h = harness()
    h.server.answer(GetPolicyData, answer as never)
    const page = await mountScreen(new MTA_ConfirmScreen({ PolicyId: CHANGE_ID }))
    await click(page.find('input[name="Checkbox_IAccept"]'))
    await page.tap('ConfirmButton')
    expect(h.server.names()).toEqual(['GetPolicyData'])
    expect(h.messages().at(-1)).toEqual({ text: NOT_LOADED, type: 2 })
    expect(h.navigations).toEqual([])
  })

  it('a second tap while it runs sends nothing', async () => {
    const { h, accept, page } = await shown('Cover')
    const slow = h.server.deferred()
    h.server.answer(MTA_UpdateDate, () => slow.promise)
    h.server.answer(MTA_Confirm, { Success: true })
    await accept()
    const button = page.widget('ConfirmButton') as HTMLButtonElement
    // Two raw clicks in the same task, before the screen can redraw. A button that was merely
    // disabled on the next draw would let the second through, so the guard must hold from the
    // first click on. The click after `settle` tries the same once the busy state is drawn.
    button.click()
    button.click()
    await settle()
    await click(button)
    slow.resolve({ Success: true, PolicyDetails: PolicyDetailsRec.encode(adjusted('Cover')) })
    await settle()
    expect(h.server.names()).toEqual(['GetPolicyData', 'MTA_UpdateDate', 'MTA_Confirm'])
    // One run means one confirmation and one navigation, although the button was clicked three
    // times.
    expect(h.navigations).toHaveLength(1)
  })

  // The steps run in sequence and a refusal ends the run: if the date is refused, `MTA_Confirm` is
  // not sent at all. Either way the server's own text is shown, the busy text goes and the screen
  // stays.
  it.each([
    ['the date', 'MTA_UpdateDate', ['GetPolicyData', 'MTA_UpdateDate']],
    ['the confirmation', 'MTA_Confirm', ['GetPolicyData', 'MTA_UpdateDate', 'MTA_Confirm']],
  ])('a refusal of %s shows the reason and leaves the customer here', async (_case, refusing, sent) => {
    const { h, s, accept, confirm } = await shown('Cover')
    const refusal = { Success: false, ErrorMessage: 'Your policy has changed.' }
    h.server.answer(
      MTA_UpdateDate,
      refusing === 'MTA_UpdateDate' ? refusal : { Success: true, PolicyDetails: adjusted('Cover') },
    )
    h.server.answer(MTA_Confirm, refusal)
    await accept()
    await confirm()
    expect(h.server.names()).toEqual(sent)
    expect(h.messages()).toEqual([{ text: 'Your policy has changed.', type: 2 }])
    expect(s.LoadingMessage.value).toBe('')
    expect(h.navigations).toEqual([])
  })

  it('after a failure the busy text goes and a new tap may confirm', async () => {
    const { h, s, accept, confirm } = await shown('Cover')
    h.server.answer(MTA_UpdateDate, { Success: true, PolicyDetails: adjusted('Cover') })
    // The first confirmation throws, the second succeeds. A thrown error is shown as message type
    // 3, where a refusal in the test above gives type 2, and it is also traced under the handler's
    // name.
    h.server.answer(MTA_Confirm, new Error('The connection was lost'), { Success: true })
    await accept()
    await confirm()
    expect(h.messages().map((m) => m.type)).toEqual([3])
    expect(s.LoadingMessage.value).toBe('')
    expect(h.traces().map((t) => t.name)).toContain('MTA_Confirm.ConfirmButton_Click')
    // This works only if the failed run released its guard against double taps. The terms stay
    // accepted, so the checkbox is not touched again.
    await confirm()
    expect(h.navigations.map((n) => n.screen)).toEqual(['MTA_Success'])
  })

  it('a new visit starts with the terms not accepted and reads the change again', async () => {
    const first = await shown('Cover')
    await first.accept()
    expect(first.s.AcceptsTerms.value).toBe(true)
    // Queues an answer for the second visit. Acceptance belongs to one screen object, so a new one
    // starts unticked, and the second `GetPolicyData` shows that the record is not reused either.
    first.h.server.answer(GetPolicyData, { Success: true, PolicyDetails: adjusted('Cover') })
    const again = await mountScreen(new MTA_ConfirmScreen({ PolicyId: CHANGE_ID }))
    expect(again.screen.AcceptsTerms.value).toBe(false)
    expect(first.h.server.names()).toEqual(['GetPolicyData', 'GetPolicyData'])
  })
})

describe('the summary', () => {
  // A fee of zero gets a sentence of its own instead of an amount of £0.00. The decimal 5 is
  // written with two places, as £5.00.
  it.each([
    ['5', 'An admin fee of £5.00 applies to this change.'],
    ['0', 'There is no admin fee for this change.'],
  ])('an admin fee of %s reads "%s"', async (MTA_AdminFee, text) => {
    const h = harness()
    const d = adjusted('Cover')
    d.Policy.MTA_AdminFee = dec(MTA_AdminFee)
    h.server.answer(GetPolicyData, { Success: true, PolicyDetails: d })
    const page = await mountScreen(new MTA_ConfirmScreen({ PolicyId: CHANGE_ID }))
    expect(page.widget('IsAnAdminFee')?.textContent).toBe(text)
    expect(page.widget('Category')?.textContent).toBe('Where your vehicle is kept, its owner or keeper')
  })

  // With a cost of 0 the device line is not drawn at all: `widget` finds nothing and the optional
  // chain gives undefined. With 90 it stands beside the admin fee of £125.00, and the two amounts
  // are not added up.
  it.each([
    ['90', 'A new PILVOmeter for the vehicle costs £90.00, paid with the change.'],
    ['0', undefined],
  ])('a change of vehicle whose device costs %s tells it beside the admin fee', async (cost, text) => {
    const h = harness()
    const d = adjusted('Vehicle')
    d.Policy.MTA_AdminFee = dec(125)
    d.Policy.MTA_DeviceCost = dec(cost)
    h.server.answer(GetPolicyData, { Success: true, PolicyDetails: d })
    const page = await mountScreen(new MTA_ConfirmScreen({ PolicyId: CHANGE_ID }))
    expect(page.widget('IsAnAdminFee')?.textContent).toBe('An admin fee of £125.00 applies to this change.')
    expect(page.widget('DeviceCost')?.textContent).toBe(text)
  })
})
