/*
 * Draws the feedback presenter on a fake clock and checks what it shows as messages are queued,
 * tapped and timed out. The queue is shared module state, so it is cleared after each test. The
 * clock is advanced before each check, if only by zero, because a queue change redraws the
 * presenter later, not at once.
 */
import { render } from 'preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearFeedback,
  ErrorType,
  feedbackMessage,
  Success,
  setFeedbackTestMode,
  Warning,
} from '../runtime/feedback'
import { FeedbackPresenter } from './Feedback'

const el = () => document.querySelector('.feedback-area') as HTMLElement
/**
 * Reads the message span alone, so the hidden kind word, such as "Error: ", stays out of the
 * compared text.
 */
const shown = () => [...el().querySelectorAll('[data-feedback-type]')].map((m) => m.textContent)
const tick = () => vi.advanceTimersByTimeAsync(0)

describe('the feedback queue', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    setFeedbackTestMode(false)
    render(<FeedbackPresenter />, document.body.appendChild(document.createElement('div')))
  })
  afterEach(() => {
    clearFeedback()
    render(null, document.body)
    document.body.innerHTML = ''
    setFeedbackTestMode(true)
    vi.useRealTimers()
  })

  it('shows one message at a time, the newest; a tap closes it and the one under it shows', async () => {
    feedbackMessage('Details Updated', Success)
    feedbackMessage('Card declined', ErrorType)
    await tick()
    expect(shown()).toEqual(['Card declined'])
    expect(el().getAttribute('aria-live')).toBe('polite')
    expect(el().querySelector('.feedback')?.getAttribute('role')).toBe('alert')
    expect(el().textContent).toContain('Error: ')
    ;(el().querySelector('.feedback') as HTMLElement).click()
    await tick()
    expect(shown()).toEqual(['Details Updated'])
  })

  it('never shows a text twice: a repeat closes with the one it repeats', async () => {
    feedbackMessage('No connection', ErrorType)
    feedbackMessage('No connection', ErrorType)
    await tick()
    expect(el().querySelectorAll('.feedback')).toHaveLength(1)
    // The close button has no handler of its own: the click bubbles to the message box, which
    // closes it.
    el().querySelector<HTMLElement>('.feedback-close')?.click()
    await tick()
    expect(shown()).toEqual([])
  })

  it('closes each message when its time is up', async () => {
    feedbackMessage('Saved', Success)
    await vi.advanceTimersByTimeAsync(3000)
    feedbackMessage('Check the amount', Warning)
    await vi.advanceTimersByTimeAsync(3500)
    // The first one's time is up; the second still shows.
    expect(shown()).toEqual(['Check the amount'])
    await vi.advanceTimersByTimeAsync(3000)
    // At 9500 ms the warning is 6500 ms old. An empty result needs "Saved" gone too, or it would
    // show again from underneath.
    expect(shown()).toEqual([])
  })
})
