import { type ChildProcess, execSync, fork } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { DEMO_CARD_PAGE } from '../server/csp.ts'

// Starts the demo server on a free local port for the browser tests, serving the build it serves (`--mode demo`).
let server: ChildProcess | undefined

export default async function setup(project: TestProject) {
  const dist = process.env.PILVO_DIST ?? 'dist'
  // The tests frame the demo's card page: a build without it in its policy (a release build) is made again.
  const index = `${dist}/index.html`
  if (!existsSync(index) || !readFileSync(index, 'utf8').includes(DEMO_CARD_PAGE))
    execSync(`node_modules/.bin/vite build --mode demo --logLevel warn --outDir ${dist}`, {
      stdio: 'inherit',
    })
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
