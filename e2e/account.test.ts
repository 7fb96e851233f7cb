/*
 * Acts as a signed-in phone, changes things on the account and device screens and checks both the
 * message shown and the state left behind. The helpers from `./pages/account` open a screen or
 * section for the test to act on; `signedInPhone` also gives the `errors` list, which has to be
 * empty before `done` is called. Results that follow a server call are mostly polled, while a
 * plain `expect` reads what is already on view. The sign-out test runs two phones at once, since
 * one has to feel what the other does.
 */
import { describe, expect, it } from 'vitest'
import { expectAccessible } from './axe'
import { useBrowser } from './harness'
import {
  done,
  feedback,
  openAccount,
  openDevices,
  openSection,
  showMonth,
  signedInPhone,
} from './pages/account'

useBrowser()

// Sam's account: three saved cards, payments from June to December 2026 (none in October, when the car was off
// the road), and two other devices signed in (an iPad and an older phone).

describe('the account', () => {
  it('changes the marketing preferences and pages through the payment history', async () => {
    const { page, context, errors } = await signedInPhone('Phone 1')
    await openAccount(page)
    const headers = await page.locator('.accordion-header').allTextContents()
    expect(headers.map((h) => h.trim())).toEqual([
      'Contact details',
      'Marketing preferences',
      'Payment cards',
      'Payment history',
      'Transaction history',
    ])
    const contact = page.locator('[data-block="Account.ContactDetails"]')
    expect(await contact.locator('input[name="EmailAddress_Input"]').inputValue()).toBe(
      'sam.driver@example.com',
    )

    const marketing = await openSection(page, 'Marketing preferences', 'MarketingPreferences')
    const sms = marketing.getByLabel('By SMS')
    // Read before the click, so the test holds whichever way the box starts: if unticked,
    // `wasTicked` is false and the reopened account has to show it ticked.
    const wasTicked = await sms.isChecked()
    await sms.click()
    await marketing.getByRole('button', { name: 'Save' }).click()
    await expect.poll(() => feedback(page, 1).textContent()).toBe('Details Updated')
    await expect.poll(() => marketing.getByRole('button', { name: 'Save' }).isDisabled()).toBe(true)
    await expectAccessible(page)

    // The change is kept: the account opened anew shows it.
    await page.click('[data-widget="Dashboard"]')
    await page.waitForSelector('[data-screen="Dashboard.Dashboard"]')
    await openAccount(page)
    const again = await openSection(page, 'Marketing preferences', 'MarketingPreferences')
    expect(await again.getByLabel('By SMS').isChecked()).toBe(!wasTicked)

    const history = await openSection(page, 'Payment history', 'PaymentHistory')
    const rows = history.locator('[data-widget="HistoryRow"]')
    // The month first shown is the latest with payments: December 2026, one top-up.
    await expect
      .poll(() => rows.allTextContents())
      .toEqual(['12-Dec-26 12:30Payment · £25.00Approved · card ending 4242'])
    expect(await history.locator('input[name="Input_MonthDate"]').inputValue()).toBe('12/2026')
    await showMonth(page, 'PaymentHistory', '11/2026')
    await expect
      .poll(() => rows.allTextContents())
      .toEqual(['12-Nov-26 12:30Payment · £30.00Approved · card ending 4242'])
    await showMonth(page, 'PaymentHistory', '10/2026')
    // With no rows to compare, the sentence itself is awaited; a row count of 0 could not tell an
    // empty month from one still loading.
    await expect.poll(() => history.textContent()).toContain('No payments or refunds in this month.')
    await showMonth(page, 'PaymentHistory', '07/2026')
    await expect.poll(() => rows.count()).toBe(2)
    // `nth` counts from zero, so this opens the second of July's two rows, the declined payment of
    // the 20th.
    await rows.nth(1).click()
    const details = history.locator('[data-widget="HistoryDetails"]')
    expect(await details.textContent()).toContain('Declined')
    expect(await details.textContent()).toContain('20-Jul-26 17:02:05')
    await expectAccessible(page)
    await details.getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => details.count()).toBe(0)

    // December's transactions: the subscription, the top-up and eight days of trips, the last leaving £42.50.
    const transactions = await openSection(page, 'Transaction history', 'TransactionHistory')
    const moves = transactions.locator('[data-widget="HistoryRow"]')
    // One row for the subscription, one for the top-up and eight for the trips make ten. The count
    // is awaited first, as `last()` on a list still filling would open another row.
    await expect.poll(() => moves.count()).toBe(10)
    await moves.last().click()
    expect(await transactions.locator('[data-widget="HistoryDetails"]').textContent()).toContain('£42.50')
    expect(errors).toEqual([])
    await done(context)
  })

  it('keeps an expired card on the list but will not make it the primary card', async () => {
    const { page, context, errors } = await signedInPhone('Phone 1')
    await openAccount(page)
    const cards = await openSection(page, 'Payment cards', 'PaymentMethods')
    await cards.locator('[data-widget="PaymentMethod"]', { hasText: 'expires 11/26' }).click()
    // The button can be pressed on the expired card too; the refusal comes as a message, looked up
    // here under 3 where the successes use 1.
    await cards.getByRole('button', { name: 'Make this my primary card' }).click()
    await expect.poll(() => feedback(page, 3).textContent()).toContain('This card has expired')
    await expectAccessible(page)
    expect(errors).toEqual([])
    await done(context)
  })

  it('signs another device out: it is gone from the list and its next call goes to sign-in', async () => {
    // Phone 7 signs in first, so that it is on the list when Phone 1 opens it.
    const other = await signedInPhone('Phone 7')
    const { page, context, errors } = await signedInPhone('Phone 1')
    await openDevices(page)
    const rows = page.locator('[data-widget="Device"]')
    const mine = rows.filter({ hasText: 'This device' })
    expect(await mine.count()).toBe(1)
    expect(await mine.getByRole('button', { name: /Sign out/ }).count()).toBe(0)
    const seven = rows.filter({ hasText: 'Acme Phone 7 (Android 14)' })
    // Without this the count of 0 further down would also pass for a phone that was never listed.
    expect(await seven.count()).toBe(1)
    await seven.getByRole('button', { name: 'Sign out Acme Phone 7 (Android 14)' }).click()
    await expect.poll(() => feedback(page, 1).textContent()).toBe('Device Signed Out')
    await expect.poll(() => seven.count()).toBe(0)
    expect(await rows.filter({ hasText: 'Apple iPad Air' }).count()).toBe(1)
    await expectAccessible(page)

    // Opening the account makes Phone 7 call the server with the session that was ended; landing
    // on sign-in shows the sign-out took hold there and not just in the list.
    await other.page.click('[data-widget="Account"]')
    await other.page.waitForSelector('[data-screen="MainFlow.Login"]', { timeout: 15_000 })
    expect(errors).toEqual([])
    await done(other.context)
    await done(context)
  })
})
