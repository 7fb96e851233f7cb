/*
 * Drives the adjustment wizard from choosing a date to opening a change form, against a scripted
 * server and a fixed clock. The first three groups mount one step block each and record the events
 * it raises, so they show what a step hands over without the wizard around it. The last group
 * mounts the whole `MTA` screen and checks what happens between steps: when a type and its fee are
 * kept or dropped, when Next is refused, and how the reads for the add-driver form are shared.
 * Server answers are set before the action that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { GetUKMonths } from '../../blocks/DateSelector'
import { calendar } from '../../blocks/dateSelectorTesting'
import { PolicyDetailsRec } from '../../model/functions/tree'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { Warning } from '../../platform/runtime/feedback'
import { harness, settle } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { click, mountScreen } from '../../platform/testing/screen'
import { resetClock, setClock } from '../../platform/wire'
import { MTA, PLEASE_WAIT } from './MTA'
import { Step1 } from './Step1'
import { Step2 } from './Step2'
import { Step3 } from './Step3'

// The wizard's first three steps as the customer meets them: the date, the kind of change, the type of change.

const policy = (more: Record<string, unknown> = {}) =>
  PolicyDetailsRec.decode(
    {
      Policy: { Id: '5001', CoverStartDateTime: '2026-07-16T00:00:00' },
      SchemeDetails: { Id: '41' },
      Drivers: [{ IsMainDriver: true }, { IsMainDriver: false }],
      ...more,
    },
    'policy',
  )

/**
 * Looks only inside the given element, for blocks mounted alone. The wizard tests use `page.tap`
 * instead.
 */
const tapIn = (el: Element, name: string) => click(el.querySelector(`[data-widget="${name}"]`))

// Months count from 0 in `Date`, so this is 20 December 2026 at 09:30 local time. The date limits
// expected below are worked out from this day, and the clock is put back after each test so that
// it can't leak into others.
beforeEach(() => setClock(() => new Date(2026, 11, 20, 9, 30)))
afterEach(() => resetClock())

describe('the date of the change', () => {
  // Opens the date step and collects each date its `Next` hands over. The default '1900-01-01'
  // plays the part of no date chosen yet: the step replaces it with the earliest date allowed,
  // while a real date such as '2026-12-28' is kept.
  async function step1(PolicyDetails = policy(), MTA_Date = '1900-01-01') {
    calendar()
    const next: string[] = []
    const m = await mountBlock(Step1, {
      inputs: { PolicyDetails, MTA_Date },
      on: { Next: (d: string) => next.push(d) },
    })
    return { m, next }
  }

  // Today is 20 December, so 14 days ahead is 3 January 2027 in both rows. The first policy began
  // in July, which makes today the earliest date. The second begins on 24 December, which is later
  // than today and so becomes the earliest, while the upper limit stays counted from today.
  it.each([
    // From today, or the cover's start when that is later, to 14 days ahead of today.
    ['a running policy', '2026-07-16T00:00:00', '2026-12-20', '20-Dec-2026'],
    ['a policy that starts later', '2026-12-24T00:00:00', '2026-12-24', '24-Dec-2026'],
  ])(
    'for %s offers the earliest date and takes dates up to 14 days ahead',
    async (_c, start, earliest, said) => {
      const { m, next } = await step1(policy({ Policy: { Id: '5001', CoverStartDateTime: start } }))
      expect(m.block.in.MTA_Date).toBe(earliest)
      // The two refused dates lie one day outside each end: 4 January is a day too late, and the
      // replaced text is the day before the earliest, 19 or 23 December. The replacement only
      // lowers the last two digits, so it needs an `earliest` that isn't the first of a month. The
      // accepted date comes last, so the list of handed-over dates is still empty while the
      // refusals are checked.
      for (const [date, ok] of [
        ['2027-01-04', false],
        [earliest.replace(/\d\d$/, (d) => String(Number(d) - 1).padStart(2, '0')), false],
        ['2027-01-03', true],
      ] as const) {
        await m.block.Input_MTA_DateDateChanged(date)
        await tapIn(m.el, 'Next')
        expect(next.at(-1) === date).toBe(ok)
      }
      // Exactly two messages, one for each refused date: the accepted date adds none.
      expect(harness().messages()).toEqual([
        { text: `Please choose a date from ${said} to 03-Jan-2027.`, type: Warning },
        { text: `Please choose a date from ${said} to 03-Jan-2027.`, type: Warning },
      ])
    },
  )

  it('hands the date chosen before over again when the customer comes back and changes nothing', async () => {
    const { m, next } = await step1(policy(), '2026-12-28')
    await tapIn(m.el, 'Next')
    expect(next).toEqual(['2026-12-28'])
  })

  // The policy id was decoded from the text '5001' and goes to the screen as the bigint 5001n. The
  // chosen date is not among the inputs passed on.
  it('Cancel goes back to the policy being changed, whatever date was chosen', async () => {
    const { m } = await step1(policy(), '2026-12-28')
    await tapIn(m.el, 'Cancel')
    expect(harness().navigations).toEqual([
      { screen: 'Policy', inputs: { PolicyId: 5001n }, transition: 'Fade' },
    ])
  })
})

