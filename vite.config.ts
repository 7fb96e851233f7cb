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

export default defineConfig({
  base: '/PilvoApp/',
  plugins: [indexPage()],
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
