import { defineConfig, type Plugin } from 'vite'
import { contentSecurityPolicy } from './server/csp.ts'
import { deployment } from './src/config.ts'

/**
 * Fills the index page's deployment values and its content security policy at build time. The build the demo
 * server serves (`--mode demo`) may frame the demo's own card page; any other names the card provider alone.
 */
export function indexPage(): Plugin {
  let demoCardPage = false
  return {
    name: 'pilvo-index',
    configResolved(config) {
      demoCardPage = config.mode === 'demo'
    },
    transformIndexHtml(html) {
      return html
        .replaceAll('%PILVO_CSP%', contentSecurityPolicy({ demoCardPage }))
        .replaceAll('%PILVO_BUILD%', deployment.indexVersionToken)
        .replaceAll('%PILVO_INDEX_TOKEN%', deployment.indexVersionToken)
    },
  }
}

/** V8's hint that every function of the file runs soon: it compiles them all as the file loads. */
const EAGER = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks every chunk for eager compilation: V8 compiles a chunk's functions as the chunk loads (off the main thread
 * where it can), not one by one on the main thread the first time each runs. Most of the app's code runs soon
 * after its chunk loads: the first load's at the start, a screen's (fetched ahead while the page is idle) on the
 * tap that opens it. The hint counts only as a file's first line, so it goes in last, after the build's own
 * additions (the first load's table of preloaded files).
 */
function eagerChunks(): Plugin {
  return {
    name: 'pilvo-eager-chunks',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk') continue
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
    },
  }
}

export default defineConfig({
  base: '/PilvoApp/',
  plugins: [indexPage(), eagerChunks()],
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
