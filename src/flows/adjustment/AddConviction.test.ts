import { describe, expect, it } from 'vitest'
import { harness } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { AddClaim } from './AddClaim'
import { AddConviction } from './AddConviction'

const lookup = (Id: bigint, Title: string, LookupText = '') => ({ Id, Title, Description: '', LookupText })

/** A form with its class, type, incident date and the pending answer given. */
async function conviction(pending: string) {
  const f = new AddConviction({ SchemeId: 41n })
  const added: unknown[] = []
  f.on = { Add: (c) => void added.push(c) }
  f.ConvictionClassLookupDetailsList.value = [lookup(571n, 'Speeding')]
  f.ConvictionTypeLookupDetailsList.value = [lookup(581n, 'SP30 Exceeding statutory speed limit', 'SP30')]
  f.ConvictionClassId.value = 571n
  await f.ConvictionClass_Change()
  f.ConvictionTypeId.value = 581n
  await f.ConvictionType_Change()
  await f.IncidentDate_Changed('2023-05-01')
  f.Pending_State.value = pending
  await f.RadioGroup_Pending_StateOnChange()
  return { f, added }
}

describe('the conviction entry form', () => {
  it.each([
    ['Yes', true],
    ['No', false],
    ['', false],
  ])('a pending answer of "%s" holds Pending %s', async (answer, pending) => {
    const { f } = await conviction(answer)
    expect(f.NewConvinction.value.ProfileConviction.Pending).toBe(pending)
  })

  it('asks for the conviction date unless the conviction is pending, and each date writes only its own', async () => {
    const pending = await conviction('Yes')
    expect(pending.f.DataIsValid.value).toBe(true)
    const { f } = await conviction('No')
    expect(f.DataIsValid.value).toBe(false)
    await f.ConvictionDate_Changed('2023-04-30')
    expect(f.DataIsValid.value).toBe(false)
    await f.ConvictionDate_Changed('2023-06-15')
    expect(f.DataIsValid.value).toBe(true)
    await f.IncidentDate_Changed('2023-05-02')
    expect(f.NewConvinction.value.ProfileConviction).toMatchObject({
      IncidentDate: '2023-05-02',
      ConvictionDate: '2023-06-15',
    })
  })

  it.each([
    ['Points', '12', 12, true],
    ['Points', '13', 0, false],
    ['Points', '2.5', 0, false],
    ['DisqualificationMonths', '1200', 1200, true],
    ['DisqualificationMonths', '1201', 0, false],
    ['AlcoholReading', '999', 999, true],
    ['AlcoholReading', '1000', 0, false],
    ['Fine', '2147483647', 2147483647, true],
    ['Fine', '2147483648', 0, false],
    ['Fine', '-5', 0, false],
  ] as const)('%s typed as "%s" holds %d, the form valid: %s', async (field, text, held, valid) => {
    const { f } = await conviction('Yes')
    await f.Whole_Input(field, text)
    expect(f.NewConvinction.value.ProfileConviction[field]).toBe(held)
    expect(f.DataIsValid.value).toBe(valid)
  })

  it('hands the conviction as it stands at the tap; the alcohol reading type reaches it only when chosen', async () => {
    const { f, added } = await conviction('Yes')
    f.AlcReadingLookupDetailsList.value = [lookup(591n, 'Breath')]
    f.AlcReadingTypeId.value = 591n
    expect(f.NewConvinction.value.ProfileConviction.AlcoholReadingTypeLookupId).toBe(0n)
    await f.AlcoholReadingType_Change()
    await f.Add_Click()
    await f.Whole_Input('Points', '3')
    expect(added).toHaveLength(1)
    expect(added[0]).toMatchObject({
      ConvictionTitle: 'SP30 Exceeding statutory speed limit',
      ConvictionLookupText: 'SP30',
      ProfileConviction: { AlcoholReadingTypeLookupId: 591n, Points: 0 },
    })
    expect(harness().messages()).toEqual([])
  })
})

describe('the amounts of the claim and conviction forms', () => {
  it.each([
    ['claim', AddClaim, ['Input_Cost3rdParty', 'Input_CostInjury', 'Input_CostOwn'], '0.01'],
    [
      'conviction',
      AddConviction,
      ['Input_Fine', 'Input_Points', 'Input_DisqualificationMonths', 'Input_AlcoholReading'],
      '1',
    ],
  ] as const)(
    'the %s form: number inputs of the right step, from 0, without a length limit',
    async (_, Type, names, step) => {
      const h = harness()
      for (const call of [
        'GetUKMonths',
        'GetLookups_ClaimType',
        'GetLookups_ConvictionClass',
        'GetLookups_ConvictionType',
        'GetLookups_AlcReading',
      ])
        h.server.answer(call, { Success: true })
      const m = await mountBlock(Type as typeof AddClaim, { inputs: { SchemeId: 41n } })
      for (const name of names) {
        const i = m.el.querySelector<HTMLInputElement>(`input[name="${name}"]`)
        expect([name, i?.type, i?.step, i?.min, i?.maxLength]).toEqual([name, 'number', step, '0', -1])
      }
    },
  )
})
