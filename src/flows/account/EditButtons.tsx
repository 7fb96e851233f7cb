import { Button } from '../../platform/widgets/forms'

/** The editing forms' two buttons, undo then save, offered while the form holds changes. */
export function EditButtons(props: { dirty: boolean; undo: () => void; save: () => void }) {
  return (
    <div class="account-buttons" data-widget="Div_Buttons">
      <Button name="Undo" kind="cancel" disabled={!props.dirty} onClick={props.undo}>
        Undo
      </Button>
      <Button name="Save" kind="action" disabled={!props.dirty} onClick={props.save}>
        Save
      </Button>
    </div>
  )
}
