import { describe, expect, it } from 'vitest'
import { useBrowser } from './harness'
import { holdAnswers } from './pages/app'
import { expectAccessible, newTripsScreen, openPhone, reached, signIn, tripsScreen } from './pages/trips'

// A person with quick hands on a slow connection: every answer held back, and the next choice made before it
// comes. What is shown at the end is the last choice, with its own data; no tap of another control is lost.

useBrowser()

/** The position of a route's start marker, as the map draws it ("lat,lng"), from the first waypoint of a route. */
const startOf = (waypoints: string[]) =>
  waypoints[0]
    .split(',')
    .map((n) => String(Number(n)))
    .join(',')

describe('answers held back', () => {
  it('the trips screen shows the last month, day and trip chosen, each with its own data', async () => {
    const { page, context } = await openPhone()
    await signIn(page)
    const trips = tripsScreen(page)
    await trips.openFromBottomBar()

    const months = await holdAnswers(page, 'GetTripSummariesForMonth')
    await trips.typeMonth('11/2026')
    await trips.typeMonth('09/2026')
    await expect
      .poll(async () => (await trips.dayChoices()).map((d) => d.split(':')[0]), { timeout: 10_000 })
      .toEqual(['Choose a day', '3 Sep', '11 Sep', '19 Sep', '26 Sep'])
    expect(months.map((m) => m.MonthDate)).toEqual(['2026-11-01', '2026-09-01'])
    expect(await trips.month.inputValue()).toBe('09/2026')
    expect((await trips.dayChoices()).some((d) => d.includes('Nov'))).toBe(false)

    const days = await holdAnswers(page, 'GetTripsForDay')
    await trips.chooseDay('3 Sep')
    await trips.chooseDay('11 Sep')
    await expect.poll(() => trips.tripChoices(), { timeout: 10_000 }).toEqual(['Choose a trip', 'Supermarket'])
    expect(days.map((d) => d.SelectedDate)).toEqual(['2026-09-03', '2026-09-11'])
    expect(await trips.day.inputValue()).toBe('2026-09-11')

    // While the next day's trips load, the last day's are not offered: none can be chosen from a stale list.
    await trips.chooseDay('3 Sep')
    await expect.poll(() => trips.tripChoices()).toHaveLength(1)
    await expect.poll(() => trips.tripChoices(), { timeout: 10_000 }).toHaveLength(3)
    const [, first, second] = await trips.tripChoices()
    const routes: Record<string, string[]> = {}
    page.on('response', async (r) => {
      if (!r.url().endsWith('/ActionGetTripWaypoints')) return
      const asked = JSON.parse(r.request().postData() ?? '{}').inputs.TripId
      routes[asked] = (await r.json()).outputs.WaypointsList
    })
    const asked = await holdAnswers(page, 'GetTripWaypoints')
    await trips.chooseTrip(first)
    await trips.chooseTrip(second)
    await expect.poll(() => Object.keys(routes).length, { timeout: 10_000 }).toBe(2)
    const secondId = String(asked[1].TripId)
    await expect
      .poll(() => trips.routeMarkers().first().getAttribute('data-position'))
      .toBe(startOf(routes[secondId]))
    expect(await trips.trip.locator('option:checked').textContent()).toBe(second)
    await expectAccessible(page)

    // The day taken back to its empty entry: no day, no trips, no route.
    await trips.day.selectOption({ label: 'Choose a day' })
    await expect.poll(() => trips.tripChoices(), { timeout: 10_000 }).toEqual(['Choose a trip'])
    expect(await trips.routeMarkers().count()).toBe(0)
    await context.close()
  })

  it("a second row's Show route is sent while the first row's route loads, and its route is drawn", async () => {
    const { page, context } = await openPhone()
    await signIn(page)
    await tripsScreen(page).openFromBottomBar()
    await tripsScreen(page).openMonthlyView()
    const monthly = newTripsScreen(page)
    await monthly.openTab('Trips List')
    await monthly.tripRows().first().waitFor()
    const asked = await holdAnswers(page, 'GetTripWaypoints')
    const showRoute = page.getByRole('button', { name: 'Show route' })
    await monthly.tripRows().nth(0).click()
    await showRoute.first().click()
    await monthly.tripRows().nth(1).click()
    await showRoute.last().click()
    await expect.poll(() => asked.length).toBe(2)
    expect(asked[0].TripId).not.toBe(asked[1].TripId)
    await page.locator('[data-widget="RouteMap"] [data-fake="polyline"]').waitFor({ state: 'attached' })
    await reached(page, 'NewTrips')
    await context.close()
  })
})
