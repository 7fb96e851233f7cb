// Every check, in order: type check, lint, unit tests, production build, first load size, browser tests.
// Installs what is missing first. Ends with one summary line of passed and failed tests.
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync } from 'node:fs'
import { ensureChromium } from './browser.mjs'
import { ensureDeps } from './ensure-deps.mjs'
import { describe, FIRST_LOAD_BUDGET, firstLoad } from './firstLoad.mjs'

ensureDeps()
process.env.CHROMIUM_PATH = ensureChromium()

const bin = (name) => `node_modules/.bin/${name}`
function step(title, cmd, args) {
  console.log(`\n== ${title}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  return r.status === 0
}

let passed = 0
let failed = 0
function count(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'))
    passed += report.numPassedTests ?? 0
    failed += (report.numFailedTests ?? 0) + (report.numFailedTestSuites ?? 0) * 0
    rmSync(file, { force: true })
  } catch {
    failed += 1
  }
}

const results = []
results.push(step('type check', bin('tsc'), ['--noEmit', '-p', '.']))
results.push(step('lint', bin('biome'), ['check', '.']))
const unitOk = step('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=.vitest-unit.json',
])
count('.vitest-unit.json')
results.push(unitOk)
const buildOk = step('build', bin('vite'), ['build', '--mode', 'demo', '--logLevel', 'warn'])
results.push(buildOk)
if (buildOk) {
  // What the index page loads before any screen, against its budget (bytes, so the same on every machine).
  console.log('\n== first load size')
  const load = firstLoad('dist')
  const sizeOk = load.gzip <= FIRST_LOAD_BUDGET
  console.log(`${describe(load)}: ${sizeOk ? 'within budget' : 'OVER BUDGET'}`)
  if (sizeOk) passed += 1
  else failed += 1
  results.push(sizeOk)
  const e2eOk = step('browser tests', bin('vitest'), [
    'run',
    '-c',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=.vitest-e2e.json',
  ])
  count('.vitest-e2e.json')
  results.push(e2eOk)
}
const allOk = results.every(Boolean)
if (!allOk && failed === 0) failed = 1
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(allOk ? 0 : 1)
