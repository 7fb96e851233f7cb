/*
 * Checks the welcome screen both as rendered, by mounting it and tapping its button, and without a
 * view, by calling the handler directly. The cases cover the opening, which must stay silent
 * towards the server, an accepted sign-in record, and the two ways it can go wrong. Client
 * variables supply the session and device that the call sends and receive the policy status it
 * returns.
 */
import { describe, expect, it } from 'vitest'
import { clientVars } from '../../platform/runtime/clientVars'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness } from '../../platform/testing/harness'
import { mountScreen as showScreen } from '../../platform/testing/screen'
import { WELCOME_BULLETS, Welcome } from './Welcome'

function signedIn() {
  clientVars.SessionGUID.value = 'guid-1'
  clientVars.DeviceUUID.value = 'device-1'
  // Starts at a value the server's answer does not use, so the tests can tell a status that was
  // replaced ("Needed") from one that was left alone.
  clientVars.PolicyValidationStatusOverallStatus.value = 'Validated'
}

describe('the welcome screen', () => {
  it('shows the three statements in order, each with its check mark, and calls nothing on opening', async () => {
    const { el } = await showScreen(new Welcome())
    const bullets = [...el.querySelectorAll('.info-bullet')]
    expect(bullets.map((b) => b.textContent)).toEqual([...WELCOME_BULLETS])
    expect(bullets.every((b) => b.querySelector('.icon-check'))).toBe(true)
    expect(harness().server.calls).toEqual([])
  })

  it('records the app sign-in with the pair, keeps the policy status for the menu and opens the dashboard', async () => {
    const h = harness()
    signedIn()
    h.server.answer('Update_AppLoginDate', {
      Success: true,
      ErrorMessage: '',
      PolicyValidationStatus: { Id: '7', OverallStatus: 'Needed' },
    })
    const { tap } = await showScreen(new Welcome())
    await tap('Continue')
    const [call] = h.server.callsTo('Update_AppLoginDate')
    expect(call.endpoint).toBe('screenservices/PilvoApp/MainFlow/Welcome/ActionUpdate_AppLoginDate')
    // The screen calls the action with no inputs of its own, so this pair must have come from the
    // client variables.
    expect(call.inputs).toEqual({ GUID: 'guid-1', UUID: 'device-1' })
    expect(clientVars.PolicyValidationStatusOverallStatus.value).toBe('Needed')
    expect(h.navigations).toEqual([{ screen: 'Dashboard', inputs: {}, transition: 'Fade', replace: true }])
  })

  it.each([
    [
      'a refusal',
      { Success: false, ErrorMessage: 'Try again later.' },
      { text: 'Try again later.', type: 2 },
    ],
    ['a failed call', new CommunicationException('No connection'), { text: 'No connection', type: 3 }],
  ])('stays after %s, with the status as it was and no busy text', async (_c, answer, shown) => {
    // The refusal arrives as an answer and is shown as a warning (type 2), while the exception
    // makes the call itself fail and is shown as type 3. Neither may navigate or touch the status.
    const h = harness()
    signedIn()
    h.server.answer('Update_AppLoginDate', answer)
    const s = new Welcome()
    await s.Continue_Click()
    expect(h.messages()).toEqual([shown])
    expect(h.navigations).toEqual([])
    expect(clientVars.PolicyValidationStatusOverallStatus.value).toBe('Validated')
    expect(s.LoadingMessage.value).toBe('')
  })
})
