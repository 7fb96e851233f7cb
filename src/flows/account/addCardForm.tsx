// The add-card screen's form: whether the account's contact details are the billing ones, the billing details,
// the continuous payment authority's explanation and consent, and the add button.
import { Address } from '../../blocks/Address'
import { YesNoOptions } from '../../blocks/YesNoOptions'
import { place } from '../../platform/runtime/host'
import { Button, Checkbox, TextInput } from '../../platform/widgets/forms'
import { LoadFailed } from '../../platform/widgets/loadState'
import type { AddCard } from './AddCard'
import { CPA_MISSING } from './addCardServer'

/**
 * The billing texts that `billingInput` may edit. Each name is both the key read and written in
 * `NewPaymentMethod` and the end of the input's own name, so `BillingSurname` gives
 * `Input_BillingSurname`. The address fields are not listed: they go through the Address block and
 * its own change event.
 */
type BillingField = 'BillingForename' | 'BillingSurname' | 'BillingMobileNumber' | 'BillingEmailAddress'

/**
 * Keeps no copy of the text: the value shown is read from the `NewPaymentMethod` signal at each
 * draw, and typing goes back to the screen through `s.edit`. Label, type and autocomplete vary by
 * field, while the limit of 100 characters and the mandatory mark are the same for all callers.
 */
function billingInput(
  s: AddCard,
  field: BillingField,
  label: string,
  type: 'text' | 'email' | 'tel',
  autocomplete: string,
) {
  return (
    <TextInput
      name={`Input_${field}`}
      label={label}
      type={type}
      autocomplete={autocomplete}
      maxLength={100}
      mandatory
      value={s.NewPaymentMethod.value[field]}
      onInput={(v) =>
        s.edit((m) => {
          // The write goes to the record that `s.edit` hands in, not to the one read for `value`,
          // so publishing the change stays with the screen.
          m[field] = v
        })
      }
    />
  )
}

/**
 * When the account's details failed to load, the notice with its retry takes the place of the
 * yes/no question alone; the billing inputs, the address and the add button are still drawn. The
 * explanation's button and paragraph must share `s.cpaInfoId`, because `controls` points at that
 * id, which is on the page only while the paragraph is shown.
 */
export function addCardForm(s: AddCard) {
  const m = s.NewPaymentMethod.value
  return (
    <div class="account-section account-form">
      {s.Account.failed ? (
        <LoadFailed
          failedText="Your account's contact details could not be loaded just now."
          reason={s.Account.reason.value}
          onRetry={s.command(s.RetryLoad_Click)}
        />
      ) : (
        place(s, YesNoOptions, {
          inputs: {
            CurrentValue: s.UseAccountContactData.value,
            Question: 'Use your account’s contact details for billing?',
            YesText: 'Yes',
            YesValue: 'Yes',
            NoText: 'No',
            NoValue: 'No',
          },
          on: { Change: s.BillingUseAccountContactData_Change },
        })
      )}
      {s.UseAccountContactData.value === 'Yes' && (
        <p class="account-note" data-widget="AccountContactDetails">
          {s.AccountContactDetails.value}
          {s.AccountAddressText.value && (
            <>
              <br />
              {s.AccountAddressText.value}
            </>
          )}
        </p>
      )}
      {billingInput(s, 'BillingForename', 'First name', 'text', 'given-name')}
      {billingInput(s, 'BillingSurname', 'Surname', 'text', 'family-name')}
      {billingInput(s, 'BillingMobileNumber', 'Mobile number', 'tel', 'tel')}
      {billingInput(s, 'BillingEmailAddress', 'E-mail address', 'email', 'email')}
      {place(s, Address, {
        inputs: {
          AddressLine1: m.BillingAddress1,
          AddressLine2: m.BillingAddress2,
          AddressTown: m.BillingAddressTown,
          AddressPostCode: m.BillingAddressPostcode,
          AddressTitle: 'Billing address',
          AllowChange: true,
          ShowHint: true,
        },
        on: { AddressChange: s.BillingAddress_Change },
      })}
      <Button
        name="Toggle_Show_CPA_PaymentInfo"
        kind="link"
        expanded={s.Show_CPA_PaymentInfo.value}
        controls={s.cpaInfoId}
        onClick={s.command(s.Toggle_Show_CPA_PaymentInfo_Click)}
      >
        {s.Show_CPA_PaymentInfo.value ? 'Hide' : 'What is'} a continuous payment authority?
      </Button>
      {s.Show_CPA_PaymentInfo.value && (
        <p class="account-note" id={s.cpaInfoId} data-widget="CPA_PaymentInfo">
          A continuous payment authority lets us take payments from this card when your balance needs a
          top-up, as your top-up settings say. You can cancel it at any time by removing the card or by
          contacting us.
        </p>
      )}
      <Checkbox
        name="AgreesToCPA_Checkbox"
        label="I agree to a continuous payment authority on this card"
        checked={s.AgreesToCPA.value}
        valid={s.AgreesToCPA_Checked.value}
        validationMessage={CPA_MISSING}
        onChange={(v) => {
          // Set before the change handler runs: the handler is not given `v`, so it can learn of
          // the new tick only from this signal.
          s.AgreesToCPA.value = v
          // The checkbox does not wait for the handler, so what `choice` gives back is dropped on
          // purpose.
          void s.choice(s.AgreesToCPA_Checkbox_Change)
        }}
      />
      <div class="account-buttons">
        <Button
          name="AddCardDetails"
          kind="action"
          disabled={s.addLocked()}
          onClick={s.command(s.AddCardDetails_Click)}
        >
          Add Card
        </Button>
      </div>
    </div>
  )
}
