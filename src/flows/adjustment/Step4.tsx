import type { PolicyDetailsRec } from '../../model/functions/tree'
import type { Component, EventMap } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { Step4_Cover_Address } from './Step4_Cover_Address'
import { Step4_Cover_OwnerKeeper } from './Step4_Cover_OwnerKeeper'
import { Step4_Driver_Add } from './Step4_Driver_Add'
import { Step4_Driver_Change } from './Step4_Driver_Change'
import { Step4_Driver_Remove } from './Step4_Driver_Remove'
import { Step4_NoForm } from './Step4_NoForm'
import { Step4_Vehicle_Change } from './Step4_Vehicle_Change'
import { Step4_Vehicle_Reg } from './Step4_Vehicle_Reg'
import { Step4_Vehicle_Swap } from './Step4_Vehicle_Swap'
import type { ReadsAhead, Step4Events, Step4Form, Step4Inputs } from './submission'

type FormClass = (new (
  inputs?: Partial<Step4Inputs>,
) => Step4Form) & {
  readAhead?: (PolicyDetails: PolicyDetailsRec) => ReadsAhead
}

/** The change form of each type; a type without one (other cover details, the add-on list) has none. */
export const FORMS: Record<string, FormClass> = {
  Cover_Keeper: Step4_Cover_OwnerKeeper,
  Cover_Address: Step4_Cover_Address,
  Driver_Add: Step4_Driver_Add,
  Driver_Change: Step4_Driver_Change,
  Driver_Remove: Step4_Driver_Remove,
  Vehicle_Swap: Step4_Vehicle_Swap,
  Vehicle_Reg: Step4_Vehicle_Reg,
  Vehicle_Change: Step4_Vehicle_Change,
}

/** The form a type of change shows at the fourth step. */
export function formOf(type: string): FormClass {
  return FORMS[type] ?? Step4_NoForm
}

/** The first reads of a type's form, asked for now; none where the form has none to ask ahead. */
export function readAhead(type: string, PolicyDetails: PolicyDetailsRec): ReadsAhead | undefined {
  return formOf(type).readAhead?.(PolicyDetails)
}

/** The fourth step: the form of the chosen type, made afresh whenever the type changes. */
export function Step4(props: {
  holder: Component<object, EventMap>
  type: string
  inputs: Step4Inputs
  on: Step4Events
}) {
  return place(props.holder, formOf(props.type), { key: props.type, inputs: props.inputs, on: props.on })
}
