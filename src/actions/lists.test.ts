/*
 * Calls the two list actions as typed functions, on records that set just the fields the actions
 * read.
 */
import { describe, expect, it } from 'vitest'
import { LookupDetailsRec, Vontra_Functions } from '../model'
import { ModListToString, RemoveSelectOption } from './lists'

const mod = (ModificationTitle: string) => Vontra_Functions.ModificationRec.of({ ModificationTitle })

describe('ModListToString', () => {
  it.each([
    [[], ''],
    [['Alloy wheels'], 'Alloy wheels'],
    [['Alloy wheels', 'Tow bar', 'Roof rack'], 'Alloy wheels, Tow bar, Roof rack'],
    [['Alloy wheels', '  ', 'Tow bar '], 'Alloy wheels, Tow bar'],
  ])('%j gives %j', (titles, text) => {
    // "Tow bar " is trimmed before joining, and the title of two spaces trims to nothing and is
    // dropped, so no doubled comma appears.
    expect(ModListToString(titles.map(mod))).toBe(text)
  })
})

describe('RemoveSelectOption', () => {
  it('takes out the entry with no identifier and leaves the given list as it was', () => {
    const list = [
      LookupDetailsRec.of({ Id: 0n, Title: 'Please select' }),
      LookupDetailsRec.of({ Id: 3n, Title: 'Employed' }),
      LookupDetailsRec.of({ Id: 4n, Title: 'Retired' }),
    ]
    expect(RemoveSelectOption(list).map((e) => e.Title)).toEqual(['Employed', 'Retired'])
    // Guards callers that still hold the list: removal must build a new array.
    expect(list).toHaveLength(3)
  })

  it('gives a list without a select option back unchanged', () => {
    const list = [LookupDetailsRec.of({ Id: 3n, Title: 'Employed' })]
    expect(RemoveSelectOption(list)).toEqual(list)
    // With no argument and no declared default, the parameter takes its list type's empty value.
    expect(RemoveSelectOption()).toEqual([])
  })
})
