import { h, render } from 'preact'
import { App } from './app'
import { appDefinition } from './appDefinition'
import { controller } from './controller'
import { preloadScreen, screenNameOf, startRouter } from './router'

// Start-up, in order: the platform settings, the request-security check (which may end start-up silently), the
// debugging facility, application initialisation with the app's formats, and only then the screen router.

export const platformSettings = new Map<string, boolean>()

export const formats = { date: 'dd-MM-yyyy', time: 'HH:mm:ss', decimalSeparator: '.', groupSeparator: '' }

export function applySettings(): void {
  platformSettings.set('IndexedDBOffline', true)
  platformSettings.set('UseNewWebSQLImpl', false)
  platformSettings.set('SendEnvParamOnManifestRequest', true)
  // The page's security policy forbids run-time evaluation; nothing of the app relies on it.
  platformSettings.set('EnforceUnsafeEval', true)
}

/** True when the page must not run: it is framed by a page of another origin. */
export function requestSecurityCheck(win: Window = window): boolean {
  try {
    if (win.top === win.self) return false
    return win.top?.location.origin !== win.location.origin
  } catch {
    return true
  }
}

/**
 * The debugging facility stays inert unless a debugging client attaches; it never reads or echoes request
 * headers, so nothing of a call's credentials can leak through it.
 */
export const debugFacility = {
  attached: false,
  async init(): Promise<void> {
    this.attached = false
  },
}

export async function initializeApplication(
  definition: typeof appDefinition,
  kind: 'Full',
  dateFormat: string,
  timeFormat: string,
  decimalSeparator: string,
  groupSeparator: string,
): Promise<boolean> {
  if (definition.homeModuleName !== 'PilvoApp' || kind !== 'Full') return false
  Object.assign(formats, { date: dateFormat, time: timeFormat, decimalSeparator, groupSeparator })
  return true
}

/** The runtime's own error page: a fixed text, never an exception's stack. */
export function showRuntimeErrorPage(): void {
  const root = document.getElementById('app')
  if (!root) return
  root.textContent = ''
  const outer = document.createElement('div')
  outer.className = 'error-page'
  const inner = document.createElement('div')
  inner.className = 'error-message'
  inner.textContent = 'There was an error processing your request.'
  outer.append(inner)
  root.append(outer)
}

export interface StartOptions {
  /** The screen shown first; the splash screen hands over to the one the address names. */
  firstScreen: string
  defaultScreen: string
  onReady?: () => void
}

/** The screen that the splash hands over to: the one the address names, or the default one. */
export function redirectTarget(defaultScreen: string, firstScreen: string): string {
  const asked = screenNameOf(location.pathname)
  // An unknown name is followed too: the router then shows its "screen not found" page.
  const name = asked && asked !== firstScreen ? asked : defaultScreen
  return `/${appDefinition.homeModuleName}/${name}${name === asked ? location.search : ''}`
}

export let redirectUrl = ''

export async function start(options: StartOptions): Promise<void> {
  applySettings()
  if (requestSecurityCheck()) return
  try {
    await debugFacility.init()
    const ok = await initializeApplication(appDefinition, 'Full', 'dd-MM-yyyy', 'HH:mm:ss', '.', '')
    if (!ok) return
    redirectUrl = redirectTarget(options.defaultScreen, options.firstScreen)
    // The first real screen's code starts loading now, while the splash is drawn; the splash's load events wait
    // for the same load.
    void preloadScreen(screenNameOf(new URL(redirectUrl, location.href).pathname)).catch(() => undefined)
    for (const handler of controller.onApplicationReady) await handler()
    const root = document.getElementById('app')
    if (!root) throw new Error('The page has no container for the app.')
    render(h(App, {}), root)
    startRouter(options.firstScreen, options.defaultScreen)
    document.addEventListener('resume', () => {
      for (const handler of controller.onApplicationResume) void handler()
    })
  } catch (e) {
    console.error('Start-up failed:', e instanceof Error ? e.message : e)
    showRuntimeErrorPage()
  }
}
