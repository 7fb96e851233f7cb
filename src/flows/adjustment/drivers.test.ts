/*
 * Drives the three driver forms, the occupation picker and the claim entry form without drawing
 * them: handlers are called directly, and the outcome is read from signals, raised events and the
 * harness's record of messages, requests and navigations. Where a widget would bind a signal, the
 * test writes the signal first and then calls the change handler, which reads it. The policy
 * carries members the record types do not declare, so the sending tests can also show that a
 * driver goes back to the server whole.
 */
import { describe, expect, it, vi } from 'vitest'
import { DriverRec, OccupationRec, PolicyDetailsRec } from '../../model/functions/tree'
import { Warning } from '../../platform/runtime/feedback'
import { harness } from '../../platform/testing/harness'
import { dec, setClock } from '../../platform/wire'
import { AddClaim } from './AddClaim'
import { HISTORY_MISSING } from './driverForm'
import { MISSING } from './newDriverRules'
import { Occupation } from './Occupation'
import { Step4_Driver_Add } from './Step4_Driver_Add'
import { CHOOSE_DRIVER, Step4_Driver_Change } from './Step4_Driver_Change'
import { CHOOSE_NAMED_DRIVER, Step4_Driver_Remove } from './Step4_Driver_Remove'

/** Sam (main), Alex and Jo; Alex's records carry members the app does not declare. */
const POLICY = {
  Policy: { Id: '5001' },
  SchemeDetails: { Id: '41' },
  Drivers: [
    { Profile: { FirstName: 'Sam' }, PolicyProfileId: '50010', IsMainDriver: true },
    {
      Profile: { FirstName: 'Alex', Nationality: 'GB' },
      PolicyProfile: { Id: '77', StartDate: '2026-01-01' },
      Claims: [{ ClaimType: 'Windscreen', ProfileClaim: { DateMade: '2024-01-08', Excess: '100' } }],
      PrimayOccupation: { OccupationTitle: 'Nurse', ProfileOccupation: { EmploymentStatusLookupId: '531' } },
      SecondaryOccupation: { OccupationTitle: 'Author' },
      PolicyProfileId: '50011',
      IsMainDriver: false,
      Kept: 'as sent',
    },
    { Profile: { FirstName: 'Jo' }, PolicyProfileId: '50012', IsMainDriver: false },
  ],
}

/**
 * Builds a form over a newly decoded policy, so no two forms share driver records, and notes the
 * wait events in the order they are raised. It does not run `OnReady`: a test that depends on it
 * calls it, and one that needs lookup titles puts the lists in itself.
 */
function form<F extends Step4_Driver_Add | Step4_Driver_Change | Step4_Driver_Remove>(
  Type: new (i: object) => F,
  policy: object = POLICY,
) {
  const f = new Type({
    PolicyDetails: PolicyDetailsRec.decode(policy, 'PolicyDetails'),
    MTA_Date: '2026-12-30',
    MTA_AdminFee: dec('5.00'),
  })
  const events: string[] = []
  f.on = {
    Back: vi.fn(),
    ShowWait: () => void events.push('ShowWait'),
    HideWait: () => void events.push('HideWait'),
  }
  return { f, events }
}

/**
 * The answer to a change that goes through, with both `Success` and `Accepted` set; the add-driver
 * test expects it to lead on to the confirmation screen.
 */
const accepted = {
  PolicyDetails: { Policy: { Id: '8001' } },
  ErrorMessage: '',
  Success: true,
  Accepted: true,
}

