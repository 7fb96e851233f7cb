/*
 * Mounts the add-driver form against scripted server answers and checks what the customer sees
 * when Next is refused and while the lookup lists are loading. The first test reads a field's
 * error state through `marked`, which follows the accessibility attributes rather than styling.
 * The second holds the lookup answer back to compare the form before and after it, then mounts the
 * form again with a failing read. Answers have to be scripted before each mount, because the form
 * asks for its lists as it opens.
 */
import { describe, expect, it } from 'vitest'
import { PolicyDetailsRec } from '../../model/functions/tree'
import { harness, settle } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { click } from '../../platform/testing/screen'
import { dec } from '../../platform/wire'
import { MTA_GetLookups_Add } from './driverServer'
import { MISSING } from './newDriverRules'
import { Step4_Driver_Add } from './Step4_Driver_Add'

/**
 * Shared by each mount below. The policy is decoded from its wire form, so its ids are given as
 * text, and whatever the record needs beyond the two ids is left to the decoder.
 */
const inputs = {
  PolicyDetails: PolicyDetailsRec.decode(
    { Policy: { Id: '5001' }, SchemeDetails: { Id: '41' } },
    'PolicyDetails',
  ),
  MTA_Date: '2026-12-30',
  MTA_AdminFee: dec('5.00'),
}

/** The field a widget name stands for: its input, select or radio group, and the message tied to it. */
function marked(root: Element, widget: string) {
  // The widget name may sit on the control itself or on an element wrapped around it, so the
  // element is tried first and its descendants after. If neither matches, `field` is null or
  // undefined and the result reads as not invalid, without a message and not focused.
  const box = root.querySelector(`[data-widget="${widget}"]`)
  const field = box?.matches('select, input, [role="radiogroup"]')
    ? box
    : box?.querySelector('select, input, [role="radiogroup"]')
  // The message is found by the id in `aria-describedby`, so the check fails if the text is on the
  // page but not tied to the field. The attribute is looked up whole, which works while it holds a
  // single id.
  const described = field?.getAttribute('aria-describedby')
  return {
    invalid: field?.getAttribute('aria-invalid') === 'true',
    message: described ? root.ownerDocument.getElementById(described)?.textContent : undefined,
    focused: field !== null && field !== undefined && root.ownerDocument.activeElement === field,
  }
}

describe('a refused driver form', () => {
  it('marks the field of the first missing answer, focuses it, and moves the mark as the answers come', async () => {
    harness().server.answer(MTA_GetLookups_Add, {
      Success: true,
      TitleLookupDetailsList: [{ Id: 1n, Title: 'Mr', Description: '', LookupText: '' }],
    })
    // The date pickers' month names.
    harness().server.answer('GetUKMonths', { List: [], Count: 0 })
    const m = await mountBlock(Step4_Driver_Add, { inputs })
    // Before the first Next the empty title is not marked: a missing answer becomes an error only
    // once the form was refused.
    expect(marked(m.el, 'Dropdown_Title').invalid).toBe(false)

    await click(m.el.querySelector<HTMLElement>('[data-widget="Next"]')!)
    await settle()
    expect(
      harness()
        .messages()
        .map((x) => x.text),
    ).toEqual([MISSING.title])
    expect(marked(m.el, 'Dropdown_Title')).toEqual({ invalid: true, message: MISSING.title, focused: true })

    const title = m.el.querySelector<HTMLSelectElement>('select[name="Dropdown_Title"]')!
    // Setting `value` from code fires no event, so the bubbling `change` is dispatched by hand for
    // the form to notice. The value '1' matches the id 1n of the one title scripted above.
    title.value = '1'
    title.dispatchEvent(new Event('change', { bubbles: true }))
    await settle()
    expect(marked(m.el, 'Dropdown_Title').invalid).toBe(false)
    // Next is not pressed again here. Answering the title alone moves the mark on to the first
    // name, the next missing answer.
    expect(marked(m.el, 'Input_FirstName')).toMatchObject({ invalid: true, message: MISSING.forename })
  })
})

describe('the occupation pickers of the add-driver form', () => {
  it('are drawn once the lists have come, with them, and still when the read failed', async () => {
    const h = harness()
    h.server.answer('GetUKMonths', { List: [], Count: 0 })
    // The deferred answer keeps the lookup read open, so the form can be examined while its lists
    // are still on their way. The title select is there by then, but the occupation pickers are
    // not.
    const lists = h.server.deferred()
    h.server.answer(MTA_GetLookups_Add, () => lists.promise)
    const m = await mountBlock(Step4_Driver_Add, { inputs })
    expect(m.el.querySelector('select[name="Dropdown_Title"]')).not.toBeNull()
    expect(m.el.querySelector('[data-block="MTA.Occupation"]')).toBeNull()
    lists.resolve({
      Success: true,
      EmploymentStatusLookupDetailsList: [{ Id: 531n, Title: 'Employed', Description: '', LookupText: '' }],
    })
    await settle()
    const pickers = m.el.querySelectorAll('[data-block="MTA.Occupation"]')
    expect(pickers).toHaveLength(2)
    expect(pickers[0].querySelector('select')?.textContent).toContain('Employed')

    // From here the lookup read throws, and a second form is mounted beside the first. Its pickers
    // are counted inside `failed.el`, so those of the first form can't satisfy the check.
    h.server.answer(MTA_GetLookups_Add, () => {
      throw new TypeError('offline')
    })
    const failed = await mountBlock(Step4_Driver_Add, { inputs })
    await settle()
    expect(failed.el.querySelectorAll('[data-block="MTA.Occupation"]')).toHaveLength(2)
  })
})
