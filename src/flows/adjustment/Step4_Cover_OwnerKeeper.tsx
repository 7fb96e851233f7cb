/*
 * Gathers a new owner type and keeper type for the insured vehicle and sends both as one cover
 * change. OnReady fills two lists from the same server lookup and preselects in each the entry
 * whose title matches the policy; the dropdowns then write the chosen ids to two signals.
 * Next_Click reads those ids, refuses a missing or unchanged choice, and otherwise submits with a
 * summary built from the titles. The policy holds titles while the form holds ids, so the two are
 * compared through lookupTitle.
 */
import { signal } from '@preact/signals'
import { LookupDetailsList } from '../../model/home/policyLists'
import { AddressRec } from '../../model/vehicleData'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { Dropdown } from '../../platform/widgets/forms'
import { coverChangeAt } from './coverChange'
import { lookupAt, lookupOptions, lookupTitle } from './lookups'
import { Step4Form } from './submission'

export const GetLookups_OwnerKeeperType = lookupAt(
  'GetLookups_OwnerKeeperType',
  'MTA/Step4_Cover_OwnerKeeper',
)
export const MTA_Cover_OwnerKeeper = coverChangeAt('MTA/Step4_Cover_OwnerKeeper')

export const CHOOSE_OWNER = 'Please choose who owns the vehicle.'
export const CHOOSE_KEEPER = 'Please choose who keeps the vehicle.'
export const NOTHING_CHANGED = 'The owner and keeper are the same as on your policy: choose another first.'

/** The new owner and keeper of the vehicle, each from the one lookup of owner and keeper types. */
export class Step4_Cover_OwnerKeeper extends Step4Form {
  readonly name = 'Step4_Cover_OwnerKeeper'
  readonly type = 'Cover_Keeper'
  OwnerTypeLookupDetailsList = signal(LookupDetailsList.make())
  KeeperTypeLookupDetailsList = signal(LookupDetailsList.make())
  /**
   * 0n stands for no choice: OnReady falls back to it and Next_Click refuses it.
   */
  OwnerTypeLookupId = signal(0n)
  KeeperTypeLookupId = signal(0n)

  /** Both lists, each with the policy's current type chosen (a refusal is told); the wizard is told the form is ready. */
  OnReady = this.handled('OnReady', async () => {
    try {
      const d = this.in.PolicyDetails
      // A function rather than one shared promise, so each use makes its own server call.
      const ask = () =>
        GetLookups_OwnerKeeperType.call({
          SchemeId: d.SchemeDetails.Id,
          CurrentValue: 0n,
          IncludeSelectOption: false,
        })
      const owner = await ask()
      // A refusal here ends the handler before the keeper list is asked for; the finally block
      // still runs.
      if (!owner.Success) return feedbackMessage(owner.ErrorMessage, Warning)
      this.OwnerTypeLookupDetailsList.value = owner.LookupList
      // Matches on the exact title: with an OwnerType of "Spouse" and an entry of Id 7n titled
      // "Spouse", the signal becomes 7n. A title that is not in the list gives 0n, so the customer
      // has to choose.
      this.OwnerTypeLookupId.value = owner.LookupList.find((l) => l.Title === d.OwnerType)?.Id ?? 0n
      const keeper = await ask()
      if (!keeper.Success) return feedbackMessage(keeper.ErrorMessage, Warning)
      this.KeeperTypeLookupDetailsList.value = keeper.LookupList
      this.KeeperTypeLookupId.value = keeper.LookupList.find((l) => l.Title === d.KeeperType)?.Id ?? 0n
    } finally {
      // Raised after success, refusal and exception alike, so a failed lookup does not leave the
      // form waiting.
      await this.raise('HideWait')
    }
  })

  /** Whether the owner and the keeper chosen are both the policy's own. */
  private changesNothing(): boolean {
    const d = this.in.PolicyDetails
    const owner = lookupTitle(this.OwnerTypeLookupDetailsList.value, this.OwnerTypeLookupId.value)
    const keeper = lookupTitle(this.KeeperTypeLookupDetailsList.value, this.KeeperTypeLookupId.value)
    // Both must match: a new owner with the same keeper is still a change.
    return owner === d.OwnerType && keeper === d.KeeperType
  }

  summary(): string {
    const owner = lookupTitle(this.OwnerTypeLookupDetailsList.value, this.OwnerTypeLookupId.value)
    const keeper = lookupTitle(this.KeeperTypeLookupDetailsList.value, this.KeeperTypeLookupId.value)
    return `Owner changed to ${owner}; keeper changed to ${keeper}`
  }

  Next_Click = this.handled('Next_Click', async () => {
    // The empty choices are refused first, so the comparison with the policy and the summary work
    // on ids that were really chosen.
    if (this.OwnerTypeLookupId.value === 0n) return feedbackMessage(CHOOSE_OWNER, Warning)
    if (this.KeeperTypeLookupId.value === 0n) return feedbackMessage(CHOOSE_KEEPER, Warning)
    if (this.changesNothing()) return feedbackMessage(NOTHING_CHANGED, Warning)
    await this.submit(() =>
      MTA_Cover_OwnerKeeper.call({
        ...this.common(this.summary()),
        KeptLocationLookupId: 0n,
        OwnerTypeLookupId: this.OwnerTypeLookupId.value,
        KeeperTypeLookupId: this.KeeperTypeLookupId.value,
        KeptAddress: AddressRec.make(),
      }),
    )
  })

  view() {
    return (
      <div class="mta-form">
        <h2 class="mta-step-title">Who owns and keeps the vehicle?</h2>
        <Dropdown
          name="Dropdown1"
          label="Owner"
          emptyText="Please choose"
          mandatory
          options={lookupOptions(this.OwnerTypeLookupDetailsList.value)}
          value={this.OwnerTypeLookupId.value}
          onChange={(v) => {
            this.OwnerTypeLookupId.value = v
          }}
        />
        <Dropdown
          name="Dropdown2"
          label="Registered keeper"
          emptyText="Please choose"
          mandatory
          options={lookupOptions(this.KeeperTypeLookupDetailsList.value)}
          value={this.KeeperTypeLookupId.value}
          onChange={(v) => {
            this.KeeperTypeLookupId.value = v
          }}
        />
        {this.buttons(this.command(this.Next_Click))}
      </div>
    )
  }
}
