/*
 * Calling either factory replaces the port of that name through overridePort and hands back the
 * same object, so a test reads the recorded calls from the fake it created. The options fix the
 * answers at creation. A scripted error comes back inside the result, as the ports require, and is
 * not thrown.
 */
import { overridePort } from './bridge'
import type { DocumentViewerPort, FileStoragePort, NativeError, StorageKind } from './files'

// Scripted fakes of file storage and the document viewer for unit tests; each records what it was asked.

export interface FakeFiles extends FileStoragePort {
  saves: Array<{ fileName: string; folder: string; storage: StorageKind; size: number }>
}

export function fakeFiles(options: { available?: boolean; saveError?: NativeError } = {}): FakeFiles {
  const { available = true, saveError } = options
  const fake: FakeFiles = {
    saves: [],
    isAvailable: async () => available,
    async save(content, fileName, folder, storage = 'internal') {
      // Recorded before the error is looked at, so a failed save is listed too; of the content
      // only the length is kept.
      fake.saves.push({ fileName, folder, storage, size: content.length })
      if (saveError) return { url: '', error: saveError }
      return { url: `file:///data/${folder}/${fileName}` }
    },
  }
  overridePort('files', fake)
  return fake
}

export interface FakeViewer extends DocumentViewerPort {
  opened: string[]
}

export function fakeViewer(options: { available?: boolean; openError?: NativeError } = {}): FakeViewer {
  const { available = true, openError } = options
  const fake: FakeViewer = {
    opened: [],
    isAvailable: async () => ({ available, isWeb: false }),
    async open(location) {
      fake.opened.push(location)
      return openError ? { success: false, error: openError } : { success: true }
    },
  }
  overridePort('viewer', fake)
  return fake
}
