/*
 * Checks the find-my-car screen with a scripted server and a fake map provider: the order of its
 * calls, the marker and details drawn, and what is said when something is missing or fails.
 * Sign-in state lives in the shared clientVars, so a test that needs a session sets it before the
 * screen starts. Most tests then queue the key and location answers, install the fake maps and
 * mount the screen; one drives the opening hooks by hand to see their timing.
 */
import { describe, expect, it } from 'vitest'
import { fakeMaps } from '../../platform/maps/fakeMaps'
import { MAP_UNAVAILABLE } from '../../platform/maps/MapView'
import { clientVars } from '../../platform/runtime/clientVars'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness } from '../../platform/testing/harness'
import { click, mountScreen as showScreen } from '../../platform/testing/screen'
import { FindMyCar, NO_LOCATION, SEARCHING } from './FindMyCar'

/**
 * Coordinates are text here, as the server sends them; the marker test expects them as numbers.
 */
const CAR = {
  VehicleId: '501',
  Registration: 'PV24 LTE',
  Description: 'Blue hatchback',
  Latitude: '51.507351',
  Longitude: '-0.127758',
  LastSeenDateTime: '2026-01-14T08:42:00',
}

function signedIn() {
  clientVars.IsLoggedIn.value = true
  clientVars.SessionGUID.value = 'guid-1'
  clientVars.DeviceUUID.value = 'device-1'
}

/** A server with the given answers for the key and the locations. */
function server(
  locations: Record<string, unknown> | Error,
  key: Record<string, unknown> | Error = { Key: 'maps-key-1' },
) {
  // Each answer may be an Error instead of a record, which makes that call fail.
  const h = harness()
  h.server.answer('GoogleMapsAPIKey', key)
  h.server.answer('Get_FindMyCar_OnReady', locations)
  return h
}

const text = (el: HTMLElement, widget: string) =>
  [...el.querySelectorAll(`[data-widget="${widget}"]`)].map((e) => e.textContent)

