// Account.BillingDetails: the invoice name and address, edited in place (the six values are the block's
// inputs), with the address picked by post code, undo and save.

import { Address } from '../../blocks/Address'
import { BillingDetailsRec } from '../../model/home/account'
import type { AddressRec } from '../../model/vehicleData'
import { Block } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { TextInput } from '../../platform/widgets/forms'
import { BooleanType, Text } from '../../platform/wire'
import { EditButtons } from './EditButtons'
import { Editing } from './editing'

/**
 * The six values travel as separate text inputs, not as one record, so the names here must match
 * what `pick` returns.
 */
export const Update_BillingDetails = serverAction({
  name: 'Update_BillingDetails',
  at: 'Account/BillingDetails',
  inputs: {
    GUID,
    UUID,
    InvoiceForename: Text,
    InvoiceSurname: Text,
    InvoiceAddress1: Text,
    InvoiceAddress2: Text,
    InvoiceAddressTown: Text,
    InvoiceAddressPostcode: Text,
  },
  outputs: { Success: BooleanType, ErrorMessage: Text },
})

export type BillingDetailsInputs = BillingDetailsRec

/**
 * `as const` keeps each entry a literal input name, which lets the write loop in `editing` index
 * both the inputs and the record. A field left out here would not be written back when `Editing`
 * hands over a value.
 */
const FIELDS = [
  'InvoiceForename',
  'InvoiceSurname',
  'InvoiceAddress1',
  'InvoiceAddress2',
  'InvoiceAddressTown',
  'InvoiceAddressPostcode',
] as const

/**
 * The block's own inputs are the working copy: typing and address picking write them with `setIn`,
 * then report to `editing`, which holds the clean copy and drives undo and save.
 */
export class BillingDetails extends Block<BillingDetailsInputs> {
  readonly flow = 'Account'
  readonly name = 'BillingDetails'
  /**
   * `Editing` gets three functions: read the current values, write a set of values, copy a set.
   * They reach `this.in` only when called. This field must stay above the two below, which read it
   * as the class is constructed.
   */
  readonly editing = new Editing(
    () => BillingDetailsRec.of(pick(this.in)),
    (v) => {
      for (const k of FIELDS) this.setIn(k, v[k])
    },
    (v) => BillingDetailsRec.copy(v),
  )
  readonly DataDirty = this.editing.DataDirty
  /** The clean copy of the six values. */
  readonly BillingDetails = this.editing.Clean

  protected override defaults(): BillingDetailsInputs {
    return BillingDetailsRec.make()
  }

  Change = this.handled('Change', () => this.editing.change())

  /** Of the picked address only its two lines, town and post code are taken, empty ones included. */
  AddressAddressChange = this.handled('AddressAddressChange', (NewAddress: AddressRec) => {
    this.setIn('InvoiceAddress1', NewAddress.AddressLine1)
    // An empty second line overwrites the old one: with 'Flat 2' held and '' picked, the input
    // becomes '', so no part of the former address is left mixed in.
    this.setIn('InvoiceAddress2', NewAddress.AddressLine2)
    this.setIn('InvoiceAddressTown', NewAddress.TownCity)
    this.setIn('InvoiceAddressPostcode', NewAddress.PostCode)
    // Reported once, after all four values are in place, so the change is never judged on a
    // half-replaced address.
    this.editing.change()
  })

  OnParametersChanged = this.handled('OnParametersChanged', () => this.editing.takeClean())
  Undo = this.handled('Undo', () => this.editing.undo())
  Save = this.handled('Save', () => this.editing.save((v) => Update_BillingDetails.call(pick(v))))

  view() {
    const i = this.in
    const name = (field: 'InvoiceForename' | 'InvoiceSurname', label: string, autocomplete: string) => (
      <div data-widget={`Div_${field}`}>
        <TextInput
          name={`${field}_Input`}
          label={label}
          autocomplete={autocomplete}
          maxLength={100}
          mandatory
          value={i[field]}
          onInput={(v) => {
            // Every keystroke is a change: Save is offered as soon as something is typed.
            this.setIn(field, v)
            // Runs after `setIn`, so the handler finds the new text in the inputs. The result is
            // not awaited.
            void this.choice(this.Change)
          }}
        />
      </div>
    )
    return (
      <div class="account-form">
        {name('InvoiceForename', 'First name', 'given-name')}
        {name('InvoiceSurname', 'Surname', 'family-name')}
        <div data-widget="Div_Adress">
          {place(this, Address, {
            inputs: {
              AddressLine1: i.InvoiceAddress1,
              AddressLine2: i.InvoiceAddress2,
              AddressTown: i.InvoiceAddressTown,
              AddressPostCode: i.InvoiceAddressPostcode,
              AddressTitle: 'Invoice address',
              AllowChange: true,
              ShowHint: true,
            },
            on: { AddressChange: this.AddressAddressChange },
          })}
        </div>
        <EditButtons
          dirty={this.DataDirty.value}
          undo={this.command(this.Undo)}
          save={this.command(this.Save)}
        />
      </div>
    )
  }
}

/**
 * Builds a new object with just the six invoice fields, both for reading the inputs and for
 * sending a save. A field added to the form has to be added here, in `FIELDS` and in the action's
 * inputs.
 */
function pick(v: BillingDetailsRec) {
  return {
    InvoiceForename: v.InvoiceForename,
    InvoiceSurname: v.InvoiceSurname,
    InvoiceAddress1: v.InvoiceAddress1,
    InvoiceAddress2: v.InvoiceAddress2,
    InvoiceAddressTown: v.InvoiceAddressTown,
    InvoiceAddressPostcode: v.InvoiceAddressPostcode,
  }
}
