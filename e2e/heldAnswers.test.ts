/*
 * Plays a user who acts faster than the server answers, and checks that the last choice wins and
 * no tap is lost. holdAnswers delays the answers of one action and gives back a list of the inputs
 * asked for, with a count of those answered; the tests use the list to see what was sent and the
 * count to know when late answers have arrived. Where the expected content depends on the demo
 * data, a response listener collects it from the real answers. Such listeners and holds must be in
 * place before the tap that sends the request.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { newPage, useBrowser } from './harness'
import {
  done,
  feedback,
  openAccount,
  openRequestRefund,
  openSection,
  showMonth,
  signedInPhone,
} from './pages/account'
import { atStep, startChange, tap } from './pages/adjustment'
import { holdAnswers, messages } from './pages/app'
import { choose } from './pages/drivers'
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

/** The waypoints answered for each trip asked for, by trip id, as the answers reach the page. */
function routesAnswered(page: Page): Record<string, string[]> {
  // Filled by the listener after the function has returned, so an entry can be read only once its
  // answer has arrived. Asking for the same trip twice keeps the later answer.
  const routes: Record<string, string[]> = {}
  page.on('response', async (r) => {
    if (!r.url().endsWith('/ActionGetTripWaypoints')) return
    const asked = JSON.parse(r.request().postData() ?? '{}').inputs.TripId
    // Reading the body is asynchronous, so the entry may be set slightly after the page itself has
    // the answer.
    routes[asked] = (await r.json()).outputs.WaypointsList
  })
  return routes
}

