/*
 * Tests the dashboard's validation status box against scripted server answers: the message each
 * status selects, what it shows and leads to, how loading ends, and how the box outlives a reload
 * of the dashboard. The answers have to be set before mounting, because the box fetches once as it
 * becomes ready. `answer` holds the usual reply and `box` mounts with it; the tests then read the
 * page through `data-widget` and `data-block`, and the calls, traces and navigations through the
 * harness.
 */
import { describe, expect, it } from 'vitest'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness, settle } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { mountScreen } from '../../platform/testing/screen'
import { click } from '../../shell/testing'
import { Get_AutoRenewalSettings } from '../dashboard/AutoRenewal'
import { Dashboard } from '../dashboard/Dashboard'
import { DashboardValidation, Get_DashboardValidation, NOT_SHOWN, REFRESHING } from './DashboardValidation'
import {
  Dashboard_Validation_CallUs,
  Dashboard_Validation_IconClocks,
  Dashboard_Validation_OrElse,
} from './statusParts'

/**
 * How the two default dates in `answer` read once drawn: 2026-03-05 and 2026-02-20. They differ so
 * that a message showing the wrong one is caught; change them together with the defaults.
 */
const DUE = '05-Mar-2026'
const BOX = '20-Feb-2026'

/**
 * `extra` is spread last, so it overrides the defaults. Its type leaves out `ErrorMessage`: the
 * tests of failures script their own replies.
 */
function answer(
  DashboardStatus: string,
  extra: Partial<{ InCancellation: boolean; DueDate: string; BoxInstallDueByDate: string }> = {},
) {
  harness().server.answer(Get_DashboardValidation, {
    DashboardStatus,
    DueDate: '2026-03-05',
    InCancellation: false,
    BoxInstallDueByDate: '2026-02-20',
    ErrorMessage: '',
    ...extra,
  })
  // The call-us part takes its phone number from this reply. It is scripted for every status, so
  // the table's rows need no setup of their own.
  harness().server.answer('GetContactDetails', {
    PhoneNumber: '0800 555 0100',
    EmailAddress: 'help@pilvo.example',
  })
}

/**
 * `find` and `text` query the page at each call, so after a click they see the new drawing and not
 * the one first mounted.
 */
async function box(status: string, extra: Parameters<typeof answer>[1] = {}) {
  answer(status, extra)
  const m = await mountBlock(DashboardValidation)
  const find = (selector: string) => m.el.querySelector<HTMLElement>(selector)
  return { ...m, find, text: () => m.el.textContent ?? '' }
}

