// Builds the web directory the phone shell serves (`dist-native/`). The app lives under "/PilvoApp/", while
// the shell serves its web directory at the root of its own origin: the bundle goes under PilvoApp/ and its
// index page also stands at the root, so the shell's start address and any "/PilvoApp/<Screen>" address open
// the app.
import { execSync } from 'node:child_process'
import { cpSync, mkdirSync, rmSync } from 'node:fs'
import { ensureDeps } from './ensure-deps.mjs'

ensureDeps()
execSync('node_modules/.bin/vite build --logLevel warn --outDir dist', { stdio: 'inherit' })
rmSync('dist-native', { recursive: true, force: true })
mkdirSync('dist-native', { recursive: true })
cpSync('dist', 'dist-native/PilvoApp', { recursive: true })
cpSync('dist/index.html', 'dist-native/index.html')
console.log('dist-native/ is ready.')
