import { defineConfig, type Plugin } from 'vite'
import { contentSecurityPolicy } from './server/csp.ts'
import { deployment } from './src/config.ts'

// Fills the index page's deployment values and its content security policy at build time.
function indexPage(): Plugin {
  return {
    name: 'pilvo-index',
    transformIndexHtml(html) {
      return html
        .replaceAll('%PILVO_CSP%', contentSecurityPolicy())
        .replaceAll('%PILVO_BUILD%', deployment.indexVersionToken)
        .replaceAll('%PILVO_INDEX_TOKEN%', deployment.indexVersionToken)
    },
  }
}

/** V8's hint that every function of the file runs soon: it compiles them all as the file loads. */
const EAGER = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the code loaded after the first load (the screens' chunks, fetched ahead while the page is idle) for
 * eager compilation, so a screen's functions are compiled when its chunk is fetched, not one by one on the tap
 * that opens it. The first load is left as it is: its functions are compiled as the start needs them.
 */
function eagerLaterChunks(): Plugin {
  return {
    name: 'pilvo-eager-later-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((f) => f.type === 'chunk')
      const first = new Set<string>()
      const visit = (name: string) => {
        if (first.has(name)) return
        first.add(name)
        const c = bundle[name]
        if (c?.type === 'chunk') for (const i of c.imports) visit(i)
      }
      for (const c of chunks) if (c.isEntry) visit(c.fileName)
      for (const c of chunks) {
        if (first.has(c.fileName)) continue
        c.code = EAGER + c.code
        // The source map's lines move down by the one added.
        const map = bundle[`${c.fileName}.map`]
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const m = JSON.parse(map.source)
          m.mappings = `;${m.mappings}`
          map.source = JSON.stringify(m)
        } else if (c.map) c.map.mappings = `;${c.map.mappings}`
      }
    },
  }
}

export default defineConfig({
  base: '/PilvoApp/',
  plugins: [indexPage(), eagerLaterChunks()],
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  resolve: { alias: { react: 'preact/compat', 'react-dom': 'preact/compat' } },
  build: {
    outDir: 'dist',
    target: 'es2022',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
  },
})