describe('the kind of change', () => {
  // The optional second element lets `Back`, which carries nothing, share one list with `Next`, so
  // the order of the two kinds of event can be checked as well.
  async function step2(MTA_Category = '') {
    const raised: Array<[string, string?]> = []
    const m = await mountBlock(Step2, {
      inputs: { MTA_Category },
      on: { Next: (c: string) => raised.push(['Next', c]), Back: () => raised.push(['Back']) },
    })
    return { m, raised }
  }

  // The step opens on 'Driver' to show that the tap replaces an earlier choice. The tap itself
  // raises the first ('Next', 'Cover') and the Next button the second, which shows that the step
  // remembers the tapped card even though nothing here passes the new category back in.
  it('a tap on a card chooses it and moves on at once; Next repeats the choice, Back goes back', async () => {
    const { m, raised } = await step2('Driver')
    await tapIn(m.el, 'Category_Cover')
    expect(m.el.querySelector('[data-widget="Category_Cover"]')?.getAttribute('aria-pressed')).toBe('true')
    await tapIn(m.el, 'Next')
    await tapIn(m.el, 'Back')
    expect(raised).toEqual([['Next', 'Cover'], ['Next', 'Cover'], ['Back']])
  })

  it('shows the four kinds in their order', async () => {
    const { m } = await step2()
    expect([...m.el.querySelectorAll('.mta-card')].map((c) => c.getAttribute('data-widget'))).toEqual([
      'Category_Driver',
      'Category_Vehicle',
      'Category_Cover',
      'Category_AddOns',
    ])
  })
})

