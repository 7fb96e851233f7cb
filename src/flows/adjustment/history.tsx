// A driver's claims and driving convictions: one design for both lists. Each asks whether the driver has any,
// lists them with a remove button per row, and opens its entry form in a popup to add one; every change of the
// answer or the list is reported to the holder with the answer's completeness and the whole list.
import { signal } from '@preact/signals'
import type { ComponentChildren } from 'preact'
import { MediumDate } from '../../actions/dates'
import { ClaimRec, ConvictionRec } from '../../model/functions/tree'
import { Block } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { Button, Popup, RadioGroup } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'
import { AddClaim } from './AddClaim'
import { AddConviction } from './AddConviction'
import { YES_NO } from './entry'
import './drivers.css'

/** What the completeness of a list's answer depends on. */
export interface ListAnswer {
  state: string
  count: number
  requireChange: boolean
  recordsChanged: boolean
  initialCount: number
}

/**
 * Complete when answered; a "Yes" needs at least one entry; a list that must be changed needs an add or a
 * remove made here, and, when it started empty, at least one entry.
 */
export function listComplete(a: ListAnswer): boolean {
  return (
    a.state !== '' &&
    !(a.state === 'Yes' && a.count === 0) &&
    !(a.requireChange && !a.recordsChanged) &&
    !(a.requireChange && a.initialCount === 0 && a.count === 0)
  )
}

export interface HistoryEvents<T> {
  Change: (IsValid: boolean, list: T[]) => unknown
  ShowWait: () => unknown
  HideWait: () => unknown
}

interface HistoryInputs {
  SchemeId: bigint
  RequireChange: boolean
}

/**
 * The list's steps; each kind of list wires them as its own named actions and says where its entries live, how
 * a row reads and which entry form it opens.
 */
abstract class HistoryList<I extends HistoryInputs, T> extends Block<I, HistoryEvents<T>> {
  readonly flow = 'MTA'
  RadioGroup_State = signal('')
  Show_Add_Popup = signal(false)
  RecordsChanged = false
  InitialCount = 0
  IsValid = false
  /** Counts the openings of the popup, so that each opening makes its entry form afresh. */
  Openings = signal(0)

  abstract list(): T[]
  protected abstract setList(list: T[]): void
  protected abstract copy(entry: T): T
  abstract rowText(entry: T): string
  abstract Validate: () => Promise<unknown>

  protected validate = async () => {
    this.IsValid = listComplete({
      state: this.RadioGroup_State.value,
      count: this.list().length,
      requireChange: this.in.RequireChange,
      recordsChanged: this.RecordsChanged,
      initialCount: this.InitialCount,
    })
    await this.raise('Change', this.IsValid, this.list())
  }

  protected parametersChanged = () => {
    this.InitialCount = this.list().length
    if (this.InitialCount > 0) this.RadioGroup_State.value = 'Yes'
  }

  private open() {
    this.Openings.value += 1
    this.Show_Add_Popup.value = true
  }

  /** "Yes" opens the entry form at once, also when the list already holds entries. */
  protected answered = async () => {
    if (this.RadioGroup_State.value === 'Yes') this.open()
    await this.Validate()
  }

  protected addAnother = async () => {
    await this.raise('ShowWait')
    this.open()
  }

  protected add = async (entry: T) => {
    this.setList([...this.list(), this.copy(entry)])
    this.Show_Add_Popup.value = false
    this.RecordsChanged = true
    await this.Validate()
  }

  protected remove = async (index: number) => {
    this.setList(this.list().filter((_, i) => i !== index))
    if (this.list().length === 0) this.RadioGroup_State.value = ''
    this.RecordsChanged = true
    await this.Validate()
  }

  /** Closes the popup; with nothing listed the question is unanswered again. */
  protected closed = () => {
    this.Show_Add_Popup.value = false
    if (this.list().length === 0) this.RadioGroup_State.value = ''
  }

  protected frame(parts: {
    radio: string
    question: string
    addText: string
    popupTitle: string
    answered: () => Promise<unknown>
    addAnother: () => Promise<unknown>
    remove: (index: number) => Promise<unknown>
    cancel: () => Promise<unknown>
    form: () => ComponentChildren
  }) {
    const list = this.list()
    return (
      <div class="history-list">
        <RadioGroup
          name={parts.radio}
          label={parts.question}
          horizontal
          options={YES_NO}
          value={this.RadioGroup_State.value}
          onChange={(v) => {
            this.RadioGroup_State.value = v
            void this.choice(parts.answered)
          }}
        />
        {list.length > 0 && (
          <ul class="history-rows">
            {list.map((entry, i) => (
              <li key={i} class="history-row">
                <Button
                  name="Remove"
                  kind="plain"
                  class="history-remove"
                  label={`Remove ${this.rowText(entry)}`}
                  onClick={this.command(parts.remove, i)}
                >
                  <Icon name="trash-o" />
                </Button>
                <strong>{this.rowText(entry)}</strong>
              </li>
            ))}
          </ul>
        )}
        {this.RadioGroup_State.value === 'Yes' && (
          <Button name="AddAnother" kind="link" onClick={this.command(parts.addAnother)}>
            {parts.addText}
          </Button>
        )}
        <Popup
          shown={this.Show_Add_Popup.value}
          name="AddPopup"
          title={parts.popupTitle}
          onDismiss={this.command(parts.cancel)}
        >
          {this.Show_Add_Popup.value && parts.form()}
        </Popup>
      </div>
    )
  }
}

