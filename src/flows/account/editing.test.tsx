/*
 * Mounts the contact, marketing and billing forms on a test page and drives them by typing and
 * clicking, with a harness answering the server calls. Each test follows the same state: the
 * values being edited, the clean copy that undo returns to, and the dirty flag that decides
 * whether Save is offered. The harder cases control timing, holding back an answer or a reload so
 * that an edit lands in between. `settle` has to follow an interaction before its effects are
 * checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { ContactDetailsRec, MarketingPreferencesRec } from '../../model/home/account'
import { CommunicationException, TimeoutException } from '../../platform/runtime/exceptions'
import { harness, settle } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { BillingDetails } from './BillingDetails'
import { ContactDetails } from './ContactDetails'
import { MarketingPreferences } from './MarketingPreferences'

/**
 * The starting record of the contact form tests, which expect these texts back after an undo, so
 * it has to keep these values from one test to the next.
 */
const sam = ContactDetailsRec.of({
  Name: 'Sam Driver',
  EmailAddress: 'sam@example.com',
  MobileNumber: '07700900123',
})

/**
 * Throws with the field's name when the input is not there, so a renamed field fails with a clear
 * message and callers need no null check.
 */
function input(el: HTMLElement, name: string): HTMLInputElement {
  const i = el.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!i) throw new Error(`no ${name}`)
  return i
}

