import './shell.css'
import './menu.css'
import './bars.css'
import { type ReadonlySignal, signal } from '@preact/signals'
import type { ComponentChildren } from 'preact'
import type { NotificationOpenedRec, NotificationPayloadRec } from '../platform/native/push'
import type { Component, EventMap } from '../platform/runtime/component'
import { feedbackMessage, Warning } from '../platform/runtime/feedback'
import { place } from '../platform/runtime/host'
import { Icon } from '../platform/widgets/icons'
import { uniqueId } from '../platform/widgets/ids'
import { PullToRefresh } from '../platform/widgets/pullToRefresh'
import { skipToContent } from '../platform/widgets/skipToContent'
import { ApplicationTitle } from './ApplicationTitle'
import { BottomBar } from './BottomBar'
import { Frame } from './Frame'
import { Menu } from './Menu'
import { MenuIcon } from './MenuIcon'
import type { SyncEvents } from './OfflineDataSyncEvents'
import {
  NotificationPanel,
  OneSignalOnNotificationOpened,
  OneSignalOnNotificationReceived,
  PushNotifications,
} from './Push'

export interface LayoutInputs {
  /**
   * The screen's busy text; the overlay shows while it is not empty. Given as the screen's signal, a change of the
   * text draws the frame alone, not the screen's whole view.
   */
  LoadingMessage: string | ReadonlySignal<string>
  /** Further style classes of the page frame (for example "page-tiled-bottom"). */
  ExtendedClass: string
}

export interface LayoutEvents extends SyncEvents {
  OnPullToRefresh: () => unknown
}

const MAIN_CONTENT = 'MainContentWrapper'

/** The busy overlay: the text exactly as given, above a spinning icon; it covers the content only. */
function BusyOverlay({ text }: { text: string }) {
  return (
    <div class="busy-overlay" data-busy role="status" aria-live="polite">
      <div class="busy-text">{text}</div>
      <div class="busy-icon">
        <Icon name="circle-o-notch" size={2} spin />
      </div>
    </div>
  )
}

/**
 * The page frame of the app's screens: header, content and bottom placeholders, the busy overlay over the
 * content, skip-to-content, pull-to-refresh, the offline-sync relay and the push relay with its panel.
 */
export class Layout extends Frame<LayoutInputs, LayoutEvents> {
  readonly flow = 'Common'
  readonly name = 'Layout'
  /** The server's id of the last notification reported from this screen. */
  NotificationId = signal('')
  /** The full content of an opened notification, as the server's HTML; the panel shows while it is not empty. */
  NotificationFullContentHTML = signal('')

  protected override defaults(): LayoutInputs {
    return { LoadingMessage: '', ExtendedClass: '' }
  }

  SkipToContentOnClick = this.action('SkipToContentOnClick', () => {
    skipToContent(MAIN_CONTENT)
  })

  ActionHandler_OnPullToRefreshTrigger = this.action('ActionHandler_OnPullToRefreshTrigger', () =>
    this.raise('OnPullToRefresh'),
  )

  /** Reports a received notification with the identity pair; the user sees nothing of it. */
  OneSignalOnNotificationReceived = this.action(
    'OneSignalOnNotificationReceived',
    async (payload: NotificationPayloadRec) => {
      const r = await OneSignalOnNotificationReceived.call({ OneSignalNotificationPayload: payload })
      this.NotificationId.value = r.NotificationId
    },
  )

  /** Fetches an opened notification's full content and shows it in the panel; a refusal is shown as a Warning. */
  OneSignalOnNotificationOpened = this.handled(
    'OneSignalOnNotificationOpened',
    async (result: NotificationOpenedRec) => {
      const r = await OneSignalOnNotificationOpened.call({ OneSignalNotificationOpenedResult: result })
      if (!r.Success) {
        feedbackMessage(r.ErrorMessage || 'This notification could not be opened.', Warning)
        return
      }
      this.NotificationId.value = r.NotificationId
      this.NotificationFullContentHTML.value = r.FullContentHTML
    },
  )

  Notification_Close_OnClick = this.action('Notification_Close_OnClick', () => {
    this.NotificationFullContentHTML.value = ''
  })