describe('the add-driver form', () => {
  // The licence limit is the sixteenth birthday and the residency limit the birth date itself:
  // 1990 gives 2006. Someone born on 29 February 2000 turns sixteen in another leap year, so the
  // day stays the 29th.
  it.each([
    ['1990-03-10', '2006-03-10', '1990-03-10'],
    ['2000-02-29', '2016-02-29', '2000-02-29'],
  ])(
    'a date of birth of %s allows a licence from %s and residency from %s',
    async (dob, licence, residency) => {
      const { f } = form(Step4_Driver_Add)
      await f.DOB_Changed(dob)
      expect([f.Driver.value.Profile.DOB, f.MinLicenceDate.value, f.MinResidencyDate.value]).toEqual([
        dob,
        licence,
        residency,
      ])
    },
  )

  it('stores a null date of birth and keeps the earlier limits', async () => {
    const { f } = form(Step4_Driver_Add)
    await f.DOB_Changed('1990-03-10')
    // 1900-01-01 stands for no date. Counting sixteen years from it would put the licence limit in
    // 1916, so the limits of the last real date stay while the driver takes the null one.
    await f.DOB_Changed('1900-01-01')
    expect(f.Driver.value.Profile.DOB).toBe('1900-01-01')
    expect([f.MinLicenceDate.value, f.MinResidencyDate.value]).toEqual(['2006-03-10', '1990-03-10'])
  })

  it('sets the residency date from the answers: the date of birth since birth, today for a UK resident', async () => {
    // Months count from zero, so 11 is December and today is 2026-12-28, the date expected further
    // down for a UK resident.
    setClock(() => new Date(2026, 11, 28, 9, 0))
    const { f } = form(Step4_Driver_Add)
    await f.DOB_Changed('1990-03-10')
    f.ResidentSinceBirth.value = 'No'
    await f.ResidentSinceBirth_Change()
    expect(f.Driver.value.Profile).toMatchObject({
      ResidentSinceBirth: false,
      ResidencyDateToUK: '1990-03-10',
    })
    // A residency date once set does not follow a later change of the birth date.
    await f.DOB_Changed('1991-01-01')
    expect(f.Driver.value.Profile.ResidencyDateToUK).toBe('1990-03-10')
    f.ResidentOfUK.value = 'Yes'
    await f.RadioGroup_ResidentOfUK_Change()
    expect(f.Driver.value.Profile).toMatchObject({
      ResidencyPermanent: true,
      ResidencyDateToUK: '2026-12-28',
    })
    // A date entered by hand replaces the one the answer filled in.
    await f.ResidencyDateToUK_Changed('2010-05-05')
    expect(f.Driver.value.Profile.ResidencyDateToUK).toBe('2010-05-05')
  })

  // An unanswered question and a "No" both leave the flag false, so the profile alone cannot tell
  // them apart; the answer's text in the form's signal can.
  it.each([
    ['Yes', true],
    ['No', false],
    ['', false],
  ])('a history answer of "%s" writes %s', async (answer, flag) => {
    const { f } = form(Step4_Driver_Add)
    f.Hist_HadPolicyCancelledIndicator_State.value = answer
    await f.HadPolicyCancelledIndicator_Change()
    f.Hist_HasPrevIncrPremIndicator_State.value = answer
    await f.HasPrevIncrPremIndicator_Change()
    expect(f.Driver.value.Profile.HadPolicyCancelledIndicator).toBe(flag)
    expect(f.Driver.value.Profile.HasPrevIncrPremIndicator).toBe(flag)
    // This question was not answered, so its flag must stay false even in the "Yes" case: a
    // handler writes its own flag and no neighbour's.
    expect(f.Driver.value.Profile.BeenRefusedCoverIndicator).toBe(false)
  })

  it('keeps an incomplete driver to itself while the answers come, and says what is missing on Next', async () => {
    const { f } = form(Step4_Driver_Add)
    // Sixty letters go in and fifty are kept: the name is cut, not refused.
    await f.Name_Input('FirstName', 'R'.repeat(60))
    expect(f.Driver.value.Profile.FirstName).toHaveLength(50)
    // Validation while typing just records what is missing; the warning waits for Next.
    expect(harness().messages()).toEqual([])
    expect(f.Missing.value).toBe(MISSING.title)
    await f.Next_Click()
    expect(harness().messages()).toEqual([{ text: MISSING.title, type: Warning }])
    expect(harness().server.callsTo('MTA_Driver')).toEqual([])
  })

  it('sends the whole driver once every answer is in, and opens the confirmation', async () => {
    setClock(() => new Date(2026, 11, 28, 9, 0))
    const { f } = form(Step4_Driver_Add)
    // Writes the signal as the drop-down would; nothing reaches the driver until the matching
    // change handler runs.
    const choose = (signal: { value: bigint }, id: bigint) => {
      signal.value = id
    }
    // The handlers find an entry's title by its id, so the lists must be in before a choice is
    // made: 505 becomes "Mx" in the driver and in the summary. The spread keeps the other lists
    // empty.
    f.Lookups.value = {
      ...f.Lookups.value,
      TitleLookupDetailsList: [{ Id: 505n, Title: 'Mx', Description: '', LookupText: '' }],
      LicenceTypeLookupDetailsList: [{ Id: 511n, Title: 'Full UK', Description: '', LookupText: '' }],
      RelationshipLookupDetailsList: [{ Id: 524n, Title: 'Child', Description: '', LookupText: '' }],
    }
    choose(f.TempTitleId, 505n)
    await f.Dropdown_Title_Change()
    await f.Name_Input('FirstName', 'Robin')
    await f.Name_Input('Surname', 'Driver')
    // The birth date comes before the residency answer, because a "Yes" there copies it into
    // `ResidencyDateToUK`. It also puts the licence limit at 2016-04-01, which the licence date of
    // 2018-06-01 clears.
    await f.DOB_Changed('2000-04-01')
    choose(f.TempRelationshipId, 524n)
    await f.Dropdown_Relationship_Change()
    f.ResidentSinceBirth.value = 'Yes'
    await f.ResidentSinceBirth_Change()
    choose(f.TempLicenceId, 511n)
    await f.Dropdown_LicenceType_Change()
    await f.LicenceDate_Changed('2018-06-01')
    // Writes the answer texts alone, with no change handler run, so the driver's own flags keep
    // the false they were made with.
    for (const s of [
      f.Hist_HasBeenRefusedCoverIndicator_State,
      f.Hist_HasPrevTermsAppliedIndicator_State,
      f.Hist_HadPolicyCancelledIndicator_State,
      f.Hist_HasPrevIncrPremIndicator_State,
    ])
      s.value = 'No'
    // Both ids are above zero, which is what makes an occupation count as chosen.
    await f.Primary_Occupation_Change(
      OccupationRec.decode(
        { ProfileOccupation: { EmploymentStatusLookupId: '534', OccupationTypeLookupId: '546' } },
        'o',
      ),
    )
    // With the form's own questions and the occupation settled, the history is asked for in a
    // fixed order: claims, convictions, criminal convictions, medical.
    expect(f.Missing.value).toBe(HISTORY_MISSING.claims)
    // An empty list reported as valid is a finished answer, and it is sent as `HasClaims` false.
    await f.Claims_Change(true, [])
    await f.Convictions_Change(true, [])
    await f.CriminalConvictions_Change('No', true)
    await f.MedicalConditions_Change('Yes', 'Yes', true)
    expect(f.Missing.value).toBe('')

    harness().server.answer('MTA_Driver', accepted)
    await f.Next_Click()
    const [call] = harness().server.callsTo('MTA_Driver')
    expect(call.endpoint).toBe('screenservices/PilvoApp/MTA/Step4_Driver_Add/ActionMTA_Driver')
    // The common inputs go first and the action's own two after them, in this order.
    expect(Object.keys(call.inputs).slice(-2)).toEqual(['Driver', 'WhatToAdd'])
    // On the wire ids are digits in text, so the 505n chosen above is expected as '505'.
    expect(call.inputs).toMatchObject({
      MTA_Type: 'Driver_Add',
      MTA_Summary: 'Add named driver Mx Robin Driver',
      WhatToAdd: 'Driver',
      Driver: {
        Title: 'Mx',
        LicenceType: 'Full UK',
        RelationshipToProposer: { Id: '524', Title: 'Child' },
        Profile: {
          FirstName: 'Robin',
          TitleLookupId: '505',
          ResidentSinceBirth: true,
          ResidencyDateToUK: '2000-04-01',
          HasClaims: false,
          HasMedicalConditions: true,
          DVLAAwareOfConditions: true,
        },
      },
    })
    expect(harness().navigations.map((n) => n.screen)).toEqual(['MTA_Confirm'])
  })
})

