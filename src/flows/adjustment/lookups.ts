// The change forms' lookup lists. Every lookup action has one signature (the session token before the device,
// the scheme, the value currently held, whether the list starts with a select-an-option entry); each form
// calls it through an endpoint of its own.
import { LookupDetailsList, type LookupDetailsRec } from '../../model/home/policyLists'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { BooleanType, LongInteger, Text } from '../../platform/wire'

export function lookupAt(name: string, at: string) {
  return serverAction({
    name,
    at,
    inputs: {
      GUID,
      UUID,
      SchemeId: LongInteger,
      CurrentValue: LongInteger,
      IncludeSelectOption: BooleanType,
    },
    outputs: { LookupList: LookupDetailsList, Success: BooleanType, ErrorMessage: Text },
  })
}

/** A lookup list as drop-down choices: the entry's `Id` is the value, its `Title` the label. */
export function lookupOptions(list: readonly LookupDetailsRec[]): Array<{ value: bigint; label: string }> {
  return list.map((l) => ({ value: l.Id, label: l.Title }))
}

/** The title of the entry with that id, or "" when the list has none. */
export function lookupTitle(list: readonly LookupDetailsRec[], id: bigint): string {
  return list.find((l) => l.Id === id)?.Title ?? ''
}
