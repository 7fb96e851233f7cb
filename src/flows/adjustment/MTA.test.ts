/*
 * Drives the MTA wizard through its handlers, without drawing it, against the answers the
 * harness's server is told to give. Each test registers the server's answers before the step that
 * asks for them, then checks the wizard's signals, the calls sent and the messages shown. The
 * exact lists of calls and messages rely on a harness that starts empty for each test.
 */
import { describe, expect, it } from 'vitest'
import { PolicyDetailsRec } from '../../model/functions/tree'
import { Warning } from '../../platform/runtime/feedback'
import { harness, settle } from '../../platform/testing/harness'
import { dec } from '../../platform/wire'
import { COSTS_REFUSED, MTA, PLEASE_WAIT } from './MTA'
import { NOT_LOADED } from './submission'

/**
 * Ids are text here, as the server sends them, and are read into bigints. The policy id must not
 * be zero, or the wizard would not count the policy as loaded.
 */
const policy = {
  Policy: { Id: '5001', CoverStartDateTime: '2026-07-16T00:00:00' },
  SchemeDetails: { Id: '41' },
}

/**
 * Waits for the read to end, since Step1_Next refuses to move until the policy is loaded.
 */
async function loaded(
  answer: Record<string, unknown> = { PolicyDetails: policy, Success: true, ErrorMessage: '' },
) {
  harness().server.answer('GetPolicyData', answer)
  const s = new MTA({ PolicyId: 5001n })
  await s.OnReady()
  return s
}

/** A wizard taken to step 3 of a category. */
async function atStep3(category: string) {
  // Neither move asks for a cost, so a test may register that answer before or after this, as long
  // as it precedes Step3_Next.
  const s = await loaded()
  await s.Step1_Next('2026-12-30')
  await s.Step2_Next(category)
  return s
}

/**
 * The fee is compared as text with two decimals, because it is a Decimal object and not a plain
 * number.
 */
const values = (s: MTA) => [
  s.MTA_Date.value,
  s.MTA_Category.value,
  s.MTA_Type.value,
  s.MTA_AdminFee.value.toFixed(2),
]

describe('reading the policy', () => {
  it('reads the policy of the route and clears the busy text', async () => {
    const s = await loaded()
    const [call] = harness().server.callsTo('GetPolicyData')
    expect(call.endpoint).toBe('screenservices/PilvoApp/MTA/MTA/ActionGetPolicyData')
    expect(Object.keys(call.inputs)).toEqual(['UUID', 'GUID', 'PolicyId'])
    // A 64-bit id travels as text, since a JavaScript number cannot hold each one exactly.
    expect(call.inputs.PolicyId).toBe('5001')
    expect(s.LoadingMessage.value).toBe('')
    expect(s.PolicyDetails.value.Policy.Id).toBe(5001n)
  })

  it('says why when the policy did not load and lets no change be built on it', async () => {
    const s = await loaded({
      PolicyDetails: {},
      Success: false,
      ErrorMessage: 'We could not find that policy.',
    })
    expect(harness().messages()).toEqual([{ text: 'We could not find that policy.', type: Warning }])
    // PolicyLoaded is still false, so the handler warns and returns before it stores the date or
    // moves.
    await s.Step1_Next('2026-12-30')
    expect(s.SelectedStep.value).toBe(1)
    expect(harness().messages().at(-1)).toEqual({ text: NOT_LOADED, type: Warning })
  })

  it('ends the busy text when the read fails, tells it, and reads again on "Try again"', async () => {
    // Two answers, used in turn: the first read fails, the retry succeeds.
    harness().server.answer('GetPolicyData', new Error('offline'), {
      Success: true,
      PolicyDetails: { Policy: { Id: '5001' } },
    })
    const s = new MTA({ PolicyId: 5001n })
    await s.OnReady()
    expect([s.LoadingMessage.value, s.Load.failed, s.PolicyLoaded.value]).toEqual(['', true, false])
    await s.RetryLoad_Click()
    expect([s.Load.failed, s.PolicyLoaded.value]).toEqual([false, true])
  })
})

interface Late {
  resolve: (v: Record<string, unknown>) => void
  reject: (e: unknown) => void
}

