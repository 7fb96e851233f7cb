import { signal } from '@preact/signals'
import { ModListToString } from '../../actions/lists'
import { ModificationRec, VehicleDetailsRec } from '../../model/functions/tree'
import { place } from '../../platform/runtime/host'
import { AnimatedList } from '../../platform/widgets/animatedList'
import { Button, RadioGroup } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'
import { scrollToElement } from '../../platform/widgets/scrollToElement'
import { AddModification } from './AddModification'
import { currentRegistration, registrationIsValid } from './registration'
import { Step4Form } from './submission'
import { YES, YES_NO } from './vehicleChange'

export const CHOOSE_MODIFICATION_TYPE = 'Please choose the type of each modification, or remove it.'
export const ANSWER_MODIFICATIONS = 'Please say whether the vehicle has modifications.'

const MODIFICATION_FORM = 'ModificationForm'
let lastModificationKey = 0
const nextModificationKey = () => `modification-${++lastModificationKey}`

/**
 * A vehicle form: the vehicle being built (`NewVehicleDetails`), the registration entry of the forms that take a
 * new registration, and the vehicle's list of modifications (the question, the modification form shown on
 * request, the list with a remove button per row).
 */
export abstract class VehicleForm extends Step4Form {
  /** The registration typed, and whether it may be sent (the forms with a registration entry). */
  NewRegistration = signal('')
  NewRegIsValid = signal(false)
  NewVehicleDetails = signal(VehicleDetailsRec.make())
  HasModifications = signal('')
  ShowAddModification = signal(false)
  NewModsAtText = signal('')

  protected editVehicle(change: (v: VehicleDetailsRec) => void) {
    const v = VehicleDetailsRec.copy(this.NewVehicleDetails.value)
    change(v)
    this.NewVehicleDetails.value = v
  }

  /** The list as text, kept current after every add and removal. */
  protected listChanged() {
    this.NewModsAtText.value = ModListToString(this.NewVehicleDetails.value.Modifications)
  }

  /** Every edit of the registration: a change of the exact text that the registration test accepts. */
  Input_NewRegistration_Change = this.handled(
    'Input_NewRegistration_Change',
    () => {
      this.NewRegIsValid.value = registrationIsValid(
        this.NewRegistration.value,
        currentRegistration(this.in.PolicyDetails),
      )
    },
    {
      after: () => {
        this.NewRegIsValid.value = false
      },
    },
  )

  RadioGroup_HasModifications_Change = this.handled('RadioGroup_HasModifications_Change', () => {
    if (this.HasModifications.value === YES) this.showModificationForm()
  })

  AddModification_Show = this.handled('AddModification_Show', () => {
    this.showModificationForm()
  })

  AddModification_Add = this.handled('AddModification_Add', (Modification: ModificationRec) => {
    const keys = this.modificationKeys()
    this.editVehicle((v) => {
      v.Modifications = [...v.Modifications, ModificationRec.copy(Modification)]
    })
    this.modKeys = [...keys, nextModificationKey()]
    this.ShowAddModification.value = false
    this.listChanged()
  })

  AddModification_Cancel = this.handled('AddModification_Cancel', () => {
    this.ShowAddModification.value = false
    if (this.NewVehicleDetails.value.Modifications.length === 0) this.HasModifications.value = ''
  })

  Remove_Click = this.handled('Remove_Click', (Index: number) => {
    const keys = this.modificationKeys()
    this.editVehicle((v) => {
      v.Modifications = v.Modifications.filter((_m, i) => i !== Index)
    })
    this.modKeys = keys.filter((_k, i) => i !== Index)
    if (this.NewVehicleDetails.value.Modifications.length === 0) this.HasModifications.value = ''
    this.listChanged()
  })

  /** Each listed modification's own key, in list order: a row is told apart by it, not by its place or title. */
  private modKeys: string[] = []

  /** The rows' keys; a list the form was given whole (the policy's, a looked-up vehicle's) gets new ones. */
  private modificationKeys(): string[] {
    const count = this.NewVehicleDetails.value.Modifications.length
    if (this.modKeys.length !== count) this.modKeys = Array.from({ length: count }, nextModificationKey)
    return this.modKeys
  }

  /** Opens the modification form and brings it into view: it stands below the form's buttons. */
  private showModificationForm() {
    this.ShowAddModification.value = true
    void scrollToElement(MODIFICATION_FORM, { offset: 16 })
  }

  /** Why the modifications cannot be sent yet, or "" (the modification form lets an empty one be added). */
  protected modificationsRefusal(): string {
    if (this.HasModifications.value === '' && this.NewVehicleDetails.value.Modifications.length === 0)
      return ANSWER_MODIFICATIONS
    const unnamed = this.NewVehicleDetails.value.Modifications.some(
      (m) => m.VehicleModification.ModificationTypeLookupId === 0n || m.ModificationTitle === '',
    )
    return unnamed ? CHOOSE_MODIFICATION_TYPE : ''
  }

  /** The question, the button that opens the modification form, and the list with a remove button per row. */
  protected modificationsView(question: string, widget = 'RadioGroup_HasModifications') {
    const list = this.NewVehicleDetails.value.Modifications
    const keys = this.modificationKeys()
    return (
      <div class="mta-modifications">
        <RadioGroup
          name={widget}
          label={question}
          horizontal
          options={YES_NO}
          value={this.HasModifications.value}
          onChange={(v) => {
            this.HasModifications.value = v
            void this.choice(this.RadioGroup_HasModifications_Change)
          }}
        />
        <Button name="AddModification" kind="cancel" onClick={this.command(this.AddModification_Show)}>
          Add a modification
        </Button>
        <AnimatedList
          name="ModificationList"
          class="mta-mod-list"
          label="Modifications"
          items={list.map((m, i) => ({ m, i, key: keys[i] }))}
          keyOf={(r) => r.key}
          rowClass="row"
          row={({ m, i }) => (
            <>
              <Button
                name="Remove"
                kind="plain"
                label={`Remove ${m.ModificationTitle || 'this modification'}`}
                onClick={this.command(this.Remove_Click, i)}
              >
                <Icon name="trash-o" />
              </Button>
              <b class="row-text">{m.ModificationTitle || 'Type not chosen'}</b>
            </>
          )}
        />
      </div>
    )
  }

  /** The modification form, while it is open. */
  protected modificationForm() {
    if (!this.ShowAddModification.value) return null
    return (
      <div data-widget={MODIFICATION_FORM}>
        {place(this, AddModification, {
          inputs: { SchemeId: this.in.PolicyDetails.SchemeDetails.Id },
          on: { Add: this.AddModification_Add, Cancel: this.AddModification_Cancel },
        })}
      </div>
    )
  }
}
