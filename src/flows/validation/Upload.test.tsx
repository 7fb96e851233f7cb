/*
 * Exercises the upload block mostly by filling the signals its file widget would fill and then
 * running the change handler. The outcome is read from the held `UploadFile`, the feedback
 * messages and the record of server calls. Accepting the file is the one step done through a
 * rendered button.
 */
import { describe, expect, it } from 'vitest'
import { harness, settle } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import { click } from '../../shell/testing'
import { blankFile, byteCount } from './files'
import { EMPTY_FILE, Upload } from './Upload'

/**
 * Stands in for a choice made in the file widget. Going round the widget also skips its own size
 * limit, so the refusals below come from the handler. The name and content must both be set before
 * the handler runs, since it reads the two together.
 */
async function pick(name: string, content: Uint8Array) {
  const m = await mountBlock(Upload)
  m.block.UploadedFileName.value = name
  m.block.UploadedBinaryContent.value = content
  await m.block.Upload_Change()
  return m
}

describe('the byte count', () => {
  // Base64 would make 4 characters of 3 bytes and 1336 of 1000. The count is a `BigInt`, so the
  // expected number has to be one as well.
  it.each([0, 1, 3, 4, 1000])('%i bytes count as that many, not the length of their base64', (n) => {
    expect(byteCount(new Uint8Array(n))).toBe(BigInt(n))
  })
})

describe('picking a file', () => {
  // Only the extension is put in lower case, `.PDF` to `.pdf`; the rest of the name keeps its
  // capitals and its space.
  it('holds the file with its name, media type from the extension and its byte size', async () => {
    const { block } = await pick('Bank Statement.PDF', new Uint8Array([1, 2, 3]))
    expect(block.in.UploadFile).toMatchObject({
      FileName: 'Bank Statement.pdf',
      FileType: 'application/pdf',
      FileSize: 3,
      FileIsImage: false,
    })
    expect(Array.from(block.in.UploadFile.BinaryContent)).toEqual([1, 2, 3])
  })

  it('refuses an empty file before anything is sent', async () => {
    const { block } = await pick('bill.pdf', new Uint8Array())
    expect(harness().messages()).toEqual([{ text: EMPTY_FILE, type: 2 }])
    expect(block.in.UploadFile).toEqual(blankFile())
    expect(harness().server.calls).toEqual([])
  })

  it('offers only the kinds of file the server takes for a proof', async () => {
    const { el } = await mountBlock(Upload)
    // With no input or no `accept` the list is empty, which would satisfy the wildcard check
    // alone; the check for named kinds rules that out.
    const offered = el.querySelector('input[type="file"]')?.getAttribute('accept')?.split(',') ?? []
    expect(offered).toEqual(expect.arrayContaining(['application/pdf', 'image/jpeg', '.pdf', '.jpg']))
    expect(offered.filter((k) => k.endsWith('/*'))).toEqual([])
  })

  it('refuses a file over 8 MB before anything is sent, saying the limit', async () => {
    // One byte over the limit. The message says 8.1 MB because the size is rounded up; to the
    // nearest tenth it would read 8.0, the same as the limit.
    const { block } = await pick('scan.jpg', new Uint8Array(8 * 1024 * 1024 + 1))
    expect(harness().messages()).toEqual([
      { text: 'This file is 8.1 MB. Files of up to 8 MB can be sent: please choose a smaller one.', type: 2 },
    ])
    expect(block.in.UploadFile).toEqual(blankFile())
    expect(harness().server.calls).toEqual([])
  })

  // Dropping the file clears only the record to be handed on. The two signals still describe the
  // last pick.
  it('Choose another drops the held file but keeps what the widget gave', async () => {
    const { block } = await pick('bill.png', new Uint8Array([7]))
    await block.SelectAnother_Click()
    expect(block.in.UploadFile).toEqual(blankFile())
    expect(block.UploadedFileName.value).toBe('bill.png')
    expect(Array.from(block.UploadedBinaryContent.value)).toEqual([7])
  })

  it('Use this file hands the step the held file', async () => {
    const got: unknown[] = []
    const m = await mountBlock(Upload, { on: { UseThisFile: (f) => got.push(f) } })
    m.block.UploadedFileName.value = 'bill.png'
    m.block.UploadedBinaryContent.value = new Uint8Array([7])
    await m.block.Upload_Change()
    // The accept button is drawn only once a file is held, so the page must catch up before it is
    // looked for.
    await settle()
    await click(m.el.querySelector('[data-widget="UseThisFile"]'))
    expect(got).toEqual([m.block.in.UploadFile])
  })
})
