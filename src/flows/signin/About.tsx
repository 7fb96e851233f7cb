/*
 * Shows a fixed list of sentences about the app as a run of bullets, handed with a heading to the
 * infoPage inherited from SiteLinksScreen. The class supplies its name, title and links; the
 * bullets come from a constant, so the screen itself loads nothing.
 */
import { Icon } from '../../platform/widgets/icons'
import { Animate, SiteLinksScreen, siteLinkActions } from './siteLinks'

export const AboutLinks = siteLinkActions('About')

export const ABOUT_BULLETS = [
  'Validate the policy with an easy upload function for any documents we may need',
  'Review and change details without having to pick up the phone. Make changes 12 times a year for free*',
  'Manage the pre-paid account to top up anytime to pay for the miles you drive. You’ll never have to pay for more than 100 a day',
  'Life made easy by looking at trips you make and categorising your journeys making things like split bills, expense claims or tax reports seamless.',
] as const

/** What the app does for the policyholder, and the insurer's site links. */
export class About extends SiteLinksScreen {
  readonly name = 'About'
  override readonly title = 'About'
  protected readonly links = AboutLinks

  /**
   * Delays handed to Animate follow list order: 0, 200, 400, 600 for the four bullets. The text
   * doubles as the key, so no two bullets may share the same wording.
   */
  view() {
    return this.infoPage(
      'About the app',
      <>
        {ABOUT_BULLETS.map((text, i) => (
          <Animate key={text} delay={200 * i}>
            <div class="info-bullet" data-widget={`Bullet${i + 1}`}>
              <span class="info-bullet-mark" style={{ fontSize: '10px' }}>
                <Icon name="circle" />
              </span>
              <p class="info-bullet-text">{text}</p>
            </div>
          </Animate>
        ))}
      </>,
    )
  }
}
