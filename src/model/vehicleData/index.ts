import { type RecordOf, record } from '../../platform/wire'
import { menuItem, menuSubItem, simpleAddress } from '../database/shared'
import { companions } from '../home/companions'

const module = 'UKVehicleData'

/** One postal address that the address finder offers for a post code. */
export const AddressRec = record('AddressRec', simpleAddress, { module })
export type AddressRec = RecordOf<typeof AddressRec>

// The home module's companions of the address.
export const { AddressList, AddressRecord, AddressRecordList } = companions(AddressRec, 'Address')
export type AddressRecord = RecordOf<typeof AddressRecord>

export const MenuItemRec = record('MenuItemRec', menuItem, { module })
export type MenuItemRec = RecordOf<typeof MenuItemRec>
export const MenuSubItemRec = record('MenuSubItemRec', menuSubItem, { module })
export type MenuSubItemRec = RecordOf<typeof MenuSubItemRec>

// A vehicle found by the module's lookup; its members are the module's own and pass through undeclared.
export const FoundVehicleRec = record('FoundVehicleRec', {}, { module })
export type FoundVehicleRec = RecordOf<typeof FoundVehicleRec>
