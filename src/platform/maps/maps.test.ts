/*
 * Checks the two readers of map texts: one sorts a location text into a position, an address or
 * nothing, and the other turns a JSON text into map options.
 */
import { describe, expect, it } from 'vitest'
import { locate, mapOptionsFromText } from './maps'

describe('location texts', () => {
  // Outer blanks are trimmed, but the pattern takes at most one blank after the comma, so two turn
  // the text into an address. Numbers in the right form but beyond 90 or 180 degrees name nothing,
  // and are not passed on as an address.
  it.each([
    ['51.5072,-0.1276', { kind: 'position', position: { lat: 51.5072, lng: -0.1276 } }],
    ['51.5072, -0.1276', { kind: 'position', position: { lat: 51.5072, lng: -0.1276 } }],
    [' -33.8688,151.2093 ', { kind: 'position', position: { lat: -33.8688, lng: 151.2093 } }],
    ['51.5072,  -0.1276', { kind: 'address', address: '51.5072,  -0.1276' }],
    ['10 Downing Street, London', { kind: 'address', address: '10 Downing Street, London' }],
    ['SW1A 2AA', { kind: 'address', address: 'SW1A 2AA' }],
    ['95.1,-0.1', { kind: 'none' }],
    ['51.5,181', { kind: 'none' }],
    ['  ', { kind: 'none' }],
  ])('"%s" is read as %o', (text, expected) => {
    expect(locate(text)).toEqual(expected)
  })
})

describe('map options written as one text', () => {
  it('reads the controls, the zoom and the gestures, and leaves anything else out', () => {
    const text = JSON.stringify({
      zoomControl: true,
      mapTypeControl: false,
      scaleControl: false,
      streetViewControl: false,
      rotateControl: false,
      fullscreenControl: true,
      zoom: 12,
      gestureHandling: 'greedy',
      styles: [{ featureType: 'poi' }],
      backgroundColor: 'url(javascript:alert(1))',
    })
    // `styles` and `backgroundColor` are missing because the reader copies members by fixed names.
    expect(mapOptionsFromText(text)).toEqual({
      controls: {
        zoom: true,
        mapType: false,
        scale: false,
        streetView: false,
        rotate: false,
        fullscreen: true,
      },
      zoom: 12,
      gestures: 'greedy',
    })
  })

  it.each(['', 'not json', '[true]', 'null', '{"zoomControl": "yes"}'])(
    'gives no settings for %j',
    (text) => {
      // A JSON object still yields `controls`, empty here because "yes" is not a boolean; the
      // other texts fail to parse or are no plain object.
      expect(mapOptionsFromText(text)).toEqual(text.startsWith('{') ? { controls: {} } : {})
    },
  )
})
