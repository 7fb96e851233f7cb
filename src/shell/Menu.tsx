import { signal } from '@preact/signals'
import type { ComponentChildren } from 'preact'
import { isSignedIn, openLink } from '../actions/controller'
import { app } from '../platform/native/app'
import { BASE_PATH } from '../platform/runtime/appDefinition'
import { clientVars, signOutOnDevice } from '../platform/runtime/clientVars'
import { Block } from '../platform/runtime/component'
import { place } from '../platform/runtime/host'
import { navigate } from '../platform/runtime/navigation'
import { prefetchWhenIdle } from '../platform/runtime/router'
import { GUID, serverAction, UUID } from '../platform/server/action'
import { Icon } from '../platform/widgets/icons'
import { ModalLayer } from '../platform/widgets/modal'
import {
  menuNeedsDrag,
  setActiveMenuItem,
  setupMenuKeyboard,
  sideMenuOpen,
  swipeLeft,
  toggleSideMenu,
} from '../platform/widgets/sideMenu'
import { BooleanType, Text } from '../platform/wire/types'
import { ApplicationTitle } from './ApplicationTitle'

export const FaqURL = serverAction({ name: 'FaqURL', at: 'Common/Menu', outputs: { URL: Text } })

export const DoLogout = serverAction({
  name: 'DoLogout',
  at: 'Common/Menu',
  inputs: { GUID, UUID },
  outputs: { Success: BooleanType, ErrorMessage: Text },
})

/** The validation states in which the user is offered "Verify" (exact words). */
const VALIDATION_NEEDED = ['Needed', 'Started', 'Upload']

export interface MenuInputs {
  ActiveItem: number
  ActiveSubItem: number
  /** The menu's element id, which the header's menu icon names as the panel it opens. */
  MenuId: string
}

export interface MenuEvents {
  MenuItemClicked: () => unknown
}

function MenuEntry(props: {
  widget: string
  icon: string
  children: ComponentChildren
  screen?: string
  onClick?: () => void
}) {
  const body = (
    <>
      <Icon name={props.icon} />
      <span class="app-menu-text">{props.children}</span>
    </>
  )
  const { screen } = props
  if (screen)
    return (
      <a
        class="app-menu-entry"
        data-widget={props.widget}
        href={`${BASE_PATH}${screen}`}
        onClick={(e) => {
          e.preventDefault()
          navigate(screen)
        }}
      >
        {body}
      </a>
    )
  return (
    <button type="button" class="app-menu-entry" data-widget={props.widget} onClick={props.onClick}>
      {body}
    </button>
  )
}

/** The side menu: validation, password, FAQ, signed-in devices, logout or login, and exit. */
export class Menu extends Block<MenuInputs, MenuEvents> {
  readonly flow = 'Common'
  readonly name = 'Menu'
  NeedsDrag = signal(false)
  Mobile_OperatingSystem = signal('')
  /** Set while a logout or an exit is under way: a second tap does not start another. */
  private leaving = false

  protected override defaults(): MenuInputs {
    return { ActiveItem: -1, ActiveSubItem: -1, MenuId: '' }
  }

  get NeedsToValidate(): boolean {
    return (
      clientVars.DevMode.value ||
      VALIDATION_NEEDED.includes(clientVars.PolicyValidationStatusOverallStatus.value)
    )
  }

  get LoginInfo(): boolean {
    return isSignedIn()
  }

  get NotIos(): boolean {
    return this.Mobile_OperatingSystem.value !== 'iOS'
  }

  OnInitialize = this.action('OnInitialize', async () => {
    this.Mobile_OperatingSystem.value = await app().operatingSystem()
  })

  OnReady = this.action('OnReady', () => {
    this.NeedsDrag.value = menuNeedsDrag()
  })

  OnRender = this.action('OnRender', () => {
    setupMenuKeyboard('')
    setActiveMenuItem('', this.in.ActiveItem, this.in.ActiveSubItem)
    if (this.panelDrawn && !this.linksFetched) {
      // The panel is open: the code of the screens it links to loads while the user picks one.
      this.linksFetched = true
      prefetchWhenIdle(this.linkedScreens(), 0)
    }
  })

  private linksFetched = false

  /** The screens the panel's links open. */
  private linkedScreens(): string[] {
    const own = this.LoginInfo
      ? [...(this.NeedsToValidate ? ['Validate'] : []), 'ChangePassword', 'Devices']
      : ['Login']
    return [...own, 'About', 'ContactUs']
  }

