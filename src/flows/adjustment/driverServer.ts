// The driver forms' server actions: the driver change itself and the lists their drop-downs offer. Each form
// calls them through an endpoint of its own; the entry forms' lookups share the one lookup signature.
import { DriverRec } from '../../model/functions/tree'
import { LookupDetailsList, type LookupDetailsRec } from '../../model/home/policyLists'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { searchOptions } from '../../platform/widgets/dropdownSearch'
import { BooleanType, LongInteger, Text } from '../../platform/wire'
import { lookupAt } from './lookups'
import { submissionInputs, submissionOutputs } from './submission'

/** A driver change: the common inputs, the driver it is about and what it adds. */
export function driverChangeAt(at: string) {
  return serverAction({
    name: 'MTA_Driver',
    at,
    inputs: { ...submissionInputs, Driver: DriverRec, WhatToAdd: Text },
    outputs: submissionOutputs,
  })
}

/** The six lists of the add and change forms, for the scheme and the driver being edited. */
export function driverLookupsAt(at: string) {
  return serverAction({
    name: 'MTA_GetLookups',
    at,
    inputs: { UUID, GUID, SchemeId: LongInteger, Driver: DriverRec },
    outputs: {
      TitleLookupDetailsList: LookupDetailsList,
      LicenceTypeLookupDetailsList: LookupDetailsList,
      RelationshipLookupDetailsList: LookupDetailsList,
      EmploymentStatusLookupDetailsList: LookupDetailsList,
      OccupationTypeLookupDetailsList: LookupDetailsList,
      BusinessTypeLookupDetailsList: LookupDetailsList,
      ErrorMessage: Text,
      Success: BooleanType,
    },
  })
}

export const MTA_Driver_Add = driverChangeAt('MTA/Step4_Driver_Add')
export const MTA_Driver_Change = driverChangeAt('MTA/Step4_Driver_Change')
export const MTA_Driver_Remove = driverChangeAt('MTA/Step4_Driver_Remove')
export const MTA_GetLookups_Add = driverLookupsAt('MTA/Step4_Driver_Add')
export const MTA_GetLookups_Change = driverLookupsAt('MTA/Step4_Driver_Change')

export const GetLookups_ClaimType = lookupAt('GetLookups_ClaimType', 'Common/AddClaim')
export const GetLookups_ConvictionClass = lookupAt('GetLookups_ConvictionClass', 'Common/AddConviction')
export const GetLookups_ConvictionType = lookupAt('GetLookups_ConvictionType', 'Common/AddConviction')
export const GetLookups_AlcReading = lookupAt('GetLookups_AlcReading', 'Common/AddConviction')

/** Whether a lookup call needs a select-an-option entry in the list it answers. */
export const NO_SELECT_OPTION = { CurrentValue: 0n, IncludeSelectOption: false } as const

export type DriverLookups = Awaited<ReturnType<typeof MTA_GetLookups_Add.call>>

/** A lookup list as searchable drop-down options: the entry's `Id` in digits is the value, its `Title` the label. */
export const lookupSearchOptions = (list: readonly LookupDetailsRec[]) =>
  searchOptions(
    list,
    (l) => l.Id,
    (l) => l.Title,
  )
