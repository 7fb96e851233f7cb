/*
 * Tests the settings panels of Balance and AutoTopUp, their amount fields and the stepper of
 * ManualTopUp. The first group runs the same save, refuse, fail and cancel cases on both panels by
 * calling the blocks' actions without drawing them. The later groups draw a block through
 * BlockHost and work its real inputs and buttons, so they also cover the binding between a field's
 * text and the block's input. The harness scripts the server's answers and records calls and
 * messages.
 */
import type { Signal } from '@preact/signals'
import { render } from 'preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clientVars } from '../../platform/runtime/clientVars'
import type { Block, EventMap } from '../../platform/runtime/component'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { NO_REASON_GIVEN } from '../../platform/runtime/feedback'
import { BlockHost } from '../../platform/runtime/host'
import { Screen } from '../../platform/runtime/screen'
import { harness, settle } from '../../platform/testing/harness'
import { dec, decText } from '../../platform/wire'
import { AutoTopUp, type AutoTopUpInputs } from './AutoTopUp'
import { Balance, type BalanceInputs } from './Balance'
import { ManualTopUp, type ManualTopUpInputs } from './ManualTopUp'

/**
 * The screen that BlockHost needs as the holder of a drawn block; it draws nothing itself.
 */
class Holder extends Screen {
  readonly flow = 'Dashboard'
  readonly name = 'Dashboard'
  view() {
    return null
  }
}

/**
 * The common face of the two settings blocks, which name their signals and actions differently, so
 * that one set of tests fits both. The shown field is the block's live signal, so reading its
 * value later gives the current state.
 */
interface Panel {
  block: Block<object, { RefreshParent: () => unknown }>
  shown: Signal<boolean>
  link: () => Promise<unknown>
  cancel: () => Promise<unknown>
  update: () => Promise<unknown>
}

function balancePanel(): Panel {
  const b = new Balance({
    LowBalanceThreshold: dec('12.50'),
    LowBalanceSendSms: true,
    LowBalanceSendEmail: false,
  })
  return {
    block: b,
    shown: b.ShowLowBalanceSettings,
    link: b.LowBalanceSettings_Click,
    cancel: b.Cancel_Click,
    update: b.Update_Click,
  }
}

function autoTopUpPanel(): Panel {
  // No AutoTopUpOn handed in: it is on. An amount of 0 and a negative threshold go to the server unchanged.
  const b = new AutoTopUp({ AutoTopUpAmt: dec(0), AutoTopUpThreshold: dec(-1) })
  return {
    block: b,
    shown: b.ShowAutoTopupSettings,
    link: b.AutoTopupSettings_Click,
    cancel: b.Cancel_Click,
    update: b.Update_Click,
  }
}

