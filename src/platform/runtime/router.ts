import { batch, signal } from '@preact/signals'
import { whileOpening } from '../server/action'
import type { WireType } from '../wire/types'
import { BASE_PATH } from './appDefinition'
import { CommunicationException } from './exceptions'
import { ErrorType, feedbackMessage } from './feedback'
import { type Navigator, setNavigator } from './navigation'
import { registeredUserRefusal } from './registeredUser'
import type { Screen, ScreenClass } from './screen'
import { arriving, followPresses, leavingAddress } from './screenFocus'
import { whenIdle } from './tasks'

// The screen router: "/PilvoApp/<Screen>" with the inputs in the query string, converted by their declared
// types. Each flow is its own lazily loaded chunk; a navigation always makes a new instance.

export interface ScreenEntry {
  /** "Flow.Screen", for example "Dashboard.Dashboard". */
  id: string
  load: () => Promise<ScreenClass>
}

const registry = new Map<string, ScreenEntry>()
/** Screens whose code has loaded: shown without waiting for the module loader again. */
const loaded = new Map<string, ScreenClass>()
/** Screens whose code is on its way: asked for again, they wait for the same load. */
const loading = new Map<string, Promise<ScreenClass>>()

function load(name: string, entry: ScreenEntry): Promise<ScreenClass> {
  const done = loaded.get(name)
  if (done) return Promise.resolve(done)
  let pending = loading.get(name)
  if (!pending) {
    pending = entry.load().then(
      (cls) => {
        loaded.set(name, cls)
        loading.delete(name)
        return cls
      },
      (e: unknown) => {
        // A failed load (no connection) is tried again when the screen is next asked for.
        loading.delete(name)
        throw e
      },
    )
    loading.set(name, pending)
  }
  return pending
}

export function registerScreens(entries: ScreenEntry[]): void {
  for (const e of entries) registry.set(e.id.split('.')[1], e)
}

export interface Shown {
  key: number
  instance?: Screen<object>
  /** Set when the route names no screen of the app. */
  notFound?: string
  transition: 'Fade'
}

export const shownScreen = signal<Shown | undefined>(undefined)
/**
 * The screen that stays up, in front, while the shown one is drawn hidden behind it for its first answers
 * (`waitsForFirstAnswers`); undefined when the shown screen is on view.
 */
export const leavingScreen = signal<Shown | undefined>(undefined)
/** How long the screen before stays up at most; then the new screen shows, with its busy text. */
const FIRST_ANSWERS_WAIT_MS = 500

/** The shown screen comes into view (when it was held) and the screen before it goes. */
export function revealScreen(screen: Screen<object>): void {
  if (shownScreen.value?.instance === screen) leavingScreen.value = undefined
}
let nextKey = 1
const APP_NAME = 'Pilvo'

export function toQuery(
  types: Record<string, WireType<unknown>> | undefined,
  inputs: Record<string, unknown>,
): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(inputs)) {
    if (v === undefined) continue
    const t = types?.[k]
    const wire = t ? t.encode(v) : v
    q.set(k, typeof wire === 'object' && wire !== null ? JSON.stringify(wire) : String(wire))
  }
  const s = q.toString()
  return s ? `?${s}` : ''
}

export function fromQuery(
  types: Record<string, WireType<unknown>> | undefined,
  search: string,
): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (!types) return out
  const q = new URLSearchParams(search)
  for (const [k, t] of Object.entries(types)) {
    const raw = q.get(k)
    if (raw === null) continue
    try {
      const value = t.kind === 'Integer' ? Number(raw) : t.kind === 'Boolean' ? raw === 'true' : raw
      out[k] = t.decode(value, k)
    } catch {
      // A malformed route input keeps its default.
    }
  }
  return out
}

