/*
 * Checks two yes/no question blocks by mounting them, clicking their radio inputs by widget name
 * and comparing the collected `Change` reports, in order, with the expected ones. For criminal
 * convictions the point is that the notice opens and closes apart from the answer; for medical
 * conditions, that a "Yes" is complete only with the DVLA answer too.
 */
import { describe, expect, it } from 'vitest'
import { harness } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { click } from '../../platform/testing/screen'
import { CriminalConvictions, MedicalConditions, medicalComplete } from './questions'

describe('the criminal convictions question', () => {
  // Mounts a fresh block for each test, so `told` starts empty and holds only that test's reports.
  async function question() {
    // Set before the mount, so the answer is ready for a call made as the block starts.
    harness().server.answer('GetContactDetails', { Success: true })
    const told: Array<[string, boolean]> = []
    const m = await mountBlock(CriminalConvictions, {
      on: { Change: (state, valid) => void told.push([state, valid]) },
    })
    // A function, not a stored element, because the notice comes and goes between clicks.
    const notice = () => m.el.querySelector('[data-widget="Notice"]')
    const pick = (button: string) => click(m.el.querySelector(`[data-widget="${button}"] input`))
    return { m, told, notice, pick }
  }

  it('opens the notice on every "Yes" and closes it only by its own control', async () => {
    const { m, told, notice, pick } = await question()
    await pick('RadioButton20')
    expect(notice()).toBeNull()
    await pick('RadioButton19')
    expect(notice()).not.toBeNull()
    await pick('RadioButton20')
    expect(notice()).not.toBeNull()
    expect(told).toEqual([
      ['No', true],
      ['Yes', true],
      ['No', true],
    ])
    await click(m.el.querySelector('[data-widget="CloseNotice"]'))
    expect(notice()).toBeNull()
    expect(told).toHaveLength(3)
    // The answer has been "No" since the third pick, so this is a real change; clicking a radio
    // that is already checked fires no change event.
    await pick('RadioButton19')
    expect(notice()).not.toBeNull()
  })

  it('reports an unanswered question as not valid', async () => {
    const { m, told } = await question()
    // Called directly, as no click can leave the group unanswered.
    await m.block.RadioGroup_Change()
    expect(told).toEqual([['', false]])
  })
})

describe('the medical conditions question', () => {
  // The DVLA answer counts only after "Yes", and then either answer completes it.
  it.each([
    ['', '', false],
    ['No', '', true],
    ['Yes', '', false],
    ['Yes', 'No', true],
    ['Yes', 'Yes', true],
  ])('"%s" with the DVLA answer "%s" is complete: %s', (has, dvla, complete) => {
    expect(medicalComplete(has, dvla)).toBe(complete)
  })

  it('shows the answers handed in and reports both answers with each change', async () => {
    const told: Array<[string, string, boolean]> = []
    const m = await mountBlock(MedicalConditions, {
      inputs: { HasConditions_State: 'Yes', DVLAAware_State: 'No' },
      on: { Change: (has, dvla, valid) => void told.push([has, dvla, valid]) },
    })
    const button = (name: string) => m.el.querySelector<HTMLInputElement>(`[data-widget="${name}"] input`)
    expect([21, 22, 23, 24].map((n) => button(`RadioButton${n}`)?.checked)).toEqual([
      true,
      false,
      false,
      true,
    ])
    await click(button('RadioButton23'))
    await click(button('RadioButton22'))
    // The second report still carries the DVLA "Yes", although "No" has just removed that question
    // from the page.
    expect(told).toEqual([
      ['Yes', 'Yes', true],
      ['No', 'Yes', true],
    ])
    expect(button('RadioButton23')).toBeNull()
  })

  it('shows both questions unanswered by default, the DVLA one once "Yes" is chosen', async () => {
    const told: Array<[string, string, boolean]> = []
    const m = await mountBlock(MedicalConditions, {
      on: { Change: (has, dvla, valid) => void told.push([has, dvla, valid]) },
    })
    expect(m.el.querySelectorAll('input:checked')).toHaveLength(0)
    await click(m.el.querySelector('[data-widget="RadioButton21"] input'))
    expect(m.el.querySelectorAll('[data-widget="RadioButton23"] input:not(:checked)')).toHaveLength(1)
    expect(told).toEqual([['Yes', '', false]])
  })
})