// Each row's make builds a fresh block for every test, so no panel state carries over. The sent
// pairs are compared as a list, which checks the order of the inputs as well as their values.
// Decimals travel as text without trailing zeros: 12.50 is sent as 12.5.
describe.each([
  {
    name: 'Balance',
    make: balancePanel,
    action: 'Update_LowBalanceUpSettings',
    endpoint: 'screenservices/PilvoApp/Dashboard/Balance/ActionUpdate_LowBalanceUpSettings',
    sent: [
      ['UUID', 'dev-1'],
      ['GUID', 'sess-1'],
      ['LowBalanceSendSms', true],
      ['LowBalanceSendEmail', false],
      ['LowBalanceThreshold', '12.5'],
    ],
  },
  {
    name: 'AutoTopUp',
    make: autoTopUpPanel,
    action: 'Update_AutoTopUpSettings',
    endpoint: 'screenservices/PilvoApp/Dashboard/AutoTopUp/ActionUpdate_AutoTopUpSettings',
    sent: [
      ['UUID', 'dev-1'],
      ['GUID', 'sess-1'],
      ['AutoTopUpOn', true],
      ['AutoTopUpAmt', '0'],
      ['AutoTopUpThreshold', '-1'],
    ],
  },
])('$name settings panel', ({ make, action, endpoint, sent }) => {
  it('saved: the message, then the awaited refresh, then the panel closes', async () => {
    const h = harness()
    clientVars.DeviceUUID.value = 'dev-1'
    clientVars.SessionGUID.value = 'sess-1'
    const p = make()
    const seen: string[] = []
    p.block.on = {
      RefreshParent: async () => {
        // Notes the state at the moment the refresh starts: the message must already be out and
        // the panel still open.
        seen.push(`refresh: ${h.messages().length} message, panel ${p.shown.value}`)
        // The pause makes the refresh take time. An update that did not await it would finish
        // before "refreshed" is noted, and the comparison below would fail.
        await settle()
        seen.push('refreshed')
      },
    }
    h.server.answer(action, { Success: true, ErrorMessage: '' })
    await p.link()
    await p.update()
    expect(seen).toEqual(['refresh: 1 message, panel true', 'refreshed'])
    expect(h.messages()).toEqual([{ text: 'Details Updated', type: 1 }])
    expect(p.shown.value).toBe(false)
    const [call] = h.server.callsTo(action)
    expect(call.endpoint).toBe(endpoint)
    expect(Object.entries(call.inputs)).toEqual(sent)
  })

  // The last two rows both lack a reason: one has an empty text, the other is an empty answer,
  // whose missing Success counts as a refusal. Both must still show a text to the user.
  it.each([
    [{ Success: false, ErrorMessage: 'Threshold too high' }, 'Threshold too high'],
    [{ Success: false, ErrorMessage: '' }, NO_REASON_GIVEN],
    [{}, NO_REASON_GIVEN],
  ])(
    'refused %o: a Warning that says something; no refresh, the panel open with the typed values',
    async (answer, text) => {
      const h = harness()
      const p = make()
      // A copy, so that the later comparison is with the values from before the update and not
      // with the same object.
      const typed = { ...p.block.in }
      const refreshes: string[] = []
      p.block.on = { RefreshParent: () => void refreshes.push('refresh') }
      h.server.answer(action, answer)
      await p.link()
      await p.update()
      expect(h.messages()).toEqual([{ text, type: 2 }])
      expect(refreshes).toEqual([])
      expect(p.shown.value).toBe(true)
      expect(p.block.in).toEqual(typed)
    },
  )

  it('a lost answer: told as not confirmed after a refresh that shows what is saved, the panel open', async () => {
    const h = harness()
    const p = make()
    const refreshes: string[] = []
    p.block.on = { RefreshParent: () => void refreshes.push('refresh') }
    // An exception in place of an answer stands for a lost connection: the server may have saved
    // the change or not. That is why the holder is refreshed here, unlike after a refusal.
    h.server.answer(action, new CommunicationException('No connection'))
    await p.link()
    // Goes through the block's run instead of calling the action directly, as a failure may come
    // out of the update.
    await p.block.run(p.update)
    expect(refreshes).toEqual(['refresh'])
    expect(h.messages()).toEqual([
      {
        text: 'We could not confirm whether your settings change went through. The settings shown are those saved. Please check it before you try again.',
        type: 2,
      },
    ])
    expect(p.shown.value).toBe(true)
  })

  it('a failed call: no message of its own, no refresh, the panel open, the failure goes to the holder', async () => {
    const h = harness()
    const p = make()
    const refreshes: string[] = []
    const failures: unknown[] = []
    p.block.on = { RefreshParent: () => void refreshes.push('refresh') }
    p.block.onError = async (e) => void failures.push(e)
    // Here the server itself reports an error, so the outcome is not in doubt: no "could not
    // confirm" message and no refresh, and the failure reaches onError once.
    h.server.answer(action, { error: { kind: 'server', message: 'Not now' } })
    await p.link()
    await p.block.run(p.update)
    expect(h.messages()).toEqual([])
    expect(h.traces()).toEqual([])
    expect(refreshes).toEqual([])
    expect(p.shown.value).toBe(true)
    expect(failures).toHaveLength(1)
  })

  it('Cancel during an update closes the panel, and it stays closed when the update ends', async () => {
    const h = harness()
    const p = make()
    // Holds the server's answer back until the test resolves it, so that Cancel falls in the
    // middle of the update.
    const answer = h.server.deferred()
    h.server.answer(action, () => answer.promise)
    await p.link()
    const running = p.update()
    // Lets the update get as far as waiting for the server before the panel is cancelled.
    await settle()
    await p.cancel()
    expect(p.shown.value).toBe(false)
    answer.resolve({ Success: true, ErrorMessage: '' })
    await running
    // Guards the rule that a successful save sets the panel closed. Inverting the flag would turn
    // the false left by Cancel into true and open the panel again.
    expect(p.shown.value).toBe(false)
  })

  // The link inverts the panel, unlike a save: closed, open, closed.
  it('the link twice leaves the panel closed and sends nothing', async () => {
    const h = harness()
    const p = make()
    await p.link()
    await p.link()
    expect(p.shown.value).toBe(false)
    expect(h.server.calls).toEqual([])
  })
})

// The views: the fields bound to the blocks' inputs and the stepper's buttons.
afterEach(() => {
  render(null, document.body)
  document.body.innerHTML = ''
})

/**
 * Draws a block in its own element and returns the block with helpers to read and work it. Calling
 * draw again renders into the same element with the same holder, which is how a test hands new
 * inputs to the block already shown.
 */
function show<I extends object, E extends EventMap>(
  type: new (inputs?: Partial<I>) => Block<I, E>,
  inputs: Partial<I>,
) {
  const el = document.body.appendChild(document.createElement('div'))
  // The instance the host makes, caught at its first life-cycle step.
  const made = vi.spyOn(type.prototype, 'lifecycle')
  const holder = new Holder()
  const draw = (given: Partial<I>) => render(<BlockHost type={type} holder={holder} inputs={given} />, el)
  draw(inputs)
  // The spy records the object each lifecycle call ran on, so the first one is the block made by
  // the draw above; before that draw there is nothing to read.
  const block = made.mock.contexts[0] as Block<I, E>
  const widget = (name: string) => el.querySelector<HTMLElement>(`[data-widget="${name}"]`)
  const button = (name: string) => el.querySelector<HTMLButtonElement>(`button[data-widget="${name}"]`)
  const input = (name: string) => el.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  const type_ = async (name: string, text: string) => {
    const i = input(name)
    if (!i) throw new Error(`no input ${name}`)
    // Setting the value from code fires no event, so the input event is dispatched by hand to
    // reach the field's handler.
    i.value = text
    i.dispatchEvent(new Event('input', { bubbles: true }))
    await settle()
  }
  const click = async (name: string) => {
    // A button that is not drawn is passed over silently; a test notices only through what it
    // expects afterwards.
    button(name)?.click()
    await settle()
  }
  return { block, draw, widget, input, type: type_, click }
}

