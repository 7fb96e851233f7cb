// Builds the app and serves it with the demo server on 127.0.0.1 (port from PORT, default 8080).
import { execSync, spawn } from 'node:child_process'
import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()
execSync('node_modules/.bin/vite build --mode demo --logLevel warn', { stdio: 'inherit' })
const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], { stdio: 'inherit', env: process.env })
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
