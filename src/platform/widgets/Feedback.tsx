import { closeFeedback, feedbackMessages } from '../runtime/feedback'

/** Shows the feedback messages as plain text; a tap closes one that allows it. */
export function FeedbackPresenter() {
  const items = feedbackMessages.value
  return (
    <div class="feedback-area" aria-live="polite">
      {items.map((m) => (
        <div
          key={m.id}
          class={`feedback feedback-${m.type} ${m.extraClass}`.trim()}
          data-feedback-type={String(m.type)}
          role={m.type === 1 ? 'status' : 'alert'}
          onClick={() => m.closeOnClick && closeFeedback(m.id)}
        >
          {m.text}
        </div>
      ))}
    </div>
  )
}
