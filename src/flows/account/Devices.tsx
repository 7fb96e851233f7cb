// Account.Devices: the devices signed in to the account, and signing another one out from here. The device in
// hand is marked and signs out with the menu's Logout instead.
import { signal } from '@preact/signals'
import { MediumDateTime } from '../../actions/dates'
import { DeviceList, type DeviceRec } from '../../model/home/account'
import { EarlyAnswer } from '../../platform/runtime/early'
import { feedbackMessage, Success, Warning } from '../../platform/runtime/feedback'
import { LoadState } from '../../platform/runtime/loadState'
import { navigate } from '../../platform/runtime/navigation'
import { Screen } from '../../platform/runtime/screen'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { BlankSlate } from '../../platform/widgets/blankSlate'
import { Button } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'
import { LoadFailed } from '../../platform/widgets/loadState'
import { BooleanType, LongInteger, Text } from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import './account.css'

/**
 * `Success: false` is a refusal, which arrives as a normal answer with its text in `ErrorMessage`;
 * a request that fails outright is a separate case, and the screen treats the two differently.
 */
export const GetLoggedInDevices = serverAction({
  name: 'GetLoggedInDevices',
  at: 'Account/Devices',
  inputs: { GUID, UUID },
  outputs: { DeviceList, Success: BooleanType, ErrorMessage: Text },
})

/**
 * The answer brings the remaining devices with it, so a sign-out needs no second fetch.
 */
export const ForceDeviceLogout = serverAction({
  name: 'ForceDeviceLogout',
  at: 'Account/Devices',
  inputs: { GUID, UUID, AccountDeviceLoginId: LongInteger },
  outputs: { Success: BooleanType, ErrorMessage: Text, UpdatedDeviceList: DeviceList },
})

export const FETCHING_DEVICES = 'Fetching Device Details...'
export const DEVICE_SIGNED_OUT = 'Device Signed Out'

/**
 * The request is started in `OnInitialize` and its answer taken in `OnReady`. `Load` sorts the
 * outcome: rows go into `DeviceList`, a refusal leads to the error screen, and a failure stays
 * here with a retry.
 */
export class Devices extends Screen {
  readonly flow = 'Account'
  readonly name = 'Devices'
  override readonly title = 'Logged In Devices'
  /**
   * Starts with the busy text rather than '', so the wait is announced even before the load
   * begins.
   */
  LoadingMessage = signal(FETCHING_DEVICES)
  DeviceList = signal<DeviceRec[]>([])

  /** The list, asked for before the screen is first drawn. */
  private readonly devices = new EarlyAnswer(() => GetLoggedInDevices.call({}))

  /**
   * Only starts the request; nothing is applied until `load` takes the answer.
   */
  OnInitialize = this.action('OnInitialize', () => this.devices.start())

  /** The list's read: a failed one is told in the list's place with "Try again". */
  readonly Load = new LoadState<Awaited<ReturnType<typeof GetLoggedInDevices.call>>>({
    busy: this.LoadingMessage,
    busyText: FETCHING_DEVICES,
    trace: 'Devices.GetLoggedInDevices',
    // Sets the 'empty' status that `content` needs before it says that no devices are signed in.
    empty: (r) => r.DeviceList.length === 0,
  })

  /** A refusal goes to the error screen with the server's text; the busy text goes when the load ends. */
  OnReady = this.handled('OnReady', () => this.load())

  /**
   * Shared by the first load and "Try again". `take` also serves when no early request is waiting:
   * a retry after a failure gets a new answer from the server.
   */
  private async load() {
    await this.Load.load(
      () => this.devices.take(),
      (r) => {
        // Not reached for a refused answer, so the list keeps what it had.
        this.DeviceList.value = r.DeviceList
      },
    )
    // Read only after the load has ended, when the outcome is known. A failed request leaves this
    // unset, so the user stays on the screen and can retry.
    const refused = this.Load.refused.value
    if (refused) navigate('Error', { ErrorMessage: this.Load.reason.value })
  }

  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.load())

  ShowWait = this.action('ShowWait', () => {
    this.LoadingMessage.value = 'Fetching Data...'
  })

  /** Signs another device out; the list shown is then the server's list after the sign-out. */
  Logout_Click = this.handled('Logout_Click', async (AccountDeviceLoginId: bigint) => {
    const r = await ForceDeviceLogout.call({ AccountDeviceLoginId })
    // A refusal returns before the list is touched. Its `UpdatedDeviceList` may be empty, and
    // applying that would blank devices that are still signed in.
    if (!r.Success) {
      feedbackMessage(r.ErrorMessage, Warning)
      return
    }
    // Replaced whole, not by removing one row: with a phone and a tablet shown and only the phone
    // returned, one row remains, and any other change the server knows of shows too.
    this.DeviceList.value = r.UpdatedDeviceList
    feedbackMessage(DEVICE_SIGNED_OUT, Success)
  })

  /**
   * The order of the cases matters. A failure that is not a refusal comes first, since the list is
   * empty then as well. An empty list shows the blank slate only when the load's status is
   * 'empty', so nothing is drawn here while the fetch is still running. Rows come last, and the
   * device in use gets a tag in place of a sign-out button.
   */
  content() {
    const list = this.DeviceList.value
    return (
      <div class="account">
        <h1 class="account-title">
          <Icon name="mobile" /> Logged In Devices
        </h1>
        {this.Load.failed && !this.Load.refused.value ? (
          <LoadFailed
            failedText="Your devices could not be loaded just now."
            reason={this.Load.reason.value}
            onRetry={this.command(this.RetryLoad_Click)}
          />
        ) : list.length === 0 ? (
          this.Load.status.value === 'empty' && (
            <BlankSlate content="No devices are signed in to your account." />
          )
        ) : (
          <ul class="account-rows" data-widget="DeviceList">
            {list.map((d) => (
              <li key={String(d.AccountDeviceLoginId)} class="account-row device-row" data-widget="Device">
                <span>
                  <strong>{d.DeviceDescription}</strong>
                  {d.IsThisDevice && <span class="account-tag"> This device</span>}
                </span>
                <span>Last seen {MediumDateTime(d.LastSeenDateTime)}</span>
                {!d.IsThisDevice && (
                  <Button
                    name="Logout"
                    kind="danger"
                    label={`Sign out ${d.DeviceDescription}`}
                    onClick={this.command(this.Logout_Click, d.AccountDeviceLoginId)}
                  >
                    Sign out
                  </Button>
                )}
              </li>
            ))}
          </ul>
        )}
      </div>
    )
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      content: this.content(),
      bottomBar: true,
      on: { ShowWait: this.ShowWait },
    })
  }
}
