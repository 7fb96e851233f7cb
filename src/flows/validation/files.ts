import { Vontra_Database } from '../../model'
import type { Picture } from '../../platform/native/camera'

// The document files of the validation steps: the empty record that stands for no file, the record made from a
// camera picture, and the size the server accepts.

const { DataFileRec } = Vontra_Database
export type DataFileRec = Vontra_Database.DataFileRec

/** The largest file the server takes (8 MB). */
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024

/** The refusal of a file over the limit, with both sizes in MB to one decimal place (never rounded down to 8). */
export function tooLargeText(bytes: number | bigint): string {
  const mb = Math.ceil((Number(bytes) / (1024 * 1024)) * 10) / 10
  return `This file is ${mb.toFixed(1)} MB. Files of up to 8 MB can be sent: please choose a smaller one.`
}

/** No file: every field at its default. */
export const blankFile = (): DataFileRec => DataFileRec.make()

/** Whether a record holds a file (the empty record stands for none). */
export const holdsFile = (f: DataFileRec) => f.BinaryContent.length > 0 || f.FileName !== ''

/** The number of bytes the content holds (the bytes, not a base64 text of them). */
export const byteCount = (content: Uint8Array): bigint => BigInt(content.byteLength)

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/webp': '.webp',
}

/** A file name with the extension of another media type ("me.png" as a JPEG is "me.jpg"). */
export function nameFor(name: string, type: string): string {
  const ext = EXTENSIONS[type]
  if (!ext || !name) return name
  const dot = name.lastIndexOf('.')
  return (dot > 0 ? name.slice(0, dot) : name) + ext
}

/** The document file of a camera picture. */
export function fileFromPicture(p: Picture): DataFileRec {
  return DataFileRec.of({
    FileName: p.name || `photo${EXTENSIONS[p.type] ?? '.jpg'}`,
    FileType: p.type || 'image/jpeg',
    FileSize: p.bytes.byteLength,
    FileIsImage: true,
    FileImageHeight: p.height,
    FileImageWidth: p.width,
    FileImageOrientation: p.width > p.height ? 'Landscape' : p.height > p.width ? 'Portrait' : '',
    BinaryContent: p.bytes,
  })
}
