import { Icon } from './icons'
import { useUniqueId } from './ids'
import './fileUpload.css'

// The file upload widget: the user picks one file on the device; the widget reads it and gives its content and
// name. A file larger than `maxBytes` is not read: `onTooLarge` gets its name and size instead. The input is
// emptied after each pick, so the same file can be picked again.

export interface FileUploadProps {
  name: string
  /** The caption of the picking area. */
  label: string
  /** The file kinds offered ("image/*,application/pdf"). */
  accept?: string
  /** The name of the file last picked, shown under the caption. */
  fileName?: string
  maxBytes?: number
  onChange: (content: Uint8Array, fileName: string) => void
  onTooLarge?: (fileName: string, size: number) => void
}

export function FileUpload(props: FileUploadProps) {
  const id = useUniqueId()
  return (
    <div class="file-upload" data-widget={props.name}>
      <input
        id={id}
        class="file-upload-input"
        type="file"
        name={props.name}
        accept={props.accept}
        onChange={async (e) => {
          const input = e.currentTarget
          const file = input.files?.[0]
          input.value = ''
          if (!file) return
          if (props.maxBytes !== undefined && file.size > props.maxBytes) {
            props.onTooLarge?.(file.name, file.size)
            return
          }
          props.onChange(new Uint8Array(await file.arrayBuffer()), file.name)
        }}
      />
      <label for={id} class="file-upload-area">
        <Icon name="upload" size={2} />
        <span class="file-upload-label">{props.label}</span>
        {props.fileName ? <span class="file-upload-name">{props.fileName}</span> : null}
      </label>
    </div>
  )
}
