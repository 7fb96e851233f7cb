/*
 * Exercises the web map adapter against a fake provider, without fetching a real script. Before
 * each test the remembered load and the page's google object are cleared, and insertion into the
 * head is replaced by a recorder. A test then starts a load and plays the provider's part: it
 * installs the fake on window and invokes the callback named in the recorded script address. The
 * drawing tests obtain their kit the same way, then read two logs, one of constructed objects and
 * one of method calls, to see what reached the provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOAD_TIMEOUT_MS, type ProviderApi, resetMapProvider, scriptUrl, webMaps } from './provider'

type Win = Record<string, unknown> & { google?: { maps?: ProviderApi } }
const win = () => window as unknown as Win

/** A provider that records what the app built with it. */
function fakeProviderApi() {
  // Kept in order of construction, so an index picks out one object: in the drawing test the map
  // is 0, the marker 1 and the polyline 2.
  const made: Array<{ kind: string; options: Record<string, unknown> }> = []
  // Pairs of method name and argument, shared by the map and its overlays, so the last entry is
  // the latest call on either. The padding given to fitBounds is not recorded.
  const calls: Array<[string, unknown]> = []
  class Overlay {
    constructor(kind: string, options: object) {
      made.push({ kind, options: options as Record<string, unknown> })
    }
    setMap(m: unknown) {
      calls.push(['setMap', m])
    }
  }
  const api: ProviderApi = {
    Map: class {
      constructor(_el: HTMLElement, options: object) {
        made.push({ kind: 'Map', options: options as Record<string, unknown> })
      }
      setOptions(o: object) {
        calls.push(['setOptions', o])
      }
      setCenter(c: unknown) {
        calls.push(['setCenter', c])
      }
      fitBounds(b: unknown) {
        calls.push(['fitBounds', b])
      }
    },
    Marker: class extends Overlay {
      constructor(o: object) {
        super('Marker', o)
      }
    },
    Polyline: class extends Overlay {
      constructor(o: object) {
        super('Polyline', o)
      }
    },
    LatLngBounds: class {
      /**
       * The points stay readable on the object, which lets the fitBounds check compare the bounds
       * by content.
       */
      points: unknown[] = []
      extend(p: unknown) {
        this.points.push(p)
      }
    },
    Size: class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
    },
    Point: class {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    },
  }
  return { api, made, calls }
}

let scripts: HTMLScriptElement[]

beforeEach(() => {
  scripts = []
  // The remembered load lives in the module, so without this a test using the same key would get
  // an earlier test's kit and insert no script.
  resetMapProvider()
  // A provider still on window would make load wrap it at once and skip the script.
  delete win().google
  // The page never reaches the provider: the test answers in its place.
  vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    scripts.push(node as unknown as HTMLScriptElement)
    return node
  })
})

afterEach(() => {
  // The failing-load cases switch to fake timers, which would otherwise stay in force for the
  // tests after them.
  vi.useRealTimers()
})

/** The provider's script arrives and calls the page back. */
function providerAnswers(api: ProviderApi) {
  // This must come before the callback runs, because the callback reads the provider from window
  // and treats its absence as a failed load.
  win().google = { maps: api }
  // Taking the name from the newest script's address checks that the address and the window hook
  // agree, and after a retry it answers the second request.
  const callback = new URL(scripts.at(-1)?.src ?? '').searchParams.get('callback') ?? ''
  ;(win()[callback] as () => void)()
}

describe('loading the map provider', () => {
  it('asks for the script with the key as one parameter, once per key', async () => {
    // Joined in unescaped, this key would add a second callback parameter. Encoded, its ampersand
    // becomes %26 and the whole text remains the value of key.
    const key = 'AIza&callback=evil'
    const first = webMaps.load(key)
    const again = webMaps.load(key)
    expect(scripts).toHaveLength(1)
    const url = new URL(scripts[0].src)
    expect(url.origin).toBe('https://maps.googleapis.com')
    expect(url.searchParams.get('key')).toBe(key)
    expect(url.searchParams.getAll('callback')).toHaveLength(1)
    expect(scripts[0].src).toBe(scriptUrl(key))
    providerAnswers(fakeProviderApi().api)
    // Identity, not equality: both calls must end in the very same kit.
    expect(await again).toBe(await first)
  })

  // Each fault is a function because the script and its timer exist only once load has been
  // called.
  it.each([
    ['the script fails to load', () => scripts[0].onerror?.(new Event('error'))],
    ['the script never calls back', () => vi.advanceTimersByTime(LOAD_TIMEOUT_MS)],
  ])('fails when %s, and tries again on the next load', async (_case, fault) => {
    // Fake timers have to be on before load arms its timeout, or advancing them would not fire it.
    vi.useFakeTimers()
    const first = webMaps.load('key-1')
    fault()
    // Waiting for the rejection also lets the adapter's own handler forget the failed entry, which
    // the second load relies on.
    await expect(first).rejects.toThrow('could not be reached')
    const second = webMaps.load('key-1')
    expect(scripts).toHaveLength(2)
    providerAnswers(fakeProviderApi().api)
    await expect(second).resolves.toBeDefined()
  })

  it('refuses an empty key without asking the provider', async () => {
    await expect(webMaps.load('')).rejects.toThrow()
    expect(scripts).toHaveLength(0)
  })
})

