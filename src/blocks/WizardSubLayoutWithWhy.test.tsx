/*
 * Checks the two wizard step blocks together for what they share, the default icon, hint text and
 * slots, and then the panel that only one of them has. Clicks go through the drawn buttons, so the
 * tests cover the path from button to signal to redraw.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '../platform/testing/harness'
import { mountBlock } from '../platform/testing/mount'
import { WizardSubLayoutWithoutWhy } from './WizardSubLayoutWithoutWhy'
import { WizardSubLayoutWithWhy } from './WizardSubLayoutWithWhy'

/**
 * Finds the button by its widget name and waits for the redraw; a name that is not on the page
 * makes it throw.
 */
const click = async (el: Element, widget: string) => {
  el.querySelector<HTMLButtonElement>(`[data-widget="${widget}"]`)!.click()
  await settle()
}

describe('wizard sub-layouts', () => {
  it.each<new () => WizardSubLayoutWithoutWhy | WizardSubLayoutWithWhy>([
    WizardSubLayoutWithoutWhy,
    WizardSubLayoutWithWhy,
  ])(
    '%o placed with no inputs shows the align_justify icon, an empty hint text and no hint content',
    async (type) => {
      const m = await mountBlock(type, { slots: { Description: 'Upload the front of your licence' } })
      expect(m.el.querySelector('.icon-align_justify')).not.toBeNull()
      expect(m.el.querySelector('.wizard-sub-hint-text')?.textContent).toBe('')
      expect(m.el.querySelector('[data-placeholder="Description"]')?.textContent).toBe(
        'Upload the front of your licence',
      )
      // The hint container is drawn even when its slot is empty, so its text is empty rather than
      // missing.
      expect(m.el.querySelector('[data-placeholder="Hint"]')?.textContent).toBe('')
    },
  )

  it('opens the why panel with the link, closes it with the button, and shows a new hint text at once', async () => {
    const m = await mountBlock(WizardSubLayoutWithWhy, { inputs: { HintText: 'Step 1' } })
    // Unlike the hint container, the why panel is absent from the page while it is closed.
    expect(m.el.querySelector('[data-placeholder="Why"]')).toBeNull()
    await click(m.el, 'WhyLink')
    expect(m.block.ShowWhy.value).toBe(true)
    expect(m.el.querySelector('[data-placeholder="Why"]')).not.toBeNull()
    await click(m.el, 'WhyClose')
    expect(m.block.ShowWhy.value).toBe(false)
    expect(m.el.querySelector('[data-placeholder="Why"]')).toBeNull()
    await m.update({ HintText: 'Step 2', IconName: 'camera' })
    expect(m.el.querySelector('.wizard-sub-hint-text')?.textContent).toBe('Step 2')
    expect(m.el.querySelector('.icon-camera')).not.toBeNull()
  })
})
