/*
 * Writes small made-up builds into temporary directories and measures their first load, so no real
 * build is needed. The path of the directory is kept in one shared variable, which the hook after
 * each test uses to delete it; a test should therefore build only once.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { firstLoad } from './firstLoad.mjs'

let dir = ''
function build(files: Record<string, string>) {
  dir = mkdtempSync(join(tmpdir(), 'first-load-'))
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' to the file's path gives its directory: assets/index.js needs assets,
    // index.html the build's own root.
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return dir
}
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/**
 * The base address must match the prefix of the other addresses, because firstLoad takes it off:
 * /App/assets/index.js is looked up as assets/index.js. The icon and manifest links are there to
 * be left out.
 */
const page = (head: string) =>
  `<!doctype html><html><head><base href="/App/" />
  <link rel="icon" href="/App/img/favicon.png" /><link rel="manifest" href="manifest" />${head}</head>
  <body><script type="module" crossorigin src="/App/assets/index.js"></script></body></html>`

describe('the first load of a build', () => {
  it('counts the entry, its style sheet, preloaded modules and static imports, never a screen loaded later', () => {
    const load = firstLoad(
      build({
        'index.html': page(
          '<link rel="stylesheet" crossorigin href="/App/assets/index.css"><link rel="modulepreload" href="/App/assets/pre.js">',
        ),
        'assets/index.js':
          'import{a as b}from"./shared.js";import"./side.js";const s=()=>import(`./screen.js`);b(s)',
        'assets/shared.js': 'import{c}from"../assets/deep.js";export const a=c',
        'assets/deep.js': 'export const c=1',
        'assets/side.js': 'import{a}from"./shared.js";a',
        'assets/pre.js': 'export{}',
        'assets/screen.js': 'x'.repeat(10_000),
        'assets/index.css': 'body{margin:0}',
        'img/favicon.png': 'png',
      }),
    )
    // shared.js is imported by both index.js and side.js but counts once.
    expect(load.files.map((f) => f.file).sort()).toEqual([
      'assets/deep.js',
      'assets/index.css',
      'assets/index.js',
      'assets/pre.js',
      'assets/shared.js',
      'assets/side.js',
    ])
    expect(load.gzip).toBe(load.files.reduce((n, f) => n + f.gzip, 0))
    expect(load.gzip).toBeGreaterThan(0)
  })

  it('fails when the page names a file the build lacks, rather than counting nothing', () => {
    const d = build({ 'index.html': page('') })
    expect(() => firstLoad(d)).toThrow(/assets\/index\.js/)
  })
})
