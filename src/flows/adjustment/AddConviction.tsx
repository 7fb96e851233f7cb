// Common.AddConviction: one driving conviction of a driver, built answer by answer and handed to the
// convictions list with Add.
import { signal } from '@preact/signals'
import { CurrencySymbol } from '../../actions/money'
import { DateSelector } from '../../blocks/DateSelector'
import { ConvictionRec } from '../../model/functions/tree'
import { LookupDetailsList, type LookupDetailsRec } from '../../model/home/policyLists'
import { Block } from '../../platform/runtime/component'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { type DateValue, isNullDate, today } from '../../platform/wire'
import type { EntryInputs } from './AddClaim'
import {
  GetLookups_AlcReading,
  GetLookups_ConvictionClass,
  GetLookups_ConvictionType,
  NO_SELECT_OPTION,
} from './driverServer'
import { AmountRow, amountValid, boundLookup, boundYesNo, EntryButtons, pastDate } from './entry'

export interface AddConvictionEvents {
  Add: (Convinction: ConvictionRec) => unknown
  Cancel: () => unknown
  ShowWait: () => unknown
  HideWait: () => unknown
}

type Whole = 'Fine' | 'Points' | 'DisqualificationMonths' | 'AlcoholReading'

/**
 * The largest value each whole number may take: a conviction carries at most 12 points, a disqualification
 * of up to 100 years is told in months, and a reading is three digits at most; the fine is bounded by what the
 * record's Integer can carry.
 */
export const WHOLE_MAX: Record<Whole, number> = {
  Fine: 2147483647,
  Points: 12,
  DisqualificationMonths: 1200,
  AlcoholReading: 999,
}

export class AddConviction extends Block<EntryInputs, AddConvictionEvents> {
  readonly flow = 'Common'
  readonly name = 'AddConviction'
  NewConvinction = signal(ConvictionRec.make())
  Pending_State = signal('')
  ConvictionClassLookupDetailsList = signal(LookupDetailsList.make())
  ConvictionClassId = signal(0n)
  ConvictionTypeLookupDetailsList = signal(LookupDetailsList.make())
  ConvictionTypeId = signal(0n)
  AlcReadingLookupDetailsList = signal(LookupDetailsList.make())
  AlcReadingTypeId = signal(0n)
  /** The whole numbers as typed; the conviction holds each one once it reads as a whole number. */
  WholeTexts = signal<Record<Whole, string>>({
    Fine: '',
    Points: '',
    DisqualificationMonths: '',
    AlcoholReading: '',
  })
  DataIsValid = signal(false)

  protected override defaults(): EntryInputs {
    return { SchemeId: 0n }
  }

  private edit(change: (c: ConvictionRec) => void) {
    const c = ConvictionRec.copy(this.NewConvinction.value)
    change(c)
    this.NewConvinction.value = c
  }

  /**
   * The three lists, asked for together and taken in order: one refused is told and leaves those after it
   * unfilled. The list's busy text ends with this form ready, read or not.
   */
  OnReady = this.handled('OnReady', async () => {
    try {
      const ask = { SchemeId: this.in.SchemeId, ...NO_SELECT_OPTION }
      const lists: Array<[typeof GetLookups_ConvictionClass, typeof this.AlcReadingLookupDetailsList]> = [
        [GetLookups_ConvictionClass, this.ConvictionClassLookupDetailsList],
        [GetLookups_ConvictionType, this.ConvictionTypeLookupDetailsList],
        [GetLookups_AlcReading, this.AlcReadingLookupDetailsList],
      ]
      const answers = await Promise.all(lists.map(([action]) => action.call(ask)))
      for (const [i, [, list]] of lists.entries()) {
        const r = answers[i]
        if (!r.Success) {
          feedbackMessage(r.ErrorMessage, Warning)
          return
        }
        list.value = r.LookupList
      }
    } finally {
      await this.raise('HideWait')
    }
  })

  /**
   * Class, type, incident date and the pending answer are required; a conviction that is not pending needs its
   * date too, on or after the incident; the dates lie in the past and the numbers read as whole numbers.
   */
  Validate = this.action('Validate', () => {
    const p = this.NewConvinction.value.ProfileConviction
    const pending = this.Pending_State.value === 'Yes'
    const texts = this.WholeTexts.value
    this.DataIsValid.value =
      this.ConvictionClassId.value !== 0n &&
      this.ConvictionTypeId.value !== 0n &&
      !isNullDate(p.IncidentDate) &&
      p.IncidentDate <= today() &&
      this.Pending_State.value !== '' &&
      (pending ||
        (!isNullDate(p.ConvictionDate) &&
          p.ConvictionDate <= today() &&
          p.ConvictionDate >= p.IncidentDate)) &&
      (Object.keys(texts) as Whole[]).every((k) => amountValid(texts[k], 0, WHOLE_MAX[k]))
  })

  private chosen(list: readonly LookupDetailsRec[], id: bigint) {
    return list.find((l) => l.Id === id)
  }

  ConvictionClass_Change = this.handled('ConvictionClass_Change', async () => {
    const id = this.ConvictionClassId.value
    this.edit((c) => {
      c.ProfileConviction.ConvictionClassLookupId = id
    })
    await this.Validate()
  })