describe('finding the car', () => {
  it('opens searching, gets the key first and the places with the device before the session', async () => {
    signedIn()
    const h = server({ Success: true, VehicleLocations: [CAR] })
    fakeMaps()
    const s = new FindMyCar()
    // Read before mounting, because the busy text is the signal's initial value and is cleared
    // once the opening load ends.
    expect(s.LoadingMessage.value).toBe(SEARCHING)
    await showScreen(s)
    expect(h.server.names()).toEqual(['GoogleMapsAPIKey', 'Get_FindMyCar_OnReady'])
    const [call] = h.server.callsTo('Get_FindMyCar_OnReady')
    expect(call.endpoint).toBe('screenservices/PilvoApp/MainFlow/FindMyCar/ActionGet_FindMyCar_OnReady')
    // Compared as entries because toEqual ignores the key order of objects, and the order, device
    // before session, is the point here.
    expect(Object.entries(call.inputs)).toEqual([
      ['UUID', 'device-1'],
      ['GUID', 'guid-1'],
    ])
    expect(s.LoadingMessage.value).toBe('')
  })

  it('asks for the places beside the key, before the first draw, and only once', async () => {
    signedIn()
    const h = server({ Success: true, VehicleLocations: [CAR] })
    const s = new FindMyCar()
    // Left pending on purpose: the test has to look at the calls while the opening is still under
    // way.
    const opening = s.OnInitialize()
    await Promise.resolve()
    expect(h.server.names()).toEqual(['GoogleMapsAPIKey', 'Get_FindMyCar_OnReady'])
    // OnReady takes the answer already asked for during OnInitialize instead of asking again, so
    // the list of calls below stays at two.
    await s.OnReady()
    await opening
    expect(h.server.names()).toEqual(['GoogleMapsAPIKey', 'Get_FindMyCar_OnReady'])
    expect(s.VehicleLocations.value).toHaveLength(1)
  })

  it('puts a marker with the car picture at its last place and shows when it was seen', async () => {
    signedIn()
    server({ Success: true, VehicleLocations: [CAR] })
    const maps = fakeMaps()
    const { el, screen } = await showScreen(new FindMyCar())
    expect(maps.loads).toEqual(['maps-key-1'])
    const [marker] = maps.maps[0].markers
    expect(marker.position).toEqual({ lat: 51.507351, lng: -0.127758 })
    // The title is the registration; the description stands in only when the registration is
    // empty.
    expect(marker.options).toMatchObject({ title: 'PV24 LTE', icon: { width: 40, height: 52 } })
    expect(marker.options.icon?.url).toBeTruthy()
    expect(text(el, 'LastSeen')).toEqual(['Last seen 14-Jan-2026'])
    expect(screen.CurrentVehicleLocation.value.Registration).toBe('PV24 LTE')
  })

  // Two routes to the same words: an empty list gives the NoLocation line, while a car at 0, 0 is
  // still listed but has no position, so its last-seen line says it instead.
  it.each([
    ['no vehicle', []],
    ['a vehicle with no place yet', [{ ...CAR, Latitude: '0', Longitude: '0' }]],
  ])('says there is no location for %s, with no marker', async (_c, VehicleLocations) => {
    signedIn()
    server({ Success: true, VehicleLocations })
    const maps = fakeMaps()
    const { el } = await showScreen(new FindMyCar())
    expect(el.textContent).toContain(NO_LOCATION)
    // The map itself is still drawn, centred on the country, so there is a first map to inspect.
    expect(maps.maps[0].markers).toEqual([])
  })

  it.each([
    [
      'refuses',
      { Success: false, ErrorMessage: 'We cannot find your car right now.', VehicleLocations: [] },
      'We cannot find your car right now.',
    ],
    ['cannot be reached', new CommunicationException('No connection'), 'No connection'],
  ])(
    'clears "Searching..." when the server %s, says why, and "Try again" finds the car',
    async (_c, answer, reason) => {
      signedIn()
      const h = server(answer)
      // Queued behind the failing answer: the opening uses up the first, and "Try again" gets this
      // one.
      h.server.answer('Get_FindMyCar_OnReady', { Success: true, VehicleLocations: [CAR] })
      fakeMaps()
      const { screen, el } = await showScreen(new FindMyCar())
      expect(screen.LoadingMessage.value).toBe('')
      expect(el.querySelector('[data-widget="LoadFailed"]')?.textContent).toContain(reason)
      // A failed load must not read as a car without a location, so the failure is shown in place
      // of the details.
      expect(el.textContent).not.toContain(NO_LOCATION)
      await click(el.querySelector('[data-widget="RetryLoad"]'))
      expect(screen.VehicleLocations.value).toHaveLength(1)
      expect(el.querySelector('[data-widget="LoadFailed"]')).toBeNull()
    },
  )

  it('sends a signed-out user to sign in, asking for no place, and clears the busy text', async () => {
    // Without signedIn the early request is never started and OnReady leaves before loading. The
    // key is still asked for, so only the location calls are checked to be none.
    const h = server({ Success: true, VehicleLocations: [CAR] })
    fakeMaps()
    const { screen } = await showScreen(new FindMyCar())
    expect(h.navigations.map((n) => n.screen)).toEqual(['Login'])
    expect(h.server.callsTo('Get_FindMyCar_OnReady')).toEqual([])
    expect(screen.LoadingMessage.value).toBe('')
  })

  // The maps column holds functions so that each fake is installed inside its own test, not while
  // the table is being built.
  it.each([
    ['the provider cannot be reached', () => fakeMaps({ fail: true }), { Key: 'maps-key-1' }],
    ['the key cannot be had', () => fakeMaps(), new CommunicationException('No connection')],
  ])('still shows the car when %s, and says so in a line', async (_c, maps, key) => {
    signedIn()
    server({ Success: true, VehicleLocations: [CAR] }, key)
    maps()
    const { el } = await showScreen(new FindMyCar())
    expect(text(el, 'MapUnavailable')).toEqual([MAP_UNAVAILABLE])
    // The locations do not depend on the map or its key, so the details appear even when the map
    // cannot.
    expect(text(el, 'LastSeen')).toEqual(['Last seen 14-Jan-2026'])
  })

  it('asks for the key again on every opening', async () => {
    signedIn()
    const h = server({ Success: true, VehicleLocations: [CAR] })
    fakeMaps()
    await showScreen(new FindMyCar())
    await showScreen(new FindMyCar())
    // The key is held by the screen instance, so a second instance fetches its own.
    expect(h.server.callsTo('GoogleMapsAPIKey')).toHaveLength(2)
  })
})
