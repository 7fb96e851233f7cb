import { MapView } from '../../platform/maps/MapView'
import { mapOptionsFromText } from '../../platform/maps/maps'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { appImage } from '../../platform/widgets/appImage'
import { LongInteger, listOf, Text } from '../../platform/wire'

// A trip's route on a map, as the trips screen and the month's trip list draw it: a line through the waypoints
// and a start and a finish marker with their own pictures. Waypoints are location texts ("lat,lng", or an
// address for the map to look up).

/** A trip's waypoints in route order, through the endpoint of the screen or block at `at`; the trip's id first. */
export const tripWaypointsAt = (at: string) =>
  serverAction({
    name: 'GetTripWaypoints',
    at,
    inputs: { TripId: LongInteger, UUID, GUID },
    outputs: { WaypointsList: listOf(Text, 'TextList'), ErrorMessage: Text },
  })

/** The map provider's key, through the endpoint of the screen or block at `at`. */
export const mapsKeyAt = (at: string) =>
  serverAction({ name: 'GoogleMapsAPIKey', at, outputs: { Key: Text } })

/** The provider's map options: only the zoom and full-screen controls. */
export const ROUTE_MAP_OPTIONS = JSON.stringify({
  zoomControl: true,
  mapTypeControl: false,
  scaleControl: false,
  streetViewControl: false,
  rotateControl: false,
  fullscreenControl: true,
})
const OPTIONS = { ...mapOptionsFromText(ROUTE_MAP_OPTIONS), zoom: 13 }

export const ROUTE_LINE = { color: '#FFA300', weight: 3 } as const
const MARKER_SIZE = 32
export const START_MARKER = {
  title: 'Start',
  icon: {
    url: appImage('PilvoApp.IconStart.png'),
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    anchorY: MARKER_SIZE / 2,
  },
}
export const FINISH_MARKER = {
  title: 'Finish',
  icon: {
    url: appImage('PilvoApp.IconFinish.png'),
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    anchorY: MARKER_SIZE / 2,
  },
}

export const NO_ROUTE_POINTS = 'There is no route to show for this trip.'

export interface Route {
  LocationsList: string[]
  PositionStart: string
  PositionFinish: string
  PositionCenter: string
}

export const NO_ROUTE: Route = {
  LocationsList: [],
  PositionStart: '',
  PositionFinish: '',
  PositionCenter: '',
}

/** The line through the waypoints in their order, the markers on the first and the last, centred halfway. */
export function routeOf(waypoints: readonly string[]): Route {
  if (waypoints.length === 0) return NO_ROUTE
  return {
    LocationsList: [...waypoints],
    PositionStart: waypoints[0],
    PositionFinish: waypoints[waypoints.length - 1],
    PositionCenter: waypoints[Math.floor((waypoints.length - 1) / 2)],
  }
}

export interface TripRouteMapProps {
  apiKey: string
  keyFailed: boolean
  route: Route
  /** The map's height, a CSS length. */
  height: string
  /** A failure of the map's own work (an address look-up), for the placer's error handling. */
  onError: (e: unknown) => void
}

export function TripRouteMap({ apiKey, keyFailed, route, height, onError }: TripRouteMapProps) {
  return (
    <MapView
      name="RouteMap"
      apiKey={apiKey}
      keyFailed={keyFailed}
      options={OPTIONS}
      center={route.PositionCenter}
      polyline={{ path: route.LocationsList, options: ROUTE_LINE }}
      markers={[
        { position: route.PositionStart, options: START_MARKER },
        { position: route.PositionFinish, options: FINISH_MARKER },
      ]}
      fit
      height={height}
      onError={onError}
    />
  )
}
