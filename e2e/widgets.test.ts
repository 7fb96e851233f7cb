/*
 * Tries the framework's widgets by keyboard, mouse and touch on a gallery page that is built once,
 * before the tests. Each test opens a fresh copy of the page through openGallery, works one widget
 * and reads the result from roles, labels and focus, as a screen reader would meet them. The
 * gallery writes the widgets' events into a list on the page, and most tests end by comparing that
 * list, which shows both what was reported and that nothing else was. The last test measures the
 * controls and checks the page as a whole.
 */
import { readFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import type { Page } from 'playwright-core'
import { build } from 'vite'
import { beforeAll, describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { newPage, useBrowser } from './harness'

// The screen framework's widgets in Chromium, on a page of their own (e2e/widgets/) that this file builds into
// a folder of its own and serves to the browser itself: the app gains no route for it.

useBrowser()

/**
 * Emptied at the start of each build, so nothing else should be kept in this folder.
 */
const OUT = resolve('node_modules/.cache/widget-gallery')
/**
 * No server listens under this name; the route set up in openGallery answers for it.
 */
const ORIGIN = 'http://widgets.test'
/**
 * Browsers refuse a module script served with a type that is not JavaScript, so the built files
 * need their proper types. An ending not listed goes out as plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
}

beforeAll(async () => {
  // The app's own Vite configuration is left out, so what the page needs is given here, such as
  // the import source for JSX. The relative base lets the built files find each other wherever
  // they are served. The build has two minutes, as it may take longer than a hook's usual limit.
  await build({
    configFile: false,
    root: resolve('e2e/widgets'),
    base: './',
    logLevel: 'warn',
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    build: { outDir: OUT, emptyOutDir: true, target: 'es2022', reportCompressedSize: false },
  })
}, 120_000)

/** The page; `noMonthPicker` plays a web view without a month picker of its own. */
async function openGallery(options: { noMonthPicker?: boolean } = {}): Promise<Page> {
  const { page, context } = await newPage()
  if (options.noMonthPicker)
    await context.addInitScript(() => {
      // An init script runs before the page's own scripts, so the method is already gone when the
      // picker first looks for it.
      delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker
    })
  // The route must stand before the page is opened, since the very first request already depends
  // on it.
  await context.route(`${ORIGIN}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname
    const file = join(OUT, path === '/' ? 'index.html' : path)
    if (!file.startsWith(OUT)) return route.fulfill({ status: 404 })
    try {
      // A file that is not there makes the read throw, and the browser is given a 404 instead of a
      // request left hanging.
      const body = await readFile(file)
      return route.fulfill({ body, contentType: TYPES[extname(file)] ?? 'application/octet-stream' })
    } catch {
      return route.fulfill({ status: 404 })
    }
  })
  await page.goto(`${ORIGIN}/`)
  // The heading shows that the gallery has been drawn; before that there would be no widget to
  // focus or click.
  await page.getByRole('heading', { name: 'Widgets' }).waitFor()
  return page
}

/**
 * The logged events in the order of the list. They are read at once and without waiting, so a
 * caller must first have seen the effect it is testing.
 */
const events = (page: Page) => page.locator('[data-widget="Log"] li').allTextContents()
/**
 * The text of the focused element. A field has no text content, so for an input this is an empty
 * string, and the tests of fields look at other attributes.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '')

describe('the screen framework widgets in Chromium', () => {
  it('accordion: the arrow keys move between the headers and Enter and Space open and close an item', async () => {
    const page = await openGallery()
    const vehicle = page.getByRole('button', { name: 'Vehicle', exact: true })
    await page.getByRole('button', { name: 'Cover' }).focus()
    await page.keyboard.press('ArrowDown')
    expect(await focused(page)).toBe('Vehicle')
    // Moving to a header does not open it; that takes Enter or Space.
    await expect.poll(() => vehicle.getAttribute('aria-expanded')).toBe('false')
    await page.keyboard.press('Enter')
    expect(await vehicle.getAttribute('aria-expanded')).toBe('true')
    expect(await page.getByText('A blue car.').isVisible()).toBe(true)
    await page.keyboard.press('Space')
    expect(await page.getByText('A blue car.').isVisible()).toBe(false)
    await page.keyboard.press('End')
    expect(await focused(page)).toBe('Drivers')
    // From the last header the arrow goes round to the first, and the next press goes back again.
    await page.keyboard.press('ArrowDown')
    expect(await focused(page)).toBe('Cover')
    await page.keyboard.press('ArrowUp')
    expect(await focused(page)).toBe('Drivers')
    // Two entries for the two times the item was opened or closed. Moving the focus reports
    // nothing.
    expect(await events(page)).toEqual(['Vehicle true', 'Vehicle false'])
    expect(await page.locator('[data-widget="NoTrips"]').textContent()).toBe('No trips this month')
  })

  it('long list: draws a few of its 3,000 rows, keeps an opened row across a scroll away and back, and the keys reach every row', async () => {
    const page = await openGallery()
    const box = page.locator('[data-widget="ManyTripsBox"]')
    const rows = page.locator('[data-widget="ManyTrips"] li')
    // "exact" matters here: without it "Trip 2" would also match "Trip 20" and "Trip 2999".
    const header = (n: number) => page.getByRole('button', { name: `Trip ${n}`, exact: true })
    const drawnRows = () => rows.count()
    // The bounds are loose because the number drawn depends on the heights of the box and its
    // rows. Fewer than 100 out of 3,000 is enough to show that the list draws a part.
    expect(await drawnRows()).toBeGreaterThan(5)
    expect(await drawnRows()).toBeLessThan(100)
    // With so few rows in the page, this attribute is what tells a screen reader the true length
    // of the list.
    expect(await rows.first().getAttribute('aria-setsize')).toBe('3000')
    expect(await page.getByRole('list', { name: 'Trips' }).count()).toBe(1)

    await header(2).click()
    expect(await page.getByText('Details of trip 2.').isVisible()).toBe(true)
    // To the end: the last row is reached by scrolling, the opened one is no longer drawn.
    for (let i = 0; i < 20 && (await header(3000).count()) === 0; i++) {
      // One jump may fall short if the list's height changes while rows are being drawn, so it is
      // repeated with a short pause until the last row is there, at most 20 times.
      await box.evaluate((el) => {
        el.scrollTop = el.scrollHeight
      })
      await page.waitForTimeout(50)
    }
    await header(3000).waitFor()
    expect(await rows.last().getAttribute('aria-posinset')).toBe('3000')
    // The opened row has left the page, so its open state cannot live in the row's own element.
    // That is what the return to the top then proves.
    expect(await header(2).count()).toBe(0)
    expect(await drawnRows()).toBeLessThan(100)
    await box.evaluate((el) => {
      el.scrollTop = 0
    })
    await expect.poll(() => header(2).getAttribute('aria-expanded')).toBe('true')
    expect(await page.getByText('Details of trip 2.').isVisible()).toBe(true)
    await expectAccessible(page)

    // End and Home go to rows not drawn; the arrows wrap round as in any accordion.
    await header(1).focus()
    await page.keyboard.press('End')
    // Polled, because the row is not in the page when the key is pressed and has to be drawn
    // before it can take the focus.
    await expect.poll(() => focused(page)).toBe('Trip 3000')
    await page.keyboard.press('ArrowDown')
    await expect.poll(() => focused(page)).toBe('Trip 1')
    await page.keyboard.press('ArrowUp')
    await expect.poll(() => focused(page)).toBe('Trip 3000')
    await page.keyboard.press('ArrowUp')
    await expect.poll(() => focused(page)).toBe('Trip 2999')
    await page.keyboard.press('Home')
    await expect.poll(() => focused(page)).toBe('Trip 1')
    // Tab walks the rows in order, past those drawn at first.
    await header(10).focus()
    for (let i = 0; i < 30; i++) await page.keyboard.press('Tab')
    // 30 presses from trip 10 end at trip 40, one stop for each closed row. Rows must be drawn
    // ahead of the focus, or Tab would fall out of the list.
    await expect.poll(() => focused(page)).toBe('Trip 40')
  })

  it('tabs: the arrow keys move to the next tab and open it; only the open tab has its content', async () => {
    const page = await openGallery()
    const tab = (name: string) => page.getByRole('tab', { name })
    await tab('Summary').focus()
    await page.keyboard.press('ArrowRight')
    expect(await focused(page)).toBe('Trips List')
    // The arrow moves the focus and opens the tab in one go; no Enter is needed.
    expect(await tab('Trips List').getAttribute('aria-selected')).toBe('true')
    expect(await page.getByRole('tabpanel').allTextContents()).toEqual(['Every trip'])
    // From the second tab, the first press reaches Summary and the next goes round to Map, the
    // last.
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowLeft')
    expect(await focused(page)).toBe('Map')
    await page.keyboard.press('Home')
    expect(await page.getByRole('tabpanel').allTextContents()).toEqual(['Miles per day'])
    // Tab leaves the row of tabs for the open panel's content, not the next tab.
    await page.keyboard.press('Tab')
    // The row of tabs is a single stop for the Tab key; within it the arrows do the moving.
    expect(await focused(page)).not.toBe('Trips List')
    // Tabs are counted from 0: right to 1, left to 0, round to 2, and Home back to 0.
    expect(await events(page)).toEqual([
      'TabChange Tabs 1',
      'TabChange Tabs 0',
      'TabChange Tabs 2',
      'TabChange Tabs 0',
    ])
  })

  it('month and date pickers: the native pickers are offered, typed values are read or refused', async () => {
    const page = await openGallery()
    const month = page.locator('[name="Input_MonthDateTime"]')
    expect(await month.inputValue()).toBe('02/2026')
    // One month past the end of the allowed range. It is refused, and so it is missing from the
    // events at the end.
    await month.fill('07/2026')
    await month.press('Enter')
    expect(await page.getByText('Enter a month from 06/2025 to 06/2026').isVisible()).toBe(true)
    await expectAccessible(page)
    // The zero before the 9 is left out on purpose; leaving the field writes the month out in
    // full.
    await month.fill('9/2025')
    await month.press('Tab')
    expect(await month.inputValue()).toBe('09/2025')

    // The platform's pickers: Chromium has both native inputs, and a choice in them comes back as a change.
    const native = page.locator('[data-widget="MonthPicker1"] .picker-native')
    expect(await native.getAttribute('type')).toBe('month')
    // The native input takes year and month the other way round, and its value has followed what
    // was typed.
    expect(await native.evaluate((el: HTMLInputElement) => [el.min, el.max, el.value])).toEqual([
      '2025-06',
      '2026-06',
      '2025-09',
    ])
    // Setting a value from a script fires no event, so the change a person's choice would cause is
    // sent by hand.
    await native.evaluate((el: HTMLInputElement) => {
      el.value = '2026-04'
      el.dispatchEvent(new Event('change', { bubbles: true }))
    })
    expect(await month.inputValue()).toBe('04/2026')

    const date = page.getByLabel('Date Done:')
    // There is no 31 February. A JavaScript Date would quietly turn it into 3 March, so the field
    // has to notice this itself.
    await date.fill('31/02/2026')
    await date.press('Tab')
    expect(await page.getByText('Enter a real date as DD/MM/YYYY').isVisible()).toBe(true)
    expect(await date.getAttribute('aria-invalid')).toBe('true')
    // Eight digits without slashes are accepted and are written out with them on leaving the
    // field.
    await date.fill('28022026')
    await date.press('Tab')
    expect(await date.inputValue()).toBe('28/02/2026')
    await page.locator('[data-widget="DatePicker1"] .picker-native').evaluate((el: HTMLInputElement) => {
      el.value = '2026-03-15'
      el.dispatchEvent(new Event('change', { bubbles: true }))
    })
    expect(await date.inputValue()).toBe('15/03/2026')
    // Typed values are reported as changes and choices in the native pickers as selections, with
    // different contents. The two refused entries appear nowhere.
    expect(await events(page)).toEqual([
      'MonthChange 2025-09-01',
      'MonthSelected MonthPicker1 {"Month":"April","MonthOrder":4,"Year":2026}',
      'DateChange 2026-02-28',
      'DateSelected DatePicker1 2026-03-15T00:00:00',
    ])
  })

  it('month picker: where the web view has none of its own, its months can be chosen', async () => {
    // Without the native picker, the same button opens the widget's own grid of months.
    const page = await openGallery({ noMonthPicker: true })
    await page.getByRole('button', { name: 'Choose a month' }).click()
    const grid = page.getByRole('dialog', { name: 'Choose a month' })
    // On opening, the focus goes to the month already chosen, so the keyboard starts from there.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'February 2026',
    )
    // The range ends in June 2026, so July can be seen but not chosen.
    expect(await grid.getByRole('button', { name: 'July 2026' }).isDisabled()).toBe(true)
    await expectAccessible(page)
    await grid.getByRole('button', { name: 'Previous year' }).click()
    // The grid now shows 2025, and September lies within the range that begins in June of that
    // year. Choosing it closes the dialog.
    await grid.getByRole('button', { name: 'September 2025' }).click()
    expect(await grid.count()).toBe(0)
    expect(await page.locator('[name="Input_MonthDateTime"]').inputValue()).toBe('09/2025')
    expect(await events(page)).toEqual([
      'MonthSelected MonthPicker1 {"Month":"September","MonthOrder":9,"Year":2025}',
    ])
  })

  it('searchable drop-down: typing filters, the arrow keys move, Enter chooses and Escape gives the choice back', async () => {
    const page = await openGallery()
    const box = page.getByRole('combobox', { name: 'Occupation' })
    expect(await box.inputValue()).toBe('Teacher')
    await box.focus()
    await page.keyboard.press('ArrowDown')
    // The text already in the field does not filter: opening the list offers all four occupations,
    // with the present choice marked.
    expect(await page.getByRole('option').allTextContents()).toEqual([
      'Engineer',
      'Electrician',
      'Teacher',
      'Taxi driver',
    ])
    expect(await page.getByRole('option', { selected: true }).textContent()).toBe('Teacher')
    await box.fill('')
    // Typed key by key, as a person would. The letter is looked for anywhere in the name, which is
    // why Electrician stays and just Engineer drops out.
    await page.keyboard.type('t')
    expect(await page.getByRole('option').allTextContents()).toEqual([
      'Electrician',
      'Teacher',
      'Taxi driver',
    ])
    await page.keyboard.type('ax')
    expect(await page.getByRole('option').allTextContents()).toEqual(['Taxi driver'])
    await expectAccessible(page)
    // Escape closes the list and puts back the last choice in place of the half-typed "tax".
    // Nothing was chosen, so no event is logged.
    await page.keyboard.press('Escape')
    expect(await box.inputValue()).toBe('Teacher')
    expect(await box.getAttribute('aria-expanded')).toBe('false')
    // A second Escape clears the text, ready for a new search.
    await page.keyboard.press('Escape')
    expect(await box.inputValue()).toBe('')
    await page.keyboard.type('eng')
    // With one match left, Enter takes it without an arrow key first.
    await page.keyboard.press('Enter')
    expect(await box.inputValue()).toBe('Engineer')
    // Two steps up from Engineer, the first option, go round the end of the list: Taxi driver,
    // then Teacher.
    await page.keyboard.press('ArrowUp')
    await page.keyboard.press('ArrowUp')
    // The focus stays in the field while the arrows move, so the field names the option in
    // question by its id. Comparing the id as an attribute works even with characters that a #
    // selector would not accept.
    const activeId = await box.getAttribute('aria-activedescendant')
    expect(await page.locator(`[id="${activeId}"]`).textContent()).toBe('Teacher')
    await page.keyboard.press('Enter')
    // The list must be gone before the tap, so that the tap is what opens it.
    await page.getByRole('option', { name: 'Electrician' }).waitFor({ state: 'detached' })
    // A finger: the tap on the field opens the list, a tap on an option chooses it.
    await box.tap()
    await page.getByRole('option', { name: 'Electrician' }).tap()
    expect(await box.inputValue()).toBe('Electrician')
    // Two of these ids are beyond what a JavaScript number holds exactly: 9007199254740993 would
    // become 9007199254740992. They come through whole only if they are kept as text.
    expect(await events(page)).toEqual([
      'Changed OccupationType ["9007199254740993=Engineer"]',
      'Changed OccupationType ["12=Teacher"]',
      'Changed OccupationType ["9007199254740995=Electrician"]',
    ])
  })

  it('wizard and scroll: an item tells its state, a tap comes back; a widget is scrolled to its offset', async () => {
    const page = await openGallery()
    const bar = page.getByRole('navigation', { name: 'Change steps' })
    // The step's number, its name and the note on its state run together in the text, without a
    // space after the number.
    expect(await bar.locator('[aria-current="step"]').textContent()).toBe('2Category (current step)')
    await bar.getByRole('button', { name: 'Date (done)' }).click()
    expect(await bar.locator('[aria-current="step"]').textContent()).toBe('1Date (current step)')
    expect(await page.getByRole('progressbar', { name: 'Upload' }).getAttribute('aria-valuenow')).toBe('40')

    const confirm = page.getByRole('button', { name: 'Confirm', exact: true })
    // At first the button lies below the bottom of the 844-pixel page, so the scroll has something
    // to do.
    expect(await confirm.evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThan(844)
    await page.getByRole('button', { name: 'Go to the confirm button' }).click()
    // Polled and rounded, since the page may still be moving and may stop at a fraction of a
    // pixel. The button comes to rest 60 pixels below the top.
    await expect.poll(() => confirm.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(60)
    expect(await events(page)).toEqual(['WizardItem 1'])
  })

  it('every control is at least 44 by 44 pixels, and axe-core finds nothing on the page', async () => {
    const page = await openGallery()
    // An item and the drop-down are opened first, so that their contents are measured and checked
    // too.
    await page.getByRole('button', { name: 'Vehicle', exact: true }).click()
    await page.getByRole('combobox', { name: 'Occupation' }).click()
    await page.getByRole('option').first().waitFor()
    // Inputs hidden from assistive technology are left out of the measuring. A control that is too
    // small is returned with the start of its HTML and its size, so a failure names it.
    const small = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('button, input:not([aria-hidden="true"]), [role="option"]')]
        .map((el) => ({ el, r: el.getBoundingClientRect() }))
        .filter(({ r }) => r.width < 44 || r.height < 44)
        .map(({ el, r }) => `${el.outerHTML.slice(0, 60)} ${r.width}x${r.height}`),
    )
    expect(small).toEqual([])
    await expectAccessible(page)
  })
})
