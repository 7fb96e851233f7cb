/*
 * Exercises the address block both mounted, through its rendered widgets, and as a bare object
 * whose handlers are called directly. The mounted tests follow the path from holder inputs to
 * summary or search box, from typed text to server look-up, and from the picked entry to the
 * `AddressChange` event. Server replies are queued on the harness before the search that uses
 * them, and `settle` lets handlers and rendering finish before the page is read. The remaining
 * tests cover messages, overlapping searches, a failed call and the opening of the drop-down.
 */
import { describe, expect, it, vi } from 'vitest'
import { AddressRec } from '../model/vehicleData'
import { clientVars } from '../platform/runtime/clientVars'
import { harness, settle } from '../platform/testing/harness'
import { mountBlock } from '../platform/testing/mount'
import { Address, INVALID_POSTCODE_MESSAGE, NO_ADDRESS_MESSAGE, openDropDown, tidyPostCode } from './Address'

/**
 * The filled `AddressPostCode` is what makes the block start on its summary: `refresh` opens the
 * search state only when that input is empty.
 */
const HOME = {
  AddressLine1: '1 High Street',
  AddressLine2: 'Flat 2',
  AddressTown: 'Leeds',
  AddressPostCode: 'LS1 1AA',
}
/**
 * Replies as the server sends them, with `Id` as text that decodes to a bigint. `UPRN` is on the
 * first entry to show that a member the record does not declare survives the hand-over.
 */
const FOUND = [
  {
    Id: '11',
    AddressLine1: '10 Downing Street',
    TownCity: 'London',
    PostCode: 'SW1A 2AA',
    FullDescription: '10 Downing Street, London, SW1A 2AA',
    Latitude: '51.5034',
    Longitude: '-0.1276',
    UPRN: '100023336956',
  },
  {
    Id: '12',
    AddressLine1: '11 Downing Street',
    TownCity: 'London',
    PostCode: 'SW1A 2AA',
    FullDescription: '11 Downing Street, London, SW1A 2AA',
  },
]

const widget = (el: Element, name: string) => el.querySelector<HTMLElement>(`[data-widget="${name}"]`)
/**
 * Gives null for a widget that is not rendered, which keeps it distinct from one rendered with
 * empty text.
 */
const text = (el: Element, name: string) => widget(el, name)?.textContent ?? null

/**
 * Fires only the input event, so the search runs uncommitted: a text too short to be a full post
 * code clears the message instead of raising one.
 */
