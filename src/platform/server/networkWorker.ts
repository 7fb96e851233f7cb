// The network worker: carries the server requests off the page's main thread, so that sending a request and
// reading its answer cost the page one message each way instead of the browser's whole loading work. It speaks
// one small protocol with `transport.ts`: a request message, an abort message, and a reply per request.

export interface WorkerRequest {
  id: number
  url: string
  headers: Record<string, string>
  /** The envelope, sent as JSON. */
  request: unknown
  credentials: RequestCredentials
}

export type WorkerReply =
  { id: number; status: number; body: unknown; csrfToken: string } | { id: number; failed: true }

/** What the worker needs of its global scope (a test hands in its own). */
export interface WorkerScope {
  onmessage: ((e: MessageEvent) => void) | null
  postMessage(message: unknown): void
}

/** Answers the page's requests on `scope`, with the scope's `fetch`. */
export function serve(scope: WorkerScope, send: typeof fetch = fetch): void {
  const running = new Map<number, AbortController>()

  async function carry(m: WorkerRequest): Promise<WorkerReply> {
    const abort = new AbortController()
    running.set(m.id, abort)
    try {
      const res = await send(m.url, {
        method: 'POST',
        headers: m.headers,
        body: JSON.stringify(m.request),
        credentials: m.credentials,
        signal: abort.signal,
        cache: 'no-store',
      })
      const csrfToken = res.headers.get('X-CSRFToken') ?? ''
      let body: unknown
      try {
        body = await res.json()
      } catch {
        body = undefined
      }
      return { id: m.id, status: res.status, body, csrfToken }
    } catch {
      return { id: m.id, failed: true }
    } finally {
      running.delete(m.id)
    }
  }

  scope.onmessage = (e) => {
    const m = e.data as WorkerRequest | { abort: number }
    if ('abort' in m) {
      running.get(m.abort)?.abort()
      return
    }
    void carry(m).then((reply) => scope.postMessage(reply))
  }
  // Told once, when the worker is running: requests go through it from then on.
  scope.postMessage('ready')
}

// Run as the worker; imported by a test, it does nothing until told to serve.
const global = globalThis as { WorkerGlobalScope?: new () => unknown }
if (global.WorkerGlobalScope && self instanceof global.WorkerGlobalScope)
  serve(self as unknown as WorkerScope, fetch.bind(self))
