/*
 * Declares the database module's rows for ledgers, the account audit log, the watchlist and the
 * sanctions file. Each `dbRecord` call builds a schema value when the module loads, and `RecordOf`
 * derives a type of the same name from it. A nested schema must therefore exist before the
 * composite that holds it.
 */
import {
  attr,
  BooleanType,
  Currency,
  DateTime,
  DateType,
  Integer,
  LongInteger,
  nowAttr,
  type RecordOf,
  Text,
} from '../../platform/wire'
import { LedgerEntryRec } from './entities'
import { dbRecord, EntityId } from './shared'

/**
 * Stays above `LedgerEntryDetailsRec`, which reads this constant twice while the module loads;
 * moved below it, loading would throw.
 */
export const LedgerRec = dbRecord('LedgerRec', { Id: EntityId, Title: Text, Balance: Currency })
export type LedgerRec = RecordOf<typeof LedgerRec>

/** A ledger entry with its ledger, the entry that matches it and that entry's ledger. */
export const LedgerEntryDetailsRec = dbRecord('LedgerEntryDetailsRec', {
  LedgerEntry: LedgerEntryRec,
  Ledger: LedgerRec,
  MatchingLedgerEntry: LedgerEntryRec,
  MatchingLedger: LedgerRec,
  IsSelected: BooleanType,
})
export type LedgerEntryDetailsRec = RecordOf<typeof LedgerEntryDetailsRec>

/**
 * `UserId` is an Integer but `AccountId` is a LongInteger, so the two identifiers are not
 * interchangeable.
 */
export const UserAccountAuditLogRec = dbRecord('UserAccountAuditLogRec', {
  Id: EntityId,
  UserId: Integer,
  AccountId: LongInteger,
  DateTime: nowAttr(DateTime),
  Type: Text,
})
export type UserAccountAuditLogRec = RecordOf<typeof UserAccountAuditLogRec>

/**
 * Each of the eight block flags stands alone: setting `BlockRCompletely` does not set
 * `BlockRSCompletely`, so a caller tests the exact one it needs.
 */
export const WatchlistRec = dbRecord('WatchlistRec', {
  Id: EntityId,
  Registration: Text,
  DOB: DateType,
  FirstName: Text,
  Surname: Text,
  Postcode: Text,
  BlockPDCompletely: BooleanType,
  BlockPSCompletely: BooleanType,
  BlockFSCompletely: BooleanType,
  BlockDFSCompletely: BooleanType,
  BlockDSCompletely: BooleanType,
  BlockRSCompletely: BooleanType,
  BlockRCompletely: BooleanType,
  BlockPCompletely: BooleanType,
})
export type WatchlistRec = RecordOf<typeof WatchlistRec>

/** One row of a sanctions list file, version-1 layout; the date of birth is a text here. */
export const SanctionsFileV1Rec = dbRecord('SanctionsFileV1Rec', {
  Reference: Text,
  FirstName: Text,
  Surname: Text,
  Title: Text,
  Initials: Text,
  OtherNames: Text,
  CompanyName: Text,
  Address1: Text,
  Address2: Text,
  Address3: Text,
  Town: Text,
  PostCode: Text,
  Country: attr(Text, { default: 'United Kingdom' }),
  PassportDetails: Text,
  Nationality: Text,
  NiNumber: Text,
  DateOfBirth: Text,
  TownOfBirth: Text,
  CountryOfBirth: Text,
  SanctionsFileDateTime: DateTime,
})
export type SanctionsFileV1Rec = RecordOf<typeof SanctionsFileV1Rec>
