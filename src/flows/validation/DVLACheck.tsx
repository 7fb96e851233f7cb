// Validation.Sub_DVLACheck: the licence check step. The driver types the check code the DVLA gives for their
// licence and the licence number; the button hands both to the wizard as they stand. The two values live only in
// the block's copy of the check and are never stored, logged or offered to the browser's autofill.

import { WizardSubLayoutWithoutWhy } from '../../blocks/WizardSubLayoutWithoutWhy'
import { LicenceCheckRec } from '../../model'
import { Block } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { AlignCenter, Button, TextInput, validity } from '../../platform/widgets/forms'

export interface DVLACheckInputs {
  LicenceCheck: LicenceCheckRec
}

export interface DVLACheckEvents {
  Change: (LicenceToken: string, LicenceNumber: string) => unknown
}

export class Sub_DVLACheck extends Block<DVLACheckInputs, DVLACheckEvents> {
  readonly flow = 'Validation'
  readonly name = 'Sub_DVLACheck'
  /** The validity of the two inputs (the block refuses nothing: the server judges the values). */
  readonly TokenValidity = validity()
  readonly NumberValidity = validity()

  protected override defaults(): DVLACheckInputs {
    return { LicenceCheck: LicenceCheckRec.make() }
  }

  private edit(field: 'LicenceToken' | 'LicenceNumber', value: string) {
    const next = LicenceCheckRec.copy(this.in.LicenceCheck)
    next[field] = value
    this.setIn('LicenceCheck', next)
  }

  /** A code is copied with blanks as often as not: they go as it is typed. */
  CheckLicence_Click = this.action('CheckLicence_Click', () =>
    this.raise('Change', this.in.LicenceCheck.LicenceToken, this.in.LicenceCheck.LicenceNumber),
  )

  Input_DVLA_Check_LicenceToken_Change = this.action('Input_DVLA_Check_LicenceToken_Change', () => {
    const code = this.in.LicenceCheck.LicenceToken
    const bare = code.replace(/\s+/g, '')
    if (bare !== code) this.edit('LicenceToken', bare)
  })

  view() {
    const check = this.in.LicenceCheck
    return place(this, WizardSubLayoutWithoutWhy, {
      inputs: { IconName: 'key', HintText: 'Last step: the licence check' },
      slots: {
        Description: (
          <div data-widget="Description">
            <h2 class="validation-step-title">
              {check.DriverName ? `Licence check for ${check.DriverName}` : 'Licence check'}
            </h2>
            <p data-widget="Instructions">
              Get a check code on the DVLA's "View or share your driving licence information" service, then
              enter it here with the driver's licence number.
            </p>
          </div>
        ),
        Hint: (
          <div data-widget="Content" class="validation-dvla">
            <TextInput
              name="Input_DVLA_Check_LicenceToken"
              label="Check code"
              value={check.LicenceToken}
              autocomplete="off"
              maxLength={20}
              onInput={(v) => {
                this.edit('LicenceToken', v)
                void this.choice(this.Input_DVLA_Check_LicenceToken_Change)
              }}
              {...this.TokenValidity.props()}
            />
            <p class="validation-example" data-widget="ExampleCheckCode">
              A check code has 8 letters and numbers, for example Ab12Cd34.
            </p>
            <TextInput
              name="Input_DVLA_Check_LicenceNumber"
              label="Driving licence number"
              value={check.LicenceNumber}
              autocomplete="off"
              maxLength={20}
              onInput={(v) => this.edit('LicenceNumber', v)}
              {...this.NumberValidity.props()}
            />
            <p class="validation-example" data-widget="Example_Licence">
              The licence number is the 16 characters in section 5 of the photocard, for example
              MORGA753116SM9IJ.
            </p>
            <AlignCenter>
              <Button name="CheckLicence" kind="action" onClick={this.command(this.CheckLicence_Click)}>
                Check licence
              </Button>
            </AlignCenter>
          </div>
        ),
      },
    })
  }
}