describe('the message of each dashboard status', () => {
  // Status, message, its action ("button", "link", "call" or none), whether it shows the due date, the box date,
  // the warning, and whether it can be hidden.
  it.each<[string, string, string, boolean, boolean, boolean, boolean]>([
    ['Download', 'Download', '', false, false, false, false],
    ['BoxOnly', 'BoxOnly', '', true, false, true, true],
    ['Needed', 'Started', 'button', true, false, true, true],
    ['Started', 'Started', 'button', true, false, true, true],
    ['StartedAndBox', 'StartedAndBox', 'button', true, false, true, true],
    ['Upload', 'Upload', 'button', true, true, true, true],
    ['UploadAndBox', 'Upload_AndBox', 'button', true, true, true, true],
    ['ContactUs', 'ContactUs', 'call', true, false, true, true],
    ['ContactUsAndBox', 'ContactUs_AndBox', 'call', true, true, true, true],
    ['Validating', 'Validating', 'link', false, false, false, true],
    ['ValidatingAndBox', 'ValidatingAndBox', 'link', true, false, true, true],
    ['Validated', 'Validated', 'link', true, false, true, false],
    ['ValidatedAndBox', 'ValidatedAndBox', 'link', true, false, true, false],
    ['Onboarded', 'Onboarded', '', false, false, false, false],
  ])('%s shows %s', async (status, message, action, due, boxDate, warning, hides) => {
    // The block comes from the second column, since codes can share a message: for "Needed" it is
    // `Dashboard_Validation_Started`.
    const b = await box(status)
    expect(b.find(`[data-block="DashboardValidation.Dashboard_Validation_${message}"]`)).not.toBeNull()
    // Comparing with the flag checks absence too: "Upload" has to show both dates, "StartedAndBox"
    // the due date without the box date.
    expect(b.text().includes(DUE)).toBe(due)
    expect(b.text().includes(BOX)).toBe(boxDate)
    // The due date is the validation's: no message gives it as the meter's install-by date.
    expect(b.text()).not.toContain(`installed by ${DUE}`)
    expect(b.find('[data-widget="OrElse"]') !== null).toBe(warning)
    expect(b.find('[data-widget="HideStatus"]') !== null).toBe(hides)
    expect(b.find('[data-widget="ValidateButton"]') !== null).toBe(action === 'button')
    expect(b.find('[data-widget="SeeDocuments"]') !== null).toBe(action === 'link')
    expect(b.find('[data-block="DashboardValidation.Dashboard_Validation_CallUs"]') !== null).toBe(
      action === 'call',
    )
    // The scripted reply does hold an address, so its absence here is the doing of the messages.
    expect(b.find('[data-widget="EmailAddress"]')).toBeNull()
    // Rows whose action is "call" or empty have neither widget and skip the click. The lead is
    // clicked before hiding, because hiding takes the whole message away, buttons included.
    const leads = b.find('[data-widget="ValidateButton"], [data-widget="SeeDocuments"]')
    if (leads) {
      await click(leads)
      // The box passes just the screen's name; the empty inputs and the "Fade" are filled in by
      // the runtime.
      expect(harness().navigations).toEqual([{ screen: 'Validate', inputs: {}, transition: 'Fade' }])
    }
    if (hides) {
      await click(b.find('[data-widget="HideStatus"]'))
      expect(b.block.HideStatus.value).toBe(true)
      expect(b.find('[data-widget="ValidationStatus"]')).toBeNull()
    }
    // Neither leading to the wizard nor hiding the status asks the server again.
    expect(harness().server.callsTo('Get_DashboardValidation')).toHaveLength(1)
  })

  it.each(['Needed', 'Started', 'StartedAndBox'])(
    '%s asks to finish the validation, not to send documents that may have been sent',
    async (status) => {
      expect((await box(status)).text()).not.toMatch(/send the documents/i)
    },
  )

  it('the onboarded tick is green, over any other colour', async () => {
    const b = await box('Onboarded')
    // Either notation of the colour will do: hex 14, b6 and 37 are 20, 182 and 55.
    expect(b.find('[data-widget="StatusIcon"]')?.style.color).toMatch(/14b637|20, 182, 55/i)
  })

  // `messageFor` finds no entry for such a code, so the box draws nothing in place of a message.
  it('an unknown status shows no message', async () => {
    expect((await box('Unheard of')).find('[data-widget="ValidationStatus"]')).toBeNull()
  })

  it('a null due date shows as "{None}"', async () => {
    expect((await box('Started', { DueDate: '1900-01-01' })).text()).toContain('by {None} to prevent')
  })

  // Here a null date drops its whole phrase, unlike the due date above, which prints "{None}"
  // within the sentence. The due date stays real, so the request to send again still has its day.
  it('a refused document with no meter to install names no install-by date', async () => {
    const text = (await box('Upload', { BoxInstallDueByDate: '1900-01-01' })).text()
    expect(text).toContain(`Please send it again by ${DUE}`)
    expect(text).not.toMatch(/install-by|\{None\}/)
  })
})