export function screenNameOf(pathname: string): string {
  const rest = pathname.startsWith(BASE_PATH) ? pathname.slice(BASE_PATH.length) : pathname.replace(/^\//, '')
  return decodeURIComponent(rest.split('/')[0] ?? '')
}

/** The route name of the screen shown for an address that names no screen of the app. */
export const NOT_FOUND = 'NotFound'

let showSeq = 0
/** The screen that the module's root address ("/PilvoApp/") shows. */
let defaultScreen = ''

async function show(
  asked: string,
  search: string,
  inputs: Record<string, unknown> | undefined,
  transition: 'Fade',
) {
  const seq = ++showSeq
  let name = asked || defaultScreen
  let entry = registry.get(name)
  if (!entry) {
    // The app's own "not found" screen when it has one (in the page frame, with the menu); else a bare page.
    const notFound = registry.get(NOT_FOUND)
    if (!notFound) {
      batch(() => {
        leavingScreen.value = undefined
        shownScreen.value = { key: nextKey++, notFound: name, transition }
      })
      return
    }
    inputs = { Name: name }
    name = NOT_FOUND
    entry = notFound
  }
  let cls: ScreenClass
  try {
    cls = loaded.get(name) ?? (await load(name, entry))
  } catch {
    if (seq === showSeq) codeUnavailable()
    return
  }
  if (seq !== showSeq) return // a later navigation won
  const instance = new cls(inputs ?? fromQuery(cls.inputTypes, search))
  // The registered-user check: a refused screen is never shown; its flow's handler gets the security exception.
  const refusal = registeredUserRefusal(cls)
  if (refusal) {
    void instance.handleError(refusal)
    return
  }
  // OnInitialize runs before the first render: its steps up to their first wait are done when the view is drawn,
  // and the requests it makes meanwhile are on their way before that drawing starts.
  void whileOpening(() => instance.lifecycle('OnInitialize'))
  const before = leavingScreen.value ?? shownScreen.value
  batch(() => {
    // The screen the user sees stays in front until the new one has its first answers.
    leavingScreen.value = instance.waitsForFirstAnswers && before?.instance ? before : undefined
    shownScreen.value = { key: nextKey++, instance, transition }
  })
  if (leavingScreen.value) setTimeout(() => revealScreen(instance), FIRST_ANSWERS_WAIT_MS)
  if (typeof document !== 'undefined') document.title = pageTitle(instance.title || name)
}

/** The document's title: the screen's own, then the app's name. */
export function pageTitle(screenTitle: string): string {
  return screenTitle && screenTitle !== APP_NAME ? `${screenTitle} · ${APP_NAME}` : APP_NAME
}

/** A screen whose code cannot be loaded (no connection): the shown screen stays and the user is told. */
function codeUnavailable(): void {
  feedbackMessage(new CommunicationException().message, ErrorType)
}

export function preloadScreen(name: string): Promise<unknown> {
  const entry = registry.get(name)
  return entry ? load(name, entry) : Promise.resolve()
}

/**
 * Loads the code of screens a tap may open next, once the shown screen has settled and the page has nothing
 * else to do: it never competes with what the user is waiting for. Screens whose code is already loaded cost
 * nothing: when every one is, nothing is scheduled (a bar drawn with each screen would otherwise wake the page
 * on every tap, while the user waits for that screen's answers).
 */
export function prefetchWhenIdle(names: readonly string[], afterMs = 1000): void {
  if (typeof window === 'undefined') return
  const wanted = () => names.filter((name) => registry.has(name) && !loaded.has(name) && !loading.has(name))
  if (wanted().length === 0) return
  whenIdle(() => {
    for (const name of wanted()) void preloadScreen(name).catch(() => undefined)
  }, afterMs)
}

/** The screen the app starts on (the splash): leaving it replaces its history entry, so Back never returns to it. */
let startScreen = ''
let started = false

/**
 * Layers over the screen that Back closes before it leaves the screen (the side menu, dialogs). Each open layer
 * has a history entry of its own at the screen's address; Back takes that entry and closes the top layer.
 */
const layers: Array<{ close: () => void }> = []
/** History moves the router made itself (a layer closed another way giving back its entry): not the user's Back. */
let ownMoves = 0
/** History writes waiting for the router's own moves to land: a write made before would be undone by them. */
const afterMoves: Array<() => void> = []

function whenHistorySettled(write: () => void): void {
  if (ownMoves === 0) write()
  else afterMoves.push(write)
}

/**
 * Opens a layer that Back closes: Back runs `close` instead of leaving the screen. Call the returned release when
 * the layer closes another way (Escape, a button); its history entry is given back. Outside the running app
 * (unit tests) it does nothing.
 */
export function openBackLayer(close: () => void): () => void {
  if (!started) return () => undefined
  const layer = { close }
  layers.push(layer)
  whenHistorySettled(() => history.pushState({ layer: true }, '', location.href))
  return () => {
    const i = layers.indexOf(layer)
    if (i < 0) return // closed by Back, or left behind by a navigation
    layers.splice(i, 1)
    ownMoves++
    history.back()
  }
}

function writeAddress(url: string, replace: boolean): void {
  leavingAddress()
  // A navigation from under an open layer takes the layer's history entry: Back then returns to the screen.
  const underLayer = layers.length > 0
  layers.length = 0
  if (replace || underLayer || shownScreen.value?.instance?.name === startScreen)
    history.replaceState(null, '', url)
  else history.pushState(null, '', url)
}

export const historyNavigator: Navigator = {
  navigate(screen, inputs, transition, replace = false) {
    const entry = registry.get(screen)
    const go = (cls?: ScreenClass) => {
      writeAddress(`${BASE_PATH}${encodeURIComponent(screen)}${toQuery(cls?.inputTypes, inputs)}`, replace)
      arriving(false)
      void show(screen, '', inputs, transition)
    }
    const ready = loaded.get(screen)
    if (ready) go(ready)
    else if (entry) void load(screen, entry).then(go, codeUnavailable)
    else go()
  },
  navigateUrl(url, transition) {
    const u = new URL(url, location.href)
    if (u.origin !== location.origin) return
    writeAddress(u.pathname + u.search, false)
    arriving(false)
    void show(screenNameOf(u.pathname), u.search, undefined, transition)
  },
  back() {
    history.back()
  },
}

export function startRouter(first: string, rootScreen: string): void {
  defaultScreen = rootScreen
  startScreen = first
  started = true
  setNavigator(historyNavigator)
  addEventListener('popstate', () => {
    if (ownMoves > 0) {
      ownMoves--
      if (ownMoves === 0) for (const write of afterMoves.splice(0)) write()
      return
    }
    const layer = layers.pop()
    if (layer) {
      layer.close()
      return
    }
    arriving(true)
    void show(screenNameOf(location.pathname), location.search, undefined, 'Fade')
  })
  followPresses()
  history.replaceState(null, '', `${BASE_PATH}${first}`)
  void show(first, '', undefined, 'Fade')
}