describe('moving between the steps', () => {
  it('refuses a later step and keeps every value on the way back', async () => {
    harness().server.answer('MTA_CalculateCosts', { MTA_AdminFee: '5.00', Success: true, ErrorMessage: '' })
    const s = await atStep3('Cover')
    // 4 is greater than the current step 3, so the click is ignored without a message.
    await s.WizardItem_Click(4)
    expect(s.SelectedStep.value).toBe(3)
    await s.Step3_Next('Cover_Address')
    expect(s.SelectedStep.value).toBe(4)
    // Going back changes the step alone; the date, category, type and fee stay in their own
    // signals.
    await s.WizardItem_Click(1)
    expect(s.SelectedStep.value).toBe(1)
    expect(values(s)).toEqual(['2026-12-30', 'Cover', 'Cover_Address', '5.00'])
    await s.WizardItem_Click(1)
    expect(s.SelectedStep.value).toBe(1)
    // Refused although step 2 was visited before: the click is compared with the current step, not
    // with the furthest one reached.
    await s.WizardItem_Click(2)
    expect(s.SelectedStep.value).toBe(1)
    expect(harness().messages()).toEqual([])
  })

  it.each([
    ['Step2_Back', 2, 1],
    ['Step3_Back', 3, 2],
    ['Step4_Back', 4, 3],
  ] as const)('%s goes from step %i to step %i', async (back, from, to) => {
    const s = await loaded()
    // Set directly, so that each Back is tried from its step without the answers that lead there.
    s.SelectedStep.value = from
    await s[back]()
    expect(s.SelectedStep.value).toBe(to)
  })

  it('keeps one busy text: two waits and one end clear it', async () => {
    const s = await loaded()
    // The busy text is one string and not a counter: the second wait writes the same text again,
    // and a single end clears it.
    await s.ShowWait()
    await s.ShowWait()
    expect(s.LoadingMessage.value).toBe(PLEASE_WAIT)
    await s.HideWait()
    expect(s.LoadingMessage.value).toBe('')
  })
})

describe('the cost of a change', () => {
  it('asks the server for the fee with no identity pair, then opens the form', async () => {
    harness().server.answer('MTA_CalculateCosts', { MTA_AdminFee: '25.00', Success: true, ErrorMessage: '' })
    const s = await atStep3('Vehicle')
    await s.Step3_Next('Vehicle_Swap')
    const [call] = harness().server.callsTo('MTA_CalculateCosts')
    // The whole input object is compared, so an added UUID or GUID would fail here.
    expect(call.inputs).toEqual({
      PolicyId: '5001',
      MTA_Category: 'Vehicle',
      MTA_Type: 'Vehicle_Swap',
      IsStaffAssististed: false,
    })
    expect(s.SelectedStep.value).toBe(4)
    expect(s.MTA_AdminFee.value.eq(dec('25.00'))).toBe(true)
    // Still busy on purpose: SetSteps clears the text only while a change is being priced, and
    // that mark is removed before the move to step 4. The form ends the wait through HideWait.
    expect(s.LoadingMessage.value).toBe(PLEASE_WAIT)
  })

  it.each([
    [
      'a refusal',
      { MTA_AdminFee: '0', Success: false, ErrorMessage: 'Only a live policy can be changed.' },
      'Only a live policy can be changed.',
    ],
    ['a refusal without a text', { MTA_AdminFee: '0', Success: false, ErrorMessage: '' }, COSTS_REFUSED],
  ])('keeps the customer at step 3 on %s', async (_c, answer, text) => {
    harness().server.answer('MTA_CalculateCosts', answer)
    const s = await atStep3('Cover')
    await s.Step3_Next('Cover_Address')
    expect(s.SelectedStep.value).toBe(3)
    // The type is stored only after a successful answer, so a refused one leaves no trace.
    expect(s.MTA_Type.value).toBe('')
    expect(s.LoadingMessage.value).toBe('')
    expect(harness().messages()).toEqual([{ text, type: Warning }])
  })

  it.each([
    ['an answer', (late: Late) => late.resolve({ MTA_AdminFee: '5.00', Success: true, ErrorMessage: '' })],
    ['a failure', (late: Late) => late.reject(new Error('cut'))],
  ])('drops %s that comes after the customer has moved on, and its busy text with it', async (_, end) => {
    const late = harness().server.deferred()
    harness().server.answer('MTA_CalculateCosts', () => late.promise)
    const s = await atStep3('Cover')
    // Not awaited yet: the handler cannot end while its answer is held back.
    const asking = s.Step3_Next('Cover_Address')
    await settle()
    expect(s.LoadingMessage.value).toBe(PLEASE_WAIT)
    // The two steps before made moves 1 and 2 and the pricing took 3; this click makes it 4 and
    // clears the busy text at once.
    await s.WizardItem_Click(2)
    expect(s.LoadingMessage.value).toBe('')
    // The late end finds its move 3 behind the current 4, so an answer is dropped and a failure is
    // not thrown on.
    end(late)
    await asking
    expect(s.SelectedStep.value).toBe(2)
    expect(s.MTA_Type.value).toBe('')
    expect([s.LoadingMessage.value, harness().messages()]).toEqual(['', []])
  })

  it('goes on without a fee for a change the app cannot make', async () => {
    const s = await atStep3('Cover')
    // Cover_Details takes the branch that sets a zero fee and moves on before any pricing starts.
    await s.Step3_Next('Cover_Details')
    expect(s.SelectedStep.value).toBe(4)
    expect(s.MTA_Type.value).toBe('Cover_Details')
    expect(harness().server.callsTo('MTA_CalculateCosts')).toEqual([])
  })
})

it('starts at step 1 with every value at its default', () => {
  const s = new MTA({ PolicyId: 5001n })
  expect(s.SelectedStep.value).toBe(1)
  // 1900-01-01 is the null date, meaning that no date has been chosen.
  expect(values(s)).toEqual(['1900-01-01', '', '', '0.00'])
  expect(s.PolicyDetails.value).toEqual(PolicyDetailsRec.make())
})
