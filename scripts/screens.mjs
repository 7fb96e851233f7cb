// Screenshots of the sign-in screen, the dashboard and a settings panel at 390x844 in Chromium, into
// docs/screens/. Builds the app and serves it with the demo server on a free local port.
import { execSync, fork } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { ensureChromium } from './browser.mjs'

const OUT = 'docs/screens'
execSync('node_modules/.bin/vite build --logLevel warn', { stdio: 'inherit' })
/**
 * PORT 0 lets the system pick a free port, so the script cannot know it beforehand; the `ipc`
 * channel in `stdio` is what lets the server send it back.
 */
const server = fork('server/main.ts', [], {
  execArgv: ['--import', 'tsx'],
  env: { ...process.env, PORT: '0', PILVO_QUIET: '1' },
  stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
})
/**
 * Settles on whichever comes first. Without the exit handler, a server that dies while starting
 * would leave this waiting for a port forever.
 */
const port = await new Promise((resolve, reject) => {
  server.once('message', (m) => resolve(m.port))
  server.once('exit', (code) => reject(new Error(`demo server exited (${code})`)))
})
const base = `http://127.0.0.1:${port}/PilvoApp/`
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] })
try {
  mkdirSync(OUT, { recursive: true })
  // A 390x844 viewport at scale 2 gives images of 780x1688 pixels.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    reducedMotion: 'reduce',
  })
  const page = await context.newPage()
  // The waits below watch for elements, not for drawing to finish, so each shot is taken after a
  // further fixed pause.
  const still = () => page.waitForTimeout(600)
  await page.goto(`${base}Login`)
  await page.waitForSelector('[data-screen="MainFlow.Login"] button[data-widget="Login"]')
  await page.waitForFunction(() => !document.querySelector('[data-busy]'))
  await still()
  await page.screenshot({ path: `${OUT}/sign-in.png` })

  // The dashboard needs a signed-in session, so the script goes through the form with the sample
  // account.
  await page.fill('input[name="Input_EmailAddress"]', 'sam.driver@example.com')
  await page.fill('input[name="Input_Password"]', 'Drive-Safe-2026')
  await page.click('button[data-widget="Login"]')
  await page.waitForSelector('[data-block="Dashboard.ManualTopUp"]')
  await page.waitForFunction(() => !document.querySelector('[data-busy]'))
  await still()
  await page.screenshot({ path: `${OUT}/dashboard.png` })

  await page.click('[data-block="Dashboard.Balance"] [data-widget="Link"]')
  await page.waitForSelector('[data-widget="LowBalanceSettings"]')
  await still()
  await page.screenshot({ path: `${OUT}/settings-panel.png` })
  console.log(`screenshots in ${OUT}/`)
} finally {
  // Runs after a failed wait too; the forked server would otherwise go on running and keep this
  // process alive.
  await browser.close()
  server.kill()
}