describe('the change-driver form', () => {
  const choose = async (f: Step4_Driver_Change, id: bigint) => {
    f.SelectedPolicyProfileId.value = id
    await f.RadioGroup_SelectedPolicyProfileId_Change()
  }

  it('copies the first driver with the chosen place, the main driver included', async () => {
    // Alex and Other share the place 50011; the earlier in the list must win.
    const twice = {
      ...POLICY,
      Drivers: [...POLICY.Drivers, { Profile: { FirstName: 'Other' }, PolicyProfileId: '50011' }],
    }
    const { f } = form(Step4_Driver_Change, twice)
    await choose(f, 50011n)
    expect(f.Driver.value.Profile.FirstName).toBe('Alex')
    await choose(f, 50010n)
    expect(f.Driver.value.Profile.FirstName).toBe('Sam')
  })

  it('drops the changes made for an earlier choice and leaves the policy as the wizard gave it', async () => {
    const { f } = form(Step4_Driver_Change)
    await choose(f, 50011n)
    // Empties the claims of the form's copy; the rest of the test shows that this edit does not
    // outlive the choice.
    await f.Claims_Change(true, [])
    expect(f.Driver.value.Profile.HasClaims).toBe(false)
    await choose(f, 50012n)
    // Coming back to Alex takes the record from the policy again, so the Windscreen claim returns.
    await choose(f, 50011n)
    expect(f.Driver.value.Claims.map((c) => c.ClaimType)).toEqual(['Windscreen'])
    // Edits are made on copies; if one reached the policy's own record, choosing the driver again
    // could not bring the claim back.
    expect(f.in.PolicyDetails.Drivers[1].Claims).toHaveLength(1)
    // The valid answer belonged to the dropped edits, so the claims question is open again.
    expect(f.ClaimsValid.value).toBe(false)
  })

  it('replaces the whole primary occupation and leaves the secondary one', async () => {
    const { f } = form(Step4_Driver_Change)
    await choose(f, 50011n)
    await f.Occupation_Change(OccupationRec.decode({ OccupationTitle: 'Teacher' }, 'o'))
    expect(f.Driver.value.PrimayOccupation.OccupationTitle).toBe('Teacher')
    // The new record names no status, so the id falls to 0n; the 531 held before would still be
    // here if the two records were merged.
    expect(f.Driver.value.PrimayOccupation.ProfileOccupation.EmploymentStatusLookupId).toBe(0n)
    expect(f.Driver.value.SecondaryOccupation.OccupationTitle).toBe('Author')
  })

  it('sends the chosen driver with every member the server sent, its changes made', async () => {
    const { f } = form(Step4_Driver_Change)
    // No driver is chosen yet, and that is warned about before any missing answer.
    await f.Next_Click()
    expect(harness().messages()).toEqual([{ text: CHOOSE_DRIVER, type: Warning }])
    await choose(f, 50011n)
    // Alex's record names an occupation by its title alone: it is asked for before anything else.
    await f.Next_Click()
    // Alex holds status 531 but no occupation type id, and `occupationChosen` needs both above
    // zero.
    expect(harness().messages().at(-1)).toEqual({ text: HISTORY_MISSING.occupation, type: Warning })
    await f.Occupation_Change(
      OccupationRec.decode(
        { ProfileOccupation: { EmploymentStatusLookupId: '531', OccupationTypeLookupId: '542' } },
        'o',
      ),
    )
    // Hands the driver's own list back, as a block with nothing changed would, so the claim keeps
    // its undeclared `Excess` for the check on the request.
    await f.Claims_Change(true, f.Driver.value.Claims)
    await f.Convictions_Change(true, [])
    // The block reports an unanswered question as an empty text with false, so Next stops here
    // although claims and convictions are done.
    await f.CriminalConvictions_Change('', false)
    await f.Next_Click()
    expect(harness().messages().at(-1)).toEqual({ text: HISTORY_MISSING.criminal, type: Warning })
    // The medical question needs no report in this test: the form took "No" from Alex's record
    // when he was chosen, and that is complete without a second answer.
    await f.CriminalConvictions_Change('Yes', true)
    harness().server.answer('MTA_Driver', accepted)
    await f.Next_Click()
    const [call] = harness().server.callsTo('MTA_Driver')
    expect(call.endpoint).toBe('screenservices/PilvoApp/MTA/Step4_Driver_Change/ActionMTA_Driver')
    // `Kept`, `Nationality`, `StartDate` and `Excess` came from the server and must survive the
    // copying and the edits, next to the flag the last answer set.
    expect(call.inputs.Driver).toMatchObject({
      Kept: 'as sent',
      PolicyProfileId: '50011',
      PolicyProfile: { StartDate: '2026-01-01' },
      Profile: { Nationality: 'GB', HasNonDrivingConvictions: true },
      Claims: [{ ProfileClaim: { Excess: '100' } }],
    })
    expect(call.inputs.MTA_Type).toBe('Driver_Change')
  })
})

