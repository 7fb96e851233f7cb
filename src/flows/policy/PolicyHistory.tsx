// Policy.PolicyHistory: the policy's years and the changes made to them, each with the period it covers.
import { MediumDate } from '../../actions/dates'
import type { PolicyHistoryRec } from '../../model/functions/tree'
import { Block } from '../../platform/runtime/component'
import { LongList } from '../../platform/widgets/longList'

export interface PolicyHistoryInputs {
  PolicyHistorys: PolicyHistoryRec[]
}

/**
 * Keys are list positions, so two entries with equal content, even the same policy number, still
 * get different keys. A key says nothing about which entry a row holds: a reordered list keeps the
 * same keys.
 */
const byPlace = (_h: PolicyHistoryRec, i: number) => String(i)
const historyRow = (h: PolicyHistoryRec) => (
  <>
    <span class="policy-row-title">{h.Description}</span>
    <span class="policy-row-amount">{h.Status}</span>
    <span class="policy-row-detail" data-widget="HistoryPeriod">
      <span class="nowrap">{MediumDate(h.StartDateTime)}</span> to{' '}
      <span class="nowrap">{MediumDate(h.EndDateTime)}</span>
    </span>
    <span class="policy-row-detail">{h.PolicyNumber}</span>
  </>
)

export class PolicyHistory extends Block<PolicyHistoryInputs> {
  readonly flow = 'Policy'
  readonly name = 'PolicyHistory'

  protected override defaults(): PolicyHistoryInputs {
    return { PolicyHistorys: [] }
  }

  view() {
    const list = this.in.PolicyHistorys
    // An empty list, which is also the default input, ends here before LongList is built. The
    // Policy screen leaves its whole history section out in that case, so this text matters only
    // where the block is placed without such a check.
    if (list.length === 0) return <p class="policy-empty">No history on this policy yet.</p>
    return (
      <LongList
        name="HistoryList"
        class="policy-rows"
        rowClass="policy-row"
        items={list}
        keyOf={byPlace}
        row={historyRow}
        rowHeight={64}
      />
    )
  }
}