describe('the type of change', () => {
  // The default policy has a second driver, so removal isn't ruled out unless a test passes
  // another policy. `cards` is a function so that it reads the page as it stands at each call.
  async function step3(MTA_Category: string, MTA_Type = '', PolicyDetails = policy()) {
    const raised: Array<[string, string?]> = []
    const m = await mountBlock(Step3, {
      inputs: { MTA_Category, MTA_Type, PolicyDetails },
      on: { Next: (t: string) => raised.push(['Next', t]), Back: () => raised.push(['Back']) },
    })
    const cards = () => [...m.el.querySelectorAll('.mta-card')].map((c) => c.getAttribute('data-widget'))
    return { m, raised, cards }
  }

  it.each([
    ['Driver', 'SelectedStep_3_Driver', ['Driver_Add', 'Driver_Remove', 'Driver_Change']],
    ['Vehicle', 'SelectedStep_3_Vehicle', ['Vehicle_Swap', 'Vehicle_Reg', 'Vehicle_Change']],
    ['Cover', 'SelectedStep_3_Cover', ['Cover_Keeper', 'Cover_Address', 'Cover_Details']],
  ])('for %s shows its own picker alone with its three cards', async (category, container, codes) => {
    const { m, cards } = await step3(category)
    // The prefix match collects whichever type pickers are drawn, so a second picker appearing
    // beside the right one would fail the test too.
    expect(
      [...m.el.querySelectorAll('[data-widget^="SelectedStep_3_"]')].map((c) =>
        c.getAttribute('data-widget'),
      ),
    ).toEqual([container])
    expect(cards()).toEqual(codes)
  })

  it('records a tapped type, and Next carries it; Back goes back', async () => {
    const { m, raised } = await step3('Cover')
    await tapIn(m.el, 'Cover_Details')
    expect(m.el.querySelector('[data-widget="Cover_Details"]')?.getAttribute('aria-pressed')).toBe('true')
    await tapIn(m.el, 'Next')
    await tapIn(m.el, 'Back')
    expect(raised).toEqual([['Next', 'Cover_Details'], ['Back']])
  })

  // Covers both no category and one the step doesn't know. The type passed in is handed on
  // unchanged, so this step doesn't check that a type belongs to its category.
  it.each(['', 'Pets'])(
    'with the category %j shows no picker, and Next still carries the type',
    async (category) => {
      const { m, raised, cards } = await step3(category, 'Vehicle_Reg')
      expect(cards()).toEqual([])
      await tapIn(m.el, 'Next')
      expect(raised).toEqual([['Next', 'Vehicle_Reg']])
    },
  )

  // The step itself lets an empty type through. Refusing it is the wizard's part, tested at the
  // end of the file.
  it('offers Next before a type is chosen, carrying the empty type', async () => {
    const { m, raised } = await step3('Vehicle')
    expect(m.el.querySelector<HTMLButtonElement>('[data-widget="Next"]')?.disabled).toBe(false)
    await tapIn(m.el, 'Next')
    expect(raised).toEqual([['Next', '']])
  })

  // `Drivers` in the argument replaces the default pair as a whole, leaving the main driver alone.
  // The card is still drawn, only disabled.
  it('offers no removal on a policy of its main driver alone', async () => {
    const { m } = await step3('Driver', '', policy({ Drivers: [{ IsMainDriver: true }] }))
    const remove = m.el.querySelector<HTMLButtonElement>('[data-widget="Driver_Remove"]')
    expect(remove?.disabled).toBe(true)
  })

  it('for the optional extras lists the add-ons of the policy being changed, busy until they come', async () => {
    const h = harness()
    // Holding the answer back makes the busy state last long enough to be checked, and resolving
    // it later shows the change to the loaded list.
    const later = h.server.deferred()
    h.server.answer('GetAddOnsForPolicy', () => later.promise)
    const { m } = await step3('AddOns')
    await settle()
    // The policy id is checked as it travels, as text rather than a bigint. The endpoint is
    // compared too, so moving the action to another block or renaming it breaks this test.
    const [call] = h.server.callsTo('GetAddOnsForPolicy')
    expect([call.endpoint, call.inputs.PolicyId]).toEqual([
      'screenservices/PilvoApp/MTA/Step3_AddOns/ActionGetAddOnsForPolicy',
      '5001',
    ])
    expect(
      m.el.querySelector('[data-widget="SelectedStep_3_AddOns"] [data-block="Common.Loading"]'),
    ).not.toBeNull()
    later.resolve({ AvailableAddOns: [], Success: true, ErrorMessage: '' })
    await settle()
    expect(m.el.querySelector('[data-block="Common.Loading"]')).toBeNull()
    expect(m.el.querySelector('[data-widget="SelectedStep_3_AddOns"]')?.textContent).toContain(
      'There are no optional extras',
    )
  })

  it('for the optional extras tells a failed read in the busy text\'s place; "Try again" lists them', async () => {
    const h = harness()
    // The answers are used up in order: the first read fails with the exception and the one
    // started by "Try again" gets the empty list.
    h.server.answer('GetAddOnsForPolicy', new CommunicationException('No connection'), {
      AvailableAddOns: [],
      Success: true,
      ErrorMessage: '',
    })
    const { m } = await step3('AddOns')
    await settle()
    // Looked up anew at each use, so the check after the retry doesn't depend on the element found
    // before it.
    const area = () => m.el.querySelector('[data-widget="SelectedStep_3_AddOns"]')
    expect(m.el.querySelector('[data-block="Common.Loading"]')).toBeNull()
    expect(area()?.textContent).toContain('The optional extras could not be loaded just now.')
    expect(h.messages()).toEqual([{ text: 'No connection', type: 3 }])
    await click(area()?.querySelector('[data-widget="RetryLoad"]') ?? null)
    expect(area()?.textContent).toContain('There are no optional extras')
  })
})

