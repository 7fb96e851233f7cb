/*
 * Drives the top-up block through its handlers, without rendering, against the harness server. A
 * recording holder logs the events in order, and server answers given as functions can add their
 * own entry, so one list shows how events and calls interleave. The groups go from stepping the
 * amount, through the two panels, to saving settings and moving money. The last group separates
 * three outcomes: an answer, a failure the server reports, and a lost answer after which the
 * balance must be loaded again.
 */
import { describe, expect, it } from 'vitest'
import { clientVars } from '../../platform/runtime/clientVars'
import { CommunicationException, ServerException, TimeoutException } from '../../platform/runtime/exceptions'
import { notReloadedText } from '../../platform/server/moveMoney'
import { harness, settle } from '../../platform/testing/harness'
import { dec, decText } from '../../platform/wire'
import { ManualTopUp, type ManualTopUpInputs, NO_AMOUNT, TOPPED_UP } from './ManualTopUp'

/** A manual top-up block whose holder records its events; `refresh` is the holder's answer to RefreshParent. */
function mount(inputs: Partial<ManualTopUpInputs> = {}, refresh: () => unknown = () => undefined) {
  const b = new ManualTopUp(inputs)
  const steps: string[] = []
  // RefreshParent logs once before and once after waiting for `refresh`. A test can therefore see
  // that the refresh ran to its end, and at what point other effects happened.
  b.on = {
    ShowWait: () => void steps.push('ShowWait'),
    HideWait: () => void steps.push('HideWait'),
    RefreshParent: async () => {
      steps.push('RefreshParent')
      await refresh()
      steps.push('refreshed')
    },
  }
  return { b, steps }
}

/**
 * Amounts are compared as text, so that decimal objects need not be compared with each other.
 */
const amount = (b: ManualTopUp) => decText(b.in.TopUpAmount)

describe('the top-up steps', () => {
  // The limits here are the defaults, 5 and 100. From 98 a step up gives 103 because 98 is not
  // above 100, and from 103 nothing moves. Going down, 5 still steps to 0, which is below 5 and
  // stays. The rows without an amount start from the default of zero.
  it.each([
    ['95', 'more', '100'],
    ['100', 'more', '105'],
    ['105', 'more', '105'],
    ['10', 'less', '5'],
    ['5', 'less', '0'],
    ['0', 'less', '0'],
    ['98', 'more', '103'],
    ['103', 'more', '103'],
    ['7.35', 'less', '2.35'],
    [undefined, 'less', '0'],
    [undefined, 'more', '5'],
  ])('%s, %s: %s', async (before, press, after) => {
    // The key is left out rather than passed as undefined, so the block's own default applies.
    const { b } = mount(before === undefined ? {} : { TopUpAmount: dec(before) })
    await (press === 'more' ? b.TopUpButtonTopUpMore_Click() : b.TopUpButtonTopUpLess_Click())
    expect(amount(b)).toBe(after)
  })

  it('follow the limits handed in, and an amount handed in again replaces the stepped one', async () => {
    // With both limits at 20, the first press takes 20 to 25 and the second is ignored because 25
    // is above 20. After 40 is handed in, a step down gives 35, which shows that the block steps
    // from the new value and not from its old 25.
    const { b } = mount({ TopUpAmount: dec(20), MinTopupAmount: dec(20), MaxTopupAmount: dec(20) })
    await b.TopUpButtonTopUpMore_Click()
    await b.TopUpButtonTopUpMore_Click()
    expect(amount(b)).toBe('25')
    b.setInputs({ TopUpAmount: dec(40), MinTopupAmount: dec(20), MaxTopupAmount: dec(20) })
    expect(amount(b)).toBe('40')
    await b.TopUpButtonTopUpLess_Click()
    expect(amount(b)).toBe('35')
  })
})

