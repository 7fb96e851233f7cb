// Finds Debian's Chromium (or the one CHROMIUM_PATH names); installs it with apt-get when it is missing and we
// are root, and otherwise says how to point the tests at a browser.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim()
  } catch {
    return ''
  }
}

export function findChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH names ${set}, which does not exist.`)
    return set
  }
  return onPath('chromium') || onPath('chromium-browser') || ''
}

export function ensureChromium() {
  let path = findChromium()
  if (path) return path
  if (process.getuid?.() === 0) {
    console.log('Installing Debian chromium with apt-get ...')
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
      shell: '/bin/bash',
    })
    path = findChromium()
    if (path) return path
  }
  console.error(
    'No Chromium found for the browser tests. Install Debian\'s "chromium" package, or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
  )
  process.exit(2)
}
