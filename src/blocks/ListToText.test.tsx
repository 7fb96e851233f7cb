/*
 * Mounts the block with different lists and stand-by texts and checks the drawn text, then changes
 * the inputs of a mounted block to check that it redraws.
 */
import { describe, expect, it } from 'vitest'
import { mountBlock } from '../platform/testing/mount'
import { ListToText } from './ListToText'

describe('list-to-text', () => {
  // The last row repeats an item: duplicates are kept in order, and the texts run together because
  // textContent puts nothing between the item elements.
  it.each([
    [[], '', ''],
    [[], 'None declared', 'None declared'],
    [['Tow bar', 'Roof rack', 'Tow bar'], 'None declared', 'Tow barRoof rackTow bar'],
  ])('list %o with stand-by text %o shows %o', async (ListOfText, ValueIfNone, shown) => {
    const m = await mountBlock(ListToText, { inputs: { ListOfText, ValueIfNone } })
    expect(m.el.textContent).toBe(shown)
    // The marked container exists only for a list with items; the stand-by text is drawn without
    // it.
    expect(m.el.querySelector('[data-widget="ListHasItems"]') !== null).toBe(ListOfText.length > 0)
  })

  it('follows a change of the inputs at once', async () => {
    const m = await mountBlock(ListToText, { inputs: { ListOfText: ['One'], ValueIfNone: 'None' } })
    await m.update({ ListOfText: [] })
    expect(m.el.textContent).toBe('None')
    await m.update({ ListOfText: ['A', 'B'], StyleCSS: 'color: red' })
    const items = m.el.querySelector<HTMLElement>('[data-widget="ListHasItems"]')!
    expect([...items.children].map((c) => c.textContent)).toEqual(['A', 'B'])
    expect(items.getAttribute('style')).toContain('color')
  })
})
