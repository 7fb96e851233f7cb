/*
 * Takes sample customers through proving who they are: sending pictures and files step by step,
 * passing the licence checks, and seeing the result on the dashboard. Each test signs in as a
 * customer whose policy stands at a different stage, so none has to play through the stages before
 * its own. The wizard's page object waits for a named step before the test acts on it, and the
 * steps must be taken in the order shown. Camera pictures come either from the bridge given to
 * newPage or, without a camera there, from the page's own file input.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { newPage, useBrowser } from './harness'
import { openMenu, signIn, TINY_PNG, validationPage } from './pages/validation'

useBrowser()

/**
 * A few lines of text with a PDF's header and end marker, so that no sample file is needed on
 * disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')
/**
 * Reads the log of bridge calls kept on the page's window, as pairs of a name and its arguments.
 * The cast is needed because the Window type has no such field.
 */
const bridgeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bridgeCalls: Array<[string, unknown[]]> }).__bridgeCalls)

describe('validating a policy', () => {
  it('sends every document and both licence checks, then the menu no longer offers "Verify"', async () => {
    const { page, context } = await newPage({ bridge: { camera: { picture: TINY_PNG, type: 'image/png' } } })
    const uploads: string[] = []
    // Listening starts before signing in, so no upload is missed. Requests are counted as they
    // leave, whatever the answer.
    page.on('request', (r) => {
      if (r.url().endsWith('/ActionAddValidationFile')) uploads.push(r.url())
    })
    const v = validationPage(page)
    await signIn(page, 'verify.needed@example.com', 'Verify-Needed-2026')
    await v.openFromMenu()

    await v.step('Sub_LicenceFront')
    await expectAccessible(page)
    // Two steps are open at the start (the licence and the selfie); only the current one's name is bold.
    const bold = await page
      .locator('[data-widget="ValidationWizard"] .wizard-item-label')
      .evaluateAll((els) =>
        els.map((e) => Number(getComputedStyle(e.querySelector('strong') ?? e).fontWeight) >= 600),
      )
    // A label counts as bold from a computed weight of 600, taken from its strong element if it
    // has one and otherwise from the label itself.
    expect(bold).toEqual([true, false, false, false, false, false])
    await v.takePicture()
    await expectAccessible(page)
    await v.useImage()

    await v.step('Sub_LicenceBack')
    await v.takePicture()
    await v.edit()
    await v.useImage()

    await v.step('Sub_Selfie')
    await v.takePicture()
    await v.useImage()

    await v.step('Sub_ProofOfAddress')
    await expectAccessible(page)
    // Over the limit: refused in the app, before anything is sent.
    await v.chooseFile('big-scan.pdf', 'application/pdf', Buffer.alloc(9 * 1024 * 1024))
    await expect.poll(() => v.message().textContent()).toContain('up to 8 MB')
    // The front, the back and the selfie make three. The 9 MB file, over the limit of 8 MB, has
    // added none.
    expect(uploads).toHaveLength(3)
    await v.chooseFile('bank-statement.pdf', 'application/pdf', PDF)
    await v.useFile()

    await v.step('Sub_ProofOfNCD')
    // This step is switched from a file to the camera, which is why it adds a fourth picture to
    // the bridge calls below.
    await v.sendAsPhoto()
    await v.takePicture()
    await v.useImage()

    await v.step('Sub_DVLACheck')
    await expectAccessible(page)
    expect(await v.heading()).toBe('Licence check for Vic Needham')
    // A code that is not accepted leaves the wizard on the same driver: the next line tries the
    // same licence number with another code, and only then does the heading move to the second
    // driver.
    await v.checkLicence('00000000', 'NEEDH901015VN9AB')
    await expect.poll(() => v.message().textContent()).toContain('could not confirm')
    await v.checkLicence('Ab12Cd34', 'NEEDH901015VN9AB')
    await expect.poll(() => v.heading()).toBe('Licence check for Robin Needham')
    await v.checkLicence('Zx98Yw76', 'NEEDH902025RN9CD')

    await v.step('Validating')
    await expectAccessible(page)
    // One upload each for the front, the back, the selfie, the address and the no-claims photo.
    // The licence checks send no file.
    expect(uploads).toHaveLength(5)
    const takes = (await bridgeCalls(page)).filter(([name]) => name === 'camera.takePicture')
    // Four pictures for five uploads, since the proof of address was a PDF. The third call is the
    // selfie, the one whose first argument is 1.
    expect(takes.map(([, args]) => args)).toEqual([
      [0, false],
      [0, false],
      [1, false],
      [0, false],
    ])
    // After the whole run, nothing of the documents or licence details may remain in the browser's
    // storage.
    expect(await page.evaluate(() => localStorage.length + sessionStorage.length)).toBe(0)

    await openMenu(page)
    // The menu has to be open for this count to mean anything, as the selector matches only inside
    // an open menu.
    expect(await page.locator('.app-menu.open [data-widget="Verify"]').count()).toBe(0)
    await context.close()
  })

  it("the page's own camera input and editor: a picture is taken, turned and sent", async () => {
    const { page, context } = await newPage({ bridge: {} })
    const v = validationPage(page)
    await signIn(page, 'verify.started@example.com', 'Verify-Started-2026')
    await v.openFromMenu()
    await v.step('Sub_Selfie')
    // The wait is set up before the click and awaited after it. Awaiting it here would hang, for
    // the click that opens the chooser would not yet have happened.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: 'Take a picture' }).click()
    await (await chooser).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from(TINY_PNG, 'base64'),
    })
    await v.edit()
    const editor = page.getByRole('dialog', { name: 'Edit picture' })
    await editor.waitFor()
    // The check is limited to the editor, which lies over the rest of the page.
    await expectAccessible(page, { include: '[data-widget="PictureEditor"]' })
    await editor.getByRole('button', { name: 'Rotate right' }).click()
    await editor.getByRole('button', { name: 'Use picture' }).click()
    await editor.waitFor({ state: 'detached' })
    // The editor gives back a new file: me.png went in and me.jpg comes out, which shows that the
    // edited picture is the one held.
    await expect
      .poll(() => page.locator('[data-widget="HeldFile"] figcaption').textContent())
      .toMatch(/^me\.jpg /)
    await v.useImage()
    await v.step('Sub_ProofOfAddress')
    await context.close()
  })
})

