import { record } from '../../platform/wire'
import type { Fields } from '../database/shared'

export const FN = 'Vontra_Functions'

/** Declares a record type of the functions module. */
export function fnRecord<F extends Fields>(name: string, fields: F) {
  return record(name, fields, { module: FN })
}