describe('answers held back', () => {
  it('the trips screen shows the last month, day and trip chosen, each with its own data', async () => {
    const { page, context } = await openPhone()
    await signIn(page)
    const trips = tripsScreen(page)
    await trips.openFromBottomBar()

    // The first month's answer comes after the second's.
    const months = await holdAnswers(page, 'GetTripSummariesForMonth', [3000, 300])
    await trips.typeMonth('11/2026')
    await trips.typeMonth('09/2026')
    // Waits until both answers are in, the slow one for the first month too. A check made after
    // the quick answer alone would pass even if the late one then replaced the list.
    await expect.poll(() => months.answered, { timeout: 10_000 }).toBe(2)
    // Cuts each entry at its colon, so only the day is compared and not the details behind it. The
    // first entry is the empty choice.
    expect((await trips.dayChoices()).map((d) => d.split(':')[0])).toEqual([
      'Choose a day',
      '3 Sep',
      '11 Sep',
      '19 Sep',
      '26 Sep',
    ])
    // Both months were asked for, in the order typed; the first choice was sent and its answer
    // passed over, not held back by the page.
    expect(months.map((m) => m.MonthDate)).toEqual(['2026-11-01', '2026-09-01'])
    expect(await trips.month.inputValue()).toBe('09/2026')
    expect((await trips.dayChoices()).some((d) => d.includes('Nov'))).toBe(false)

    // Three holds for three choices: the pair made next, where the first answers last, and the
    // return to 3 Sep further down, which uses the 1500.
    const days = await holdAnswers(page, 'GetTripsForDay', [3000, 300, 1500])
    await trips.chooseDay('3 Sep')
    await trips.chooseDay('11 Sep')
    await expect.poll(() => days.answered, { timeout: 10_000 }).toBe(2)
    // The 11 Sep list has one trip. The late answer for 3 Sep would make it two, so a stale answer
    // taken over shows up here.
    expect(await trips.tripChoices()).toEqual(['Choose a trip', 'Supermarket'])
    expect(days.map((d) => d.SelectedDate)).toEqual(['2026-09-03', '2026-09-11'])
    expect(await trips.day.inputValue()).toBe('2026-09-11')

    // While the next day's trips load, the last day's are not offered: none can be chosen from a stale list.
    await trips.chooseDay('3 Sep')
    // A length of 1 is the empty entry alone, which is the state while the answer is held. The
    // next poll then waits for 3, the empty entry and two trips.
    await expect.poll(() => trips.tripChoices()).toHaveLength(1)
    await expect.poll(() => trips.tripChoices(), { timeout: 10_000 }).toHaveLength(3)
    // Skips the empty entry and keeps the two trips by the labels they are chosen with.
    const [, first, second] = await trips.tripChoices()
    // Listening starts before the first trip is chosen, as a route answered earlier would be
    // missing from the record.
    const routes = routesAnswered(page)
    const asked = await holdAnswers(page, 'GetTripWaypoints', [3000, 300])
    await trips.chooseTrip(first)
    await trips.chooseTrip(second)
    await expect.poll(() => asked.answered, { timeout: 10_000 }).toBe(2)
    // The inputs are loosely typed, so the id is made a string to serve as the key under which the
    // route was recorded.
    const secondId = String(asked[1].TripId)
    // The marker's position is compared with the first waypoint after startOf has put its numbers
    // through Number: 51.50,-0.10 becomes 51.5,-0.1, the form in which the fake map writes them.
    // Without that, trailing zeros would make equal places differ.
    await expect
      .poll(() => trips.routeMarkers().first().getAttribute('data-position'))
      .toBe(startOf(routes[secondId]))
    expect(await trips.trip.locator('option:checked').textContent()).toBe(second)
    await expectAccessible(page)

    // The day taken back to its empty entry: no day, no trips, no route.
    await trips.day.selectOption({ label: 'Choose a day' })
    // The empty entry is expected by itself, so the trips of the day that was open before must be
    // gone.
    await expect.poll(() => trips.tripChoices(), { timeout: 10_000 }).toEqual(['Choose a trip'])
    expect(await trips.routeMarkers().count()).toBe(0)
    await context.close()
  })

  it('the filters take the last driver chosen, and Close while Apply reloads leaves them closed', async () => {
    const { page, context } = await openPhone()
    await signIn(page)
    const trips = tripsScreen(page)
    await trips.openFromBottomBar()
    await trips.chooseDay('2 Dec')
    await expect.poll(() => trips.tripChoices()).toHaveLength(3)
    await page.getByRole('button', { name: 'Filters', exact: true }).click()
    const filters = page.locator('[data-widget="FiltersSection"]')
    const driver = filters.getByRole('combobox', { name: 'Driver' })
    // Waits for attached and not for visible, because the options of a closed drop-down do not
    // count as visible.
    await driver.locator('option', { hasText: 'Alex Driver' }).waitFor({ state: 'attached' })
    await driver.selectOption({ label: 'Alex Driver' })
    await driver.selectOption({ label: 'Sam Driver' })
    // Set only now, so the list leaves out the request made when the day was chosen and holds just
    // the one that Apply sends.
    const asked = await holdAnswers(page, 'GetTripsForDay')
    await filters.getByRole('button', { name: 'Apply' }).click()
    await filters.getByRole('button', { name: 'Close' }).click()
    // The section must close at once while the answer is still held, and the count further down
    // must still be 0 when the reload is over: a late answer may not open it again.
    await expect.poll(() => filters.count()).toBe(0)
    await expect.poll(() => trips.tripChoices(), { timeout: 10_000 }).toHaveLength(3)
    // One request, and it carries the id of the driver chosen last; the first choice never reaches
    // the server.
    expect(asked.map((a) => a.Filter_ProfileId)).toEqual(['9001'])
    await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'))
    expect(await filters.count()).toBe(0)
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
    // The first row's route answers after the second's: the second row's is the one drawn.
    const routes = routesAnswered(page)
    const asked = await holdAnswers(page, 'GetTripWaypoints', [3000, 300])
    const showRoute = page.getByRole('button', { name: 'Show route' })
    // Each row is opened before its button is used. After the second row is opened, last() picks
    // the button that belongs to it.
    await monthly.tripRows().nth(0).click()
    await showRoute.first().click()
    await monthly.tripRows().nth(1).click()
    await showRoute.last().click()
    // Counts requests sent, not answered: the second must go out while the first is still held.
    // The different trip ids show that it is not the first one sent again.
    await expect.poll(() => asked.length).toBe(2)
    expect(asked[0].TripId).not.toBe(asked[1].TripId)
    await expect.poll(() => asked.answered, { timeout: 10_000 }).toBe(2)
    await expect
      .poll(() => tripsScreen(page).routeMarkers().first().getAttribute('data-position'))
      .toBe(startOf(routes[String(asked[1].TripId)]))
    // The screen is still the monthly view at the end, so drawing the route has not moved the user
    // elsewhere.
    await reached(page, 'NewTrips')
    await context.close()
  })

  it.each([
    ['Payment history', 'PaymentHistory', 'GetPaymentHistory', 'PaymentHistoryList'],
    ['Transaction history', 'TransactionHistory', 'GetTransactions', 'Transactions'],
  ])(
    'the %s shows the last month chosen, with its rows, when the first answers last',
    async (title, block, action, list) => {
      // The same steps serve both histories; the table gives the section's title and block, the
      // action to hold and the name of the list in its answer.
      const { page, context } = await signedInPhone('Phone 1')
      await openAccount(page)
      const history = await openSection(page, title, block)
      const rows = history.locator('[data-widget="HistoryRow"]')
      await rows.first().waitFor()
      // Number of rows the server gave for each month, by the month's first day, so the expected
      // count comes from the answer and is not written into the test.
      const listed: Record<string, number> = {}
      page.on('response', async (r) => {
        // Matches the end of the address only, so the path of the screen in front of the action
        // does not matter.
        if (!r.url().endsWith(`/Action${action}`)) return
        const asked = JSON.parse(r.request().postData() ?? '{}').inputs.MonthDate
        listed[asked] = (await r.json()).outputs[list].length
      })
      const asked = await holdAnswers(page, action, [3000, 300])
      await showMonth(page, block, '10/2026')
      await showMonth(page, block, '07/2026')
      // Until July's rows come, the rows on show (another month's) are not offered.
      await expect.poll(() => history.locator('[data-widget="HistoryFetching"]').count()).toBe(1)
      // The rows on show are taken away while the answer is held, so nobody can tap a row of a
      // month no longer chosen.
      expect(await rows.count()).toBe(0)
      await expect.poll(() => asked.answered, { timeout: 10_000 }).toBe(2)
      expect(asked.map((a) => a.MonthDate)).toEqual(['2026-10-01', '2026-07-01'])
      // Guards the check that follows: if both months had the same number of rows, the count could
      // not tell which month is shown.
      expect(listed['2026-07-01']).not.toBe(listed['2026-10-01'])
      await expect.poll(() => rows.count()).toBe(listed['2026-07-01'])
      expect(await history.locator('input[name="Input_MonthDate"]').inputValue()).toBe('07/2026')
      await done(context)
    },
  )

  it("a second card's Make primary is sent while the first card's runs, and that card's details stay open", async () => {
    const { page, context } = await signedInPhone('Phone 1')
    await openAccount(page)
    const cards = await openSection(page, 'Payment cards', 'PaymentMethods')
    const details = cards.locator('[data-widget="PaymentMethodDetails"]')
    const makePrimary = cards.getByRole('button', { name: 'Make this my primary card' })
    // Held without a list of delays, which leaves the timing to the helper. Here the order of the
    // answers does not matter, only that the first is still out when the second is sent.
    const asked = await holdAnswers(page, 'Update_PrimaryPaymentMethod')
    await cards.locator('[data-widget="PaymentMethod"]', { hasText: 'ending 5454' }).click()
    await makePrimary.click()
    await cards.locator('[data-widget="PaymentMethod"]', { hasText: 'ending 4242' }).click()
    // The first card's update is still running, and the button must not be blocked for the second
    // card on that account.
    expect(await makePrimary.isDisabled()).toBe(false)
    await makePrimary.click()
    await expect.poll(() => asked.length).toBe(2)
    // The requests must name different cards; two with the same id would mean that the second tap
    // had repeated the first card.
    expect(asked[0].PaymentMethodId).not.toBe(asked[1].PaymentMethodId)
    await expect.poll(() => asked.answered, { timeout: 10_000 }).toBe(2)
    await expect.poll(() => feedback(page, 1).textContent()).toBe('Primary Method Changed')
    // The details still belong to the card opened last, although the first card's answer came
    // after it was opened.
    expect(await details.textContent()).toContain('ending 4242')
    await expectAccessible(page)
    await done(context)
  })

  it("the dashboard's auto-renewal row shows what is stored after a change, and Cancel during Update stays", async () => {
    const { page, context } = await openPhone()
    await signIn(page)
    const block = page.locator('[data-block="Dashboard.AutoRenewal"]')
    const row = block.locator('.auto-renewal-row').first()
    await row.waitFor()
    // Replaced with each settings answer, so it holds what the server has stored and not what the
    // panel shows.
    let stored: Array<{ RenewalStatus: string; AutoRenewalEnabled: boolean }> = []
    page.on('response', async (r) => {
      if (r.url().endsWith('/ActionGet_AutoRenewalSettings'))
        stored = (await r.json()).outputs.AutoRenewalStatusList
    })
    const asked = await holdAnswers(page, 'Update_AutoRenewalStatus')
    await row.getByRole('button', { name: 'Change' }).click()
    const panel = block.locator('[data-widget="AutoRenewalSettingsPanel"]')
    await panel.getByRole('switch', { name: 'Renew automatically' }).uncheck()
    await panel.getByRole('button', { name: 'Update' }).click()
    // Cancel comes after Update has been sent: it closes the panel, but the change still goes
    // through, as the checks below show.
    await panel.getByRole('button', { name: 'Cancel' }).click()
    await expect.poll(() => panel.count()).toBe(0)
    await expect.poll(() => asked.answered, { timeout: 10_000 }).toBe(1)
    expect(asked[0].NewValue).toBe(false)
    // Waits for the settings to be loaded again after the update. The optional access covers the
    // time before the first recorded answer, when the list is empty.
    await expect.poll(() => stored[0]?.AutoRenewalEnabled).toBe(false)
    // The text to look for is read from stored once, when this line starts, and only the row is
    // polled. The wait above must therefore come first, or the old status would be looked for.
    await expect.poll(() => row.textContent()).toContain(stored[0].RenewalStatus)
    expect(await row.locator('[data-widget="AutoRenewalState"]').textContent()).toBe('Auto-renewal is off')
    expect(await panel.count()).toBe(0)
    await expectAccessible(page)
    await context.close()
  })

  it('an edit typed while a save runs stays to be saved, and the next Save sends it', async () => {
    const { page, context } = await signedInPhone('Phone 1')
    await openAccount(page)
    const contact = await openSection(page, 'Contact details', 'ContactDetails')
    const mobile = contact.locator('input[name="MobileNumber_Input"]')
    const save = contact.getByRole('button', { name: 'Save' })
    const asked = await holdAnswers(page, 'Update_ContactDetails')
    await mobile.fill('07700900456')
    await save.click()
    // Typed while the first save is held, so the field is now ahead of what was sent.
    await mobile.fill('07700900789')
    await expect.poll(() => feedback(page, 1).textContent(), { timeout: 10_000 }).toBe('Details Updated')
    // The finished save covers only the number it sent. The field holds a newer one, so Save must
    // stay enabled; treating the form as saved would lose the edit.
    expect(await save.isDisabled()).toBe(false)
    await save.click()
    await expect.poll(() => asked.length).toBe(2)
    // Save is disabled again once the second number is stored and nothing is left to send.
    await expect.poll(() => save.isDisabled(), { timeout: 10_000 }).toBe(true)
    expect(asked.map((a) => (a.ContactDetails as { MobileNumber: string }).MobileNumber)).toEqual([
      '07700900456',
      '07700900789',
    ])
    expect(await mobile.inputValue()).toBe('07700900789')
    await done(context)
  })

  it("the refund amount's hint follows the card chosen after the amount, and the last card chosen is asked for", async () => {
    const { page, context } = await signedInPhone('Phone 1')
    // Filled when the refund screen loads its cards, so the listener has to be there before the
    // screen is opened.
    let methods: Array<{ PaymentMethodId: string }> = []
    page.on('response', async (r) => {
      if (r.url().endsWith('/ActionGetRefundablePaymentMethods'))
        methods = (await r.json()).outputs?.RefundableAmountPerPamentMethod ?? []
    })
    await openRequestRefund(page)
    const hint = page.locator('[data-widget="Input_Amount"] .validation-message')
    await page.locator('input[name="Input_Amount"]').fill('5.00')
    // With an amount but no card, the hint asks for the card; it must go away further down without
    // the amount being typed again.
    await expect.poll(() => hint.textContent()).toBe('Please choose the card to refund to.')
    const cards = page.locator('[data-widget="RefundableAmount"]')
    // Choosing one card after another needs at least two, so the test stops here if the data has
    // fewer.
    expect(await cards.count()).toBeGreaterThan(1)
    // Two cards chosen one after the other: the last one is the card marked and the card the request names.
    await cards.nth(1).click()
    await cards.nth(0).click()
    await expect.poll(() => hint.count()).toBe(0)
    const pressed = await cards.evaluateAll((c) => c.map((e) => e.getAttribute('aria-pressed')))
    // Builds the expected list from the number of cards: with three of them it is true, false,
    // false. That proves the first is marked and also that the second, chosen before it, no longer
    // is.
    expect(pressed).toEqual(pressed.map((_, i) => String(i === 0)))
    const asked = await holdAnswers(page, 'RequestRefund')
    const request = page.getByRole('button', { name: 'Request Refund' })
    expect(await request.isDisabled()).toBe(false)
    await request.click()
    await expect.poll(() => asked.answered, { timeout: 10_000 }).toBe(1)
    // The card at position 0 is compared with the first method in the server's answer, which
    // relies on the screen showing the cards in the order received.
    expect(asked.map((a) => a.PaymentMethodId)).toEqual([methods[0].PaymentMethodId])
    await done(context)
  })

  it('a drop-down taken back to its empty entry is unanswered: Next sends nothing of the earlier choice', async () => {
    const { page, context } = await newPage({ bridge: {} })
    const step1 = await startChange(page)
    await tap(step1, 'Next')
    await (await atStep(page, 'Step2')).getByRole('button', { name: /^Cover/ }).click()
    const step3 = await atStep(page, 'Step3')
    await step3.getByRole('button', { name: /^Owner and keeper/ }).click()
    await tap(step3, 'Next')
    const form = await atStep(page, 'Step4_Cover_OwnerKeeper')
    // Counts requests by the end of their address from here on, before any answer is given in the
    // form.
    let sent = 0
    page.on('request', (r) => {
      if (r.url().endsWith('/ActionMTA_Cover')) sent++
    })
    // Owner is given a real answer first, so that taking it back can show whether the form keeps
    // the earlier value behind an empty drop-down.
    await choose(form, 'Owner', 'Company')
    await choose(form, 'Registered keeper', 'Company')
    await choose(form, 'Owner', 'Please choose')
    await tap(form, 'Next')
    await expect
      .poll(() => messages(page, 2).last().textContent())
      .toBe('Please choose who owns the vehicle.')
    // Read after the message has appeared, so Next has been handled and 0 means that the form
    // refused to send.
    expect(sent).toBe(0)
    // The field still shows the empty entry, so the refused Next has not brought Company back.
    expect(await form.getByRole('combobox', { name: 'Owner', exact: true }).inputValue()).toBe('')
    await expectAccessible(page)
    await context.close()
  })
})
