// The phone tool's command-line needs Node.js 24 or newer, while the rest of the project runs on 20. This finds
// a Node that is new enough: the one running this script when it is, else the registry's own build of Node 24
// (the npm package `node-<platform>-<arch>`), fetched once into a cache folder outside the repository.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs'
import { homedir } from 'node:os'
import { join } from 'node:path'

export const NODE_MAJOR = 24
/** The build fetched when the machine's own Node is older; a fixed version, so every machine runs the same. */
export const NODE_VERSION = '24.24.0'

const PLATFORMS = { linux: 'linux', darwin: 'darwin', win32: 'win' }

export function cacheDir() {
  const base = process.env.XDG_CACHE_HOME || join(homedir(), '.cache')
  return join(base, 'pilvo-app', `node-v${NODE_VERSION}`)
}

/** The path of a Node binary of version 24 or newer, fetching it on first use. */
export function node24() {
  if (Number(process.versions.node.split('.')[0]) >= NODE_MAJOR) return process.execPath
  const platform = PLATFORMS[process.platform]
  if (!platform)
    throw new Error(`Install Node.js ${NODE_MAJOR} or newer: no registry build for ${process.platform}.`)
  const dir = cacheDir()
  const bin = process.platform === 'win32' ? join(dir, 'bin', 'node.exe') : join(dir, 'bin', 'node')
  if (existsSync(bin)) return bin

  const pkg = `node-${platform}-${process.arch}@${NODE_VERSION}`
  console.log(`Fetching ${pkg} into ${dir} (once) ...`)
  const tmp = `${dir}.partial`
  rmSync(tmp, { recursive: true, force: true })
  mkdirSync(tmp, { recursive: true })
  // npm pack checks the tarball against the registry's integrity record.
  execFileSync('npm', ['pack', pkg, '--silent', '--pack-destination', tmp], {
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const tarball = readdirSync(tmp).find((f) => f.endsWith('.tgz'))
  if (!tarball) throw new Error(`npm pack ${pkg} gave no package.`)
  execFileSync('tar', ['-xzf', join(tmp, tarball), '-C', tmp])
  // The package holds the release under package/: bin/node and its licence.
  rmSync(dir, { recursive: true, force: true })
  renameSync(join(tmp, 'package'), dir)
  rmSync(tmp, { recursive: true, force: true })
  if (!existsSync(bin)) throw new Error(`${pkg} holds no Node binary at bin/node.`)
  return bin
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(node24())
