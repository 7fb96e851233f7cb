/*
 * Drives the last step of a policy change in a real browser: a change that is accepted and then
 * shows in the policy, one that is declined, and the device notice that leads on to the
 * confirmation. Each test opens a page of its own with the fake bridge, signs in, reaches its
 * screen through the page helpers and closes its context at the end. The demo data is put back
 * before each test, so the address confirmed in the first is gone for the next.
 */
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { newPage, useBrowser } from './harness'
import { pictureAt } from './pages/app'
import {
  acceptTerms,
  askForNewKeptAddress,
  confirmButton,
  confirmScreen,
  declineScreen,
  deviceNotice,
  openInApp,
  reached,
  successScreen,
} from './pages/confirm'
import { signIn } from './pages/login'
import { expandSection, policyScreen } from './pages/policy'

// Called at file level so that its hooks launch the browser before the first test; newPage throws
// while there is none.
useBrowser()

const CONFIRM = '/screenservices/PilvoApp/MTA_Confirm/MTA_Confirm/ActionMTA_Confirm'

describe('confirming a change', () => {
  it('confirms a new kept address once and the policy shows it', async () => {
    const { page, context } = await newPage({ bridge: {} })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const confirms: string[] = []
    page.on('request', (r) => {
      // Compares the path alone, so a query string does not matter. The listener is set before
      // sign-in, so the list covers the whole test.
      if (new URL(r.url()).pathname === CONFIRM) confirms.push(r.url())
    })
    await signIn(page, 'sam.driver@example.com', 'Drive-Safe-2026')
    await askForNewKeptAddress(page, 'In a locked garage')

    const screen = await reached(page, confirmScreen(page))
    await screen.locator('[data-block="MTA_Confirm.MTA_Confirm_Cover"]').waitFor()
    expect(await screen.locator('[data-widget="ChangedPart"]').textContent()).toContain('10 Piccadilly')
    await screen.getByRole('button', { name: 'Show fees' }).click()
    await expect(screen.getByText(/You can make twelve changes/).isVisible()).resolves.toBe(true)
    await expectAccessible(page)

    // Without the terms nothing is sent.
    await confirmButton(screen).click()
    await screen.getByText('Please accept the terms to confirm your change.').waitFor()
    // The message waited for above shows that the click was handled, so an empty list here means
    // refused and not merely late.
    expect(confirms).toEqual([])

    await acceptTerms(screen)
    // The double click is an impatient second tap: the list must then hold one request, not two.
    await confirmButton(screen).dblclick()
    const done = await reached(page, successScreen(page))
    expect(confirms).toHaveLength(1)
    await expectAccessible(page)

    await done.getByRole('button', { name: 'View My Policy' }).click()
    const policy = policyScreen(page)
    await policy.waitFor({ timeout: 15_000 })
    await page.waitForSelector('[data-busy]', { state: 'detached' })
    const kept = await expandSection(page, 'Where the Vehicle is Kept')
    expect(await kept.textContent()).toContain('10 Piccadilly')
    expect(await kept.textContent()).toContain('In a locked garage')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a change the insurer declines ends on the decline screen', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page, 'sam.driver@example.com', 'Drive-Safe-2026')
    await askForNewKeptAddress(page, 'On the street')
    const screen = await reached(page, declineScreen(page))
    await screen.getByText('We cannot make this change').waitFor()
    await expectAccessible(page)
    await context.close()
  })

  it('the device notice leads on to the confirmation or back to the live policy', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page, 'sam.driver@example.com', 'Drive-Safe-2026')
    await openInApp(page, 'MTA_PilvoMeter?StillHaveIt=true&PolicyId=5101&LivePolicyId=5001')
    const notice = await reached(page, deviceNotice(page))
    await notice.getByText('move your PILVOmeter from your previous vehicle').waitFor()
    // A picture named in the markup may still fail to load, so its address is fetched too, and
    // status and type are compared.
    const fitted = (await notice.locator('img').getAttribute('src')) ?? ''
    expect(await pictureAt(page, fitted)).toEqual({
      address: '/PilvoApp/img/PilvoApp.PILVOMeter_Fitted_SelfInstall.png',
      status: 200,
      type: 'image/png',
    })
    await expectAccessible(page)
    await notice.getByRole('button', { name: 'Cancel' }).click()
    // The ids tell the two ways out apart: Cancel goes to the live policy 5001 alone, while Next
    // further down carries both 5101 and 5001. The closing $ makes a further parameter fail.
    await page.waitForURL(/\/PilvoApp\/Policy\?PolicyId=5001$/)

    await openInApp(page, 'MTA_PilvoMeter?StillHaveIt=false&PolicyId=5101&LivePolicyId=5001')
    const post = await reached(page, deviceNotice(page))
    await post.getByText('we will send you a plug in device by post').waitFor()
    const posted = (await post.locator('img').getAttribute('src')) ?? ''
    expect(await pictureAt(page, posted)).toEqual({
      address: '/PilvoApp/img/PilvoApp.PILVOMeter_Post.jpg',
      status: 200,
      type: 'image/jpeg',
    })
    await expectAccessible(page)
    await post.getByRole('button', { name: 'Next' }).click()
    await page.waitForURL(/\/PilvoApp\/MTA_Confirm\?PolicyId=5101&LivePolicyId=5001$/)
    await context.close()
  })
})
