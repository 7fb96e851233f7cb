import { BASE_PATH } from '../platform/runtime/appDefinition'
import { Block } from '../platform/runtime/component'
import { navigateUrl } from '../platform/runtime/navigation'
import logo from './img/PilvoApp.Logo.svg'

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
          void this.ui(this.OnClick)()
        }}
      >
        <img data-widget="AppLogo" src={logo} alt="" width={44} height={44} />
        <span class="application-title-name">Pilvo</span>
      </a>
    )
  }
}
