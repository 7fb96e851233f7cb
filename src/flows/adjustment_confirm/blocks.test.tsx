/*
 * Checks the fee explanation and the three display blocks that show a pending change, using
 * made-up policy records. The wording tests call feeExplanation directly; the others mount a block
 * and read the page through its data-widget and data-block attributes, so renaming one of those
 * breaks tests even where the customer sees no difference. Each test calls harness() before
 * anything else, and client settings are changed only after it. Later records are handed to a
 * mounted block through update or handInAgain, to tell what follows the new record from what is
 * kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { PolicyDetailsRec, SchemeDetailsRec } from '../../model/functions/tree'
import { clientVars } from '../../platform/runtime/clientVars'
import { harness } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { click } from '../../platform/testing/screen'
import { dec } from '../../platform/wire'
import { MTA_Confirm_Cover, MTA_Confirm_Driver, MTA_Confirm_Vehicle } from './displayBlocks'
import { feeExplanation, MTA_Invoice } from './MTA_Invoice'

/**
 * Leaves Title out, so the name shown is just first name and surname: person('Sam') reads "Sam
 * Driver".
 */
const person = (FirstName: string, Surname = 'Driver') => ({ Profile: { FirstName, Surname } })
/**
 * Built by decode from the wire form, which is why Id is text here. The extra fields are spread
 * last and replace whole top-level entries: passing a Policy would drop the number and address
 * given here, not merge with them.
 */
const policy = (more: Record<string, unknown> = {}) =>
  PolicyDetailsRec.decode(
    {
      Policy: { Id: '8001', PolicyNumber: 'PV-100234', KeptAddressLine1: '10 Piccadilly' },
      KeptLocation: 'In a locked garage',
      VehicleDetails: { Vehicle: { Registration: 'PV21 XMP' } },
      ...more,
    },
    'PolicyDetails',
  )

describe('the fee explanation', () => {
  it('speaks of the scheme defaults on an empty record, in the app money format', () => {
    harness()
    // The figures twelve, 5, 30 and 125 are the defaults of an empty scheme record, so changing
    // those defaults breaks this test. The match is exact, down to the curly apostrophes and the
    // double CR LF before the footnote.
    expect(feeExplanation(SchemeDetailsRec.make())).toBe(
      'You can make twelve changes through your PILVO account per year for free*. After that you\u2019ll be ' +
        'charged £5.00 each time. If you call us at any time to make a change for you, the cost will be £30.00.' +
        '\r\n\r\n*Excludes a change of vehicle. If you do it yourself through your PILVO account and you ' +
        'don\u2019t need a new PILVOmeter, the change will cost you £125.00. If you need a new PILVOmeter the ' +
        'cost will depend on your device type. You can view all fees & charges in your Policy Booklet.',
    )
  })

  // Each row sets one field and leaves the rest at their defaults. Zero is still stated, as "zero"
  // or £0.00, instead of dropping the sentence, and 1250 shows the thousands separator.
  it.each([
    [{ FreeSharedChangesSelf: 0 }, 'You can make zero changes'],
    [{ FeeSharedChangesSelf: dec(0) }, 'charged £0.00 each time'],
    [{ FeeSharedChangesStaff: dec('7.5') }, 'the cost will be £7.50.'],
    [{ AdminFeeForVehicleChange: dec(1250) }, 'cost you £1,250.00.'],
  ])('states the fees of the record it holds: %o', (fees, words) => {
    harness()
    expect(feeExplanation(SchemeDetailsRec.of(fees))).toContain(words)
  })

  it('follows the currency the app is set to', () => {
    // The settings are changed after harness() and before the text is made, because the amount is
    // formatted during the call: the default fee of 5 then reads €5,00.
    harness()
    clientVars.CurrencySymbol.value = '€'
    clientVars.DecimalSeparator.value = ','
    expect(feeExplanation(SchemeDetailsRec.make())).toContain('charged €5,00 each time')
  })

  it('starts closed; the icon opens it and the button closes it again', async () => {
    harness()
    const b = await mountBlock(MTA_Invoice, { inputs: { PolicyDetails: policy() } })
    // A function, so that the element is looked up afresh after each click and not held from
    // before a redraw.
    const text = () => b.el.querySelector<HTMLElement>('[data-widget="Explanation"]')
    expect(text()?.hidden).toBe(true)
    await click(b.el.querySelector('[data-widget="Icon"]'))
    expect(text()?.hidden).toBe(false)
    expect(b.el.querySelector('[data-widget="Icon"]')?.getAttribute('aria-expanded')).toBe('true')
    await click(b.el.querySelector('[data-widget="Button"]'))
    expect(text()?.hidden).toBe(true)
  })
})

const firstBlock = (el: Element) =>
  el.querySelector('[data-widget="ChangedPart"] [data-block]')?.getAttribute('data-block')
/**
 * The child selector takes only the top-level sections, leaving out accordion items nested inside
 * a block. A section without a block gives undefined, which fails the comparison with the expected
 * names.
 */
const sections = (el: Element) =>
  [...el.querySelectorAll('[data-widget="Sections"] > .accordion-item')].map((s) => ({
    name: s.getAttribute('data-widget'),
    block: s.querySelector('.accordion-content [data-block]')?.getAttribute('data-block'),
  }))

