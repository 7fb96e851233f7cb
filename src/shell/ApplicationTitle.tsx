import { BASE_PATH } from '../platform/runtime/appDefinition'
import { Block } from '../platform/runtime/component'
import { navigateUrl } from '../platform/runtime/navigation'
import { AppMark } from './AppMark'

/**
 * The app's logo and name, in the side menu and in the header of every framed screen; a tap goes back to the
 * module's root address. Where the header also shows a screen title the name is kept for screen readers only.
 */
export class ApplicationTitle extends Block {
  readonly flow = 'Common'
  readonly name = 'ApplicationTitle'

  OnClick = this.action('OnClick', () => {
    navigateUrl(BASE_PATH, 'Fade')
  })

  view() {
    return (
      <a
        class="application-title"
        data-widget="ApplicationTitleWrapper"
        href={BASE_PATH}
        onClick={(e) => {
          e.preventDefault()
          void this.command(this.OnClick)()
        }}
      >
        <AppMark widget="AppLogo" size={44} class="app-logo" />
        <span class="application-title-name">Pilvo</span>
      </a>
    )
  }
}
