/*
 * Mounts the vehicle change and registration forms and checks what appears in the document: the
 * order of the parts, the rows as they leave, and how the plate field is marked. Elements are
 * found by their `data-widget` name and used through real click and input events, so handlers,
 * state and redraw are tested together. Each change is awaited before the document is read,
 * because drawing follows the state change and is not part of it.
 */
import { act } from 'preact/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { PolicyDetailsRec } from '../../model/functions/tree'
import { harness, settle } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { click } from '../../platform/testing/screen'
import { LEAVE_MS } from '../../platform/widgets/animatedList'
import { dec } from '../../platform/wire'
import { Step4_Vehicle_Change } from './Step4_Vehicle_Change'
import { Step4_Vehicle_Reg } from './Step4_Vehicle_Reg'

// The vehicle forms as drawn: the order of the change form, its rows, and the registration field.

const PolicyDetails = PolicyDetailsRec.decode(
  {
    Policy: { Id: '5001' },
    SchemeDetails: { Id: '41' },
    VehicleDetails: {
      Vehicle: { Registration: 'PV21 XMP' },
      Modifications: [
        { VehicleModification: { ModificationTypeLookupId: '60' }, ModificationTitle: 'Alloy wheels' },
        { VehicleModification: { ModificationTypeLookupId: '61' }, ModificationTitle: 'Tow bar' },
      ],
    },
  },
  'PolicyDetails',
)

/**
 * The casts satisfy `mountBlock`, whose type expects a constructor without arguments; the inputs
 * and event spies are passed beside it. The decoded policy is shared by the tests in this file.
 */
const mountForm = <F extends Step4_Vehicle_Change | Step4_Vehicle_Reg>(Type: new (i: object) => F) =>
  mountBlock(Type as new () => F, {
    inputs: { PolicyDetails, MTA_Date: '2026-12-30', MTA_AdminFee: dec('5') } as never,
    on: { Back: vi.fn(), ShowWait: vi.fn(), HideWait: vi.fn() } as never,
  })

describe('the vehicle change form as drawn', () => {
  it('reads: the question, the button that adds, the list, Back and Next, then the modification form', async () => {
    // Queued before the mount because opening the modification form, by the click below, reads
    // this lookup.
    harness().server.answer('GetLookups_Modification', { LookupList: [], Success: true, ErrorMessage: '' })
    const m = await mountForm(Step4_Vehicle_Change)
    await click(m.el.querySelector('[data-widget="AddModification"]'))
    const order = [
      'RadioGroup_HasModifications',
      'AddModification',
      'ModificationList',
      'Back',
      'Next',
      'ModificationForm',
    ]
    const found = order.map((w) => m.el.querySelector(`[data-widget="${w}"]`))
    // Makes sure all six parts were found before the loop casts them to `Element`; a missing one
    // would otherwise surface as a confusing failure there.
    expect(found.every(Boolean)).toBe(true)
    // `compareDocumentPosition` returns a set of bits, so the FOLLOWING bit is masked out.
    // Checking each neighbouring pair proves the whole order: six parts need five comparisons.
    for (let i = 1; i < found.length; i++)
      expect(
        (found[i - 1] as Element).compareDocumentPosition(found[i] as Element) &
          Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy()
  })

  it('keeps each row its own as others go, and lets a removed row go out before it is gone', async () => {
    // With `shouldAdvanceTime` the fake clock still moves along with real time, so mounting and
    // clicking can finish, while the test can jump ahead over the leaving animation.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const m = await mountForm(Step4_Vehicle_Change)
      const rows = () => [...m.el.querySelectorAll('[data-widget="ModificationList"] > li')]
      // A removed row stays in the document with the class `leaving` until its time is up, so
      // counting `li` elements alone would still give two.
      const live = () => rows().filter((r) => !r.classList.contains('leaving'))
      const towBar = live()[1]
      await click(live()[0].querySelector('[data-widget="Remove"]'))
      expect(live()).toEqual([towBar])
      const going = rows().find((r) => r.classList.contains('leaving'))
      expect(going?.textContent).toContain('Alloy wheels')
      // The row on its way out is still visible but hidden from screen readers, for which it is
      // already gone.
      expect(going?.getAttribute('aria-hidden')).toBe('true')
      await act(async () => {
        // Goes 10 ms past the leaving time, so the removal timer has surely fired. `act` lets the
        // redraw finish before the rows are read.
        await vi.advanceTimersByTimeAsync(LEAVE_MS + 10)
      })
      expect(rows()).toEqual([towBar])
    } finally {
      // Runs even when an expectation fails; otherwise the fake clock would carry over into later
      // tests.
      vi.useRealTimers()
    }
  })
})

describe('the registration field as drawn', () => {
  it("opens on the policy's plate unmarked, and refuses the same plate cased or spaced otherwise", async () => {
    const m = await mountForm(Step4_Vehicle_Reg)
    // Looked up again on each use, so the checks read the element now in the document and not one
    // kept from before a redraw.
    const input = () =>
      m.el.querySelector<HTMLInputElement>('input[name="Input_NewRegistration"]') as HTMLInputElement
    const next = () => m.el.querySelector<HTMLButtonElement>('[data-widget="Next"]')
    const said = () => m.el.querySelector('[data-widget="Input_NewRegistration"]')?.textContent ?? ''
    // Setting `value` from code fires no event, so the input event is sent by hand. It bubbles, as
    // a real one does.
    const type = async (text: string) => {
      await act(() => {
        input().value = text
        input().dispatchEvent(new Event('input', { bubbles: true }))
      })
      await settle()
    }
    // On opening, the plate equals the policy's, so Next is disabled, but the field is not marked
    // as wrong: the customer has not typed anything yet.
    expect(input().value).toBe('PV21 XMP')
    expect(input().getAttribute('aria-invalid')).not.toBe('true')
    expect(said()).not.toContain('That is not a registration we can accept.')
    expect(next()?.disabled).toBe(true)

    await type('pv21xmp')
    expect(next()?.disabled).toBe(true)
    expect(input().getAttribute('aria-invalid')).toBe('true')
    expect(said()).toContain('That is the registration on your policy already.')

    await type('PV26 NEW')
    expect(next()?.disabled).toBe(false)
    expect(input().getAttribute('aria-invalid')).not.toBe('true')

    // Two edits in one task (a paste, then a correction): the plate is judged on the last one.
    await act(() => {
      // 'PV26 NEX' alone would enable Next. If the form judged the first edit, or the results
      // arrived out of order, the button would be left enabled for the policy's own plate.
      input().value = 'PV26 NEX'
      input().dispatchEvent(new Event('input', { bubbles: true }))
      input().value = 'pv21 xmp'
      input().dispatchEvent(new Event('input', { bubbles: true }))
    })
    await settle()
    expect(next()?.disabled).toBe(true)
    expect(said()).toContain('That is the registration on your policy already.')
  })
})
