// Account.MarketingPreferences: the four channels by which the insurer may send marketing, edited in place
// with undo and save. A successful save asks the account screen to load the account again.
import { MarketingPreferencesRec } from '../../model/home/account'
import { Block } from '../../platform/runtime/component'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { Checkbox } from '../../platform/widgets/forms'
import { BooleanType, Text } from '../../platform/wire'
import { EditButtons } from './EditButtons'
import { Editing } from './editing'
import { WhenOpened } from './sections'

export const Update_MarketingPreferences = serverAction({
  name: 'Update_MarketingPreferences',
  at: 'Account/MarketingPreferences',
  inputs: { GUID, UUID, MarketingPreferences: MarketingPreferencesRec },
  outputs: { Success: BooleanType, ErrorMessage: Text },
})

export interface MarketingPreferencesInputs {
  MarketingPreferences: MarketingPreferencesRec
}

export interface MarketingPreferencesEvents {
  /** The account read again; after a lost answer, false when it could not be. */
  RefreshParent: () => unknown
}

type Flag = 'AllowMarketingEmail' | 'AllowMarketingPhone' | 'AllowMarketingSMS' | 'AllowMarketingPushNotify'

/** The choices as shown: e-mail, SMS, phone, push notifications (not the record's order). */
const CHOICES: ReadonlyArray<[Flag, string, string]> = [
  ['AllowMarketingEmail', 'Div_AllowMarketingEmail', 'By e-mail'],
  ['AllowMarketingSMS', 'Div_AllowMarketingSMS', 'By SMS'],
  ['AllowMarketingPhone', 'Div_AllowMarketingPhone', 'By phone'],
  ['AllowMarketingPushNotify', 'Div_AllowMarketingPhone2', 'By push notification'],
]

export class MarketingPreferences extends Block<MarketingPreferencesInputs, MarketingPreferencesEvents> {
  readonly flow = 'Account'
  readonly name = 'MarketingPreferences'
  readonly editing = new Editing(
    () => this.in.MarketingPreferences,
    (v) => this.setIn('MarketingPreferences', v),
    (v) => MarketingPreferencesRec.copy(v),
  )
  readonly DataDirty = this.editing.DataDirty
  readonly CleanMarketingPreferences = this.editing.Clean

  protected override defaults(): MarketingPreferencesInputs {
    return { MarketingPreferences: MarketingPreferencesRec.make() }
  }

  edit(flag: Flag, value: boolean): void {
    const next = MarketingPreferencesRec.copy(this.in.MarketingPreferences)
    next[flag] = value
    this.setIn('MarketingPreferences', next)
  }

  Change = this.handled('Change', () => this.editing.change())
  Undo = this.handled('Undo', () => this.editing.undo())
  OnParametersChanged = this.handled('OnParametersChanged', () => this.editing.takeClean())
  /**
   * Saved: the account screen loads the account again (and the event waits for it), unless a choice was changed
   * while the save ran: the reload would put the saved values back over it, so it waits for the next save.
   */
  Save = this.handled('Save', async () => {
    let reloaded = false
    const saved = await this.editing.save(
      (MarketingPreferences) => Update_MarketingPreferences.call({ MarketingPreferences }),
      {
        // A lost answer may hide choices the server stored: the account is read again, and what it holds settles it.
        what: 'your marketing choices',
        reload: async () => {
          reloaded = true
          return this.ask('RefreshParent')
        },
        same: (held, sent) => CHOICES.every(([flag]) => held[flag] === sent[flag]),
      },
    )
    if (saved && !reloaded && !this.DataDirty.value) await this.raise('RefreshParent')
  })

  view() {
    return <WhenOpened>{() => this.form()}</WhenOpened>
  }

  private form() {
    const p = this.in.MarketingPreferences
    return (
      <fieldset class="account-form account-choices">
        <legend data-widget="MarketingSubTitle">May we tell you about offers?</legend>
        {CHOICES.map(([flag, div, label]) => (
          <div key={flag} data-widget={div}>
            <Checkbox
              name={`${flag}_Checkbox`}
              label={label}
              checked={p[flag]}
              onChange={(v) => {
                this.edit(flag, v)
                void this.choice(this.Change)
              }}
            />
          </div>
        ))}
        <EditButtons
          dirty={this.DataDirty.value}
          undo={this.command(this.Undo)}
          save={this.command(this.Save)}
        />
      </fieldset>
    )
  }
}
