import { useEffect, useState } from 'preact/hooks'
import type { DataFileRec } from './files'

// What a step shows of the document it holds: the picture itself, or the file's name and size. The picture is
// shown from a blob address made for it and freed when it changes or leaves the page.

function kilobytes(bytes: number): string {
  return bytes < 1024 * 1024
    ? `${Math.max(1, Math.round(bytes / 1024))} KB`
    : `${(bytes / 1024 / 1024).toFixed(1)} MB`
}

export function HeldFile({ file, alt }: { file: DataFileRec; alt: string }) {
  const [url, setUrl] = useState('')
  const showPicture = file.FileIsImage && file.BinaryContent.length > 0
  useEffect(() => {
    if (!showPicture) return
    const u = URL.createObjectURL(new Blob([file.BinaryContent as BlobPart], { type: file.FileType }))
    setUrl(u)
    return () => {
      URL.revokeObjectURL(u)
      setUrl('')
    }
  }, [file.BinaryContent, file.FileType, showPicture])
  return (
    <figure class="held-file" data-widget="HeldFile">
      {showPicture && url !== '' && <img class="held-file-picture" src={url} alt={alt} />}
      <figcaption>{`${file.FileName} (${kilobytes(file.FileSize)})`}</figcaption>
    </figure>
  )
}
