/*
 * Builds the demo's HTTP server from environment settings and starts it listening; what depends on
 * the bound port waits for the listen callback.
 */
import { resolve } from 'node:path'
import './index.ts'
import { cardPageSettings } from './cards.ts'
import { makeServer } from './http.ts'
import { sampleAccounts } from './store.ts'

// The speed bench's accounts of long lists exist only on a server started for the bench.
if (process.env.PILVO_BENCH === '1') await import('./bench.ts')

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const root = resolve(process.env.PILVO_DIST ?? 'dist')
const server = makeServer({
  root,
  quiet: process.env.PILVO_QUIET === '1',
  testReset: process.env.PILVO_TEST_RESET === '1',
})
server.listen(port, host, () => {
  const address = server.address()
  // With PORT=0 the system picks a free port, so the real one is read back from the listening
  // server.
  const actual = typeof address === 'object' && address ? address.port : port
  const origin = `http://${host}:${actual}`
  // An origin already set is kept.
  if (!cardPageSettings.appOrigin) cardPageSettings.appOrigin = origin
  console.log(`Pilvo demo server: open ${origin}/PilvoApp/`)
  const first = sampleAccounts()[0]
  if (first) console.log(`Sample sign-in: ${first.email} / ${first.password}`)
  // `process.send` exists only when a parent started this process with an IPC channel.
  if (process.send) process.send({ port: actual })
})
// The exit waits for `close`, which takes no new connections and calls back once the open ones
// have ended.
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)))
