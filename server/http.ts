/*
 * Answers the app's HTTP requests: server actions as JSON, the built app's files, and a few small
 * fixed replies. `guarded` wraps `route`, which picks the branch; an action call then goes through
 * `serveAction`, which checks the request's form, and `runAction`, which settles session and
 * forgery token before the handler runs. Sessions live in the store and are found by the cookie's
 * secret or by the GUID in the inputs. A handler never touches the response: it returns outputs
 * and changes the cookie through its context, so nothing is sent until it has finished.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import {
  type Context,
  expectedToken,
  type Handler,
  handlerFor,
  inputsProblem,
  type Json,
  Refused,
} from './actions.ts'
import { contentSecurityPolicy, permissionsPolicy } from './csp.ts'
import {
  resetStore,
  type Session,
  sessionByGuid,
  sessionBySecret,
  sessionSettings,
  touchSession,
} from './store.ts'

const COOKIE = 'pilvo_session'
/**
 * Counted in bytes as they arrive, 12,582,912 in all, and not in characters of the decoded text.
 */
const MAX_BODY = 12 * 1024 * 1024

/**
 * Extensions not listed here are sent as `application/octet-stream`, and `nosniff` stops browsers
 * from guessing better, so a new kind of asset needs an entry.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

/** Sent on every reply. */
const SECURITY_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Permissions-Policy': permissionsPolicy(),
}

/** The session cookie's value; "" when there is none or it is not of the form the server hands out. */
function cookieOf(req: IncomingMessage): string {
  const header = req.headers.cookie ?? ''
  for (const part of header.split(';')) {
    const at = part.indexOf('=')
    if (at < 0 || part.slice(0, at).trim() !== COOKIE) continue
    const value = part.slice(at + 1).trim()
    // The value is matched as it stands and never URI-decoded, so a broken escape such as
    // `%E0%A4%A` cannot throw; it fails the pattern and counts as no cookie. The first cookie of
    // this name decides, even if a later one would fit.
    return /^[A-Za-z0-9_-]{1,64}$/.test(value) ? value : ''
  }
  return ''
}

function send(res: ServerResponse, status: number, body: Json, headers: Record<string, string> = {}) {
  // Must come before `writeHead`: if the body cannot be turned into JSON this throws while no
  // header has been sent, and the caller can still answer 500.
  const text = JSON.stringify(body)
  res.writeHead(status, {
    ...SECURITY_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  })
  res.end(text)
}

const fail = (
  res: ServerResponse,
  status: number,
  kind: 'server' | 'session' | 'version',
  message: string,
  headers = {},
) => send(res, status, { error: { kind, message } }, headers)

/**
 * Lets `serveAction` tell an oversized body (413) from one that does not parse (400).
 */
class TooLarge extends Error {}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const c of req) {
    size += (c as Buffer).length
    // Tested before the chunk is kept, so the stored chunks never exceed the limit, whatever
    // length the request declared.
    if (size > MAX_BODY) throw new TooLarge()
    chunks.push(c as Buffer)
  }
  // Decoded only once joined, because a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8')
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const sameSecret = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))

// A CSRF token for calls made before anyone signs in; handed out on every reply.
const anonymousCsrf = randomBytes(18).toString('base64url')

const SESSION_ENDED = 'Your session has ended. Please sign in again.'

/** The session a `pair` action's `GUID` and `UUID` name, when the call's cookie is that session's own. */
function pairSession(inputs: Record<string, unknown>, caller: Session | undefined): Session | undefined {
  // A GUID that is not text is looked up as the empty text. The result must be the very session
  // object the cookie led to, and the device must match too: device 1's GUID sent with device 2's
  // cookie gives undefined.
  const s = sessionByGuid(typeof inputs.GUID === 'string' ? inputs.GUID : '')
  return s && s === caller && s.deviceUUID === inputs.UUID ? s : undefined
}

