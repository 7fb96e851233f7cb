/*
 * Mounts a wizard item with given inputs and checks its look, its caption and its tap. The look
 * follows the Status while the Step is checked as data-state, so a validated item looks the same
 * in state Next or Active.
 */
import { describe, expect, it } from 'vitest'
import { mountBlock } from '../../platform/testing/mount'
import { click } from '../../shell/testing'
import { WizardItem } from './WizardItem'

describe('a wizard item', () => {
  // A null look means the item draws no li at all. A null icon means the step's number, here 3,
  // stands in the icon's place.
  it.each([
    ['Unneeded', 'Active', null, null],
    ['Validated', 'Next', 'WizardItemValidated', 'icon-check'],
    ['Validated', 'Active', 'WizardItemValidated', 'icon-check'],
    ['Validating', 'Past', 'WizardItemValidating', 'icon-clock-o'],
    ['Needed', 'Active', 'WizardItemOutstanding', null],
    ['Upload', 'Next', 'WizardItemOutstanding', null],
  ])('%s in state %s: look %s, icon %s', async (Status, Step, look, icon) => {
    const { el } = await mountBlock(WizardItem, { inputs: { Status, Step, Title: 'Selfie', Number: 3 } })
    const item = el.querySelector('li')
    if (look === null) {
      expect(item).toBeNull()
      return
    }
    expect(item?.classList.contains(look)).toBe(true)
    expect(item?.getAttribute('data-state')).toBe(Step)
    if (icon) expect(item?.querySelector(`.${icon}`)).not.toBeNull()
    else expect(item?.querySelector('.wizard-item-icon')?.textContent).toBe('3')
  })

  it('the caption is bold exactly when the item is selected, and a tap raises Click', async () => {
    const clicks: number[] = []
    const m = await mountBlock(WizardItem, {
      inputs: { Status: 'Validated', Step: 'Past', Title: 'Selfie', IsSelected: false },
      on: { Click: () => clicks.push(1) },
    })
    expect(m.el.querySelector('strong')).toBeNull()
    // Updates the mounted item, so the caption must follow a changed input without a new mount.
    await m.update({ IsSelected: true })
    expect(m.el.querySelector('strong')?.textContent).toBe('Selfie')
    await click(m.el.querySelector('button'))
    expect(clicks).toEqual([1])
  })
})
