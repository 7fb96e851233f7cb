// Policy.PolicyHistory: the policy's years and the changes made to them, each with the period it covers.
import { MediumDate } from '../../actions/dates'
import type { PolicyHistoryRec } from '../../model/functions/tree'
import { Block } from '../../platform/runtime/component'

export interface PolicyHistoryInputs {
  PolicyHistorys: PolicyHistoryRec[]
}

export const historyPeriod = (h: PolicyHistoryRec) =>
  `${MediumDate(h.StartDateTime)} to ${MediumDate(h.EndDateTime)}`

export class PolicyHistory extends Block<PolicyHistoryInputs> {
  readonly flow = 'Policy'
  readonly name = 'PolicyHistory'

  protected override defaults(): PolicyHistoryInputs {
    return { PolicyHistorys: [] }
  }

  view() {
    const list = this.in.PolicyHistorys
    if (list.length === 0) return <p class="policy-empty">No history on this policy yet.</p>
    return (
      <ul class="policy-rows" data-widget="HistoryList">
        {list.map((h, i) => (
          <li key={i} class="policy-row">
            <span class="policy-row-title">{h.Description}</span>
            <span class="policy-row-amount">{h.Status}</span>
            <span class="policy-row-detail" data-widget="HistoryPeriod">
              {historyPeriod(h)}
            </span>
            <span class="policy-row-detail">{h.PolicyNumber}</span>
          </li>
        ))}
      </ul>
    )
  }
}
