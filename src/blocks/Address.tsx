import { signal } from '@preact/signals'
import { createRef } from 'preact'
import { CleanAddress, ValidatePostCode } from '../actions/text'
import { AddressList, AddressRec } from '../model/vehicleData'
import { Block } from '../platform/runtime/component'
import { GUID, serverAction, UUID } from '../platform/server/action'
import {
  AlignCenter,
  Button,
  Dropdown,
  Popup,
  setFocus,
  TextInput,
  validity,
} from '../platform/widgets/forms'
import { BooleanType, Text } from '../platform/wire'
import './blocks.css'

export const GetAddressList = serverAction({
  name: 'GetAddressList',
  at: 'Common/Address',
  inputs: { PostCode: Text, GUID, UUID },
  outputs: { Success: BooleanType, ErrorMessage: Text, AddressList },
})

export const POSTCODE_MAX_LENGTH = 8
export const INVALID_POSTCODE_MESSAGE = 'Please enter a full, valid postcode'
export const NO_ADDRESS_MESSAGE = 'No addresses were found for that postcode'
export const LOOKUP_FAILED_MESSAGE = 'The addresses for that postcode could not be found'

/**
 * A post code as the server is asked for it: capitals, no characters but letters and digits, one blank before
 * the inward code (the last three characters).
 */
export function tidyPostCode(typed: string): string {
  const compact = typed.replace(/[^A-Za-z0-9]/g, '').toUpperCase()
  return compact.length > 3 ? `${compact.slice(0, -3)} ${compact.slice(-3)}` : compact
}

/** The longest post code without its blank. */
const FULL_LENGTH = 7

/**
 * Opens a drop-down without a tap: a "mousedown" that bubbles and can be cancelled, with the window as its view,
 * sent to the element whose page id is `DropDownId`. Any failure is ignored.
 */
export function openDropDown(DropDownId: string): void {
  try {
    const el = document.getElementById(DropDownId)
    if (!el) return
    el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true, view: window }))
    // Web views that ignore a synthetic mousedown open the list through the picker, where they offer one.
    if (el instanceof HTMLSelectElement) el.showPicker?.()
  } catch {
    // Nothing to open: the page stays as it is.
  }
}

export interface AddressInputs {
  AddressLine1: string
  AddressLine2: string
  AddressTown: string
  AddressPostCode: string
  AddressTitle: string
  AllowChange: boolean
  ValidationMessage: string
  ShowHint: boolean
}

export interface AddressEvents {
  AddressChange: (NewAddress: AddressRec) => unknown
}

/**
 * Sets a UK postal address by post code. Shows the holder's address as a one-line summary; in its search state
 * looks the typed post code up and offers the addresses found; the one picked goes to the holder whole.
 */
export class Address extends Block<AddressInputs, AddressEvents> {
  readonly flow = 'Common'
  readonly name = 'Address'
  ShowChangeAddress = signal(true)
  SelectAddress_SummaryAddress = signal('')
  SelectAddress_PostCodeSearchText = signal('')
  ErrorMessage = signal('')
  Show_Modal_SelectAddress = signal(false)
  /** The addresses found for the last post code searched. */
  Addresses = signal<AddressRec[]>([])
  /** The validation state of the post-code box, which follows the holder's `ValidationMessage`. */
  readonly PostCodeSearchText_Textbox = validity()
  readonly postCodeBox = createRef<HTMLInputElement>()
  readonly addressDropDown = createRef<HTMLSelectElement>()
  /** The latest search: the answer to an earlier one is set aside. */
  private latestSearch = 0
  /** The post code the latest search asked for, so that the box's commit after typing does not ask again. */
  private searchedFor = ''

  protected override defaults(): AddressInputs {
    return {
      AddressLine1: '',
      AddressLine2: '',
      AddressTown: '',
      AddressPostCode: '',
      AddressTitle: '',
      AllowChange: true,
      ValidationMessage: '',
      ShowHint: true,
    }
  }

  private refresh(): void {
    const i = this.in
    this.SelectAddress_SummaryAddress.value = CleanAddress(
      i.AddressLine1,
      i.AddressLine2,
      i.AddressTown,
      i.AddressPostCode,
      true,
      false,
    )
    this.ShowChangeAddress.value = i.AddressPostCode === ''
    this.PostCodeSearchText_Textbox.set(i.ValidationMessage === '', i.ValidationMessage)
  }

  OnInitialize = this.handled('OnInitialize', () => this.refresh())
  OnParametersChanged = this.handled('OnParametersChanged', () => this.refresh())

  SelectAddress_Change_Click = this.handled('SelectAddress_Change_Click', async () => {
    this.ShowChangeAddress.value = true
    await setFocus(this.postCodeBox)
  })

  SelectAddress_Cancel_Click = this.handled('SelectAddress_Cancel_Click', () => {
    this.SelectAddress_PostCodeSearchText.value = ''
    this.ShowChangeAddress.value = false
    this.searchedFor = ''
  })

