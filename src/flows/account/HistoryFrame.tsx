import type { ComponentChildren } from 'preact'
import { BlankSlate } from '../../platform/widgets/blankSlate'
import { Button } from '../../platform/widgets/forms'
import { LoadFailed } from '../../platform/widgets/loadState'
import { LongList } from '../../platform/widgets/longList'
import { MonthPicker, type MonthYear } from '../../platform/widgets/monthPicker'

// The view of the two month-by-month history blocks: the month picker, the month's rows, the details panel of
// the row opened, and what the block adds below.

/** A row as drawn; made only for the rows on view (a month may hold thousands). */
export interface HistoryRow {
  lines: string[]
  open: () => void
}

export interface HistoryDetails {
  title: string
  facts: Array<[string, string]>
  close: () => void
}

function historyRow(r: HistoryRow) {
  return (
    <button type="button" class="account-row" data-widget="HistoryRow" onClick={r.open}>
      {r.lines.map((l, i) => (i === 0 ? <strong key={i}>{l}</strong> : <span key={i}>{l}</span>))}
    </button>
  )
}

export function HistoryFrame<T>(props: {
  /** The month on show (a date in it). */
  monthDate: string
  onSelected: (MonthPickerWidgetId: string, SelectedMonth: MonthYear) => unknown
  onTyped: (date: string) => unknown
  empty: string
  /** Another month's rows are being fetched: the rows on show are not offered meanwhile. */
  fetching?: boolean
  /** The month chosen could not be loaded: what, why ('' unless it failed), and "Try again". */
  failed?: { text: string; reason: string; retry: () => Promise<void> }
  /** The month's entries; `keyOf` must be the same function on every drawing. */
  rows: readonly T[]
  keyOf: (entry: T) => string
  row: (entry: T) => HistoryRow
  details?: HistoryDetails
  footer?: ComponentChildren
}) {
  const { rows, details } = props
  return (
    <div class="account-list">
      <MonthPicker
        name="MonthPicker"
        inputName="Input_MonthDate"
        label="Month"
        value={props.monthDate}
        onSelected={props.onSelected}
        onChange={props.onTyped}
      />
      <div data-widget="Placeholder_SSPreview" aria-live="polite">
        {props.fetching ? (
          <p class="account-note" role="status" data-widget="HistoryFetching">
            Fetching Data...
          </p>
        ) : props.failed?.reason ? (
          <LoadFailed
            name="HistoryLoadFailed"
            failedText={props.failed.text}
            reason={props.failed.reason}
            onRetry={props.failed.retry}
          />
        ) : rows.length === 0 ? (
          <BlankSlate content={props.empty} />
        ) : (
          <LongList
            class="account-rows"
            items={rows}
            keyOf={props.keyOf}
            row={(entry) => historyRow(props.row(entry))}
            rowHeight={72}
          />
        )}
      </div>
      {details && (
        <section class="account-panel" data-widget="HistoryDetails" aria-label={details.title}>
          <h2 class="account-panel-title">{details.title}</h2>
          <dl class="account-facts">
            {details.facts.map(([k, v]) => (
              <>
                <dt key={`${k}-t`}>{k}</dt>
                <dd key={`${k}-d`}>{v}</dd>
              </>
            ))}
          </dl>
          <Button name="Details_Close" kind="cancel" onClick={details.close}>
            Close
          </Button>
        </section>
      )}
      {props.footer}
    </div>
  )
}
