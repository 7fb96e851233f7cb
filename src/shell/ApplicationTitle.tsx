import { BASE_PATH } from '../platform/runtime/appDefinition'
import { Block } from '../platform/runtime/component'
import { navigateUrl } from '../platform/runtime/navigation'
import logo from './img/PilvoApp.Logo.svg'

/** The app's logo in the side menu; a tap goes back to the module's root address. */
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
        <img data-widget="AppLogo" src={logo} alt="Pilvo" width={44} height={44} />
      </a>
    )
  }
}
