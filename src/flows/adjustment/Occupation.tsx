// MTA.Occupation: one occupation of a driver (employment status, occupation, type of business), edited on the
// block's own copy and handed back whole with `Change` after each choice.
import { signal } from '@preact/signals'
import { RemoveSelectOption } from '../../actions/lists'
import { OccupationRec } from '../../model/functions/tree'
import type { LookupDetailsRec } from '../../model/home/policyLists'
import { Block } from '../../platform/runtime/component'
import { type DropdownOption, DropdownSearch, optionId } from '../../platform/widgets/dropdownSearch'
import { Dropdown } from '../../platform/widgets/forms'
import { lookupSearchOptions } from './driverServer'
import { lookupOptions, lookupTitle } from './lookups'

/**
 * The host passes the record and the three lists its pickers draw on; until then the defaults
 * below stand in with a fresh record and empty lists.
 */
export interface OccupationInputs {
  Occupation: OccupationRec
  /**
   * Not only read here: once a status above 0 is held, the block replaces this input with the list
   * that RemoveSelectOption returns.
   */
  EmploymentStatusLookupDetailsList: LookupDetailsRec[]
  OccupationTypeLookupDetailsList: LookupDetailsRec[]
  BusinessTypeLookupDetailsList: LookupDetailsRec[]
}

export interface OccupationEvents {
  /**
   * Carries the whole record, so the host can store it as it comes without working out which of
   * the three choices was made.
   */
  Change: (NewOccupation: OccupationRec) => unknown
}

export class Occupation extends Block<OccupationInputs, OccupationEvents> {
  readonly flow = 'MTA'
  readonly name = 'Occupation'
  /**
   * The status shown in the dropdown, held apart from the record: the view sets it first, and
   * Primary_EmplolymentStatusId_Change then writes it into the record. 0n means no status.
   */
  TempPrimaryEmplolymentStatusId = signal(0n)
  /** Which occupation this is, in the labels: "Occupation" or "Second occupation". */
  caption = 'Occupation'

  protected override defaults(): OccupationInputs {
    return {
      Occupation: OccupationRec.make(),
      EmploymentStatusLookupDetailsList: [],
      OccupationTypeLookupDetailsList: [],
      BusinessTypeLookupDetailsList: [],
    }
  }

  /** Once a status is held, the status list no longer offers the entry that stands for no choice. */
  OnReadyOrParametersChanged = this.handled('OnReadyOrParametersChanged', () => {
    // The incoming record wins: whatever the signal held is replaced by the status the host
    // passes.
    this.TempPrimaryEmplolymentStatusId.value = this.in.Occupation.ProfileOccupation.EmploymentStatusLookupId
    if (this.TempPrimaryEmplolymentStatusId.value > 0n)
      this.setIn(
        'EmploymentStatusLookupDetailsList',
        RemoveSelectOption(this.in.EmploymentStatusLookupDetailsList),
      )
  })
  /**
   * Both events share one handler, so a later change of parameters brings the dropdown back in
   * step with the record just as the first showing does.
   */
  OnReady = this.OnReadyOrParametersChanged
  OnParametersChanged = this.OnReadyOrParametersChanged

  /**
   * The one path by which a choice reaches the host. The callback edits a copy, so the record held
   * as input is not altered in place; the copy then becomes the new input, and the same object is
   * raised with Change.
   */
  private async changed(change: (o: OccupationRec) => void) {
    const o = OccupationRec.copy(this.in.Occupation)
    change(o)
    // Set before the event is raised, so the block already holds the new choice while the host is
    // still handling it.
    this.setIn('Occupation', o)
    await this.raise('Change', o)
  }

  Primary_EmplolymentStatusId_Change = this.handled('Primary_EmplolymentStatusId_Change', async () => {
    // The id and the list are taken before the await, so the id, its title and the shortened list
    // all belong to the same moment even if the inputs change while the host responds.
    const id = this.TempPrimaryEmplolymentStatusId.value
    const statuses = this.in.EmploymentStatusLookupDetailsList
    await this.changed((o) => {
      o.ProfileOccupation.EmploymentStatusLookupId = id
      o.EmploymentStatus = lookupTitle(statuses, id)
    })
    // Picking the entry with id 0 leaves the list whole; picking, say, id 3 drops the no-choice
    // entry from then on.
    if (id > 0n) this.setIn('EmploymentStatusLookupDetailsList', RemoveSelectOption(statuses))
  })

  Primary_OccupationType_Changed = this.handled(
    'Primary_OccupationType_Changed',
    async (SelectedOptionList: DropdownOption[]) => {
      // Only the first option counts. With an empty selection it is undefined, and the title is
      // stored as an empty string.
      const option = SelectedOptionList[0]
      await this.changed((o) => {
        o.ProfileOccupation.OccupationTypeLookupId = optionId(option)
        o.OccupationTitle = option?.Label ?? ''
      })
    },
  )

  Primary_BusinessType_Changed = this.handled(
    'Primary_BusinessType_Changed',
    async (SelectedOptionList: DropdownOption[]) => {
      const option = SelectedOptionList[0]
      // Id and title are written together, so the record's text matches the id chosen.
      await this.changed((o) => {
        o.ProfileOccupation.BusinessTypeLookupId = optionId(option)
        o.BusinessTitle = option?.Label ?? ''
      })
    },
  )

  view() {
    const o = this.in.Occupation.ProfileOccupation
    // The search dropdown takes its selection as text: 0n becomes '' for nothing selected, and 12n
    // becomes '12'.
    const chosen = (id: bigint) => (id === 0n ? '' : String(id))
    // While the list still has an entry with id 0, that entry serves as the empty choice and no
    // empty text is given; without one the dropdown shows 'Please choose'.
    const statuses = this.in.EmploymentStatusLookupDetailsList
    return (
      <div class="occupation">
        <Dropdown
          name="Dropdown_EmplolymentStatusId"
          label={`${this.caption}: employment status`}
          emptyText={statuses.some((l) => l.Id === 0n) ? undefined : 'Please choose'}
          options={lookupOptions(statuses)}
          value={this.TempPrimaryEmplolymentStatusId.value}
          onChange={(v) => {
            // The signal must be set before the handler runs, because the handler takes no
            // argument and reads the new id from here.
            this.TempPrimaryEmplolymentStatusId.value = v
            void this.choice(this.Primary_EmplolymentStatusId_Change)
          }}
        />
        <DropdownSearch
          name="OccupationType"
          label={this.caption}
          placeholder="Type to search"
          options={lookupSearchOptions(this.in.OccupationTypeLookupDetailsList)}
          selected={chosen(o.OccupationTypeLookupId)}
          onChanged={(_id, options) => void this.choice(this.Primary_OccupationType_Changed, options)}
        />
        <DropdownSearch
          name="BusinessType"
          label={`${this.caption}: type of business`}
          placeholder="Type to search"
          options={lookupSearchOptions(this.in.BusinessTypeLookupDetailsList)}
          selected={chosen(o.BusinessTypeLookupId)}
          onChanged={(_id, options) => void this.choice(this.Primary_BusinessType_Changed, options)}
        />
      </div>
    )
  }
}

/** The same picker for a driver's second occupation. */
export class SecondOccupation extends Occupation {
  override caption = 'Second occupation'
}
