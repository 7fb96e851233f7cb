// Dashboard.Dashboard: the signed-in policyholder's overview. It loads everything its blocks show with one
// server action, runs that load again on pull-to-refresh and when a settings block reports a change, keeps the
// busy text, and holds the top-up-due and no-payment-method dialogs.
import { batch, type Signal, signal } from '@preact/signals'
import { Money } from '../../actions/money'
import { SchemeAddOnAddOnRecordList } from '../../model/home/policyJoins'
import { PolicyListItemList } from '../../model/home/policyLists'
import { EarlyAnswer } from '../../platform/runtime/early'
import { feedbackMessage, Success, Warning } from '../../platform/runtime/feedback'
import { place } from '../../platform/runtime/host'
import { navigate } from '../../platform/runtime/navigation'
import { prefetchWhenIdle } from '../../platform/runtime/router'
import { Screen } from '../../platform/runtime/screen'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { moveMoney } from '../../platform/server/moveMoney'
import { Button, Popup } from '../../platform/widgets/forms'
import { Island } from '../../platform/widgets/island'
import { BooleanType, Currency, Integer, type RecordOf, Text, ZERO } from '../../platform/wire'
import { pageLayout } from '../../shell/Layout'
import { DashboardValidation } from '../validation/DashboardValidation'
import { AccountStatus } from './AccountStatus'
import { AddOns_New } from './AddOns_New'
import { AutoRenewal } from './AutoRenewal'
import { AutoTopUp } from './AutoTopUp'
import { Balance } from './Balance'
import { DashboardRenewals } from './DashboardRenewals'
import { GoodBad } from './GoodBad'
import { ManualTopUp, NO_AMOUNT, TOPPED_UP } from './ManualTopUp'
import { Policies_Cancelled, Policies_Expired, Policies_Quotes } from './Policies'
import { PostReview } from './PostReview'
import './dashboard.css'

const RESULT = { Success: BooleanType, ErrorMessage: Text }

/** Everything the screen hands to its blocks, and when its optional boxes and dialogs show. */
export const Get_DashboardData = serverAction({
  name: 'Get_DashboardData',
  at: 'Dashboard/Dashboard',
  inputs: { UUID, GUID },
  outputs: {
    AccountName: Text,
    DrivableVehicleReg: Text,
    AveragePricePerMilePAYG: Currency,
    RangePAYGEstimated: Integer,
    CarReg: Text,
    SubscriptionGBPSum: Currency,
    CurrentAvailableBalance: Currency,
    LowBalanceThreshold: Currency,
    LowBalanceSendSms: BooleanType,
    LowBalanceSendEmail: BooleanType,
    AutoTopUpOn: BooleanType,
    AutoTopUpAmt: Currency,
    AutoTopUpThreshold: Currency,
    AllowManualTopUp: BooleanType,
    ManualTopUpDefaultAmt: Currency,
    MaximumPermittedBalanace: Currency,
    TopUpAmount: Currency,
    MinTopupAmount: Currency,
    MaxTopupAmount: Currency,
    Quotes: PolicyListItemList,
    ExpiredPolicies: PolicyListItemList,
    CancelledPolicies: PolicyListItemList,
    AddOnsList: SchemeAddOnAddOnRecordList,
    ShowStopAsking: BooleanType,
    ManualTopUpDue: BooleanType,
    ShowNoPaymentMethod: BooleanType,
    ShowGoodBad: BooleanType,
    ShowPostReview: BooleanType,
    ShowRenewals: BooleanType,
    ShowQuotes: BooleanType,
    ShowExpired: BooleanType,
    ShowCancelled: BooleanType,
    ShowAddOns: BooleanType,
    ...RESULT,
  },
})
export type DashboardData = RecordOf<typeof Get_DashboardData.result>

export const Do_DeferLowBalanceWarning = serverAction({
  name: 'Do_DeferLowBalanceWarning',
  at: 'Dashboard/Dashboard',
  inputs: { UUID, GUID },
  outputs: RESULT,
})

/** The screen's own endpoint of the manual top-up, used by the top-up-due dialog. */
export const Do_ManualTopUpDoNow = serverAction({
  name: 'Do_ManualTopUpDoNow',
  at: 'Dashboard/Dashboard',
  inputs: { UUID, GUID, Amount: Currency },
  outputs: RESULT,
})

