/*
 * Drives the dashboard's top-up and balance panels in a browser and checks what the customer is
 * told after a top-up that works, one whose answer is lost and one made offline, and after changes
 * to the settings. Every test signs in on its own page and closes its context at the end. Expected
 * balances are computed from the amounts on the screen, because money added by an earlier test is
 * still there. The feedback type tells the outcomes apart: 1 carries the success texts, 2 the
 * warnings and 3 the connection error.
 */
import { describe, expect, it } from 'vitest'
import { newPage, useBrowser } from './harness'
import { pounds } from './pages/dashboard'
import { signIn } from './pages/login'

useBrowser()

// The sample account 1001 starts with a balance of £42.50, a default top-up of £20.00 and a low-balance
// warning below £10.00. Each test signs in on a fresh page; the demo server keeps its state between them,
// so each test reads the balance it starts from.

describe('top-ups and balance settings', () => {
  it('tops up from the dashboard and shows the new balance', async () => {
    const { page, context } = await newPage({ bridge: {} })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    const box = page.locator('[data-block="Dashboard.ManualTopUp"]')
    const balance = page.locator('[data-block="Dashboard.Balance"] [data-widget="CurrentAvailableBalance"]')
    const before = pounds(await balance.textContent())
    const chosen = box.locator('[data-widget="TopUpAdd"] .topup-add-amount')
    // A number taken once, before the choice changes. The locator above it is read again later and
    // then gives the new amount.
    const start = pounds(await chosen.textContent())

    await box.locator('[data-widget="TopUpMore"]').click()
    // One press of the plus adds £5.00, so a start of £20.00 must become £25.00. Polling allows
    // for the redraw.
    await expect.poll(() => chosen.textContent()).toBe(`£${(start + 5).toFixed(2)}`)
    // Pressing the amount brings up the button that sends the top-up, so the two clicks cannot
    // change places.
    await box.locator('[data-widget="TopUpAdd"]').click()
    await box.locator('[data-widget="TopUpNow"]').click()

    // With £42.50 before and £20.00 chosen at the start, this is £67.50. toFixed(2) keeps the
    // pence in the text, which is compared exactly.
    const after = `£${(before + start + 5).toFixed(2)}`
    await expect.poll(() => balance.textContent(), { timeout: 10_000 }).toBe(after)
    expect(await page.textContent('[data-feedback-type="1"]')).toContain('Your balance has been topped up.')
    await expect.poll(() => box.locator('[data-widget="TopUpNow"]').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a top-up whose answer is lost is not offered again until the reloaded balance shows whether it went through', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page)
    const box = page.locator('[data-block="Dashboard.ManualTopUp"]')
    const balance = page.locator('[data-block="Dashboard.Balance"] [data-widget="CurrentAvailableBalance"]')
    const before = pounds(await balance.textContent())
    const chosen = pounds(await box.locator('[data-widget="TopUpAdd"] .topup-add-amount').textContent())
    // The server takes the top-up; its answer never reaches the app.
    let sent = 0
    // Registered before the click, so that the request cannot slip past it.
    await page.route('**/ActionDo_ManualTopUpDoNow', async (route) => {
      sent++
      // The order makes the case: the fetch lets the server book the money, and the abort then
      // gives the page a broken connection. Aborting without the fetch would leave the balance as
      // it was and test a plain failure instead.
      await route.fetch()
      await route.abort('connectionreset')
    })
    await box.locator('[data-widget="TopUpAdd"]').click()
    await box.locator('[data-widget="TopUpNow"]').click()

    // The chosen amount is not stepped up here: £67.50 before and £20.00 chosen gives £87.50.
    const after = `£${(before + chosen).toFixed(2)}`
    const warning = page.locator('[data-feedback-type="2"]')
    await expect
      .poll(() => warning.textContent(), { timeout: 10_000 })
      .toContain(`We could not confirm whether your top-up went through. Your balance is now ${after}.`)
    // No polling is needed: the warning just seen already names the reloaded balance, and the
    // panel must agree with it.
    expect(await balance.textContent()).toBe(after)
    expect(await box.locator('[data-widget="TopUpNow"]').count()).toBe(0)
    expect(await page.locator('[data-feedback-type="3"]').count()).toBe(0)
    // The route counts each request it catches and passes it on, so a silent retry by the app
    // would show here as 2, and would add the money twice.
    expect(sent).toBe(1)
    await context.close()
  })

  it('offline, a top-up says one thing: it could not be sent', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page)
    const box = page.locator('[data-block="Dashboard.ManualTopUp"]')
    await box.locator('[data-widget="TopUpAdd"]').click()
    // The connection is cut only now, because signing in needs the server.
    await context.setOffline(true)
    await box.locator('[data-widget="TopUpNow"]').click()
    const error = page.locator('[data-feedback-type="3"]')
    await expect.poll(() => error.count(), { timeout: 10_000 }).toBe(1)
    expect(await error.textContent()).toContain('Please check your connection and try again.')
    // Nothing is left to confirm: no warning follows once the attempt is over.
    await page.waitForTimeout(1500)
    // A count of 0 would pass at once, so polling cannot prove an absence. The fixed wait gives a
    // late warning time to appear first.
    expect(await page.locator('[data-feedback-type="2"]').count()).toBe(0)
    expect(await error.count()).toBe(1)
    await context.setOffline(false)
    await context.close()
  })

  it('changes the low-balance warning and the automatic top-up, and refuses a bad amount', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page)
    const balanceBox = page.locator('[data-block="Dashboard.Balance"]')
    await balanceBox.locator('[data-widget="Link"]').click()
    await balanceBox.locator('input[name="LowBalanceThreshold_Input"]').fill('15.25')
    await balanceBox.locator('[data-widget="Update"]').click()
    await expect.poll(() => page.textContent('[data-feedback-type="1"]')).toContain('Details Updated')
    await expect.poll(() => balanceBox.textContent()).toContain('Low balance warning below £15.25')
    // A saved change closes the settings panel, unlike the refused one further down.
    expect(await balanceBox.locator('[data-widget="LowBalanceSettings"]').count()).toBe(0)

    const auto = page.locator('[data-block="Dashboard.AutoTopUp"]')
    await auto.locator('[data-widget="Link"]').click()
    const onOff = auto.locator('input[name="AllowManualTopUp_Input"]')
    // The switch is clicked only when it is off, since a click on a switch left on would turn the
    // automatic top-up off.
    if (!(await onOff.isChecked())) await onOff.click()
    await auto.locator('input[name="AutoTopUpAmt_Input"]').fill('0')
    await auto.locator('[data-widget="Update"]').click()
    // Refused: the server's text as a Warning; the panel stays open with what was typed.
    await expect.poll(() => page.textContent('[data-feedback-type="2"]')).toMatch(/at least £5\.00/)
    expect(await auto.locator('input[name="AutoTopUpAmt_Input"]').inputValue()).toBe('0')
    expect(await onOff.isChecked()).toBe(true)

    // The panel is still open after the refusal, so the corrected amounts go into the same form
    // without opening it again.
    await auto.locator('input[name="AutoTopUpAmt_Input"]').fill('30')
    await auto.locator('input[name="AutoTopUpThreshold_Input"]').fill('8')
    await auto.locator('[data-widget="Update"]').click()
    await expect
      .poll(() => auto.locator('[data-widget="AutoTopUpSummary"]').textContent())
      .toBe('On: £30.00 when the balance falls below £8.00')
    await context.close()
  })
})
