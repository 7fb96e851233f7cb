import type { CameraPlugin } from '@capacitor/camera'
import type { FileViewerPlugin } from '@capacitor/file-viewer'
import type { FilesystemPlugin } from '@capacitor/filesystem'
import { describe, expect, it, vi } from 'vitest'
import { CANCELLED, CameraDirection } from '../camera'
import { cameraAdapter, filesAdapter, viewerAdapter } from './media'

/**
 * The cast lets a partial object pass as a whole plugin. A method left out is undefined, and
 * calling it inside an adapter's try block shows up as a failure result, not as a crash of the
 * test.
 */
const stub = <T>(members: Partial<Record<keyof T, unknown>>) => members as unknown as T
/**
 * Three bytes fill one base64 group without padding: 1, 2, 3 become 'AQID'.
 */
const bytes = new Uint8Array([1, 2, 3])
const picture = { bytes, type: 'image/jpeg', name: 'p.jpg', width: 0, height: 0 }

describe('camera', () => {
  it('takes a picture with the direction asked, never kept in the gallery, read into memory', async () => {
    const takePhoto = vi.fn(async () => ({
      type: 0,
      saved: false,
      webPath: 'https://localhost/_capacitor_file_/tmp/photo-1.jpeg',
      metadata: { format: 'jpeg', resolution: '1080x1920' },
    }))
    const read = vi.fn(async () => bytes)
    const r = await cameraAdapter(stub<CameraPlugin>({ takePhoto }), read).takePicture({
      direction: CameraDirection.Front,
      saveToPhotoAlbum: false,
    })
    expect(takePhoto).toHaveBeenCalledWith(
      expect.objectContaining({ cameraDirection: 'FRONT', saveToGallery: false }),
    )
    // The name is the last segment of webPath, and '1080x1920' is split at the x into width and
    // height.
    expect(r).toEqual({
      success: true,
      error: { code: '', message: '' },
      picture: { bytes, type: 'image/jpeg', name: 'photo-1.jpeg', width: 1080, height: 1920 },
    })
  })

  // The message is matched before the code is used: "cancel" first, then "denied" or "permission".
  // 'No camera' matches neither, so the plugin's own code comes through.
  it.each([
    ['a denied permission', new Error('User denied access to camera'), 'denied'],
    ['a closed camera', new Error('User cancelled photos app'), CANCELLED],
    ['another failure', { code: 'OS-PLUG-CAMR-0003', message: 'No camera' }, 'OS-PLUG-CAMR-0003'],
  ])('answers %s as a failure with its code, never an exception', async (_c, error, code) => {
    const port = cameraAdapter(stub<CameraPlugin>({ takePhoto: async () => Promise.reject(error) }), vi.fn())
    const r = await port.takePicture({ direction: CameraDirection.Back, saveToPhotoAlbum: false })
    expect(r.success).toBe(false)
    expect(r.error.code).toBe(code)
  })

  it('edits the picture, and reads a closed editor as no change', async () => {
    const edited = cameraAdapter(
      stub<CameraPlugin>({ editPhoto: async () => ({ outputImage: 'BAUG' }) }),
      vi.fn(),
    )
    expect(await edited.editPicture(picture)).toEqual({
      success: true,
      picture: { ...picture, bytes: new Uint8Array([4, 5, 6]) },
    })
    // The word "cancelled" in the message is what turns this rejection into a cancelled answer
    // without an error.
    const closed = cameraAdapter(
      stub<CameraPlugin>({ editPhoto: async () => Promise.reject(new Error('User cancelled the edit')) }),
      vi.fn(),
    )
    expect(await closed.editPicture(picture)).toEqual({ success: false, cancelled: true })
  })
})

describe('file storage and viewer', () => {
  it('saves under the folder in the app storage and gives the stored address', async () => {
    const writeFile = vi.fn(async () => ({ uri: 'file:///data/docs/Certificate.pdf' }))
    const r = await filesAdapter(stub<FilesystemPlugin>({ writeFile })).save(bytes, 'Certificate.pdf', 'docs')
    expect(r).toEqual({ url: 'file:///data/docs/Certificate.pdf' })
    // No storage kind is passed, so the default 'internal' selects DATA.
    expect(writeFile).toHaveBeenCalledWith({
      path: 'docs/Certificate.pdf',
      data: 'AQID',
      directory: 'DATA',
      recursive: true,
    })
  })

  it('reports a failed write and a failed open as errors, never exceptions', async () => {
    const files = filesAdapter(
      stub<FilesystemPlugin>({ writeFile: async () => Promise.reject(new Error('Disk full')) }),
    )
    // A plain Error carries no code, so the adapter falls back to 'failed'.
    expect(await files.save(bytes, 'a.pdf', 'docs')).toEqual({
      url: '',
      error: { code: 'failed', message: 'Disk full' },
    })
    const viewer = viewerAdapter(
      stub<FileViewerPlugin>({
        // Rejects with a plain object, so the message has to be read without an Error instance.
        openDocumentFromLocalPath: async () =>
          Promise.reject({ code: 'OS-PLUG-FLVW-0004', message: 'No app' }),
      }),
    )
    expect(await viewer.open('file:///data/docs/a.pdf')).toEqual({
      success: false,
      error: { code: 'OS-PLUG-FLVW-0004', message: 'No app' },
    })
  })
})
