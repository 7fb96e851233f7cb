import { useEffect, useRef, useState } from 'preact/hooks'
import {
  type LatLng,
  locate,
  type MapHandle,
  type MapKit,
  type MapOptions,
  type MarkerOptions,
  maps,
  type Place,
  type PolylineOptions,
} from './maps'
import './maps.css'

export const MAP_UNAVAILABLE = 'The map cannot be reached right now.'

export interface MapMarker {
  /** A position or a location text (coordinates, or an address that the provider looks up). */
  position: Place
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
  /** Where the map centres, as a position or a location text; `options.center` when not given. */
  center?: Place
  markers?: readonly MapMarker[]
  /** A line through the places in order; places that cannot be found are left out of it. */
  polyline?: { path: readonly Place[]; options?: PolylineOptions }
  /** Moves the map to show every marker and the polyline whenever they change. */
  fit?: boolean
  /** The map's height (a CSS length). */
  height?: string
  /** Receives a failure of the provider's address look-up (the placer's error handling). */
  onError?: (e: unknown) => void
}

type State = 'waiting' | 'ready' | 'failed'

/** The addresses among the places, once each. */
function addressesOf(places: readonly (Place | undefined)[]): string[] {
  const found = new Set<string>()
  for (const p of places) {
    const l = p === undefined ? undefined : locate(p)
    if (l?.kind === 'address') found.add(l.address)
  }
  return [...found]
}

/**
 * Looks up the addresses once the provider is ready, each once per map; gives the step that turns a place into
 * a position (undefined while an address is being looked up, or when it cannot be found).
 */
function usePlaces(
  kit: MapKit | undefined,
  addresses: string[],
  onError: ((e: unknown) => void) | undefined,
): (p: Place) => LatLng | undefined {
  const [found, setFound] = useState<ReadonlyMap<string, LatLng | null>>(new Map())
  const asked = useRef(new Set<string>())
  const key = addresses.join('\n')
  useEffect(() => {
    if (!kit) return
    let live = true
    const settle = (address: string, at: LatLng | null) => {
      if (live) setFound((m) => new Map(m).set(address, at))
    }
    for (const address of addresses) {
      if (asked.current.has(address) || found.has(address)) continue
      asked.current.add(address)
      kit.geocode(address).then(
        (at) => settle(address, at ?? null),
        (e: unknown) => {
          asked.current.delete(address)
          settle(address, null)
          if (live) onError?.(e)
        },
      )
    }
    return () => {
      live = false
      asked.current.clear()
    }
  }, [kit, key])
  return (p) => {
    const l = locate(p)
    if (l.kind === 'position') return l.position
    if (l.kind === 'address') return found.get(l.address) ?? undefined
    return undefined
  }
}

/**
 * A map of the map facility. It loads the provider when it has a key, draws the markers and the polyline, and
 * says in a line when the provider cannot be reached (the rest of the screen stays as it is).
 */
export function MapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null)
  const map = useRef<MapHandle | undefined>(undefined)
  const [state, setState] = useState<State>('waiting')
  const [kit, setKit] = useState<MapKit | undefined>(undefined)
  const { apiKey } = props
  const addresses = addressesOf([
    props.center,
    ...(props.markers ?? []).map((m) => m.position),
    ...(props.polyline?.path ?? []),
  ])
  const at = usePlaces(kit, addresses, props.onError)
  const centre = props.center === undefined ? undefined : at(props.center)
  const options = centre ? { ...props.options, center: centre } : props.options

  useEffect(() => {
    if (!apiKey) return
    let live = true
    let stopListening: (() => void) | undefined
    setState('waiting')
    maps()
      .load(apiKey)
      .then((loaded) => {
        if (!live || !box.current) return
        map.current = loaded.createMap(box.current, options)
        stopListening = loaded.onFailure(() => live && setState('failed'))
        setKit(loaded)
        setState('ready')
      })
      .catch(() => live && setState('failed'))
    return () => {
      live = false
      stopListening?.()
      map.current?.destroy()
      map.current = undefined
      setKit(undefined)
    }
  }, [apiKey])

  const optionsKey = JSON.stringify(options)
  useEffect(() => {
    if (state === 'ready') map.current?.setOptions(options)
  }, [state, optionsKey])

  const markers = (props.markers ?? []).flatMap((mk) => {
    const position = at(mk.position)
    return position ? [{ position, options: mk.options }] : []
  })
  const line = props.polyline && {
    path: props.polyline.path.flatMap((p) => at(p) ?? []),
    options: props.polyline.options,
  }
  const drawKey = JSON.stringify([markers, line ?? null, props.fit ?? false])
  useEffect(() => {
    const m = map.current
    if (state !== 'ready' || !m) return
    const drawn = markers.map((mk) => m.addMarker(mk.position, mk.options))
    if (line && line.path.length > 1) drawn.push(m.addPolyline(line.path, line.options))
    if (props.fit) m.show([...markers.map((mk) => mk.position), ...(line?.path ?? [])])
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
