/*
 * Checks the browser fallback for device details: the UUID made by hand, its reuse between calls,
 * and the model text derived from a user agent. The identifier lives in a module variable, so it
 * lasts as long as the loaded module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserModel, randomUUID, webDevice } from './device'

/**
 * The fixed 4 and the 8 to b come from masking bytes 6 and 8: 0xff becomes 0x4f and 0xbf.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('the web device identifier', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('is made on a page served over plain http, where crypto.randomUUID is missing', () => {
    // Taken before stubbing, or the stub would call itself without end.
    const real = globalThis.crypto
    vi.stubGlobal('crypto', { getRandomValues: <T extends Uint8Array>(a: T) => real.getRandomValues(a) })
    const ids = [randomUUID(), randomUUID()]
    expect(ids[0]).toMatch(V4)
    expect(ids[1]).toMatch(V4)
    expect(ids[0]).not.toBe(ids[1])
  })

  it('stays the same for the app run', async () => {
    const first = await webDevice.getInfo()
    expect(first.uuid).toMatch(V4)
    expect((await webDevice.getInfo()).uuid).toBe(first.uuid)
  })
})

describe('the web device as a model', () => {
  // Table order decides: the Edge text also contains Chrome/, and the Android one Linux.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      'Chrome 131 on Android',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'Safari 17 on iOS',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
      'Edge 131 on Windows',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0', 'Firefox 133 on Linux'],
    ['something else', 'Browser'],
  ])('names the browser and the system of %s', (ua, model) => {
    expect(browserModel(ua)).toBe(model)
  })
})
