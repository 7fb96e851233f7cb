import { signal } from '@preact/signals'
import { ModListToString } from '../../actions/lists'
import { ModificationRec, VehicleDetailsRec } from '../../model/functions/tree'
import { place } from '../../platform/runtime/host'
import { Button, RadioGroup } from '../../platform/widgets/forms'
import { Icon } from '../../platform/widgets/icons'
import { AddModification } from './AddModification'
import { currentRegistration, registrationIsValid } from './registration'
import { Step4Form } from './submission'
import { YES, YES_NO } from './vehicleChange'

export const CHOOSE_MODIFICATION_TYPE = 'Please choose the type of each modification, or remove it.'
export const ANSWER_MODIFICATIONS = 'Please say whether the vehicle has modifications.'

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
    if (this.HasModifications.value === YES) this.ShowAddModification.value = true
  })

  AddModification_Show = this.handled('AddModification_Show', () => {
    this.ShowAddModification.value = true
  })

  AddModification_Add = this.handled('AddModification_Add', (Modification: ModificationRec) => {
    this.editVehicle((v) => {
      v.Modifications = [...v.Modifications, ModificationRec.copy(Modification)]
    })
    this.ShowAddModification.value = false
    this.listChanged()
  })

  AddModification_Cancel = this.handled('AddModification_Cancel', () => {
    this.ShowAddModification.value = false
    if (this.NewVehicleDetails.value.Modifications.length === 0) this.HasModifications.value = ''
  })

  Remove_Click = this.handled('Remove_Click', (Index: number) => {
    this.editVehicle((v) => {
      v.Modifications = v.Modifications.filter((_m, i) => i !== Index)
    })
    if (this.NewVehicleDetails.value.Modifications.length === 0) this.HasModifications.value = ''
    this.listChanged()
  })

  /** Why the modifications cannot be sent yet, or "" (the modification form lets an empty one be added). */
  protected modificationsRefusal(): string {
    if (this.HasModifications.value === '' && this.NewVehicleDetails.value.Modifications.length === 0)
      return ANSWER_MODIFICATIONS
    const unnamed = this.NewVehicleDetails.value.Modifications.some(
      (m) => m.VehicleModification.ModificationTypeLookupId === 0n || m.ModificationTitle === '',
    )
    return unnamed ? CHOOSE_MODIFICATION_TYPE : ''
  }

  /** The question, the list and the modification form. */
  protected modificationsView(question: string, widget = 'RadioGroup_HasModifications') {
    const list = this.NewVehicleDetails.value.Modifications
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
        {list.length > 0 && (
          <ul class="mta-mod-list" aria-label="Modifications">
            {list.map((m, i) => (
              <li key={`${i}-${m.ModificationTitle}`} class="row">
                <Button
                  name="Remove"
                  kind="plain"
                  label={`Remove ${m.ModificationTitle || 'this modification'}`}
                  onClick={this.command(this.Remove_Click, i)}
                >
                  <Icon name="trash-o" />
                </Button>
                <b class="row-text">{m.ModificationTitle || 'Type not chosen'}</b>
              </li>
            ))}
          </ul>
        )}
        {!this.ShowAddModification.value && (
          <Button name="AddModification" kind="cancel" onClick={this.command(this.AddModification_Show)}>
            Add a modification
          </Button>
        )}
        {this.ShowAddModification.value &&
          place(this, AddModification, {
            inputs: { SchemeId: this.in.PolicyDetails.SchemeDetails.Id },
            on: { Add: this.AddModification_Add, Cancel: this.AddModification_Cancel },
          })}
      </div>
    )
  }
}
