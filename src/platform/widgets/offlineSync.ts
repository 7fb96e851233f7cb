import { useEffect, useRef } from 'preact/hooks'

// The screen framework's offline-data-sync core. It keeps the sync policy, a queue of sync units waiting, runs
// one sync at a time through the block that holds the core on the shown screen, and reports each sync's start,
// completion and failure to that block. It starts syncs by itself when the device comes online or the app
// resumes, and retries a failed one, as configured.

export interface SyncConfig {
  syncOnOnline: boolean
  syncOnResume: boolean
  retryOnError: boolean
  retryIntervalSeconds: number
}

/** The block that holds the core: its configuration step, its sync step and its three notices. */
export interface SyncClient {
  configure(): unknown
  /** Runs the sync of one unit; it ends with `endOfflineSync` for that unit. */
  sync(unit: string): unknown
  started(unit: string): unknown
  completed(unit: string): unknown
  failed(message: string, unit: string): unknown
}

/** A failing unit is tried again at most this many times in a row. */
const MAX_RETRIES = 3

const initial: SyncConfig = {
  syncOnOnline: false,
  syncOnResume: false,
  retryOnError: false,
  retryIntervalSeconds: 0,
}
let config: SyncConfig = { ...initial }
const clients: SyncClient[] = []
let pending: string[] = []
let running: string | undefined
const retries = new Map<string, number>()
const retryTimers = new Set<ReturnType<typeof setTimeout>>()
let listening = false

export function configureOfflineSync(
  SyncOnOnline: boolean,
  SyncOnResume: boolean,
  RetryOnError: boolean,
  RetryIntervalInSeconds: number,
): void {
  config = {
    syncOnOnline: SyncOnOnline,
    syncOnResume: SyncOnResume,
    retryOnError: RetryOnError,
    retryIntervalSeconds: RetryIntervalInSeconds,
  }
}

/** Asks for a sync of a unit; it runs afterwards. `DiscardPendingSyncUnits` drops the units still waiting. */
export function startOfflineSync(SyncUnit = '', DiscardPendingSyncUnits = false): void {
  if (DiscardPendingSyncUnits) pending = []
  if (!pending.includes(SyncUnit)) pending.push(SyncUnit)
  queueMicrotask(pump)
}

/** Ends the running sync of a unit: completed, or failed with a message (retried unless `retry` is false). */
export function endOfflineSync(SyncUnit: string, failure?: { message: string; retry: boolean }): void {
  if (running === SyncUnit) running = undefined
  const client = current()
  if (failure) {
    void client?.failed(failure.message, SyncUnit)
    scheduleRetry(SyncUnit, failure.retry)
  } else {
    retries.delete(SyncUnit)
    void client?.completed(SyncUnit)
  }
  queueMicrotask(pump)
}

function scheduleRetry(unit: string, allowed: boolean): void {
  const tried = retries.get(unit) ?? 0
  if (!allowed || !config.retryOnError || tried >= MAX_RETRIES) {
    retries.delete(unit)
    return
  }
  retries.set(unit, tried + 1)
  const timer = setTimeout(() => {
    retryTimers.delete(timer)
    startOfflineSync(unit)
  }, Math.max(0, config.retryIntervalSeconds) * 1000)
  retryTimers.add(timer)
}

const current = () => clients.at(-1)

function pump(): void {
  const client = current()
  if (running !== undefined || !client || pending.length === 0) return
  const unit = pending.shift() ?? ''
  running = unit
  void client.started(unit)
  void client.sync(unit)
}

// The page's listeners are made here, outside any client's scope, so that they keep no block alive.
const onOnline = () => {
  if (config.syncOnOnline) startOfflineSync()
}
const onResume = () => {
  if (config.syncOnResume) startOfflineSync()
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('online', onOnline)
  document.addEventListener('resume', onResume)
}

/** Puts a block in charge of the syncs (configured at once); the returned function releases it. */
export function registerSyncClient(client: SyncClient): () => void {
  listen()
  clients.push(client)
  client.configure()
  queueMicrotask(pump)
  return () => {
    const i = clients.indexOf(client)
    if (i >= 0) clients.splice(i, 1)
  }
}

/** Back to the first state: no policy, nothing waiting or running (tests). */
export function resetOfflineSync(): void {
  config = { ...initial }
  clients.length = 0
  pending = []
  running = undefined
  retries.clear()
  for (const t of retryTimers) clearTimeout(t)
  retryTimers.clear()
}

/** The core as a component inside its block: configured when it mounts, released when it leaves. */
export function OfflineSyncCore(props: SyncClient): null {
  const latest = useRef(props)
  latest.current = props
  useEffect(
    () =>
      registerSyncClient({
        configure: () => latest.current.configure(),
        sync: (unit) => latest.current.sync(unit),
        started: (unit) => latest.current.started(unit),
        completed: (unit) => latest.current.completed(unit),
        failed: (message, unit) => latest.current.failed(message, unit),
      }),
    [],
  )
  return null
}
