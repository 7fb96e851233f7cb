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
export const feedbackMessages = signal<FeedbackMessageItem[]>([])
const MAX_SHOWN = 3
const SHOW_MS = 6000

function add(item: Omit<FeedbackMessageItem, 'id'>): void {
  const id = nextId++
  feedbackMessages.value = [...feedbackMessages.value, { ...item, id }].slice(-MAX_SHOWN)
  if (typeof window !== 'undefined' && !testMode) setTimeout(() => closeFeedback(id), SHOW_MS)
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

export function closeFeedback(id: number): void {
  feedbackMessages.value = feedbackMessages.value.filter((m) => m.id !== id)
}

export function clearFeedback(): void {
  feedbackMessages.value = []
}
