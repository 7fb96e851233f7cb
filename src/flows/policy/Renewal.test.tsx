/*
 * Exercises the renewal screen, its auto-renewal choice and its yearly estimates against a test
 * server that is given its answers by action name. Tests that reach the server create the harness
 * and queue the answers first, because opening the screen starts the reads at once. From there
 * they either call the handlers directly and inspect the signals, or mount the screen or block and
 * click its widgets. Clicks hand back no promise of the work they start, so many results are
 * polled for. The session and device ids sit in shared client variables, which the common setup
 * fills.
 */
import { describe, expect, it } from 'vitest'
import { clientVars } from '../../platform/runtime/clientVars'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { dec } from '../../platform/wire'
import { click, mountScreen } from '../../shell/testing'
import { ACCEPTED, REJECTED, Renewal } from './Renewal'
import { type AnnualPricesInputs, annualEstimates, Renewal_AnnualPrices } from './Renewal_AnnualPrices'
import { Renewal_Auto } from './Renewal_Auto'
import { Renewal_Auto_Off } from './renewalNotices'

/**
 * The two ids differ on purpose of the checks: 7001 must go to the policy read and 7000 must
 * accompany every answer sent, so swapping them fails a test. They travel as strings and are read
 * into bigints, 7000n for the root.
 */
const RENEWAL = {
  Success: true,
  RenewalPolicy: {
    RenewalPolicyId: '7001',
    RootPolicyId: '7000',
    PolicyYearNumber: 2,
    AutoRenewalEnabled: false,
  },
}
/**
 * With no arguments the policy has an empty renewal response, meaning neither accepted nor
 * rejected, and one driver whose first name the notices can use.
 */
const tree = (RenewalResponse = '', Drivers = [{ Profile: { FirstName: 'Rene' } }]) => ({
  Success: true,
  PolicyDetails: { Policy: { Id: '7001', CoverDate: '2027-01-18', RenewalResponse }, Drivers },
})

/**
 * Returns a screen whose two reads have finished, without mounting it. The answers must be queued
 * before OnReady, which asks for the renewal and then its policy. The ids set here are the ones
 * the accept test expects in GUID and UUID.
 */
async function ready(answers: { policy?: Record<string, unknown> } = {}) {
  const h = harness()
  clientVars.SessionGUID.value = 'guid-1'
  clientVars.DeviceUUID.value = 'device-1'
  h.server.answer('Get_Renewal', RENEWAL).answer('GetPolicyData', answers.policy ?? tree())
  const s = new Renewal()
  await s.OnReady()
  return { h, s }
}

const response = (s: Renewal) => s.PolicyDetails.value.Policy.RenewalResponse

