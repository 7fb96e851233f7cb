import { BASE_PATH } from '../platform/runtime/appDefinition'
import { Block } from '../platform/runtime/component'
import { navigateUrl } from '../platform/runtime/navigation'

/**
 * The app's mark, drawn in the page: an image file would be fetched and decoded as a document of its own each time
 * a screen's header is made.
 */
const logo = () => (
  <svg
    class="app-logo"
    data-widget="AppLogo"
    viewBox="0 0 120 120"
    width={44}
    height={44}
    aria-hidden="true"
    focusable="false"
  >
    <rect width="120" height="120" rx="28" fill="#ffa301" />
    <path d="M36 92V28h28a20 20 0 0 1 0 40H50v24z" fill="#fff" />
    <circle cx="62" cy="48" r="7" fill="#ffa301" />
    <path d="M70 92l16-26" stroke="#fff" stroke-width="10" stroke-linecap="round" />
  </svg>
)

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
        {logo()}
        <span class="application-title-name">Pilvo</span>
      </a>
    )
  }
}