describe('the remove-driver form', () => {
  // The main driver is left out, so a policy can have nobody to offer. The wizard's busy text must
  // still end, exactly once, in the two empty cases.
  it.each([
    ['a main driver and two named drivers', POLICY, ['Alex', 'Jo']],
    ['only the main driver', { ...POLICY, Drivers: [POLICY.Drivers[0]] }, []],
    ['no drivers', { ...POLICY, Drivers: [] }, []],
  ])(
    'offers the named drivers of %s in order, and the wizard is told it is ready',
    async (_, policy, names) => {
      const { f, events } = form(Step4_Driver_Remove, policy)
      await f.OnReady()
      expect(f.NamedDrivers.value.map((d) => d.Profile.FirstName)).toEqual(names)
      expect(events).toEqual(['HideWait'])
    },
  )

  it('sends nothing until a driver is chosen, then sends that driver', async () => {
    const { f } = form(Step4_Driver_Remove)
    await f.OnReady()
    await f.Next_Click()
    expect(harness().messages()).toEqual([{ text: CHOOSE_NAMED_DRIVER, type: Warning }])
    expect(harness().server.callsTo('MTA_Driver')).toEqual([])
    // The signal alone is enough for this form: no change handler is called between the choice and
    // Next.
    f.SelectedPolicyProfileId.value = 50012n
    harness().server.answer('MTA_Driver', accepted)
    await f.Next_Click()
    const [call] = harness().server.callsTo('MTA_Driver')
    expect(call.endpoint).toBe('screenservices/PilvoApp/MTA/Step4_Driver_Remove/ActionMTA_Driver')
    expect(call.inputs).toMatchObject({ MTA_Type: 'Driver_Remove', Driver: { PolicyProfileId: '50012' } })
  })
})

