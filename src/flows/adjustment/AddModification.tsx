/*
 * Builds one vehicle modification answer by answer in a single record signal and hands that record
 * to the holder through Add. The types to choose from are read once for the scheme when the block
 * initializes. The choice of type, both yes/no answers and the date all reach the record through
 * edit, which puts a changed copy in its place so that the view redraws. The yes/no answers are
 * also held as text for their radio groups, and that text must be set before the matching handler
 * runs, because the handler reads it.
 */
import { signal } from '@preact/signals'
import { ModificationRec } from '../../model/functions/tree'
import { LookupDetailsList } from '../../model/home/policyLists'
import { Block } from '../../platform/runtime/component'
import { DatePicker } from '../../platform/widgets/datePicker'
import {
  type DropdownOption,
  DropdownSearch,
  optionId,
  searchOptions,
} from '../../platform/widgets/dropdownSearch'
import { Button, RadioGroup } from '../../platform/widgets/forms'
import { type DateTimeValue, type DateValue, dateOf, isNullDate } from '../../platform/wire'
import { lookupAt } from './lookups'
import { YES, YES_NO } from './vehicleChange'

export const GetLookups_Modification = lookupAt('GetLookups_Modification', 'Common/AddModification')

export interface AddModificationInputs {
  SchemeId: bigint
}

export interface AddModificationEvents {
  Add: (Modification: ModificationRec) => unknown
  Cancel: () => unknown
}

/** One modification of the vehicle: its type (searched among the scheme's), whether and when it was done. */
export class AddModification extends Block<AddModificationInputs, AddModificationEvents> {
  readonly flow = 'Common'
  readonly name = 'AddModification'
  ModificationsLookupDetailsList = signal(LookupDetailsList.make())
  Modification = signal(ModificationRec.make())
  /**
   * The text keeps "not answered" ('') apart from No; the handler's comparison with YES turns both
   * into false in the record.
   */
  ModificationAlreadyDone = signal('')
  ModifiedForMedicalCondition = signal('')

  protected override defaults(): AddModificationInputs {
    return { SchemeId: 0n }
  }

  /**
   * A signal tells its readers only when it is given a new value, so changing the held record in
   * place would leave the view as it was. The callers write inside VehicleModification, so the
   * copy has to reach that level too, or the earlier record would change along with the new one.
   */
  private edit(change: (m: ModificationRec) => void) {
    const m = ModificationRec.copy(this.Modification.value)
    change(m)
    this.Modification.value = m
  }

  OnInitialize = this.handled('OnInitialize', async () => {
    const r = await GetLookups_Modification.call({
      SchemeId: this.in.SchemeId,
      CurrentValue: 0n,
      IncludeSelectOption: false,
    })
    this.ModificationsLookupDetailsList.value = r.LookupList
  })

  /** The chosen type, its id read whole (64 bits); an empty choice is the null id and no title. */
  DropdownSearch_Changed = this.handled(
    'DropdownSearch_Changed',
    (_DropdownSearchId: string, SelectedOptionList: readonly DropdownOption[]) => {
      // A single choice: the first option alone counts, and an emptied selection gives undefined,
      // which leads both fields below to their fallbacks.
      const option = SelectedOptionList[0]
      this.edit((m) => {
        m.VehicleModification.ModificationTypeLookupId = option ? optionId(option) : 0n
        // Set in the same edit as the id, so that no redraw pairs one type's id with another
        // type's title.
        m.ModificationTitle = option?.Label ?? ''
      })
    },
  )

  ModificationAlreadyDone_YesNo_Change = this.handled('ModificationAlreadyDone_YesNo_Change', () => {
    this.edit((m) => {
      m.VehicleModification.ModificationAlreadyDone = this.ModificationAlreadyDone.value === YES
    })
  })

  ModifiedForMedicalCondition_YesNo_Change = this.handled('ModifiedForMedicalCondition_YesNo_Change', () => {
    this.edit((m) => {
      m.VehicleModification.ModifiedForMedicalCondition = this.ModifiedForMedicalCondition.value === YES
    })
  })

  DatePicker_Selected = this.handled(
    'DatePicker_Selected',
    (_id: string, SelectedDateTime: DateTimeValue) => {
      this.edit((m) => {
        // The picker reports a date with a time, while the record's field takes a date alone.
        m.VehicleModification.ModificationDoneDate = dateOf(SelectedDateTime)
      })
    },
  )

  /** A date typed into the picker's input goes straight to the done date. */
  doneDateTyped(date: DateValue) {
    // Writes the same field as DatePicker_Selected, so whichever came last, typed or picked, is
    // the date handed over.
    this.edit((m) => {
      m.VehicleModification.ModificationDoneDate = date
    })
  }

  /** Hands the modification over as it stands: nothing is required here, the host form checks it. */
  AddModification_Click = this.handled('AddModification_Click', async () => {
    // The holder receives the very record the signal holds, not a copy of it.
    await this.raise('Add', this.Modification.value)
  })

  /** Cancel: the holder closes the form, nothing added. */
  readonly Cancel_Click = () => this.raise('Cancel')

  view() {
    const m = this.Modification.value
    // The null date means no date was given; the picker gets '' for it, so that it shows an empty
    // field and not a date in 1900.
    const done = m.VehicleModification.ModificationDoneDate
    return (
      <div class="card mta-modification">
        <h3 class="card-title">Add a modification</h3>
        <DropdownSearch
          name="DropdownSearch"
          label="Type of modification"
          placeholder="Search modifications"
          options={searchOptions(
            this.ModificationsLookupDetailsList.value,
            (r) => r.Id,
            (r) => r.Title,
          )}
          selected={String(m.VehicleModification.ModificationTypeLookupId)}
          onChanged={(id, options) => void this.choice(this.DropdownSearch_Changed, id, options)}
        />
        <RadioGroup
          name="ModificationAlreadyDone_YesNo"
          label="Has the work been done?"
          horizontal
          options={YES_NO}
          value={this.ModificationAlreadyDone.value}
          onChange={(v) => {
            // Must come before the handler, which takes no argument and reads this signal. In the
            // other order, a change from Yes to No could store true again.
            this.ModificationAlreadyDone.value = v
            void this.choice(this.ModificationAlreadyDone_YesNo_Change)
          }}
        />
        <div class="mta-date-row">
          <b>Date Done:</b>
          <DatePicker
            name="DatePicker1"
            inputName="Input_ModificationDoneDate"
            ariaLabel="Select a date"
            value={isNullDate(done) ? '' : done}
            onSelected={(id, date) => void this.choice(this.DatePicker_Selected, id, date)}
            onChange={(date) => this.doneDateTyped(date)}
          />
        </div>
        <RadioGroup
          name="ModifiedForMedicalCondition_YesNo"
          label="Was it made for a medical condition?"
          horizontal
          options={YES_NO}
          value={this.ModifiedForMedicalCondition.value}
          onChange={(v) => {
            // The same order as for the first question: the answer is stored, then the handler
            // copies it into the record as a boolean.
            this.ModifiedForMedicalCondition.value = v
            void this.choice(this.ModifiedForMedicalCondition_YesNo_Change)
          }}
        />
        <div class="button-row">
          <Button name="Cancel" kind="cancel" onClick={this.command(this.Cancel_Click)}>
            Cancel
          </Button>
          <Button name="Add" kind="action" onClick={this.command(this.AddModification_Click)}>
            Add
          </Button>
        </div>
      </div>
    )
  }
}
