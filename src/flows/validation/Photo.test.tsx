/*
 * Drives the photo block through its buttons against a fake camera, and reads the result from the
 * block's own `UploadFile` input and from the feedback messages. The first group starts with no
 * picture and covers a capture that works, fails, is closed or is too large. The second starts
 * with a picture already held and covers accepting, editing, dropping and replacing it. In the
 * message checks, type 3 is an error and type 2 a warning.
 */
import { describe, expect, it } from 'vitest'
import { CameraDirection } from '../../platform/native/camera'
import { fakeCamera, SAMPLE_PICTURE } from '../../platform/native/fakes'
import { harness } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { click } from '../../shell/testing'
import { blankFile, fileFromPicture } from './files'
import { Photo } from './Photo'

const widget = (el: HTMLElement, name: string) => el.querySelector<HTMLElement>(`[data-widget="${name}"]`)

describe('taking a picture', () => {
  it('asks for the camera the step gives, never the photo album, and holds the picture as a file', async () => {
    const cam = fakeCamera()
    const { block, el } = await mountBlock(Photo, { inputs: { CameraDirection: CameraDirection.Front } })
    await click(widget(el, 'TakePicture'))
    // Comparing the whole list also proves that one click makes one request.
    expect(cam.takes).toEqual([{ direction: CameraDirection.Front, saveToPhotoAlbum: false }])
    // The sample is 4 wide and 3 high, which is where `Landscape` comes from.
    expect(block.in.UploadFile).toMatchObject({
      FileName: 'photo.jpg',
      FileType: 'image/jpeg',
      FileSize: 3,
      FileIsImage: true,
      FileImageWidth: 4,
      FileImageHeight: 3,
      FileImageOrientation: 'Landscape',
    })
    expect(widget(el, 'UseThisImage')).not.toBeNull()
  })

  it.each([
    [
      'a failed capture shows its message as an Error',
      { code: 'denied', message: 'Camera access denied.' },
      [{ text: 'Camera access denied.', type: 3 }],
    ],
    ['a closed camera shows nothing', { code: 'cancelled', message: 'No picture was taken.' }, []],
  ])('%s', async (_, error, messages) => {
    // Both cases report no success; only the error's code separates them. `cancelled` returns
    // without a word, while another code has its message shown.
    fakeCamera({ take: { success: false, error } })
    const { block, el } = await mountBlock(Photo)
    await click(widget(el, 'TakePicture'))
    expect(harness().messages()).toEqual(messages)
    expect(block.in.UploadFile.BinaryContent.length).toBe(0)
  })

  it('refuses a picture over 8 MB, saying the limit', async () => {
    // The capture itself succeeds here, so it is the block's own size check that refuses: 9 MB is
    // 9,437,184 bytes against a limit of 8,388,608.
    fakeCamera({
      take: {
        success: true,
        error: { code: '', message: '' },
        picture: { ...SAMPLE_PICTURE, bytes: new Uint8Array(9 * 1024 * 1024) },
      },
    })
    const { block, el } = await mountBlock(Photo)
    await click(widget(el, 'TakePicture'))
    expect(harness().messages()).toEqual([{ text: expect.stringContaining('8 MB'), type: 2 }])
    // A refused picture must not be stored even in part, so the input still holds the blank
    // record's size.
    expect(block.in.UploadFile.FileSize).toBe(0)
  })
})

describe('the held picture', () => {
  const held = fileFromPicture(SAMPLE_PICTURE)

  it('Use this image hands the step the very record the block holds', async () => {
    const got: unknown[] = []
    const { el } = await mountBlock(Photo, {
      inputs: { UploadFile: held },
      on: { UseThisImage: (f) => got.push(f) },
    })
    await click(widget(el, 'UseThisImage'))
    expect(got).toEqual([held])
    // The check before this one would pass for an equal copy; this one demands the same object.
    expect(got[0]).toBe(held)
  })

  it('the editor replaces the picture; its error is shown as an Error and leaves the picture', async () => {
    const cam = fakeCamera()
    const { block, el } = await mountBlock(Photo, { inputs: { UploadFile: held } })
    await click(widget(el, 'EditButton'))
    expect(cam.edits[0].bytes).toEqual(SAMPLE_PICTURE.bytes)
    // The edited picture differs from the sample in every one of these values: 2 bytes instead of
    // 3, and 3 by 4 instead of 4 by 3, which turns it to `Portrait`.
    expect(block.in.UploadFile).toMatchObject({
      FileSize: 2,
      FileImageWidth: 3,
      FileImageHeight: 4,
      FileImageOrientation: 'Portrait',
    })
    const edited = block.in.UploadFile

    // A second fake takes over from the first without a new mount, since the block asks for the
    // camera afresh on each click.
    fakeCamera({ edit: { success: false, error: { code: 'x', message: 'The editor stopped.' } } })
    await click(widget(el, 'EditButton'))
    expect(harness().messages()).toEqual([{ text: 'The editor stopped.', type: 3 }])
    // Identity is checked, so a failed edit may not even rebuild the record with the same content.
    expect(block.in.UploadFile).toBe(edited)
  })

  it('Try again drops the picture; with none held it leaves an empty record and says nothing', async () => {
    const { block, el } = await mountBlock(Photo, { inputs: { UploadFile: held } })
    await click(widget(el, 'TryAgain'))
    expect(block.in.UploadFile).toEqual(blankFile())
    // Called on the block directly, because the button is no longer on the page once the picture
    // is gone.
    await block.TryAgain_Click()
    expect(block.in.UploadFile).toEqual(blankFile())
    expect(harness().messages()).toEqual([])
    expect(widget(el, 'TakePicture')).not.toBeNull()
  })

  // The block writes its pictures into its own input, so this proves that a later value from
  // outside still wins over the one it holds.
  it('a new file handed in by the step replaces the picture the block holds', async () => {
    const { block, update } = await mountBlock(Photo, { inputs: { UploadFile: held } })
    const emptied = blankFile()
    await update({ UploadFile: emptied })
    expect(block.in.UploadFile).toBe(emptied)
  })
})