  /** The type names the conviction: its title is shown in the list, its code goes with it. */
  ConvictionType_Change = this.handled('ConvictionType_Change', async () => {
    const id = this.ConvictionTypeId.value
    const type = this.chosen(this.ConvictionTypeLookupDetailsList.value, id)
    this.edit((c) => {
      c.ProfileConviction.ConvictionTypeLookupId = id
      c.ConvictionTitle = type?.Title ?? ''
      c.ConvictionLookupText = type?.LookupText || type?.Title || ''
    })
    await this.Validate()
  })

  AlcoholReadingType_Change = this.handled('AlcoholReadingType_Change', async () => {
    const id = this.AlcReadingTypeId.value
    this.edit((c) => {
      c.ProfileConviction.AlcoholReadingTypeLookupId = id
    })
    await this.Validate()
  })

  IncidentDate_Changed = this.handled('IncidentDate_Changed', async (NewDate: DateValue) => {
    this.edit((c) => {
      c.ProfileConviction.IncidentDate = NewDate
    })
    await this.Validate()
  })

  ConvictionDate_Changed = this.handled('ConvictionDate_Changed', async (NewDate: DateValue) => {
    this.edit((c) => {
      c.ProfileConviction.ConvictionDate = NewDate
    })
    await this.Validate()
  })

  RadioGroup_Pending_StateOnChange = this.handled('RadioGroup_Pending_StateOnChange', async () => {
    const pending = this.Pending_State.value === 'Yes'
    this.edit((c) => {
      c.ProfileConviction.Pending = pending
    })
    await this.Validate()
  })

  /** A number is bound to the conviction: each change that reads as a whole number is held at once. */
  Whole_Input = this.action('Whole_Input', async (field: Whole, text: string) => {
    this.WholeTexts.value = { ...this.WholeTexts.value, [field]: text }
    if (amountValid(text, 0, WHOLE_MAX[field]))
      this.edit((c) => {
        c.ProfileConviction[field] = text.trim() === '' ? 0 : Number(text)
      })
    await this.Validate()
  })

  Add_Click = this.handled('Add_Click', async () => {
    await this.raise('Add', this.NewConvinction.value)
  })

  private dropdown(
    name: string,
    label: string,
    list: readonly LookupDetailsRec[],
    id: typeof this.ConvictionClassId,
    change: () => Promise<unknown>,
  ) {
    return boundLookup(this, name, label, list, id, change)
  }

  private whole(field: Whole, name: string, label: string) {
    return (
      <AmountRow
        name={name}
        label={label}
        value={this.WholeTexts.value[field]}
        places={0}
        max={WHOLE_MAX[field]}
        onInput={(text) => void this.run(this.Whole_Input, field, text)}
      />
    )
  }

  view() {
    const p = this.NewConvinction.value.ProfileConviction
    return (
      <div class="entry-form">
        {this.dropdown(
          'Input_ConvictionClass',
          'Conviction class',
          this.ConvictionClassLookupDetailsList.value,
          this.ConvictionClassId,
          this.ConvictionClass_Change,
        )}
        {this.dropdown(
          'Input_ConvictionType',
          'Conviction type',
          this.ConvictionTypeLookupDetailsList.value,
          this.ConvictionTypeId,
          this.ConvictionType_Change,
        )}
        <fieldset class="entry-date" data-widget="IncidentDate">
          <legend class="field-label">Date of the incident</legend>
          {place(this, DateSelector, {
            key: 'IncidentDate',
            inputs: pastDate(p.IncidentDate, 10, 'incident date'),
            on: { DateChanged: this.IncidentDate_Changed },
          })}
        </fieldset>
        {boundYesNo(
          this,
          'RadioGroup_Pending_State',
          'Is the conviction still pending?',
          this.Pending_State,
          this.RadioGroup_Pending_StateOnChange,
        )}
        <fieldset class="entry-date" data-widget="ConvictionDate">
          <legend class="field-label">Date of the conviction</legend>
          {place(this, DateSelector, {
            key: 'ConvictionDate',
            inputs: pastDate(p.ConvictionDate, 10, 'conviction date'),
            on: { DateChanged: this.ConvictionDate_Changed },
          })}
        </fieldset>
        {this.whole('Fine', 'Input_Fine', `Fine (${CurrencySymbol()})`)}
        {this.whole('Points', 'Input_Points', 'Points')}
        {this.whole('DisqualificationMonths', 'Input_DisqualificationMonths', 'Disqualification months')}
        {this.whole('AlcoholReading', 'Input_AlcoholReading', 'Alcohol Reading')}
        {this.dropdown(
          'Input_AlcReadingTypeId',
          'Alcohol Reading Type',
          this.AlcReadingLookupDetailsList.value,
          this.AlcReadingTypeId,
          this.AlcoholReadingType_Change,
        )}
        <EntryButtons
          onCancel={() => this.raise('Cancel')}
          onAdd={this.command(this.Add_Click)}
          valid={this.DataIsValid.value}
        />
      </div>
    )
  }
}