export const PLEASE_WAIT = 'Please Wait...'
export const FETCHING_DATA = 'Fetching Data...'
/** The bottom bar's dashboard item. */
const DASHBOARD_ITEM = 0

type Flag = 'ManualTopUpDue' | 'ShowNoPaymentMethod' | 'ShowGoodBad' | 'ShowPostReview'

export class Dashboard extends Screen {
  readonly flow = 'Dashboard'
  readonly name = 'Dashboard'
  override readonly title = 'Dashboard'
  override readonly waitsForFirstAnswers = true
  LoadingMessage = signal(FETCHING_DATA)
  ManualTopUpDue = signal(false)
  ShowNoPaymentMethod = signal(false)
  ShowGoodBad = signal(false)
  ShowPostReview = signal(false)
  /** The last data loaded; undefined until a load succeeds, and until then no settings block is offered. */
  Data = signal<DashboardData | undefined>(undefined)
  /** The latest load failed or was refused: a notice stays with a way to try again. */
  LoadFailed = signal(false)
  /** Loads started; only the latest one's answer is applied. */
  private loads = 0
  /** Dialogs and prompts the user has closed stay closed while the screen is shown. */
  private readonly closed = new Set<Flag>()
  /** A top-up of the top-up-due dialog is under way: a second tap sends nothing. */
  private toppingUp = false

  private flag(name: Flag): Signal<boolean> {
    return this[name]
  }

  private close(name: Flag): void {
    this.closed.add(name)
    this.flag(name).value = false
  }

  /** The first load, started as the screen is made: the ready event takes it over rather than asking again. */
  private readonly firstLoad = new EarlyAnswer(() => this.load())

  /** The first load is asked for before the screen is first drawn, so its answer can come with the first frame. */
  OnInitialize = this.action('OnInitialize', () => this.firstLoad.start())

  /**
   * Loads the screen's data; no handler of its own: what escapes goes to whoever ran it. Answers whether the
   * data came; a load that did not leaves the lasting notice with its retry.
   */
  OnReady = this.action('OnReady', (): Promise<boolean> => this.firstLoad.take())

  private async load(): Promise<boolean> {
    const load = ++this.loads
    this.LoadingMessage.value = FETCHING_DATA
    let r: DashboardData
    try {
      r = await Get_DashboardData.call({})
    } catch (e) {
      if (load === this.loads) this.settle(() => (this.LoadFailed.value = true))
      throw e
    }
    if (load !== this.loads) return false
    return this.settle(() => {
      this.LoadFailed.value = !r.Success
      if (!r.Success) {
        feedbackMessage(r.ErrorMessage, Warning)
        return false
      }
      this.Data.value = r
      // Every block takes the loaded values again, replacing any edit that was not saved.
      this.handInAgain()
      for (const name of ['ManualTopUpDue', 'ShowNoPaymentMethod', 'ShowGoodBad', 'ShowPostReview'] as const)
        this.flag(name).value = r[name] && !this.closed.has(name)
      // The no-card dialog's button opens the add-card screen: its code is loaded while the dialog is read.
      if (this.ShowNoPaymentMethod.value) prefetchWhenIdle(['AddCard'], 0)
      return true
    })
  }

  /**
   * Takes a load's outcome in one step with the busy text's end, and shows the screen (the first time), so the
   * screen is seen once with what the load brought and a dialog it opens finds the screen on view.
   */
  private settle<T>(take: () => T): T {
    return batch(() => {
      const taken = take()
      this.LoadingMessage.value = ''
      this.reveal()
      return taken
    })
  }

