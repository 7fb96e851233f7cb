/*
 * Drives the forms that change a policy's vehicle (a new modification, a changed list, a new
 * registration, a swapped vehicle) as plain objects, without drawing them. A test sets a field's
 * `value` and then calls the change handler itself, as the page would. Server answers are queued
 * in the harness before the handler that asks for them runs; the harness then tells which calls,
 * messages and navigations came of it. Fixtures are decoded from wire-shaped objects, so ids and
 * money are written as strings and become bigints and decimals in the records.
 */
import { describe, expect, it, vi } from 'vitest'
import { ModificationRec, PolicyDetailsRec } from '../../model/functions/tree'
import { Warning } from '../../platform/runtime/feedback'
import { harness } from '../../platform/testing/harness'
import { dec } from '../../platform/wire'
import { AddModification } from './AddModification'
import { CHOOSE_MODIFICATION_TYPE } from './modifications'
import { registrationIsValid } from './registration'
import { NOTHING_CHANGED, Step4_Vehicle_Change } from './Step4_Vehicle_Change'
import { Step4_Vehicle_Reg } from './Step4_Vehicle_Reg'
import { ANSWER_DEVICE, LOOK_UP_FIRST, Step4_Vehicle_Swap } from './Step4_Vehicle_Swap'

const BIG_ID = '9007199254740993' // past 2^53: lost if read through a number

/**
 * Decodes a new record on each call, so rows removed or edited in one test cannot show up in the
 * next. The two modifications matter by position: index 0 is the alloy wheels, index 1 the tow
 * bar.
 */
const policy = () =>
  PolicyDetailsRec.decode(
    {
      Policy: { Id: '5001', KeptAddressPostCode: 'LS1 4AB' },
      SchemeDetails: { Id: '41' },
      VehicleDetails: {
        Vehicle: { Id: '105001', Registration: 'PV21 XMP', DateManufactured: '2021-03-15', VIN: 'WF0XXX123' },
        Modifications: [
          { VehicleModification: { ModificationTypeLookupId: '60' }, ModificationTitle: 'Alloy wheels' },
          { VehicleModification: { ModificationTypeLookupId: '61' }, ModificationTitle: 'Tow bar' },
        ],
        FuelType: 'Petrol',
      },
    },
    'PolicyDetails',
  )

/**
 * Builds a form with the inputs the wizard would give it and spies for its events. `OnReady` is
 * not run here: each test awaits it first, because that step fills the fields from the policy.
 */
function form<F extends Step4_Vehicle_Change | Step4_Vehicle_Reg | Step4_Vehicle_Swap>(
  Type: new (i: object) => F,
) {
  // The change date is reused as the purchase date in the swap tests, so '2026-12-30' there comes
  // from this line.
  const f = new Type({ PolicyDetails: policy(), MTA_Date: '2026-12-30', MTA_AdminFee: dec('5') })
  f.on = { Back: vi.fn(), ShowWait: vi.fn(), HideWait: vi.fn() }
  return f
}

const mod = (id: string, title: string) =>
  ModificationRec.decode(
    { VehicleModification: { ModificationTypeLookupId: id }, ModificationTitle: title },
    'm',
  )
const option = (Value: string, Label: string) => ({
  Value,
  Label,
  ImageUrlOrIconClass: '',
  GroupName: '',
  Description: '',
})
/**
 * The new policy id, 8001, differs from the live policy's 5001, so a navigation that mixes up the
 * two is caught.
 */
const accepted = {
  PolicyDetails: { Policy: { Id: '8001' } },
  ErrorMessage: '',
  Success: true,
  Accepted: true,
}

