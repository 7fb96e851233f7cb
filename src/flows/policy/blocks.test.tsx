/*
 * Mounts the policy's display blocks with small records and checks the text each one draws, found
 * by widget name. The records are decoded from plain objects that give just the fields a case is
 * about, so the expected "None" and "{None}" texts also cover lists left out and null dates. The
 * first case changes the currency and separators after calling `harness()`, while the add-ons case
 * expects pounds, so it relies on those settings not carrying over.
 */
import { describe, expect, it } from 'vitest'
import { DriverRec, PolicyDetailsRec, VehicleDetailsRec } from '../../model/functions/tree'
import { clientVars } from '../../platform/runtime/clientVars'
import { harness } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { AddOns } from './AddOns'
import { Cover } from './Cover'
import { Driver } from './Driver'
import { Excesses } from './Excesses'
import { Kept } from './Kept'
import { PolicyHistory } from './PolicyHistory'
import { Vehicle } from './Vehicle'

/**
 * Gives undefined when no element has that widget name, which is how a case tells a row that is
 * absent from one that is drawn empty. With several matches it reads the first.
 */
const text = (el: Element, widget: string) => el.querySelector(`[data-widget="${widget}"]`)?.textContent

/**
 * The parameter's name matters: the shorthand turns it into the `Policy` key that the fields are
 * nested under.
 */
const policy = (Policy: Record<string, unknown>) => PolicyDetailsRec.decode({ Policy }, '')

/**
 * Shared by both driver cases. The licence date of 1900-01-01 stands for a null date, and medical
 * conditions are left out on purpose, so that their row has to fall back to "None".
 */
const driver = DriverRec.decode(
  {
    Title: 'Mrs',
    Profile: { FirstName: 'Alex', Surname: 'Driver', DOB: '1987-11-02', LicenceDate: '1900-01-01' },
    RelationshipToProposer: { Title: 'Spouse' },
    PrimayOccupation: { OccupationTitle: 'Nurse', BusinessTitle: 'Health Care' },
    Claims: [{ ClaimType: 'Windscreen', ProfileClaim: { DateMade: '2024-01-08' } }],
    Convictions: [
      { ConvictionLookupText: 'SP30', ProfileConviction: { ConvictionDate: '2023-05-19', Points: 3 } },
    ],
  },
  '',
)

describe('the cover, excesses and kept blocks', () => {
  it('show a null cover date as "{None}" and amounts in the currency the app is set to', async () => {
    harness()
    // Set before mounting, and unlike the pound format used further down, so an amount with a
    // fixed symbol or separator would fail. 1234.5 has to come out as €1.234,50, with the second
    // decimal filled in.
    clientVars.CurrencySymbol.value = '€'
    clientVars.DecimalSeparator.value = ','
    clientVars.GroupSeparator.value = '.'
    const d = policy({
      CoverStartDateTime: '1900-01-01T00:00:00',
      CoverEndDateTime: '2026-10-14T23:59:59',
      SubscriptionGBP: '1234.5',
      SubscriptionPeriod: 'M',
      CompulsoryExcess: '250',
      VoluntaryExcess: '1000.25',
    })
    const cover = await mountBlock(Cover, { inputs: { PolicyDetails: d } })
    expect(text(cover.el, 'CoverStart')).toBe('{None}')
    expect(text(cover.el, 'CoverEnd')).toBe('14-Oct-2026')
    expect(text(cover.el, 'Subscription')).toBe('€1.234,50 per month')
    const excesses = await mountBlock(Excesses, { inputs: { PolicyDetails: d } })
    // The sum of both excesses: 250 + 1000.25 = 1250.25.
    expect(text(excesses.el, 'TotalExcess')).toBe('€1.250,25')
  })

  // The first line is treated differently from the rest. An empty second line, town or postcode
  // disappears together with its line break, but an empty first line keeps its place, so the text
  // then begins with a break.
  it.each([
    ['every line', ['1 Mill Lane', 'Flat 2', 'York', 'YO1 7HH'], '1 Mill Lane\r\nFlat 2\r\nYork\r\nYO1 7HH'],
    ['an empty second line and town', ['1 Mill Lane', '', '', 'YO1 7HH'], '1 Mill Lane\r\nYO1 7HH'],
    ['an empty first line', ['', 'Flat 2', 'York', ''], '\r\nFlat 2\r\nYork'],
  ])('the kept address with %s leaves out the empty lines', async (_case, lines, shown) => {
    const [KeptAddressLine1, KeptAddressLine2, KeptAddressTown, KeptAddressPostCode] = lines
    const d = policy({ KeptAddressLine1, KeptAddressLine2, KeptAddressTown, KeptAddressPostCode })
    const m = await mountBlock(Kept, { inputs: { PolicyDetails: d } })
    expect(text(m.el, 'KeptAddress')).toBe(shown)
  })

  it('follow the policy their host hands in next', async () => {
    const m = await mountBlock(Cover, { inputs: { PolicyDetails: policy({ PolicyNumber: 'PV-1' }) } })
    // Updates the block already mounted instead of mounting another, so a block that copied its
    // first policy and kept it would fail here.
    await m.update({ PolicyDetails: policy({ PolicyNumber: 'PV-2' }) })
    expect(text(m.el, 'PolicyNumber')).toBe('PV-2')
  })
})

