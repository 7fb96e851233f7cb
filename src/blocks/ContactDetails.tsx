/*
 * Reads a phone number, an e-mail address and opening hours from the server when the block is
 * ready, and draws them as two links and a list. `OnReady` and the retry button share `load`,
 * which hands the call to `Load` and copies the answer into three signals. `view` asks `Load`
 * about failure and loading first and reads the signals only after that. A click on a link runs an
 * action that calls `openLink` with the address the link's `href` also shows.
 */
import { signal } from '@preact/signals'
import { openLink } from '../actions/controller'
import { HoursList, type HoursRec } from '../model/home/policyLists'
import { Block } from '../platform/runtime/component'
import { LoadState } from '../platform/runtime/loadState'
import { serverAction } from '../platform/server/action'
import { Icon } from '../platform/widgets/icons'
import { LoadFailed } from '../platform/widgets/loadState'
import { BooleanType, Email, PhoneNumber, Text, weekDay } from '../platform/wire'
import './blocks.css'

export const GetContactDetails = serverAction({
  name: 'GetContactDetails',
  at: 'Common/ContactDetails',
  outputs: {
    PhoneNumber,
    EmailAddress: Email,
    ThisWeeksHours: HoursList,
    Success: BooleanType,
    ErrorMessage: Text,
  },
})

/** The dialling address of a number: blanks and brackets removed, every other character kept in its place. */
export const telAddress = (phoneNumber: string) => `tel:${phoneNumber.replace(/[ ()]/g, '')}`
/**
 * The address goes in unchanged, so an empty one gives the bare `mailto:`.
 */
export const mailtoAddress = (emailAddress: string) => `mailto:${emailAddress}`

/**
 * Indexed by `weekDay`, with Sunday at 0: 2026-03-02 is a Monday and takes entry 1.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

/** "Monday 08:30 - 18:00", or "Sunday Closed". */
export function hoursText(h: HoursRec): string {
  const day = DAYS[weekDay(h.Date)]
  // A closed day returns before its times are touched. Otherwise the first five characters drop
  // the seconds: `09:00:00` becomes `09:00`.
  return h.IsClosed
    ? `${day} Closed`
    : `${day} ${h.OpenFromTime.slice(0, 5)} - ${h.OpenUntilTime.slice(0, 5)}`
}

export interface ContactDetailsInputs {
  /**
   * False leaves out the e-mail link alone; the address is still read and stored.
   */
  ShowEmail: boolean
}

/** How to reach the insurer: its number, its e-mail address and this week's opening hours, read from the server. */
export class ContactDetails extends Block<ContactDetailsInputs> {
  readonly flow = 'Common'
  readonly name = 'ContactDetails'
  /**
   * These signals share their names with the imported wire types: `this.PhoneNumber` is the value
   * shown, the bare `PhoneNumber` above describes the answer's field.
   */
  PhoneNumber = signal('')
  EmailAddress = signal('')
  ThisWeeksHours = signal<HoursRec[]>([])

  protected override defaults(): ContactDetailsInputs {
    return { ShowEmail: true }
  }

  /** The contact details' read: the links are drawn only once they came (no dial of an empty number). */
  readonly Load = new LoadState<Awaited<ReturnType<typeof GetContactDetails.call>>>({
    trace: 'ContactDetails.GetContactDetails',
    // No answer is turned down: one with `Success` false still counts as loaded, and its details
    // are shown.
    refusal: () => undefined,
  })

  /** Reads the details; a failed read is told in the block's place with "Try again". */
  OnReady = this.action('OnReady', () => this.load())

  private load() {
    return this.Load.load(
      () => GetContactDetails.call({}),
      (r) => {
        this.PhoneNumber.value = r.PhoneNumber
        this.EmailAddress.value = r.EmailAddress
        this.ThisWeeksHours.value = r.ThisWeeksHours
      },
    )
  }

  RetryLoad_Click = this.handled('RetryLoad_Click', () => this.load())

  PhoneNumber_Click = this.action('PhoneNumber_Click', () => {
    // The scheme listed here has to stay in step with the prefix that `telAddress` puts on.
    openLink(telAddress(this.PhoneNumber.value), ['tel:'])
  })

  EmailAddress_Click = this.action('EmailAddress_Click', () => {
    openLink(mailtoAddress(this.EmailAddress.value), ['mailto:'])
  })

  view() {
    // The default is prevented before the action starts; otherwise the browser would follow the
    // `href` as well as `openLink`.
    const open = (action: () => Promise<void>) => (e: Event) => {
      e.preventDefault()
      void this.command(action)()
    }
    // This check and the loading one below must stay ahead of the links: until an answer comes the
    // signals are empty, and the phone link would point at a bare `tel:`.
    if (this.Load.failed)
      return (
        <div class="contact-details">
          <LoadFailed
            failedText="Our contact details could not be loaded just now."
            reason={this.Load.reason.value}
            onRetry={this.command(this.RetryLoad_Click)}
          />
        </div>
      )
    if (this.Load.loading) return <div class="contact-details" />
    return (
      <div class="contact-details">
        <a
          class="contact-link"
          data-widget="PhoneNumber"
          href={telAddress(this.PhoneNumber.value)}
          onClick={open(this.PhoneNumber_Click)}
        >
          <Icon name="phone" />
          <span>{this.PhoneNumber.value}</span>
        </a>
        {this.in.ShowEmail && (
          <a
            class="contact-link"
            data-widget="EmailAddress"
            href={mailtoAddress(this.EmailAddress.value)}
            onClick={open(this.EmailAddress_Click)}
          >
            <Icon name="envelope" />
            <span>{this.EmailAddress.value}</span>
          </a>
        )}
        {this.ThisWeeksHours.value.length > 0 && (
          <ul class="contact-hours" data-widget="ThisWeeksHours">
            {this.ThisWeeksHours.value.map((h) => (
              <li key={h.Date}>{hoursText(h)}</li>
            ))}
          </ul>
        )}
      </div>
    )
  }
}
