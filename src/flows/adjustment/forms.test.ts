import { describe, expect, it, vi } from 'vitest'
import { PolicyDetailsRec } from '../../model/functions/tree'
import { AddressRec } from '../../model/vehicleData'
import { NO_REASON_GIVEN, Warning } from '../../platform/runtime/feedback'
import { harness, settle } from '../../platform/testing/harness'
import { dec } from '../../platform/wire'
import { CHOOSE_ADDRESS, CHOOSE_KEPT_LOCATION, Step4_Cover_Address } from './Step4_Cover_Address'
import { CHOOSE_KEEPER, Step4_Cover_OwnerKeeper } from './Step4_Cover_OwnerKeeper'
import { NOT_LOADED } from './submission'

/**
 * Ids count up from 301 in the order of the titles, so the second title is 302. They are strings
 * here, as in a server reply, while the forms hold them as bigint, such as 302n.
 */
const lookups = (titles: string[]) => ({
  LookupList: titles.map((Title, i) => ({ Id: String(301 + i), Title, Description: '', LookupText: '' })),
  Success: true,
  ErrorMessage: '',
})

/**
 * The kept location and owner type are texts, which the forms match to lookup titles to find the
 * current choice. KeeperType is left out on purpose: a form built on this policy starts with no
 * keeper chosen. Passing '0' as the id gives a policy that counts as not loaded.
 */
const policy = (id = '5001') =>
  PolicyDetailsRec.decode(
    {
      Policy: { Id: id },
      SchemeDetails: { Id: '41' },
      KeptLocation: 'In a locked garage',
      OwnerType: 'Policyholder',
    },
    'PolicyDetails',
  )

function form<F extends Step4_Cover_Address | Step4_Cover_OwnerKeeper>(
  Type: new (i: object) => F,
  id = '5001',
) {
  // The fee is written with two decimals here but is expected on the wire as '5'.
  const f = new Type({ PolicyDetails: policy(id), MTA_Date: '2026-12-30', MTA_AdminFee: dec('5.00') })
  const events: string[] = []
  // Only the two wait events are recorded, in the order raised, so a test can compare the whole
  // sequence at once. Back is a bare mock that leaves no trace in `events`.
  f.on = {
    Back: vi.fn(),
    ShowWait: () => void events.push('ShowWait'),
    HideWait: () => void events.push('HideWait'),
  }
  return { f, events }
}

/**
 * Success says whether the request was taken, Accepted whether the change was granted. The id is
 * that of the policy in the reply, kept different from the live policy's 5001 so that the two
 * can't be mixed up unnoticed.
 */
const answer = (Success: boolean, Accepted: boolean, id = '8001', ErrorMessage = '') => ({
  PolicyDetails: { Policy: { Id: id } },
  ErrorMessage,
  Success,
  Accepted,
})

/** An address form with its lookups read and an address picked. */
async function readyAddressForm() {
  harness().server.answer('GetLookups_KeptLocation', lookups(['On a private driveway', 'In a locked garage']))
  const { f, events } = form(Step4_Cover_Address)
  await f.OnReady()
  // The address goes in through the form's change handler, while the kept location needs no pick:
  // OnReady has already matched it to the policy's text.
  await f.AddressAddressChange(
    AddressRec.of({ AddressLine1: '10 Piccadilly', TownCity: 'Manchester', PostCode: 'M1 1AE' }),
  )
  return { f, events }
}

