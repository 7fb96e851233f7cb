// What a built index page makes the browser fetch before any screen is shown: the scripts, style sheets and
// preloaded modules it names, and every module those scripts import statically (dynamic imports are a
// screen's own chunk and are not counted). Sizes are gzip at level 9, the same as the benchmark reports.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

/** The budget of the first load, gzip bytes. */
export const FIRST_LOAD_BUDGET = 50 * 1024

const attr = (tag, name) => tag.match(new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1]

/** The files the index page names directly, as paths inside `dist` (the base path taken off). */
function named(html, dist) {
  const base = attr(html.match(/<base\s[^>]*>/i)?.[0] ?? '', 'href') ?? '/'
  const out = []
  const add = (url) => {
    if (!url || /^[a-z]+:/i.test(url) || url.startsWith('//')) return
    const path = url.split(/[?#]/)[0]
    const inside = path.startsWith(base) ? path.slice(base.length) : path.replace(/^\//, '')
    out.push(resolve(dist, inside))
  }
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) add(attr(tag, 'src'))
  for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/)
    if (rel.includes('stylesheet') || rel.includes('modulepreload')) add(attr(tag, 'href'))
  }
  return out
}

/** Relative modules a built script imports statically (`import…from"./x.js"`, `import"./x.js"`). */
function staticImports(file) {
  const code = readFileSync(file, 'utf8')
  const found = []
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+)["']/g))
    found.push(resolve(dirname(file), m[1]))
  return found
}

/** The first load of the build in `dist`: each file with its gzip size, and the total. */
export function firstLoad(dist = 'dist') {
  const root = resolve(dist)
  const html = readFileSync(join(root, 'index.html'), 'utf8')
  const seen = new Set()
  const queue = named(html, root)
  while (queue.length > 0) {
    const file = queue.shift()
    if (seen.has(file)) continue
    if (!existsSync(file))
      throw new Error(`The index page names ${relative(root, file)}, which the build lacks`)
    seen.add(file)
    if (file.endsWith('.js')) queue.push(...staticImports(file))
  }
  const files = [...seen]
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => ({ file: relative(root, f), gzip: gzipSync(readFileSync(f), { level: 9 }).length }))
  return { files, gzip: files.reduce((n, f) => n + f.gzip, 0) }
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

/** One line for a report: the total against the budget, then each file. */
export function describe(load) {
  const parts = load.files.map((f) => `${f.file} ${kb(f.gzip)}`).join(', ')
  return `First load ${kb(load.gzip)} gzip of ${kb(FIRST_LOAD_BUDGET)} (${parts})`
}