describe('the wizard between its steps', () => {
  // Scripts the answers the wizard tests have in common, then mounts the screen, so that a read
  // made on opening finds its answer ready. The policy is encoded first because the server answers
  // in wire form. Reads needed by one change form alone are added by the tests that open it.
  async function wizard() {
    const h = harness()
    h.server.answer('GetPolicyData', { PolicyDetails: PolicyDetailsRec.encode(policy()), Success: true })
    h.server.answer('MTA_CalculateCosts', { MTA_AdminFee: '5.00', Success: true, ErrorMessage: '' })
    h.server.answer('GetAddOnsForPolicy', { AvailableAddOns: [], Success: true, ErrorMessage: '' })
    h.server.answer('GetContactDetails', { Success: true })
    calendar()
    const page = await mountScreen(new MTA({ PolicyId: 5001n }))
    // Names the block drawn in the step area at the moment of the call, or gives undefined when
    // there is none.
    const form = () => page.find('.mta-step-area [data-block]')?.getAttribute('data-block')
    return { h, page, form }
  }

  // The path goes forward to the add-driver form at step 4, two steps back to the kinds, and on
  // with the optional extras. Had 'Driver_Add' survived the change of kind, the last Next would
  // open the add-driver form again. Instead the type is empty and the block without a form is
  // shown.
  it('forgets the type of another kind of change: the optional extras never open the add-driver form', async () => {
    const { h, page, form } = await wizard()
    h.server.answer('MTA_GetLookups', { Success: true })
    await page.tap('Next')
    await page.tap('Category_Driver')
    await page.tap('Driver_Add')
    await page.tap('Next')
    expect(page.screen.SelectedStep.value).toBe(4)
    await page.tap('Back')
    await page.tap('Back')
    await page.tap('Category_AddOns')
    await page.tap('Next')
    expect(page.screen.MTA_Type.value).toBe('')
    expect(form()).toBe('MTA.Step4_NoForm')
  })

  describe("the add-driver form's first reads", () => {
    // Scripted by declaration, these answers come before the date selector's usual empty ones.
    const MONTHS = {
      List: [{ UK_Month: { Id: 101, Label: 'January', Order: 1, Is_Active: true, NumberOfDays: 31 } }],
      Count: 1,
    }
    const LISTS = { TitleLookupDetailsList: [{ Id: '7', Title: 'Dr' }], Success: true }
    // Finds the month list of one date picker by the picker's widget name, since the form holds
    // several pickers whose selects share the name `ShowMonth`.
    const monthsOf = (page: { find: (s: string) => HTMLElement | null }, date: string) =>
      page.find(`[data-widget="${date}"] select[name="ShowMonth"]`) as HTMLSelectElement | null
    // Stops at step 3 with the type chosen, so that each test can note the calls made so far
    // before the Next that starts the reads.
    const toDriverAdd = async (page: { tap: (name: string) => Promise<void> }) => {
      await page.tap('Next')
      await page.tap('Category_Driver')
      await page.tap('Driver_Add')
    }

    it('go out beside the fee, and the form opens once they came, drawn with them and asking nothing again', async () => {
      const { h, page, form } = await wizard()
      const lists = h.server.deferred()
      h.server.answer('MTA_GetLookups', () => lists.promise)
      h.server.answer(GetUKMonths, MONTHS)
      await toDriverAdd(page)
      const before = h.server.names().length
      // Counts only calls made after `before`, and sorts them because the three go out side by
      // side and their order is not what is being tested.
      const askedSince = () => h.server.names().slice(before).sort()
      await page.tap('Next')
      expect(askedSince()).toEqual(['GetUKMonths', 'MTA_CalculateCosts', 'MTA_GetLookups'])
      // The fee and the months can already be answered here, but the lookup lists are still held
      // back, so the wizard stays on step 3 with its wait text. The form opens only when the last
      // of the reads has ended.
      expect([page.screen.SelectedStep.value, page.screen.LoadingMessage.value]).toEqual([3, PLEASE_WAIT])
      lists.resolve(LISTS)
      await settle()
      expect([form(), page.screen.LoadingMessage.value]).toEqual(['MTA.Step4_Driver_Add', ''])
      expect(page.find('select[name="Dropdown_Title"]')?.textContent).toContain('Dr')
      expect(monthsOf(page, 'DateOfBirth')?.textContent).toContain('January')
      expect(monthsOf(page, 'LicenceDate')?.disabled).toBe(false)
      // The same three names as before the form opened: the form used the answers read ahead, and
      // its two date pickers share the single months read instead of asking once each.
      expect(askedSince()).toEqual(['GetUKMonths', 'MTA_CalculateCosts', 'MTA_GetLookups'])
    })

    it('that failed are told by the form, and a date asked later reads its months again', async () => {
      const { h, page, form } = await wizard()
      h.server.answer('MTA_GetLookups', LISTS)
      // The first months read fails and the second succeeds. The read ahead takes the failure,
      // which leaves the good answer for whichever picker asks next.
      h.server.answer(GetUKMonths, new Error('cut'), MONTHS)
      await toDriverAdd(page)
      const months = () => h.server.callsTo('GetUKMonths').length
      const before = months()
      await page.tap('Next')
      expect(form()).toBe('MTA.Step4_Driver_Add')
      // A failed read doesn't keep the form from opening. The date of birth is drawn with its
      // month list disabled, and the failure is told in a message.
      expect(monthsOf(page, 'DateOfBirth')?.disabled).toBe(true)
      expect(h.messages().map((m) => m.type)).toContain(3)
      // Answering "No" brings up the residency date, a picker that wasn't there when the form
      // opened. It asks for the months itself, which makes two reads since `before`: the failed
      // one and this one. The total also shows that the pickers drawn with the form made no reads
      // of their own.
      await click(page.find('[data-widget="RadioGroup_ResidentSinceBirth"] input[value="No"]'))
      expect(months() - before).toBe(2)
      expect(monthsOf(page, 'ResidencyDateToUK')?.textContent).toContain('January')
    })
  })

  it('drops the type and its fee when another kind of change is chosen', async () => {
    const { h, page } = await wizard()
    h.server.answer('GetLookups_KeptLocation', { LookupList: [], Success: true, ErrorMessage: '' })
    await page.tap('Next')
    await page.tap('Category_Cover')
    await page.tap('Cover_Address')
    await page.tap('Next')
    // Confirms that a type and a fee are really held at this point, since otherwise the empty
    // values at the end would prove nothing.
    expect([page.screen.MTA_Type.value, page.screen.MTA_AdminFee.value.toFixed(2)]).toEqual([
      'Cover_Address',
      '5.00',
    ])
    // Jumps back through the wizard's own step marker rather than the Back button, so the type has
    // to be dropped by the choice of another kind and not by stepping back.
    await page.screen.WizardItem_Click(2)
    await settle()
    await page.tap('Category_Vehicle')
    expect([page.screen.MTA_Type.value, page.screen.MTA_AdminFee.value.toFixed(2)]).toEqual(['', '0.00'])
  })

  // The counterpart of the test above: going back and choosing 'Cover' once more must not cost the
  // customer the type already picked.
  it('keeps the type when the same kind is chosen again', async () => {
    const { page } = await wizard()
    await page.tap('Next')
    await page.tap('Category_Cover')
    await page.tap('Cover_Details')
    await page.tap('Next')
    await page.tap('Back')
    await page.tap('Back')
    await page.tap('Category_Cover')
    expect(page.find('[data-widget="Cover_Details"]')?.getAttribute('aria-pressed')).toBe('true')
  })

  // The text depends on whether step 3 has something to choose from. With 'Vehicle' there are
  // cards to pick, while with an empty category no picker is drawn, so the customer is sent back a
  // step.
  it.each([
    ['Vehicle', 'Please choose the change you would like to make.'],
    ['', 'Please go back and choose what you would like to change.'],
  ])('with the category %j, a Next without a type says what to choose and stays', async (category, text) => {
    const { h, page } = await wizard()
    await page.tap('Next')
    // Calls the handler directly because no card carries an empty category, so that row can't be
    // reached by tapping.
    await page.screen.Step2_Next(category)
    await settle()
    await page.tap('Next')
    expect(page.screen.SelectedStep.value).toBe(3)
    expect(h.messages()).toEqual([{ text, type: Warning }])
    // The refusal comes before pricing: without a type no fee is asked for.
    expect(h.server.callsTo('MTA_CalculateCosts')).toEqual([])
  })
})
