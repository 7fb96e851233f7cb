import { port } from './bridge'

// The device's secure key store: named stores of text entries. A browser has none, so the web adapter reports
// itself unavailable, reads nothing and writes nothing; no entry ever goes to web storage.

export interface KeyStoreError {
  code: string
  message: string
}

export interface KeyStoreRead {
  /** The entry's text; the empty text for a key that holds nothing. */
  value: string
  success: boolean
  error?: KeyStoreError
}

export interface KeyStoreWrite {
  success: boolean
  error?: KeyStoreError
}

export interface KeyStorePort {
  isAvailable(): Promise<boolean>
  get(store: string, key: string): Promise<KeyStoreRead>
  /** `authenticate` asks the store to guard this key with the user's own authentication (off unless asked). */
  set(store: string, key: string, value: string, options?: { authenticate?: boolean }): Promise<KeyStoreWrite>
}

const UNAVAILABLE: KeyStoreError = {
  code: 'unavailable',
  message: 'There is no secure key store on this device.',
}

export const webKeyStore: KeyStorePort = {
  isAvailable: async () => false,
  get: async () => ({ value: '', success: false, error: UNAVAILABLE }),
  set: async () => ({ success: false, error: UNAVAILABLE }),
}

export const keyStore = port<KeyStorePort>('keyStore', webKeyStore)
