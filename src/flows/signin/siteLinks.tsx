import { signal } from '@preact/signals'
import type { ComponentChildren } from 'preact'
import { OpenURL } from '../../actions/controller'
import { Screen } from '../../platform/runtime/screen'
import { serverAction } from '../../platform/server/action'
import { Text } from '../../platform/wire/types'
import { pageLayout } from '../../shell/Layout'
import facebook from './img/PilvoApp.Icons_Facebook64.png'
import linkedIn from './img/PilvoApp.Icons_LinkedIn64.png'
import twitter from './img/PilvoApp.Icons_Twitter64.png'
import website from './img/PilvoApp.Icons_Website64.png'
import './info.css'

// What the about, contact-us and signed-out screens share: the page style over the tiled picture, the entrance
// animation of their regions, and the four site icons, each of which asks the screen's own endpoint for its
// address on every tap and opens it.

export const PLEASE_WAIT = 'Please Wait...'

/** The page frame's style class of the information screens: the tiled picture along the bottom, no scrolling. */
export const INFO_PAGE = 'page-tiled-bottom info-page'

/** An entrance-animation region: its content fades in after the delay (none when the user asks for less motion). */
export function Animate(props: { children: ComponentChildren; delay?: number; class?: string }) {
  return (
    <div
      class={`animate-fade-in ${props.class ?? ''}`.trim()}
      style={{ animationDelay: `${props.delay ?? 0}ms` }}
    >
      {props.children}
    </div>
  )
}

/** The four address actions of one screen, on that screen's own endpoints. */
export function siteLinkActions(screen: string) {
  const at = `MainFlow/${screen}`
  const link = (name: string) => serverAction({ name, at, outputs: { URL: Text } })
  return {
    BrochureSiteURL: link('BrochureSiteURL'),
    TwitterURL: link('TwitterURL'),
    LinkedInURL: link('LinkedInURL'),
    FacebookURL: link('FacebookURL'),
  }
}
export type SiteLinks = ReturnType<typeof siteLinkActions>

/** The icons in the order they stand on the screens, each with its tap action. */
const ICONS = [
  { widget: 'Icons_Facebook64', src: facebook, alt: 'Facebook', tap: 'Icons_Facebook64_Click' },
  { widget: 'Icons_Twitter64', src: twitter, alt: 'Twitter', tap: 'Icons_Twitter64_Click' },
  { widget: 'Icons_LinkedIn64', src: linkedIn, alt: 'LinkedIn', tap: 'Icons_LinkedIn64OnClick' },
  { widget: 'Icons_Website64', src: website, alt: 'Our website', tap: 'Icons_Website64OnClick' },
] as const

/** A screen that offers the four site icons, with the busy text of its page frame. */
export abstract class SiteLinksScreen extends Screen {
  readonly flow = 'MainFlow'
  LoadingMessage = signal('')
  protected abstract readonly links: SiteLinks

  /** Fetches an address anew and hands it to the link opener as it came; a failed call opens nothing. */
  private async open(link: keyof SiteLinks): Promise<void> {
    const r = await this.links[link].call({})
    OpenURL(r.URL)
  }

  Icons_Website64OnClick = this.action('Icons_Website64OnClick', () => this.open('BrochureSiteURL'))
  Icons_Twitter64_Click = this.action('Icons_Twitter64_Click', () => this.open('TwitterURL'))
  Icons_LinkedIn64OnClick = this.action('Icons_LinkedIn64OnClick', () => this.open('LinkedInURL'))
  Icons_Facebook64_Click = this.action('Icons_Facebook64_Click', () => this.open('FacebookURL'))

  ShowWait = this.action('ShowWait', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  /** The screen's page: the information frame with the bottom bar, a heading, its own content, then the icons. */
  protected infoPage(heading: string, body: ComponentChildren) {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      extendedClass: INFO_PAGE,
      bottomBar: true,
      on: { ShowWait: this.ShowWait },
      content: (
        <div class="info-content">
          <h1 class="info-title">{heading}</h1>
          {body}
          {this.siteIcons()}
        </div>
      ),
    })
  }

  protected siteIcons(delay = 800) {
    return (
      <div class="site-icons">
        {ICONS.map((icon) => (
          <Animate key={icon.widget} delay={delay}>
            <button
              type="button"
              class="site-icon"
              data-widget={icon.widget}
              onClick={this.command(this[icon.tap])}
            >
              <img src={icon.src} width={48} height={48} alt={icon.alt} />
            </button>
          </Animate>
        ))}
      </div>
    )
  }
}
