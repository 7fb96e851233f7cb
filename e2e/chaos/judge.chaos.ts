/*
 * Tests `judge` by giving it the state of one drawn page as the screen before a tap and another as
 * the screen after it. `step` makes no real click: it swaps the content and passes on a hand-made
 * control and the number of failed calls. The first table lists changes that must be reported, the
 * second near matches that must not be, and the last test checks that uncaught errors reach a
 * `pageerror` listener.
 */
import { describe, expect, it } from 'vitest'
import { newPage, useBrowser } from '../harness'
import { judge } from './judge'
import { type Control, shown } from './page'

// The walk's own check: each kind of finding it reports is seen on a page that shows it, and not on one that does
// not. The pages are small stand-ins for a screen, drawn as the app marks its screens, busy texts and controls.

useBrowser({ resetEachTest: false })

const screen = (body: string, name = 'Policy.Policy') => `<div data-screen="${name}">${body}</div>`
const FORM = '<input name="Email" value="typed@example.com"><button data-chaos-id="0">Save</button>'

const FAILED =
  '<div role="alert"><p>Your policy could not be loaded just now.</p><button data-chaos-id="0" data-widget="RetryLoad">Try again</button></div>'

/** Draws `before`, then `after` in its place, and judges the step that tapped the button marked 0 between them. */
async function step(before: string, after: string, failed: number, unused = false) {
  const { page, context } = await newPage()
  try {
    await page.setContent(before)
    // Read now, since the next `setContent` replaces the page; the label below has to be taken
    // from the first page for the same reason.
    const was = await shown(page)
    // Its label as the walk reads it: the widget's name.
    const label = await page.evaluate(
      () => document.querySelector('[data-chaos-id="0"]')?.getAttribute('data-widget') ?? 'Save',
    )
    // Its id matches the `data-chaos-id` of the marked button. Rows whose first page has no button
    // still get this control, with the label `Save`.
    const tapped: Control = { id: 0, kind: 'button', label, options: 0, type: '', name: '', chrome: false }
    await page.setContent(after)
    // The second state is awaited inside the `try`, so the page is still open when it is read.
    return judge({ failed, unused }, tapped, was, await shown(page, tapped.id))
  } finally {
    await context.close()
  }
}

describe('the walk sees what it reports', () => {
  it.each<[string, string, string, number, RegExp]>([
    [
      'a busy text',
      screen('<p>Policy</p>'),
      screen('<div data-busy>Please Wait...</div>'),
      0,
      /busy text stays/,
    ],
    ['"{None}"', screen('<p>Policy</p>'), screen('<p>Cover starts {None}</p>'), 0, /default record/],
    ['£0.00 after a failed call', screen('<p>Policy</p>'), screen('<p>Subscription £0.00</p>'), 1, /£0\.00/],
    [
      'a field a failed tap changed',
      screen(FORM),
      screen(FORM.replace('typed@', 'sam@')),
      1,
      /changed the field Email/,
    ],
    [
      'a control left disabled',
      screen(FORM),
      screen(`${FORM.replace('<button', '<button disabled')}`),
      1,
      /disabled/,
    ],
    ['a "Try again" that did not load', screen(FAILED), screen(FAILED), 0, /Try again" did not load/],
    [
      'a control left busy',
      screen(FORM),
      screen(`${FORM.replace('<button', '<button aria-busy="true"')}`),
      0,
      /stays busy/,
    ],
  ])('%s', async (_, before, after, failed, expected) => {
    // A list of exactly one: a second finding on the same page fails the row as well.
    expect(await step(before, after, failed)).toEqual([expect.stringMatching(expected)])
  })

  // Several rows differ from one above in a single fact: `FAILED` drawn twice is a finding with 0
  // failed calls but none with 1, since the retry then had a reason not to load.
  it.each<[string, string, string, number]>([
    ['a screen as it was', screen(FORM), screen(FORM), 1],
    ['£0.00 the screen already showed', screen('<p>Balance £0.00</p>'), screen('<p>Balance £0.00</p>'), 1],
    ['£0.00 with no call failed', screen('<p>Policy</p>'), screen('<p>Balance £0.00</p>'), 0],
    [
      'a hidden busy text',
      screen('<p>Policy</p>'),
      screen('<div hidden><span data-busy>Wait</span></div>'),
      0,
    ],
    ['a "Try again" that loaded', screen(FAILED), screen('<p>Policy</p>'), 0],
    [
      'a "Try again" that loaded and uncovered another failed read',
      screen(FAILED),
      screen(FAILED.replace(' data-chaos-id="0"', '').replace('Your policy', 'Your settings')),
      0,
    ],
    ['a "Try again" whose call failed again', screen(FAILED), screen(FAILED), 1],
    ['a field a tap that worked changed', screen(FORM), screen(FORM.replace('typed@', 'sam@')), 0],
  ])('not %s', async (_, before, after, failed) => {
    expect(await step(before, after, failed)).toEqual([])
  })

  it('not a "Try again" the step could not tap (covered by a busy text, which is told)', async () => {
    // The same pages and count give a finding in the first table; `unused` alone takes it away.
    expect(await step(screen(FAILED), screen(FAILED), 0, true)).toEqual([])
  })

  it('an error thrown in a task or a promise left refused reaches the walk', async () => {
    const { page, context } = await newPage()
    const uncaught: string[] = []
    page.on('pageerror', (e) => uncaught.push(e.message))
    await page.setContent(screen('<p>Policy</p>'))
    // Neither error comes back through `evaluate`: the callback ends before the timer runs and
    // does not return the promise, so the test sees them only through the listener.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown in a task')
      })
      void Promise.reject(new Error('refused, never caught'))
    })
    await expect.poll(() => uncaught.length).toBe(2)
    expect(uncaught.join(' ')).toMatch(
      /thrown in a task.*refused, never caught|refused, never caught.*thrown/,
    )
    await context.close()
  })
})
