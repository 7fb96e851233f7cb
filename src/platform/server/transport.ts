import { deployment } from '../../config'
import type { WorkerReply, WorkerRequest } from './networkWorker'

export interface EnvelopeRequest {
  versionToken: string
  inputs: Record<string, unknown>
  /** Aggregates only: how many rows at the most, and from which row. */
  maxRecords?: number
  startIndex?: number
}

export interface TransportReply {
  status: number
  /** The parsed JSON body, or undefined when the body was not JSON. */
  body: unknown
}

/** Carries one request to the server. Unit tests swap in a fake that records and answers from a script. */
export interface Transport {
  post(endpoint: string, request: EnvelopeRequest, signal: AbortSignal): Promise<TransportReply>
}

let csrfToken = ''

export function resetCsrfToken(): void {
  csrfToken = ''
}

function serverUrl(endpoint: string): string {
  const base = deployment.serverBase || (typeof location !== 'undefined' ? location.origin : '')
  return `${base.replace(/\/$/, '')}/${endpoint.replace(/^\//, '')}`
}

function requestHeaders(): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (csrfToken) headers['X-CSRFToken'] = csrfToken
  return headers
}

const credentials = (): RequestCredentials => (deployment.serverBase ? 'include' : 'same-origin')

/** Sends from the page itself: before the network worker runs, and where there is none. */
export const fetchTransport: Transport = {
  async post(endpoint, request, signal) {
    const res = await fetch(serverUrl(endpoint), {
      method: 'POST',
      headers: requestHeaders(),
      body: JSON.stringify(request),
      credentials: credentials(),
      signal,
      cache: 'no-store',
    })
    const token = res.headers.get('X-CSRFToken')
    if (token) csrfToken = token
    let body: unknown
    try {
      body = await res.json()
    } catch {
      body = undefined
    }
    return { status: res.status, body }
  },
}

// The network worker (`networkWorker.ts`): once it says it runs, requests go through it, and the page's main
// thread pays a message each way instead of the browser's loading work for each request. Until then, or when
// it cannot start or stops, requests go from the page.
let worker: Worker | undefined
let workerRuns = false
let nextRequestId = 1
const waiting = new Map<number, { resolve: (r: TransportReply) => void; reject: (e: unknown) => void }>()

function workerStopped(): void {
  workerRuns = false
  worker?.terminate()
  worker = undefined
  for (const w of waiting.values()) w.reject(new TypeError('The network worker stopped'))
  waiting.clear()
}

/** Starts the network worker (once); requests keep going from the page until it runs. */
export function startNetworkWorker(): void {
  if (worker || typeof Worker === 'undefined') return
  try {
    worker = new Worker(new URL('./networkWorker.ts', import.meta.url), { name: 'network' })
  } catch {
    worker = undefined
    return
  }
  worker.onmessage = (e: MessageEvent) => {
    if (e.data === 'ready') {
      workerRuns = true
      return
    }
    const reply = e.data as WorkerReply
    const w = waiting.get(reply.id)
    if (!w) return
    waiting.delete(reply.id)
    if ('failed' in reply) {
      w.reject(new TypeError('Failed to fetch'))
      return
    }
    if (reply.csrfToken) csrfToken = reply.csrfToken
    w.resolve({ status: reply.status, body: reply.body })
  }
  worker.onerror = workerStopped
}

const workerTransport: Transport = {
  post(endpoint, request, signal) {
    const carrier = worker
    if (!carrier) return Promise.reject(new TypeError('The network worker stopped'))
    return new Promise<TransportReply>((resolve, reject) => {
      const id = nextRequestId++
      const message: WorkerRequest = {
        id,
        url: serverUrl(endpoint),
        headers: requestHeaders(),
        request,
        credentials: credentials(),
      }
      if (signal.aborted) {
        reject(new DOMException('The request was aborted', 'AbortError'))
        return
      }
      waiting.set(id, { resolve, reject })
      signal.addEventListener(
        'abort',
        () => {
          if (!waiting.delete(id)) return
          carrier.postMessage({ abort: id })
          reject(new DOMException('The request was aborted', 'AbortError'))
        },
        { once: true },
      )
      try {
        carrier.postMessage(message)
      } catch (e) {
        waiting.delete(id)
        reject(e)
      }
    })
  },
}

/** The app's own carrier: through the network worker once it runs, else from the page. */
export const pageTransport: Transport = {
  post(endpoint, request, signal) {
    return (workerRuns ? workerTransport : fetchTransport).post(endpoint, request, signal)
  },
}

let active: Transport = pageTransport

export function transport(): Transport {
  return active
}

export function setTransport(t: Transport): void {
  active = t
}
