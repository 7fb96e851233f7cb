import { deployment } from '../../config'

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

export const fetchTransport: Transport = {
  async post(endpoint, request, signal) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (csrfToken) headers['X-CSRFToken'] = csrfToken
    const res = await fetch(serverUrl(endpoint), {
      method: 'POST',
      headers,
      body: JSON.stringify(request),
      credentials: deployment.serverBase ? 'include' : 'same-origin',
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

let active: Transport = fetchTransport

export function transport(): Transport {
  return active
}

export function setTransport(t: Transport): void {
  active = t
}