describe('the modification form', () => {
  // The lookup answer has to be in place before `OnInitialize`, which is what sends
  // `GetLookups_Modification`. `added` collects the records the block hands up through its `Add`
  // event.
  async function made(SchemeId = 41n) {
    harness().server.answer('GetLookups_Modification', { LookupList: [], Success: true, ErrorMessage: '' })
    const b = new AddModification({ SchemeId })
    const added: ModificationRec[] = []
    b.on = { Add: (m: ModificationRec) => void added.push(m), Cancel: vi.fn() }
    await b.OnInitialize()
    return { b, added }
  }

  it('reads the scheme types, also for the null scheme, and adds what is answered, untested', async () => {
    const { b, added } = await made(0n)
    const [call] = harness().server.callsTo('GetLookups_Modification')
    expect(call.endpoint).toBe('screenservices/PilvoApp/Common/AddModification/ActionGetLookups_Modification')
    // The scheme id is a bigint in the block and a string on the wire: 0n goes out as '0', and the
    // call is made for it all the same.
    expect(call.inputs).toMatchObject({ SchemeId: '0', CurrentValue: '0', IncludeSelectOption: false })
    // Nothing has been chosen, yet the block hands up an empty record. Refusing an unnamed
    // modification is left to `Next_Click` of the change form, tested further down.
    await b.AddModification_Click()
    expect(added[0]).toEqual(ModificationRec.make())
  })

  it('keeps a 64-bit type id whole, replaces an earlier choice, and reads an empty choice as none', async () => {
    const { b } = await made()
    await b.DropdownSearch_Changed('DropdownSearch', [option('60', 'Alloy wheels')])
    // Read through a number, 9007199254740993 would round to 9007199254740992 and the bigint
    // comparison below would fail. The second choice must also overwrite both the id and the title
    // of the first.
    await b.DropdownSearch_Changed('DropdownSearch', [option(BIG_ID, 'Engine remap')])
    expect(b.Modification.value.VehicleModification.ModificationTypeLookupId).toBe(BigInt(BIG_ID))
    expect(b.Modification.value.ModificationTitle).toBe('Engine remap')
    await b.DropdownSearch_Changed('DropdownSearch', [])
    expect(b.Modification.value.VehicleModification.ModificationTypeLookupId).toBe(0n)
    expect(b.Modification.value.ModificationTitle).toBe('')
  })

  it('keeps a picked date when the done answer goes from Yes to No; a typed date needs no pick', async () => {
    const { b } = await made()
    b.ModificationAlreadyDone.value = 'Yes'
    await b.ModificationAlreadyDone_YesNo_Change()
    // The picker hands over a date with a time, '2026-06-01T00:00:00'; the record keeps the day
    // alone, '2026-06-01'.
    await b.DatePicker_Selected('DatePicker1', '2026-06-01T00:00:00')
    b.ModificationAlreadyDone.value = 'No'
    await b.ModificationAlreadyDone_YesNo_Change()
    expect(b.Modification.value.VehicleModification).toMatchObject({
      ModificationAlreadyDone: false,
      ModificationDoneDate: '2026-06-01',
    })
    // The answer is still "No" here, and no picker event comes first: typing writes the date to
    // the record by itself.
    b.doneDateTyped('2031-01-01')
    expect(b.Modification.value.VehicleModification.ModificationDoneDate).toBe('2031-01-01')
  })
})

