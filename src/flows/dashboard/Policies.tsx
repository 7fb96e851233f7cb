// Dashboard.Policies_Quotes, Dashboard.Policies_Expired and Dashboard.Policies_Cancelled: one list of policy
// items each, drawn only when the list is not empty; a single item opens at once, several expand into a list.
// The three differ only in their names and texts.
import { signal } from '@preact/signals'
import type { ComponentChildren } from 'preact'
import { MediumDate } from '../../actions/dates'
import { PolicyListItemRec } from '../../model/home/policyLists'
import { Block } from '../../platform/runtime/component'
import { navigate } from '../../platform/runtime/navigation'
import { Button } from '../../platform/widgets/forms'

export interface PolicyListInputs {
  PolicyListItems: PolicyListItemRec[]
}

interface Texts {
  title: string
  /** The collapsed caption for several items. */
  many: (count: number) => string
}

export abstract class PolicyList extends Block<PolicyListInputs> {
  readonly flow = 'Dashboard'
  /**
   * Subclass fields are set only after this class's constructor and field initialisers have run,
   * so texts can be read in view but not in an initialiser here.
   */
  protected abstract readonly texts: Texts
  /**
   * Starts collapsed. Nothing in this class sets it back to false, so a block once expanded stays
   * so for as long as the instance lives, also when its inputs change.
   */
  ShowList = signal(false)

  protected override defaults(): PolicyListInputs {
    return { PolicyListItems: [] }
  }

  ShowList_Click = this.action('ShowList_Click', () => {
    this.ShowList.value = true
  })

  /** Opens the list's current record: outside an iteration, its first. */
  OnlyOne_Click = this.action('OnlyOne_Click', () => {
    // The view draws the OnlyOne button only for exactly one item; the blank record covers a
    // direct call while the list is empty, which then navigates with that record's PolicyId.
    const current = this.in.PolicyListItems[0] ?? PolicyListItemRec.make()
    navigate('Policy', { PolicyId: current.PolicyId })
  })

  /**
   * Each row passes its own id when it is drawn, so the policy opened does not depend on the first
   * item as it does in OnlyOne_Click.
   */
  ListItem_Click = this.action('ListItem_Click', (PolicyId: bigint) => navigate('Policy', { PolicyId }))

  /**
   * Shared by the single item and the expanded rows, so both show a policy alike.
   */
  private line(item: PolicyListItemRec) {
    return (
      <>
        <span class="policy-title">{item.SummaryTitle}</span>
        <span class="policy-detail">{`${item.Registration} · ${item.PolicyNumber}`}</span>
        <span class="policy-detail">{`${item.DriverName} · ${MediumDate(item.CoverDate)}`}</span>
      </>
    )
  }

  view() {
    const items = this.in.PolicyListItems
    // Returning null leaves out the section with its heading as well, so an empty list takes no
    // place on the page.
    if (items.length === 0) return null
    let content: ComponentChildren
    // The flag is tested before the count: an expanded list that shrinks from three items to one
    // stays a list with one row, and does not turn into the OnlyOne button. The caption branch is
    // therefore reached only while collapsed with two or more items.
    if (this.ShowList.value)
      content = (
        <ul class="policy-list" data-widget="List">
          {items.map((item, i) => (
            <li key={i}>
              <button
                type="button"
                class="policy-item"
                data-widget="ListItem"
                onClick={this.command(this.ListItem_Click, item.PolicyId)}
              >
                {this.line(item)}
              </button>
            </li>
          ))}
        </ul>
      )
    else if (items.length === 1)
      content = (
        <button
          type="button"
          class="policy-item"
          data-widget="OnlyOne"
          onClick={this.command(this.OnlyOne_Click)}
        >
          {this.line(items[0])}
        </button>
      )
    else
      content = (
        <Button name="ShowList" kind="row" onClick={this.command(this.ShowList_Click)}>
          {this.texts.many(items.length)}
        </Button>
      )
    return (
      <section class="policy-section">
        <h2 class="dash-card-title">{this.texts.title}</h2>
        {content}
      </section>
    )
  }
}

export class Policies_Quotes extends PolicyList {
  readonly name = 'Policies_Quotes'
  protected readonly texts = { title: 'Your quotes', many: (n: number) => `Show your ${n} quotes` }
}

export class Policies_Expired extends PolicyList {
  readonly name = 'Policies_Expired'
  protected readonly texts = {
    title: 'Expired policies',
    // The count is at least 2 where view calls this, so the plural fits: 3 gives "Show your 3
    // expired policies".
    many: (n: number) => `Show your ${n} expired policies`,
  }
}

export class Policies_Cancelled extends PolicyList {
  readonly name = 'Policies_Cancelled'
  protected readonly texts = {
    title: 'Cancelled policies',
    many: (n: number) => `Show your ${n} cancelled policies`,
  }
}
