/*
 * Collects a new kept address and the place the vehicle stands overnight, then submits both as a
 * cover change. OnReady loads the kept locations, preselects the policy's current one and raises
 * HideWait whatever the outcome. The dropdown and the address block write to two signals, which
 * the view, the summary and Next_Click all read. Next_Click requires both values before it hands
 * the server call to the inherited submit.
 */
import { signal } from '@preact/signals'
import { CleanAddress } from '../../actions/text'
import { Address } from '../../blocks/Address'
import { LookupDetailsList } from '../../model/home/policyLists'
import { AddressRec } from '../../model/vehicleData'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { Dropdown } from '../../platform/widgets/forms'
import { coverChangeAt } from './coverChange'
import { lookupAt, lookupOptions, lookupTitle } from './lookups'
import { Step4Form } from './submission'

export const GetLookups_KeptLocation = lookupAt('GetLookups_KeptLocation', 'MTA/Step4_Cover_Address')
/**
 * The cover change call also has fields for the owner and keeper, which this form fills with 0n.
 */
export const MTA_Cover_Address = coverChangeAt('MTA/Step4_Cover_Address')

export const CHOOSE_KEPT_LOCATION = 'Please choose where the vehicle is kept overnight.'
export const CHOOSE_ADDRESS = 'Please find the new address by its postcode and choose it.'

/** The new kept address and kept location of the vehicle. */
export class Step4_Cover_Address extends Step4Form {
  readonly name = 'Step4_Cover_Address'
  readonly type = 'Cover_Address'
  KeptLocationLookupDetailsList = signal(LookupDetailsList.make())
  /**
   * 0n means nothing is chosen, and Next_Click refuses it.
   */
  KeptLocationLookupId = signal(0n)
  /**
   * Does not start from the policy's present address, so the user has to supply one. An empty
   * PostCode is taken to mean that none has been chosen.
   */
  NewKeptAddress = signal(AddressRec.make())

  /**
   * The kept locations of the policy's scheme, the current one chosen (a refusal is told); the wizard is told the
   * form is ready.
   */
  OnReady = this.handled('OnReady', async () => {
    try {
      const r = await GetLookups_KeptLocation.call({
        SchemeId: this.in.PolicyDetails.SchemeDetails.Id,
        CurrentValue: 0n,
        IncludeSelectOption: false,
      })
      // Returning here still passes through the finally block, so a refusal also ends the wait;
      // the list stays empty.
      if (!r.Success) return feedbackMessage(r.ErrorMessage, Warning)
      this.KeptLocationLookupDetailsList.value = r.LookupList
      // The policy holds its kept location as text, so the match is by exact title, including
      // case. Without a match the id stays 0n and the user must choose.
      const current = r.LookupList.find((l) => l.Title === this.in.PolicyDetails.KeptLocation)
      if (current) this.KeptLocationLookupId.value = current.Id
    } finally {
      // In a finally block so that a refused or failed call cannot leave the wizard waiting.
      await this.raise('HideWait')
    }
  })

  AddressAddressChange = this.handled('AddressAddressChange', (NewAddress: AddressRec) => {
    // Keeps a copy, so the form's address is its own record and not the one the event carried.
    this.NewKeptAddress.value = AddressRec.copy(NewAddress)
  })

  /** The summary of the change, in words. */
  summary(): string {
    const a = this.NewKeptAddress.value
    const where = CleanAddress(a.AddressLine1, a.AddressLine2, a.TownCity, a.PostCode, true, false)
    const kept = lookupTitle(this.KeptLocationLookupDetailsList.value, this.KeptLocationLookupId.value)
    // The title is put in lower case to read on within the sentence: a title of 'Locked Garage'
    // ends the summary with 'kept locked garage'.
    return `Kept address changed to ${where}; kept ${kept.toLowerCase()}`
  }

  Next_Click = this.handled('Next_Click', async () => {
    // The checks follow the order of the fields on screen and stop at the first one missing, so
    // one message is shown at a time.
    if (this.KeptLocationLookupId.value === 0n) return feedbackMessage(CHOOSE_KEPT_LOCATION, Warning)
    if (this.NewKeptAddress.value.PostCode === '') return feedbackMessage(CHOOSE_ADDRESS, Warning)
    // The call is passed as a function, so submit decides when it runs. The summary and both
    // values are read at that point.
    await this.submit(() =>
      MTA_Cover_Address.call({
        ...this.common(this.summary()),
        KeptLocationLookupId: this.KeptLocationLookupId.value,
        OwnerTypeLookupId: 0n,
        KeeperTypeLookupId: 0n,
        KeptAddress: this.NewKeptAddress.value,
      }),
    )
  })

  view() {
    // The stored address is passed back into the address block, so the block shows what will be
    // submitted.
    const a = this.NewKeptAddress.value
    return (
      <div class="mta-form">
        <h2 class="mta-step-title">Where is the vehicle kept?</h2>
        <Dropdown
          name="CboKeptLocationLookupId"
          label="Kept overnight"
          emptyText="Please choose"
          mandatory
          options={lookupOptions(this.KeptLocationLookupDetailsList.value)}
          value={this.KeptLocationLookupId.value}
          onChange={(v) => {
            this.KeptLocationLookupId.value = v
          }}
        />
        {place(this, Address, {
          inputs: {
            AddressLine1: a.AddressLine1,
            AddressLine2: a.AddressLine2,
            AddressTown: a.TownCity,
            AddressPostCode: a.PostCode,
            AddressTitle: 'New kept address',
            AllowChange: true,
            ShowHint: true,
            ValidationMessage: '',
          },
          on: { AddressChange: this.AddressAddressChange },
        })}
        {this.buttons(this.command(this.Next_Click))}
      </div>
    )
  }
}
