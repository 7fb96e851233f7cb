import { randomBytes } from 'node:crypto'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { extname, join, normalize, resolve } from 'node:path'
import { type Context, expectedToken, handlerFor, type Json } from './actions.ts'
import { contentSecurityPolicy } from './csp.ts'
import { type Session, sessionByGuid } from './store.ts'

const COOKIE = 'pilvo_session'
const MAX_BODY = 12 * 1024 * 1024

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

function cookieOf(req: IncomingMessage): string {
  const header = req.headers.cookie ?? ''
  for (const part of header.split(';')) {
    const [k, ...v] = part.trim().split('=')
    if (k === COOKIE) return decodeURIComponent(v.join('='))
  }
  return ''
}

function send(res: ServerResponse, status: number, body: Json, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store', ...headers })
  res.end(JSON.stringify(body))
}

const fail = (
  res: ServerResponse,
  status: number,
  kind: 'server' | 'session' | 'version',
  message: string,
  headers = {},
) => send(res, status, { error: { kind, message } }, headers)

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const c of req) {
    size += (c as Buffer).length
    if (size > MAX_BODY) throw new Error('too large')
    chunks.push(c as Buffer)
  }
  return Buffer.concat(chunks).toString('utf8')
}

// A CSRF token for calls made before anyone signs in; handed out on every reply.
const anonymousCsrf = randomBytes(18).toString('base64url')

async function serveAction(req: IncomingMessage, res: ServerResponse, endpoint: string, quiet: boolean) {
  const handler = handlerFor(endpoint)
  if (!handler) return fail(res, 404, 'server', 'This server action does not exist.')
  let body: { versionToken?: unknown; inputs?: unknown; maxRecords?: unknown; startIndex?: unknown }
  try {
    body = JSON.parse(await readBody(req))
  } catch {
    return fail(res, 400, 'server', 'The request could not be read.')
  }
  if (body.versionToken !== expectedToken(handler.name))
    return fail(res, 409, 'version', 'This version of the app is out of date. Please restart it.')
  const inputs = (body.inputs && typeof body.inputs === 'object' ? body.inputs : {}) as Record<
    string,
    unknown
  >
  const cookieSession = sessionByGuid(cookieOf(req))
  let session: Session | undefined
  if (handler.auth === 'pair') {
    const s = sessionByGuid(typeof inputs.GUID === 'string' ? inputs.GUID : '')
    if (!s || s.deviceUUID !== inputs.UUID || cookieSession?.guid !== s.guid)
      return fail(res, 401, 'session', 'Your session has ended. Please sign in again.')
    session = s
  } else if (handler.auth === 'cookie') {
    if (!cookieSession) return fail(res, 401, 'session', 'Your session has ended. Please sign in again.')
    session = cookieSession
  }
  const csrfExpected = cookieSession?.csrf ?? anonymousCsrf
  const csrfGiven = req.headers['x-csrftoken']
  if (handler.auth !== 'none' && csrfGiven !== csrfExpected)
    return fail(res, 403, 'session', 'The request could not be verified. Please sign in again.')

  const headers: Record<string, string> = {}
  let csrf = csrfExpected
  const ctx: Context = {
    session,
    endpoint,
    maxRecords: typeof body.maxRecords === 'number' ? body.maxRecords : undefined,
    startIndex: typeof body.startIndex === 'number' ? body.startIndex : undefined,
    signIn(s) {
      headers['Set-Cookie'] = `${COOKIE}=${encodeURIComponent(s.guid)}; Path=/; HttpOnly; SameSite=Strict`
      csrf = s.csrf
    },
    signOut() {
      headers['Set-Cookie'] = `${COOKIE}=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0`
      csrf = anonymousCsrf
    },
  }
  try {
    const outputs = await handler.run(inputs, ctx)
    headers['X-CSRFToken'] = csrf
    send(res, 200, { outputs }, headers)
    if (!quiet) console.log(`POST ${endpoint} 200`)
  } catch (e) {
    console.error(`POST ${endpoint} failed: ${e instanceof Error ? e.message : 'error'}`)
    fail(res, 500, 'server', 'The server could not complete the request.')
  }
}

function serveStatic(res: ServerResponse, root: string, pathname: string) {
  const rel = pathname.replace(/^\/PilvoApp\/?/, '')
  const file = normalize(join(root, rel))
  const inside = file.startsWith(resolve(root))
  const target =
    inside && rel && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html')
  if (!existsSync(target)) {
    res.writeHead(503, { 'Content-Type': 'text/plain' })
    res.end('The app is not built yet: run npm run build.')
    return
  }
  const type =
    rel === 'moduleservices/pwa/manifest'
      ? 'application/manifest+json'
      : rel === 'pwaServiceWorker'
        ? 'text/javascript; charset=utf-8'
        : (TYPES[extname(target)] ?? 'application/octet-stream')
  const headers: Record<string, string> = {
    'Content-Type': type,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': target.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
  }
  if (target.endsWith('index.html')) {
    headers['Content-Security-Policy'] =
      `${contentSecurityPolicy({ reportUri: true })}; frame-ancestors 'self'`
    headers['X-Frame-Options'] = 'SAMEORIGIN'
  }
  res.writeHead(200, headers)
  createReadStream(target).pipe(res)
}

export function makeServer(options: { root: string; quiet?: boolean }): Server {
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const path = url.pathname
    if (req.method === 'POST' && path.startsWith('/screenservices/')) {
      void serveAction(req, res, path.slice(1), options.quiet ?? false)
      return
    }
    if (req.method === 'POST' && path.startsWith('/SecurityUtils/rest/Report/')) {
      res.writeHead(204)
      res.end()
      return
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405)
      res.end()
      return
    }
    if (path === '/' || path === '/PilvoApp') {
      res.writeHead(302, { Location: '/PilvoApp/' })
      res.end()
      return
    }
    if (path === '/blank') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
      res.end(
        '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body><p id="ready">ready</p></body></html>',
      )
      return
    }
    if (path.startsWith('/PilvoApp/')) return serveStatic(res, options.root, path)
    res.writeHead(404, { 'Content-Type': 'text/plain' })
    res.end('Not found')
  })
}
