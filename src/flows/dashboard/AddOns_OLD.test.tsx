/*
 * Drives the add-on box through its handlers without mounting it, reading its signals and the list
 * of addresses handed to a fake system browser.
 */
import { describe, expect, it } from 'vitest'
import { SchemeAddOnRec } from '../../model/database'
import { SchemeAddOnAddOnRecord } from '../../model/home/policyJoins'
import { fakeSystemBrowser } from '../../platform/native/fakes'
import { AddOns_OLD } from './AddOns_OLD'

const addOn = (id: bigint, title: string, contact = '', url = '') =>
  SchemeAddOnAddOnRecord.of({
    AddOn: { Id: id, Title: title, Description: '' },
    SchemeAddOn: SchemeAddOnRec.of({ ContactInformationDetails: contact, MoreDetailsURL: url }),
  })

describe('the add-on details box', () => {
  // Id 1 occurs twice, to show that the first match wins, and the second entry's address is not a
  // web page.
  const list = [
    addOn(1n, 'Breakdown', '0800 (555) 0101', 'https://example.com/breakdown'),
    addOn(2n, 'Legal', '', 'javascript:alert(1)'),
    addOn(1n, 'Breakdown again'),
  ]

  it('selects the first entry with the id, another id replaces it, and close then reopen shows it again', async () => {
    const b = new AddOns_OLD({ AddOnsList: list })
    await b.OnClick(1n)
    expect(b.SelectedAddOn.value.AddOn.Title).toBe('Breakdown')
    await b.OnClick(2n)
    expect(b.SelectedAddOn.value.AddOn.Title).toBe('Legal')
    expect(b.ShowDetails.value).toBe(true)
    await b.Close_Click()
    expect(b.ShowDetails.value).toBe(false)
    await b.OnClick(2n)
    expect(b.SelectedAddOn.value.AddOn.Title).toBe('Legal')
  })

  // The panel opens even when nothing matches, and the selection is reset to a fresh record, so
  // details of an earlier add-on cannot remain.
  it('an id no entry has opens the panel on an empty entry', async () => {
    const b = new AddOns_OLD({ AddOnsList: list })
    await b.OnClick(99n)
    expect(b.ShowDetails.value).toBe(true)
    expect(b.SelectedAddOn.value).toEqual(SchemeAddOnAddOnRecord.make())
  })

  // The number is dialled as stored, brackets and spaces included. The javascript: address of
  // add-on 2 opens nothing, so its list of pages is empty.
  it.each([
    [1n, 'tel:0800 (555) 0101', ['https://example.com/breakdown']],
    [2n, 'tel:', []],
    [99n, 'tel:', []],
  ])('add-on %s dials %j and opens only web pages', async (id, dialled, pages) => {
    const opened = fakeSystemBrowser()
    const b = new AddOns_OLD({ AddOnsList: list })
    await b.OnClick(id)
    await b.CallNow_Click()
    await b.ViewMoreDetails_Click()
    // The order matters: the call is made before the page is opened.
    expect(opened).toEqual([dialled, ...pages])
    expect(b.ShowDetails.value).toBe(true)
  })
})