  /**
   * The search, run on every change of the post-code box. A valid post code is looked up at once; a text that
   * is not one is reported once it is as long as a post code can be, or when the user commits it.
   */
  Modal_Address_Show = this.handled('Modal_Address_Show', async (typed: string, committed = false) => {
    const postCode = tidyPostCode(typed.slice(0, POSTCODE_MAX_LENGTH))
    if (!ValidatePostCode(postCode)) {
      this.latestSearch++
      this.searchedFor = ''
      const complete = committed || postCode.replace(' ', '').length >= FULL_LENGTH
      this.ErrorMessage.value = postCode !== '' && complete ? INVALID_POSTCODE_MESSAGE : ''
      return
    }
    if (postCode === this.searchedFor) return
    this.searchedFor = postCode
    const search = ++this.latestSearch
    const stale = () => search !== this.latestSearch || this.isDestroyed
    let r: Awaited<ReturnType<typeof GetAddressList.call>>
    try {
      r = await GetAddressList.call({ PostCode: postCode })
    } catch (e) {
      if (stale()) return
      this.searchedFor = ''
      throw e
    }
    if (stale()) return
    if (!r.Success || r.AddressList.length === 0) {
      this.searchedFor = ''
      this.ErrorMessage.value = r.Success ? NO_ADDRESS_MESSAGE : r.ErrorMessage || LOOKUP_FAILED_MESSAGE
      return
    }
    this.ErrorMessage.value = ''
    this.Addresses.value = r.AddressList
    this.Show_Modal_SelectAddress.value = true
    await setFocus(this.addressDropDown)
    openDropDown(this.addressDropDown.current?.id ?? '')
  })

  /**
   * The pick: the whole record of the address chosen goes to the holder. Entries are told apart by their place in
   * the list, since a look-up may answer several addresses with the same (or the null) identifier.
   */
  Modal_Address_Select = this.action('Modal_Address_Select', async (index: number) => {
    const picked = this.Addresses.value[index]
    if (!picked) return
    this.Show_Modal_SelectAddress.value = false
    this.SelectAddress_PostCodeSearchText.value = ''
    this.searchedFor = ''
    await this.raise('AddressChange', AddressRec.copy(picked))
  })

  Modal_Address_Cancel = this.handled('Modal_Address_Cancel', () => {
    this.Show_Modal_SelectAddress.value = false
    // Committing the same post code again looks it up again.
    this.searchedFor = ''
  })

  private summary() {
    return (
      <AlignCenter class="address-summary">
        <div class="address-summary-text" data-widget="Div_SummaryAddress_Title">
          <b data-widget="SummaryAddress_Title">{`${this.in.AddressTitle} `}</b>
          <div data-widget="SummaryAddress_Label">{this.SelectAddress_SummaryAddress.value}</div>
        </div>
        {this.in.AllowChange && (
          <Button
            name="SelectAddress_Change"
            kind="action"
            onClick={this.command(this.SelectAddress_Change_Click)}
          >
            Change
          </Button>
        )}
      </AlignCenter>
    )
  }

  private search() {
    const text = this.SelectAddress_PostCodeSearchText
    return (
      <div class="address-search">
        <AlignCenter class="address-search-row">
          <TextInput
            name="PostCodeSearchText_Textbox"
            label={<b data-widget="PostCodeSearchText_Label">Postcode</b>}
            type="search"
            autocomplete="postal-code"
            maxLength={POSTCODE_MAX_LENGTH}
            placeholder="Postcode"
            value={text}
            inputRef={this.postCodeBox}
            onInput={(v) => {
              text.value = v
              void this.choice(this.Modal_Address_Show, v, false)
            }}
            onChange={(v) => void this.choice(this.Modal_Address_Show, v, true)}
            {...this.PostCodeSearchText_Textbox.props()}
          />
          <Button
            name="SelectAddress_Cancel"
            kind="cancel"
            onClick={this.command(this.SelectAddress_Cancel_Click)}
          >
            Cancel
          </Button>
        </AlignCenter>
        <div class="address-note">
          {this.ErrorMessage.value ? (
            <span class="address-error" role="alert">
              {this.ErrorMessage.value}
            </span>
          ) : (
            this.in.ShowHint && <span class="address-hint">Enter a valid postcode to select address</span>
          )}
        </div>
      </div>
    )
  }

  view() {
    const addresses = this.Addresses.value
    return (
      <div class="address">
        {this.ShowChangeAddress.value ? this.search() : this.summary()}
        <Popup
          name="Modal_SelectAddress"
          shown={this.Show_Modal_SelectAddress.value}
          title="Select your address"
          onClose={this.command(this.Modal_Address_Cancel)}
        >
          <Dropdown<number>
            name="Cbo_SelectAddress_Id"
            label="Address"
            selectRef={this.addressDropDown}
            emptyText="Select an address"
            emptyValue={-1}
            value={undefined}
            options={addresses.map((a, index) => ({
              value: index,
              label:
                a.FullDescription ||
                CleanAddress(a.AddressLine1, a.AddressLine2, a.TownCity, a.PostCode, true, false),
            }))}
            onChange={(id) => void this.choice(this.Modal_Address_Select, id)}
          />
        </Popup>
      </div>
    )
  }
}