describe('the parts', () => {
  it.each([
    [undefined, /ffa300|255, 163, 0/i, ' to prevent entering cancellation.'],
    [false, /ffa300|255, 163, 0/i, ' to prevent entering cancellation.'],
    [true, /ff6347|255, 99, 71/i, ' to avoid cancellation.'],
  ])('in cancellation %s: icon %s, warning %j', async (InCancellation, colour, words) => {
    // The `undefined` row leaves the input out altogether, so it tests the parts' own default,
    // which has to act like `false`.
    const inputs = InCancellation === undefined ? {} : { InCancellation }
    const icon = await mountBlock(Dashboard_Validation_IconClocks, { inputs })
    const warning = await mountBlock(Dashboard_Validation_OrElse, { inputs })
    expect(icon.el.querySelector<HTMLElement>('[data-widget="StatusIcon"]')?.style.color).toMatch(colour)
    // The whole text is compared, leading blank included, because the part continues a sentence:
    // "installed by 20-Feb-2026" runs on into " to avoid cancellation."
    expect(warning.el.textContent).toBe(words)
  })

  it('a message in cancellation passes it on: red icon and the other wording', async () => {
    const b = await box('UploadAndBox', { InCancellation: true })
    expect(b.text()).toContain(`installed by ${BOX} to avoid cancellation.`)
    expect(b.find('[data-widget="StatusIcon"]')?.style.color).toMatch(/ff6347|255, 99, 71/i)
  })

  it('the call-us part never shows the e-mail address', async () => {
    harness().server.answer('GetContactDetails', {
      PhoneNumber: '0800 555 0100',
      EmailAddress: 'help@pilvo.example',
    })
    const { el } = await mountBlock(Dashboard_Validation_CallUs)
    expect(el.textContent).toContain('0800 555 0100')
    expect(el.textContent).not.toContain('help@pilvo.example')
  })
})

describe('loading', () => {
  it('shows only the loading view until the answer is in', async () => {
    const h = harness()
    // The reply is held back, so the first check sees the box between its call and the answer.
    const later = h.server.deferred()
    h.server.answer('Get_DashboardValidation', () => later.promise)
    const { el } = await mountBlock(DashboardValidation)
    expect(el.textContent).toBe(REFRESHING)
    later.resolve({ DashboardStatus: 'Validating', DueDate: '2026-03-05' })
    await settle()
    expect(el.textContent).not.toContain(REFRESHING)
  })

  it('an answer with an error ends the loading view with our own line', async () => {
    // The status is a valid one on purpose: the error has to win, and the exact comparison shows
    // that no "Started" message is drawn beside the line.
    harness().server.answer('Get_DashboardValidation', {
      DashboardStatus: 'Started',
      ErrorMessage: 'Policy not found',
    })
    const { el } = await mountBlock(DashboardValidation)
    expect(el.textContent).toBe(NOT_SHOWN)
  })

  it("a failed call ends the loading view too, and is traced under the box's own flow", async () => {
    const h = harness()
    // `OnReady` notes the failure and throws it on, while its `finally` still ends the loading
    // view. The error then reaches the box's `handleError`, which accounts for the box's flow
    // being first in the traces.
    h.server.answer('Get_DashboardValidation', new CommunicationException('No connection.'))
    const { el } = await mountBlock(DashboardValidation)
    expect(el.textContent).toBe(NOT_SHOWN)
    expect(h.traces().map((t) => t.name)).toEqual(['DashboardValidation', 'Common'])
    expect(h.messages()).toEqual([{ text: 'No connection.', type: 3 }])
  })
})

describe('on the dashboard', () => {
  it('is fetched once per visit: a reload of the dashboard neither makes it anew nor fetches it again', async () => {
    const h = harness()
    h.server.answer('Get_DashboardData', {
      Success: true,
      AccountName: 'Vic Needham',
      CurrentAvailableBalance: '40.00',
    })
    h.server.answer(Get_AutoRenewalSettings, { Success: true, AutoRenewalStatusList: [] })
    answer('Started')
    const screen = new Dashboard()
    const page = await mountScreen(screen)
    const first = page.root.querySelector('[data-block="DashboardValidation.Dashboard_Validation_Started"]')
    expect(first).not.toBeNull()
    // Hiding sets state that lives in the box alone, so a box made anew by the reload would show
    // its message again.
    await click(page.root.querySelector('[data-widget="HideStatus"]'))
    await screen.run(screen.OnReady)
    await settle()
    // Two dashboard calls prove that the second `OnReady` did reload, which gives the single
    // validation call its meaning.
    expect(h.server.callsTo('Get_DashboardData')).toHaveLength(2)
    expect(h.server.callsTo('Get_DashboardValidation')).toHaveLength(1)
    // Still the same box: the status the user hid stays hidden.
    expect(page.root.querySelector('[data-widget="ValidationStatus"]')).toBeNull()
    // A hidden box draws no message, yet its own element remains; this tells hiding apart from the
    // box having been removed.
    expect(page.root.querySelector('[data-block="DashboardValidation.DashboardValidation"]')).not.toBeNull()
    await page.unmount()
  })
})