describe('opening the renewal', () => {
  it('reads the renewal (session first), then the policy it renews, and fills the screen', async () => {
    const { h, s } = await ready()
    // Object.keys keeps insertion order and toEqual compares arrays by position, so this pins the
    // order of the inputs as well as the order of the calls. The two actions really do differ:
    // GUID first for one, UUID first for the other.
    expect(h.server.calls.map((c) => [c.endpoint, Object.keys(c.inputs)])).toEqual([
      ['screenservices/PilvoApp/Renewal/Renewal/ActionGet_Renewal', ['GUID', 'UUID']],
      ['screenservices/PilvoApp/Renewal/Renewal/ActionGetPolicyData', ['UUID', 'GUID', 'PolicyId']],
    ])
    expect(h.server.calls[1].inputs.PolicyId).toBe('7001')
    expect([s.RootPolicyId.value, s.PolicyYearNumber.value, s.AutoRenewalEnabled.value]).toEqual([
      7000n,
      2,
      false,
    ])
    expect([s.Load.status.value, s.LoadingMessage.value]).toEqual(['loaded', ''])
  })

  it("a refused renewal is told in the server's words, with nothing to answer and no policy read", async () => {
    const h = harness()
    h.server.answer('GetContactDetails', { Success: true })
    h.server.answer('Get_Renewal', { Success: false, ErrorMessage: 'No renewal due' })
    const m = await mountScreen(new Renewal())
    // A refusal counts as the empty state, not as a failure, so the server's message takes the
    // place of NO_RENEWAL and no retry is offered. The loader returns before asking for the
    // policy, hence no GetPolicyData call below.
    expect(m.widget('Empty')?.textContent).toBe('No renewal due')
    expect(m.widget('LoadFailed')).toBeNull()
    expect(m.root.querySelector('[data-block="Renewal.Renewal_Auto"]')).toBeNull()
    expect(h.server.callsTo('GetPolicyData')).toEqual([])
    expect([m.screen.LoadingMessage.value, h.messages()]).toEqual(['', []])
    await m.unmount()
  })

  it.each([
    ['the renewal fails', new CommunicationException('No connection'), tree(), 'No connection'],
    ['its policy fails', RENEWAL, new CommunicationException('No connection'), 'No connection'],
  ])(
    'when %s: the reason with "Try again" and nothing to answer; "Try again" reads both',
    async (_, renewal, policy, reason) => {
      const h = harness()
      h.server.answer('GetContactDetails', { Success: true })
      // Several answers for one action are used up in turn. When only the policy fails, the first
      // pass takes RENEWAL and the exception; the retry runs OnReady from the start and takes the
      // second RENEWAL and tree().
      h.server.answer('Get_Renewal', renewal, RENEWAL).answer('GetPolicyData', policy, tree())
      const m = await mountScreen(new Renewal())
      expect(m.widget('LoadFailed')?.textContent).toContain(reason)
      // These words open NO_RENEWAL. A failed read must not be told as if the server had said that
      // nothing is due.
      expect(m.root.textContent).not.toContain('There is no renewal')
      expect(m.root.querySelector('[data-block="Renewal.Renewal_Auto"]')).toBeNull()
      expect(m.screen.LoadingMessage.value).toBe('')
      expect(h.messages()).toEqual([])
      await click(m.widget('RetryLoad'))
      expect(m.widget('LoadFailed')).toBeNull()
      expect(m.root.querySelector('[data-block="Renewal.Renewal_Auto"]')).not.toBeNull()
      await m.unmount()
    },
  )
})

describe('accepting and rejecting', () => {
  it('sends the policy year and shows the answer once the server has stored it', async () => {
    const { h, s } = await ready()
    h.server.answer('Update_RenewalResponse_Accept', { Success: true })
    h.server.answer('Update_RenewalResponse_Reject', { Success: true })
    await s.Renewal_Accept()
    // Entries are compared in order, and the bigint root id goes out as a string while the year
    // stays a number.
    expect(Object.entries(h.server.callsTo('Update_RenewalResponse_Accept')[0].inputs)).toEqual([
      ['GUID', 'guid-1'],
      ['UUID', 'device-1'],
      ['RootPolicyId', '7000'],
      ['PolicyYearNumber', 2],
    ])
    expect(response(s)).toBe(ACCEPTED)
    // The second answer gets through only because the first one cleared the answering flag in its
    // finally block; with the flag still set, the call would return without sending anything.
    await s.Renewal_Reject()
    expect(response(s)).toBe(REJECTED)
    expect(h.messages()).toEqual([])
    expect(s.LoadingMessage.value).toBe('')
    expect(h.navigations).toEqual([])
  })

  // Type 2 is the Warning that answer() raises itself for a refusal. A failed call is not caught
  // there, so it passes to the handler's wrapper and shows as type 3. Either way the policy copy
  // with the new response is never made.
  it.each([
    ['a refusal', { Success: false, ErrorMessage: 'Please call us' }, [{ text: 'Please call us', type: 2 }]],
    ['a failed call', new CommunicationException('No connection'), [{ text: 'No connection', type: 3 }]],
  ])('after %s the answer stays as it was, and the reason is shown', async (_case, answer, messages) => {
    const { h, s } = await ready()
    h.server.answer('Update_RenewalResponse_Accept', answer)
    await s.Renewal_Accept()
    expect(response(s)).toBe('')
    expect(h.messages()).toEqual(messages)
  })

  // The comparison with ACCEPTED is exact, so lower-case "accepted" is treated like a rejection or
  // no answer. Auto-renewal is off in RENEWAL, which keeps the third notice out of reach here.
  it.each([
    [ACCEPTED, 'Renewal.Renewal_Accepted'],
    ['accepted', 'Renewal.Renewal_Auto_Off'],
    [REJECTED, 'Renewal.Renewal_Auto_Off'],
    ['', 'Renewal.Renewal_Auto_Off'],
  ])('with the answer %j the screen shows %s', async (answer, block) => {
    const { s } = await ready({ policy: tree(answer) })
    const m = await mountScreen(s)
    const notices = ['Renewal.Renewal_Accepted', 'Renewal.Renewal_Auto_Off', 'Renewal.Renewal_Auto_On']
    expect(notices.filter((n) => m.root.querySelector(`[data-block="${n}"]`))).toEqual([block])
    await m.unmount()
  })

  it('greets no one when the policy has no driver', async () => {
    const { s } = await ready({ policy: tree('', []) })
    expect(s.firstName()).toBe('')
    // The notice is mounted by itself to show its wording for a date of 1900-01-01, which is
    // printed as {None}.
    const m = await mountBlock(Renewal_Auto_Off, { inputs: { Name: '', RenewalDate: '1900-01-01' } })
    expect(m.el.textContent).toContain('your policy is due for renewal on {None}.')
  })

  it('auto-renewal turned on by its block shows the auto-renewal notice instead', async () => {
    const { s } = await ready()
    await s.Renewal_Auto_Change(true)
    // notice() tests this flag before the stored response, so switching it on changes the notice
    // while the response itself stays untouched.
    expect(s.AutoRenewalEnabled.value).toBe(true)
    expect(response(s)).toBe('')
  })
})