describe('the panels', () => {
  it('the settings link and Cancel invert the flag, Cancel puts the settings back; the central button only opens', async () => {
    const { b } = mount({ ManualTopUpDefaultAmt: dec(20), TopUpAmount: dec(20) })
    // Two presses bring the flag back to closed, and the third opens the panel for the edits that
    // follow.
    await b.ManualTopupSettings_Show_Click()
    await b.ManualTopupSettings_Show_Click()
    expect(b.ShowManualTopupSettings.value).toBe(false)
    await b.ManualTopupSettings_Show_Click()
    b.setIn('ManualTopUpDefaultAmt', dec(35))
    b.setIn('AllowManualTopUp', false)
    b.setIn('TopUpAmount', dec(25))
    await b.ManualTopupSettings_Cancel_Click()
    expect(b.ShowManualTopupSettings.value).toBe(false)
    // AllowManualTopUp was not handed in, so Cancel brings back its default of true. The default
    // amount returns to the 20 handed in, while the top-up amount keeps its edited 25.
    expect([decText(b.in.ManualTopUpDefaultAmt), b.in.AllowManualTopUp]).toEqual(['20', true])
    expect(decText(b.in.TopUpAmount)).toBe('25')

    // A second press must leave this panel open, unlike the settings link, which would close it.
    await b.TopUpNow_Show_Click()
    await b.TopUpNow_Show_Click()
    expect(b.ShowTopupNow.value).toBe(true)
    await b.TopUpNow_Cancel_Click()
    expect(b.ShowTopupNow.value).toBe(false)
  })
})

describe('the settings update', () => {
  it.each([
    [
      { Success: true, ErrorMessage: '' },
      { text: 'Details Updated', type: 1 },
    ],
  ])(
    'answer %o: busy text around the call, message, awaited refresh, then the flag',
    async (answer, message) => {
      const h = harness()
      clientVars.DeviceUUID.value = 'dev-1'
      clientVars.SessionGUID.value = 'sess-1'
      // The refresh callback logs how many messages exist at that moment. 'messages: 1' in the
      // expected steps therefore proves that the message was shown before the holder began to
      // reload.
      const { b, steps } = mount(
        { AllowManualTopUp: false, ManualTopUpDefaultAmt: dec('20.50'), MaximumPermittedBalanace: dec(250) },
        () => steps.push(`messages: ${h.messages().length}`),
      )
      h.server.answer('Update_ManualTopUpSettings', () => {
        steps.push('call')
        return answer
      })
      b.ShowManualTopupSettings.value = true
      await b.ManualTopupSettings_Update_Click()
      expect(steps).toEqual(['ShowWait', 'call', 'HideWait', 'RefreshParent', 'messages: 1', 'refreshed'])
      expect(h.messages()).toEqual([message])
      expect(b.ShowManualTopupSettings.value).toBe(false)
      const [call] = h.server.callsTo('Update_ManualTopUpSettings')
      expect(call.endpoint).toBe(
        'screenservices/PilvoApp/Dashboard/ManualTopUp/ActionUpdate_ManualTopUpSettings',
      )
      // Comparing entries checks the order of the inputs as well as their values. The block does
      // not pass UUID and GUID itself; they arrive from the client variables set above. The
      // decimal 20.50 travels as '20.5'.
      expect(Object.entries(call.inputs)).toEqual([
        ['UUID', 'dev-1'],
        ['GUID', 'sess-1'],
        ['AllowManualTopUp', false],
        ['ManualTopUpDefaultAmt', '20.5'],
        ['MaximumPermittedBalanace', '250'],
      ])
    },
  )

  it('a refusal: its Warning, no refresh, the panel left open with the typed values', async () => {
    const h = harness()
    const { b, steps } = mount({ ManualTopUpDefaultAmt: dec(20) })
    h.server.answer('Update_ManualTopUpSettings', { Success: false, ErrorMessage: 'Too high' })
    b.ShowManualTopupSettings.value = true
    // 500 differs from the 20 handed in, so the last expectation would fail if a refusal restored
    // the inputs.
    b.setIn('ManualTopUpDefaultAmt', dec(500))
    await b.ManualTopupSettings_Update_Click()
    expect(steps).toEqual(['ShowWait', 'HideWait'])
    expect(h.messages()).toEqual([{ text: 'Too high', type: 2 }])
    expect(b.ShowManualTopupSettings.value).toBe(true)
    expect(decText(b.in.ManualTopUpDefaultAmt)).toBe('500')
  })

  it('a failed call: its Error message, the busy text cleared, no refresh, the panel left open', async () => {
    const h = harness()
    const { b, steps } = mount()
    h.server.answer('Update_ManualTopUpSettings', { error: { kind: 'server', message: 'Not now' } })
    b.ShowManualTopupSettings.value = true
    await b.run(b.ManualTopupSettings_Update_Click)
    // HideWait is logged although the call failed, because the block raises it in a finally.
    // RefreshParent is missing because the failure ends the save first.
    expect(steps).toEqual(['ShowWait', 'HideWait'])
    expect(h.messages()).toEqual([{ text: 'Not now', type: 3 }])
    expect(h.traces().map((t) => t.name)).toEqual(['ManualTopUp.ManualTopupSettings_Update_Click'])
    expect(b.ShowManualTopupSettings.value).toBe(true)
  })
})

