import { overridePort } from '../native/bridge'
import type { LatLng, MapKit, MapOptions, MapsPort, MarkerOptions, PolylineOptions } from './maps'

// A scripted map kit for unit tests: it records the keys it was loaded with and what each map shows now.

export interface FakeMap {
  options: MapOptions
  markers: Array<{ position: LatLng; options: MarkerOptions }>
  polylines: Array<{ path: LatLng[]; options: PolylineOptions }>
  /** The points of the last `show`. */
  shown: LatLng[] | undefined
  destroyed: boolean
}

export interface FakeMaps {
  /** The keys the kit was loaded with, in order. */
  loads: string[]
  maps: FakeMap[]
  /** The addresses looked up, in order. */
  lookups: string[]
  /** The provider refuses the key after it has loaded. */
  refuseKey(): void
}

/**
 * Puts the fake in place of the map facility; `fail` makes every load fail as an unreachable provider would, and
 * `addresses` are the places its address look-up knows (any other address is not found; an Error fails the
 * look-up).
 */
export function fakeMaps(
  options: { fail?: boolean; addresses?: Record<string, LatLng | Error> } = {},
): FakeMaps {
  const listeners = new Set<() => void>()
  const fake: FakeMaps = {
    loads: [],
    maps: [],
    lookups: [],
    refuseKey: () => {
      for (const l of listeners) l()
    },
  }
  const kit: MapKit = {
    onFailure(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    async geocode(address) {
      fake.lookups.push(address)
      const found = options.addresses?.[address]
      if (found instanceof Error) throw found
      return found
    },
    createMap(_element, mapOptions) {
      const m: FakeMap = {
        options: mapOptions,
        markers: [],
        polylines: [],
        shown: undefined,
        destroyed: false,
      }
      fake.maps.push(m)
      const drawn = <T>(list: T[], item: T) => {
        list.push(item)
        return {
          remove: () => {
            list.splice(list.indexOf(item), 1)
          },
        }
      }
      return {
        setOptions: (o) => {
          m.options = o
        },
        addMarker: (position, o = {}) => drawn(m.markers, { position, options: o }),
        addPolyline: (path, o = {}) => drawn(m.polylines, { path: [...path], options: o }),
        show: (points) => {
          m.shown = [...points]
        },
        destroy: () => {
          m.destroyed = true
        },
      }
    },
  }
  const port: MapsPort = {
    async load(apiKey) {
      fake.loads.push(apiKey)
      if (options.fail) throw new Error('The map provider could not be reached.')
      return kit
    },
  }
  overridePort('maps', port)
  return fake
}
