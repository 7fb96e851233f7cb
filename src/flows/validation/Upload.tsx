// Validation.Upload: takes a file already on the phone for a proof step, in place of a photograph. The picked
// file's name, media type and byte count make the document file the block holds; accepting it hands that file
// to the step.
import { signal } from '@preact/signals'
import { ExtensionToMime, SplitFilenameAndExtension } from '../../actions/text'
import { Vontra_Database } from '../../model'
import { Block } from '../../platform/runtime/component'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { FileUpload } from '../../platform/widgets/fileUpload'
import { Button } from '../../platform/widgets/forms'
import { blankFile, byteCount, type DataFileRec, holdsFile, MAX_UPLOAD_BYTES, tooLargeText } from './files'
import { HeldFile } from './HeldFile'

export interface UploadInputs {
  UploadFile: DataFileRec
}

export interface UploadEvents {
  UseThisFile: (file: DataFileRec) => unknown
}

/** What the picker offers: the photos and documents the server takes for a proof, by type and by extension. */
export const FILE_KINDS = [
  'image/jpeg',
  'image/png',
  'image/heic',
  'image/heif',
  'image/gif',
  'image/webp',
  'application/pdf',
  '.jpg',
  '.jpeg',
  '.png',
  '.heic',
  '.heif',
  '.gif',
  '.webp',
  '.pdf',
].join(',')

export const EMPTY_FILE = 'This file is empty. Please choose another.'

export class Upload extends Block<UploadInputs, UploadEvents> {
  readonly flow = 'Validation'
  readonly name = 'Upload'
  UploadedBinaryContent = signal<Uint8Array>(new Uint8Array())
  UploadedFileName = signal('')

  protected override defaults(): UploadInputs {
    return { UploadFile: blankFile() }
  }

  /** The upload widget's change: its content and name make the held file. */
  Upload_Change = this.handled('Upload_Change', () => {
    const { Name, Extension } = SplitFilenameAndExtension(this.UploadedFileName.value)
    const MimeType = ExtensionToMime(Extension)
    const FileSizeBytes = byteCount(this.UploadedBinaryContent.value)
    if (FileSizeBytes === 0n) {
      feedbackMessage(EMPTY_FILE, Warning)
      return
    }
    if (FileSizeBytes > BigInt(MAX_UPLOAD_BYTES)) {
      feedbackMessage(tooLargeText(FileSizeBytes), Warning)
      return
    }
    this.setIn(
      'UploadFile',
      Vontra_Database.DataFileRec.of({
        FileName: Name + Extension,
        FileType: MimeType,
        // Within the limit above, so the count fits the record's 32-bit size.
        FileSize: Number(FileSizeBytes),
        FileIsImage: MimeType.startsWith('image/'),
        BinaryContent: this.UploadedBinaryContent.value,
      }),
    )
  })

  UseThisFile_Click = this.action('UseThisFile_Click', () => this.raise('UseThisFile', this.in.UploadFile))

  /** Drops the held file; the upload widget keeps what it last gave. */
  SelectAnother_Click = this.action('SelectAnother_Click', () => {
    const BlankUploadFile = blankFile()
    this.setIn('UploadFile', BlankUploadFile)
  })

  private readonly picked = (content: Uint8Array, fileName: string) => {
    this.UploadedBinaryContent.value = content
    this.UploadedFileName.value = fileName
    void this.run(this.Upload_Change)
  }

  private readonly tooLarge = (_fileName: string, size: number) => {
    feedbackMessage(tooLargeText(size), Warning)
  }

  view() {
    const file = this.in.UploadFile
    if (!holdsFile(file))
      return (
        <div class="upload" data-widget="UploadArea">
          <FileUpload
            name="Upload"
            label="Choose a photo or a PDF"
            accept={FILE_KINDS}
            fileName={this.UploadedFileName.value}
            maxBytes={MAX_UPLOAD_BYTES}
            onChange={this.picked}
            onTooLarge={this.tooLarge}
          />
        </div>
      )
    return (
      <div class="upload">
        <HeldFile file={file} alt="The picture you chose" />
        <div class="photo-actions">
          <Button name="SelectAnother" kind="cancel" onClick={this.command(this.SelectAnother_Click)}>
            Choose another
          </Button>
          <Button name="UseThisFile" kind="action" onClick={this.command(this.UseThisFile_Click)}>
            Use this file
          </Button>
        </div>
      </div>
    )
  }
}
