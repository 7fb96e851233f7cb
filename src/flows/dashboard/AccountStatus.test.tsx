/*
 * Tests the low-balance rule by itself, then through the mounted block, where the icon, the words
 * and the amount must follow the inputs.
 */
import { describe, expect, it } from 'vitest'
import { mountBlock } from '../../platform/testing/mount'
import { dec } from '../../platform/wire'
import { AccountStatus, balanceIsLow } from './AccountStatus'

describe('the car icon of the account status', () => {
  // The rows sit on the edges of the rule: 10.00 against 10.00 is not low, while 9.999 against 10
  // is, which rounding to pence would lose.
  it.each([
    ['5.00', '10.00', true],
    ['10.00', '10.00', false],
    ['0', '10.00', false],
    ['-3.20', '10.00', false],
    ['5.00', '0', false],
    ['0.01', '0.02', true],
    ['9.999', '10', true],
  ])('balance %s with threshold %s: low %s', (balance, threshold, low) => {
    expect(balanceIsLow(dec(balance), dec(threshold))).toBe(low)
  })

  it('is green with no inputs, and turns orange when the screen hands in a low balance', async () => {
    const m = await mountBlock(AccountStatus)
    expect(m.el.querySelector('[data-widget="CarIconGreen"]')).not.toBeNull()
    expect(m.el.querySelector('[data-widget="BalanceState"]')?.textContent).toBe('Balance fine')
    expect(m.el.querySelector('[data-widget="CurrentAvailableBalance"]')?.textContent).toBe('£0.00')
    await m.update({ CurrentAvailableBalance: dec('4.99'), LowBalanceThreshold: dec(5) })
    expect(m.el.querySelector('[data-widget="CarIconOrange"]')).not.toBeNull()
    expect(m.el.querySelector('[data-widget="BalanceState"]')?.textContent).toBe('Balance low')
    // One icon in total shows that the orange car replaced the green one.
    expect(m.el.querySelectorAll('svg.car-icon')).toHaveLength(1)
  })
})
