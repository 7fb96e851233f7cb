import { signal } from '@preact/signals'
import { Block } from '../platform/runtime/component'
import { navigateBack } from '../platform/runtime/navigation'
import { Icon } from '../platform/widgets/icons'
import {
  isRTL,
  menuIconMode,
  setMenuIcon,
  setupMenuIconKeyboard,
  sideMenuOpen,
  toggleSideMenu,
} from '../platform/widgets/sideMenu'

export interface MenuIconInputs {
  /** "Back" shows the back arrow; anything else, the empty text included, the menu icon. */
  MenuAction: string
  /** The side menu's element id, the panel the icon opens. */
  MenuId: string
}

/** The header icon: opens and closes the side menu, or goes back to the previous screen. */
export class MenuIcon extends Block<MenuIconInputs> {
  readonly flow = 'Common'
  readonly name = 'MenuIcon'
  IsRTL = signal(false)

  protected override defaults(): MenuIconInputs {
    return { MenuAction: '', MenuId: '' }
  }

  OnReady = this.action('OnReady', () => {
    setMenuIcon(this.in.MenuAction)
    setupMenuIconKeyboard()
    this.IsRTL.value = isRTL()
  })

  OnParametersChanged = this.action('OnParametersChanged', () => this.OnReady())

  OnToggleMenu = this.action('OnToggleMenu', () => {
    toggleSideMenu()
  })

  OnBack = this.action('OnBack', () => {
    navigateBack()
  })

  view() {
    if (menuIconMode.value !== 'Back')
      return (
        <button
          type="button"
          class="header-icon"
          data-widget="MenuIcon"
          aria-label="Menu"
          aria-expanded={sideMenuOpen.value}
          aria-controls={this.in.MenuId || undefined}
          onClick={this.command(this.OnToggleMenu)}
        >
          <Icon name="bars" />
        </button>
      )
    const rtl = this.IsRTL.value
    return (
      <button
        type="button"
        class="header-icon"
        data-widget={rtl ? 'ArrowReverse' : 'ArrowBack'}
        aria-label="Back"
        onClick={this.command(this.OnBack)}
      >
        <Icon name={rtl ? 'arrow-right' : 'arrow-left'} />
      </button>
    )
  }
}
