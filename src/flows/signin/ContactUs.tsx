import { ContactDetails } from '../../blocks/ContactDetails'
import { place } from '../../platform/runtime/host'
import { pageLayout } from '../../shell/Layout'
import { INFO_PAGE, SiteLinksScreen, siteLinkActions } from './siteLinks'

export const ContactUsLinks = siteLinkActions('ContactUs')

/** How to reach the insurer: the contact details, read by their own block, and the site links. */
export class ContactUs extends SiteLinksScreen {
  readonly name = 'ContactUs'
  override readonly title = 'Contact Us'
  protected readonly links = ContactUsLinks

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage.value,
      extendedClass: INFO_PAGE,
      bottomBar: true,
      on: { ShowWait: this.ShowWait },
      content: (
        <div class="info-content">
          <h1 class="info-title">Contact Us</h1>
          {place(this, ContactDetails)}
          {this.siteIcons()}
        </div>
      ),
    })
  }
}