describe('top up now', () => {
  // A refusal here refreshes the holder and closes the panel just as a success does; only the
  // message differs. The settings update behaves otherwise and stays open when refused.
  it.each([
    [
      { Success: true, ErrorMessage: '' },
      { text: TOPPED_UP, type: 1 },
    ],
    [
      { Success: false, ErrorMessage: 'Over your maximum balance' },
      { text: 'Over your maximum balance', type: 2 },
    ],
  ])(
    'answer %o: sends the chosen amount, reports, refreshes, then closes the panel',
    async (answer, message) => {
      const h = harness()
      const { b, steps } = mount({ TopUpAmount: dec('25') })
      h.server.answer('Do_ManualTopUpDoNow', () => {
        steps.push('call')
        return answer
      })
      await b.TopUpNow_Show_Click()
      await b.TopUpNow_Do_Click()
      expect(steps).toEqual(['ShowWait', 'call', 'HideWait', 'RefreshParent', 'refreshed'])
      expect(h.messages()).toEqual([message])
      expect(b.ShowTopupNow.value).toBe(false)
      const [call] = h.server.callsTo('Do_ManualTopUpDoNow')
      expect(call.endpoint).toBe('screenservices/PilvoApp/Dashboard/ManualTopUp/ActionDo_ManualTopUpDoNow')
      expect(call.inputs.Amount).toBe('25')
    },
  )

  it('a second tap while a top-up runs sends nothing; once it has ended the next tap sends again', async () => {
    const h = harness()
    const { b } = mount({ TopUpAmount: dec(10) })
    // The first answer is held back so that the top-up is still running when the second tap comes.
    // The plain answer after it serves the later tap.
    const first = h.server.deferred()
    h.server.answer('Do_ManualTopUpDoNow', () => first.promise, { Success: true, ErrorMessage: '' })
    const running = b.TopUpNow_Do_Click()
    // Lets the first tap get as far as its server call. The count of one below then belongs to
    // that tap, and the second has added nothing.
    await settle()
    await b.TopUpNow_Do_Click()
    expect(h.server.callsTo('Do_ManualTopUpDoNow')).toHaveLength(1)
    first.resolve({ Success: true, ErrorMessage: '' })
    await running
    await b.TopUpNow_Do_Click()
    expect(h.server.callsTo('Do_ManualTopUpDoNow')).toHaveLength(2)
  })

  // Zero and negative amounts are stopped before any event is raised, so no busy text appears, and
  // the panel stays open for another choice.
  it.each(['0', '-5'])('an amount of %s is not sent: a Warning says why', async (value) => {
    const h = harness()
    const { b, steps } = mount({ TopUpAmount: dec(value) })
    await b.TopUpNow_Show_Click()
    await b.TopUpNow_Do_Click()
    expect(h.server.calls).toHaveLength(0)
    expect(steps).toEqual([])
    expect(h.messages()).toEqual([{ text: NO_AMOUNT, type: 2 }])
    expect(b.ShowTopupNow.value).toBe(true)
  })

  it('a failure the server reports: its Error message, the panel open, and a new tap is taken', async () => {
    const h = harness()
    const { b, steps } = mount({ TopUpAmount: dec(10) })
    // A failure reported by the server is a definite answer, so it is shown as an error without a
    // reload. The second tap reaching the server proves that the running flag was cleared after
    // the throw.
    h.server.answer('Do_ManualTopUpDoNow', new ServerException('Card declined'), {
      Success: true,
      ErrorMessage: '',
    })
    await b.TopUpNow_Show_Click()
    await b.run(b.TopUpNow_Do_Click)
    expect(steps).toEqual(['ShowWait', 'HideWait'])
    expect(h.messages()).toEqual([{ text: 'Card declined', type: 3 }])
    expect(h.traces().map((t) => t.name)).toEqual(['ManualTopUp.TopUpNow_Do_Click'])
    expect(b.ShowTopupNow.value).toBe(true)
    await b.TopUpNow_Do_Click()
    expect(h.server.callsTo('Do_ManualTopUpDoNow')).toHaveLength(2)
  })

  // The server may have applied a top-up whose answer was lost: offering "try again" would top up twice.
  it.each([
    ['no answer in time', new TimeoutException()],
    ['the connection lost', new CommunicationException()],
  ])(
    '%s: the balance is reloaded and told, the panel closes, nothing is sent again',
    async (_what, failure) => {
      const h = harness()
      const { b, steps } = mount({ TopUpAmount: dec(20), CurrentAvailableBalance: dec('42.50') })
      // Replaces the recording handler with one that hands in a new balance, as a successful
      // reload would. It logs no 'refreshed' step, so the expected list ends at RefreshParent.
      b.on.RefreshParent = async () => {
        steps.push('RefreshParent')
        // The holder's reload hands the block the balance the server now holds.
        b.setInputs({ TopUpAmount: dec(20), CurrentAvailableBalance: dec('62.50') })
      }
      await b.lifecycle('OnInitialize')
      h.server.answer('Do_ManualTopUpDoNow', failure)
      await b.TopUpNow_Show_Click()
      await b.run(b.TopUpNow_Do_Click)
      expect(steps).toEqual(['ShowWait', 'HideWait', 'RefreshParent'])
      // The text quotes 62.50 and not the 42.50 from mounting, so the balance must be read after
      // the reload has handed it in.
      expect(h.messages()).toEqual([
        {
          text: 'We could not confirm whether your top-up went through. Your balance is now £62.50. Please check it before you try again.',
          type: 2,
        },
      ])
      expect(b.ShowTopupNow.value).toBe(false)
      expect(h.server.callsTo('Do_ManualTopUpDoNow')).toHaveLength(1)
    },
  )

  it('a lost answer whose reload brings nothing says the details could not be loaded', async () => {
    const h = harness()
    // The default holder accepts RefreshParent but hands nothing in, so the block must not quote
    // 42.50 as if it were fresh. The panel closes all the same.
    const { b } = mount({ TopUpAmount: dec(20), CurrentAvailableBalance: dec('42.50') })
    await b.lifecycle('OnInitialize')
    h.server.answer('Do_ManualTopUpDoNow', new TimeoutException())
    await b.TopUpNow_Show_Click()
    await b.run(b.TopUpNow_Do_Click)
    expect(h.messages().map((m) => m.text)).toEqual([notReloadedText('your top-up')])
    expect(b.ShowTopupNow.value).toBe(false)
  })
})
