import { closeFeedback, feedbackMessages } from '../runtime/feedback'
import { Icon } from './icons'

const KIND: Record<number, { word: string; icon: string }> = {
  1: { word: 'Success', icon: 'check-circle' },
  2: { word: 'Warning', icon: 'exclamation-triangle' },
  3: { word: 'Error', icon: 'times-circle' },
}

/**
 * Shows the newest feedback message as plain text, under the header and clear of the bottom bar; a tap closes
 * it (when it allows that), and so does its time running out. The area is a live region, so screen readers read
 * each message as it comes; its kind is said in words as well as by its colour.
 */
export function FeedbackPresenter() {
  const items = feedbackMessages.value
  const m = items.at(-1)
  return (
    <div class="feedback-area" aria-live="polite" aria-atomic="true">
      {m && (
        <div
          key={m.id}
          class={`feedback feedback-${m.type} ${m.extraClass}`.trim()}
          role={m.type === 3 ? 'alert' : undefined}
          onClick={() => m.closeOnClick && closeFeedback(m.id)}
        >
          {KIND[m.type] && (
            <span class="feedback-icon" aria-hidden="true">
              <Icon name={KIND[m.type].icon} />
            </span>
          )}
          <span class="feedback-text">
            {KIND[m.type] && <span class="visually-hidden">{`${KIND[m.type].word}: `}</span>}
            <span data-feedback-type={String(m.type)}>{m.text}</span>
          </span>
          {m.closeOnClick && (
            <button type="button" class="feedback-close" aria-label="Close message">
              <Icon name="times" />
            </button>
          )}
        </div>
      )}
    </div>
  )
}
