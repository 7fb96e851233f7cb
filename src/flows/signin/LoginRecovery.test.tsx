/*
 * Drives the recovery panel through the screen's own click handlers: opening and closing it,
 * sending a code by either route, and checking the code typed. Server answers are set on the
 * shared harness, and the tests then compare the exact inputs sent with the signals the panel
 * shows. Refusals come back as an answer with Success false, while failed calls throw and surface
 * as messages and traces.
 */
import { describe, expect, it } from 'vitest'
import { clientVars } from '../../platform/runtime/clientVars'
import { harness } from '../../platform/testing/harness'
import { DEVICE_INPUTS, EMAIL, opened, serverSignsIn } from './loginTesting'

describe('recovery code', () => {
  it('toggles the panel, emptying the typed code and the refusal but keeping a sent code', async () => {
    const { s } = await opened()
    s.RecoverySent.value = true
    await s.ForgotPassword_Click()
    expect(s.ShowPasswordRecovery.value).toBe(true)
    s.RecoveryCode.value = '123'
    s.RecoveryCodeIncorrect.value = true
    await s.ForgotPassword_Click()
    // The second click closes the panel and this third one reopens it, so the values below are
    // those a returning customer finds. RecoverySent stays true so that the code already sent can
    // still be entered.
    await s.ForgotPassword_Click()
    expect(s.ShowPasswordRecovery.value).toBe(true)
    expect([s.RecoveryCode.value, s.RecoveryCodeIncorrect.value, s.RecoverySent.value]).toEqual([
      '',
      false,
      true,
    ])
  })

  it.each([
    ['SendSmsOnClick', 'Login_SendCode_SMS', 'Sending SMS...', { Last3Digits: '000' }],
    ['SendEmail_Click', 'Login_SendCode_EMail', 'Sending E-Mail...', {}],
  ] as const)('%s sends the current address with a busy text', async (act, action, busy, outputs) => {
    const h = harness()
    const { s } = await opened()
    let busyDuringCall = ''
    // The busy text is gone again by the time the click handler ends, so it is captured from
    // inside the server's answer, the one moment when the call is known to be under way.
    h.server.answer(action, () => {
      busyDuringCall = s.LoadingMessage.value
      return outputs
    })
    clientVars.EmailAddress.value = 'typed.here@example.com'
    await s[act]()
    expect(busyDuringCall).toBe(busy)
    expect(h.server.callsTo(action)[0].inputs).toEqual({ EmailAddress: 'typed.here@example.com' })
    expect([s.RecoverySent.value, s.LoadingMessage.value]).toEqual([true, ''])
  })

  // sendCode sets RecoverySent only after the call returns, so a failed send keeps the send
  // buttons on show. It has no catch of its own; the message, the trace and the cleared busy text
  // come from the handler around it.
  it('leaves the panel in its first state when a send fails', async () => {
    harness().server.answer('Login_SendCode_SMS', { error: { kind: 'server', message: 'SMS is down.' } })
    const { s } = await opened()
    await s.SendSmsOnClick()
    expect(harness().messages()).toEqual([{ text: 'SMS is down.', type: 3 }])
    expect(harness().traces()[0].name).toBe('Login.SendSmsOnClick')
    expect([s.RecoverySent.value, s.LoadingMessage.value]).toEqual([false, ''])
  })

  it('signs in with an accepted code', async () => {
    const h = serverSignsIn()
    const { s } = await opened()
    clientVars.EmailAddress.value = EMAIL
    s.RecoveryCode.value = '318642'
    await s.CheckRecoveryCode_Click()
    expect(h.server.callsTo('Login_RecoveryCodeCheck')[0].inputs).toEqual({
      EMailAddress: EMAIL,
      RecoveryCode: '318642',
      ...DEVICE_INPUTS,
    })
    // The password sign-in would answer "guid-1", so "guid-2" proves that the session came from
    // the code check.
    expect(h.server.callsTo('Get_Login_LoginSuccess')[0].inputs.GUID).toBe('guid-2')
    expect(clientVars.IsLoggedIn.value).toBe(true)
    expect(h.navigations.map((n) => n.screen)).toEqual(['Dashboard'])
    expect(s.RecoveryCode.value).toBe('')
  })

  it('marks a refused code with the server text and clears the busy text', async () => {
    harness().server.answer('Login_RecoveryCodeCheck', { Success: false, ErrorMessage: 'Code expired.' })
    const { s } = await opened()
    s.RecoveryCode.value = '000000'
    await s.CheckRecoveryCode_Click()
    expect(s.RecoveryCodeIncorrect.value).toBe(true)
    expect(s.Input_RecoveryCode.ValidationMessage.value).toBe('Code expired.')
    expect(s.LoadingMessage.value).toBe('')
    // A refusal must return before the session is stored, or a refused code would leave a session
    // behind.
    expect(clientVars.SessionGUID.value).toBe('')
  })
})