export interface ClaimsInputs extends HistoryInputs {
  Claims: ClaimRec[]
}

export class Claims extends HistoryList<ClaimsInputs, ClaimRec> {
  readonly name = 'Claims'

  protected override defaults(): ClaimsInputs {
    return { SchemeId: 0n, Claims: [], RequireChange: false }
  }
  list() {
    return this.in.Claims
  }
  protected setList(list: ClaimRec[]) {
    this.setIn('Claims', list)
  }
  protected copy(entry: ClaimRec) {
    return ClaimRec.copy(entry)
  }
  rowText(c: ClaimRec) {
    return `${c.ClaimType} (${MediumDate(c.ProfileClaim.DateMade)})`
  }

  Validate = this.handled('Validate', this.validate)
  OnParametersChanged = this.handled('OnParametersChanged', this.parametersChanged)
  RadioGroup_State_Change = this.handled('RadioGroup_State_Change', this.answered)
  ClaimAddAnother_Click = this.handled('ClaimAddAnother_Click', this.addAnother)
  ClaimAdd_Click = this.handled('ClaimAdd_Click', (NewClaim: ClaimRec) => this.add(NewClaim))
  ClaimRemove_Click = this.handled('ClaimRemove_Click', (Index: number) => this.remove(Index))
  /** Reports the list with the completeness the last validation left; it is not worked out again. */
  ClaimCancel_Click = this.handled('ClaimCancel_Click', async () => {
    this.closed()
    await this.raise('Change', this.IsValid, this.list())
  })

  view() {
    return this.frame({
      radio: 'RadioGroup',
      question: 'Has this driver made any claims in the last five years?',
      addText: 'Add another claim',
      popupTitle: 'Add a claim',
      answered: this.RadioGroup_State_Change,
      addAnother: this.ClaimAddAnother_Click,
      remove: this.ClaimRemove_Click,
      cancel: this.ClaimCancel_Click,
      form: () =>
        place(this, AddClaim, {
          key: this.Openings.value,
          inputs: { SchemeId: this.in.SchemeId },
          on: {
            Add: this.ClaimAdd_Click,
            Cancel: this.ClaimCancel_Click,
            ShowWait: () => this.raise('ShowWait'),
            HideWait: () => this.raise('HideWait'),
          },
        }),
    })
  }
}

export interface ConvictionsInputs extends HistoryInputs {
  Convictions: ConvictionRec[]
}

export class Convictions extends HistoryList<ConvictionsInputs, ConvictionRec> {
  readonly name = 'Convictions'

  protected override defaults(): ConvictionsInputs {
    return { SchemeId: 0n, Convictions: [], RequireChange: false }
  }
  list() {
    return this.in.Convictions
  }
  protected setList(list: ConvictionRec[]) {
    this.setIn('Convictions', list)
  }
  protected copy(entry: ConvictionRec) {
    return ConvictionRec.copy(entry)
  }
  rowText(c: ConvictionRec) {
    return `${c.ConvictionTitle} (${MediumDate(c.ProfileConviction.ConvictionDate)})`
  }

  Validate = this.handled('Validate', this.validate)
  OnParametersChanged = this.handled('OnParametersChanged', this.parametersChanged)
  RadioGroup_State_Change = this.handled('RadioGroup_State_Change', this.answered)
  ConvictionAddAnother_Click = this.handled('ConvictionAddAnother_Click', this.addAnother)
  ConvictionAdd_Click = this.handled('ConvictionAdd_Click', (NewConvinction: ConvictionRec) =>
    this.add(NewConvinction),
  )
  ConvictionRemove_Click = this.handled('ConvictionRemove_Click', (Index: number) => this.remove(Index))
  /** Closes the popup and tells the holder nothing: it keeps what the last change told it. */
  ConvictionCancel_Click = this.handled('ConvictionCancel_Click', this.closed)

  view() {
    return this.frame({
      radio: 'Has_Convictions',
      question: 'Has this driver had any driving convictions in the last five years?',
      addText: 'Add another conviction',
      popupTitle: 'Add a conviction',
      answered: this.RadioGroup_State_Change,
      addAnother: this.ConvictionAddAnother_Click,
      remove: this.ConvictionRemove_Click,
      cancel: this.ConvictionCancel_Click,
      form: () =>
        place(this, AddConviction, {
          key: this.Openings.value,
          inputs: { SchemeId: this.in.SchemeId },
          on: {
            Add: this.ConvictionAdd_Click,
            Cancel: this.ConvictionCancel_Click,
            ShowWait: () => this.raise('ShowWait'),
            HideWait: () => this.raise('HideWait'),
          },
        }),
    })
  }
}
