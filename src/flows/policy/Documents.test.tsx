/*
 * Exercises a document download from the tap to the viewer, with the server, the device's file
 * storage and its viewer all replaced by fakes. Most cases call Download_Click directly and then
 * inspect what was requested, saved, opened and reported. The fakes have to be installed before
 * the click, since the handler fetches storage and viewer while it runs. A last group checks the
 * naming rule alone, without any download.
 */
import { describe, expect, it } from 'vitest'
import { DocumentRec } from '../../model/functions/tree'
import { fakeFiles, fakeViewer } from '../../platform/native/fakeFiles'
import { clientVars } from '../../platform/runtime/clientVars'
import { CommunicationException } from '../../platform/runtime/exceptions'
import { harness } from '../../platform/testing/harness'
import { mountBlock } from '../../platform/testing/mount'
import {
  CANNOT_SAVE,
  DOCUMENTS_FOLDER,
  Documents,
  documentFileName,
  NO_VIEWER,
  OPEN_FAILED,
  SAVE_FAILED,
} from './Documents'

/**
 * The file name has no extension, so the fallback case below shows both the row's name being used
 * and its type being added.
 */
const doc = DocumentRec.of({
  PolicyDocumentId: 9002n,
  Title: 'Policy Schedule',
  FileName: 'schedule',
  FileType: 'pdf',
})
/**
 * The sample is 15 characters long, which is where the expected size of 15 comes from; the base64
 * text itself is longer.
 */
const PDF = btoa('%PDF-1.4 sample')
/**
 * Only the name varies between successful answers; the content stays the same.
 */
const served = (FileName: string) => ({ Success: true, FileName, FileContent: PDF })

describe('downloading a document', () => {
  it('asks for the row’s document, stores it in the documents folder and opens what was stored', async () => {
    const h = harness()
    clientVars.SessionGUID.value = 'guid-1'
    clientVars.DeviceUUID.value = 'device-1'
    h.server.answer('GetDocument', served('Policy Schedule 2026/27.pdf'))
    const files = fakeFiles()
    const viewer = fakeViewer()
    await new Documents().Download_Click(doc)
    const call = h.server.callsTo('GetDocument')[0]
    expect(call.endpoint).toBe('screenservices/PilvoApp/Policy/Documents/ActionGetDocument')
    // The bigint 9002n travels as the text '9002', and the order of the three inputs is pinned as
    // well.
    expect(Object.entries(call.inputs)).toEqual([
      ['GUID', 'guid-1'],
      ['UUID', 'device-1'],
      ['PolicyDocumentId', '9002'],
    ])
    // The slash in "2026/27" has become an underscore, so the name cannot be read as a subfolder.
    expect(files.saves).toEqual([
      { fileName: 'Policy Schedule 2026_27.pdf', folder: DOCUMENTS_FOLDER, storage: 'internal', size: 15 },
    ])
    // The viewer gets the address returned by the save, not a name built a second time.
    expect(viewer.opened).toEqual([`file:///data/${DOCUMENTS_FOLDER}/Policy Schedule 2026_27.pdf`])
    expect(h.messages()).toEqual([])
  })

  // Each flag breaks one step; a flag left out means that step works.
  interface Case {
    refuse?: boolean
    filesAvailable?: boolean
    saveError?: boolean
    viewerAvailable?: boolean
    openError?: boolean
  }
  // Rows follow the order of the handler's checks, so each one gets a step further than the last.
  // The final boolean tells whether the viewer was asked to open anything, which happens only when
  // all earlier steps passed.
  it.each<[string, Case, string, boolean]>([
    ['the server refuses', { refuse: true }, 'Not ready yet', false],
    ['the file facility is missing', { filesAvailable: false }, CANNOT_SAVE, false],
    ['the save fails', { saveError: true }, SAVE_FAILED, false],
    ['the viewer is missing', { viewerAvailable: false }, NO_VIEWER, false],
    ['the viewer cannot open it', { openError: true }, OPEN_FAILED, true],
  ])(
    'when %s shows a warning and opens nothing that was not stored',
    async (_case, o, message, triedToOpen) => {
      const h = harness()
      h.server.answer(
        'GetDocument',
        o.refuse ? { Success: false, ErrorMessage: 'Not ready yet' } : served('a.pdf'),
      )
      // Its text must not reach the user: the expected messages are the block's own constants.
      const error = { code: 'x', message: 'plugin failure' }
      const files = fakeFiles({
        available: o.filesAvailable ?? true,
        saveError: o.saveError ? error : undefined,
      })
      const viewer = fakeViewer({
        available: o.viewerAvailable ?? true,
        openError: o.openError ? error : undefined,
      })
      await new Documents().Download_Click(doc)
      // Type 2 is a warning; the thrown failure in the next test gives type 3, an error.
      expect(h.messages()).toEqual([{ text: message, type: 2 }])
      // The fake counts attempts, so a save that fails still counts as 1, while a refusal or
      // missing storage stops the handler before saving.
      expect(files.saves.length).toBe(o.refuse || o.filesAvailable === false ? 0 : 1)
      expect(viewer.opened.length).toBe(triedToOpen ? 1 : 0)
    },
  )

  it('a failed call is traced and shown as an error', async () => {
    const h = harness()
    h.server.answer('GetDocument', new CommunicationException('No connection'))
    fakeFiles()
    await new Documents().Download_Click(doc)
    // The exception does not escape the awaited click: the handler wrapper traces it under block
    // and action name and reports it.
    expect(h.traces().map((t) => t.name)).toEqual(['Documents.Download_Click'])
    expect(h.messages()).toEqual([{ text: 'No connection', type: 3 }])
  })

  it('starts from the row that was tapped', async () => {
    const h = harness()
    fakeFiles()
    fakeViewer()
    h.server.answer('GetDocument', served('b.pdf'))
    const other = DocumentRec.of({ PolicyDocumentId: 9001n, Title: 'Certificate' })
    const m = await mountBlock(Documents, { inputs: { Documents: [other, doc] } })
    const buttons = m.el.querySelectorAll<HTMLButtonElement>('[data-widget="Download"]')
    // The label carries the document's title, which tells apart buttons that otherwise read the
    // same.
    expect(buttons[1].getAttribute('aria-label')).toBe('Download Policy Schedule')
    buttons[1].click()
    // A DOM click returns before the handler has finished, so the request is polled for.
    await expect.poll(() => h.server.callsTo('GetDocument').length).toBe(1)
    expect(h.server.callsTo('GetDocument')[0].inputs.PolicyDocumentId).toBe('9002')
  })
})

describe('the stored file name', () => {
  // For 'report' with type '.pdf', the leading dot is dropped, the suffix becomes '.pdf', the last
  // four characters 'port' differ from it, and 'report.pdf' results. 'Certificate.PDF' already
  // ends that way when case is ignored and is kept. An empty type adds nothing.
  it.each([
    ['Policy Schedule 2026/27.pdf', 'pdf', 'Policy Schedule 2026_27.pdf'],
    ['../../etc/passwd', '', '_._etc_passwd'],
    ['', 'pdf', 'schedule.pdf'],
    ['Certificate.PDF', 'pdf', 'Certificate.PDF'],
    ['report', '.pdf', 'report.pdf'],
  ])('%j of type %j is stored as %j', (serverName, FileType, stored) => {
    // Copying doc keeps its FileName and Title as fallbacks while only the type changes.
    expect(documentFileName(serverName, DocumentRec.of({ ...doc, FileType }))).toBe(stored)
  })
})
