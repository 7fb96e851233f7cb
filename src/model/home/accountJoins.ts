import {
  BooleanType,
  Currency,
  DecimalType,
  LongInteger,
  listOf,
  type RecordOf,
  Text,
} from '../../platform/wire'
import {
  AccountDeviceLoginRec,
  AccountRec,
  PaymentMethodRec,
  PaymentRec,
  TransactionRec,
  TransactionTypeRec,
} from '../database'
import { join } from './companions'

/** A payment method with the amount that can be refunded to it: the item of the refund screen's list. */
export const PaymentMethodIdentifierTextCurrencyRecord = join('PaymentMethodIdentifierTextCurrencyRecord', {
  PaymentMethodId: LongInteger,
  PaymentMethodTitle: Text,
  Amount: Currency,
})
export type PaymentMethodIdentifierTextCurrencyRecord = RecordOf<
  typeof PaymentMethodIdentifierTextCurrencyRecord
>

/** The same three kinds of member, the amount named for refunds. */
export const PaymentMethodIdentifierTextCurrency1Record = join('PaymentMethodIdentifierTextCurrency1Record', {
  PaymentMethodId: LongInteger,
  PaymentMethodTitle: Text,
  RefundableAmount: Currency,
})
export type PaymentMethodIdentifierTextCurrency1Record = RecordOf<
  typeof PaymentMethodIdentifierTextCurrency1Record
>

// The two payment-method lists are crossed: the "1" list holds the items with `Amount`
// (`GetRefundablePaymentMethods` answers it), the plain one the items with `RefundableAmount`.
export const PaymentMethodIdentifierTextCurrency1RecordList = listOf(
  PaymentMethodIdentifierTextCurrencyRecord,
  'PaymentMethodIdentifierTextCurrency1RecordList',
)
export const PaymentMethodIdentifierTextCurrencyRecordList = listOf(
  PaymentMethodIdentifierTextCurrency1Record,
  'PaymentMethodIdentifierTextCurrencyRecordList',
)

/** A transaction type and a transaction. */
export const TransactionTypeTransactionRecord = join('TransactionTypeTransactionRecord', {
  TransactionType: TransactionTypeRec,
  Transaction: TransactionRec,
})
export type TransactionTypeTransactionRecord = RecordOf<typeof TransactionTypeTransactionRecord>
export const TransactionTypeTransactionRecordList = listOf(
  TransactionTypeTransactionRecord,
  'TransactionTypeTransactionRecordList',
)

/** An account and a payment method. */
export const AccountPaymentMethodRecord = join('AccountPaymentMethodRecord', {
  Account: AccountRec,
  PaymentMethod: PaymentMethodRec,
})
export type AccountPaymentMethodRecord = RecordOf<typeof AccountPaymentMethodRecord>
export const AccountPaymentMethodRecordList = listOf(
  AccountPaymentMethodRecord,
  'AccountPaymentMethodRecordList',
)

/** An account, a payment method and a payment. */
export const AccountPaymentMethodPaymentRecord = join('AccountPaymentMethodPaymentRecord', {
  Account: AccountRec,
  PaymentMethod: PaymentMethodRec,
  Payment: PaymentRec,
})
export type AccountPaymentMethodPaymentRecord = RecordOf<typeof AccountPaymentMethodPaymentRecord>
export const AccountPaymentMethodPaymentRecordList = listOf(
  AccountPaymentMethodPaymentRecord,
  'AccountPaymentMethodPaymentRecordList',
)

/** An account, a payment method and a payment with refund figures (`MaxRefundableAmount` a Decimal here). */
export const AccountPaymentMethodPaymentDecimalDecimalCurrencyBooleanRecord = join(
  'AccountPaymentMethodPaymentDecimalDecimalCurrencyBooleanRecord',
  {
    Account: AccountRec,
    PaymentMethod: PaymentMethodRec,
    Payment: PaymentRec,
    Amount115: DecimalType,
    MaxRefundableAmount: DecimalType,
    RefundFloor: Currency,
    Refundable: BooleanType,
  },
)
export type AccountPaymentMethodPaymentDecimalDecimalCurrencyBooleanRecord = RecordOf<
  typeof AccountPaymentMethodPaymentDecimalDecimalCurrencyBooleanRecord
>
export const AccountPaymentMethodPaymentDecimalDecimalCurrencyBooleanRecordList = listOf(
  AccountPaymentMethodPaymentDecimalDecimalCurrencyBooleanRecord,
  'AccountPaymentMethodPaymentDecimalDecimalCurrencyBooleanRecordList',
)

/** An account device login with a flag that marks the device in hand. */
export const AccountDeviceLoginBooleanRecord = join('AccountDeviceLoginBooleanRecord', {
  AccountDeviceLogin: AccountDeviceLoginRec,
  IsThisDevice: BooleanType,
})
export type AccountDeviceLoginBooleanRecord = RecordOf<typeof AccountDeviceLoginBooleanRecord>
export const AccountDeviceLoginBooleanRecordList = listOf(
  AccountDeviceLoginBooleanRecord,
  'AccountDeviceLoginBooleanRecordList',
)
