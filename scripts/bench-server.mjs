// What the demo server does under load: 200 clients, each from its own loopback address (127.0.0.2 and on),
// call the dashboard read and manual top-ups, first without sign-ins, then with one call in ten a sign-in.
// Prints requests per second and p50 / p99 per call, checks the balance afterwards against the top-ups the
// server granted, and judges the budget: the dashboard's p99 with sign-ins at most twice its p99 without.
// Traffic goes to a server this script starts on 127.0.0.1 only; each round ends by its time or its request
// count, whichever comes first, and the server is stopped at the end. Not a test: npm test and CI never run it.
// Run with `npm run bench:server` (tsx: it reads the app's version tokens).
import { fork } from 'node:child_process'
import { request } from 'node:http'
import { versionToken } from '../src/platform/server/tokens.ts'
import { dec } from '../src/platform/wire/decimal.ts'

const CLIENTS = 200
const ROUND_MS = Number(process.env.BENCH_SERVER_SECONDS ?? 8) * 1000
const ROUND_REQUESTS = 40_000
const SAMPLE = { email: 'sam.driver@example.com', password: 'Drive-Safe-2026' }
const TOP_UP = '5.00'
/** The dashboard's p99 with sign-ins, against its p99 without. */
const P99_TIMES = 2

const server = fork('server/main.ts', [], {
  execArgv: ['--import', 'tsx'],
  env: { ...process.env, PORT: '0', HOST: '127.0.0.1', PILVO_QUIET: '1', PILVO_TEST_RESET: '1' },
  stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
})
const port = await new Promise((resolve, reject) => {
  server.once('message', (m) => resolve(m.port))
  server.once('exit', (code) => reject(new Error(`demo server exited (${code})`)))
})
const stopServer = () => server.connected && server.kill()
process.on('exit', stopServer)

/** One POST to 127.0.0.1 from the client's own loopback address; answers status, headers and body. */
function post(from, path, body, headers = {}) {
  return new Promise((resolve, reject) => {
    const text = JSON.stringify(body)
    const req = request(
      {
        host: '127.0.0.1',
        port,
        localAddress: from,
        method: 'POST',
        path,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
          ...headers,
        },
        timeout: 60_000,
      },
      (res) => {
        let data = ''
        res.setEncoding('utf8')
        res.on('data', (c) => {
          data += c
        })
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: data }))
      },
    )
    req.on('timeout', () => req.destroy(new Error('timed out')))
    req.on('error', reject)
    req.end(text)
  })
}

/** A device on its own loopback address, signed in to the sample account. */
function client(i) {
  const from = `127.0.0.${2 + i}`
  const uuid = `bench-device-${i}`
  let cookie = ''
  let csrf = ''
  let guid = ''
  async function call(name, inputs) {
    const headers = {}
    if (cookie) headers.Cookie = cookie
    if (csrf) headers['X-CSRFToken'] = csrf
    const r = await post(
      from,
      `/screenservices/PilvoApp/Bench/Action${name}`,
      { versionToken: versionToken(name), inputs },
      headers,
    )
    const setCookie = r.headers['set-cookie']?.[0]
    if (setCookie) cookie = setCookie.split(';')[0]
    csrf = r.headers['x-csrftoken'] ?? csrf
    if (r.status !== 200) throw new Error(`${name} answered ${r.status}: ${r.body}`)
    return JSON.parse(r.body).outputs
  }
  return {
    async signIn() {
      const r = await call('Login_Customer', {
        EmailAddress: SAMPLE.email,
        Password: SAMPLE.password,
        UUID: uuid,
      })
      if (!r.Success) throw new Error(`sign-in refused: ${r.PasswordErrorMessage || r.EmailErrorMessage}`)
      guid = r.GUID
    },
    dashboard: () => call('Get_DashboardData', { GUID: guid, UUID: uuid }),
    topUp: () => call('Do_ManualTopUpDoNow', { GUID: guid, UUID: uuid, Amount: TOP_UP }),
  }
}

const percentile = (sorted, p) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] : 0

/** One round: every client calls in turn until the round's time or request count is spent. */
async function round(withSignIns) {
  await post('127.0.0.1', '/__test/reset', {})
  const clients = Array.from({ length: CLIENTS }, (_, i) => client(i))
  await Promise.all(clients.map((c) => c.signIn()))
  const start = dec((await clients[0].dashboard()).CurrentAvailableBalance)
  const times = { signIn: [], dashboard: [], topUp: [] }
  let granted = 0
  let sent = 0
  const began = performance.now()
  const end = began + ROUND_MS
  await Promise.all(
    clients.map(async (c, i) => {
      for (let n = i; performance.now() < end && sent < ROUND_REQUESTS; n++) {
        sent++
        const kind = withSignIns && n % 10 === 0 ? 'signIn' : n % 5 === 1 ? 'topUp' : 'dashboard'
        const at = performance.now()
        const r = await c[kind]()
        times[kind].push(performance.now() - at)
        if (kind === 'topUp' && r.Success) granted++
      }
    }),
  )
  const seconds = (performance.now() - began) / 1000
  const balance = dec((await clients[0].dashboard()).CurrentAvailableBalance)
  const expected = start.plus(dec(TOP_UP).times(granted))
  const figures = Object.fromEntries(
    Object.entries(times).map(([k, list]) => {
      const sorted = list.sort((a, b) => a - b)
      return [k, { count: sorted.length, p50: percentile(sorted, 0.5), p99: percentile(sorted, 0.99) }]
    }),
  )
  return { sent, rps: sent / seconds, figures, balance, expected, exact: balance.eq(expected), granted }
}

const ms = (v) => `${v.toFixed(1)} ms`
function report(title, r) {
  console.log(`\n${title}: ${r.sent} requests, ${r.rps.toFixed(0)} requests/s`)
  for (const [k, f] of Object.entries(r.figures))
    if (f.count)
      console.log(
        `  ${k.padEnd(10)} ${String(f.count).padStart(6)} calls  p50 ${ms(f.p50).padStart(10)}  p99 ${ms(f.p99).padStart(10)}`,
      )
  console.log(
    `  balance ${r.balance.toFixed(2)} after ${r.granted} top-ups of £${TOP_UP} granted: ${r.exact ? 'exact' : `WRONG, expected ${r.expected.toFixed(2)}`}`,
  )
}

let ok = true
try {
  const without = await round(false)
  report('Without sign-ins', without)
  const withSignIns = await round(true)
  report('With one call in ten a sign-in', withSignIns)
  const budget = without.figures.dashboard.p99 * P99_TIMES
  const within = withSignIns.figures.dashboard.p99 <= budget
  console.log(
    `\nDashboard p99 with sign-ins ${ms(withSignIns.figures.dashboard.p99)} (budget ${P99_TIMES} x ${ms(without.figures.dashboard.p99)} = ${ms(budget)}): ${within ? 'within budget' : 'OVER BUDGET'}`,
  )
  ok = within && without.exact && withSignIns.exact
} finally {
  stopServer()
}
process.exit(ok ? 0 : 1)
