import {
  attr,
  BooleanType,
  Currency,
  DateTime,
  Email,
  LongInteger,
  nowAttr,
  PhoneNumber,
  type RecordOf,
  record,
  Text,
} from '../../platform/wire'
import { companions } from './companions'

const Guest = attr(Text, { default: 'Guest' })
const required = attr(Text, { mandatory: true })
const requiredFlag = attr(BooleanType, { mandatory: true })

/** The customer's editable details: name, invoice address, contact data, alert choices, marketing consents. */
export const AccountEditDetailsRec = record('AccountEditDetailsRec', {
  Name: Guest,
  InvoiceForename: Text,
  InvoiceSurname: Text,
  InvoiceAddress1: Text,
  InvoiceAddress2: Text,
  InvoiceAddressTown: Text,
  InvoiceAddressPostcode: Text,
  EmailAddress: Email,
  MobileNumber: PhoneNumber,
  SendEmailAlerts: attr(BooleanType, { default: true }),
  SendSMSAlerts: attr(BooleanType, { default: true }),
  AllowMarketingPhone: BooleanType,
  AllowMarketingEmail: BooleanType,
  AllowMarketingSMS: BooleanType,
  AllowMarketingPushNotify: BooleanType,
})
export type AccountEditDetailsRec = RecordOf<typeof AccountEditDetailsRec>
export const { AccountEditDetailsList, AccountEditDetailsRecord, AccountEditDetailsRecordList } = companions(
  AccountEditDetailsRec,
  'AccountEditDetails',
)
export type AccountEditDetailsRecord = RecordOf<typeof AccountEditDetailsRecord>

/** The customer's name, e-mail address and mobile number, as the contact block edits them. */
export const ContactDetailsRec = record('ContactDetailsRec', {
  Name: Guest,
  EmailAddress: Email,
  MobileNumber: PhoneNumber,
})
export type ContactDetailsRec = RecordOf<typeof ContactDetailsRec>
export const { ContactDetailsList, ContactDetailsRecord, ContactDetailsRecordList } = companions(
  ContactDetailsRec,
  'ContactDetails',
)
export type ContactDetailsRecord = RecordOf<typeof ContactDetailsRecord>

/** The four marketing consents; e-mail comes before phone here, unlike in the account details. */
export const MarketingPreferencesRec = record('MarketingPreferencesRec', {
  AllowMarketingEmail: requiredFlag,
  AllowMarketingPhone: requiredFlag,
  AllowMarketingSMS: requiredFlag,
  AllowMarketingPushNotify: requiredFlag,
})
export type MarketingPreferencesRec = RecordOf<typeof MarketingPreferencesRec>
export const { MarketingPreferencesList, MarketingPreferencesRecord, MarketingPreferencesRecordList } =
  companions(MarketingPreferencesRec, 'MarketingPreferences')
export type MarketingPreferencesRecord = RecordOf<typeof MarketingPreferencesRecord>

/** The name and address for invoices. */
export const BillingDetailsRec = record('BillingDetailsRec', {
  InvoiceForename: required,
  InvoiceSurname: required,
  InvoiceAddress1: required,
  InvoiceAddress2: required,
  InvoiceAddressTown: required,
  InvoiceAddressPostcode: required,
})
export type BillingDetailsRec = RecordOf<typeof BillingDetailsRec>
export const { BillingDetailsList, BillingDetailsRecord, BillingDetailsRecordList } = companions(
  BillingDetailsRec,
  'BillingDetails',
)
export type BillingDetailsRecord = RecordOf<typeof BillingDetailsRecord>

/**
 * One device signed in to the account. A new record is last seen now; one read from the server without the
 * member reads the null date, so that no made-up time is shown.
 */
export const DeviceRec = record('DeviceRec', {
  AccountDeviceLoginId: attr(LongInteger, { mandatory: true }),
  DeviceDescription: Text,
  LastSeenDateTime: nowAttr(DateTime),
  IsThisDevice: BooleanType,
})
export type DeviceRec = RecordOf<typeof DeviceRec>
export const { DeviceList, DeviceRecord, DeviceRecordList } = companions(DeviceRec, 'Device')
export type DeviceRecord = RecordOf<typeof DeviceRecord>

/** One payment or refund; its `DateTime` defaults as `DeviceRec`'s `LastSeenDateTime` does. */
export const PaymentHistoryRec = record('PaymentHistoryRec', {
  PaymentId: LongInteger,
  DateTime: nowAttr(DateTime),
  Status: Text,
  ManualOrAutomatic: Text,
  PaymentOrRefund: attr(Text, { default: 'Payment' }),
  Amount: Currency,
  ReferenceNumber: Text,
  Refundable: BooleanType,
  MaxRefundableAmount: Currency,
  Method: Text,
  Approved: BooleanType,
  Last4Digits: Text,
})
export type PaymentHistoryRec = RecordOf<typeof PaymentHistoryRec>
export const { PaymentHistoryList, PaymentHistoryRecord, PaymentHistoryRecordList } = companions(
  PaymentHistoryRec,
  'PaymentHistory',
)
export type PaymentHistoryRecord = RecordOf<typeof PaymentHistoryRecord>

/**
 * One transaction on the account (`GetTransactions`): what the transaction-history rows and details panel
 * show, a date and time, a kind, a text, the amount and the balance after it.
 */
export const TransactionDetailsRec = record('TransactionDetailsRec', {
  TransactionId: LongInteger,
  DateTime: DateTime,
  TransactionType: Text,
  Description: Text,
  Amount: Currency,
  Balance: Currency,
})
export type TransactionDetailsRec = RecordOf<typeof TransactionDetailsRec>
export const { TransactionDetailsList, TransactionDetailsRecord, TransactionDetailsRecordList } = companions(
  TransactionDetailsRec,
  'TransactionDetails',
)
export type TransactionDetailsRecord = RecordOf<typeof TransactionDetailsRecord>

/** The account in brief; no server action returns it (wrapper and list only). */
export const AccountDetailsRec = record('AccountDetailsRec', {
  AccountId: LongInteger,
  Name: Text,
  EmailAddress: Email,
  Balance: Currency,
})
export type AccountDetailsRec = RecordOf<typeof AccountDetailsRec>
export const { AccountDetailsList, AccountDetailsRecord, AccountDetailsRecordList } = companions(
  AccountDetailsRec,
  'AccountDetails',
)
export type AccountDetailsRecord = RecordOf<typeof AccountDetailsRecord>

/**
 * What the sign-in success step learns after a sign-in (`Get_Login_LoginSuccess`): whether the customer is
 * to see the welcome screen first, and the policy's overall validation status for the side menu.
 */
export const LoginSuccessRec = record('LoginSuccessRec', {
  ShowWelcome: BooleanType,
  PolicyValidationStatusOverallStatus: Text,
})
export type LoginSuccessRec = RecordOf<typeof LoginSuccessRec>
export const { LoginSuccessList, LoginSuccessRecord, LoginSuccessRecordList } = companions(
  LoginSuccessRec,
  'LoginSuccess',
)
export type LoginSuccessRecord = RecordOf<typeof LoginSuccessRecord>
