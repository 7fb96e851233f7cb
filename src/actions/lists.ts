import { LookupDetailsList, type LookupDetailsRec, Vontra_Functions } from '../model'
import { globalAction, param } from './define'

/** The titles of a vehicle's modifications in list order, joined by ", "; an untitled one is left out. */
export const ModListToString = globalAction(
  'ModListToString',
  [param('ModificationList', Vontra_Functions.ModificationList)],
  'Result',
  (list): string =>
    list
      .map((m) => m.ModificationTitle.trim())
      .filter((title) => title !== '')
      .join(', '),
)

/**
 * The lookup list without its select option: the entry that stands for no choice is the one with the null
 * identifier (`Id` 0), since every real choice has an identifier. The given list is left as it was.
 */
export const RemoveSelectOption = globalAction(
  'RemoveSelectOption',
  [param('LookupDetailsList', LookupDetailsList)],
  'LookupDetailsListOut',
  (list): LookupDetailsRec[] => list.filter((entry) => entry.Id !== 0n),
)
