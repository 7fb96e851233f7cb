import { signal } from '@preact/signals'

// Feedback messages: one presenter for the runtime's message and the screen framework's. Always plain text.
export type FeedbackType = 1 | 2 | 3
export const Success: FeedbackType = 1
export const Warning: FeedbackType = 2
export const ErrorType: FeedbackType = 3

export interface FeedbackMessageItem {
  id: number
  text: string
  type: number
  extraClass: string
  closeOnClick: boolean
}

let nextId = 1
/**
 * The one queue of messages, oldest first. The presenter shows the newest only; the others wait under it until
 * their time is up. So the same text is never shown twice at once, and when a message closes, its repeats waiting
 * under it close with it.
 */
export const feedbackMessages = signal<FeedbackMessageItem[]>([])
const SHOW_MS = 6000
const timers = new Map<number, ReturnType<typeof setTimeout>>()

function add(item: Omit<FeedbackMessageItem, 'id'>): void {
  const id = nextId++
  // A repeat waiting under the new one goes when the new one goes.
  for (const m of feedbackMessages.value) if (m.text === item.text) stopTimer(m.id)
  feedbackMessages.value = [...feedbackMessages.value, { ...item, id }]
  if (typeof window !== 'undefined' && !testMode)
    timers.set(
      id,
      setTimeout(() => closeFeedback(id), SHOW_MS),
    )
}

function stopTimer(id: number): void {
  clearTimeout(timers.get(id))
  timers.delete(id)
}

let testMode = false
export function setFeedbackTestMode(on: boolean): void {
  testMode = on
}

/** Shown for a refusal or failure that came without a text of its own (never an empty message). */
export const NO_REASON_GIVEN = 'This could not be done just now. Please try again.'

const said = (text: string, type: number) =>
  text.trim() === '' && (type === Warning || type === ErrorType) ? NO_REASON_GIVEN : text

/** The runtime's feedback message: a text and its type (1 Success, 2 Warning, 3 Error). */
export function feedbackMessage(text: string, type: FeedbackType): void {
  add({ text: said(text, type), type, extraClass: '', closeOnClick: true })
}

/**
 * The screen framework's feedback message. The text is always shown as plain text: `encode` False is accepted
 * for the callers' sake, but no markup is ever interpreted.
 */
export function frameworkFeedback(options: {
  message?: string
  type?: number
  encode?: boolean
  extraClass?: string
  closeOnClick?: boolean
}): void {
  add({
    text: said(options.message ?? '', options.type ?? 0),
    type: options.type ?? 0,
    extraClass: options.extraClass ?? '',
    closeOnClick: options.closeOnClick ?? true,
  })
}

/** Closes a message, and with it the messages of the same text waiting under it. */
export function closeFeedback(id: number): void {
  const text = feedbackMessages.value.find((m) => m.id === id)?.text
  if (text === undefined) return
  const closing = feedbackMessages.value.filter((m) => m.id === id || m.text === text)
  for (const m of closing) stopTimer(m.id)
  feedbackMessages.value = feedbackMessages.value.filter((m) => !closing.includes(m))
}

/**
 * The attempts of one action (a lookup, a save): when a new attempt starts, the messages put up since the one
 * before started close, so the new attempt's result takes their place instead of showing beside them.
 */
export class Attempts {
  #from: number | undefined

  start(): void {
    const from = this.#from
    this.#from = nextId
    if (from === undefined) return
    const closing = feedbackMessages.value.filter((m) => m.id >= from)
    if (closing.length === 0) return
    for (const m of closing) stopTimer(m.id)
    feedbackMessages.value = feedbackMessages.value.filter((m) => m.id < from)
  }
}

export function clearFeedback(): void {
  for (const id of timers.keys()) stopTimer(id)
  feedbackMessages.value = []
}