describe('the cover address form', () => {
  it('reads the kept locations of the scheme, the current one chosen, and tells the wizard it is ready', async () => {
    const { f, events } = await readyAddressForm()
    const [call] = harness().server.callsTo('GetLookups_KeptLocation')
    expect(call.endpoint).toBe(
      'screenservices/PilvoApp/MTA/Step4_Cover_Address/ActionGetLookups_KeptLocation',
    )
    expect(Object.keys(call.inputs)).toEqual([
      'GUID',
      'UUID',
      'SchemeId',
      'CurrentValue',
      'IncludeSelectOption',
    ])
    expect(call.inputs.SchemeId).toBe('41')
    // The policy says "In a locked garage", the second title, hence 301 + 1.
    expect(f.KeptLocationLookupId.value).toBe(302n)
    expect(events).toEqual(['HideWait'])
  })

  it('tells the wizard it is ready when the lookup fails too', async () => {
    harness().server.answer('GetLookups_KeptLocation', new Error('offline'))
    const { f, events } = form(Step4_Cover_Address)
    await f.OnReady()
    // The wizard is waiting for this event, so a failed read must still raise it or the wait would
    // never end.
    expect(events).toEqual(['HideWait'])
    expect(harness().messages()).toHaveLength(1)
  })

  it.each([
    ['its reason', 'No kept locations for this scheme.', 'No kept locations for this scheme.'],
    ['a plain one', '', NO_REASON_GIVEN],
  ])('tells a refused lookup with %s and tells the wizard it is ready', async (_, ErrorMessage, shown) => {
    harness().server.answer('GetLookups_KeptLocation', {
      ...lookups(['On the street']),
      Success: false,
      ErrorMessage,
    })
    const { f, events } = form(Step4_Cover_Address)
    await f.OnReady()
    expect(events).toEqual(['HideWait'])
    // The refused reply does carry one entry, "On the street". It must not be offered, so the list
    // stays empty.
    expect(f.KeptLocationLookupDetailsList.value).toEqual([])
    expect(harness().messages()).toEqual([{ text: shown, type: Warning }])
  })

  it('sends the common inputs in order, then the cover fields', async () => {
    const { f } = await readyAddressForm()
    harness().server.answer('MTA_Cover', answer(true, true))
    await f.Next_Click()
    const [call] = harness().server.callsTo('MTA_Cover')
    expect(call.endpoint).toBe('screenservices/PilvoApp/MTA/Step4_Cover_Address/ActionMTA_Cover')
    // Comparing the key arrays checks the order as well as the names. The toMatchObject below
    // ignores order and would miss a swap.
    expect(Object.keys(call.inputs)).toEqual([
      'UUID',
      'GUID',
      'PolicyId',
      'MTA_Type',
      'MTA_DateTime',
      'MTA_AdminFee',
      'MTA_Summary',
      'KeptLocationLookupId',
      'OwnerTypeLookupId',
      'KeeperTypeLookupId',
      'KeptAddress',
    ])
    // Values are checked in wire form: ids and the fee as strings, and the date-only '2026-12-30'
    // extended to midnight. The summary joins the address parts with commas and puts the kept
    // location's title in lower case after "kept in".
    expect(call.inputs).toMatchObject({
      PolicyId: '5001',
      MTA_Type: 'Cover_Address',
      MTA_DateTime: '2026-12-30T00:00:00',
      MTA_AdminFee: '5',
      MTA_Summary: 'Kept address changed to 10 Piccadilly, Manchester, M1 1AE; kept in a locked garage',
      KeptLocationLookupId: '302',
      KeptAddress: { AddressLine1: '10 Piccadilly', PostCode: 'M1 1AE' },
    })
  })

  it('says what is missing and sends nothing', async () => {
    harness().server.answer('GetLookups_KeptLocation', lookups(['On a private driveway']))
    const { f } = form(Step4_Cover_Address)
    await f.OnReady()
    await f.Next_Click()
    // Neither choice is made yet, but only one warning appears: the kept location is checked
    // before the address.
    expect(harness().messages()).toEqual([{ text: CHOOSE_KEPT_LOCATION, type: Warning }])
    f.KeptLocationLookupId.value = 301n
    await f.Next_Click()
    // Messages pile up in the harness, so the second warning is read from the end of the list.
    expect(harness().messages().at(-1)).toEqual({ text: CHOOSE_ADDRESS, type: Warning })
    expect(harness().server.callsTo('MTA_Cover')).toEqual([])
  })
})

