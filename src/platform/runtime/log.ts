import { exceptionLogText, exceptionName } from './exceptions'

// Trace and error log: an in-memory ring that tests read, mirrored to the console. Entries carry names and
// exception messages only, never a call's inputs, so no password, token or card detail is ever written.

export interface TraceEntry {
  kind: 'trace'
  name: string
  message: string
  exceptionName: string
}

export interface ErrorEntry {
  kind: 'error'
  message: string
  exceptionName: string
}

/** A general log entry: a plain statement of what happened, under the module that wrote it. */
export interface GeneralEntry {
  kind: 'general'
  message: string
  module: string
}

export type LogEntry = TraceEntry | ErrorEntry | GeneralEntry

const RING_SIZE = 200
let ring: LogEntry[] = []
let toConsole = true

function push(entry: LogEntry) {
  ring.push(entry)
  if (ring.length > RING_SIZE) ring = ring.slice(-RING_SIZE)
  if (toConsole) {
    if (entry.kind === 'trace')
      console.info(`[trace] ${entry.name}: ${entry.message} (${entry.exceptionName})`)
    else if (entry.kind === 'error') console.warn(`[error] ${entry.message} (${entry.exceptionName})`)
    else console.info(`[${entry.module}] ${entry.message}`)
  }
}

export const log = {
  trace(name: string, message: string, exceptionNameText: string): void {
    push({ kind: 'trace', name, message, exceptionName: exceptionNameText })
  },
  error(exception: unknown): void {
    push({ kind: 'error', message: exceptionLogText(exception), exceptionName: exceptionName(exception) })
  },
  /** The general log; callers put no address, token or personal detail in the message. */
  general(message: string, module: string): void {
    push({ kind: 'general', message, module })
  },
  generals(): GeneralEntry[] {
    return ring.filter((e): e is GeneralEntry => e.kind === 'general')
  },
  entries(): readonly LogEntry[] {
    return ring
  },
  traces(): TraceEntry[] {
    return ring.filter((e): e is TraceEntry => e.kind === 'trace')
  },
  errors(): ErrorEntry[] {
    return ring.filter((e): e is ErrorEntry => e.kind === 'error')
  },
  reset(options: { console?: boolean } = {}): void {
    ring = []
    toConsole = options.console ?? toConsole
  },
}

/** Writes a trace entry for an exception under a trace name. */
export function traceException(name: string, e: unknown): void {
  log.trace(name, exceptionLogText(e), exceptionName(e))
}