describe("the dashboard's validation status", () => {
  it('shows a refused document in cancellation, and leads to the wizard', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page, 'verify.upload@example.com', 'Verify-Upload-2026')
    const status = page.locator('[data-block="DashboardValidation.Dashboard_Validation_Upload"]')
    await status.waitFor({ timeout: 15_000 })
    // The status is read once, so loading must have ended. If nothing is busy, this returns at
    // once.
    await page.waitForSelector('[data-busy]', { state: 'detached' })
    // The pattern fixes the shape of the date, such as 05-Nov-2026, and not the day itself.
    expect(await status.textContent()).toMatch(
      /Please send it again by \d\d-\w{3}-\d{4} to avoid cancellation\./,
    )
    await expectAccessible(page)
    await status.getByRole('button', { name: 'Send my documents' }).click()
    await validationPage(page).step('Sub_ProofOfAddress')
    await context.close()
  })

  it('a validated policy: its documents are seen from the dashboard, and starting again asks first', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page, 'verify.validated@example.com', 'Verify-Done-2026')
    const status = page.locator('[data-block="DashboardValidation.Dashboard_Validation_Validated"]')
    await status.waitFor({ timeout: 15_000 })
    // Set up before any click, to catch a request to start again sent within two seconds of this
    // line. Here the time-out is the result hoped for.
    const started = page.waitForRequest((r) => r.url().endsWith('/ActionStartAgain'), { timeout: 2_000 })
    // The wait may time out while the test is busy with other steps. This handler keeps that from
    // being reported as an unhandled rejection; the promise itself still rejects for the check
    // below.
    started.catch(() => undefined)
    await status.getByRole('button', { name: 'See your documents' }).click()
    await validationPage(page).step('Validated')
    const end = page.locator('[data-block="Validation.Validated"]')
    await end.getByRole('button', { name: 'Start again' }).click()
    await end.getByText(/set aside/).waitFor()
    await expectAccessible(page)
    await end.getByRole('button', { name: 'Keep them' }).click()
    await end.getByRole('button', { name: 'Start again' }).waitFor()
    // Either outcome becomes a word, so the expected time-out does not throw, and a failure reads
    // plainly.
    expect(
      await started.then(
        () => 'sent',
        () => 'nothing sent',
      ),
    ).toBe('nothing sent')
    await end.getByRole('button', { name: 'Start again' }).click()
    // The first click only brings up the question. The last button of that name is the one that
    // confirms, and the wizard then begins again at the front of the licence.
    await end.getByRole('button', { name: 'Start again' }).last().click()
    await validationPage(page).step('Sub_LicenceFront')
    await context.close()
  })

  it('shows documents being checked, and hides the status until the dashboard is opened anew', async () => {
    const { page, context } = await newPage({ bridge: {} })
    await signIn(page, 'verify.validating@example.com', 'Verify-Checking-2026')
    const status = page.locator('[data-block="DashboardValidation.Dashboard_Validation_Validating"]')
    await status.waitFor({ timeout: 15_000 })
    expect(await status.textContent()).toContain('we have your documents and are checking them.')
    expect(await status.locator('[data-widget="OrElse"]').count()).toBe(0)
    await expectAccessible(page)
    await status.getByRole('button', { name: 'Hide' }).click()
    await status.waitFor({ state: 'detached' })
    // Opened anew from the bottom bar, the dashboard shows the status again.
    await page.locator('nav[aria-label="Main"] [data-widget="Dashboard"]').click()
    // Hiding lasts for the visit to the dashboard and is not remembered beyond it.
    await status.waitFor({ timeout: 15_000 })
    await context.close()
  })
})
