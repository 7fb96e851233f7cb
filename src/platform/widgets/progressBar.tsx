import './progressBar.css'

// The screen framework's progress bar: how far a piece of work has come, from 0 to 100 per cent, drawn as a
// filled bar and told as a number, on screen (unless hidden) and to screen readers.

export interface ProgressBarProps {
  name?: string
  /** Per cent done; values below 0 or above 100 are drawn as 0 or 100. */
  value: number
  /** The accessible name of the bar ("Progress" when not given). */
  label?: string
  /** Shows the per cent as text beside the bar (default true). */
  showValue?: boolean
  class?: string
}

/** The per cent drawn for a value: a whole number from 0 to 100 (0 for a value that is not a number). */
export function progressPercent(value: number): number {
  return Number.isFinite(value) ? Math.round(Math.min(100, Math.max(0, value))) : 0
}

export function ProgressBar(props: ProgressBarProps) {
  const pct = progressPercent(props.value)
  return (
    <div class={`progress-bar-widget ${props.class ?? ''}`.trim()} data-widget={props.name}>
      <div
        class="progress-bar-track"
        role="progressbar"
        aria-label={props.label ?? 'Progress'}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={pct}
        aria-valuetext={`${pct}%`}
      >
        <div class="progress-bar-fill" style={{ width: `${pct}%` }} />
      </div>
      {props.showValue !== false && (
        <span class="progress-bar-value" aria-hidden="true">
          {pct}%
        </span>
      )}
    </div>
  )
}