describe('submitting a change', () => {
  // Each row gives the reply, the navigations expected and the warning, if one is due. A refusal
  // stays on the form with the server's text; a decline passes on only the new policy id, while an
  // acceptance passes on the new id 8001 and the live id 5001.
  it.each([
    [
      'refused',
      answer(false, false, '0', 'Please choose a change date within the next 14 days.'),
      [],
      'Please choose a change date within the next 14 days.',
    ],
    [
      'declined',
      answer(true, false, '8001'),
      [{ screen: 'MTA_Decline', inputs: { PolicyId: 8001n } }],
      undefined,
    ],
    [
      'accepted',
      answer(true, true, '8001'),
      [{ screen: 'MTA_Confirm', inputs: { PolicyId: 8001n, LivePolicyId: 5001n } }],
      undefined,
    ],
  ])(
    '%s: the wizard waits during the call and the form goes on as the answer says',
    async (_c, reply, to, warning) => {
      const { f, events } = await readyAddressForm()
      harness().server.answer('MTA_Cover', reply)
      await f.Next_Click()
      // The first HideWait comes from OnReady in the helper. The pair after it brackets the call,
      // and is the same whatever the answer.
      expect(events).toEqual(['HideWait', 'ShowWait', 'HideWait'])
      expect(harness().navigations.map(({ screen, inputs }) => ({ screen, inputs }))).toEqual(to)
      expect(harness().messages()).toEqual(warning ? [{ text: warning, type: Warning }] : [])
    },
  )

  it('frees the wizard after a failed call and lets the customer try again', async () => {
    const { f, events } = await readyAddressForm()
    // The two answers are used in turn: the first Next meets the error, the second is accepted.
    harness().server.answer('MTA_Cover', new Error('offline'), answer(true, true))
    await f.Next_Click()
    // Drops the HideWait that OnReady raised, leaving what the failed Next did.
    expect(events.slice(1)).toEqual(['ShowWait', 'HideWait'])
    await f.Next_Click()
    expect(harness().server.callsTo('MTA_Cover')).toHaveLength(2)
    expect(harness().navigations.map((n) => n.screen)).toEqual(['MTA_Confirm'])
  })

  it('sends one change for two taps on Next', async () => {
    const { f } = await readyAddressForm()
    // Holding the reply back keeps the first call in flight while the second tap arrives. With an
    // immediate answer the two taps might not overlap.
    const slow = harness().server.deferred()
    harness().server.answer('MTA_Cover', () => slow.promise)
    // Deliberately not awaited: waiting here would hang, as the reply is only released further
    // down.
    const first = f.Next_Click()
    const second = f.Next_Click()
    await settle()
    slow.resolve(answer(true, true))
    await Promise.all([first, second])
    expect(harness().server.callsTo('MTA_Cover')).toHaveLength(1)
    expect(harness().navigations).toHaveLength(1)
  })

  it('never sends a change on a policy that did not load', async () => {
    harness().server.answer('GetLookups_KeptLocation', lookups(['On a private driveway']))
    const { f } = form(Step4_Cover_Address, '0')
    await f.OnReady()
    // Both choices are filled in so that no missing-field warning can stop the submission first.
    // The policy id of 0 is then the one reason left to refuse.
    f.KeptLocationLookupId.value = 301n
    await f.AddressAddressChange(AddressRec.of({ AddressLine1: '1 Park Row', PostCode: 'LS1 4AP' }))
    await f.Next_Click()
    expect(harness().server.callsTo('MTA_Cover')).toEqual([])
    expect(harness().messages()).toEqual([{ text: NOT_LOADED, type: Warning }])
  })
})

