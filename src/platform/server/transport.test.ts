/*
 * Runs the page side of the transport and the worker's serve function against each other in one
 * thread, joined by a fake Worker. A posted message crosses to the other side in a microtask, and
 * fake networks record what was sent, so a test can tell which side carried a request. Each test
 * loads a fresh transport module, starts the worker, and calls serve on its scope at the point
 * where the worker should begin to run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { serve, type WorkerScope } from './networkWorker'

interface Sent {
  url: string
  init: RequestInit
}

/** A network that records what is sent and answers with `answer` (a promise that never settles: no answer). */
function network(answer: (s: Sent) => Promise<Response>) {
  const sent: Sent[] = []
  const send = ((url: string, init: RequestInit = {}) => {
    const s = { url: String(url), init }
    sent.push(s)
    return answer(s)
  }) as typeof fetch
  return { sent, send }
}

const reply = (outputs: Record<string, unknown>, token = '') =>
  Promise.resolve(
    new Response(JSON.stringify({ outputs }), {
      status: 200,
      headers: token ? { 'X-CSRFToken': token } : {},
    }),
  )

/** The page's side of a worker; the test makes it run by serving its scope. */
class FakeWorker {
  static made: FakeWorker[] = []
  onmessage: ((e: MessageEvent) => void) | null = null
  onerror: (() => void) | null = null
  readonly posted: unknown[] = []
  readonly scope: WorkerScope
  constructor() {
    FakeWorker.made.push(this)
    this.scope = {
      onmessage: null,
      // A real worker delivers messages later and as copies. The microtask and structuredClone
      // keep both traits, so code relying on a synchronous answer or a shared object would fail
      // here.
      postMessage: (m) =>
        queueMicrotask(() => this.onmessage?.({ data: structuredClone(m) } as MessageEvent)),
    }
  }
  postMessage(m: unknown) {
    this.posted.push(m)
    queueMicrotask(() => this.scope.onmessage?.({ data: structuredClone(m) } as MessageEvent))
  }
  terminate() {}
}

async function freshTransport() {
  FakeWorker.made = []
  // The transport keeps its worker, the waiting requests and the CSRF token in module variables,
  // so the module registry is reset to import it anew. The Worker stub has to stand before
  // startNetworkWorker runs, which returns early when Worker is undefined.
  vi.stubGlobal('Worker', FakeWorker)
  vi.resetModules()
  return import('./transport')
}

/**
 * The timer fires after the queued microtasks have drained, so messages and promise steps already
 * in flight are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const envelope = (inputs: Record<string, unknown> = {}) => ({ versionToken: 'v-1', inputs })

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the network worker', () => {
  it('carries the requests once it runs, the CSRF token going both ways; until then the page sends them', async () => {
    const page = network(() => reply({ From: 'page' }, 'token-1'))
    const worker = network(() => reply({ From: 'worker' }, 'token-2'))
    vi.stubGlobal('fetch', page.send)
    const t = await freshTransport()
    t.startNetworkWorker()
    const signal = new AbortController().signal

    // The worker object exists but has not posted 'ready', so this request goes through the page's
    // fetch, and its reply leaves token-1 for the next one.
    expect(await t.transport().post('screenservices/A/ActionOne', envelope(), signal)).toEqual({
      status: 200,
      body: { outputs: { From: 'page' } },
    })
    serve(FakeWorker.made[0].scope, worker.send)
    await settle()
    const second = await t.transport().post('screenservices/A/ActionTwo', envelope({ N: '5' }), signal)
    await t.transport().post('screenservices/A/ActionThree', envelope(), signal)

    expect(second).toEqual({ status: 200, body: { outputs: { From: 'worker' } } })
    expect(page.sent).toHaveLength(1)
    // ActionTwo carries the token learned from the page's reply; the worker's reply to it brings
    // token-2, which ActionThree then sends.
    expect(
      worker.sent.map((s) => [
        s.url.split('/').pop(),
        (s.init.headers as Record<string, string>)['X-CSRFToken'],
      ]),
    ).toEqual([
      ['ActionTwo', 'token-1'],
      ['ActionThree', 'token-2'],
    ])
    expect(JSON.parse(String(worker.sent[0].init.body))).toEqual(envelope({ N: '5' }))
    expect(worker.sent[0].init).toMatchObject({
      method: 'POST',
      credentials: 'same-origin',
      cache: 'no-store',
    })
  })

  it('a request given up on fails at once and the worker stops it; a request the network refuses fails', async () => {
    const stopped: string[] = []
    const worker = network((s) =>
      s.url.endsWith('Refused')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : new Promise<Response>((_, reject) =>
            s.init.signal?.addEventListener('abort', () => {
              stopped.push(s.url.split('/').pop() ?? '')
              reject(new DOMException('aborted', 'AbortError'))
            }),
          ),
    )
    const t = await freshTransport()
    t.startNetworkWorker()
    serve(FakeWorker.made[0].scope, worker.send)
    await settle()

    const abort = new AbortController()
    const slow = t.transport().post('screenservices/A/ActionSlow', envelope(), abort.signal)
    await settle()
    abort.abort()
    await expect(slow).rejects.toMatchObject({ name: 'AbortError' })
    // The page rejects without waiting for the worker; the abort message still needs a turn to
    // reach it and abort the fetch.
    await settle()
    expect(stopped).toEqual(['ActionSlow'])

    // The rejection is caught inside the worker and comes back as a failed reply, which the page
    // turns into a TypeError.
    await expect(
      t.transport().post('screenservices/A/ActionRefused', envelope(), new AbortController().signal),
    ).rejects.toBeInstanceOf(TypeError)
  })

  it('a worker that stops fails what it was carrying, and the page sends again', async () => {
    const page = network(() => reply({ From: 'page' }))
    vi.stubGlobal('fetch', page.send)
    const t = await freshTransport()
    t.startNetworkWorker()
    // This network never answers, so the request is still in the waiting map when the worker
    // stops.
    serve(FakeWorker.made[0].scope, network(() => new Promise<Response>(() => undefined)).send)
    await settle()

    const carried = t
      .transport()
      .post('screenservices/A/ActionLost', envelope(), new AbortController().signal)
    await settle()
    // The handler rejects the waiting requests and clears the running flag, which sends the next
    // post through the page's fetch.
    FakeWorker.made[0].onerror?.()
    await expect(carried).rejects.toBeInstanceOf(TypeError)
    expect(
      (await t.transport().post('screenservices/A/ActionAgain', envelope(), new AbortController().signal))
        .body,
    ).toEqual({ outputs: { From: 'page' } })
  })
})
