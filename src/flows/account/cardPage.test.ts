/*
 * Checks how the card page's message becomes an outcome, which origins' messages are listened to,
 * and which page loads close the in-app browser. The first two are tables run through functions
 * that only compute, with one case relying on the test page's own `location`. The last replaces
 * the browser port with a fake that keeps the event handlers it is given, so the test can play
 * page loads by hand.
 */
import { describe, expect, it } from 'vitest'
import { overridePort } from '../../platform/native/bridge'
import {
  type BrowserPort,
  closesAt,
  type InAppBrowserEvents,
  openInAppBrowser,
} from '../../platform/native/browser'
import { fromCardPage, readCardPageMessage } from './cardPage'

describe('the card page answer', () => {
  // Valid JSON is not enough: `"Success"`, `null` and an array all parse, and are still failures
  // because they are not plain objects. A malformed id is dropped without undoing the success,
  // while the text "3201" becomes the bigint 3201n.
  it.each([
    ['{"Result":"Success","PaymentMethodId":"3201"}', { kind: 'success', PaymentMethodId: 3201n }],
    ['{"Result":"Success"}', { kind: 'success', PaymentMethodId: undefined }],
    ['{"Result":"Cancelled"}', { kind: 'cancelled' }],
    ['{"Result":"Declined"}', { kind: 'failure' }],
    ['Error receiving data', { kind: 'failure' }],
    ['<img src=x onerror=alert(1)>', { kind: 'failure' }],
    ['"Success"', { kind: 'failure' }],
    ['null', { kind: 'failure' }],
    ['[{"Result":"Success"}]', { kind: 'failure' }],
    ['{"Result":"Success","PaymentMethodId":"1 OR 1=1"}', { kind: 'success', PaymentMethodId: undefined }],
    ['', { kind: 'failure' }],
  ])('%s', (message, outcome) => {
    expect(readCardPageMessage(message)).toEqual(outcome)
  })
})

describe('whom the add-card screen listens to', () => {
  const page = 'https://pay.cardprovider.example/card/abc?x=1'
  // Origins are compared whole, so another port, plain http, or a longer host that merely begins
  // with the card page's name does not count.
  it.each([
    ['https://pay.cardprovider.example', true],
    ['https://pay.cardprovider.example:8443', false],
    ['http://pay.cardprovider.example', false],
    ['https://evil.example', false],
    ['https://pay.cardprovider.example.evil.example', false],
    ['null', false],
    ['', false],
  ])('a message from %s counts: %s', (origin, counts) => {
    expect(fromCardPage(origin, page)).toBe(counts)
  })

  it('no card page, or one that is not a web address, counts no message at all', () => {
    expect(fromCardPage('null', '')).toBe(false)
    // The URL parser gives such an address the origin text "null", equal to the event's; only the
    // protocol check in `webOrigin` keeps the two from matching.
    expect(fromCardPage('null', 'javascript:alert(1)')).toBe(false)
  })

  it.each([
    ['https://api.pilvo.example', true],
    ['https://api.pilvo.example:444', false],
    ['https://pilvo.example', false],
  ])("a message from %s, beside the card page, counts as the app's own server's: %s", (origin, counts) => {
    expect(fromCardPage(origin, page, 'https://api.pilvo.example')).toBe(counts)
  })

  it("with the app's server base empty, its own server is the page's origin", () => {
    expect(fromCardPage(location.origin, page)).toBe(true)
  })
})

describe('the in-app browser close rule', () => {
  const close = 'https://pay.cardprovider.example/pilvo/card-complete'
  // The close address also counts when it is found inside another load's query, but a path that is
  // only its beginning does not.
  it.each([
    [close, true],
    [`${close}?status=ok`, true],
    [`http://127.0.0.1:5000/card/finished?next=${close}`, true],
    ['https://pay.cardprovider.example/pilvo/card', false],
    ['https://pay.cardprovider.example/card/abc', false],
  ])('a load at %s closes it: %s', (url, closes) => {
    expect(closesAt(url, close)).toBe(closes)
  })

  it('closes the browser as soon as such a load starts, whatever the facility does itself', () => {
    let events: InAppBrowserEvents = {}
    let closed = 0
    const fake: BrowserPort = {
      openSystem: () => undefined,
      openInApp: (_url, _options, e) => {
        events = e
        return { close: () => void closed++ }
      },
    }
    overridePort('browser', fake)
    const seen: string[] = []
    openInAppBrowser(
      'https://pay.cardprovider.example/card/abc',
      { closeUrl: close },
      { load: (u) => seen.push(u) },
    )
    events.load?.('https://pay.cardprovider.example/card/abc')
    expect(closed).toBe(0)
    events.load?.(`https://pay.cardprovider.example/done?next=${close}`)
    expect(closed).toBe(1)
    // Both loads reach the caller's own handler, the closing one included.
    expect(seen).toHaveLength(2)
    expect(openInAppBrowser('javascript:alert(1)', { closeUrl: close }, {})).toBeUndefined()
  })
})
