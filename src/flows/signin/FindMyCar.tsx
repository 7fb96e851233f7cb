import { signal } from '@preact/signals'
import { CheckLoginState, isSignedIn } from '../../actions/controller'
import { MediumDate } from '../../actions/dates'
import { VehicleLocationList, VehicleLocationRec } from '../../model/home/findMyCar'
import { type MapMarker, MapView } from '../../platform/maps/MapView'
import { type LatLng, type MapOptions, toLatLng } from '../../platform/maps/maps'
import { EarlyAnswer } from '../../platform/runtime/early'
import { LoadState } from '../../platform/runtime/loadState'
import { navigate } from '../../platform/runtime/navigation'
import { Screen } from '../../platform/runtime/screen'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { LoadFailed } from '../../platform/widgets/loadState'
import { BooleanType, Text } from '../../platform/wire/types'
import { pageLayout } from '../../shell/Layout'
import carMarker from './img/PilvoApp.CarMarker.svg'
import { PLEASE_WAIT } from './siteLinks'
import './info.css'

export const GoogleMapsAPIKey = serverAction({
  name: 'GoogleMapsAPIKey',
  at: 'MainFlow/FindMyCar',
  outputs: { Key: Text },
})

/** The identity pair goes device first. */
export const Get_FindMyCar_OnReady = serverAction({
  name: 'Get_FindMyCar_OnReady',
  at: 'MainFlow/FindMyCar',
  inputs: { UUID, GUID },
  outputs: { VehicleLocations: VehicleLocationList, Success: BooleanType, ErrorMessage: Text },
})

export const SEARCHING = 'Searching...'
export const NO_LOCATION = 'We have no location for your car yet.'
const NOT_FOUND = 'Your car could not be found right now. Please try again later.'
/** The bottom bar's find-my-car item. */
const FIND_MY_CAR_ITEM = 2

const MAP_OPTIONS: MapOptions = {
  zoom: 15,
  controls: { zoom: true, fullscreen: true },
  gestures: 'greedy',
}
/** Before any place is known the map shows the whole country. */
const COUNTRY: MapOptions = { ...MAP_OPTIONS, center: { lat: 54.2, lng: -2.6 }, zoom: 5 }

/** Where a vehicle was last seen; none for a record without a real place (the empty record lies at 0, 0). */
export function lastPosition(v: VehicleLocationRec): LatLng | undefined {
  if (v.Latitude.eq(0) && v.Longitude.eq(0)) return undefined
  return toLatLng(v.Latitude, v.Longitude)
}

/** Shows on a map where the signed-in policyholder's vehicle was last seen, with the time it was seen. */
export class FindMyCar extends Screen {
  readonly flow = 'MainFlow'
  readonly name = 'FindMyCar'
  override readonly title = 'Find My Car'
  LoadingMessage = signal(SEARCHING)
  VehicleLocations = signal<VehicleLocationRec[]>([])
  CurrentVehicleLocation = signal<VehicleLocationRec>(VehicleLocationRec.make())
  GoogleMapsAPIKey = signal('')
  /** The key could not be had: the map says it cannot be reached. */
  MapKeyFailed = signal(false)
  /** True once the locations have been asked for and answered (a list, possibly empty). */
  Searched = signal(false)
  /**
   * The opening's load has ended (with the locations, or failed). Until then the busy overlay hides the content,
   * so it is not drawn: the map and the details are drawn once, with what came, not again for each answer.
   */
  Loaded = signal(false)

  /** The locations' read: a failed or refused one is told in the details' place, with "Try again". */
  readonly Locations = new LoadState<Awaited<ReturnType<typeof Get_FindMyCar_OnReady.call>>>({
    trace: 'FindMyCar.Get_FindMyCar_OnReady',
    refusal: (r) => (r.Success ? undefined : r.ErrorMessage.trim() || NOT_FOUND),
  })

  /** The locations, asked for beside the map key before the screen is first drawn: they need nothing it gives. */
  private readonly locations = new EarlyAnswer(() => Get_FindMyCar_OnReady.call({}))

  OnInitialize = this.action('OnInitialize', async () => {
    const key = GoogleMapsAPIKey.call({})
    if (isSignedIn()) this.locations.start()
    try {
      this.GoogleMapsAPIKey.value = (await key).Key
    } catch (e) {
      this.MapKeyFailed.value = true
      throw e
    }
  })

  /** Asks for the locations of a signed-in user's vehicles; the busy text goes whatever the outcome. */
  OnReady = this.action('OnReady', async () => {
    try {
      if (!(await CheckLoginState())) {
        navigate('Login')
        return
      }
      await this.loadLocations()
    } finally {
      this.LoadingMessage.value = ''
      this.Loaded.value = true
    }
  })

  private loadLocations() {
    return this.Locations.load(
      () => this.locations.take(),
      (r) => {
        this.VehicleLocations.value = r.VehicleLocations
        this.CurrentVehicleLocation.value = r.VehicleLocations[0] ?? VehicleLocationRec.make()
        this.Searched.value = true
      },
    )
  }

  RetryLoad_Click = this.handled('RetryLoad_Click', async () => {
    this.LoadingMessage.value = SEARCHING
    try {
      await this.loadLocations()
    } finally {
      this.LoadingMessage.value = ''
    }
  })

  ShowWait = this.action('ShowWait', () => {
    this.LoadingMessage.value = PLEASE_WAIT
  })

  /** A marker with the car's picture at each vehicle's last place. */
  markers(): MapMarker[] {
    return this.VehicleLocations.value.flatMap((v) => {
      const position = lastPosition(v)
      if (!position) return []
      const title = v.Registration || v.Description
      return [{ position, options: { title, icon: { url: carMarker, width: 40, height: 52 } } }]
    })
  }

  private details() {
    if (this.Locations.failed)
      return (
        <LoadFailed
          failedText="Your car's last place could not be loaded just now."
          reason={this.Locations.reason.value}
          onRetry={this.command(this.RetryLoad_Click)}
        />
      )
    const list = this.VehicleLocations.value
    if (this.Searched.value && list.length === 0)
      return (
        <p class="info-line" data-widget="NoLocation">
          {NO_LOCATION}
        </p>
      )
    return list.map((v) => (
      <div class="car-details" data-widget="VehicleLocation" key={String(v.VehicleId)}>
        <div class="car-registration">{v.Registration}</div>
        {v.Description && <div class="car-description">{v.Description}</div>}
        <div class="car-last-seen" data-widget="LastSeen">
          {lastPosition(v) ? `Last seen ${MediumDate(v.LastSeenDateTime)}` : NO_LOCATION}
        </div>
      </div>
    ))
  }

  view() {
    return pageLayout(this, {
      LoadingMessage: this.LoadingMessage,
      bottomBar: true,
      activeItem: FIND_MY_CAR_ITEM,
      header: <h1 class="screen-title">Find My Car</h1>,
      on: { ShowWait: this.ShowWait },
      content: this.Loaded.value ? this.content() : null,
    })
  }

  private content() {
    const centre = lastPosition(this.CurrentVehicleLocation.value)
    return (
      <div class="find-my-car">
        <MapView
          name="Map"
          apiKey={this.GoogleMapsAPIKey.value}
          keyFailed={this.MapKeyFailed.value}
          options={centre ? { ...MAP_OPTIONS, center: centre } : COUNTRY}
          markers={this.markers()}
          fit
          height="55vh"
        />
        {this.details()}
      </div>
    )
  }
}
