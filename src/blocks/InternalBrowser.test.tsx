/*
 * Drives the mounted block against a stubbed fetch whose promises stay pending until a test calls
 * answer or fail, so each stage of loading can be checked on its own. Calls to the stub land in
 * the shared requests array in call order, and the tests pick them out by index. A test mounts the
 * block, completes a chosen request, waits with settle, then reads the iframe's attributes and the
 * waiting text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../platform/testing/harness'
import { mountBlock } from '../platform/testing/mount'
import { FRAME_SANDBOX, InternalBrowser } from './InternalBrowser'

// The page requests, answered when the test chooses.
let requests: Array<{ url: string; init: RequestInit; answer: () => void; fail: () => void }>

// A new array and a new stub for each test, so that requests[0] is the first request of that
// test's own mount.
beforeEach(() => {
  requests = []
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise((resolve, reject) =>
          requests.push({
            url,
            init,
            // The block does not look at the response, so an empty 200 is enough to stand for an
            // answer.
            answer: () => resolve(new Response(null, { status: 200 })),
            // fetch rejects with a TypeError on a network failure, so this takes the path of a
            // host that cannot be reached.
            fail: () => reject(new TypeError('Failed to fetch')),
          }),
        ),
    ),
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
})

const CARD = 'https://pay.cardprovider.example/card?session=1'
const frame = (el: Element) => el.querySelector<HTMLIFrameElement>('iframe.internal-frame')!
/**
 * Null means that no placeholder is drawn, which the tests tell apart from a placeholder with
 * empty text.
 */
const waiting = (el: Element) => el.querySelector('.internal-frame-placeholder')?.textContent ?? null

const mount = (inputs: { Source?: string; ExtraHeightPadding?: number }) =>
  mountBlock(InternalBrowser, { inputs })

describe('embedded browser frame', () => {
  // With padding 50 the top is 56 + 50 = 106 and the height gives up 100 + 50 = 150, so the lower
  // edge stays 150 - 106 = 44 px above the bottom.
  it.each([
    [0, '56px', 'calc(100% - 100px)'],
    [50, '106px', 'calc(100% - 150px)'],
  ])('with extra padding %o starts at %o and is %o high', async (ExtraHeightPadding, top, height) => {
    const m = await mount({ Source: CARD, ExtraHeightPadding })
    expect(frame(m.el).style.top).toBe(top)
    expect(frame(m.el).style.height).toBe(height)
  })

  it('waits with no permissions, then on any answer gives the permissions and points the frame at the page', async () => {
    const m = await mount({ Source: CARD })
    expect(waiting(m.el)).toBe('Loading - please wait...')
    expect(frame(m.el).hasAttribute('sandbox')).toBe(false)
    expect(requests).toHaveLength(1)
    expect(requests[0].url).toBe(CARD)
    // A plain GET that needs no readable reply and carries nothing of the app's.
    expect(requests[0].init).toMatchObject({ method: 'GET', mode: 'no-cors', credentials: 'omit' })
    expect(requests[0].init.headers).toBeUndefined()
    requests[0].answer()
    await settle()
    expect(frame(m.el).getAttribute('sandbox')).toBe(FRAME_SANDBOX)
    expect(frame(m.el).getAttribute('src')).toBe(CARD)
    // The answer only sets the address. The waiting text goes when the frame fires load, so the
    // test fires that event itself.
    frame(m.el).dispatchEvent(new Event('load'))
    await settle()
    expect(waiting(m.el)).toBeNull()
  })

  it('leaves the waiting text when no answer comes, with no message', async () => {
    const m = await mount({ Source: CARD })
    requests[0].fail()
    await settle()
    expect(waiting(m.el)).toBe('Loading - please wait...')
    expect(frame(m.el).getAttribute('src')).toBe('about:blank')
  })

  it('a change of the padding alone resizes and reloads: waiting text, then a new request for the same page', async () => {
    const m = await mount({ Source: CARD })
    requests[0].answer()
    await settle()
    // Ends the first wait, so the waiting text seen after the update can only come from the change
    // of padding.
    frame(m.el).dispatchEvent(new Event('load'))
    await m.update({ ExtraHeightPadding: 50 })
    expect(frame(m.el).style.top).toBe('106px')
    expect(waiting(m.el)).toBe('Loading - please wait...')
    expect(frame(m.el).getAttribute('src')).toBe('about:blank')
    expect(requests.map((r) => r.url)).toEqual([CARD, CARD])
  })

  it('ends on the current page when an earlier request answers last', async () => {
    const m = await mount({ Source: 'https://pay.cardprovider.example/old' })
    await m.update({ Source: CARD })
    // The newer request, number 2, is answered first and sets the address. The late answer below
    // belongs to number 1, which no longer equals the block's latest, so it is dropped.
    requests[1].answer()
    await settle()
    requests[0].answer()
    await settle()
    expect(frame(m.el).getAttribute('src')).toBe(CARD)
  })

  // Both addresses parse, but their protocol is neither http nor https, so FetchIframe returns
  // before it calls fetch. The blank page was already set by the placeholder step.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])(
    'never requests nor frames %o',
    async (Source) => {
      const m = await mount({ Source })
      expect(requests).toHaveLength(0)
      expect(frame(m.el).getAttribute('src')).toBe('about:blank')
    },
  )
})