/** Types a text into an input, as a person typing does, without leaving the field. */
async function type(el: HTMLElement, name: string, text: string) {
  const i = input(el, name)
  i.value = text
  // Setting `value` from a script fires no event, so the input event is sent by hand. No change or
  // blur event follows, which is what lets the tests show that typing alone is enough.
  i.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

/**
 * Looks at the disabled state alone: with no Save button on the page the result is true as well,
 * since `!undefined` is true.
 */
const saveOffered = (el: HTMLElement) =>
  !el.querySelector<HTMLButtonElement>('button[data-widget="Save"]')?.disabled

/**
 * A widget that is not found is passed over without an error, so a test using this has to check an
 * effect of the tap, not just make it.
 */
const tap = async (el: HTMLElement, widget: string) => {
  el.querySelector<HTMLElement>(`[data-widget="${widget}"]`)?.click()
  await settle()
}

describe('the editing forms', () => {
  it('typing offers Save at once; a change that comes back to the old text still counts; undo restores every field and is clean', async () => {
    const m = await mountBlock(ContactDetails, { inputs: { ContactDetails: sam } })
    expect(saveOffered(m.el)).toBe(false)
    await type(m.el, 'Name_Input', 'Sam Driverx')
    expect(saveOffered(m.el)).toBe(true)
    // Back at the starting text, yet still dirty: the flag records that an edit happened and is
    // not worked out by comparing with the clean copy.
    await type(m.el, 'Name_Input', 'Sam Driver')
    expect(m.block.DataDirty.value).toBe(true)
    await type(m.el, 'EmailAddress_Input', 'other@example.com')
    await type(m.el, 'MobileNumber_Input', '07000000000')
    await tap(m.el, 'Undo')
    // Undo is checked in the block's values and, below, in the drawn input, since the one could be
    // restored without the other.
    expect(m.block.in.ContactDetails).toMatchObject({
      Name: 'Sam Driver',
      EmailAddress: 'sam@example.com',
      MobileNumber: '07700900123',
    })
    expect(input(m.el, 'EmailAddress_Input').value).toBe('sam@example.com')
    expect(m.block.DataDirty.value).toBe(false)
  })

  it('new values from the holder replace the edits and become the clean copy; the form stays dirty', async () => {
    const m = await mountBlock(ContactDetails, { inputs: { ContactDetails: sam } })
    await type(m.el, 'Name_Input', 'Typed')
    const renamed = ContactDetailsRec.of({ ...sam, Name: 'Samantha Driver' })
    await m.update({ ContactDetails: renamed })
    expect(m.block.in.ContactDetails.Name).toBe('Samantha Driver')
    expect(m.block.CleanContactDetails.value.Name).toBe('Samantha Driver')
    // The edit "Typed" is gone and the values equal the clean copy, but the flag set by that edit
    // is left as it was.
    expect(m.block.DataDirty.value).toBe(true)
    await type(m.el, 'Name_Input', 'Again')
    await tap(m.el, 'Undo')
    // Undo leads to "Samantha Driver", not "Sam Driver", which shows that the holder's new record
    // really became the clean copy.
    expect(m.block.in.ContactDetails.Name).toBe('Samantha Driver')
  })

  it('the same record handed in again leaves the edits and the clean copy alone', async () => {
    const m = await mountBlock(ContactDetails, { inputs: { ContactDetails: sam } })
    // The spy is set after mounting, so it counts only what the typing and the second hand-in
    // cause.
    const spy = vi.spyOn(m.block.editing, 'takeClean')
    await type(m.el, 'Name_Input', 'Typed')
    await m.update({ ContactDetails: sam })
    expect(spy).not.toHaveBeenCalled()
    expect(m.block.in.ContactDetails.Name).toBe('Typed')
  })

  it('a save sends the values being edited; saved it is clean, refused it stays dirty with the server text', async () => {
    const h = harness()
    // The answers are used in order: the first Save is refused, the second accepted.
    h.server.answer(
      'Update_ContactDetails',
      { Success: false, ErrorMessage: 'Please enter a valid e-mail address.' },
      { Success: true, ErrorMessage: '' },
    )
    const m = await mountBlock(ContactDetails, { inputs: { ContactDetails: sam } })
    await type(m.el, 'EmailAddress_Input', 'bad')
    await tap(m.el, 'Save')
    // The message types tell the outcomes apart: 2 for a refusal with the server's text, 1 for a
    // save that went through, and 3, in a later test, for a call that failed.
    expect(h.messages()).toEqual([{ text: 'Please enter a valid e-mail address.', type: 2 }])
    expect(m.block.DataDirty.value).toBe(true)
    await type(m.el, 'EmailAddress_Input', 'sam@example.org')
    await tap(m.el, 'Save')
    const sent = h.server.callsTo('Update_ContactDetails')
    expect(sent[1].endpoint).toBe(
      'screenservices/PilvoApp/Account/ContactDetails/ActionUpdate_ContactDetails',
    )
    // The keys are compared as a list because `toEqual` on an object ignores their order, and the
    // order sent is part of what is checked.
    expect(Object.keys(sent[1].inputs)).toEqual(['GUID', 'UUID', 'ContactDetails'])
    expect(sent[1].inputs.ContactDetails).toEqual({
      Name: 'Sam Driver',
      EmailAddress: 'sam@example.org',
      MobileNumber: '07700900123',
    })
    expect(h.messages().at(-1)).toEqual({ text: 'Details Updated', type: 1 })
    expect(m.block.DataDirty.value).toBe(false)
    // What was saved is what undo comes back to.
    await type(m.el, 'EmailAddress_Input', 'x@example.org')
    await tap(m.el, 'Undo')
    expect(m.block.in.ContactDetails.EmailAddress).toBe('sam@example.org')
  })

  it('an edit typed while a save runs stays dirty and is sent by the next Save', async () => {
    const h = harness()
    // Holds the first answer back, so the second number can be typed after the save was sent and
    // before it is answered.
    const held = h.server.deferred()
    h.server.answer('Update_ContactDetails', () => held.promise, { Success: true, ErrorMessage: '' })
    const m = await mountBlock(ContactDetails, { inputs: { ContactDetails: sam } })
    await type(m.el, 'MobileNumber_Input', '07700900456')
    await tap(m.el, 'Save')
    await type(m.el, 'MobileNumber_Input', '07700900789')
    held.resolve({ Success: true, ErrorMessage: '' })
    await settle()
    expect(m.block.DataDirty.value).toBe(true)
    expect(saveOffered(m.el)).toBe(true)
    // The clean copy takes the number that was sent, ending in 456, and not the one now in the
    // field, ending in 789. Taking the field's value would mark an unsent edit as saved, and the
    // next Save would not be offered.
    expect(m.block.CleanContactDetails.value.MobileNumber).toBe('07700900456')
    await tap(m.el, 'Save')
    const sent = h.server
      .callsTo('Update_ContactDetails')
      .map((c) => (c.inputs.ContactDetails as { MobileNumber: string }).MobileNumber)
    expect(sent).toEqual(['07700900456', '07700900789'])
    expect(m.block.DataDirty.value).toBe(false)
  })

  it('a failed save is reported as an Error under the block and action name', async () => {
    const h = harness()
    // An `Error` given as the answer makes the call itself fail, unlike an answer with `Success:
    // false`, which arrives normally and is shown as a refusal.
    h.server.answer('Update_ContactDetails', new Error('offline'))
    const m = await mountBlock(ContactDetails, { inputs: { ContactDetails: sam } })
    await type(m.el, 'Name_Input', 'New')
    await tap(m.el, 'Save')
    expect(h.messages()[0].type).toBe(3)
    // The trace name joins the block's name and the action's with a dot, so renaming either
    // changes what is reported.
    expect(h.traces()[0].name).toBe('ContactDetails.Save')
    expect(m.block.DataDirty.value).toBe(true)
  })
})

describe('marketing preferences', () => {
  it('ticking and unticking counts as a change; a saved change asks the screen to reload, a refused one does not', async () => {
    const h = harness()
    h.server.answer(
      'Update_MarketingPreferences',
      { Success: false, ErrorMessage: 'Not now' },
      { Success: true, ErrorMessage: '' },
    )
    const refresh = vi.fn()
    const m = await mountBlock(MarketingPreferences, {
      inputs: { MarketingPreferences: MarketingPreferencesRec.make() },
      on: { RefreshParent: refresh },
    })
    const box = input(m.el, 'AllowMarketingSMS_Checkbox')
    box.click()
    await settle()
    // The second click returns the box to unticked, and the form is still dirty: the same rule as
    // for typed text.
    box.click()
    await settle()
    expect(m.block.DataDirty.value).toBe(true)
    // This leaves push as the one box ticked, which is why the payload checked at the end has a
    // single true value.
    input(m.el, 'AllowMarketingPushNotify_Checkbox').click()
    await settle()
    await tap(m.el, 'Save')
    // The refused save must not ask for a reload, as that would hand in the server's old values
    // while the user's choices are still unsaved.
    expect(refresh).not.toHaveBeenCalled()
    await tap(m.el, 'Save')
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(h.server.callsTo('Update_MarketingPreferences')[1].inputs.MarketingPreferences).toEqual({
      AllowMarketingEmail: false,
      AllowMarketingPhone: false,
      AllowMarketingSMS: false,
      AllowMarketingPushNotify: true,
    })
  })

  it('a choice changed while the reload after a save runs is kept when the reload hands in what was saved', async () => {
    const h = harness()
    h.server.answer('Update_MarketingPreferences', { Success: true, ErrorMessage: '' })
    // Keeps the reload open after the save has succeeded, so the SMS box can be ticked while the
    // screen is still reading the account again.
    const reload = h.server.deferred<void>()
    const m = await mountBlock(MarketingPreferences, {
      inputs: { MarketingPreferences: MarketingPreferencesRec.make() },
      on: { RefreshParent: () => reload.promise },
    })
    input(m.el, 'AllowMarketingEmail_Checkbox').click()
    await settle()
    await tap(m.el, 'Save')
    input(m.el, 'AllowMarketingSMS_Checkbox').click()
    await settle()
    // Hands in what was saved, e-mail only, while SMS is ticked on the form. Without a guard, this
    // record would untick the box.
    await m.update({ MarketingPreferences: MarketingPreferencesRec.of({ AllowMarketingEmail: true }) })
    reload.resolve()
    await settle()
    expect(input(m.el, 'AllowMarketingSMS_Checkbox').checked).toBe(true)
    // The two sides are meant to differ here: the form is dirty with SMS ticked, while the clean
    // copy holds the saved false, so an undo would untick it.
    expect([m.block.DataDirty.value, m.block.CleanMarketingPreferences.value.AllowMarketingSMS]).toEqual([
      true,
      false,
    ])
  })

  it('a choice changed while a save runs is kept: no reload puts the saved values over it', async () => {
    const h = harness()
    const held = h.server.deferred()
    h.server.answer('Update_MarketingPreferences', () => held.promise, { Success: true, ErrorMessage: '' })
    const refresh = vi.fn()
    const m = await mountBlock(MarketingPreferences, {
      inputs: { MarketingPreferences: MarketingPreferencesRec.make() },
      on: { RefreshParent: refresh },
    })
    input(m.el, 'AllowMarketingEmail_Checkbox').click()
    await settle()
    await tap(m.el, 'Save')
    input(m.el, 'AllowMarketingSMS_Checkbox').click()
    await settle()
    held.resolve({ Success: true, ErrorMessage: '' })
    await settle()
    // The edit made during the save leaves the form dirty, and a dirty form does not ask for the
    // reload. The next save, with no edit during it, does, so the count below is one and not two.
    expect(refresh).not.toHaveBeenCalled()
    expect(input(m.el, 'AllowMarketingSMS_Checkbox').checked).toBe(true)
    expect(saveOffered(m.el)).toBe(true)
    await tap(m.el, 'Save')
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(h.server.callsTo('Update_MarketingPreferences')[1].inputs.MarketingPreferences).toMatchObject({
      AllowMarketingEmail: true,
      AllowMarketingSMS: true,
    })
  })

  // The columns are the name shown, whether the server holds the new choice, the sentence expected
  // in the message, and whether Save is still offered afterwards.
  it.each([
    ['the choices sent', true, 'It was saved.', false],
    ['the choices before', false, 'It was not saved.', true],
  ])(
    'a lost answer is told as not confirmed, and the account read again settles it: it holds %s',
    async (_c, stored, found, dirty) => {
      const h = harness()
      // A timeout leaves the outcome unknown: the server may have stored the choices or not, so
      // the form can report neither success nor refusal until the account has been read again.
      h.server.answer('Update_MarketingPreferences', new TimeoutException())
      const before = MarketingPreferencesRec.make()
      const m = await mountBlock(MarketingPreferences, {
        inputs: { MarketingPreferences: before },
        on: {
          // The account read again hands in what the server holds.
          RefreshParent: async () => {
            // With `stored` true the reload brings a record with SMS ticked, equal to what was
            // sent; otherwise it brings the very record the form was mounted with. The `true`
            // returned afterwards says that the reading worked.
            await m.update({
              MarketingPreferences: stored ? MarketingPreferencesRec.of({ AllowMarketingSMS: true }) : before,
            })
            return true
          },
        },
      })
      input(m.el, 'AllowMarketingSMS_Checkbox').click()
      await settle()
      // Calls the action on the block instead of tapping the button, so the test can wait for its
      // promise before it looks at the messages.
      await m.block.Save()
      await settle()
      expect(h.messages()).toEqual([
        {
          text: `We could not confirm whether your marketing choices went through. ${found} Please check it before you try again.`,
          type: 2,
        },
      ])
      // The tick stays in both cases. If the choices were stored, the form is clean; if not, the
      // user's choice is kept and can be saved again without ticking it anew.
      expect(input(m.el, 'AllowMarketingSMS_Checkbox').checked).toBe(true)
      expect(saveOffered(m.el)).toBe(dirty)
    },
  )

  it('a lost answer whose reading again failed says so and leaves the form to be saved again', async () => {
    const h = harness()
    h.server.answer('Update_MarketingPreferences', new CommunicationException())
    const m = await mountBlock(MarketingPreferences, {
      inputs: { MarketingPreferences: MarketingPreferencesRec.make() },
      on: { RefreshParent: () => false },
    })
    // Here `RefreshParent` gives false, so nothing is known of what the server holds. The message
    // therefore claims neither result, and the form stays dirty.
    input(m.el, 'AllowMarketingEmail_Checkbox').click()
    await settle()
    await m.block.Save()
    await settle()
    expect(h.messages().map((x) => x.text)).toEqual([
      'We could not confirm whether your marketing choices went through, and the latest details could not be loaded. Please reload them before you try again.',
    ])
    expect(saveOffered(m.el)).toBe(true)
  })

  it('shows e-mail, SMS, phone and push in that order', async () => {
    const m = await mountBlock(MarketingPreferences)
    // `querySelectorAll` gives the elements in document order, so this list is the order in which
    // the boxes are drawn.
    const names = [...m.el.querySelectorAll('input[type="checkbox"]')].map((i) => i.getAttribute('name'))
    expect(names).toEqual([
      'AllowMarketingEmail_Checkbox',
      'AllowMarketingSMS_Checkbox',
      'AllowMarketingPhone_Checkbox',
      'AllowMarketingPushNotify_Checkbox',
    ])
  })
})

describe('billing details', () => {
  it('a picked address replaces all four address values, an empty second line included, and is a change', async () => {
    const m = await mountBlock(BillingDetails, {
      inputs: {
        InvoiceForename: 'Sam',
        InvoiceSurname: 'Driver',
        InvoiceAddress1: 'Flat 2',
        InvoiceAddress2: '3 Park Row',
        InvoiceAddressTown: 'Leeds',
        InvoiceAddressPostcode: 'LS1 4AP',
      },
    })
    // The handler is called directly, without going through the address block. The cast is needed
    // because the object has only some of an address record's fields.
    await m.block.AddressAddressChange(
      // Only the two lines, the town and the post code are taken.
      {
        Id: 7n,
        AddressLine1: '10 Piccadilly',
        AddressLine2: '',
        TownCity: 'Manchester',
        PostCode: 'M1 1AE',
      } as never,
    )
    // The empty second line must replace "3 Park Row"; if empty values were skipped, the new
    // address would keep a line of the old one.
    expect(m.block.in).toMatchObject({
      InvoiceAddress1: '10 Piccadilly',
      InvoiceAddress2: '',
      InvoiceAddressTown: 'Manchester',
      InvoiceAddressPostcode: 'M1 1AE',
    })
    expect(m.block.DataDirty.value).toBe(true)
    // The pick changed four values in one go, and a single undo takes them back to the ones handed
    // in.
    await m.block.Undo()
    expect(m.block.in.InvoiceAddressTown).toBe('Leeds')
  })

  it('saves the six values by name, in order', async () => {
    const h = harness()
    h.server.answer('Update_BillingDetails', { Success: true })
    const m = await mountBlock(BillingDetails, {
      inputs: { InvoiceForename: 'Sam', InvoiceSurname: 'Driver' },
    })
    await type(m.el, 'InvoiceSurname_Input', 'Driver-Jones')
    await tap(m.el, 'Save')
    // The whole input is compared, so the address values that were never handed in must still be
    // sent under their names, beside the edited surname.
    expect(h.server.callsTo('Update_BillingDetails')[0].inputs).toEqual({
      GUID: '',
      UUID: '',
      InvoiceForename: 'Sam',
      InvoiceSurname: 'Driver-Jones',
      InvoiceAddress1: '',
      InvoiceAddress2: '',
      InvoiceAddressTown: '',
      InvoiceAddressPostcode: '',
    })
    expect(m.block.DataDirty.value).toBe(false)
  })
})