describe('the occupation picker', () => {
  // Id 0 is the select-an-option entry. The array is shared by the tests below, so the picker has
  // to filter into a list of its own.
  const statuses = [
    { Id: 0n, Title: 'Please select', Description: '', LookupText: '' },
    { Id: 531n, Title: 'Employed', Description: '', LookupText: '' },
  ]
  const picker = (statusId: string) =>
    new Occupation({
      Occupation: OccupationRec.decode({ ProfileOccupation: { EmploymentStatusLookupId: statusId } }, 'o'),
      EmploymentStatusLookupDetailsList: statuses,
    })

  // A held status of 0 means none is chosen, so the select option stays and both ids are offered;
  // with 531 held it goes and one entry is left.
  it.each([
    ['0', [0n, 531n]],
    ['531', [531n]],
  ])(
    'with status %s the status list keeps its select option only while none is held',
    async (statusId, ids) => {
      const o = picker(statusId)
      await o.OnReadyOrParametersChanged()
      expect(o.in.EmploymentStatusLookupDetailsList.map((l) => l.Id)).toEqual(ids)
      // Guards the caller's list: removing the select option in place would shorten it for its
      // other users.
      expect(statuses).toHaveLength(2)
    },
  )

  it('hands back the whole occupation with the chosen status, and no longer offers the select option', async () => {
    const o = picker('0')
    const told: OccupationRec[] = []
    o.on = { Change: (occ: OccupationRec) => void told.push(occ) }
    o.TempPrimaryEmplolymentStatusId.value = 531n
    await o.Primary_EmplolymentStatusId_Change()
    // The searchable drop-down hands over options rather than an id: the value's digits become
    // 542n and the label becomes the occupation's title.
    await o.Primary_OccupationType_Changed([
      { Value: '542', Label: 'Nurse', ImageUrlOrIconClass: '', GroupName: '', Description: '' },
    ])
    // The last report carries the status from the first change as well as the occupation from the
    // second, since the whole record is handed over.
    expect(told.at(-1)).toMatchObject({
      EmploymentStatus: 'Employed',
      OccupationTitle: 'Nurse',
      ProfileOccupation: { EmploymentStatusLookupId: 531n, OccupationTypeLookupId: 542n },
    })
    // The choice itself takes the select option away; the inputs were not handed in again.
    expect(o.in.EmploymentStatusLookupDetailsList.map((l) => l.Id)).toEqual([531n])
  })
})