describe('amount fields', () => {
  it('write only valid decimals into the bound input and keep the last valid value otherwise', async () => {
    const v = show<BalanceInputs, object>(Balance, { LowBalanceThreshold: dec(10) })
    const threshold = () => decText((v.block as Balance).in.LowBalanceThreshold)
    await v.click('Link')
    expect(v.input('LowBalanceThreshold_Input')?.value).toBe('10')

    await v.type('LowBalanceThreshold_Input', '12.5')
    expect(threshold()).toBe('12.5')
    // A text with trailing letters, an empty one, one with a thousands comma and one with a double
    // sign: none is a decimal, so the input keeps 12.5 while the field shows the text and is
    // marked invalid.
    for (const bad of ['12.5x', '', '1,000', '--2']) {
      await v.type('LowBalanceThreshold_Input', bad)
      expect(threshold()).toBe('12.5')
      expect(v.input('LowBalanceThreshold_Input')?.value).toBe(bad)
      expect(v.input('LowBalanceThreshold_Input')?.getAttribute('aria-invalid')).toBe('true')
    }
    // A text on its way to a decimal stays as typed.
    await v.type('LowBalanceThreshold_Input', '7.')
    // "7." counts as a decimal and is written as 7. The field must not be redrawn from the input,
    // or the point would vanish before the user could type the next digit.
    expect(threshold()).toBe('7')
    expect(v.input('LowBalanceThreshold_Input')?.value).toBe('7.')
    expect(v.input('LowBalanceThreshold_Input')?.hasAttribute('aria-invalid')).toBe(false)

    // Cancel puts back the value handed in; a new value the holder hands in replaces an edit, in the field too.
    await v.type('LowBalanceThreshold_Input', 'x')
    await v.click('Cancel')
    await v.click('Link')
    expect(threshold()).toBe('10')
    expect(v.input('LowBalanceThreshold_Input')?.value).toBe('10')
    await v.type('LowBalanceThreshold_Input', '7')
    // The field's text belongs to the value 7. When 30 arrives the two no longer match, so the
    // field drops the typed text and shows 30.
    v.draw({ LowBalanceThreshold: dec(30) })
    await settle()
    expect(threshold()).toBe('30')
    expect(v.input('LowBalanceThreshold_Input')?.value).toBe('30')
    expect(v.input('LowBalanceThreshold_Input')?.hasAttribute('aria-invalid')).toBe(false)
  })

  it('the automatic top-up panel: its on/off switch, its amounts and the warning as worded', async () => {
    const v = show<AutoTopUpInputs, object>(AutoTopUp, { AutoTopUpAmt: dec(20) })
    const b = v.block as AutoTopUp
    await v.click('Link')
    const onOff = v.input('AllowManualTopUp_Input')
    expect(onOff?.checked).toBe(true)
    onOff?.click()
    await settle()
    expect(b.in.AutoTopUpOn).toBe(false)
    await v.type('AutoTopUpAmt_Input', '25.00')
    await v.type('AutoTopUpThreshold_Input', 'five')
    expect(decText(b.in.AutoTopUpAmt)).toBe('25')
    // The threshold was not handed in and "five" is not a decimal, so the input stays at its
    // default of 0.
    expect(decText(b.in.AutoTopUpThreshold)).toBe('0')
    // The match is exact, including the two spaces between the sentences.
    expect(v.widget('AutoTopUpWarning')?.textContent).toContain(
      'By turning this off, you run the risk of falling in to negative balance.  This may result in cancellation and could make it more difficult to obtain insurance in the future.',
    )
  })
})

describe('the stepper in the manual top-up', () => {
  // TopUpButton only raises events, so the changing amount shows that ManualTopUp does the
  // stepping and hands the new amount back down. From 95.00, three presses up end at 105.00, and
  // one press down then gives 100.00.
  it('steps the amount it shows, and its central button opens the top-up panel', async () => {
    const v = show<ManualTopUpInputs, object>(ManualTopUp, { TopUpAmount: dec(95) })
    const shown = () => v.widget('TopUpAdd')?.textContent
    expect(shown()).toContain('£95.00')
    await v.click('TopUpMore')
    await v.click('TopUpMore')
    await v.click('TopUpMore')
    expect(shown()).toContain('£105.00')
    await v.click('TopUpLess')
    expect(shown()).toContain('£100.00')
    expect(v.widget('TopUpNow')).toBeNull()
    await v.click('TopUpAdd')
    expect(v.widget('TopUpNow')).not.toBeNull()
  })
})
