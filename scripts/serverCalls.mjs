// What the browser tests and the bench know of the app's server calls, seen from inside the page.

/**
 * Runs inside the page, as an init script (it must stay self-contained). Follows the app's server calls from the
 * moment each is sent: from the page (`fetch`), or through its network worker (a message naming a services
 * address goes out, and the reply with the same id comes back). `window.__serverCalls` holds `inFlight` (the calls
 * under way), `log` (one `[name, sent, ended]` per call, in page time) and `onChange`, called as a call is sent
 * and again once its answer has been handled.
 */
export function watchServerCalls() {
  const calls = { inFlight: 0, log: [], onChange: () => undefined }
  window.__serverCalls = calls
  const isCall = (url) => url.includes('services/')
  const sent = (url) => {
    const entry = [url.split('/').pop(), performance.now(), 0]
    calls.inFlight++
    calls.log.push(entry)
    calls.onChange()
    return entry
  }
  const ended = (entry) => {
    entry[2] = performance.now()
    calls.inFlight--
    // The answer is handled in the tasks after this one: tell once they have run.
    setTimeout(() => calls.onChange(), 0)
  }
  const PageWorker = window.Worker
  if (PageWorker) {
    window.Worker = class extends PageWorker {
      constructor(...args) {
        super(...args)
        const open = new Map()
        this.addEventListener('message', (e) => {
          const entry = open.get(e.data?.id)
          if (!entry) return
          open.delete(e.data.id)
          ended(entry)
        })
        this.postMessage = (m, ...rest) => {
          if (m && typeof m.url === 'string' && isCall(m.url)) open.set(m.id, sent(m.url))
          return PageWorker.prototype.postMessage.call(this, m, ...rest)
        }
      }
    }
  }
  const send = window.fetch.bind(window)
  window.fetch = (input, init) => {
    const url = String(typeof input === 'string' || input instanceof URL ? input : input.url)
    if (!isCall(url)) return send(input, init)
    const entry = sent(url)
    return send(input, init).finally(() => ended(entry))
  }
}
