// Two questions of a driver's history: criminal convictions (with a notice and the insurer's contact details
// on a "Yes") and medical conditions (with the DVLA question after a "Yes"). Each reports its answers with
// their completeness.
import { signal } from '@preact/signals'
import { ContactDetails } from '../../blocks/ContactDetails'
import { Block } from '../../platform/runtime/component'
import { place } from '../../platform/runtime/host'
import { Button } from '../../platform/widgets/forms'
import { YesNo } from './entry'

/**
 * `State` is the text of the chosen radio button. It starts as the empty string, which the
 * component treats as unanswered, so `IsValid` says whether any answer was given and not whether
 * the answer is acceptable. A "Yes" is therefore reported as valid too, although it also opens the
 * notice.
 */
export interface CriminalConvictionsEvents {
  Change: (State: string, IsValid: boolean) => unknown
}

/** Starts unanswered each time it is shown: the holder learns the answer only from `Change`. */
export class CriminalConvictions extends Block<object, CriminalConvictionsEvents> {
  readonly flow = 'MTA'
  readonly name = 'CriminalConvictions'
  RadioGroup_State = signal('')
  ShowNotice = signal(false)

  /**
   * Takes no argument and reads the answer from `RadioGroup_State`, so whoever runs it must write
   * that signal first. The notice is opened before `Change` is awaited, so it doesn't depend on
   * how long the holder takes to handle the event.
   */
  RadioGroup_Change = this.handled('RadioGroup_Change', async () => {
    if (this.RadioGroup_State.value === 'Yes') this.ShowNotice.value = true
    await this.raise('Change', this.RadioGroup_State.value, this.RadioGroup_State.value !== '')
  })

  CloseNotice_Click = this.handled('CloseNotice_Click', () => {
    this.ShowNotice.value = false
  })

  view() {
    return (
      <div class="history-question">
        <YesNo
          name="RadioGroup"
          label="Does this driver have any criminal convictions that are not driving convictions?"
          buttons={['RadioButton19', 'RadioButton20']}
          value={this.RadioGroup_State.value}
          onChange={(v) => {
            // The signal is written before the handler is started. In the other order the handler
            // would report the previous answer, which on the first choice is the empty string with
            // `IsValid` false.
            this.RadioGroup_State.value = v
            void this.choice(this.RadioGroup_Change)
          }}
        />
        {this.ShowNotice.value && (
          <div class="history-notice" role="status" data-widget="Notice">
            <p>
              We need to talk to you about criminal convictions before we can cover this driver. Please
              contact us.
            </p>
            {place(this, ContactDetails, {})}
            <Button name="CloseNotice" kind="cancel" onClick={this.command(this.CloseNotice_Click)}>
              Close
            </Button>
          </div>
        )}
      </div>
    )
  }
}

/**
 * Both answers are inputs, unlike the convictions answer above, so a holder can open the block on
 * answers given earlier. The empty string means unanswered in each.
 */
export interface MedicalConditionsInputs {
  HasConditions_State: string
  DVLAAware_State: string
}

export interface MedicalConditionsEvents {
  Change: (
    Has_MedicalConditions_State: string,
    Has_DVLAAwareOfConditions_State: string,
    IsValid: boolean,
  ) => unknown
}

/** Complete once the first question is answered, and after a "Yes" the DVLA question too. */
export const medicalComplete = (has: string, dvla: string): boolean =>
  has !== '' && (has !== 'Yes' || dvla !== '')

export class MedicalConditions extends Block<MedicalConditionsInputs, MedicalConditionsEvents> {
  readonly flow = 'MTA'
  readonly name = 'MedicalConditions'

  protected override defaults(): MedicalConditionsInputs {
    return { HasConditions_State: '', DVLAAware_State: '' }
  }

  /**
   * One handler serves both questions, with `input` naming the answer to write. `this.in` is read
   * only after `setIn`, so `Change` carries the new answer together with the other one. Starting
   * empty, a "Yes" to the first question raises ('Yes', '', false), and a "No" to the DVLA
   * question then raises ('Yes', 'No', true).
   */
  Answer_Change = this.handled(
    'Answer_Change',
    async (input: keyof MedicalConditionsInputs, answer: string) => {
      this.setIn(input, answer)
      const { HasConditions_State: has, DVLAAware_State: dvla } = this.in
      await this.raise('Change', has, dvla, medicalComplete(has, dvla))
    },
  )

  view() {
    const { HasConditions_State: has, DVLAAware_State: dvla } = this.in
    return (
      <div class="history-question">
        <YesNo
          name="RadioGroup_MedicalConditions"
          label="Does this driver have any medical conditions that could affect their driving?"
          value={has}
          buttons={['RadioButton21', 'RadioButton22']}
          onChange={(v) => void this.choice(this.Answer_Change, 'HasConditions_State', v)}
        />
        {has === 'Yes' && (
          <YesNo
            name="RadioGroup_DVLAAwareOfConditions"
            label="Is the DVLA aware of these conditions?"
            value={dvla}
            buttons={['RadioButton23', 'RadioButton24']}
            onChange={(v) => void this.choice(this.Answer_Change, 'DVLAAware_State', v)}
          />
        )}
      </div>
    )
  }
}
