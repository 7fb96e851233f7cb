/*
 * Exercises the change-password screen against a scripted server: what opening it does, how each
 * entry is judged, and how an update ends. A test queues the answers it needs, acts, then checks
 * the recorded calls, messages, navigations or the inputs' validity. Most tests call the screen's
 * actions directly on an unmounted instance; the opening and leave-the-field tests mount it. Races
 * are staged with deferred answers that the test resolves by hand, so the order of the steps in
 * those tests matters.
 */
import { describe, expect, it } from 'vitest'
import { clientVars } from '../../platform/runtime/clientVars'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness, settle } from '../../platform/testing/harness'
import { mountScreen as showScreen } from '../../platform/testing/screen'
import { ChangePassword, PASSWORDS_MUST_MATCH } from './ChangePassword'

const verdict = (Success: boolean, ErrorText = '') => ({ Success, ErrorText, Result: '' })

/** A screen with both entries typed. */
function typed(p1: string, p2 = '') {
  // Writing the signals directly runs no change action, so nothing is judged or sent until the
  // test calls an action itself.
  const s = new ChangePassword()
  s.Password1.value = p1
  s.Password2.value = p2
  return s
}

/**
 * Pairs the flag with its message so that one comparison catches a verdict that updates only one
 * of them.
 */
const state = (v: ChangePassword['Input_Password1']) => [v.Valid.value, v.ValidationMessage.value]

describe('opening the change-password screen', () => {
  it.each([
    [false, '', ['Login']],
    [true, 'guid-1', []],
  ])('signed in %s: goes to %j', async (IsLoggedIn, SessionGUID, screens) => {
    // The session has to be in place before mounting, because OnReady checks the sign-in while the
    // screen opens.
    clientVars.IsLoggedIn.value = IsLoggedIn
    clientVars.SessionGUID.value = SessionGUID
    const { screen } = await showScreen(new ChangePassword())
    expect(harness().navigations.map((n) => n.screen)).toEqual(screens)
    // Opening judges nothing: both inputs start valid with no message, and no validation call goes
    // out for the untouched entries.
    expect(state(screen.Input_Password1)).toEqual([true, ''])
    expect(state(screen.Input_Password2)).toEqual([true, ''])
    expect(harness().server.calls).toEqual([])
  })
})

describe('judging the entries', () => {
  it('asks the server about the first entry and shows its verdict, leaving the second alone', async () => {
    const h = harness()
    h.server.answer('Password_ValidateNew', verdict(false, 'Too short'))
    const s = typed('abc', 'xyz')
    // The second input is marked beforehand, so a judgement of the first that also reset the
    // second would show up in the last check.
    s.Input_Password2.set(false, PASSWORDS_MUST_MATCH)
    await s.Input_Password1_Change()
    expect(h.server.callsTo('Password_ValidateNew').map((c) => c.inputs)).toEqual([{ NewPassword: 'abc' }])
    expect(state(s.Input_Password1)).toEqual([false, 'Too short'])
    expect(state(s.Input_Password2)).toEqual([false, PASSWORDS_MUST_MATCH])
  })

  it.each([
    ['differ', 'Secret-Pass-1', 'Other-Pass-1'],
    ['differ only in letter case', 'Secret-Pass-1', 'secret-pass-1'],
  ])('marks a second entry that the first does not match (%s) without a call', async (_c, p1, p2) => {
    // The comparison is exact, so "Secret-Pass-1" and "secret-pass-1" count as different. That
    // branch returns before the server is asked, hence the empty call list.
    const s = typed(p1, p2)
    await s.Input_Password2_Change()
    expect(state(s.Input_Password2)).toEqual([false, PASSWORDS_MUST_MATCH])
    expect(harness().server.calls).toEqual([])
  })

  it.each([
    ['a matching entry', 'Secret-Pass-1'],
    ['two empty entries', ''],
  ])('has the server judge %s and shows the verdict on the second input', async (_c, p) => {
    const h = harness()
    h.server.answer('Password_ValidateNew', verdict(false, 'Not allowed'))
    // Equal entries get past the match check even when both are empty; the client has no rule of
    // its own for emptiness and leaves that verdict to the server.
    const s = typed(p, p)
    await s.Input_Password2_Change()
    expect(h.server.callsTo('Password_ValidateNew')[0].inputs).toEqual({ NewPassword: p })
    expect(state(s.Input_Password2)).toEqual([false, 'Not allowed'])
  })

  it('applies only the verdict on the latest entry when the answers come back out of order', async () => {
    const h = harness()
    const slow = h.server.deferred()
    // Only the entry "old" waits on the deferred promise; a later entry is answered at once, which
    // makes the answers arrive in reverse order.
    h.server.answer('Password_ValidateNew', (inputs) =>
      inputs.NewPassword === 'old' ? slow.promise : verdict(true),
    )
    const s = typed('old')
    // Not awaited, since its answer is still held back. It must have read "old" before the next
    // line overwrites the signal.
    const first = s.Input_Password1_Change()
    s.Password1.value = 'Newer-Pass-1'
    await s.Input_Password1_Change()
    // The "old" judgement took number 1 and the newer one number 2, so when this refusal lands, 1
    // no longer equals the latest number and "Too short" is dropped.
    slow.resolve(verdict(false, 'Too short'))
    await first
    expect(state(s.Input_Password1)).toEqual([true, ''])
  })

  it('keeps "Passwords must match!" when a verdict on an older second entry arrives after it', async () => {
    const h = harness()
    const slow = h.server.deferred()
    h.server.answer('Password_ValidateNew', () => slow.promise)
    const s = typed('Same-Pass-1', 'Same-Pass-1')
    const pending = s.Input_Password2_Change()
    s.Password2.value = 'Same-Pass-2'
    // The mismatch is decided without a call but still takes a number, 2 after the pending 1. Were
    // it to set the state without one, the late success below would count as the latest and wipe
    // the message.
    await s.Input_Password2_Change()
    slow.resolve(verdict(true))
    await pending
    expect(state(s.Input_Password2)).toEqual([false, PASSWORDS_MUST_MATCH])
  })

  it('judges an entry when the user leaves the field', async () => {
    const h = harness()
    h.server.answer('Password_ValidateNew', verdict(false, 'Too short'))
    const { el, screen } = await showScreen(new ChangePassword())
    const input = el.querySelector<HTMLInputElement>('input[name="Input_Password1"]')
    if (!input) throw new Error('no first input')
    input.value = 'abc'
    // The input event carries the text into Password1 and has to precede change, which judges
    // whatever that signal holds.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('change'))
    // The view discards the promise of the change action, so there is nothing to await directly;
    // settling lets the call and the redraw finish.
    await settle()
    expect(screen.Password1.value).toBe('abc')
    expect(el.querySelector('[data-widget="Input_Password1"] .validation-message')?.textContent).toBe(
      'Too short',
    )
  })
})

