import { port } from './bridge'
import { editInPage } from './pictureEditor'

// The camera: take a picture with the back or the front camera, and edit a picture. Pictures of identity
// documents pass through here: the port never saves them to the photo album and never logs them. The native
// shell is told so explicitly (`saveToPhotoAlbum: false`); the web adapter takes the picture through a file input
// that asks the browser for the camera and keeps it only in memory.

/** The camera facility's direction values; the back camera is the default. */
export const CameraDirection = { Back: 0, Front: 1 } as const

export interface CameraError {
  code: string
  message: string
}

export interface Picture {
  bytes: Uint8Array
  /** The picture's media type ("image/jpeg"). */
  type: string
  /** The file name the device gives it, when it gives one. */
  name: string
  width: number
  height: number
}

export interface TakePictureOptions {
  direction: number
  saveToPhotoAlbum: false
}

export interface TakePictureResult {
  success: boolean
  /** Code and message of a failure; empty texts on success. */
  error: CameraError
  picture?: Picture
}

/** The editor's outcome: the edited picture, a failure, or the user left it without a change. */
export type EditPictureResult =
  | { success: true; picture: Picture }
  | { success: false; error: CameraError }
  | { success: false; cancelled: true }

export interface CameraPort {
  takePicture(options: TakePictureOptions): Promise<TakePictureResult>
  editPicture(picture: Picture): Promise<EditPictureResult>
}

/** The code of a capture the user closed without taking a picture. */
export const CANCELLED = 'cancelled'
const NO_ERROR: CameraError = { code: '', message: '' }

/** Asks the browser for one image through a file input; undefined when the user closes the picker. */
function pickImage(direction: number): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.setAttribute('capture', direction === CameraDirection.Front ? 'user' : 'environment')
    input.hidden = true
    let done = false
    const finish = (file: File | undefined) => {
      if (done) return
      done = true
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
    document.body.append(input)
    input.click()
  })
}

/** The width and height of an image, 0 by 0 when the browser cannot read it. */
export async function imageSize(blob: Blob): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(blob)
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return { width: 0, height: 0 }
  }
}

const webCamera: CameraPort = {
  async takePicture({ direction }) {
    const file = await pickImage(direction)
    if (!file) return { success: false, error: { code: CANCELLED, message: 'No picture was taken.' } }
    const bytes = new Uint8Array(await file.arrayBuffer())
    const size = await imageSize(file)
    return {
      success: true,
      error: NO_ERROR,
      picture: { bytes, type: file.type || 'image/jpeg', name: file.name, ...size },
    }
  },
  editPicture: (picture) => editInPage(picture),
}

export const camera = port<CameraPort>('camera', webCamera)
