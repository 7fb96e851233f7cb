import type { CameraPlugin } from '@capacitor/camera'
import type { FileViewerPlugin } from '@capacitor/file-viewer'
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem'
import { base64ToBytes, bytesToBase64 } from '../../wire/types'
import { CANCELLED, CameraDirection, type CameraPort, type Picture } from '../camera'
import type { DocumentViewerPort, FileStoragePort, StorageKind } from '../files'

// The camera, file storage and the document viewer of the phone shell behind the app's ports. Identity pictures
// stay in memory: the camera is told never to keep them in the gallery.

function failure(e: unknown): { code: string; message: string } {
  const message =
    e instanceof Error
      ? e.message
      : e && typeof e === 'object' && 'message' in e
        ? String(e.message)
        : String(e)
  const code = e && typeof e === 'object' && 'code' in e ? String((e as { code: unknown }).code) : ''
  if (/cancel/i.test(message)) return { code: CANCELLED, message }
  if (/denied|permission/i.test(message)) return { code: 'denied', message }
  return { code: code || 'failed', message }
}

/** "1080x1920" as a width and a height; 0 by 0 when it is not told. */
function resolutionOf(text: string | undefined): { width: number; height: number } {
  const m = /^(\d+)\s*x\s*(\d+)$/.exec(text ?? '')
  return m ? { width: Number(m[1]), height: Number(m[2]) } : { width: 0, height: 0 }
}

/**
 * The camera: a picture is taken with the direction asked, never saved to the gallery, and read into memory
 * from the address the shell gives it (`read` fetches it). The editor works on the picture's bytes.
 */
export function cameraAdapter(plugin: CameraPlugin, read: (path: string) => Promise<Uint8Array>): CameraPort {
  return {
    async takePicture({ direction }) {
      try {
        const r = await plugin.takePhoto({
          cameraDirection: (direction === CameraDirection.Front ? 'FRONT' : 'REAR') as never,
          saveToGallery: false,
          correctOrientation: true,
          editable: 'no',
          quality: 85,
        })
        const path = r.webPath ?? r.uri
        if (!path)
          return { success: false, error: { code: 'failed', message: 'The camera gave no picture.' } }
        const picture: Picture = {
          bytes: await read(path),
          type: r.metadata?.format
            ? `image/${r.metadata.format.toLowerCase().replace('jpg', 'jpeg')}`
            : 'image/jpeg',
          name: path.split('/').pop() ?? '',
          ...resolutionOf(r.metadata?.resolution),
        }
        return { success: true, error: { code: '', message: '' }, picture }
      } catch (e) {
        return { success: false, error: failure(e) }
      }
    },
    async editPicture(picture) {
      try {
        const { outputImage } = await plugin.editPhoto({ inputImage: bytesToBase64(picture.bytes) })
        if (!outputImage) return { success: false, cancelled: true }
        return { success: true, picture: { ...picture, bytes: base64ToBytes(outputImage) } }
      } catch (e) {
        const error = failure(e)
        return error.code === CANCELLED ? { success: false, cancelled: true } : { success: false, error }
      }
    },
  }
}

const DIRECTORIES: Record<StorageKind, Directory> = {
  internal: 'DATA' as Directory,
  external: 'DOCUMENTS' as Directory,
  cache: 'CACHE' as Directory,
}

/** File storage: the content goes under the folder and name given, in the app's own storage unless told. */
export function filesAdapter(plugin: FilesystemPlugin): FileStoragePort {
  return {
    isAvailable: async () => true,
    async save(content, fileName, folder, storage = 'internal') {
      try {
        const { uri } = await plugin.writeFile({
          path: folder ? `${folder}/${fileName}` : fileName,
          data: bytesToBase64(content),
          directory: DIRECTORIES[storage],
          recursive: true,
        })
        return { url: uri }
      } catch (e) {
        return { url: '', error: failure(e) }
      }
    },
  }
}

/** The document viewer: opens a file the storage saved (its address) with the device's viewer. */
export function viewerAdapter(plugin: FileViewerPlugin): DocumentViewerPort {
  return {
    isAvailable: async () => ({ available: true, isWeb: false }),
    async open(location) {
      try {
        await plugin.openDocumentFromLocalPath({ path: location.replace(/^file:\/\//, '') })
        return { success: true }
      } catch (e) {
        return { success: false, error: failure(e) }
      }
    },
  }
}
