import type { ComponentChildren } from 'preact'
import type { LoadState } from '../runtime/loadState'
import { Button } from './forms'
import './loadState.css'

/**
 * Draws what a load state holds: its content once the data came (the empty text, when one is given and the
 * server said there is nothing), the failure in words with "Try again" in the content's place, and, while loading,
 * the loading text if one is given (a screen whose busy overlay covers it gives none).
 */
export function LoadView<T>(props: {
  state: LoadState<T>
  /** Wired `onRetry={this.command(this.RetryLoad_Click)}`: the load again. */
  onRetry: () => Promise<void> | void
  /** What could not be loaded, said first ("Your policy could not be loaded just now."). */
  failedText?: string
  emptyText?: ComponentChildren
  loadingText?: string
  /** The failure notice's widget name (several load states on one screen tell theirs apart). */
  name?: string
  children: (data: T) => ComponentChildren
}) {
  const { state } = props
  const status = state.status.value
  if (status === 'failed')
    return (
      <LoadFailed
        name={props.name}
        failedText={props.failedText}
        reason={state.reason.value}
        onRetry={props.onRetry}
      />
    )
  if (status === 'loading')
    return props.loadingText ? (
      <p class="load-loading" data-widget="Loading">
        {props.loadingText}
      </p>
    ) : null
  const data = state.data as T
  if (status === 'empty' && props.emptyText !== undefined)
    return (
      <p class="load-empty" data-widget="Empty">
        {props.emptyText}
      </p>
    )
  return <>{props.children(data)}</>
}

/** A failed load's notice: what could not be loaded, the reason, and "Try again". */
export function LoadFailed(props: {
  name?: string
  failedText?: string
  reason: string
  onRetry: () => Promise<void> | void
}) {
  return (
    <div class="card load-failed" role="alert" data-widget={props.name ?? 'LoadFailed'}>
      <p class="load-failed-title">{props.failedText ?? 'This could not be loaded just now.'}</p>
      <p class="load-failed-reason">{props.reason}</p>
      <Button name="RetryLoad" kind="action" onClick={props.onRetry}>
        Try again
      </Button>
    </div>
  )
}
