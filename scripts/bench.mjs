// What the app costs a phone: builds for production, serves the build with the demo server, and drives
// Debian's Chromium at a phone viewport with the CPU slowed four times. Every run uses a fresh browser context
// (empty cache). Prints each figure against its budget and writes bench/results.json. Not a test: npm test and
// CI never run it. Its sections: start (benchStart.mjs), scale (benchScale.mjs), screens (benchWalks.mjs); the
// phone they time with is benchPage.mjs.
import { execSync, fork } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { phone as phoneOf, SLOWDOWN } from './benchPage.mjs'
import { scaleSection } from './benchScale.mjs'
import { chunkSizes } from './benchSizes.mjs'
import { startSection } from './benchStart.mjs'
import { walksSection } from './benchWalks.mjs'
import { ensureChromium } from './browser.mjs'
import { ensureDeps } from './ensure-deps.mjs'
import { firstLoad } from './firstLoad.mjs'

const OUT = 'bench/dist'
/** BENCH_SECTIONS=scale,screens runs only those of start (start, sign-in, taps and heap), scale and screens. */
const SECTIONS = (process.env.BENCH_SECTIONS ?? 'start,scale,screens').split(',')

ensureDeps()
const executablePath = ensureChromium()
execSync(`node_modules/.bin/vite build --mode demo --logLevel warn --outDir ${OUT} --sourcemap hidden`, {
  stdio: 'inherit',
})
const assets = join(OUT, 'assets')
const sizes = { assets, chunks: chunkSizes(assets), indexLoad: firstLoad(OUT) }

const server = fork('server/main.ts', [], {
  execArgv: ['--import', 'tsx'],
  // The bench's own accounts of long lists, and the reset that puts the data back before each walk.
  env: {
    ...process.env,
    PORT: '0',
    PILVO_QUIET: '1',
    PILVO_DIST: OUT,
    PILVO_BENCH: '1',
    PILVO_TEST_RESET: '1',
  },
  stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
})
const port = await new Promise((resolve) => server.once('message', (m) => resolve(m.port)))

const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})
const phone = phoneOf(browser, `http://127.0.0.1:${port}`)

try {
  const started = Date.now()
  const results = { date: new Date().toISOString(), cpuSlowdown: SLOWDOWN, viewport: '390x844' }
  if (SECTIONS.includes('start')) Object.assign(results, await startSection(phone, sizes))
  if (SECTIONS.includes('scale')) results.scale = await scaleSection(phone)
  if (SECTIONS.includes('screens'))
    results.screens = await walksSection(phone, { floorMs: results.floorMs?.median })
  results.seconds = Math.round((Date.now() - started) / 1000)
  mkdirSync('bench', { recursive: true })
  writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`)
  console.log(`\nMeasured in ${results.seconds} s. Written to bench/results.json`)
} finally {
  await browser.close()
  server.kill()
}