describe('the owner and keeper form', () => {
  it.each([
    ['owner', 0],
    ['keeper', 1],
  ] as const)(
    'tells a refused lookup of the %s types and tells the wizard it is ready',
    async (_, refused) => {
      // The owner types are read first and the keeper types second, so `refused` picks which of
      // the two replies fails.
      const answers = [lookups(['Policyholder']), lookups(['Policyholder'])]
      answers[refused] = {
        ...answers[refused],
        Success: false,
        ErrorMessage: 'Not offered.',
      }
      harness().server.answer('GetLookups_OwnerKeeperType', ...answers)
      const { f, events } = form(Step4_Cover_OwnerKeeper)
      await f.OnReady()
      expect(events).toEqual(['HideWait'])
      expect(harness().messages()).toEqual([{ text: 'Not offered.', type: Warning }])
      // This holds for the owner row too: a refused owner lookup leaves the keeper list empty,
      // although the second reply queued is a good one.
      expect(f.KeeperTypeLookupDetailsList.value).toEqual([])
    },
  )

  it('reads the one lookup twice, the current types chosen, and sends its two choices', async () => {
    // A single queued answer serves both reads, so both lists hold the same ids, 301 and 302.
    harness().server.answer('GetLookups_OwnerKeeperType', lookups(['Policyholder', 'Spouse or partner']))
    const { f, events } = form(Step4_Cover_OwnerKeeper)
    await f.OnReady()
    expect(harness().server.callsTo('GetLookups_OwnerKeeperType')).toHaveLength(2)
    expect(events).toEqual(['HideWait'])
    expect(f.OwnerTypeLookupId.value).toBe(301n)
    // The policy names no keeper type, so nothing matches and the id stays at 0n, which Next
    // treats as not chosen.
    expect(f.KeeperTypeLookupId.value).toBe(0n)
    await f.Next_Click()
    expect(harness().messages()).toEqual([{ text: CHOOSE_KEEPER, type: Warning }])
    f.KeeperTypeLookupId.value = 302n
    harness().server.answer('MTA_Cover', answer(true, true))
    await f.Next_Click()
    // Both cover forms send the same action, so this one fills the kept location it doesn't ask
    // for with '0'.
    expect(harness().server.callsTo('MTA_Cover')[0].inputs).toMatchObject({
      MTA_Type: 'Cover_Keeper',
      MTA_Summary: 'Owner changed to Policyholder; keeper changed to Spouse or partner',
      KeptLocationLookupId: '0',
      OwnerTypeLookupId: '301',
      KeeperTypeLookupId: '302',
    })
  })

  it('refuses a Next that changes neither the owner nor the keeper, and sends a change of either', async () => {
    harness().server.answer('GetLookups_OwnerKeeperType', lookups(['Policyholder', 'Spouse or partner']))
    // Built by hand because the shared policy has no keeper type. With both types set to
    // "Policyholder", OnReady preselects 301 twice and Next finds no difference from the policy.
    const f = new Step4_Cover_OwnerKeeper({
      PolicyDetails: PolicyDetailsRec.decode(
        { Policy: { Id: '5001' }, OwnerType: 'Policyholder', KeeperType: 'Policyholder' },
        'PolicyDetails',
      ),
      MTA_Date: '2026-12-30',
      MTA_AdminFee: dec('5.00'),
    })
    f.on = { Back: vi.fn(), ShowWait: vi.fn(), HideWait: vi.fn() }
    await f.OnReady()
    await f.Next_Click()
    expect(harness().messages()).toEqual([
      { text: 'The owner and keeper are the same as on your policy: choose another first.', type: Warning },
    ])
    expect(harness().server.callsTo('MTA_Cover')).toEqual([])
    // Moving the keeper alone from 301 to 302 is enough; the owner still equals the policy's.
    f.KeeperTypeLookupId.value = 302n
    harness().server.answer('MTA_Cover', answer(true, true))
    await f.Next_Click()
    expect(harness().server.callsTo('MTA_Cover')).toHaveLength(1)
  })
})
