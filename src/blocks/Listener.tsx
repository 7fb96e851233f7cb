import { Block } from '../platform/runtime/component'

export interface ListenerEvents {
  MessageReceived: (EventMessage: string, EventOrigin: string) => unknown
}

/** The text of a message's data: a text as it is, nothing as the empty text, a structured value as JSON. */
export function messageText(data: unknown): string {
  if (typeof data === 'string') return data
  if (data === undefined || data === null) return ''
  try {
    return JSON.stringify(data) ?? String(data)
  } catch {
    return String(data)
  }
}

/**
 * Hands every message posted to the app's window to the holder, with its origin, in the order received. It
 * filters nothing: the holder acts only on the origin it expects. The listener lives as long as the block.
 */
export class Listener extends Block<Record<never, never>, ListenerEvents> {
  readonly flow = 'Common'
  readonly name = 'Listener'
  private detach?: () => void
  /** Messages are handled one after another: each run waits for the one before. */
  private queue: Promise<void> = Promise.resolve()

  OnInitialize = this.action('OnInitialize', () => {
    if (this.detach || typeof window === 'undefined') return
    const listener = (e: MessageEvent) => {
      const data = messageText(e.data)
      const origin = typeof e.origin === 'string' ? e.origin : ''
      this.queue = this.queue
        .then(() => this.run(this.MessageListener, data, origin))
        // A failure has reached the holder's error handling; the next message is still handled.
        .catch(() => undefined)
    }
    window.addEventListener('message', listener)
    this.detach = () => window.removeEventListener('message', listener)
  })

  OnDestroy = this.action('OnDestroy', () => {
    this.detach?.()
    this.detach = undefined
  })

  MessageListener = this.action('MessageListener', async (EventMessage: string, EventOrigin: string) => {
    await this.raise('MessageReceived', EventMessage, EventOrigin)
  })

  view() {
    return null
  }
}