  /** The lasting notice's retry: the load again, its failure shown like any other. */
  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.OnReady())

  /**
   * The answer to a settings block's RefreshParent: the load runs as the screen's own, so what escapes it goes
   * to the screen's error handling (and on to the flow's), never back into the block that raised the event.
   */
  private readonly refreshFromBlock = () => this.run(this.OnReady)

  LayoutOnPullToRefresh = this.handled('LayoutOnPullToRefresh', () => this.OnReady())
  ManualTopUp_RefreshParent = this.handled('ManualTopUp_RefreshParent', () => this.OnReady())

  ShowWait = this.handled('ShowWait', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })
  HideWait = this.handled('HideWait', () => {
    this.LoadingMessage.value = ''
  })
  MenuItemClicked = this.handled('MenuItemClicked', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })
  BottomBarShowWait = this.handled('BottomBarShowWait', () => {
    this.LoadingMessage.value = FETCHING_DATA
  })

  GoodBad_Updated = this.handled('GoodBad_Updated', (_Result: string) => this.close('ShowGoodBad'))
  PostReview_Updated = this.handled('PostReview_Updated', () => this.close('ShowPostReview'))

  /** Puts the low-balance warning off; the dialog closes whatever the server answers. */
  TopUpNow_Cancel_Click = this.handled('TopUpNow_Cancel_Click', async () => {
    await Do_DeferLowBalanceWarning.call({})
    this.close('ManualTopUpDue')
  })

  /** Tops up the amount the dialog offers, reports the answer and loads the screen again. */
  TopUpNow_DoNow_Click = this.handled('TopUpNow_DoNow_Click', async () => {
    if (this.toppingUp) return
    const Amount = this.offeredTopUp()
    if (Amount.lte(ZERO)) {
      feedbackMessage(NO_AMOUNT, Warning)
      return
    }
    this.toppingUp = true
    try {
      this.LoadingMessage.value = PLEASE_WAIT
      // A lost answer may hide a top-up that went through: the screen is loaded again (the dialog then follows
      // the reloaded balance) before another can be confirmed.
      const r = await moveMoney(() => Do_ManualTopUpDoNow.call({ Amount }), {
        what: 'your top-up',
        reload: async () => {
          this.ManualTopUpDue.value = false
          return this.OnReady()
        },
        reloaded: () => `Your balance is now ${Money(this.Data.value?.CurrentAvailableBalance ?? ZERO)}.`,
      })
      if (!r) {
        this.LoadingMessage.value = ''
        return
      }
      if (r.Success) {
        feedbackMessage(TOPPED_UP, Success)
        this.close('ManualTopUpDue')
      } else feedbackMessage(r.ErrorMessage, Warning)
      await this.OnReady()
    } catch (e) {
      // A failure leaves no busy text behind.
      this.LoadingMessage.value = ''
      throw e
    } finally {
      this.toppingUp = false
    }
  })

  AddCard_Close_Click = this.handled('AddCard_Close_Click', () => this.close('ShowNoPaymentMethod'))
  AddCard_DoNow_Click = this.handled('AddCard_DoNow_Click', () => navigate('AddCard'))

  /** The amount the top-up-due dialog offers: the account's default top-up amount. */
  offeredTopUp() {
    return this.Data.value?.ManualTopUpDefaultAmt ?? ZERO
  }

  private dialogs() {
    return (
      <>
        <Popup
          shown={this.ManualTopUpDue.value}
          name="TopUpDueDialog"
          title="Your balance is low"
          onDismiss={this.command(this.TopUpNow_Cancel_Click)}
        >
          {/* The amount is formatted only while the dialog shows: not on every drawing of the screen. */}
          {this.ManualTopUpDue.value && (
            <p>{`Top up ${Money(this.offeredTopUp())} now to keep driving without interruption?`}</p>
          )}
          <div class="dialog-buttons">
            <Button name="TopUpNow_Cancel" kind="cancel" onClick={this.command(this.TopUpNow_Cancel_Click)}>
              Not now
            </Button>
            <Button name="TopUpNow_DoNow" kind="action" onClick={this.command(this.TopUpNow_DoNow_Click)}>
              Top Up Now
            </Button>
          </div>
        </Popup>
        <Popup
          shown={this.ShowNoPaymentMethod.value}
          name="NoPaymentMethodDialog"
          title="No payment card"
          onDismiss={this.command(this.AddCard_Close_Click)}
        >
          <p>Add a payment card so that you can top up your balance.</p>
          <div class="dialog-buttons">
            <Button name="AddCard_Close" kind="cancel" onClick={this.command(this.AddCard_Close_Click)}>
              Close
            </Button>
            <Button name="AddCard_DoNow" kind="action" onClick={this.command(this.AddCard_DoNow_Click)}>
              Add a card
            </Button>
          </div>
        </Popup>
      </>
    )
  }

  /** The screen's content: drawn again when its own values change, not when only the busy text does. */
  private readonly content = () => {
    const d = this.Data.value
    return (
      <div class="dashboard">
        {this.LoadFailed.value && (
          <div class="card dashboard-load-failed" role="alert" data-widget="LoadFailed">
            <p>Your dashboard could not be loaded just now.</p>
            <Button name="RetryLoad" kind="action" onClick={this.command(this.RetryLoad_Click)}>
              Try again
            </Button>
          </div>
        )}
        {/* The validation status box: always first, so a reload redraws it in place and never makes it anew. */}
        <div class="dashboard-validation" data-widget="DashboardValidation">
          {place(this, DashboardValidation, { key: 'validation' })}
        </div>
        {d?.ShowRenewals && place(this, DashboardRenewals)}
        {d && (
          <>
            {place(this, AccountStatus, {
              inputs: {
                AccountName: d.AccountName,
                DrivableVehicleReg: d.DrivableVehicleReg,
                AveragePricePerMilePAYG: d.AveragePricePerMilePAYG,
                RangePAYGEstimated: d.RangePAYGEstimated,
                CarReg: d.CarReg,
                SubscriptionGBPSum: d.SubscriptionGBPSum,
                CurrentAvailableBalance: d.CurrentAvailableBalance,
                LowBalanceThreshold: d.LowBalanceThreshold,
              },
            })}
            {place(this, Balance, {
              inputs: {
                LowBalanceSendSms: d.LowBalanceSendSms,
                LowBalanceSendEmail: d.LowBalanceSendEmail,
                CurrentAvailableBalance: d.CurrentAvailableBalance,
                LowBalanceThreshold: d.LowBalanceThreshold,
              },
              on: { RefreshParent: this.refreshFromBlock },
            })}
            {place(this, AutoTopUp, {
              inputs: {
                AutoTopUpOn: d.AutoTopUpOn,
                AutoTopUpAmt: d.AutoTopUpAmt,
                AutoTopUpThreshold: d.AutoTopUpThreshold,
              },
              on: { RefreshParent: this.refreshFromBlock },
            })}
            {place(this, ManualTopUp, {
              inputs: {
                CurrentAvailableBalance: d.CurrentAvailableBalance,
                AllowManualTopUp: d.AllowManualTopUp,
                ManualTopUpDefaultAmt: d.ManualTopUpDefaultAmt,
                MaximumPermittedBalanace: d.MaximumPermittedBalanace,
                TopUpAmount: d.TopUpAmount,
                MinTopupAmount: d.MinTopupAmount,
                MaxTopupAmount: d.MaxTopupAmount,
              },
              on: {
                ShowWait: this.ShowWait,
                HideWait: this.HideWait,
                RefreshParent: () => this.run(this.ManualTopUp_RefreshParent),
              },
            })}
          </>
        )}
        {/* Made with the screen, so its own read runs beside the data load; shown once the data have come. */}
        <div hidden={!d}>{place(this, AutoRenewal, { on: { RefreshParent: this.refreshFromBlock } })}</div>
        {d?.ShowQuotes && place(this, Policies_Quotes, { inputs: { PolicyListItems: d.Quotes } })}
        {d?.ShowExpired && place(this, Policies_Expired, { inputs: { PolicyListItems: d.ExpiredPolicies } })}
        {d?.ShowCancelled &&
          place(this, Policies_Cancelled, { inputs: { PolicyListItems: d.CancelledPolicies } })}
        {d?.ShowAddOns && place(this, AddOns_New, { inputs: { AddOnsList: d.AddOnsList } })}
        {this.dialogs()}
        {this.ShowGoodBad.value && place(this, GoodBad, { on: { Updated: this.GoodBad_Updated } })}
        {this.ShowPostReview.value &&
          place(this, PostReview, {
            inputs: { ShowStopAsking: d?.ShowStopAsking ?? false },
            on: { Updated: this.PostReview_Updated },
          })}
      </div>
    )
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      header: <h1 class="dashboard-title">Dashboard</h1>,
      content: <Island draw={this.content} />,
      bottomBar: true,
      activeItem: DASHBOARD_ITEM,
      on: {
        OnPullToRefresh: this.LayoutOnPullToRefresh,
        MenuItemClicked: this.MenuItemClicked,
        ShowWait: this.BottomBarShowWait,
      },
    })
  }
}