  OnParametersChanged = this.action('OnParametersChanged', () => {
    setActiveMenuItem('', this.in.ActiveItem, this.in.ActiveSubItem)
  })

  HideMenu = this.action('HideMenu', () => {
    toggleSideMenu()
  })

  /** Opens the FAQ page in the device's browser; the menu stays as it is. */
  FAQ = this.action('FAQ', async () => {
    const r = await FaqURL.call({})
    openLink(r.URL)
  })

  private async leave(steps: () => Promise<void>): Promise<void> {
    if (this.leaving) return
    this.leaving = true
    try {
      await steps()
    } finally {
      this.leaving = false
    }
  }

  /** A failed call stops here: no event, nothing reset, the user stays on the screen, still signed in. */
  Logout_Click = this.action('Logout_Click', () =>
    this.leave(async () => {
      await DoLogout.call({})
      await this.raise('MenuItemClicked')
      signOutOnDevice()
      navigate('LoggedOut')
    }),
  )

  /** Forgets the token on this device only (no server call), closes the app where the shell can. */
  Exit_Click = this.action('Exit_Click', () =>
    this.leave(async () => {
      await this.raise('MenuItemClicked')
      signOutOnDevice()
      const shell = app()
      if (shell.exit) await shell.exit()
      navigate('Login')
    }),
  )

  /** Set once the menu has been opened on this screen: the panel is drawn from then on. */
  private panelDrawn = false

  view() {
    const open = sideMenuOpen.value
    if (open) this.panelDrawn = true
    return (
      <nav
        id={this.in.MenuId || undefined}
        class={`app-menu${open ? ' open' : ''}`}
        aria-label="Menu"
        aria-hidden={!open}
      >
        {this.panelDrawn && this.panel(open)}
        <div class="app-menu-background" data-widget="MenuBackground" onClick={this.command(this.HideMenu)} />
      </nav>
    )
  }

  /** The panel with the entries: drawn when the menu is first opened, so a screen that never opens it pays nothing. */
  private panel(open: boolean) {
    const signedIn = this.LoginInfo
    const drag = this.NeedsDrag.value ? swipeLeft(() => void this.command(this.HideMenu)()) : {}
    return (
      <ModalLayer
        shown={open}
        onClose={() => void this.run(this.HideMenu)}
        class="app-menu-content"
        {...drag}
      >
        <div class="app-menu-header" data-widget="ApplicationContainer">
          {place(this, ApplicationTitle)}
        </div>
        <div class="app-menu-links" data-widget="PageLinks">
          {signedIn && this.NeedsToValidate && (
            <MenuEntry widget="Verify" icon="check-square-o" screen="Validate">
              Verify
            </MenuEntry>
          )}
          {signedIn && (
            <MenuEntry widget="Password" icon="key" screen="ChangePassword">
              Password
            </MenuEntry>
          )}
          <MenuEntry widget="FAQ" icon="question-circle" onClick={this.command(this.FAQ)}>
            FAQ
          </MenuEntry>
          {signedIn && (
            <MenuEntry widget="LoggedInDevices" icon="mobile" screen="Devices">
              Logged In Devices
            </MenuEntry>
          )}
          {signedIn && (
            <MenuEntry widget="Logout" icon="sign-out" onClick={this.command(this.Logout_Click)}>
              Logout
            </MenuEntry>
          )}
          {!signedIn && (
            <MenuEntry widget="Login" icon="sign-in" screen="Login">
              Login
            </MenuEntry>
          )}
        </div>
        <hr class="app-menu-rule" />
        {/* Plain links to the information screens: they navigate directly and raise no event. */}
        <div class="app-menu-links" data-widget="InformationLinks">
          <MenuEntry widget="About" icon="info-circle" screen="About">
            About
          </MenuEntry>
          <MenuEntry widget="ContactUs" icon="envelope" screen="ContactUs">
            Contact Us
          </MenuEntry>
        </div>
        {this.NotIos && (
          <>
            <hr class="app-menu-rule" />
            <div class="app-menu-links app-menu-exit">
              <MenuEntry widget="Exit" icon="times" onClick={this.command(this.Exit_Click)}>
                Exit
              </MenuEntry>
            </div>
          </>
        )}
      </ModalLayer>
    )
  }
}
