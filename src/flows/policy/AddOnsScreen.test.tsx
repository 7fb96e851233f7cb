/*
 * Runs both add-on screens through the same cases, then checks the single add-on block by itself.
 * The harness queues server answers and records calls, messages, traces and navigations, so each
 * case sets its answers before the screen loads. Some cases call the screen's actions directly,
 * while the failure cases mount the page to see what the customer would see. Client variables are
 * set before the load because the request takes its UUID and GUID from them.
 */
import { describe, expect, it } from 'vitest'
import { AvailableAddOnRec } from '../../model/home/policyLists'
import { clientVars } from '../../platform/runtime/clientVars'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness, settle } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { click, mountScreen } from '../../platform/testing/screen'
import { AddOn_One } from './AddOn_One'
import { AddOns_Edit, AddOns_View, LOADING_DASHBOARD, PLEASE_WAIT } from './AddOnsScreen'

/**
 * Id and price are text here, the form in which the server sends them; the screen turns them into
 * a typed record.
 */
const offered = [{ AddOnId: '31', Title: 'Breakdown Cover', Price: '4.50', IsSelected: true }]

// The name in each pair is also the expected endpoint segment and trace prefix, so a screen wired
// to the other's action would fail.
describe.each([
  ['AddOns_View', AddOns_View],
  ['AddOns_Edit', AddOns_Edit],
])('%s', (name, AddOns) => {
  it('reads the list at its own endpoint and lets it be used once it has come, whatever Success says', async () => {
    const h = harness()
    clientVars.DeviceUUID.value = 'device-1'
    clientVars.SessionGUID.value = 'guid-1'
    // Success is false but the list has one entry: the screen's refusal rule looks at Success only
    // when the list is empty, so no message is expected.
    h.server.answer('GetAddOns', { Success: false, ErrorMessage: 'Try later', AvailableAddOns: offered })
    const s = new AddOns()
    expect(s.LoadingMessage.value).toBe(LOADING_DASHBOARD)
    await s.OnReady()
    const call = h.server.calls[0]
    expect(call.endpoint).toBe(`screenservices/PilvoApp/AddOn/${name}/ActionGetAddOns`)
    // Comparing entries rather than an object also pins the order, UUID before GUID.
    expect(Object.entries(call.inputs)).toEqual([
      ['UUID', 'device-1'],
      ['GUID', 'guid-1'],
    ])
    expect(s.AvailableAddOns.value.map((a) => a.Title)).toEqual(['Breakdown Cover'])
    expect(s.LoadingMessage.value).toBe('')
    expect(h.messages()).toEqual([])
    expect(h.navigations).toEqual([])

    await s.ShowWait()
    expect(s.LoadingMessage.value).toBe(PLEASE_WAIT)
  })

  it.each([
    ['fails', new CommunicationException('No connection'), 'No connection'],
    ['is refused with no list', { Success: false, ErrorMessage: 'Try later' }, 'Try later'],
  ])(
    'when the read %s: no busy text, the reason with "Try again", which loads the list',
    async (_, first, reason) => {
      const h = harness()
      // The first answer meets the load done on mounting, the second the one started by "Try
      // again".
      h.server.answer('GetAddOns', first, { Success: true, AvailableAddOns: offered })
      const m = await mountScreen(new AddOns())
      expect(m.screen.LoadingMessage.value).toBe('')
      expect(m.widget('LoadFailed')?.textContent).toContain(reason)
      expect(m.widget('AvailableAddOns')).toBeNull()
      // The list is empty after a failure too, so this guards against the failure being shown as
      // "nothing to show".
      expect(m.root.textContent).not.toContain('There are no add-ons')
      await click(m.widget('RetryLoad'))
      expect(m.widget('LoadFailed')).toBeNull()
      expect(m.widget('AvailableAddOns')?.textContent).toContain('Breakdown Cover')
      await m.unmount()
    },
  )

  it('is for the registered user only, with its own trace names', async () => {
    expect((AddOns as unknown as { registeredUsersOnly: boolean }).registeredUsersOnly).toBe(true)
    const h = harness()
    const s = new AddOns()
    expect(s.name).toBe(name)
    // Has to come before the property is redefined, as any later assignment throws.
    s.LoadingMessage.value = ''
    // A failure inside ShowWait is traced under the screen's own name.
    Object.defineProperty(s.LoadingMessage, 'value', {
      set() {
        throw new Error('broken')
      },
    })
    // Awaiting without a catch also shows that the handler swallows the error after tracing it.
    await s.ShowWait()
    expect(h.traces().map((t) => t.name)).toEqual([`${name}.ShowWait`])
  })
})

describe('one add-on with its yes/no choice', () => {
  it('raises one YesNoOptionsChange per change, with the answer and the add-on’s id', async () => {
    const changes: Array<[string, bigint]> = []
    const m = await mountBlock(AddOn_One, {
      inputs: { AvailableAddOn: AvailableAddOnRec.of({ AddOnId: 32n, Title: 'Legal Expenses' }) },
      on: { YesNoOptionsChange: (v: string, id: bigint) => changes.push([v, id]) },
    })
    // A missing input is skipped silently by the optional click; the final comparison then fails
    // for want of a change.
    const choose = (value: string) => m.el.querySelector<HTMLInputElement>(`input[value="${value}"]`)?.click()
    choose('Yes')
    // Lets the first choice finish before the second is made, so the order of the two changes is
    // fixed.
    await settle()
    choose('No')
    await expect
      .poll(() => changes)
      .toEqual([
        ['Yes', 32n],
        ['No', 32n],
      ])
  })
})