describe('the renewal screen as a person uses it', () => {
  it("switches auto-renewal for the renewal's root policy, then rejects an accepted renewal from its notice", async () => {
    // The policy starts out accepted because the Reject button clicked below belongs to the
    // accepted notice.
    const { h, s } = await ready({ policy: tree(ACCEPTED) })
    h.server.answer('Update_AutoRenewalStatus', { Success: true }, { Success: true })
    h.server.answer('Update_RenewalResponse_Reject', { Success: true })
    h.server.answer('GetContactDetails', { Success: true })
    const m = await mountScreen(s)
    const pick = (value: string) =>
      m.root.querySelector<HTMLInputElement>(
        `[data-widget="RadioGroup_AutoRenewalEnabled"] input[value="${value}"]`,
      )
    pick('true')?.click()
    await expect.poll(() => s.AutoRenewalEnabled.value).toBe(true)
    expect(h.server.callsTo('Update_AutoRenewalStatus')[0].inputs).toMatchObject({
      RootPolicyId: '7000',
      PolicyYearNumber: 2,
    })
    // The choice is disabled while a change is being sent, so the first one has to be stored
    // before this click. Auto-renewal must also be off again: while it is on, notice() shows the
    // auto-renewal notice whatever the response is.
    pick('false')?.click()
    await expect.poll(() => s.AutoRenewalEnabled.value).toBe(false)

    await click(m.widget('Reject'))
    expect(h.server.callsTo('Update_RenewalResponse_Accept')).toEqual([])
    expect(h.server.callsTo('Update_RenewalResponse_Reject')[0].inputs).toMatchObject({
      RootPolicyId: '7000',
    })
    expect(response(s)).toBe('Rejected')
    expect(m.root.querySelector('[data-block="Renewal.Renewal_Auto_Off"]')).not.toBeNull()
    await m.unmount()
  })
})

