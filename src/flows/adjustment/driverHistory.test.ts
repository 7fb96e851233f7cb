/*
 * Mounts the change-driver form on a two-driver policy and clicks its radio inputs, to show that
 * an answer in one history block disturbs neither the other blocks nor the rest of the driver. The
 * tests start from `changeForm`, which sets the server's answers, mounts the form and chooses
 * Alex, in that order. They then compare what the blocks show on screen with what the form's own
 * signals hold, since the two are kept apart and can drift.
 */
import { describe, expect, it } from 'vitest'
import { PolicyDetailsRec } from '../../model/functions/tree'
import { harness } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { click } from '../../platform/testing/screen'
import { dec } from '../../platform/wire'
import { MTA_GetLookups_Change } from './driverServer'
import { Step4_Driver_Change } from './Step4_Driver_Change'

/** Sam, with no history, and Alex, with one claim. */
const POLICY = PolicyDetailsRec.decode(
  {
    Policy: { Id: '5001' },
    SchemeDetails: { Id: '41' },
    Drivers: [
      { Profile: { FirstName: 'Sam' }, PolicyProfileId: '50010', IsMainDriver: true },
      {
        Profile: { FirstName: 'Alex' },
        Claims: [{ ClaimType: 'Windscreen', ProfileClaim: { DateMade: '2024-01-08' } }],
        PrimayOccupation: {
          ProfileOccupation: { EmploymentStatusLookupId: '531', OccupationTypeLookupId: '542' },
          EmploymentStatus: 'Employed',
          OccupationTitle: 'Nurse',
        },
        PolicyProfileId: '50011',
      },
    ],
  },
  'PolicyDetails',
)

/**
 * The answers have to be in place before the mount, because the form asks for its lookups as it is
 * made and draws the occupation picker once that read has ended. Ids 531 and 542 match Alex's
 * occupation, so the picker has titles to show for them.
 */
async function changeForm() {
  const { server } = harness()
  const lookup = (Id: bigint, Title: string) => ({ Id, Title, Description: '', LookupText: '' })
  server.answer(MTA_GetLookups_Change, {
    Success: true,
    EmploymentStatusLookupDetailsList: [lookup(531n, 'Employed'), lookup(533n, 'Retired')],
    OccupationTypeLookupDetailsList: [lookup(541n, 'Teacher'), lookup(542n, 'Nurse')],
  })
  server.answer('GetContactDetails', { Success: true })
  const m = await mountBlock(Step4_Driver_Change, {
    inputs: { PolicyDetails: POLICY, MTA_Date: '2026-12-30', MTA_AdminFee: dec('5.00') },
  })
  // Takes the first match in the block, so where a block asks two questions with the same values
  // this is the earlier one; null when the block is not drawn.
  const radio = (block: string, value: string) =>
    m.el.querySelector<HTMLInputElement>(`[data-block="MTA.${block}"] input[value="${value}"]`)
  /** The answer shown by a block's first question: "Yes", "No" or "" while neither is chosen. */
  const shown = (block: string) => ['Yes', 'No'].find((v) => radio(block, v)?.checked) ?? ''
  // Choosing Alex hands the history blocks a driver who has a claim; the case under test needs
  // one.
  await click(m.el.querySelector('[data-widget="RadioGroup_SelectedPolicyProfileId"] input[value="50011"]'))
  return { m, radio, shown }
}

describe('the change-driver form with its history blocks', () => {
  it.each([
    // The driver's record has no medical conditions, so that question starts at "No".
    ['the convictions question', 'Convictions', 'No'],
    ['the criminal convictions question', 'CriminalConvictions', 'No'],
    ['the medical question', 'MedicalConditions', 'Yes'],
  ])(
    'an answer to %s leaves the claims question of a driver with a claim unanswered',
    async (_, block, answer) => {
      const { m, radio, shown } = await changeForm()
      // Shows that the claims block did receive Alex's list, so the empty answer expected next is
      // not just that of a driver without claims.
      expect(m.el.querySelector('[data-block="MTA.Claims"]')?.textContent).toContain(
        'Windscreen (08-Jan-2024)',
      )
      expect(shown('Claims')).toBe('')
      await click(radio(block, answer))
      // Proves the click was taken; without it the two checks after it could pass because nothing
      // had happened.
      expect(shown(block)).toBe(answer)
      expect(shown('Claims')).toBe('')
      // `ClaimsValid` is the form's side of the same rule: a report from another block must not
      // set it.
      expect(m.block.ClaimsValid.value).toBe(false)
    },
  )

  it('keeps "No" for the claims of a driver who has one, and the driver keeps the claim', async () => {
    const { m, radio, shown } = await changeForm()
    await click(radio('Claims', 'No'))
    await click(radio('Convictions', 'No'))
    expect([shown('Claims'), shown('Convictions')]).toEqual(['No', 'No'])
    expect(m.block.ClaimsValid.value).toBe(true)
    expect(m.block.Driver.value.Claims.map((c) => c.ClaimType)).toEqual(['Windscreen'])
    // Other history answers are still open here, so the message need not be empty, just no longer
    // the one about claims.
    expect(m.block.Missing.value).not.toBe('Please tell us about the driver\u2019s claims.')
  })

  it("starts from the driver's occupation: it is shown chosen, and once the history is answered nothing is missing", async () => {
    const { m, radio } = await changeForm()
    const occupation = m.el.querySelector('[data-block="MTA.Occupation"]')
    expect(occupation?.querySelector<HTMLSelectElement>('select')?.selectedOptions[0]?.textContent).toBe(
      'Employed',
    )
    expect(occupation?.querySelector<HTMLInputElement>('input[role="combobox"]')?.value).toBe('Nurse')
    for (const block of ['Claims', 'Convictions', 'CriminalConvictions', 'MedicalConditions'])
      await click(radio(block, 'No'))
    expect(m.block.Missing.value).toBe('')
    expect(m.block.Driver.value.PrimayOccupation.OccupationTitle).toBe('Nurse')
  })

  it("an answer changes only the driver's members it is about", async () => {
    const { m, radio } = await changeForm()
    // An edit puts a changed copy in the signal, so this earlier record stays as it was and can be
    // compared.
    const before = m.block.Driver.value
    await click(radio('CriminalConvictions', 'Yes'))
    const after = m.block.Driver.value
    expect(after.Profile.HasNonDrivingConvictions).toBe(true)
    expect([after.Claims, after.Convictions, after.PrimayOccupation]).toEqual([
      before.Claims,
      before.Convictions,
      before.PrimayOccupation,
    ])
    // Identity, not just equality: `edit` must leave untouched lists and records as the same
    // objects, and a deep copy would pass the check above but fail here.
    expect(after.Claims).toBe(before.Claims)
    expect(after.PrimayOccupation).toBe(before.PrimayOccupation)
  })
})
