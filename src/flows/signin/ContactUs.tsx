import { ContactDetails } from '../../blocks/ContactDetails'
import { place } from '../../platform/runtime/host'
import { SiteLinksScreen, siteLinkActions } from './siteLinks'

export const ContactUsLinks = siteLinkActions('ContactUs')

/** How to reach the insurer: the contact details, read by their own block, and the site links. */
export class ContactUs extends SiteLinksScreen {
  readonly name = 'ContactUs'
  override readonly title = 'Contact Us'
  protected readonly links = ContactUsLinks

  view() {
    return this.infoPage('Contact Us', place(this, ContactDetails))
  }
}