describe('the confirmation display blocks', () => {
  // Cover and Vehicle leave the part shown first out of the sections below it. Driver lists
  // Policy.Driver again, since the first place shows one driver and the section shows the policy's
  // list.
  it.each([
    [
      MTA_Confirm_Cover,
      'Policy.Kept',
      ['Policy.Cover', 'Policy.Excesses', 'Policy.Vehicle', 'Policy.Driver'],
    ],
    [
      MTA_Confirm_Vehicle,
      'Policy.Vehicle',
      ['Policy.Cover', 'Policy.Kept', 'Policy.Excesses', 'Policy.Driver'],
    ],
    [
      MTA_Confirm_Driver,
      'Policy.Driver',
      ['Policy.Cover', 'Policy.Kept', 'Policy.Excesses', 'Policy.Vehicle', 'Policy.Driver'],
    ],
  ])('%o shows %s first and open, then its sections closed in order', async (type, first, blocks) => {
    harness()
    const b = await mountBlock(type as typeof MTA_Confirm_Cover, {
      inputs: { PolicyDetails: policy({ Drivers: [person('Sam')] }) },
    })
    expect(firstBlock(b.el)).toBe(first)
    expect(sections(b.el).map((s) => s.block)).toEqual(blocks)
    // Compares a whole list of "false", so it checks the number of headers as well: one for each
    // section, none open.
    expect(
      [...b.el.querySelectorAll('.accordion-header')].map((h) => h.getAttribute('aria-expanded')),
    ).toEqual(blocks.map(() => 'false'))
  })

  // Only a count of exactly one takes the singular heading and glyph; zero reads as plural, like
  // three.
  it.each([
    [0, 'Drivers', 'users'],
    [1, 'Driver', 'user_o'],
    [3, 'Drivers', 'users'],
  ])(
    '%i drivers: the section reads "%s" with the %s glyph and one plain row each',
    async (n, title, icon) => {
      harness()
      const names = ['Sam', 'Alex', 'Jo'].slice(0, n)
      const b = await mountBlock(MTA_Confirm_Cover, {
        inputs: { PolicyDetails: policy({ Drivers: names.map((f) => person(f)) }) },
      })
      const drivers = b.el.querySelector('[data-widget="DriversSection"]') as HTMLElement
      expect(drivers.querySelector('.accordion-title')?.textContent?.trim()).toBe(title)
      expect(drivers.querySelector(`.accordion-title .icon-${icon}`)).not.toBeNull()
      const rows = [...drivers.querySelectorAll('[data-widget="DriverList"] > li')]
      expect(rows.map((r) => r.querySelector('[data-widget="DriverName"]')?.textContent)).toEqual(
        names.map((f) => `${f} Driver`),
      )
      expect(drivers.querySelectorAll('.line-through')).toHaveLength(0)
      expect(drivers.querySelectorAll('[data-widget="Claims"]')).toHaveLength(n)
    },
  )

  it('a new record is shown at once, the drivers heading included', async () => {
    harness()
    const b = await mountBlock(MTA_Confirm_Vehicle, { inputs: { PolicyDetails: policy({ Drivers: [] }) } })
    // The block is mounted with no drivers and then given one, so the heading has to go from
    // "Drivers" to "Driver" without a new mount.
    await b.update({ PolicyDetails: policy({ Drivers: [person('Sam')] }) })
    expect(b.el.querySelector('[data-widget="DriversSection"] .accordion-title')?.textContent?.trim()).toBe(
      'Driver',
    )
  })
})

describe('the driver block', () => {
  it('shows the driver being removed struck through, and raises HideWait as it is made', async () => {
    harness()
    const HideWait = vi.fn()
    const b = await mountBlock(MTA_Confirm_Driver, {
      inputs: {
        PolicyDetails: policy({
          Drivers: [person('Sam')],
          DeletedDriver: { Title: 'Mrs', Profile: { Id: '50011', FirstName: 'Alex', Surname: 'Driver' } },
        }),
      },
      on: { HideWait },
    })
    // Nothing has been clicked by now, so the one call comes from making the block. MTA_Confirm
    // answers this event by clearing its loading message.
    expect(HideWait).toHaveBeenCalledTimes(1)
    const changed = b.el.querySelector('[data-widget="ChangedPart"]') as HTMLElement
    expect(changed.querySelector('h2')?.textContent).toBe('Driver to be removed: Mrs Alex Driver')
    expect(changed.querySelector('.line-through [data-widget="DriverName"]')?.textContent).toBe(
      'Mrs Alex Driver',
    )
  })

  it('without a removal shows the last driver plainly, and keeps that driver when a new record comes', async () => {
    harness()
    const b = await mountBlock(MTA_Confirm_Driver, {
      inputs: { PolicyDetails: policy({ Drivers: [person('Sam'), person('Jo', 'New')] }) },
      on: { HideWait: () => undefined },
    })
    const changedName = () =>
      b.el.querySelector('[data-widget="ChangedPart"] [data-widget="DriverName"]')?.textContent
    // Of Sam and Jo, the last in the list is taken as the driver the change concerns.
    expect(changedName()).toBe('Jo New')
    expect(b.el.querySelector('[data-widget="ChangedPart"] .line-through')).toBeNull()
    // Max is now the last driver, yet Jo stays: the block picks its driver when it is made and
    // keeps it in MTADriverDetails. A screen must therefore have the real record before it places
    // this block, as MTA_Confirm does by drawing only after its read.
    await b.handInAgain({ PolicyDetails: policy({ Drivers: [person('Max', 'Other')] }) })
    expect(changedName()).toBe('Jo New')
    expect(b.block.MTADriverDetails.value.Profile.FirstName).toBe('Jo')
  })
})