  view() {
    const s = this.slots
    const given = this.in.LoadingMessage
    const busy = typeof given === 'string' ? given : given.value
    const html = this.NotificationFullContentHTML.value
    return (
      <div class={`layout ${this.in.ExtendedClass}`.trim()}>
        <a
          class="skip-to-content"
          data-widget="SkipToContent"
          href={`#${MAIN_CONTENT}`}
          onClick={(e) => {
            e.preventDefault()
            void this.command(this.SkipToContentOnClick)()
          }}
        >
          Skip to main content
        </a>
        <div class="layout-navigation" data-placeholder="Navigation">
          {s.Navigation}
        </div>
        <header class="layout-header">
          <div class="header-left" data-placeholder="HeaderLeft">
            {s.HeaderLeft}
          </div>
          <div class={`header-content${s.HeaderContent ? ' has-title' : ''}`}>
            {place(this, ApplicationTitle)}
            <div class="header-title" data-placeholder="HeaderContent">
              {s.HeaderContent}
            </div>
          </div>
          <div class="header-right" data-placeholder="HeaderRight">
            {s.HeaderRight}
          </div>
        </header>
        <div class="layout-body">
          <PullToRefresh
            id={MAIN_CONTENT}
            widget={MAIN_CONTENT}
            class="layout-content"
            onRefresh={this.command(this.ActionHandler_OnPullToRefreshTrigger)}
          >
            <main data-placeholder="Content" aria-busy={busy !== ''}>
              {s.Content}
            </main>
          </PullToRefresh>
          {busy !== '' && <BusyOverlay text={busy} />}
        </div>
        <footer class="layout-bottom" data-placeholder="Bottom">
          {s.Bottom}
        </footer>
        {this.syncEvents()}
        <PushNotifications
          received={(p) => this.run(this.OneSignalOnNotificationReceived, p)}
          opened={(o) => this.run(this.OneSignalOnNotificationOpened, o)}
        />
        {html !== '' && (
          <NotificationPanel html={html} onClose={this.command(this.Notification_Close_OnClick)} />
        )}
      </div>
    )
  }
}

export interface PageLayoutOptions {
  /**
   * The screen's busy text: its `LoadingMessage` variable, or that variable's value. Given as the variable, a
   * change of the busy text draws the frame alone, not the screen's view.
   */
  LoadingMessage: string | ReadonlySignal<string>
  /** The screen's own content. */
  content: ComponentChildren
  /** The header's middle (a title); `headerRight` its right end. */
  header?: ComponentChildren
  headerRight?: ComponentChildren
  /** Whether the screen places the bottom bar. */
  bottomBar?: boolean
  /** The bottom bar's active item (0 dashboard … 4 account; -1 none). */
  activeItem?: number
  /** The side menu's current entry and sub-entry (-1 none). */
  menuActiveItem?: number
  menuActiveSubItem?: number
  /** The header icon's mode: "Back" for the back arrow, otherwise the menu icon. */
  menuAction?: string
  /** Further style classes of the page frame. */
  extendedClass?: string
  /** The screen's answers: the bottom bar's `ShowWait`, the menu's `MenuItemClicked`, the pull-to-refresh. */
  on?: {
    ShowWait?: () => unknown
    MenuItemClicked?: () => unknown
    OnPullToRefresh?: () => unknown
  }
}

/** A screen's view in the page layout, with the side menu, the menu icon and (when asked) the bottom bar. */
/** Each screen's side menu id, made once for the screen. */
const menuIds = new WeakMap<object, string>()

export function pageLayout(screen: Component<object, EventMap>, o: PageLayoutOptions) {
  let MenuId = menuIds.get(screen)
  if (!MenuId) {
    MenuId = uniqueId()
    menuIds.set(screen, MenuId)
  }
  return place(screen, Layout, {
    inputs: { LoadingMessage: o.LoadingMessage, ExtendedClass: o.extendedClass ?? '' },
    on: { OnPullToRefresh: o.on?.OnPullToRefresh },
    slots: {
      Navigation: place(screen, Menu, {
        inputs: { ActiveItem: o.menuActiveItem ?? -1, ActiveSubItem: o.menuActiveSubItem ?? -1, MenuId },
        on: { MenuItemClicked: o.on?.MenuItemClicked },
      }),
      HeaderLeft: place(screen, MenuIcon, { inputs: { MenuAction: o.menuAction ?? '', MenuId } }),
      HeaderContent: o.header,
      HeaderRight: o.headerRight,
      Content: o.content,
      Bottom: o.bottomBar
        ? place(screen, BottomBar, {
            inputs: { ActiveItem: o.activeItem ?? -1 },
            on: { ShowWait: o.on?.ShowWait },
          })
        : undefined,
    },
  })
}
