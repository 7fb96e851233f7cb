export * from './dates'
export * from './decimal'
export * from './record'
export * from './types'
