// Validation.Photo: takes a picture with the phone's camera for a document step, lets the user edit it or take
// it again, and hands the accepted picture to the step as a document file. The block keeps nothing but its
// inputs: the picture taken or edited lives in its own copy of `UploadFile`.

import {
  CANCELLED,
  CameraDirection,
  type CameraError,
  camera,
  type Picture,
} from '../../platform/native/camera'
import { Block } from '../../platform/runtime/component'
import { ErrorType, feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { Button } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'
import {
  blankFile,
  type DataFileRec,
  fileFromPicture,
  holdsFile,
  MAX_UPLOAD_BYTES,
  nameFor,
  tooLargeText,
} from './files'
import { HeldFile } from './HeldFile'

export interface PhotoInputs {
  UploadFile: DataFileRec
  CameraDirection: number
}

export interface PhotoEvents {
  UseThisImage: (file: DataFileRec) => unknown
}

export const CAMERA_FAILED = 'The camera could not take a picture. Please try again.'

export class Photo extends Block<PhotoInputs, PhotoEvents> {
  readonly flow = 'Validation'
  readonly name = 'Photo'

  protected override defaults(): PhotoInputs {
    return { UploadFile: blankFile(), CameraDirection: CameraDirection.Back }
  }

  /** Takes a picture with the camera the step asks for; a closed camera changes nothing. */
  TakePicture_Click = this.handled('TakePicture_Click', async () => {
    const r = await camera().takePicture({ direction: this.in.CameraDirection, saveToPhotoAlbum: false })
    if (!r.success || !r.picture) {
      if (r.error.code !== CANCELLED) feedbackMessage(r.error.message || CAMERA_FAILED, ErrorType)
      return
    }
    if (r.picture.bytes.byteLength > MAX_UPLOAD_BYTES) {
      feedbackMessage(tooLargeText(r.picture.bytes.byteLength), Warning)
      return
    }
    this.setIn('UploadFile', fileFromPicture(r.picture))
  })

  UseThisImage_Click = this.action('UseThisImage_Click', () => this.raise('UseThisImage', this.in.UploadFile))

  TryAgain_Click = this.handled('TryAgain_Click', () => {
    const BlankUploadFile = blankFile()
    this.setIn('UploadFile', BlankUploadFile)
  })

  /** The editor control: edits the held picture and answers with its success or its error. */
  EditButton_Click = this.handled('EditButton_Click', async () => {
    const f = this.in.UploadFile
    const r = await camera().editPicture({
      bytes: f.BinaryContent,
      type: f.FileType,
      name: f.FileName,
      width: f.FileImageWidth,
      height: f.FileImageHeight,
    })
    if (r.success) await this.EditPicture_Success(r.picture.bytes, r.picture)
    else if ('error' in r) await this.EditPicture_Error(r.error)
  })

  /** The edited picture replaces the held one's content, size, type and dimensions. */
  EditPicture_Success = this.handled('EditPicture_Success', (Picture: Uint8Array, edited?: Picture) => {
    const held = this.in.UploadFile
    const type = edited?.type || held.FileType
    const next = fileFromPicture({
      bytes: Picture,
      type,
      name: nameFor(held.FileName, type),
      width: edited?.width ?? held.FileImageWidth,
      height: edited?.height ?? held.FileImageHeight,
    })
    if (next.FileSize > MAX_UPLOAD_BYTES) {
      feedbackMessage(tooLargeText(next.FileSize), Warning)
      return
    }
    this.setIn('UploadFile', next)
  })

  EditPicture_Error = this.handled('EditPicture_Error', (error: CameraError) => {
    feedbackMessage(error.message, ErrorType)
  })

  view() {
    const file = this.in.UploadFile
    if (!holdsFile(file))
      return (
        <div class="photo">
          <Button name="TakePicture" kind="action" onClick={this.command(this.TakePicture_Click)}>
            <Icon name="camera" /> Take a picture
          </Button>
        </div>
      )
    return (
      <div class="photo">
        <HeldFile file={file} alt="The picture you took" />
        <div class="photo-actions" data-widget="PictureActions">
          <Button name="TryAgain" kind="cancel" onClick={this.command(this.TryAgain_Click)}>
            Try again
          </Button>
          <Button name="EditButton" onClick={this.command(this.EditButton_Click)}>
            <Icon name="rotate-right" /> Edit
          </Button>
          <Button name="UseThisImage" kind="action" onClick={this.command(this.UseThisImage_Click)}>
            Use this image
          </Button>
        </div>
      </div>
    )
  }
}
