/*
 * Answers a document request with a PDF built on the spot: the handler finds the document among
 * the session account's policies and sends its title through makePdf, as base64.
 */
import { action, longInt, ok, refused } from './actions.ts'
import { policiesOf, sessionAccount } from './policy.ts'

// A policy's documents: small PDF files made here, each showing its title (`GetDocument`).

/** A one-page PDF that shows its title: a real file a viewer can open. */
export function makePdf(title: string): Buffer {
  // Characters outside printable ASCII become question marks, so each character is one byte and
  // the string lengths below serve as byte counts; backslashes and brackets are escaped because
  // they have a meaning inside PDF text.
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`)
  const stream = `BT /F1 20 Tf 72 760 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A cross-reference entry must be exactly 20 bytes, hence the ten-digit padding and the space
  // before the newline.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

action('GetDocument', 'pair', (inputs, ctx) => {
  const accountId = sessionAccount(ctx)
  const docId = longInt(inputs, 'PolicyDocumentId')
  // Only the account's own policies are searched, so another account's document id is answered as
  // not found.
  const doc = policiesOf(accountId)
    .flatMap((p) => p.documents)
    .find((d) => d.id === docId)
  if (!doc) return refused('We could not find that document.', { FileName: '', FileContent: '' })
  if (doc.notReady)
    return refused('This document is not ready yet. Please try again later.', {
      FileName: '',
      FileContent: '',
    })
  return ok({ FileName: doc.fileName, FileContent: makePdf(doc.title).toString('base64') })
})
