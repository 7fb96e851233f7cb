// Record types of the home module: its own structures with their companions, and its joined record types.
export * from './account'
export * from './accountJoins'
export {
  AndroidOptions2Record,
  AndroidOptions2RecordList,
  IconSize2Record,
  IconSize2RecordList,
  IOSOptions2Record,
  IOSOptions2RecordList,
  Options2Record,
  Options2RecordList,
} from './browserOptions'
export * from './dateSelector'
export * from './findMyCar'
export * from './policyJoins'
export * from './policyLists'
export * from './push'
export * from './tripJoins'
export * from './trips'
export * from './validation'
export * from './validationJoins'
export * from './valueJoins'