describe('the vehicle change form', () => {
  async function ready() {
    const f = form(Step4_Vehicle_Change)
    await f.OnReady()
    return f
  }
  const listed = (f: Step4_Vehicle_Change) =>
    f.NewVehicleDetails.value.Modifications.map((m) => m.ModificationTitle)

  it('opens on the vehicle with its modifications and tells the wizard it is ready', async () => {
    const f = await ready()
    expect(listed(f)).toEqual(['Alloy wheels', 'Tow bar'])
    expect([f.HasModifications.value, f.NewModsAtText.value]).toEqual(['Yes', 'Alloy wheels, Tow bar'])
    expect(f.on.HideWait).toHaveBeenCalledTimes(1)
  })

  it('adds a copy, removes by position, and empties the answer with the last row', async () => {
    const f = await ready()
    const m = mod('62', 'Lowered suspension')
    await f.AddModification_Add(m)
    // Changes the caller's record after the add. If the form had kept the same object instead of a
    // copy, the new title would appear in the list.
    m.ModificationTitle = 'changed afterwards'
    expect(listed(f)).toEqual(['Alloy wheels', 'Tow bar', 'Lowered suspension'])
    // Positions are those of the current list. Removing 1 takes out the tow bar and moves the
    // lowered suspension from 2 to 1, so the next removal of 1 takes that one, and 0 then takes
    // the wheels.
    await f.Remove_Click(1)
    expect(listed(f)).toEqual(['Alloy wheels', 'Lowered suspension'])
    await f.Remove_Click(1)
    await f.Remove_Click(0)
    expect([f.HasModifications.value, f.NewModsAtText.value]).toEqual(['', ''])
  })

  // Cancelling settles the "has modifications" answer by what is listed: rows keep it at "Yes", an
  // empty list sets it back to unanswered.
  it.each([
    ['with rows listed', false, 'Yes'],
    ['with the list empty', true, ''],
  ])('a cancelled modification form %s leaves the answer %j', async (_c, empty, answer) => {
    const f = await ready()
    if (empty) {
      await f.Remove_Click(0)
      await f.Remove_Click(0)
      // Removing the last row has already emptied the answer. It is set to "Yes" again so that the
      // expected '' can come from the cancel and not from the removals.
      f.HasModifications.value = 'Yes'
    }
    await f.AddModification_Show()
    await f.AddModification_Cancel()
    expect([f.HasModifications.value, f.ShowAddModification.value]).toEqual([answer, false])
  })

  // Answering "No" is not a command to delete: the two rows stay and the open modification form is
  // not closed.
  it('"No" leaves the rows and the open form as they were', async () => {
    const f = await ready()
    await f.AddModification_Show()
    f.HasModifications.value = 'No'
    await f.RadioGroup_HasModifications_Change()
    expect([listed(f).length, f.ShowAddModification.value]).toEqual([2, true])
  })

  // A change is judged by what the modifications hold, not by whether the list was touched.
  // Details beside the type count too: another done date or the medical flag is enough.
  it.each([
    ['taken off and put back as it was', {}, false],
    ['put back with another date done', { ModificationDoneDate: '2026-11-02' }, true],
    ['put back as made for a medical condition', { ModifiedForMedicalCondition: true }, true],
  ])('a modification %s is a change: %s', async (_c, changed, isChange) => {
    const f = await ready()
    // Copied before the removal, so what goes back in is a separate record with equal contents.
    const wheels = ModificationRec.copy(f.NewVehicleDetails.value.Modifications[0])
    Object.assign(wheels.VehicleModification, changed)
    // After these two steps the order is tow bar, alloy wheels. With nothing else changed that
    // must still count as no change, so the comparison may not depend on row order or object
    // identity.
    await f.Remove_Click(0)
    await f.AddModification_Add(wheels)
    // Queued in all three cases, so whether a call is made depends on the form's own check and not
    // on an answer being there.
    harness().server.answer('MTA_Vehicle', accepted)
    await f.Next_Click()
    expect(harness().server.callsTo('MTA_Vehicle')).toHaveLength(isChange ? 1 : 0)
    expect(harness().messages()).toEqual(isChange ? [] : [{ text: NOTHING_CHANGED, type: Warning }])
  })

  it('refuses an unnamed modification or no change, and sends the server vehicle with the new list', async () => {
    const f = await ready()
    await f.Next_Click()
    expect(harness().messages()).toEqual([{ text: NOTHING_CHANGED, type: Warning }])
    await f.AddModification_Add(ModificationRec.make())
    await f.Next_Click()
    expect(harness().messages().at(-1)).toEqual({ text: CHOOSE_MODIFICATION_TYPE, type: Warning })
    // Position 2 is the unnamed record added above. With it gone, removing 0 takes the alloy
    // wheels, which leaves the tow bar as a real change that can be sent.
    await f.Remove_Click(2)
    await f.Remove_Click(0)
    harness().server.answer('MTA_Vehicle', accepted)
    await f.Next_Click()
    const [call] = harness().server.callsTo('MTA_Vehicle')
    expect(call.endpoint).toBe('screenservices/PilvoApp/MTA/Step4_Vehicle_Change/ActionMTA_Vehicle')
    // Skips the seven inputs that go before the vehicle fields. Comparing the keys as an array
    // checks their order as well as their names, and `vehicleChangeAt` spreads the common inputs
    // first.
    expect(Object.keys(call.inputs).slice(7)).toEqual([
      'MTA_NewBoxNeeded',
      'MTA_VehicleChangeAdminFee',
      'Vehicle',
      'TelematicsDevice',
    ])
    expect(call.inputs).toMatchObject({
      MTA_Type: 'Vehicle_Change',
      MTA_Summary: 'Modifications changed to: Tow bar',
    })
    // The form never edits the VIN, the registration or the fuel type. They must go out as they
    // came, because the whole vehicle is sent and not just the changed list.
    expect(call.inputs.Vehicle).toMatchObject({
      Vehicle: { VIN: 'WF0XXX123', Registration: 'PV21 XMP' },
      FuelType: 'Petrol',
    })
    expect(harness().navigations.map((n) => n.screen)).toEqual(['MTA_Confirm'])
  })
})