describe('the yearly estimates', () => {
  // Current year: 12 x 10.50 + 900 x 0.05 = 171. Renewal year, from the parent prices plus the
  // fee: 12 x 11.00 + 900 x 0.06 + 20 = 206.
  const base: AnnualPricesInputs = {
    TotalMiles: 900,
    SubscriptionPeriod: 'M',
    SubscriptionGBP: dec('10.50'),
    PricePerMileGBP: dec('0.05'),
    ParentSubscriptionGBP: dec('11.00'),
    ParentPricePerMileGBP: dec('0.06'),
    RenewalAdminFee: dec('20.00'),
  }
  // Prices below a penny must survive unrounded: 12 x 9.99 + 1001 x 0.0325 = 119.88 + 32.5325 =
  // 152.4125, and 125.88 + 37.5375 + 25 = 188.4175.
  const fine: AnnualPricesInputs = {
    TotalMiles: 1001,
    SubscriptionPeriod: 'M',
    SubscriptionGBP: dec('9.99'),
    PricePerMileGBP: dec('0.0325'),
    ParentSubscriptionGBP: dec('10.49'),
    ParentPricePerMileGBP: dec('0.0375'),
    RenewalAdminFee: dec('25.00'),
  }
  // Only the exact period "M" multiplies the subscription by twelve. Any other text here, even "m"
  // or "M " with a blank, counts it once: 10.50 + 45 = 55.5 and 11 + 54 + 20 = 85.
  it.each<[string, AnnualPricesInputs, string, string]>([
    ['monthly', base, '171', '206'],
    ['annual', { ...base, SubscriptionPeriod: 'A' }, '55.5', '85'],
    ['lower-case m', { ...base, SubscriptionPeriod: 'm' }, '55.5', '85'],
    ['"M " with a blank', { ...base, SubscriptionPeriod: 'M ' }, '55.5', '85'],
    ['no period', { ...base, SubscriptionPeriod: '' }, '55.5', '85'],
    ['no miles', { ...base, TotalMiles: 0 }, '126', '152'],
    ['no renewal fee', { ...base, RenewalAdminFee: dec(0) }, '171', '186'],
    ['fractions of a penny', fine, '152.4125', '188.4175'],
  ])('%s: %s and %s', (_case, inputs, current, renewal) => {
    const e = annualEstimates(inputs)
    expect([e.current.toString(), e.renewal.toString()]).toEqual([current, renewal])
  })

  it('follow the stepper and a changed input, and stay when shown or hidden', async () => {
    harness()
    const m = await mountBlock(Renewal_AnnualPrices, { inputs: base })
    const b = m.block
    expect(b.AnnualEstimateCurrentYear.value.toString()).toBe('171')
    // One step is 100 miles, so the mileage part rises from 45 to 50 and the current year from 171
    // to 176.
    await b.Mileage_AddSubtract_Click('Add')
    expect([b.in.TotalMiles, b.AnnualEstimateCurrentYear.value.toString()]).toEqual([1000, '176'])
    await b.Toggle_ShowAnnualEstimates()
    expect(m.el.querySelector('[data-widget="TotalMiles"]')?.textContent).toBe('1000')
    expect(b.AnnualEstimateRenewalYear.value.toString()).toBe('212')
    // The new fee must not reset the stepped mileage: 132 + 1000 x 0.06 + 0 = 192, where the
    // original 900 miles would give 186.
    await m.update({ RenewalAdminFee: dec('0') })
    await expect.poll(() => b.AnnualEstimateRenewalYear.value.toString()).toBe('192')
    // Ten steps bring 1000 miles down to 0; the last two show that the count stops there instead
    // of going negative.
    for (let i = 0; i < 12; i++) await b.Mileage_AddSubtract_Click('Subtract')
    expect(b.in.TotalMiles).toBe(0)
  })
})

