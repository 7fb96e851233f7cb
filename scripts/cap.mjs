// Runs the phone tool's command line (`cap`) under Node.js 24 with the arguments given:
// `node scripts/cap.mjs sync`, `npm run cap -- open android`.
import { spawnSync } from 'node:child_process'
import { node24 } from './node24.mjs'

export function cap(args) {
  const r = spawnSync(node24(), ['node_modules/@capacitor/cli/bin/capacitor', ...args], { stdio: 'inherit' })
  if (r.error) throw r.error
  return r.status ?? 1
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(cap(process.argv.slice(2)))
