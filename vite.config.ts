import type { OutputAsset, OutputChunk } from 'rolldown'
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

/**
 * Marks the chunks of the given flows (and the chunks they import, never the entry) for the browser to compile
 * whole as they load. The dashboard's code is fetched while the sign-in form is typed in; compiled then, it is not
 * compiled function by function while the signed-in user waits for the dashboard.
 */
function compiledOnLoad(flows: string[]): Plugin {
  const HINT = '//# allFunctionsCalledOnLoad\n'
  return {
    name: 'pilvo-compiled-on-load',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
      const byFile = new Map(chunks.map((c) => [c.fileName, c]))
      const marked = new Set<OutputChunk>()
      for (const c of chunks) {
        if (!flows.some((f) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(f))) continue
        marked.add(c)
        for (const file of c.imports) {
          const imported = byFile.get(file)
          if (imported && !imported.isEntry) marked.add(imported)
        }
      }
      for (const c of marked) {
        c.code = HINT + c.code
        // One more line at the top: the source map's lines move down by one.
        if (c.map) c.map.mappings = `;${c.map.mappings}`
        const map = bundle[`${c.fileName}.map`] as OutputAsset | undefined
        if (map && typeof map.source === 'string') {
          const json = JSON.parse(map.source)
          json.mappings = `;${json.mappings}`
          map.source = JSON.stringify(json)
        }
      }
    },
  }
}

export default defineConfig({
  base: '/PilvoApp/',
  plugins: [indexPage(), compiledOnLoad(['src/flows/dashboard/index.ts'])],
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
