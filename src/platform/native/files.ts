import { port } from './bridge'

// File storage and the document viewer: save downloaded content on the device and open a stored document.
// Both report a failure through an error record, never by throwing. The web adapters use the browser's own
// download and its own viewer.

export interface NativeError {
  code: string
  message: string
}

/** Where a file is kept: the app's own persistent storage unless told otherwise. */
export type StorageKind = 'internal' | 'external' | 'cache'

export interface SavedFile {
  /** The stored file's address, for the viewer; "" when nothing was stored. */
  url: string
  error?: NativeError
}

export interface FileStoragePort {
  /** Whether the device's file facility is present. */
  isAvailable(): Promise<boolean>
  save(content: Uint8Array, fileName: string, folder: string, storage?: StorageKind): Promise<SavedFile>
}

export interface ViewerAvailability {
  available: boolean
  /** The app runs in a browser, not in the native shell. */
  isWeb: boolean
  error?: NativeError
}

export interface DocumentViewerPort {
  isAvailable(): Promise<ViewerAvailability>
  /** Opens a document from the address a save gave back (or a local path). */
  open(
    location: string,
    size?: { width: number; height: number },
  ): Promise<{ success: boolean; error?: NativeError }>
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
}
/** Downloads are kept for the viewer this long, then let go. */
const KEEP_MS = 5 * 60_000

function mimeOf(fileName: string): string {
  const ext = fileName.includes('.') ? (fileName.split('.').pop() ?? '').toLowerCase() : ''
  return MIME[ext] ?? 'application/octet-stream'
}

/** The browser's own download: the file goes to the user's downloads under its name. */
const webFiles: FileStoragePort = {
  isAvailable: async () => typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function',
  async save(content, fileName) {
    try {
      const url = URL.createObjectURL(new Blob([content as BlobPart], { type: mimeOf(fileName) }))
      const a = document.createElement('a')
      a.href = url
      a.download = fileName
      a.rel = 'noopener'
      a.style.display = 'none'
      document.body.append(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(url), KEEP_MS)
      return { url }
    } catch (e) {
      return { url: '', error: { code: 'save', message: e instanceof Error ? e.message : String(e) } }
    }
  },
}

/** The browser's own viewer, in a new tab; it opens only what this page saved itself. */
const webViewer: DocumentViewerPort = {
  isAvailable: async () => ({ available: typeof window !== 'undefined', isWeb: true }),
  async open(location) {
    if (!location.startsWith('blob:'))
      return {
        success: false,
        error: { code: 'unsupported', message: 'Only a saved document can be opened.' },
      }
    // Opened blank first, so a blocked window is known (with 'noopener' the answer is always null), then cut off
    // from this page before the document loads.
    const w = window.open('', '_blank')
    if (!w)
      return {
        success: false,
        error: { code: 'blocked', message: 'The browser did not let the document open in a new window.' },
      }
    w.opener = null
    w.location.href = location
    return { success: true }
  },
}

export const fileStorage = port<FileStoragePort>('files', webFiles)
export const documentViewer = port<DocumentViewerPort>('viewer', webViewer)
