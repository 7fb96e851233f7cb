// Installs the node modules from the lock file when they are missing or older than the lock.
import { execSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

export function ensureDeps() {
  const marker = 'node_modules/.package-lock.json'
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000
  if (!stale) return
  console.log('Installing node modules from package-lock.json ...')
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' })
}

if (import.meta.url === `file://${process.argv[1]}`) ensureDeps()
