/*
 * Drives the map view against a scripted map kit and checks what that kit recorded: keys loaded,
 * addresses looked up and what each map shows. A test installs the fake before it renders, because
 * the view loads the provider from an effect as soon as it has a key. The first group changes the
 * key and the markers through signals; the second gives places as texts, some of which need a
 * look-up. Loading and look-ups finish after the first render, so the tests wait before they
 * assert.
 */
import { signal } from '@preact/signals'
import { render } from 'preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../testing/harness'
import { fakeMaps } from './fakeMaps'
import { MAP_UNAVAILABLE, type MapMarker, MapView, type MapViewProps } from './MapView'

const el = document.body.appendChild(document.createElement('div'))
afterEach(() => render(null, el))

const HOME = { lat: 51.5, lng: -0.12 }
const WORK = { lat: 51.52, lng: -0.08 }

/** Shows a map whose key and markers the test changes. */
async function shown(props: Partial<MapViewProps> = {}) {
  // An empty key is kept here, since `??` replaces just null and undefined; that lets a test start
  // with a waiting map.
  const key = signal(props.apiKey ?? 'key-1')
  const markers = signal<readonly MapMarker[]>(props.markers ?? [{ position: HOME }])
  // Reading the signals during render makes the page draw again when a test sets them. They stand
  // after the spread so that they win over the same props.
  const Page = () => (
    <MapView name="Map" options={{ zoom: 14 }} {...props} apiKey={key.value} markers={markers.value} fit />
  )
  render(<Page />, el)
  await settle()
  return { key, markers, line: () => el.querySelector('[data-widget="MapUnavailable"]')?.textContent }
}

describe('the map view', () => {
  it('waits for the key, then draws its markers and shows them', async () => {
    const fake = fakeMaps()
    const { key } = await shown({ apiKey: '' })
    expect(fake.loads).toEqual([])
    key.value = 'key-1'
    await settle()
    expect(fake.loads).toEqual(['key-1'])
    expect(fake.maps[0].options).toEqual({ zoom: 14 })
    expect(fake.maps[0].markers.map((m) => m.position)).toEqual([HOME])
    expect(fake.maps[0].shown).toEqual([HOME])
  })

  it('puts new markers in place of the old ones', async () => {
    const fake = fakeMaps()
    const { markers } = await shown()
    markers.value = [{ position: WORK, options: { title: 'Work' } }, { position: HOME }]
    await settle()
    // The changed markers make the drawing effect clean up first, which takes the old overlays
    // off; without that HOME would be listed twice.
    expect(fake.maps[0].markers.map((m) => m.position)).toEqual([WORK, HOME])
    expect(fake.maps[0].shown).toEqual([WORK, HOME])
  })

  it.each([
    ['the provider cannot be reached', { fail: true }, {}],
    ['the key could not be had', {}, { keyFailed: true }],
  ])('says so in a line when %s', async (_case, fail, props) => {
    // An unreachable provider rejects the load, while `keyFailed` shows the line even though a key
    // is passed and the load succeeds.
    fakeMaps(fail)
    const { line } = await shown(props)
    expect(line()).toBe(MAP_UNAVAILABLE)
  })

  it('says so in a line when the provider refuses the key after loading', async () => {
    const fake = fakeMaps()
    const { line } = await shown()
    expect(line()).toBeUndefined()
    fake.refuseKey()
    await settle()
    expect(line()).toBe(MAP_UNAVAILABLE)
  })
})

describe('places given as location texts', () => {
  const ROUTE = ['51.5,-0.12', 'Kings Cross, London', '51.52, -0.08']
  const KINGS_CROSS = { lat: 51.53, lng: -0.124 }

  async function route(
    props: Partial<MapViewProps>,
    addresses: Record<string, { lat: number; lng: number } | Error>,
  ) {
    const fake = fakeMaps({ addresses })
    const Page = () => <MapView name="Map" apiKey="key-1" options={{ zoom: 12 }} {...props} />
    render(<Page />, el)
    await settle()
    return fake
  }

  it('draws coordinates at once and an address once the provider has found it, looking each up once', async () => {
    const fake = await route(
      {
        center: 'Kings Cross, London',
        polyline: { path: ROUTE, options: { color: '#FFA300', weight: 3 } },
        markers: [{ position: ROUTE[0] }, { position: 'Kings Cross, London' }],
      },
      { 'Kings Cross, London': KINGS_CROSS },
    )
    // The map draws again once the look-up has answered and its effects have run.
    await vi.waitFor(() => expect(fake.maps[0]?.markers).toHaveLength(2))
    const [map] = fake.maps
    // The address is the centre, a route point and a marker at once, but the view collects
    // addresses in a set and asks for it a single time.
    expect(fake.lookups).toEqual(['Kings Cross, London'])
    expect(map.polylines).toEqual([
      { path: [HOME, KINGS_CROSS, WORK], options: { color: '#FFA300', weight: 3 } },
    ])
    expect(map.markers.map((m) => m.position)).toEqual([HOME, KINGS_CROSS])
    expect(map.options.center).toEqual(KINGS_CROSS)
  })

  it('leaves out a place the provider cannot find, and one that is no place on the earth', async () => {
    const fake = await route(
      { polyline: { path: [...ROUTE, '95,200'] }, markers: [{ position: 'Nowhere Lane' }] },
      {},
    )
    // Sorted because the view collects marker places before the route's. "95,200" has the form of
    // coordinates but is out of range, so it is not looked up as an address either.
    await vi.waitFor(() => expect([...fake.lookups].sort()).toEqual(['Kings Cross, London', 'Nowhere Lane']))
    await vi.waitFor(() => expect(fake.maps[0]?.polylines).toHaveLength(1))
    // Two points remain, the fewest for which the view draws a line.
    expect(fake.maps[0].polylines[0].path).toEqual([HOME, WORK])
    expect(fake.maps[0].markers).toEqual([])
  })

  it('hands a failed look-up to the placer and still draws the rest', async () => {
    const failures: unknown[] = []
    const fake = await route(
      { polyline: { path: ROUTE }, onError: (e) => failures.push(e) },
      { 'Kings Cross, London': new Error('REQUEST_DENIED') },
    )
    await vi.waitFor(() => expect(failures).toHaveLength(1))
    // A failed address counts as not found, so the line joins its neighbours directly.
    expect(fake.maps[0].polylines[0].path).toEqual([HOME, WORK])
  })
})