describe('the claim entry form', () => {
  it('ends the busy text when its lookup fails, and keeps Add off until the claim is whole', async () => {
    harness().server.answer('GetLookups_ClaimType', new Error('offline'))
    const f = new AddClaim({ SchemeId: 41n })
    const told: string[] = []
    f.on = { HideWait: () => void told.push('HideWait') }
    // The handler must settle although the read fails: the busy text ends and the failure shows as
    // one message, with nothing thrown to the caller.
    await f.OnReady()
    expect(told).toEqual(['HideWait'])
    expect(harness().messages()).toHaveLength(1)
    // With no claim type, date or answers given, the claim is not whole, whatever became of the
    // lookup.
    expect(f.DataIsValid.value).toBe(false)
  })

  it('holds the costs as exact amounts and hands the claim as it stands', async () => {
    const f = new AddClaim({ SchemeId: 41n })
    const added: unknown[] = []
    f.on = { Add: (c) => void added.push(c) }
    f.ClaimTypeLookupDetailsList.value = [{ Id: 561n, Title: 'Accident', Description: '', LookupText: '' }]
    f.ClaimTypeId.value = 561n
    await f.ClaimType_Change()
    await f.DateMade_Changed('2024-03-01')
    await f.Cost_Input('CostOwn', '1250.10')
    // A third decimal is not an amount of money, so this cost keeps the claim invalid even once
    // the other answers are in.
    await f.Cost_Input('CostInjury', '12.345')
    // `as const` keeps the entries as pairs of a signal and its handler; as plain arrays, `s` and
    // `change` would have a type mixing the two.
    for (const [s, change] of [
      [f.Pending_State, f.Pending_Change],
      [f.DriverAtFault_State, f.DriverAtFault_Change],
      [f.NCDLost_State, f.NCDLost_Change],
      [f.ThisPolicy_State, f.ThisPolicy_Change],
    ] as const) {
      s.value = 'No'
      await change()
    }
    expect(f.DataIsValid.value).toBe(false)
    // With the other answers unchanged, going from 12.345 to 12.34 is what makes the claim valid.
    await f.Cost_Input('CostInjury', '12.34')
    expect(f.DataIsValid.value).toBe(true)
    await f.Add_Click()
    expect(added).toEqual([f.NewClaim.value])
    expect(f.NewClaim.value).toMatchObject({
      ClaimType: 'Accident',
      ProfileClaim: { ClaimTypeLookupId: 561n, DriverAtFault: false },
    })
    // The amount is held as a decimal, so 1250.10 comes back to the penny.
    expect(f.NewClaim.value.ProfileClaim.CostOwn.toFixed(2)).toBe('1250.10')
  })
})

describe('the driver record', () => {
  it('goes back to the server with what its type does not declare', () => {
    const wire = POLICY.Drivers[1]
    // Decoding, copying and encoding must each carry undeclared members along; a step that built
    // the record from its declared members alone would lose `Kept` here.
    const back = DriverRec.encode(DriverRec.copy(DriverRec.decode(wire, 'Driver')))
    // Matches rather than equals, since the encoded record may also hold declared members that the
    // server's own left out.
    expect(back).toMatchObject(wire)
  })
})
