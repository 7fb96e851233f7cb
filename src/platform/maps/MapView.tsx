import { useEffect, useRef, useState } from 'preact/hooks'
import {
  type LatLng,
  type MapHandle,
  type MapOptions,
  type MarkerOptions,
  maps,
  type PolylineOptions,
} from './maps'
import './maps.css'

export const MAP_UNAVAILABLE = 'The map cannot be reached right now.'

export interface MapMarker {
  position: LatLng
  options?: MarkerOptions
}

export interface MapViewProps {
  /** The widget's name (`data-widget`). */
  name: string
  /** The provider's key; the map waits while it is the empty text. */
  apiKey: string
  /** True when the key itself could not be had: the map says it cannot be reached. */
  keyFailed?: boolean
  options: MapOptions
  markers?: readonly MapMarker[]
  polyline?: { path: readonly LatLng[]; options?: PolylineOptions }
  /** Moves the map to show every marker and the polyline whenever they change. */
  fit?: boolean
  /** The map's height (a CSS length). */
  height?: string
}

type State = 'waiting' | 'ready' | 'failed'

/**
 * A map of the map facility. It loads the provider when it has a key, draws the markers and the polyline, and
 * says in a line when the provider cannot be reached (the rest of the screen stays as it is).
 */
export function MapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null)
  const map = useRef<MapHandle | undefined>(undefined)
  const [state, setState] = useState<State>('waiting')
  const { apiKey } = props

  useEffect(() => {
    if (!apiKey) return
    let live = true
    let stopListening: (() => void) | undefined
    setState('waiting')
    maps()
      .load(apiKey)
      .then((kit) => {
        if (!live || !box.current) return
        map.current = kit.createMap(box.current, props.options)
        stopListening = kit.onFailure(() => live && setState('failed'))
        setState('ready')
      })
      .catch(() => live && setState('failed'))
    return () => {
      live = false
      stopListening?.()
      map.current?.destroy()
      map.current = undefined
    }
  }, [apiKey])

  const optionsKey = JSON.stringify(props.options)
  useEffect(() => {
    if (state === 'ready') map.current?.setOptions(props.options)
  }, [state, optionsKey])

  const drawKey = JSON.stringify([props.markers ?? [], props.polyline ?? null, props.fit ?? false])
  useEffect(() => {
    const m = map.current
    if (state !== 'ready' || !m) return
    const drawn = (props.markers ?? []).map((mk) => m.addMarker(mk.position, mk.options))
    const line = props.polyline
    if (line && line.path.length > 1) drawn.push(m.addPolyline(line.path, line.options))
    if (props.fit) m.show([...(props.markers ?? []).map((mk) => mk.position), ...(line?.path ?? [])])
    return () => {
      for (const d of drawn) d.remove()
    }
  }, [state, drawKey])

  const failed = state === 'failed' || props.keyFailed === true
  return (
    <div class="map-view" data-widget={props.name} data-map-state={failed ? 'failed' : state}>
      {failed ? (
        <p class="map-unavailable" data-widget="MapUnavailable" role="status">
          {MAP_UNAVAILABLE}
        </p>
      ) : (
        <div class="map-canvas" ref={box} style={{ height: props.height ?? '320px' }} />
      )}
    </div>
  )
}
