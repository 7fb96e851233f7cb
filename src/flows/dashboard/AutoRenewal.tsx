// Dashboard.AutoRenewal: the policies with their auto-renewal state, read once when the block is made; a row
// opens the panel that switches auto-renewal of that policy year on or off.
import { signal } from '@preact/signals'
import { MediumDate } from '../../actions/dates'
import { AutoRenewalStatusList, AutoRenewalStatusRec } from '../../model/home/policyLists'
import { Block } from '../../platform/runtime/component'
import { isSystemException } from '../../platform/runtime/exceptions'
import { feedbackMessage, Success, Warning } from '../../platform/runtime/feedback'
import { LoadState } from '../../platform/runtime/loadState'
import { log, traceException } from '../../platform/runtime/log'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { moveMoney } from '../../platform/server/moveMoney'
import { Button, Switch } from '../../platform/widgets/forms'
import { uniqueId } from '../../platform/widgets/ids'
import { LoadFailed } from '../../platform/widgets/loadState'
import { Reveal } from '../../platform/widgets/reveal'
import { BooleanType, Integer, LongInteger, Text } from '../../platform/wire'

export interface AutoRenewalEvents {
  RefreshParent: () => unknown
}

export const Get_AutoRenewalSettings = serverAction({
  name: 'Get_AutoRenewalSettings',
  at: 'Dashboard/AutoRenewal',
  inputs: { GUID, UUID },
  outputs: { AutoRenewalStatusList, Success: BooleanType, ErrorMessage: Text },
})

export const Update_AutoRenewalStatus = serverAction({
  name: 'Update_AutoRenewalStatus',
  at: 'Dashboard/AutoRenewal',
  inputs: { GUID, UUID, RootPolicyId: LongInteger, PolicyYearNumber: Integer, NewValue: BooleanType },
  outputs: { Success: BooleanType, ErrorMessage: Text },
})

/** A policy year that may not renew offers only switching auto-renewal off, so one that is off offers nothing. */
const changeable = (r: AutoRenewalStatusRec) => r.AutoRenewalEnabled || !r.RenewalDontAllowRenewal

const samePolicyYear = (a: AutoRenewalStatusRec, b: AutoRenewalStatusRec) =>
  a.RootPolicyId === b.RootPolicyId && a.PolicyYearNumber === b.PolicyYearNumber

export class AutoRenewal extends Block<Record<never, never>, AutoRenewalEvents> {
  readonly flow = 'Dashboard'
  readonly name = 'AutoRenewal'
  ShowAutoRenewalSettings = signal(false)
  /** The settings panel's id, for the row that opens it. */
  readonly panelId = uniqueId()
  AutoRenewalStatusList = signal<AutoRenewalStatusRec[]>([])
  SelectedAutoRenewalStatus = signal(AutoRenewalStatusRec.make())
  /** A change is being sent: a second tap sends nothing. */
  private updating = false

  /**
   * The list's read, taken whatever its `Success`: a call that failed is told as an Error and in the block's
   * place, with "Try again".
   */
  readonly Load = new LoadState<Awaited<ReturnType<typeof Get_AutoRenewalSettings.call>>>({
    trace: 'AutoRenewal.OnInitialize',
    refusal: () => undefined,
  })

