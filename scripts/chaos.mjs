// The chaos walk: builds the app, serves it with the demo server and walks random paths through it in Chromium
// while a share of the server calls fail, lose their connection or come late. Not a test: npm test and CI never
// run it. CHAOS_PATHS (500), CHAOS_STEPS (10), CHAOS_SEED (random, printed), CHAOS_PARALLEL (8), CHAOS_START
// (only the starts so named); CHAOS_SEED=… CHAOS_PATH=… replays one path step by step. CHAOS_BUILT=1 walks the
// build already made.
import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { ensureChromium } from './browser.mjs'
import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()
process.env.CHROMIUM_PATH = ensureChromium()
const dist = 'bench/chaos-dist'
if (!process.env.CHAOS_BUILT) {
  rmSync(dist, { recursive: true, force: true })
  const build = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'demo', '--logLevel', 'warn', '--outDir', dist],
    { stdio: 'inherit' },
  )
  if (build.status !== 0) process.exit(build.status ?? 1)
}
const walk = spawnSync('node_modules/.bin/vitest', ['run', '-c', 'vitest.chaos.config.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PILVO_DIST: dist },
})
process.exit(walk.status ?? 1)