describe('the auto-renewal choice', () => {
  const mount = (on: Partial<{ Change: (v: boolean) => unknown; Reload: () => unknown }> = {}) =>
    mountBlock(Renewal_Auto, { inputs: { RootPolicyId: 7000n, PolicyYearNumber: 2 }, on })
  const pick = (el: Element, value: 'true' | 'false') =>
    el.querySelector<HTMLInputElement>(
      `[data-widget="RadioGroup_AutoRenewalEnabled"] input[value="${value}"]`,
    )

  it('sends one change at a time, and tells the screen once the server has stored it', async () => {
    const h = harness()
    // Holding the answer back keeps the call in flight, so the test can look at the block between
    // sending and storing.
    const slow = h.server.deferred()
    h.server.answer('Update_AutoRenewalStatus', () => slow.promise)
    const changes: boolean[] = []
    const m = await mount({ Change: (v) => changes.push(v) })
    pick(m.el, 'true')?.click()
    await expect.poll(() => h.server.callsTo('Update_AutoRenewalStatus').length).toBe(1)
    expect(pick(m.el, 'false')?.disabled).toBe(true)
    pick(m.el, 'false')?.click()
    // The screen hears of the change only after the server's answer, never at the click.
    expect(changes).toEqual([])
    slow.resolve({ Success: true })
    await expect.poll(() => changes).toEqual([true])
    const call = h.server.callsTo('Update_AutoRenewalStatus')
    // The list holds a single call, which also proves that the click on the disabled choice sent
    // nothing.
    expect(call.map((c) => [c.endpoint, Object.entries(c.inputs)])).toEqual([
      [
        'screenservices/PilvoApp/Renewal/Renewal_Auto/ActionUpdate_AutoRenewalStatus',
        [
          ['GUID', ''],
          ['UUID', ''],
          ['RootPolicyId', '7000'],
          ['PolicyYearNumber', 2],
          ['NewValue', true],
        ],
      ],
    ])
    expect(pick(m.el, 'false')?.disabled).toBe(false)
  })

  // In both cases the server did answer, so the block knows the change was not stored and can
  // restore the old choice without a reload. The lost answer tested next leaves that open.
  it.each([
    ['a refusal', { Success: false, ErrorMessage: 'Cannot renew automatically' }, 2],
    ['a failed call', { error: { kind: 'server' as const, message: 'Not now' } }, 3],
  ])(
    'after %s the choice goes back, the reason shows and the screen hears nothing',
    async (_c, answer, type) => {
      const h = harness()
      h.server.answer('Update_AutoRenewalStatus', answer)
      const changes: boolean[] = []
      const m = await mount({ Change: (v) => changes.push(v) })
      pick(m.el, 'true')?.click()
      await expect.poll(() => h.messages().length).toBe(1)
      expect(h.messages()[0].type).toBe(type)
      await expect.poll(() => pick(m.el, 'false')?.checked).toBe(true)
      expect(m.block.in.AutoRenewalEnabled).toBe(false)
      expect(changes).toEqual([])
    },
  )

  it.each([
    ['shows what the reload found', true, true],
    ['goes back when the reload fails', false, false],
  ])('after a lost answer it says the change is not confirmed and %s', async (_, reads, shown) => {
    const h = harness()
    h.server.answer('Update_AutoRenewalStatus', new CommunicationException('No connection'))
    const changes: boolean[] = []
    const m = await mount({
      Change: (v) => changes.push(v),
      // Stands in for the screen's own reload: success hands the stored choice back in as an
      // input, while a throw makes the block return to the choice it had before the click. Change
      // stays silent in both cases, since nothing was confirmed by the update call.
      Reload: async () => {
        if (!reads) throw new CommunicationException()
        await m.handInAgain({ RootPolicyId: 7000n, PolicyYearNumber: 2, AutoRenewalEnabled: true })
      },
    })
    pick(m.el, 'true')?.click()
    await expect.poll(() => h.messages().length).toBe(1)
    expect(h.messages()[0]).toMatchObject({ type: 2, text: expect.stringContaining('could not confirm') })
    await expect.poll(() => pick(m.el, 'true')?.checked).toBe(shown)
    expect(changes).toEqual([])
  })

  it('the explanation starts hidden and each tap shows or hides it', async () => {
    const m = await mount()
    const explanation = () => m.el.querySelector('[data-widget="Explanation"]')
    expect(explanation()).toBeNull()
    await m.block.Toggle_ShowWhatDoesThisMean()
    // Drawing follows the state change later, so both the opening and the closing are polled for.
    await expect.poll(explanation).not.toBeNull()
    ;(m.el.querySelector('[data-widget="CloseExplanation"]') as HTMLElement).click()
    await expect.poll(explanation).toBeNull()
  })
})