  OnInitialize = this.handled('OnInitialize', () => this.load())

  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.load())

  private async load() {
    await this.Load.load(
      () => Get_AutoRenewalSettings.call({}),
      (r) => {
        this.AutoRenewalStatusList.value = r.AutoRenewalStatusList
      },
      { tell: true },
    )
  }

  AutoRenewalSettings_Click = this.handled(
    'AutoRenewalSettings_Click',
    (AutoRenewalStatus: AutoRenewalStatusRec) => {
      this.SelectedAutoRenewalStatus.value = AutoRenewalStatusRec.copy(AutoRenewalStatus)
      this.ShowAutoRenewalSettings.value = true
    },
  )

  Cancel_Click = this.handled('Cancel_Click', () => {
    this.ShowAutoRenewalSettings.value = false
  })

  /**
   * Sends the panel's state for the selected policy year. On success: "Details Updated", the row shows the new
   * state, the screen refreshes and the panel closes. A refusal shows the server's text and leaves the panel open.
   */
  Update_Click = this.handled('Update_Click', async () => {
    if (this.updating) return
    this.updating = true
    try {
      const selected = this.SelectedAutoRenewalStatus.value
      const NewValue = selected.AutoRenewalEnabled
      // A lost answer may hide a change the server stored: the rows are read again and what they hold is told.
      const r = await moveMoney(
        () =>
          Update_AutoRenewalStatus.call({
            RootPolicyId: selected.RootPolicyId,
            PolicyYearNumber: selected.PolicyYearNumber,
            NewValue,
          }),
        {
          what: 'your auto-renewal change',
          reload: async () => {
            const read = await Get_AutoRenewalSettings.call({})
            if (read.Success) this.AutoRenewalStatusList.value = read.AutoRenewalStatusList
            return read.Success
          },
          reloaded: () => {
            const stored = this.AutoRenewalStatusList.value.find((e) => samePolicyYear(e, selected))
            return stored ? `Auto-renewal is ${stored.AutoRenewalEnabled ? 'on' : 'off'} as saved.` : ''
          },
        },
      )
      if (!r) return
      if (!r.Success) {
        feedbackMessage(r.ErrorMessage, Warning)
        return
      }
      feedbackMessage('Details Updated', Success)
      this.AutoRenewalStatusList.value = this.AutoRenewalStatusList.value.map((entry) =>
        samePolicyYear(entry, selected)
          ? { ...AutoRenewalStatusRec.copy(entry), AutoRenewalEnabled: NewValue }
          : entry,
      )
      await this.readStored()
      await this.raise('RefreshParent')
      this.ShowAutoRenewalSettings.value = false
    } finally {
      this.updating = false
    }
  })

  /**
   * After a change the rows show what the server now holds (its renewal status words the new state too). The
   * change itself is saved: a read that fails or is refused keeps the rows as changed here, and tells nothing
   * more than the error log.
   */
  private async readStored() {
    try {
      const r = await Get_AutoRenewalSettings.call({})
      if (r.Success) this.AutoRenewalStatusList.value = r.AutoRenewalStatusList
    } catch (e) {
      traceException('AutoRenewal.Update_Click', e)
      if (isSystemException(e)) throw e
      log.error(e)
    }
  }

  private setSelected(on: boolean) {
    this.SelectedAutoRenewalStatus.value = {
      ...AutoRenewalStatusRec.copy(this.SelectedAutoRenewalStatus.value),
      AutoRenewalEnabled: on,
    }
  }

  view() {
    if (this.Load.failed)
      return (
        <section class="dash-card auto-renewal">
          <h2 class="dash-card-title">Auto-renewal</h2>
          <LoadFailed
            failedText="Your auto-renewal settings could not be loaded just now."
            reason={this.Load.reason.value}
            onRetry={this.command(this.RetryLoad_Click)}
          />
        </section>
      )
    const list = this.AutoRenewalStatusList.value
    if (list.length === 0) return null
    const selected = this.SelectedAutoRenewalStatus.value
    return (
      <section class="dash-card auto-renewal">
        <h2 class="dash-card-title">Auto-renewal</h2>
        <ul class="auto-renewal-list" data-widget="List">
          {list.map((entry, i) => (
            <li key={i} class="auto-renewal-row">
              <div>
                <div class="policy-title">{`${entry.PolicyNumber} · ${entry.Registration}`}</div>
                <div class="policy-detail">{`Renews ${MediumDate(entry.RenewalDate)} · ${entry.RenewalStatus}`}</div>
                <div class="policy-detail" data-widget="AutoRenewalState">
                  {entry.AutoRenewalEnabled ? 'Auto-renewal is on' : 'Auto-renewal is off'}
                </div>
              </div>
              {changeable(entry) && (
                <Button
                  name="AutoRenewalSettings"
                  kind="link"
                  expanded={this.ShowAutoRenewalSettings.value && selected.PolicyId === entry.PolicyId}
                  controls={this.panelId}
                  onClick={this.command(this.AutoRenewalSettings_Click, entry)}
                >
                  Change
                </Button>
              )}
            </li>
          ))}
        </ul>
        {this.ShowAutoRenewalSettings.value && (
          <Reveal class="settings-panel" name="AutoRenewalSettingsPanel" id={this.panelId}>
            <div class="policy-title">{`${selected.PolicyNumber} · ${selected.Registration}`}</div>
            <Switch
              name="AutoRenewalOn_Input"
              label="Renew automatically"
              disabled={selected.RenewalDontAllowRenewal && !selected.AutoRenewalEnabled}
              checked={selected.AutoRenewalEnabled}
              onChange={(on) => this.setSelected(on)}
            />
            <div class="settings-buttons">
              <Button name="Cancel" kind="cancel" onClick={this.command(this.Cancel_Click)}>
                Cancel
              </Button>
              <Button name="Update" kind="action" onClick={this.command(this.Update_Click)}>
                Update
              </Button>
            </div>
          </Reveal>
        )}
      </section>
    )
  }
}