async function serveAction(req: IncomingMessage, res: ServerResponse, endpoint: string, quiet: boolean) {
  const handler = handlerFor(endpoint)
  if (!handler) return fail(res, 404, 'server', 'This server action does not exist.')
  // Only the app's own calls: a cross-site form cannot send this type without the browser asking first.
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
  if (type !== 'application/json') return fail(res, 415, 'server', 'The request must be sent as JSON.')
  let body: unknown
  try {
    body = JSON.parse(await readBody(req))
  } catch (e) {
    // The rest of the body is still unread, so the connection is closed and not reused for another
    // request.
    if (e instanceof TooLarge)
      return fail(res, 413, 'server', 'The request is too large.', { Connection: 'close' })
    return fail(res, 400, 'server', 'The request could not be read.')
  }
  // `inputs` may be left out but not be null: null is not undefined and fails `isObject`, which
  // gives 400.
  if (!isObject(body) || (body.inputs !== undefined && !isObject(body.inputs)))
    return fail(res, 400, 'server', 'The request could not be read.')
  if (body.versionToken !== expectedToken(handler.name))
    return fail(res, 409, 'version', 'This version of the app is out of date. Please restart it.')
  const inputs = (body.inputs ?? {}) as Record<string, unknown>
  const problem = inputsProblem(inputs)
  if (problem) return fail(res, 400, 'server', problem)
  return runAction(req, res, handler, endpoint, body, inputs, quiet)
}

async function runAction(
  req: IncomingMessage,
  res: ServerResponse,
  handler: Handler,
  endpoint: string,
  body: Record<string, unknown>,
  inputs: Record<string, unknown>,
  quiet: boolean,
) {
  const caller = sessionBySecret(cookieOf(req))
  const headers: Record<string, string> = {}
  const csrfExpected = caller?.csrf ?? anonymousCsrf
  let session: Session | undefined
  if (handler.auth === 'pair') {
    session = pairSession(inputs, caller)
    // The signed-out answer needs three things: the action has one, the cookie leads to no
    // session, and the GUID names none. While the GUID still names a live session the call gets
    // 401.
    if (!session && handler.signedOut !== undefined && !caller && !sessionByGuid(String(inputs.GUID ?? '')))
      return send(res, 200, { outputs: handler.signedOut }, { 'X-CSRFToken': anonymousCsrf })
    if (!session) return fail(res, 401, 'session', SESSION_ENDED)
  } else if (handler.auth === 'cookie') {
    if (!caller) return fail(res, 401, 'session', SESSION_ENDED)
    session = caller
  }
  const csrfGiven = req.headers['x-csrftoken']
  // Comes after the session checks, so a missing session gives 401 and only a caller with a
  // session can get 403. Actions marked `none` skip it, since a sign-in may come before any token
  // was handed out.
  if (handler.auth !== 'none' && (typeof csrfGiven !== 'string' || !sameSecret(csrfGiven, csrfExpected)))
    return fail(res, 403, 'session', 'The request could not be verified. Please sign in again.')
  // Only a call that passed every check extends the idle time. For `none` actions `session` is
  // undefined, so they do not keep a session alive even when they send its cookie.
  if (session) touchSession(session)

  let csrf = csrfExpected
  const ctx: Context = {
    session,
    caller,
    clientAddress: req.socket.remoteAddress ?? '',
    endpoint,
    maxRecords: typeof body.maxRecords === 'number' ? body.maxRecords : undefined,
    startIndex: typeof body.startIndex === 'number' ? body.startIndex : undefined,
    // Only notes the cookie and token for the reply. If the handler throws afterwards, the failure
    // is sent without these headers and the browser gets no cookie. `Max-Age` is in seconds, hence
    // the division.
    signIn(s) {
      const maxAge = Math.floor(sessionSettings.maxMs / 1000)
      headers['Set-Cookie'] = `${COOKIE}=${s.secret}; Path=/; HttpOnly; SameSite=Strict; Max-Age=${maxAge}`
      csrf = s.csrf
    },
    signOut() {
      headers['Set-Cookie'] = `${COOKIE}=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0`
      csrf = anonymousCsrf
    },
  }
  try {
    const outputs = await handler.run(inputs, ctx)
    // Read after the handler has run, because `signIn` and `signOut` change which token the client
    // must send next.
    headers['X-CSRFToken'] = csrf
    send(res, 200, { outputs }, headers)
    if (!quiet) console.log(`POST ${endpoint} 200`)
  } catch (e) {
    // A `Refused` carries a status and message meant for the client; any other error is logged and
    // answered with a general text.
    if (e instanceof Refused) return fail(res, e.status, 'server', e.message)
    console.error(`POST ${endpoint} failed: ${e instanceof Error ? e.message : 'error'}`)
    fail(res, 500, 'server', 'The server could not complete the request. Please try again in a few minutes.')
  }
}

