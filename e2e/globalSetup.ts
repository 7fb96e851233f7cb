import { type ChildProcess, execSync, fork } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { TestProject } from 'vitest/node'

// Starts the demo server on a free local port for the browser tests, serving the production build.
let server: ChildProcess | undefined

export default async function setup(project: TestProject) {
  const dist = process.env.PILVO_DIST ?? 'dist'
  if (!existsSync(`${dist}/index.html`))
    execSync(`node_modules/.bin/vite build --logLevel warn --outDir ${dist}`, { stdio: 'inherit' })
  server = fork('server/main.ts', [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, PORT: '0', PILVO_QUIET: '1', PILVO_DIST: dist, PILVO_TEST_RESET: '1' },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  })
  const port = await new Promise<number>((resolve, reject) => {
    server?.once('message', (m: { port: number }) => resolve(m.port))
    server?.once('exit', (code) => reject(new Error(`demo server exited (${code})`)))
  })
  project.provide('baseUrl', `http://127.0.0.1:${port}`)
  return () => {
    server?.kill()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
