/*
 * Draws a list of strings as stacked elements, or one stand-by text when there are none. The block
 * keeps no state of its own: the view works from the current inputs.
 */
import { Block } from '../platform/runtime/component'
import './blocks.css'

export interface ListToTextInputs {
  ListOfText: string[]
  ValueIfNone: string
  StyleCSS: string
}

/** A list of texts, one line each, or the stand-by text when the list is empty. */
export class ListToText extends Block<ListToTextInputs> {
  readonly flow = 'Common'
  readonly name = 'ListToText'

  protected override defaults(): ListToTextInputs {
    return { ListOfText: [], ValueIfNone: '', StyleCSS: '' }
  }

  view() {
    const { ListOfText, ValueIfNone, StyleCSS } = this.in
    // An empty text becomes undefined, so no style attribute is written.
    const style = StyleCSS || undefined
    // With no items and no stand-by text the block draws nothing at all.
    if (ListOfText.length === 0) return ValueIfNone ? <span style={style}>{ValueIfNone}</span> : null
    return (
      <div class="list-to-text" data-widget="ListHasItems" style={style}>
        {ListOfText.map((t) => (
          <div>{t}</div>
        ))}
      </div>
    )
  }
}
