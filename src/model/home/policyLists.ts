import {
  attr,
  BooleanType,
  Currency,
  DateType,
  Integer,
  LongInteger,
  type RecordOf,
  record,
  Text,
  Time,
} from '../../platform/wire'
import { companions } from './companions'

/** One entry of a server-supplied list of choices: a drop-down shows `Title` and keeps `Id`. */
export const LookupDetailsRec = record('LookupDetailsRec', {
  Id: attr(LongInteger, { mandatory: true }),
  Title: Text,
  Description: Text,
  LookupText: Text,
})
export type LookupDetailsRec = RecordOf<typeof LookupDetailsRec>
export const { LookupDetailsList, LookupDetailsRecord, LookupDetailsRecordList } = companions(
  LookupDetailsRec,
  'LookupDetails',
)
export type LookupDetailsRecord = RecordOf<typeof LookupDetailsRecord>

/** One policy in the dashboard's lists of cancelled policies, expired policies and quotes. */
export const PolicyListItemRec = record('PolicyListItemRec', {
  PolicyId: LongInteger,
  Registration: Text,
  PolicyNumber: Text,
  DriverName: Text,
  CoverDate: DateType,
  SummaryTitle: Text,
})
export type PolicyListItemRec = RecordOf<typeof PolicyListItemRec>
export const { PolicyListItemList, PolicyListItemRecord, PolicyListItemRecordList } = companions(
  PolicyListItemRec,
  'PolicyListItem',
)
export type PolicyListItemRecord = RecordOf<typeof PolicyListItemRecord>

/** Whether one policy renews by itself; changes name the policy by `RootPolicyId` and `PolicyYearNumber`. */
export const AutoRenewalStatusRec = record('AutoRenewalStatusRec', {
  PolicyId: LongInteger,
  PolicyNumber: Text,
  Registration: Text,
  RootPolicyId: LongInteger,
  PolicyYearNumber: Integer,
  RenewalDate: DateType,
  AutoRenewalEnabled: BooleanType,
  RenewalStatus: Text,
  RenewalDontAllowRenewal: BooleanType,
})
export type AutoRenewalStatusRec = RecordOf<typeof AutoRenewalStatusRec>
export const { AutoRenewalStatusList, AutoRenewalStatusRecord, AutoRenewalStatusRecordList } = companions(
  AutoRenewalStatusRec,
  'AutoRenewalStatus',
)
export type AutoRenewalStatusRecord = RecordOf<typeof AutoRenewalStatusRecord>

/** The renewal offered for a policy (`Get_Renewal`). */
export const RenewalPolicyRec = record('RenewalPolicyRec', {
  RenewalPolicyId: LongInteger,
  RootPolicyId: LongInteger,
  PolicyYearNumber: Integer,
  AutoRenewalEnabled: BooleanType,
})
export type RenewalPolicyRec = RecordOf<typeof RenewalPolicyRec>
export const { RenewalPolicyList, RenewalPolicyRecord, RenewalPolicyRecordList } = companions(
  RenewalPolicyRec,
  'RenewalPolicy',
)
export type RenewalPolicyRecord = RecordOf<typeof RenewalPolicyRecord>

/** The opening hours on one day of the current week (`GetContactDetails`); times are on 1 January 1900. */
export const HoursRec = record('HoursRec', {
  Date: DateType,
  OpenFromTime: attr(Time, { default: '08:30:00' }),
  OpenUntilTime: attr(Time, { default: '18:00:00' }),
  IsClosed: BooleanType,
})
export type HoursRec = RecordOf<typeof HoursRec>
export const { HoursList, HoursRecord, HoursRecordList } = companions(HoursRec, 'Hours')
export type HoursRecord = RecordOf<typeof HoursRecord>

/**
 * One add-on that can be taken out (`GetAddOns`, `GetAddOnsForPolicy`). The add-on block passes `AddOnId`
 * with its yes/no answer; a row shows the title, the description and the monthly price.
 */
export const AvailableAddOnRec = record('AvailableAddOnRec', {
  AddOnId: LongInteger,
  Title: Text,
  Description: Text,
  Price: Currency,
  IsSelected: BooleanType,
})
export type AvailableAddOnRec = RecordOf<typeof AvailableAddOnRec>
export const { AvailableAddOnList, AvailableAddOnRecord, AvailableAddOnRecordList } = companions(
  AvailableAddOnRec,
  'AvailableAddOn',
)
export type AvailableAddOnRecord = RecordOf<typeof AvailableAddOnRecord>
