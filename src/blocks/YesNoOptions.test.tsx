/*
 * Mounts the yes/no question and checks the radio buttons against the current value, the event
 * raised by a pick, and the label of the group. The radios are read in page order, yes first, so
 * [false, true] means that no is selected.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '../platform/testing/harness'
import { mountBlock } from '../platform/testing/mount'
import { YesNoOptions } from './YesNoOptions'

const radios = (el: Element) => [...el.querySelectorAll<HTMLInputElement>('input[type=radio]')]

describe('yes/no options', () => {
  // An empty current value matches neither choice, so nothing is selected at the start.
  it.each([
    ['', [false, false]],
    ['No', [false, true]],
  ])(
    'current value %o selects %o; picking yes raises Change with the yes value',
    async (CurrentValue, checked) => {
      const Change = vi.fn()
      const m = await mountBlock(YesNoOptions, {
        inputs: { CurrentValue, Question: 'Add this?', YesValue: 'Yes', NoValue: 'No' },
        on: { Change },
      })
      expect(radios(m.el).map((r) => r.checked)).toEqual(checked)
      radios(m.el)[0].click()
      await settle()
      expect(Change).toHaveBeenCalledWith('Yes')
      // The holder sends no new input here: the block writes the pick into its own current value
      // before it raises Change.
      expect(radios(m.el).map((r) => r.checked)).toEqual([true, false])
    },
  )

  it('takes a new current value from the holder over the user pick', async () => {
    // Values that differ from the default labels show that selection goes by value and not by the
    // text shown.
    const m = await mountBlock(YesNoOptions, { inputs: { CurrentValue: '', YesValue: 'Y', NoValue: 'N' } })
    radios(m.el)[0].click()
    await settle()
    // The pick has set the current value to "Y"; the holder's "N" then replaces it.
    await m.update({ CurrentValue: 'N' })
    expect(radios(m.el).map((r) => r.checked)).toEqual([false, true])
  })

  it('names its radio group by the question, so a screen reader reads the question with the choices', async () => {
    const m = await mountBlock(YesNoOptions, { inputs: { Question: 'Add breakdown cover?' } })
    const group = m.el.querySelector('[role="radiogroup"]')
    // A missing label gives an empty id, which finds no element, so the check below fails instead
    // of passing by accident.
    const by = group?.getAttribute('aria-labelledby') ?? ''
    expect(document.getElementById(by)?.textContent).toBe('Add breakdown cover?')
  })
})