describe('drawing with the provider', () => {
  async function loaded() {
    // The script is recorded during the call to load itself, so the provider can answer before the
    // kit is awaited. Awaiting first would wait for an answer nobody has given.
    const provider = fakeProviderApi()
    const kit = webMaps.load('key-1')
    providerAnswers(provider.api)
    return { ...provider, kit: await kit }
  }

  it('passes the options, a marker with its own icon and a polyline, and takes them off again', async () => {
    const { kit, made, calls } = await loaded()
    const map = kit.createMap(document.createElement('div'), {
      center: { lat: 51.5, lng: -0.1 },
      zoom: 15,
      controls: { zoom: true },
    })
    const marker = map.addMarker(
      { lat: 51.5, lng: -0.1 },
      { title: 'AB12 CDE', icon: { url: '/car.svg', width: 40, height: 48 } },
    )
    map.addPolyline([
      { lat: 1, lng: 2 },
      { lat: 3, lng: 4 },
    ])
    expect(made[0]).toMatchObject({
      kind: 'Map',
      options: { center: { lat: 51.5, lng: -0.1 }, zoom: 15, zoomControl: true, streetViewControl: false },
    })
    // No anchor was given, so it falls at the middle of the icon's bottom edge: 40 / 2 = 20 across
    // and the full 48 down.
    expect(made[1].options).toMatchObject({
      title: 'AB12 CDE',
      position: { lat: 51.5, lng: -0.1 },
      icon: { url: '/car.svg', scaledSize: { width: 40, height: 48 }, anchor: { x: 20, y: 48 } },
    })
    expect(made[2]).toMatchObject({ kind: 'Polyline', options: { path: [{ lat: 1 }, { lat: 3 }] } })
    marker.remove()
    expect(calls).toContainEqual(['setMap', null])
  })

  it('centres on one point and fits several', async () => {
    const { kit, calls } = await loaded()
    const map = kit.createMap(document.createElement('div'), {})
    map.show([{ lat: 1, lng: 2 }])
    expect(calls.at(-1)).toEqual(['setCenter', { lat: 1, lng: 2 }])
    map.show([
      { lat: 1, lng: 2 },
      { lat: 3, lng: 4 },
    ])
    expect(calls.at(-1)).toEqual([
      'fitBounds',
      {
        points: [
          { lat: 1, lng: 2 },
          { lat: 3, lng: 4 },
        ],
      },
    ])
  })

  it('tells its listeners when the provider refuses the key', async () => {
    const { kit } = await loaded()
    const heard = vi.fn()
    kit.onFailure(heard)
    ;(win().gm_authFailure as () => void)()
    expect(heard).toHaveBeenCalledOnce()
  })

  // The provider's location offers lat and lng as methods, while the kit must answer with plain
  // numbers.
  it.each([
    ['OK', [{ geometry: { location: { lat: () => 51.53, lng: () => -0.12 } } }], { lat: 51.53, lng: -0.12 }],
    ['ZERO_RESULTS', [], undefined],
  ])('looks an address up (%s)', async (status, results, expected) => {
    const { kit, api } = await loaded()
    const asked: unknown[] = []
    // Adding the service after the load works because the kit looks for Geocoder on this same
    // object at each look-up.
    api.Geocoder = class {
      geocode(request: unknown, callback: (r: typeof results, s: string) => void) {
        asked.push(request)
        callback(results, status)
      }
    }
    expect(await kit.geocode('Kings Cross, London')).toEqual(expected)
    expect(asked).toEqual([{ address: 'Kings Cross, London' }])
  })

  it('fails a look-up the provider refuses, and finds nothing without a look-up service', async () => {
    const { kit, api } = await loaded()
    expect(await kit.geocode('Kings Cross, London')).toBeUndefined()
    api.Geocoder = class {
      geocode(_r: unknown, callback: (r: null, s: string) => void) {
        callback(null, 'REQUEST_DENIED')
      }
    }
    // The provider's status is for the log; the user is told in words.
    await expect(kit.geocode('Kings Cross, London')).rejects.toMatchObject({
      message: 'A place on the map could not be found just now. Please try again later.',
      detail: 'geocode: REQUEST_DENIED',
    })
  })
})
