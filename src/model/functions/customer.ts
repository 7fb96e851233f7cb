import { attr, listOf, type RecordOf, Text, wrapper } from '../../platform/wire'
import { companions } from '../home/companions'
import { fnRecord } from './shared'
import { DocumentRec, PolicyRecordRec } from './tree'

/** The data of a customer to be created; phones and e-mail are plain texts here. */
export const CreateCustomerRec = fnRecord('CreateCustomerRec', {
  Key: attr(Text, { mandatory: true }),
  Title: Text,
  Firstname: Text,
  Surname: Text,
  Address1: Text,
  Address2: Text,
  City: Text,
  Postcode: Text,
  HomePhone: Text,
  MobilePhone: attr(Text, { mandatory: true }),
  Email: attr(Text, { mandatory: true }),
  Comments: Text,
})
export type CreateCustomerRec = RecordOf<typeof CreateCustomerRec>

// The home module's companions of functions-module records.
export const { CreateCustomerList, CreateCustomerRecord, CreateCustomerRecordList } = companions(
  CreateCustomerRec,
  'CreateCustomer',
)
export type CreateCustomerRecord = RecordOf<typeof CreateCustomerRecord>

export const DocumentRecord = wrapper('DocumentRecord', 'Document', DocumentRec)
export type DocumentRecord = RecordOf<typeof DocumentRecord>
export const DocumentRecordList = listOf(DocumentRecord, 'DocumentRecordList')

/** The home module's list of policy rows of the tree. */
export const PolicyRecordList = listOf(PolicyRecordRec, 'PolicyRecordList')