function serveStatic(res: ServerResponse, root: string, pathname: string) {
  const rel = pathname.replace(/^\/PilvoApp\/?/, '')
  const top = resolve(root)
  const file = normalize(join(top, rel))
  // The trailing slash matters: with the root `/srv/app`, a plain prefix test would also accept
  // `/srv/app-old/x`. `normalize` has already resolved any `..` by now.
  const inside = file.startsWith(`${top}/`)
  // Whatever is not a file under the root gets `index.html`, so a path that exists only as a
  // screen inside the app still loads it. A missing asset is therefore answered with the page and
  // not with 404.
  const target = inside && rel && existsSync(file) && statSync(file).isFile() ? file : join(top, 'index.html')
  if (!existsSync(target)) {
    res.writeHead(503, { ...SECURITY_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('The app is not built yet: run npm run build.')
    return
  }
  const type =
    rel === 'moduleservices/pwa/manifest'
      ? 'application/manifest+json'
      : rel === 'pwaServiceWorker'
        ? 'text/javascript; charset=utf-8'
        : (TYPES[extname(target)] ?? 'application/octet-stream')
  // Files under `/assets/` may be cached for a year (31,536,000 seconds) without asking again, so
  // changed content needs a new file name. Everything else is checked with the server before
  // reuse.
  const headers: Record<string, string> = {
    ...SECURITY_HEADERS,
    'Content-Type': type,
    'Cache-Control': target.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  if (target.endsWith('index.html')) {
    headers['Content-Security-Policy'] =
      `${contentSecurityPolicy({ reportUri: true, demoCardPage: true })}; frame-ancestors 'self'`
    headers['X-Frame-Options'] = 'SAMEORIGIN'
  }
  const stream = createReadStream(target)
  // By the time a read error arrives the 200 is already written, so the reply can only be cut off.
  stream.once('error', () => res.destroy())
  res.writeHead(200, headers)
  stream.pipe(res)
}

function plain(res: ServerResponse, status: number, text = '', headers: Record<string, string> = {}) {
  res.writeHead(status, { ...SECURITY_HEADERS, 'Content-Type': 'text/plain; charset=utf-8', ...headers })
  res.end(text)
}

interface Options {
  root: string
  quiet?: boolean
  /** Browser tests may put the sample data back between tests (`POST /__test/reset`); never on otherwise. */
  testReset?: boolean
}

async function route(req: IncomingMessage, res: ServerResponse, options: Options): Promise<void> {
  // `req.url` normally holds just the path and query, and `URL` needs a base to parse it; the host
  // name is not used.
  const url = new URL(req.url ?? '/', 'http://localhost')
  const path = url.pathname
  if (req.method === 'POST' && path.startsWith('/screenservices/'))
    return serveAction(req, res, path.slice(1), options.quiet ?? false)
  if (options.testReset && req.method === 'POST' && path === '/__test/reset') {
    // Nothing reads this body, so it is drained and the connection can be used again.
    req.resume()
    resetStore()
    return plain(res, 204)
  }
  if (req.method === 'POST' && path.startsWith('/SecurityUtils/rest/Report/')) {
    req.resume()
    return plain(res, 204)
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405)
  if (path === '/' || path === '/PilvoApp') return plain(res, 302, '', { Location: '/PilvoApp/' })
  if (path === '/blank') {
    res.writeHead(200, { ...SECURITY_HEADERS, 'Content-Type': 'text/html; charset=utf-8' })
    res.end(
      '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body><p id="ready">ready</p></body></html>',
    )
    return
  }
  if (path.startsWith('/PilvoApp/')) return serveStatic(res, options.root, path)
  plain(res, 404, 'Not found')
}

/**
 * Every request's whole handling runs inside this one guard: whatever a request holds, the server answers it
 * with a JSON failure (or drops a reply already begun) and goes on serving the others.
 */
function guarded(req: IncomingMessage, res: ServerResponse, options: Options): void {
  // `route` is async, so even an error thrown at once, such as by a URL that does not parse,
  // arrives here as a rejection. This works only while its branches return or await their
  // promises.
  route(req, res, options).catch((e: unknown) => {
    console.error(`${req.method ?? '?'} request failed: ${e instanceof Error ? e.name : 'error'}`)
    if (res.headersSent) res.destroy()
    else
      fail(
        res,
        500,
        'server',
        'The server could not complete the request. Please try again in a few minutes.',
      )
  })
}

/**
 * Does not start listening; the caller chooses port and address.
 */
export function makeServer(options: Options): Server {
  return createServer((req, res) => guarded(req, res, options))
}