describe('the registration entry', () => {
  // The new plate must be well formed and also differ from the current one once case and spaces
  // are ignored. 'pv 21 xm p' reduces to PV21XMP and is refused; one other letter, as in 'pv21
  // xmq', is enough to be accepted.
  it.each([
    ['PV21 XMP', false],
    // The same plate however it is cased or spaced is no change.
    ['pv21 xmp', false],
    [' PV21XMP ', false],
    ['pv 21 xm p', false],
    ['PV21 XMQ', true],
    ['pv21 xmq', true],
    ['', false],
    ['NOT A REG!!', false],
  ])('%j against PV21 XMP: may be sent %s', (typed, ok) => {
    expect(registrationIsValid(typed, 'PV21 XMP')).toBe(ok)
  })

  it('opens on the current registration, not valid, and sends the new one upper-cased on the server vehicle', async () => {
    const f = form(Step4_Vehicle_Reg)
    await f.OnReady()
    expect([f.NewRegistration.value, f.NewRegIsValid.value]).toEqual(['PV21 XMP', false])
    f.NewRegistration.value = 'pv26 new'
    // The handler works out `NewRegIsValid`, which is false on opening because the field holds the
    // current plate. It must run after the assignment for the new plate to count.
    await f.Input_NewRegistration_Change()
    harness().server.answer('MTA_Vehicle', accepted)
    await f.Next_Click()
    const [call] = harness().server.callsTo('MTA_Vehicle')
    // The typed 'pv26 new' is sent as 'PV26 NEW' in both the summary and the vehicle, while the
    // VIN stays that of the current vehicle.
    expect(call.inputs).toMatchObject({
      MTA_Type: 'Vehicle_Reg',
      MTA_Summary: 'Registration changed from PV21 XMP to PV26 NEW',
      Vehicle: { Vehicle: { Registration: 'PV26 NEW', VIN: 'WF0XXX123' } },
    })
  })
})

