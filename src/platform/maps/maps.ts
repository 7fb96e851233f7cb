import { port } from '../native/bridge'
import { type Decimal, decText } from '../wire/decimal'
import { webMaps } from './provider'

// The map facility: a map with options, markers with custom icons and a polyline, drawn by the map provider.
// Screens hand it the provider's key (which they get from the server) and plain positions; they never touch the
// provider's own objects. The native shell may offer its own map kit through the bridge ("maps").

export interface LatLng {
  lat: number
  lng: number
}

export interface MapOptions {
  center?: LatLng
  zoom?: number
  mapType?: 'roadmap' | 'satellite' | 'hybrid' | 'terrain'
  /** Which of the provider's controls show (all off unless asked). */
  controls?: {
    zoom?: boolean
    mapType?: boolean
    scale?: boolean
    streetView?: boolean
    rotate?: boolean
    fullscreen?: boolean
  }
  /** How touch gestures move the map: "greedy" pans with one finger, "cooperative" asks for two. */
  gestures?: 'greedy' | 'cooperative' | 'none' | 'auto'
}

/** A marker's picture: an image address of the app, drawn at the given size, its anchor point on the position. */
export interface MarkerIcon {
  url: string
  width: number
  height: number
  /** The point of the picture that sits on the position; the middle of the bottom edge unless given. */
  anchorX?: number
  anchorY?: number
}

export interface MarkerOptions {
  title?: string
  label?: string
  icon?: MarkerIcon
}

export interface PolylineOptions {
  color?: string
  opacity?: number
  weight?: number
}

/** Something drawn on a map that can be taken off again. */
export interface Overlay {
  remove(): void
}

export interface MapHandle {
  setOptions(options: MapOptions): void
  addMarker(position: LatLng, options?: MarkerOptions): Overlay
  addPolyline(path: readonly LatLng[], options?: PolylineOptions): Overlay
  /** Shows all the points: centred on a single one, fitted to several. */
  show(points: readonly LatLng[]): void
  destroy(): void
}

export interface MapKit {
  createMap(element: HTMLElement, options: MapOptions): MapHandle
  /** Looks an address up: its position, or undefined when the provider knows no such place. */
  geocode(address: string): Promise<LatLng | undefined>
  /** Tells when the provider refuses the key after loading; gives the step that stops listening. */
  onFailure(listener: () => void): () => void
}

export interface MapsPort {
  /** Loads the provider with the key; fails when the provider cannot be reached. */
  load(apiKey: string): Promise<MapKit>
}

export const maps = port<MapsPort>('maps', webMaps)

/** A position from a pair of exact decimals; undefined when it is not a place on the earth. */
export function toLatLng(latitude: Decimal, longitude: Decimal): LatLng | undefined {
  const lat = Number(decText(latitude))
  const lng = Number(decText(longitude))
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { lat, lng }
}

/**
 * A place on a map: a position, or a location text. A location text is a latitude and a longitude in decimal
 * degrees joined by a comma ("51.5072,-0.1276"; a blank after the comma allowed), or else an address, which the
 * provider looks up.
 */
export type Place = LatLng | string

export type Located =
  { kind: 'position'; position: LatLng } | { kind: 'address'; address: string } | { kind: 'none' }

const COORDINATES = /^(-?\d{1,3}(?:\.\d+)?), ?(-?\d{1,3}(?:\.\d+)?)$/

/** What a location text names: a position, an address to look up, or nothing (blank, or numbers off the earth). */
export function locate(place: Place): Located {
  if (typeof place !== 'string') return { kind: 'position', position: place }
  const text = place.trim()
  if (!text) return { kind: 'none' }
  const m = COORDINATES.exec(text)
  if (!m) return { kind: 'address', address: text }
  const lat = Number(m[1])
  const lng = Number(m[2])
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return { kind: 'none' }
  return { kind: 'position', position: { lat, lng } }
}

const CONTROL_KEYS = {
  zoomControl: 'zoom',
  mapTypeControl: 'mapType',
  scaleControl: 'scale',
  streetViewControl: 'streetView',
  rotateControl: 'rotate',
  fullscreenControl: 'fullscreen',
} as const
const GESTURES = ['greedy', 'cooperative', 'none', 'auto'] as const

/**
 * Map options written as one text in the provider's own terms (a JSON object such as
 * `{"zoomControl": true, "mapTypeControl": false}`). Only the controls, `zoom` and `gestureHandling` are read;
 * any other member, and a text that is not such an object, is left out.
 */
export function mapOptionsFromText(text: string): MapOptions {
  let given: unknown
  try {
    given = JSON.parse(text)
  } catch {
    return {}
  }
  if (!given || typeof given !== 'object' || Array.isArray(given)) return {}
  const o = given as Record<string, unknown>
  const controls: NonNullable<MapOptions['controls']> = {}
  for (const [key, control] of Object.entries(CONTROL_KEYS))
    if (typeof o[key] === 'boolean') controls[control] = o[key] as boolean
  const options: MapOptions = { controls }
  if (typeof o.zoom === 'number' && Number.isFinite(o.zoom)) options.zoom = o.zoom
  const gestures = GESTURES.find((g) => g === o.gestureHandling)
  if (gestures) options.gestures = gestures
  return options
}
