import { afterEach, describe, expect, it, vi } from 'vitest'
import { randomUUID, webDevice } from './device'

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('the web device identifier', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('is made on a page served over plain http, where crypto.randomUUID is missing', () => {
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
