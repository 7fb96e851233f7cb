// Common.AddClaim: one claim of a driver, built answer by answer and handed to the claims list with Add.
import { signal } from '@preact/signals'
import { CurrencySymbol } from '../../actions/money'
import { DateSelector } from '../../blocks/DateSelector'
import { ClaimRec } from '../../model/functions/tree'
import { LookupDetailsList } from '../../model/home/policyLists'
import { Block } from '../../platform/runtime/component'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { type DateValue, dec, isNullDate, today, ZERO } from '../../platform/wire'
import { GetLookups_ClaimType, NO_SELECT_OPTION } from './driverServer'
import { AmountRow, amountValid, boundLookup, boundYesNo, EntryButtons, pastDate } from './entry'
import { lookupTitle } from './lookups'

export interface EntryInputs {
  SchemeId: bigint
}

export interface AddClaimEvents {
  Add: (Claim: ClaimRec) => unknown
  Cancel: () => unknown
  ShowWait: () => unknown
  HideWait: () => unknown
}

type Cost = 'Cost3rdParty' | 'CostInjury' | 'CostOwn'
const COSTS: Array<[Cost, string, string]> = [
  ['Cost3rdParty', 'Input_Cost3rdParty', 'Cost 3rd party'],
  ['CostInjury', 'Input_CostInjury', 'Cost injury'],
  ['CostOwn', 'Input_CostOwn', 'Cost own'],
]

export class AddClaim extends Block<EntryInputs, AddClaimEvents> {
  readonly flow = 'Common'
  readonly name = 'AddClaim'
  NewClaim = signal(ClaimRec.make())
  ClaimTypeLookupDetailsList = signal(LookupDetailsList.make())
  ClaimTypeId = signal(0n)
  Pending_State = signal('')
  DriverAtFault_State = signal('')
  NCDLost_State = signal('')
  ThisPolicy_State = signal('')
  /** The costs as typed; the claim holds each one once it reads as an amount. */
  CostTexts = signal<Record<Cost, string>>({ Cost3rdParty: '', CostInjury: '', CostOwn: '' })
  DataIsValid = signal(false)

  protected override defaults(): EntryInputs {
    return { SchemeId: 0n }
  }

  private edit(change: (c: ClaimRec) => void) {
    const c = ClaimRec.copy(this.NewClaim.value)
    change(c)
    this.NewClaim.value = c
  }

  /** The claim types; the list's busy text ends with this form ready, the types read or not. */
  OnReady = this.handled('OnReady', async () => {
    try {
      const r = await GetLookups_ClaimType.call({ SchemeId: this.in.SchemeId, ...NO_SELECT_OPTION })
      if (r.Success) this.ClaimTypeLookupDetailsList.value = r.LookupList
      else feedbackMessage(r.ErrorMessage, Warning)
    } finally {
      await this.raise('HideWait')
    }
  })

  /** Every answer is required; the date lies in the past and the costs read as amounts. */
  Validate = this.action('Validate', () => {
    const p = this.NewClaim.value.ProfileClaim
    const costs = this.CostTexts.value
    this.DataIsValid.value =
      this.ClaimTypeId.value !== 0n &&
      !isNullDate(p.DateMade) &&
      p.DateMade <= today() &&
      [this.Pending_State, this.DriverAtFault_State, this.NCDLost_State, this.ThisPolicy_State].every(
        (s) => s.value !== '',
      ) &&
      COSTS.every(([k]) => amountValid(costs[k], 2))
  })

  ClaimType_Change = this.handled('ClaimType_Change', async () => {
    const id = this.ClaimTypeId.value
    this.edit((c) => {
      c.ProfileClaim.ClaimTypeLookupId = id
      c.ClaimType = lookupTitle(this.ClaimTypeLookupDetailsList.value, id)
    })
    await this.Validate()
  })

  DateMade_Changed = this.handled('DateMade_Changed', async (NewDate: DateValue) => {
    this.edit((c) => {
      c.ProfileClaim.DateMade = NewDate
    })
    await this.Validate()
  })

  private answer(field: 'Pending' | 'DriverAtFault' | 'NCDLost' | 'ThisPolicy', state: string) {
    this.edit((c) => {
      c.ProfileClaim[field] = state === 'Yes'
    })
    return this.Validate()
  }
  Pending_Change = this.handled('Pending_Change', () => this.answer('Pending', this.Pending_State.value))
  DriverAtFault_Change = this.handled('DriverAtFault_Change', () =>
    this.answer('DriverAtFault', this.DriverAtFault_State.value),
  )
  NCDLost_Change = this.handled('NCDLost_Change', () => this.answer('NCDLost', this.NCDLost_State.value))
  ThisPolicy_Change = this.handled('ThisPolicy_Change', () =>
    this.answer('ThisPolicy', this.ThisPolicy_State.value),
  )

  /** A cost is bound to the claim: each change that reads as an amount is held at once. */
  Cost_Input = this.action('Cost_Input', async (cost: Cost, text: string) => {
    this.CostTexts.value = { ...this.CostTexts.value, [cost]: text }
    if (amountValid(text, 2))
      this.edit((c) => {
        c.ProfileClaim[cost] = text.trim() === '' ? ZERO : dec(text)
      })
    await this.Validate()
  })

  Add_Click = this.handled('Add_Click', async () => {
    await this.raise('Add', this.NewClaim.value)
  })

  private question(
    name: string,
    label: string,
    state: typeof this.Pending_State,
    change: () => Promise<unknown>,
  ) {
    return boundYesNo(this, name, label, state, change)
  }

  view() {
    const symbol = CurrencySymbol()
    return (
      <div class="entry-form">
        {boundLookup(
          this,
          'ClaimType',
          'Claim type',
          this.ClaimTypeLookupDetailsList.value,
          this.ClaimTypeId,
          this.ClaimType_Change,
        )}
        <fieldset class="entry-date" data-widget="DateMade">
          <legend class="field-label">Date the claim was made</legend>
          {place(this, DateSelector, {
            inputs: pastDate(this.NewClaim.value.ProfileClaim.DateMade, 10, 'claim date'),
            on: { DateChanged: this.DateMade_Changed },
          })}
        </fieldset>
        {this.question(
          'RadioGroup_Pending',
          'Is the claim still pending?',
          this.Pending_State,
          this.Pending_Change,
        )}
        {COSTS.map(([cost, name, label]) => (
          <AmountRow
            key={name}
            name={name}
            label={`${label} (${symbol})`}
            value={this.CostTexts.value[cost]}
            places={2}
            onInput={(text) => void this.run(this.Cost_Input, cost, text)}
          />
        ))}
        {this.question(
          'RadioGroup_DriverAtFault',
          'Was the driver at fault?',
          this.DriverAtFault_State,
          this.DriverAtFault_Change,
        )}
        {this.question(
          'RadioGroup_NCDLost',
          'Was the no-claims discount lost?',
          this.NCDLost_State,
          this.NCDLost_Change,
        )}
        {this.question(
          'RadioGroup_ThisPolicy',
          'Was the claim made on this policy?',
          this.ThisPolicy_State,
          this.ThisPolicy_Change,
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
