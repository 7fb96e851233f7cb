/*
 * editInPage loads the bytes into an image through a blob address, builds the dialog around that
 * image and settles its promise when the user chooses. The rotate buttons change only a shared
 * count of quarter turns, which a CSS transform shows; the pixels are drawn again once, by turned,
 * when the choice is confirmed. An unreadable picture or a failed turn comes back as an error
 * result.
 */
import type { EditPictureResult, Picture } from './camera'
import './pictureEditor.css'

// The web adapter's picture editor: the picture in a modal dialog with rotate buttons. "Use picture" gives the
// picture turned as shown (drawn again as a JPEG), or the picture unchanged when it was not turned; "Cancel" and
// Esc leave it as it was. The picture stays in memory: a blob address for the preview, freed when the dialog
// closes.

const QUALITY = 0.92

function button(text: string, widget: string, cls: string): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.className = cls
  b.textContent = text
  b.dataset.widget = widget
  return b
}

/**
 * The handlers are set before src, so that neither event can be missed. A picture the browser
 * cannot decode rejects, which editInPage turns into its "unreadable" result.
 */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('unreadable'))
    img.src = url
  })
}

/** The picture turned by a quarter turn `turns` times clockwise, as a JPEG. */
async function turned(img: HTMLImageElement, turns: number): Promise<Picture> {
  // Brings the count into 0 to 3, also from below zero, where % keeps the sign: one left turn is
  // -1, and (-1 + 4) % 4 = 3 right turns.
  const quarter = ((turns % 4) + 4) % 4
  const sideways = quarter % 2 === 1
  const canvas = document.createElement('canvas')
  // An odd quarter turn swaps the sides: a picture of 4 by 3 needs a canvas of 3 by 4.
  canvas.width = sideways ? img.naturalHeight : img.naturalWidth
  canvas.height = sideways ? img.naturalWidth : img.naturalHeight
  const g = canvas.getContext('2d')
  if (!g) throw new Error('no canvas')
  // The origin moves to the middle of the canvas before the rotation. The picture, drawn from
  // minus half its own unturned sides, then turns about its centre and fills the canvas exactly.
  g.translate(canvas.width / 2, canvas.height / 2)
  g.rotate((quarter * Math.PI) / 2)
  g.drawImage(img, -img.naturalWidth / 2, -img.naturalHeight / 2)
  // toBlob answers through a callback, with null when the canvas cannot be encoded.
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', QUALITY))
  if (!blob) throw new Error('no picture')
  return {
    bytes: new Uint8Array(await blob.arrayBuffer()),
    type: 'image/jpeg',
    name: '',
    width: canvas.width,
    height: canvas.height,
  }
}

export async function editInPage(picture: Picture): Promise<EditPictureResult> {
  const url = URL.createObjectURL(
    new Blob([picture.bytes as BlobPart], { type: picture.type || 'image/jpeg' }),
  )
  let img: HTMLImageElement
  try {
    img = await loadImage(url)
  } catch {
    // The dialog and its close function do not exist yet, so the address has to be freed here.
    URL.revokeObjectURL(url)
    return { success: false, error: { code: 'unreadable', message: 'This picture cannot be edited.' } }
  }
  const dialog = document.createElement('dialog')
  dialog.className = 'picture-editor'
  dialog.dataset.widget = 'PictureEditor'
  dialog.setAttribute('aria-labelledby', 'picture-editor-title')
  const title = document.createElement('h2')
  title.id = 'picture-editor-title'
  title.textContent = 'Edit picture'
  const frame = document.createElement('div')
  frame.className = 'picture-editor-frame'
  img.alt = 'The picture being edited'
  frame.append(img)
  const left = button('Rotate left', 'RotateLeft', 'btn')
  const right = button('Rotate right', 'RotateRight', 'btn')
  const cancel = button('Cancel', 'EditCancel', 'btn vontraButtonCancel')
  const done = button('Use picture', 'EditDone', 'btn vontraButtonAction')
  const tools = document.createElement('div')
  tools.className = 'picture-editor-tools'
  tools.append(left, right)
  const actions = document.createElement('div')
  actions.className = 'picture-editor-actions'
  actions.append(cancel, done)
  dialog.append(title, frame, tools, actions)

  let turns = 0
  const show = () => {
    img.style.transform = `rotate(${turns * 90}deg)`
  }
  left.onclick = () => {
    turns--
    show()
  }
  right.onclick = () => {
    turns++
    show()
  }

  return new Promise<EditPictureResult>((resolve) => {
    // Cancel, Esc and "Use picture" all end here, so removing the dialog, freeing the address and
    // giving the answer stay together.
    const close = (result: EditPictureResult) => {
      dialog.close()
      dialog.remove()
      URL.revokeObjectURL(url)
      resolve(result)
    }
    cancel.onclick = () => close({ success: false, cancelled: true })
    // Esc fires this event. The browser's own closing is prevented because it would neither remove
    // the dialog nor settle the promise.
    dialog.addEventListener('cancel', (e) => {
      e.preventDefault()
      close({ success: false, cancelled: true })
    })
    done.onclick = async () => {
      // The count is not reduced while turning, so four turns either way (4 or -4) also count as
      // unturned, and the picture goes back without another lossy encoding.
      if (turns % 4 === 0) {
        close({ success: true, picture })
        return
      }
      // Keeps a second press from starting another drawing while this one is awaited.
      done.disabled = true
      try {
        close({ success: true, picture: await turned(img, turns) })
      } catch {
        close({ success: false, error: { code: 'failed', message: 'The picture could not be turned.' } })
      }
    }
    // showModal throws for a dialog that is not in the document, so it is attached first.
    document.body.append(dialog)
    dialog.showModal()
  })
}
