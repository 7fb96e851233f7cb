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
  controls?: { zoom?: boolean; mapType?: boolean; streetView?: boolean; fullscreen?: boolean }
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
