/*
 * Walks a signed-in customer through the two trips screens on a phone-sized page: the one that
 * picks a month, a day and a trip and draws its route, and the monthly view with its chart, totals
 * and list. The page objects do the tapping and reading, while the tests hold the expected
 * figures. Both tests rest on the same sample trips of November and December 2026, so a change to
 * that data alters dates, miles and costs in both. Accessibility is checked again at several
 * points, as new parts of the screen open.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './harness'
import { pictureAt } from './pages/app'
import { expectAccessible, newTripsScreen, openPhone, reached, signIn, tripsScreen } from './pages/trips'

useBrowser()

describe('trips', () => {
  it("opens from the bottom bar on the latest month, changes month, and draws a trip's route", async () => {
    const { page, context } = await openPhone()
    await signIn(page)
    const trips = tripsScreen(page)
    await trips.openFromBottomBar()
    expect(await trips.month.inputValue()).toBe('12/2026')
    // Just the prompt and the first day are compared; later days in the month may change without
    // breaking this.
    expect((await trips.dayChoices()).slice(0, 2)).toEqual(['Choose a day', '2 Dec: 2 trips, 12.6 miles'])
    await expectAccessible(page)

    await trips.typeMonth('11/2026')
    await expect.poll(() => trips.dayChoices()).toContain('5 Nov: 1 trip, 2.1 miles, 2.5 penalty miles')
    // The start of the label is enough to name the day; the counts after the colon need not be
    // repeated.
    await trips.chooseDay('5 Nov')
    // The day's label counts one trip, yet the list has two entries to choose from, because the
    // penalty miles stand in it beside the trip.
    await expect
      .poll(() => trips.tripChoices())
      .toEqual(['Choose a trip', 'Supermarket', '2.5 penalty miles'])
    await trips.chooseTrip('Supermarket')
    // Waiting for "attached" asks that the line is in the page, not that the browser counts it as
    // visible.
    await trips.routeLine().waitFor({ state: 'attached' })
    expect(await trips.routeLine().getAttribute('data-stroke')).toBe('#FFA300 3')
    expect(await trips.routeLine().getAttribute('data-points')).toBe('7')
    expect(await trips.routeMarkers().evaluateAll((m) => m.map((e) => e.getAttribute('title')))).toEqual([
      'Start',
      'Finish',
    ])
    // The markers' pictures are the app's images at their own addresses.
    const icons = await trips
      .routeMarkers()
      .evaluateAll((m) => m.map((e) => e.getAttribute('data-icon') ?? ''))
    // Promise.all keeps the order of the markers, so the start picture is compared first whichever
    // answer arrives first.
    expect(await Promise.all(icons.map((src) => pictureAt(page, src)))).toEqual([
      { address: '/PilvoApp/img/PilvoApp.IconStart.png', status: 200, type: 'image/png' },
      { address: '/PilvoApp/img/PilvoApp.IconFinish.png', status: 200, type: 'image/png' },
    ])
    // 844 less 330 leaves a map 514 pixels high. A change to the page's height or to the space
    // kept around the map has to be matched here.
    expect((await page.locator('.map-canvas').boundingBox())?.height).toBe(844 - 330)
    await expectAccessible(page)

    // A penalty entry has no route: the screen says so instead of a blank map.
    await trips.chooseTrip('2.5 penalty miles')
    await expect.poll(() => trips.routeMessage().textContent()).toBe('A penalty entry has no route.')

    await page.getByRole('button', { name: 'Trip details' }).click()
    await page.locator('[data-widget="TripDetails"]').waitFor()
    expect(await page.locator('[data-widget="TripDetails"]').textContent()).toContain('05-Nov-2026')
    // Without "exact", the name would also match any button whose name merely contains "filters".
    await page.getByRole('button', { name: 'Filters', exact: true }).click()
    await page.getByLabel('Trip category').waitFor()
    await expectAccessible(page)
    await context.close()
  })

  it("charts a month's miles or cost per day, and lists the month's trips", async () => {
    const { page, context } = await openPhone()
    await signIn(page)
    const trips = tripsScreen(page)
    await trips.openFromBottomBar()
    await trips.openMonthlyView()
    // A second page object over the same page: the monthly view is another screen with its own
    // controls.
    const monthly = newTripsScreen(page)
    expect(await monthly.currentMonth()).toBe('December 2026')
    // The table is read once and not polled, so the chart must have drawn a column first.
    await monthly.chartColumns().first().waitFor()
    const miles = await monthly.chartTable()
    expect(miles.heads).toEqual(['Day Of Month', 'Distance (miles)'])
    // The same 12.6 miles the other screen gives for 2 December.
    expect(miles.rows[0]).toEqual(['02', '12.6 miles'])
    // December's fifteen entries are fourteen trips and a penalty, costing what the transactions took.
    const totals = page.locator('[data-widget="MonthTotals"]')
    // textContent joins the label and its value without a space, hence "Trips14" and "Cost£14.57".
    await expect.poll(() => totals.textContent()).toContain('Trips14')
    expect(await totals.textContent()).toContain('Cost£14.57')
    await expectAccessible(page)

    await monthly.switchToCost()
    await expect.poll(async () => (await monthly.chartTable()).heads).toEqual(['Day Of Month', 'Cost (£)'])
    expect((await monthly.chartTable()).rows[0]).toEqual(['02', '£0.88'])
    // The choice of cost stays with a change of month.
    await monthly.previousMonth()
    // The month is awaited before the headings: they already said "Cost" in December, so on their
    // own they would not show that November had arrived.
    await expect.poll(() => monthly.currentMonth()).toBe('November 2026')
    await expect.poll(async () => (await monthly.chartTable()).heads).toEqual(['Day Of Month', 'Cost (£)'])

    await monthly.openTab('Trips List')
    await monthly.tripRows().first().waitFor()
    // Two texts run together here: "Thu 5" is the day and "2.5 penalty miles" the entry. nth
    // counts from 0, so this is the fourth row.
    expect(await monthly.tripRows().nth(3).textContent()).toContain('Thu 52.5 penalty miles')
    await expectAccessible(page)
    await monthly.tripRows().first().click()
    await page.getByRole('button', { name: 'Show route' }).first().click()
    await page.locator('[data-widget="RouteMap"] [data-fake="polyline"]').waitFor({ state: 'attached' })
    // The map opens within the list; the customer is still on the same screen.
    await reached(page, 'NewTrips')
    await expectAccessible(page)
    await page.getByRole('button', { name: 'Hide the map' }).click()
    await page.locator('[data-widget="RouteMap"]').waitFor({ state: 'detached' })
    await context.close()
  })
})
