import './styles.css'
import './styles/shared.css'
import './styles/splash-feedback.css'
import { deployment } from './config'
import { registerScreens } from './platform/runtime/router'
import { start } from './platform/runtime/startup'
import { whenIdle } from './platform/runtime/tasks'
import { startNetworkWorker } from './platform/server/transport'
import { screens } from './routes'

// The storage probe: a web view that refuses access to its indexed database must not stop the page.
try {
  void window.indexedDB
} catch {
  // ignored on purpose
}

// Outside the native shell the page registers its service worker, so it can start without a connection.
if (
  'serviceWorker' in navigator &&
  !navigator.userAgent.toLowerCase().includes(deployment.shellUserAgentMarker.toLowerCase())
) {
  addEventListener('load', () => {
    navigator.serviceWorker.register(new URL('pwaServiceWorker', document.baseURI)).catch(() => undefined)
  })
}

// Server requests move to a worker of their own a second after the page has loaded, when it is idle, so that
// starting the worker never delays the first screen; until it runs they go from the page.
addEventListener('load', () => whenIdle(startNetworkWorker, 1000))

registerScreens(screens)
const run = () => start({ firstScreen: 'Splash', defaultScreen: 'Login' })

// Inside the phone shell the plugins are put behind the native ports before anything asks for them; the page
// in a browser loads none of that code.
const shell = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
if (shell?.isNativePlatform?.()) {
  void import('./platform/native/capacitor')
    .then((m) => m.installNativeBridge())
    .catch(() => undefined)
    .then(run)
} else void run()