describe('the vehicle swap form', () => {
  // A successful lookup. The two device costs differ so that a test can tell which one was taken:
  // 35 to move the device, 90 to replace it.
  const found = {
    ErrorMessage: '',
    Success: true,
    VehicleDetails: {
      Vehicle: { Registration: 'PV24 NEW', DateManufactured: '2024-03-01', Colour: 'Blue' },
      Modifications: [],
    },
    TelematicsDevice: { Id: '71', MoveCost: '35.00', ReplacementCost: '90.00' },
    BadVehicleMessage: '',
  }

  // Takes a form to the point where a vehicle has been found. The order counts: the field is set,
  // its handler runs, the answer is queued, and then the lookup is clicked.
  async function lookedUp(reg = 'pv24 new') {
    const f = form(Step4_Vehicle_Swap)
    await f.OnReady()
    f.NewRegistration.value = reg
    await f.Input_NewRegistration_Change()
    harness().server.answer('MTA_LookupVehicle', found)
    await f.LookupVehicleDetails_Click()
    return f
  }

  it('opens with an empty registration on a copy of the current vehicle, and tells the wizard it is ready', async () => {
    const f = form(Step4_Vehicle_Swap)
    await f.OnReady()
    expect(f.NewRegistration.value).toBe('')
    // The copy keeps the current vehicle's id, 105001, and blanks just the registration, so the
    // old plate cannot pass for the new one.
    expect(f.NewVehicleDetails.value.Vehicle).toMatchObject({ Registration: '', Id: 105001n })
    expect(f.NewRegIsValid.value).toBe(false)
    expect(f.on.HideWait).toHaveBeenCalledTimes(1)
  })

  it('looks the vehicle up with the typed registration, the scheme and the kept post code', async () => {
    const f = await lookedUp()
    const [call] = harness().server.callsTo('MTA_LookupVehicle')
    // The lookup sends these five inputs in this order and nothing else. The post code is the
    // policy's `KeptAddressPostCode`.
    expect(Object.keys(call.inputs)).toEqual(['UUID', 'GUID', 'NewRegistration', 'SchemeId', 'PostCode'])
    expect(call.inputs).toMatchObject({ NewRegistration: 'PV24 NEW', SchemeId: '41', PostCode: 'LS1 4AB' })
    expect(f.NewVehicleDetails.value.Vehicle.Registration).toBe('PV24 NEW')
    expect(f.on.ShowWait).toHaveBeenCalledTimes(1)
  })

  // Only "Yes" earns the moving cost. An unanswered question is priced like "No", at the
  // replacement cost. '35.00' on the wire reads back as '35' because a decimal keeps no trailing
  // zeros.
  it.each([
    ['Yes', '35'],
    ['No', '90'],
    ['', '90'],
  ])('prices the device answer %j at %s', async (answer, fee) => {
    const f = await lookedUp()
    f.HasBoxStill.value = answer
    await f.HavePilvoMeter_Change()
    expect(f.MTA_VehicleChangeAdminFee.value.toString()).toBe(fee)
  })

  it('sets the purchase date to the change date on "No" and ignores a null date from the selector', async () => {
    const f = await lookedUp()
    f.IsPurchased.value = 'No'
    await f.RadioGroup_IsPurchased_Change()
    expect(f.NewVehicleDetails.value.Vehicle).toMatchObject({
      IsPurchased: false,
      DatePurchased: '2026-12-30',
    })
    f.IsPurchased.value = 'Yes'
    await f.RadioGroup_IsPurchased_Change()
    // '1900-01-01' is the platform's null date. Were it stored, it would overwrite the 2026-12-30
    // that the earlier "No" put there.
    await f.DatePurchased_Change('1900-01-01')
    expect(f.NewVehicleDetails.value.Vehicle).toMatchObject({
      IsPurchased: true,
      DatePurchased: '2026-12-30',
    })
  })

  it('asks for a new lookup after an edit, and for every answer before it sends', async () => {
    const f = await lookedUp()
    // One letter differs from the plate that was looked up, so the details held no longer belong
    // to what is typed.
    f.NewRegistration.value = 'PV24 NEX'
    await f.Input_NewRegistration_Change()
    await f.Next_Click()
    expect(harness().messages().at(-1)).toEqual({ text: LOOK_UP_FIRST, type: Warning })
    // Typing the looked-up plate again makes the earlier lookup count once more. The message moves
    // on from the lookup to the next gap, the device question, which is left unanswered here.
    f.NewRegistration.value = 'PV24 NEW'
    await f.Input_NewRegistration_Change()
    f.IsPurchased.value = 'No'
    await f.RadioGroup_IsPurchased_Change()
    f.HasModifications.value = 'No'
    await f.Next_Click()
    expect(harness().messages().at(-1)).toEqual({ text: ANSWER_DEVICE, type: Warning })
    expect(harness().server.callsTo('MTA_Vehicle')).toEqual([])
  })

  it('sends the found vehicle whole with the device, and opens the device notice', async () => {
    const f = await lookedUp()
    f.IsPurchased.value = 'No'
    await f.RadioGroup_IsPurchased_Change()
    f.HasModifications.value = 'No'
    f.HasBoxStill.value = 'No'
    harness().server.answer('MTA_Vehicle', accepted)
    await f.Next_Click()
    const [call] = harness().server.callsTo('MTA_Vehicle')
    // "No" to still having the device means a new one is needed, charged at 90. `Colour` came from
    // the lookup and `DatePurchased` from the form, so both sources must end up in the one vehicle
    // sent.
    expect(call.inputs).toMatchObject({
      MTA_Type: 'Vehicle_Swap',
      MTA_NewBoxNeeded: true,
      MTA_VehicleChangeAdminFee: '90',
      Vehicle: { Vehicle: { Registration: 'PV24 NEW', Colour: 'Blue', DatePurchased: '2026-12-30' } },
      TelematicsDevice: { Id: '71', MoveCost: '35', ReplacementCost: '90' },
    })
    // `PolicyId` is the pending change the server answered with, `LivePolicyId` the policy the
    // form was opened on. `StillHaveIt` carries the device answer to the next screen.
    expect(harness().navigations.map(({ screen, inputs }) => ({ screen, inputs }))).toEqual([
      { screen: 'MTA_PilvoMeter', inputs: { PolicyId: 8001n, StillHaveIt: false, LivePolicyId: 5001n } },
    ])
  })

  it('refuses to go on with a vehicle the server will not insure', async () => {
    const f = form(Step4_Vehicle_Swap)
    await f.OnReady()
    f.NewRegistration.value = 'WR11 OFF'
    await f.Input_NewRegistration_Change()
    // The lookup itself succeeds; what blocks the vehicle is the filled `BadVehicleMessage`.
    // `Next_Click` then treats it as if no vehicle had been looked up.
    harness().server.answer('MTA_LookupVehicle', { ...found, BadVehicleMessage: 'Written off.' })
    await f.LookupVehicleDetails_Click()
    expect(f.BadVehicleMessage.value).toBe('Written off.')
    await f.Next_Click()
    expect(harness().messages().at(-1)).toEqual({ text: LOOK_UP_FIRST, type: Warning })
    await f.CloseBadVehicleMessage_Click()
    expect(f.BadVehicleMessage.value).toBe('')
  })

  it("a new lookup's answer takes the place of the one before's: a written-off vehicle after one not found", async () => {
    const f = form(Step4_Vehicle_Swap)
    await f.OnReady()
    f.NewRegistration.value = 'NO11 CAR'
    await f.Input_NewRegistration_Change()
    const notFound = 'We could not find a vehicle with that registration.'
    const writtenOff = 'We cannot insure this vehicle: it is recorded as written off.'
    // Two answers queued for one action are used in order: the first click gets the not-found
    // answer, the second the written-off one.
    harness().server.answer(
      'MTA_LookupVehicle',
      { ...found, Success: false, ErrorMessage: notFound },
      { ...found, BadVehicleMessage: writtenOff },
    )
    await f.LookupVehicleDetails_Click()
    expect(
      harness()
        .messages()
        .map((m) => m.text),
    ).toEqual([notFound])
    f.NewRegistration.value = 'WR11 OFF'
    await f.Input_NewRegistration_Change()
    await f.LookupVehicleDetails_Click()
    // The second lookup also takes down the message left by the first, so the customer does not
    // read "not found" beside the written-off notice.
    expect(harness().messages()).toEqual([])
    expect(f.BadVehicleMessage.value).toBe(writtenOff)
  })
})