async function type(el: Element, value: string) {
  const input = el.querySelector<HTMLInputElement>('input[name="PostCodeSearchText_Textbox"]')!
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

describe('address finder: states', () => {
  it('with no address starts in the search state, with no summary and no Change button', async () => {
    const m = await mountBlock(Address, { inputs: { AddressTitle: 'Billing address' } })
    expect(widget(m.el, 'PostCodeSearchText_Textbox')).not.toBeNull()
    expect(widget(m.el, 'SummaryAddress_Label')).toBeNull()
    expect(widget(m.el, 'SelectAddress_Change')).toBeNull()
    const input = m.el.querySelector<HTMLInputElement>('input[name="PostCodeSearchText_Textbox"]')!
    // Eight characters leave room for the longest post code, seven letters and digits, plus its
    // blank.
    expect([input.type, input.maxLength, input.placeholder]).toEqual(['search', 8, 'Postcode'])
    expect(text(m.el, 'PostCodeSearchText_Label')).toBe('Postcode')
  })

  // The title is rendered with a blank after it, so an empty title still yields a single blank.
  it.each([
    ['Billing address', true, 'Billing address ', true],
    ['', false, ' ', false],
  ])(
    'title %o, AllowChange %o: bold title %o, one-line summary, Change shown %o',
    async (AddressTitle, AllowChange, title, change) => {
      const m = await mountBlock(Address, { inputs: { ...HOME, AddressTitle, AllowChange } })
      expect(text(m.el, 'SummaryAddress_Title')).toBe(title)
      expect(text(m.el, 'SummaryAddress_Label')).toBe('1 High Street, Flat 2, Leeds, LS1 1AA')
      expect(widget(m.el, 'SelectAddress_Change') !== null).toBe(change)
      expect(widget(m.el, 'PostCodeSearchText_Textbox')).toBeNull()
    },
  )

  it('Change opens the search with the focus in the box; Cancel empties it and shows the summary again', async () => {
    const m = await mountBlock(Address, { inputs: HOME })
    widget(m.el, 'SelectAddress_Change')!.click()
    await settle()
    const input = m.el.querySelector<HTMLInputElement>('input[name="PostCodeSearchText_Textbox"]')!
    // The handler switches to the search state first and then awaits the focus, as the box does
    // not exist while the summary is shown.
    expect(document.activeElement).toBe(input)
    await type(m.el, 'LS2')
    widget(m.el, 'SelectAddress_Cancel')!.click()
    await settle()
    expect(m.block.SelectAddress_PostCodeSearchText.value).toBe('')
    expect(text(m.el, 'SummaryAddress_Label')).toBe('1 High Street, Flat 2, Leeds, LS1 1AA')
  })

  // Cancel switches to the summary whether or not an address is held; joining four empty parts
  // leaves just the comma.
  it('Cancel with no address yet shows the empty summary, and Change brings the search back', async () => {
    const m = await mountBlock(Address)
    widget(m.el, 'SelectAddress_Cancel')!.click()
    await settle()
    expect(text(m.el, 'SummaryAddress_Label')).toBe(',')
    widget(m.el, 'SelectAddress_Change')!.click()
    await settle()
    expect(widget(m.el, 'PostCodeSearchText_Textbox')).not.toBeNull()
  })

  it("marks the box by the holder's validation message alone, and the holder's address brings back the summary", async () => {
    const m = await mountBlock(Address, { inputs: { ValidationMessage: 'Please choose an address' } })
    const input = () => m.el.querySelector<HTMLInputElement>('input[name="PostCodeSearchText_Textbox"]')!
    expect(input().getAttribute('aria-invalid')).toBe('true')
    expect(m.el.querySelector('.validation-message')?.textContent).toBe('Please choose an address')
    harness().server.answer('GetAddressList', { Success: true, AddressList: FOUND })
    await type(m.el, 'sw1a2aa')
    // A successful look-up does not touch the validity of the box. Only `refresh` sets it, from
    // the holder's `ValidationMessage`, so the mark stays until the holder clears that input.
    expect(m.block.PostCodeSearchText_Textbox.Valid.value).toBe(false)
    await m.update({ ValidationMessage: '' })
    expect(input().hasAttribute('aria-invalid')).toBe(false)
    // New inputs run `refresh` again, and the post code that is now filled closes the search
    // state.
    await m.update({ ...HOME })
    expect(text(m.el, 'SummaryAddress_Label')).toBe('1 High Street, Flat 2, Leeds, LS1 1AA')
  })
})

describe('address finder: search and pick', () => {
  // Everything but letters and digits is dropped before the split, so "sw1a-2aa" becomes SW1A2AA
  // and then "SW1A 2AA". The last three characters always form the inward code: M11AE splits into
  // M1 and 1AE. A text of three characters or fewer gets no blank.
  it.each([
    ['sw1a2aa', 'SW1A 2AA'],
    [' sw1a-2aa', 'SW1A 2AA'],
    ['M11AE', 'M1 1AE'],
    ['ls1', 'LS1'],
  ])('tidies %o to %o', (typed, tidy) => {
    expect(tidyPostCode(typed)).toBe(tidy)
  })

  it('asks with the post code, then the identity pair, offers what was found and hands the picked record over whole', async () => {
    const h = harness()
    clientVars.SessionGUID.value = 'session-1'
    clientVars.DeviceUUID.value = 'device-1'
    h.server.answer('GetAddressList', { Success: true, ErrorMessage: '', AddressList: FOUND })
    const picked: AddressRec[] = []
    const m = await mountBlock(Address, { on: { AddressChange: (a: AddressRec) => void picked.push(a) } })
    // Tidied to "SW1 A2A", which is not a valid post code, so nothing is sent. Its six characters
    // are also below the seven at which an uncommitted text is reported.
    await type(m.el, 'sw1a 2a')
    expect(h.server.calls).toHaveLength(0)
    await type(m.el, 'sw1a 2aa')
    const calls = h.server.callsTo('GetAddressList')
    expect(calls.map((c) => c.endpoint)).toEqual([
      'screenservices/PilvoApp/Common/Address/ActionGetAddressList',
    ])
    // Entries are compared as an array to fix their order; the block passes only `PostCode`, and
    // the identity pair is filled in from the client variables.
    expect(Object.entries(calls[0].inputs)).toEqual([
      ['PostCode', 'SW1A 2AA'],
      ['GUID', 'session-1'],
      ['UUID', 'device-1'],
    ])
    expect(m.block.Show_Modal_SelectAddress.value).toBe(true)
    const select = m.el.querySelector<HTMLSelectElement>('select[name="Cbo_SelectAddress_Id"]')!
    expect([...select.options].map((o) => o.textContent)).toEqual([
      'Select an address',
      '10 Downing Street, London, SW1A 2AA',
      '11 Downing Street, London, SW1A 2AA',
    ])
    // Option 0 is the "Select an address" entry, so option 1 stands for index 0 of the addresses
    // found.
    select.selectedIndex = 1
    select.dispatchEvent(new Event('change', { bubbles: true }))
    await settle()
    expect(picked).toHaveLength(1)
    expect(picked[0]).toMatchObject({
      Id: 11n,
      AddressLine1: '10 Downing Street',
      TownCity: 'London',
      PostCode: 'SW1A 2AA',
    })
    // What the server sent beyond the declared members goes to the holder too.
    expect(AddressRec.encode(picked[0])).toMatchObject({
      UPRN: '100023336956',
    })
    expect(m.block.Show_Modal_SelectAddress.value).toBe(false)
  })

  it('hands over the address picked when the look-up gives several the same identifier', async () => {
    // With equal identifiers a search by `Id` would return the first entry. The options carry list
    // positions instead, so option 2 leads to index 1, the second address.
    harness().server.answer('GetAddressList', {
      Success: true,
      AddressList: FOUND.map((a) => ({ ...a, Id: '0' })),
    })
    const picked: AddressRec[] = []
    const m = await mountBlock(Address, { on: { AddressChange: (a: AddressRec) => void picked.push(a) } })
    await type(m.el, 'SW1A 2AA')
    const select = m.el.querySelector<HTMLSelectElement>('select[name="Cbo_SelectAddress_Id"]')!
    select.selectedIndex = 2
    select.dispatchEvent(new Event('change', { bubbles: true }))
    await settle()
    expect(picked.map((a) => a.AddressLine1)).toEqual(['11 Downing Street'])
  })

  // A refusal shows the server's own message, while a successful reply with an empty list gets the
  // block's fixed text. Both return before the overlay is opened.
  it.each([
    [
      'a refusal',
      { Success: false, ErrorMessage: 'Postcode lookups are unavailable' },
      'Postcode lookups are unavailable',
    ],
    ['nothing found', { Success: true, ErrorMessage: '', AddressList: [] }, NO_ADDRESS_MESSAGE],
  ])(
    'shows %o under the box, in place of the hint, and keeps the overlay closed',
    async (_, reply, message) => {
      harness().server.answer('GetAddressList', reply)
      const m = await mountBlock(Address, { inputs: { ShowHint: false } })
      await type(m.el, 'E1 6AN')
      expect(m.el.querySelector('.address-note')?.textContent).toBe(message)
      expect(m.block.Show_Modal_SelectAddress.value).toBe(false)
    },
  )

  it('reports a text that cannot be a post code once it is complete, and keeps that message through Cancel', async () => {
    const m = await mountBlock(Address, { inputs: { ...HOME } })
    await m.block.SelectAddress_Change_Click()
    // Without its blank this text has seven characters, enough to count as complete, so it is
    // reported without a commit.
    await m.block.Modal_Address_Show('QQ11 1QQ')
    expect(m.block.ErrorMessage.value).toBe(INVALID_POSTCODE_MESSAGE)
    // Cancel empties the search text and forgets the last post code asked for, but leaves
    // `ErrorMessage` alone.
    await m.block.SelectAddress_Cancel_Click()
    await m.block.SelectAddress_Change_Click()
    await settle()
    expect(m.el.querySelector('.address-note')?.textContent).toBe(INVALID_POSTCODE_MESSAGE)
    // Three characters, not committed, may still be typing in progress, so the old message is
    // cleared. The same text passed with the committed flag is reported at once.
    await m.block.Modal_Address_Show('QQ1')
    expect(m.block.ErrorMessage.value).toBe('')
    await m.block.Modal_Address_Show('QQ1', true)
    expect(m.block.ErrorMessage.value).toBe(INVALID_POSTCODE_MESSAGE)
    expect(harness().server.calls).toHaveLength(0)
  })

  it('applies only the answer to the latest post code when searches overlap', async () => {
    const h = harness()
    const first = h.server.deferred()
    // The first search waits on the held reply while the second is answered straight away, so the
    // replies arrive in reverse order.
    h.server.answer('GetAddressList', () => first.promise, { Success: true, AddressList: [FOUND[1]] })
    const b = new Address()
    const older = b.Modal_Address_Show('SW1A 1AA')
    await b.Modal_Address_Show('SW1A 2AA')
    // The older search took number 1 and the newer one number 2. When the late reply arrives, 1 no
    // longer matches `latestSearch`, and it returns without replacing the list that holds address
    // 12.
    first.resolve({ Success: true, AddressList: [FOUND[0]] })
    await older
    expect(b.Addresses.value.map((a) => a.Id)).toEqual([12n])
  })

  it('a failed call ends in one Error message under its own trace, and the next search runs again', async () => {
    const h = harness()
    h.server.answer('GetAddressList', new TypeError('offline'), { Success: true, AddressList: FOUND })
    const b = new Address()
    // The call does not reject here: `handled` turns the error into one trace and one message.
    await b.Modal_Address_Show('SW1A 2AA')
    expect(h.traces().map((t) => t.name)).toEqual(['Address.Modal_Address_Show'])
    expect(h.messages().map((m) => m.type)).toEqual([3])
    // The failure reset `searchedFor`. Had it kept "SW1A 2AA", this repeat would return early as
    // already asked, and the second queued reply would never be used.
    await b.Modal_Address_Show('SW1A 2AA', true)
    expect(b.Addresses.value).toHaveLength(2)
  })

  it('opens the drop-down with a bubbling mousedown, and ignores a page id that names nothing', () => {
    const select = document.body.appendChild(document.createElement('select'))
    select.id = 'pick-list'
    const seen = vi.fn()
    // Listening on the body rather than on the select proves that the event bubbles.
    document.body.addEventListener('mousedown', (e) => seen(e.bubbles, e.cancelable))
    openDropDown('pick-list')
    expect(seen).toHaveBeenCalledWith(true, true)
    // An unknown id ends in an early return, so no event is sent.
    expect(() => openDropDown('no-such-element')).not.toThrow()
    select.remove()
  })
})
