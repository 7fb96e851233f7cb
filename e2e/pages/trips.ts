import type { Page } from 'playwright-core'
import { expectAccessible } from '../axe'
import { FAKE_PROVIDER, PROVIDER_SCRIPT } from '../fakeMapProvider'
import { appUrl, newPage } from '../harness'
import type { Walk } from './walks'

// What a person does on the trips screens, in their words: sign in, open trips from the bottom bar, pick a
// month, a day and a trip, look at the route, open the monthly view and its chart or list.

export const SAM = { email: 'sam.driver@example.com', password: 'Drive-Safe-2026' }

/** A phone page whose map provider is the fake. */
export async function openPhone() {
  const { page, context } = await newPage({ bridge: {} })
  await context.route(PROVIDER_SCRIPT, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: FAKE_PROVIDER }),
  )
  return { page, context }
}

export async function signIn(page: Page, who = SAM) {
  await page.goto(appUrl('Login'))
  await page
    .locator('[data-screen="MainFlow.Login"] button[data-widget="Login"]')
    .waitFor({ timeout: 15_000 })
  await page.locator('[data-busy]').waitFor({ state: 'detached' })
  await page.getByLabel('Email Address').fill(who.email)
  await page.getByLabel('Password', { exact: true }).fill(who.password)
  await page.locator('button[data-widget="Login"]').click()
  await page.locator('[data-screen="Dashboard.Dashboard"]').waitFor({ timeout: 15_000 })
}

/** The screen is drawn and no longer busy. */
export async function reached(page: Page, screen: 'Trips' | 'NewTrips') {
  await page.locator(`[data-screen="Trips.${screen}"]`).waitFor({ timeout: 15_000 })
  await page.locator('[data-busy]').waitFor({ state: 'detached' })
}

export function tripsScreen(page: Page) {
  const month = page.locator('input[name="Input_MonthDateTime"]')
  const day = page.getByLabel(/^Day/)
  const trip = page.getByLabel('Trip', { exact: true })
  return {
    month,
    day,
    trip,
    async openFromBottomBar() {
      await page.locator('.bottom-bar [data-widget="Trips"]').click()
      await reached(page, 'Trips')
    },
    /** Types a month as "MM/YYYY" and leaves the field. */
    async typeMonth(text: string) {
      await month.fill(text)
      await month.press('Enter')
    },
    dayChoices: () => day.locator('option').allTextContents(),
    tripChoices: () => trip.locator('option').allTextContents(),
    /** Picks the day whose text starts with `start`, once the month's days have come (as a person waits). */
    async chooseDay(start: string) {
      const option = day
        .locator('option')
        .filter({ hasText: new RegExp(`^${start}`) })
        .first()
      const label = await option
        .waitFor({ state: 'attached', timeout: 5000 })
        .then(() => option.textContent())
        .catch(() => undefined)
      if (!label) throw new Error(`no day ${start}`)
      await day.selectOption({ label })
    },
    async chooseTrip(title: string) {
      await trip.selectOption({ label: title })
    },
    routeLine: () => page.locator('[data-widget="RouteMap"] [data-fake="polyline"]'),
    routeMarkers: () => page.locator('[data-widget="RouteMap"] [data-fake="marker"]'),
    routeMessage: () => page.locator('[data-widget="RouteMessage"]'),
    async openMonthlyView() {
      await page.getByRole('button', { name: 'Monthly view' }).click()
      await reached(page, 'NewTrips')
    },
  }
}

export function newTripsScreen(page: Page) {
  return {
    currentMonth: () => page.locator('[data-widget="CurrentMonth"]').textContent(),
    async previousMonth() {
      await page.locator('button[data-widget="PreviousMonth"]').click()
    },
    chartColumns: () => page.locator('[data-widget="MonthChart"] .chart-column'),
    /** The chart's figures as a screen reader reads them: the table's heads and rows. */
    chartTable: () =>
      page.locator('[data-widget="MonthChart"] table').evaluate((t) => ({
        heads: [...t.querySelectorAll('thead th')].map((th) => th.textContent),
        rows: [...t.querySelectorAll('tbody tr')].map((tr) => [...tr.children].map((c) => c.textContent)),
      })),
    async switchToCost() {
      await page.getByRole('switch', { name: 'Show cost' }).check()
    },
    async openTab(name: 'Summary' | 'Trips List') {
      await page.getByRole('tab', { name }).click()
    },
    tripRows: () => page.locator('[data-widget="TripRow"] .accordion-header'),
  }
}

export { expectAccessible }

/** Paths for the hostile-reply suite (see walks.ts). */
export const tripWalks: Walk[] = [
  {
    what: "a trip's details on the older trips screen",
    steps: [
      (page) => tripsScreen(page).openFromBottomBar(),
      (page) => tripsScreen(page).typeMonth('11/2026'),
      (page) => tripsScreen(page).chooseDay('5 Nov'),
      (page) => tripsScreen(page).chooseTrip('Supermarket'),
      async (page) => {
        await page.getByRole('button', { name: 'Trip details' }).click()
        await page.locator('[data-widget="TripDetails"]').waitFor()
      },
    ],
  },
]
