import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { newPage, useBrowser } from './harness'
import { atStep, wizard } from './pages/adjustment'
import { dashboard } from './pages/dashboard'
import { signIn } from './pages/login'
import { openPolicyFromBottomBar, policyScreen } from './pages/policy'

// What a person who uses only the keyboard, or a screen reader, meets: each new screen says where they are, Back
// comes back to where they were, the panels say whether they are open, each question is read with its choices,
// and a change form can be filled and sent without a pointer.

useBrowser()

/** What has the focus: its role in the accessibility tree is not needed, its tag, widget name and text are. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      widget: el?.getAttribute('data-widget') ?? '',
      text: (el?.textContent ?? '').trim(),
    }
  })

/** Presses Tab until `target` has the focus (as a person would move through the page), at most `limit` times. */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((e) => e === document.activeElement).catch(() => false)) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${target}`)
}

describe('the keyboard and the screen reader', () => {
  it('a new screen gives its heading the focus and its name to the title; Back gives the focus back to its opener', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page)
    const bar = page.getByRole('navigation', { name: 'Main' })
    await bar.getByRole('link', { name: 'Trips' }).click()
    await page.waitForSelector('[data-screen="Trips.Trips"]')
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', text: 'Trips' })
    expect(await page.title()).toBe('Trips · Pilvo')
    // The heading holds the focus for a screen reader, not a ring for the pointer that tapped.
    expect(await page.locator('h1:focus-visible').count()).toBe(0)

    await page.goBack()
    await page.waitForSelector('[data-screen="Dashboard.Dashboard"]')
    await expect.poll(() => focused(page)).toMatchObject({ widget: 'Trips', text: 'Trips' })
    expect(await page.title()).toBe('Dashboard · Pilvo')
    await context.close()
  })

  it('the dashboard settings open and close from the keyboard and say so', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page)
    const d = dashboard(page)
    await d.settled()
    for (const name of [
      'Low balance warning settings',
      'Automatic top-up settings',
      'Manual top-up settings',
    ]) {
      const row = page.getByRole('button', { name })
      expect(await row.getAttribute('aria-expanded')).toBe('false')
      await tabTo(page, row)
      await page.keyboard.press('Enter')
      await expect.poll(() => row.getAttribute('aria-expanded')).toBe('true')
      const panel = page.locator(`#${await row.getAttribute('aria-controls')}`)
      expect(await panel.isVisible()).toBe(true)
      await expectAccessible(page)
      // Its Cancel, reached with Tab, closes it again.
      await tabTo(page, panel.getByRole('button', { name: 'Cancel' }))
      await page.keyboard.press('Enter')
      await expect.poll(() => row.getAttribute('aria-expanded')).toBe('false')
    }
    await context.close()
  })

  it('a driver’s removal is chosen and sent with the keyboard alone, each question read with its words', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page)
    await openPolicyFromBottomBar(page)
    await tabTo(page, policyScreen(page).getByRole('button', { name: 'Modify Policy' }))
    await page.keyboard.press('Enter')
    const step1 = await atStep(page, 'Step1')
    await tabTo(page, step1.getByRole('button', { name: 'Next', exact: true }))
    await page.keyboard.press('Enter')
    const step2 = await atStep(page, 'Step2')
    await tabTo(page, step2.getByRole('button', { name: /^Drivers/ }))
    await page.keyboard.press('Enter')
    const step3 = await atStep(page, 'Step3')
    await tabTo(page, step3.getByRole('button', { name: /^Remove a driver/ }))
    await page.keyboard.press('Enter')
    await tabTo(page, step3.getByRole('button', { name: 'Next', exact: true }))
    await page.keyboard.press('Enter')
    const form = await atStep(page, 'Step4_Driver_Remove')
    await expectAccessible(page)

    // Next with no driver chosen: the question is marked, and the focus is on it.
    await tabTo(page, form.getByRole('button', { name: 'Next', exact: true }))
    await page.keyboard.press('Enter')
    await page.locator('[data-feedback-type="2"]').first().waitFor()
    const question = form.getByRole('radiogroup', { name: 'Named driver' })
    const radio = question.getByRole('radio', { name: 'Mrs Alex Driver' })
    // Space chooses the radio button Tab reaches.
    await tabTo(page, radio)
    await page.keyboard.press('Space')
    expect(await radio.isChecked()).toBe(true)
    await tabTo(page, form.getByRole('button', { name: 'Next', exact: true }))
    await page.keyboard.press('Enter')
    await page.waitForURL(/\/PilvoApp\/MTA_Confirm\?PolicyId=80\d\d&LivePolicyId=5001$/)
    expect(await wizard(page).count()).toBe(0)
    await context.close()
  })
})