describe('updating the password', () => {
  it('sends exactly the two entries, whatever the inputs show, then shows "Updated" and opens the dashboard', async () => {
    const h = harness()
    h.server.answer('Password_Change', { Success: true, ErrorText: '' })
    clientVars.SessionGUID.value = 'guid-1'
    clientVars.DeviceUUID.value = 'device-1'
    const s = typed('New-Pass-1', 'New-Pass-1')
    // A marked input does not hold the update back: Update_Click never looks at either validity,
    // only at the two signals.
    s.Input_Password1.set(false, 'Too weak')
    await s.Update_Click()
    const [call] = h.server.callsTo('Password_Change')
    expect(call.endpoint).toBe('screenservices/PilvoApp/MainFlow/ChangePassword/ActionPassword_Change')
    // An exact match: the session and device ids set above would fail this if they were sent among
    // the inputs.
    expect(call.inputs).toEqual({ Password1: 'New-Pass-1', Password2: 'New-Pass-1' })
    expect(h.messages()).toEqual([{ text: 'Updated', type: 1 }])
    expect(h.navigations).toEqual([{ screen: 'Dashboard', inputs: {}, transition: 'Fade' }])
  })

  it('shows a refusal as a Warning and keeps the entries and their states', async () => {
    const h = harness()
    h.server.answer('Password_Change', { Success: false, ErrorText: 'Choose a password you have not used.' })
    const s = typed('New-Pass-1', 'New-Pass-2')
    // The entries differ and the second is marked, yet both are sent. The refusal must leave that
    // mark alone, as only the change actions write to it.
    s.Input_Password2.set(false, PASSWORDS_MUST_MATCH)
    await s.Update_Click()
    expect(h.messages()).toEqual([{ text: 'Choose a password you have not used.', type: 2 }])
    expect(h.navigations).toEqual([])
    expect([s.Password1.value, s.Password2.value]).toEqual(['New-Pass-1', 'New-Pass-2'])
    expect(state(s.Input_Password2)).toEqual([false, PASSWORDS_MUST_MATCH])
  })

  it("a new attempt's refusal takes the place of the one before's", async () => {
    const h = harness()
    // The two answers are used in turn, one for each attempt.
    h.server.answer(
      'Password_Change',
      { Success: false, ErrorText: 'Your password must be at least 8 characters long.' },
      { Success: false, ErrorText: 'The two passwords do not match.' },
    )
    const s = typed('short', 'short')
    await s.Update_Click()
    s.Password1.value = 'Long-Enough-1'
    await s.Update_Click()
    // A single message is expected because the second attempt clears the first one's refusal
    // before it calls the server; otherwise both would be listed.
    expect(h.messages()).toEqual([{ text: 'The two passwords do not match.', type: 2 }])
  })

  it('sends one change for two quick taps', async () => {
    const h = harness()
    const answer = h.server.deferred()
    h.server.answer('Password_Change', () => answer.promise)
    const s = typed('New-Pass-1', 'New-Pass-1')
    const first = s.Update_Click()
    // The first tap is still waiting, so this one finds the updating flag set and returns at once.
    // Had it sent a change too, this await would hang on the answer that is resolved only on the
    // next line.
    await s.Update_Click()
    answer.resolve({ Success: true, ErrorText: '' })
    await first
    expect(h.server.callsTo('Password_Change')).toHaveLength(1)
  })

  it('hands a failed call to the flow, keeping the entries', async () => {
    const h = harness()
    h.server.answer('Password_Change', new CommunicationException('No connection'))
    const s = typed('New-Pass-1', 'New-Pass-1')
    // Update_Click has a finally but no catch, so the failure passes through it. Going through run
    // lets the flow deal with it, which is where the type 3 message and the two traces come from.
    await s.run(s.Update_Click)
    expect(h.messages()).toEqual([{ text: 'No connection', type: 3 }])
    expect(h.traces().map((t) => t.name)).toEqual(['MainFlow', 'Common'])
    expect(s.Password1.value).toBe('New-Pass-1')
    // Serialising the whole lists searches nested fields too: the typed password must not reach
    // what is logged about the failure.
    expect(JSON.stringify([h.traces(), h.errors()])).not.toContain('New-Pass-1')
  })
})