describe('the driver block', () => {
  it('shows the driver with the history, a null date as "{None}", not struck through by default', async () => {
    const m = await mountBlock(Driver, { inputs: { Driver: driver } })
    expect(text(m.el, 'DriverName')).toBe('Mrs Alex Driver')
    expect(text(m.el, 'Relationship')).toBe('Spouse')
    expect(text(m.el, 'LicenceDate')).toBe('{None}')
    expect(text(m.el, 'Occupation')).toBe('Nurse (Health Care)')
    expect(text(m.el, 'Claims')).toBe('Windscreen on 08-Jan-2024')
    expect(text(m.el, 'Convictions')).toBe('SP30 on 19-May-2023, 3 points')
    expect(text(m.el, 'MedicalConditions')).toBe('None')
    expect(m.el.querySelector('.line-through')).toBeNull()
  })

  it('without the history hides claims, convictions and medical conditions; struck through it shows the same', async () => {
    const plain = await mountBlock(Driver, { inputs: { Driver: driver, Show_CCMC: false } })
    const struck = await mountBlock(Driver, {
      inputs: { Driver: driver, Show_CCMC: false, LineThrough: true },
    })
    // Undefined means the rows are gone altogether, not left blank.
    for (const w of ['Claims', 'Convictions', 'MedicalConditions']) expect(text(plain.el, w)).toBeUndefined()
    // Striking through is a matter of style: the text must match the plain block exactly, and only
    // the class on the list differs.
    expect(struck.el.textContent).toBe(plain.el.textContent)
    expect(struck.el.querySelector('dl')?.classList.contains('line-through')).toBe(true)
  })
})

describe('the vehicle block', () => {
  // The 1900-01-01 date and the missing security devices exercise the empty values; two
  // modifications make a real list.
  const vehicle = VehicleDetailsRec.decode(
    {
      Vehicle: { Registration: 'PV21 XMP', DateManufactured: '1900-01-01', IsPurchased: false },
      Modifications: [{ ModificationTitle: 'Alloy wheels' }, { ModificationTitle: 'Tow bar' }],
    },
    '',
  )

  it('shows the modifications unless told not to', async () => {
    // Leaves `IncludeModifications` out, so the block's own default of true is under test too.
    const shown = await mountBlock(Vehicle, { inputs: { VehicleDetails: vehicle } })
    expect(shown.el.querySelector('[data-widget="Modifications"]')?.innerHTML).toContain('Tow bar')
    expect(text(shown.el, 'DateManufactured')).toBe('{None}')
    expect(text(shown.el, 'SecurityDevices')).toBe('None')
    const hidden = await mountBlock(Vehicle, {
      inputs: { VehicleDetails: vehicle, IncludeModifications: false },
    })
    expect(hidden.el.textContent).not.toContain('Alloy wheels')
  })
})

describe('the add-ons and history lists', () => {
  it('show prices through the money format and a null date as "{None}"', async () => {
    const d = PolicyDetailsRec.decode(
      {
        AddOnDetails: [{ Title: 'Breakdown Cover', Price: '4.5' }],
        PolicyHistorys: [
          {
            Description: 'Previous year',
            StartDateTime: '1900-01-01T00:00:00',
            EndDateTime: '2025-06-10T23:59:59',
          },
        ],
      },
      '',
    )
    const addOns = await mountBlock(AddOns, { inputs: { AddOnDetails: d.AddOnDetails } })
    expect(text(addOns.el, 'AddOnPrice')).toBe('£4.50 per month')
    const history = await mountBlock(PolicyHistory, { inputs: { PolicyHistorys: d.PolicyHistorys } })
    // Only the dates are shown: the end time of 23:59:59 is dropped and doesn't push the day on to
    // the 11th.
    expect(text(history.el, 'HistoryPeriod')).toBe('{None} to 10-Jun-2025')
    const empty = await mountBlock(PolicyHistory, { inputs: { PolicyHistorys: [] } })
    // Compares the block's entire text, so no row or heading may remain beside the sentence.
    expect(empty.el.textContent).toBe('No history on this policy yet.')
  })
})
