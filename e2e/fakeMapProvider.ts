// The map provider's script for the browser tests: route it to this fake with
// `context.route(PROVIDER_SCRIPT, (r) => r.fulfill({ contentType: 'text/javascript', body: FAKE_PROVIDER }))`.

export const PROVIDER_SCRIPT = 'https://maps.googleapis.com/maps/api/js?**'

/**
 * A small stand-in for the map provider's script: a map is a box, each marker and line an element in it with its
 * values, and the page is called back as the provider would.
 */
export const FAKE_PROVIDER = `(() => {
  const callback = new URL(document.currentScript.src).searchParams.get('callback')
  class Overlay {
    constructor(kind, o) {
      this.el = document.createElement('div')
      this.el.dataset.fake = kind
      this.el.title = o.title || ''
      const p = o.position || (o.path || [])[0] || {}
      this.el.dataset.position = [p.lat, p.lng].join(',')
      if (o.icon) this.el.dataset.icon = o.icon.url
      if (o.strokeColor) this.el.dataset.stroke = o.strokeColor + ' ' + o.strokeWeight
      if (o.path) this.el.dataset.points = o.path.length
      this.setMap(o.map)
    }
    setMap(m) {
      if (m) m.box.append(this.el)
      else this.el.remove()
    }
  }
  window.google = { maps: {
    Map: class {
      constructor(el, o) { this.box = document.createElement('div'); this.box.dataset.fake = 'map'; this.setOptions(o); el.append(this.box) }
      setOptions(o) { if (o.center) this.box.dataset.center = [o.center.lat, o.center.lng].join(',') }
      setCenter(c) { this.setOptions({ center: c }) }
      fitBounds() {}
    },
    Marker: class extends Overlay { constructor(o) { super('marker', o) } },
    Polyline: class extends Overlay { constructor(o) { super('polyline', o) } },
    LatLngBounds: class { extend() {} },
    Size: class { constructor(w, h) { this.width = w; this.height = h } },
    Point: class { constructor(x, y) { this.x = x; this.y = y } },
  } }
  window[callback]()
})()`
