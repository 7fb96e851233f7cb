/*
 * Turns a key into a map kit. A load hands back the remembered promise for that key, wraps a
 * provider already on the page, or inserts a script whose callback does the wrapping. The kit
 * keeps hold of the provider's objects and creates maps from them, each with its own set of
 * overlays that can be taken off singly or together. The remembered load is shared through a
 * module variable, and the ready callback and the key-refusal hook are shared through window.
 */
import { deployment } from '../../config'
import { AppException } from '../runtime/exceptions'
import type { LatLng, MapHandle, MapKit, MapOptions, MapsPort, MarkerOptions, PolylineOptions } from './maps'

// The web adapter of the map facility: loads the provider's script once per page, with the key, and wraps the
// few provider objects the app uses. A failed or slow load is forgotten, so a later screen tries again.

/** The provider's objects that the app uses, as far as it uses them. */
interface ProviderMap {
  setOptions(options: object): void
  setCenter(center: LatLng): void
  fitBounds(bounds: ProviderBounds, padding?: number): void
}
interface ProviderOverlay {
  setMap(map: ProviderMap | null): void
}
interface ProviderBounds {
  extend(point: LatLng): void
}
interface ProviderGeocoder {
  geocode(
    request: { address: string },
    callback: (
      results: Array<{ geometry: { location: { lat(): number; lng(): number } } }> | null,
      status: string,
    ) => void,
  ): void
}
export interface ProviderApi {
  Map: new (element: HTMLElement, options: object) => ProviderMap
  Marker: new (options: object) => ProviderOverlay
  Polyline: new (options: object) => ProviderOverlay
  LatLngBounds: new () => ProviderBounds
  Size: new (width: number, height: number) => object
  Point: new (x: number, y: number) => object
  /** Address look-up; a provider without it finds no address. */
  Geocoder?: new () => ProviderGeocoder
}

interface ProviderWindow {
  google?: { maps?: ProviderApi }
  gm_authFailure?: () => void
  [callback: string]: unknown
}

/**
 * The script address carries this name and the provider calls the window function of that name, so
 * both uses must stay the same.
 */
const CALLBACK = '__pilvoMapsReady'
/**
 * Covers a script that arrives but never calls back, in which case onerror does not fire.
 */
export const LOAD_TIMEOUT_MS = 20_000
/**
 * Pixels left free between the fitted points and the edges of the map.
 */
const FIT_PADDING = 48

const win = () => window as unknown as ProviderWindow

/** The provider's script address for a key. */
export function scriptUrl(apiKey: string): string {
  // URLSearchParams escapes the key, so a key such as "a&b" is sent as key=a%26b and cannot add
  // parameters of its own.
  const q = new URLSearchParams({ key: apiKey, callback: CALLBACK, v: 'weekly', loading: 'async' })
  return `${deployment.mapProviderOrigin}/maps/api/js?${q}`
}

/**
 * Serves both creation and later updates. Centre and zoom are left out when not given, so an
 * update without them keeps the current view; a zoom of 0 counts as given. The other settings fall
 * back to their defaults, so an update that omits controls switches them off.
 */
function providerOptions(o: MapOptions): object {
  const c = o.controls ?? {}
  return {
    ...(o.center ? { center: o.center } : {}),
    ...(o.zoom !== undefined ? { zoom: o.zoom } : {}),
    mapTypeId: o.mapType ?? 'roadmap',
    zoomControl: c.zoom ?? false,
    mapTypeControl: c.mapType ?? false,
    scaleControl: c.scale ?? false,
    streetViewControl: c.streetView ?? false,
    rotateControl: c.rotate ?? false,
    fullscreenControl: c.fullscreen ?? false,
    gestureHandling: o.gestures ?? 'auto',
    clickableIcons: false,
  }
}

