// Policy.Documents: the policy's documents; a download fetches the file, stores it on the device in the
// documents folder under a cleaned name, and opens it in the viewer. Nothing is opened that was not stored.
import { CleanFilename, Right } from '../../actions/text'
import type { DocumentRec } from '../../model/functions/tree'
import { documentViewer, fileStorage } from '../../platform/native/files'
import { Block } from '../../platform/runtime/component'
import { feedbackMessage, Warning } from '../../platform/runtime/feedback'
import { GUID, serverAction, UUID } from '../../platform/server/action'
import { Button } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'
import { BinaryData, BooleanType, LongInteger, Text } from '../../platform/wire'

export const GetDocument = serverAction({
  name: 'GetDocument',
  at: 'Policy/Documents',
  inputs: { GUID, UUID, PolicyDocumentId: LongInteger },
  outputs: { FileName: Text, FileContent: BinaryData, Success: BooleanType, ErrorMessage: Text },
})

/** The one folder of the app's storage that policy documents are kept in. */
export const DOCUMENTS_FOLDER = 'PolicyDocuments'
export const DOCUMENT_UNAVAILABLE = 'This document cannot be downloaded right now.'
export const CANNOT_SAVE = 'Documents cannot be saved on this device.'
export const SAVE_FAILED = 'The document could not be saved on this device.'
export const NO_VIEWER = 'The document was saved, but there is no viewer on this device to open it.'
export const OPEN_FAILED = 'The document was saved, but it could not be opened.'

/**
 * The stored file's name: the server's name (else the row's file name, else its title), cleaned for the device's
 * storage, with the row's file type as its extension when it does not end so already.
 */
export function documentFileName(serverName: string, doc: DocumentRec): string {
  const name = serverName || doc.FileName || doc.Title
  const ext = doc.FileType.replace(/^\./, '')
  const suffix = `.${ext}`
  const typed =
    ext && Right(name, suffix.length).toLowerCase() !== suffix.toLowerCase() ? name + suffix : name
  return CleanFilename(typed)
}

export interface DocumentsInputs {
  Documents: DocumentRec[]
}

export class Documents extends Block<DocumentsInputs> {
  readonly flow = 'Policy'
  readonly name = 'Documents'

  protected override defaults(): DocumentsInputs {
    return { Documents: [] }
  }

  Download_Click = this.handled('Download_Click', async (Document: DocumentRec) => {
    const r = await GetDocument.call({ PolicyDocumentId: Document.PolicyDocumentId })
    if (!r.Success) {
      feedbackMessage(r.ErrorMessage || DOCUMENT_UNAVAILABLE, Warning)
      return
    }
    const files = fileStorage()
    if (!(await files.isAvailable())) {
      feedbackMessage(CANNOT_SAVE, Warning)
      return
    }
    const saved = await files.save(r.FileContent, documentFileName(r.FileName, Document), DOCUMENTS_FOLDER)
    if (saved.error || !saved.url) {
      feedbackMessage(SAVE_FAILED, Warning)
      return
    }
    const viewer = documentViewer()
    if (!(await viewer.isAvailable()).available) {
      feedbackMessage(NO_VIEWER, Warning)
      return
    }
    const opened = await viewer.open(saved.url)
    if (!opened.success) feedbackMessage(OPEN_FAILED, Warning)
  })

  view() {
    const list = this.in.Documents
    if (list.length === 0) return <p class="policy-empty">No documents on this policy yet.</p>
    return (
      <ul class="policy-rows" data-widget="DocumentList">
        {list.map((doc, i) => (
          <li key={i} class="policy-document">
            <Icon name="file-text-o" size={1.5} />
            <span class="policy-row-title">{doc.Title}</span>
            <Button
              name="Download"
              kind="plain"
              label={`Download ${doc.Title}`}
              onClick={this.command(this.Download_Click, doc)}
            >
              <Icon name="download" /> Download
            </Button>
          </li>
        ))}
      </ul>
    )
  }
}
