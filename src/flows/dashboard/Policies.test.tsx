/*
 * Runs one set of checks over the quotes, expired and cancelled blocks, as they share their
 * behaviour through PolicyList. Blocks are mounted on a test page, driven by clicks or by calling
 * their actions, and judged by the drawn elements and the navigations the harness records.
 */
import { describe, expect, it } from 'vitest'
import { PolicyListItemRec } from '../../model/home/policyLists'
import { harness } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import {
  Policies_Cancelled,
  Policies_Expired,
  Policies_Quotes,
  type PolicyList,
  type PolicyListInputs,
} from './Policies'

const item = (id: bigint, title: string) =>
  PolicyListItemRec.of({
    PolicyId: id,
    SummaryTitle: title,
    CoverDate: '2026-03-01',
    Registration: 'AB12 CDE',
  })

const click = (el: Element, widget: string) =>
  (el.querySelector(`[data-widget="${widget}"]`) as HTMLElement).click()

const members: Array<[string, new (inputs?: Partial<PolicyListInputs>) => PolicyList]> = [
  ['Policies_Quotes', Policies_Quotes],
  ['Policies_Expired', Policies_Expired],
  ['Policies_Cancelled', Policies_Cancelled],
]

describe.each(members)('%s', (_name, List) => {
  it('draws nothing, not even the rule, for an empty list', async () => {
    const m = await mountBlock(List)
    expect(m.el.querySelector('.policy-section')).toBeNull()
  })

  it('a single policy opens at once from the collapsed section', async () => {
    const h = harness()
    const m = await mountBlock(List, { inputs: { PolicyListItems: [item(41n, 'Only one')] } })
    expect(m.el.textContent).toContain('01-Mar-2026')
    click(m.el, 'OnlyOne')
    // The click does not hand back the action's promise, so one microtask passes before the
    // navigations are read.
    await Promise.resolve()
    expect(h.navigations).toEqual([{ screen: 'Policy', inputs: { PolicyId: 41n }, transition: 'Fade' }])
  })

  it('several policies expand into a list that stays expanded and opens the tapped one', async () => {
    const h = harness()
    const m = await mountBlock(List, { inputs: { PolicyListItems: [item(1n, 'First'), item(2n, 'Second')] } })
    expect(m.el.querySelector('[data-widget="List"]')).toBeNull()
    await m.block.ShowList_Click()
    // The second call proves that the action sets the flag: a toggle would have collapsed the list
    // again.
    await m.block.ShowList_Click()
    expect(m.block.ShowList.value).toBe(true)
    await m.update({ PolicyListItems: [item(7n, 'New'), item(8n, 'Newer'), item(9n, 'Newest')] })
    const rows = m.el.querySelectorAll<HTMLElement>('[data-widget="ListItem"]')
    expect(rows).toHaveLength(3)
    rows[1].click()
    await Promise.resolve()
    expect(h.navigations.map((n) => n.inputs)).toEqual([{ PolicyId: 8n }])
    // No OnlyOne button is drawn here, so the action is called directly; it takes the first of the
    // current items, 7, not the row tapped before.
    await m.block.OnlyOne_Click()
    expect(h.navigations.at(-1)?.inputs).toEqual({ PolicyId: 7n })
  })
})