function wrap(api: ProviderApi): MapKit {
  const failureListeners = new Set<() => void>()
  // The provider calls this page-wide hook when it refuses the key.
  win().gm_authFailure = () => {
    for (const l of failureListeners) l()
  }
  return {
    onFailure(listener) {
      failureListeners.add(listener)
      // The returned function unsubscribes; calling it again does nothing.
      return () => failureListeners.delete(listener)
    },
    geocode(address) {
      const Geocoder = api.Geocoder
      if (!Geocoder) return Promise.resolve(undefined)
      // Turns the provider's callback into a promise. Only the first result is used, and its
      // coordinates are read out into plain numbers.
      return new Promise((resolve, reject) => {
        new Geocoder().geocode({ address }, (results, status) => {
          const found = results?.[0]?.geometry.location
          if (status === 'OK' && found) resolve({ lat: found.lat(), lng: found.lng() })
          else if (status === 'OK' || status === 'ZERO_RESULTS') resolve(undefined)
          else
            reject(
              new AppException(
                'A place on the map could not be found just now. Please try again later.',
              ).withDetail(`geocode: ${status}`),
            )
        })
      })
    },
    createMap(element, options): MapHandle {
      const map = new api.Map(element, providerOptions(options))
      // Overlays still on this map, so that destroy can take off those the caller never removed.
      const overlays = new Set<ProviderOverlay>()
      // Shared by markers and polylines. The overlay is already on the map through its map option;
      // this only records it and gives the caller a way to take it off.
      const draw = (overlay: ProviderOverlay) => {
        overlays.add(overlay)
        return {
          remove() {
            overlay.setMap(null)
            overlays.delete(overlay)
          },
        }
      }
      return {
        setOptions: (o) => map.setOptions(providerOptions(o)),
        addMarker(position, o: MarkerOptions = {}) {
          // The anchor is the pixel of the icon that sits on the position. By default it is the
          // middle of the bottom edge, so a 40 by 48 icon gets (20, 48). An explicit anchor of 0
          // is kept, because only a missing value falls back.
          const icon = o.icon && {
            url: o.icon.url,
            scaledSize: new api.Size(o.icon.width, o.icon.height),
            anchor: new api.Point(o.icon.anchorX ?? o.icon.width / 2, o.icon.anchorY ?? o.icon.height),
          }
          return draw(
            new api.Marker({
              map,
              position,
              ...(o.title ? { title: o.title } : {}),
              ...(o.label ? { label: o.label } : {}),
              ...(icon ? { icon } : {}),
            }),
          )
        },
        addPolyline(path, o: PolylineOptions = {}) {
          return draw(
            new api.Polyline({
              map,
              path: [...path],
              strokeColor: o.color ?? '#ffa301',
              strokeOpacity: o.opacity ?? 0.9,
              strokeWeight: o.weight ?? 4,
            }),
          )
        },
        show(points) {
          // A single point spans no area to fit, so the map is only moved and its zoom stays. With
          // no points the view is left alone.
          if (points.length === 1) map.setCenter(points[0])
          if (points.length < 2) return
          const bounds = new api.LatLngBounds()
          for (const p of points) bounds.extend(p)
          map.fitBounds(bounds, FIT_PADDING)
        },
        destroy() {
          // Overlays come off first, then the element is emptied; the element itself stays in the
          // page for its owner.
          for (const o of overlays) o.setMap(null)
          overlays.clear()
          element.replaceChildren()
        },
      }
    },
  }
}

/**
 * Holds the promise rather than the finished kit, so callers that arrive while the script is still
 * loading share one request. Only the latest key is remembered.
 */
let loading: { key: string; kit: Promise<MapKit> } | undefined

function loadScript(apiKey: string): Promise<MapKit> {
  return new Promise<MapKit>((resolve, reject) => {
    const script = document.createElement('script')
    let timer: ReturnType<typeof setTimeout> | undefined
    // The common end for a timeout, a script error and a callback that finds no provider. It
    // clears the timer, hook and script element so that a retry starts afresh.
    const fail = () => {
      clearTimeout(timer)
      delete win()[CALLBACK]
      script.remove()
      reject(new Error('The map provider could not be reached.'))
    }
    // The hook is in place before the script is inserted, and it removes itself when called, so it
    // answers once.
    win()[CALLBACK] = () => {
      clearTimeout(timer)
      delete win()[CALLBACK]
      const api = win().google?.maps
      if (api) resolve(wrap(api))
      else fail()
    }
    timer = setTimeout(fail, LOAD_TIMEOUT_MS)
    script.src = scriptUrl(apiKey)
    script.async = true
    script.onerror = fail
    document.head.appendChild(script)
  })
}

export const webMaps: MapsPort = {
  load(apiKey) {
    if (!apiKey) return Promise.reject(new Error('There is no key for the map provider.'))
    if (loading?.key === apiKey) return loading.kit
    // With the provider already on the page, it is wrapped directly and no script is requested.
    const present = win().google?.maps
    const kit = present ? Promise.resolve(wrap(present)) : loadScript(apiKey)
    const entry = { key: apiKey, kit }
    loading = entry
    // The caller still sees the rejection through the returned promise; this branch only forgets
    // the entry. The comparison matters when a load for another key has since taken its place,
    // which a late failure must not erase.
    kit.catch(() => {
      if (loading === entry) loading = undefined
    })
    return kit
  },
}

/** Forgets a loaded provider (tests). */
export function resetMapProvider(): void {
  loading = undefined
}
