import { Block } from '../platform/runtime/component'
import './blocks.css'

/** One point of a bulleted list; the holder fills the placeholder `BulletPointText` with its text. */
export class Bullet extends Block {
  readonly flow = 'Common'
  readonly name = 'Bullet'

  view() {
    return (
      <div class="bullet">
        <span class="bullet-mark" aria-hidden="true" />
        <div class="bullet-text" data-widget="BulletPointText">
          {this.slots.BulletPointText}
        </div>
      </div>
    )
  }
}
