import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { appUrl, newPage, useBrowser } from './harness'
import { signIn } from './pages/login'
import {
  downloadButton,
  expandSection,
  feedback,
  openPolicyFromBottomBar,
  policyScreen,
} from './pages/policy'

useBrowser()

const POLICY_DATA = '/screenservices/PilvoApp/Policy/Policy/ActionGetPolicyData'

describe('the policy', () => {
  it('opens from the bottom bar, shows every section and downloads a document', async () => {
    const { page, context } = await newPage({ bridge: {} })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const asked: unknown[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === POLICY_DATA)
        asked.push(JSON.parse(r.postData() ?? '{}').inputs.PolicyId)
    })
    await signIn(page, 'sam.driver@example.com', 'Drive-Safe-2026')
    const screen = await openPolicyFromBottomBar(page)
    expect(asked).toEqual(['0'])

    expect(await (await expandSection(page, 'Cover')).textContent()).toContain('PV-100234')
    expect(await (await expandSection(page, 'Where the Vehicle is Kept')).textContent()).toContain('LS1 4AB')
    expect(await (await expandSection(page, 'Excesses')).textContent()).toContain('£350.00')
    const vehicle = await expandSection(page, 'Vehicle')
    expect(await vehicle.textContent()).toContain('PV21 XMP')
    expect(await vehicle.textContent()).toContain('Tow bar')
    const drivers = await expandSection(page, 'Drivers')
    expect(await drivers.locator('[data-widget="DriverName"]').allTextContents()).toEqual([
      'Mr Sam Driver',
      'Mrs Alex Driver',
    ])
    const extras = await expandSection(page, 'Optional Extras')
    expect(await extras.textContent()).toContain('Breakdown Cover£4.50 per month')
    expect(await (await expandSection(page, 'Policy History')).textContent()).toContain('Named driver added')
    await expandSection(page, 'Documents')
    await expectAccessible(page)

    // The browser's own download, then its viewer in a new tab.
    const viewer = context.waitForEvent('page')
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      downloadButton(page, 'Policy Schedule').click(),
    ])
    expect(download.suggestedFilename()).toBe('Policy Schedule PV-100234 2026_27.pdf')
    const file = await download.path()
    expect((await readFile(file)).subarray(0, 5).toString()).toBe('%PDF-')
    await (await viewer).close()

    // A document the server will not hand out yet: a warning, and nothing is saved.
    let saved = 0
    page.on('download', () => saved++)
    await downloadButton(page, 'Statement of Fact').click()
    await expect.poll(() => feedback(page, 2).textContent()).toContain('not ready yet')
    expect(saved).toBe(0)

    await screen.getByRole('button', { name: 'Cancel My Policy' }).click()
    expect(await screen.locator('[data-widget="PolicyCancel"]').textContent()).toContain('call us')
    await expectAccessible(page)
    await screen.getByRole('button', { name: 'Modify Policy' }).click()
    await page.waitForURL(/\/PilvoApp\/MTA\?PolicyId=5001$/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('opens a quote from the dashboard with its three drivers', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page, 'quotes.policies@example.com', 'Many-Policies-2026')
    await page.getByRole('button', { name: 'Show your 2 quotes' }).click()
    await page.getByRole('button', { name: /QT22 ONE/ }).click()
    await policyScreen(page).waitFor()
    await page.waitForSelector('[data-busy]', { state: 'detached' })
    const drivers = await expandSection(page, 'Drivers')
    expect(await drivers.locator('[data-block="Policy.Driver"]').count()).toBe(3)
    // One list, every driver but the first set apart by the brand orange; the title stands 10px off its icon.
    const list = drivers.locator('[data-widget="DriverList"]')
    expect(await list.evaluate((l) => l.className)).toMatch(/^list list-group\b/)
    expect(
      await list
        .locator(':scope > li')
        .evaluateAll((rows) =>
          rows.map((r) => [r.getAttribute('style'), getComputedStyle(r).borderTopColor]),
        ),
    ).toEqual([
      [null, expect.any(String)],
      ['border-top: 2px solid var(--primary-Orange);', 'rgb(255, 163, 1)'],
      ['border-top: 2px solid var(--primary-Orange);', 'rgb(255, 163, 1)'],
    ])
    const title = page.locator('[data-widget="Section_Drivers"] .policy-section-text')
    expect(await title.evaluate((t) => [t.textContent, getComputedStyle(t).marginLeft])).toEqual([
      'Drivers',
      '10px',
    ])
    await expectAccessible(page)
    await context.close()
  })
})

describe('the add-ons', () => {
  it('lists the add-ons from the dashboard’s add-ons box, marking the ones taken', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page, 'sam.driver@example.com', 'Drive-Safe-2026')
    await page.waitForSelector('[data-busy]', { state: 'detached' })
    await expectAccessible(page)
    await page.getByRole('button', { name: 'View or change add-ons' }).click()
    const list = page.locator('[data-screen="AddOn.AddOns_View"] [data-widget="AvailableAddOns"]')
    await list.waitFor({ timeout: 15_000 })
    await page.waitForSelector('[data-busy]', { state: 'detached' })
    expect(await list.locator('li').count()).toBe(3)
    expect(await list.locator('[data-widget="OnYourPolicy"]').count()).toBe(2)
    await expectAccessible(page)
    await context.close()
  })

  it('sends someone not signed in to sign-in instead', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await page.goto(appUrl('AddOns_Edit'))
    await page.waitForSelector('[data-screen="MainFlow.Login"]', { timeout: 15_000 })
    await expectAccessible(page)
    expect(await page.locator('[data-screen^="AddOn."]').count()).toBe(0)
    await context.close()
  })
})
