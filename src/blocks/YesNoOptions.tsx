import { Block } from '../platform/runtime/component'
import { RadioGroup } from '../platform/widgets/forms'
import { uniqueId } from '../platform/widgets/ids'
import './blocks.css'

export interface YesNoOptionsInputs {
  CurrentValue: string
  Question: string
  YesText: string
  YesValue: string
  NoText: string
  NoValue: string
  /** "Left" (the default), "Center" or "Right"; "Inline" puts the question and the choices on one row. */
  Align: string
}

export interface YesNoOptionsEvents {
  Change: (NewValue: string) => unknown
}

const ALIGNS = new Set(['Left', 'Center', 'Right', 'Inline'])

/** One question with a yes and a no choice as radio buttons; tells the holder the value picked. */
export class YesNoOptions extends Block<YesNoOptionsInputs, YesNoOptionsEvents> {
  readonly flow = 'Common'
  readonly name = 'YesNoOptions'
  /** The question's id: the radio group is named by it. */
  readonly questionId = uniqueId()

  protected override defaults(): YesNoOptionsInputs {
    return {
      CurrentValue: '',
      Question: '',
      YesText: 'Yes',
      YesValue: 'Yes',
      NoText: 'No',
      NoValue: 'No',
      Align: 'Left',
    }
  }

  RadioGroup_ResidentSinceBirthOnChange = this.action(
    'RadioGroup_ResidentSinceBirthOnChange',
    async (value: string) => {
      this.setIn('CurrentValue', value)
      await this.raise('Change', value)
    },
  )

  view() {
    const i = this.in
    const align = ALIGNS.has(i.Align) ? i.Align : 'Left'
    return (
      <div class={`yes-no-options align-${align.toLowerCase()}`}>
        {i.Question && (
          <div class="yes-no-question" id={this.questionId}>
            {i.Question}
          </div>
        )}
        <RadioGroup
          name="RadioGroup_ResidentSinceBirth"
          horizontal
          labelledBy={i.Question ? this.questionId : undefined}
          value={i.CurrentValue}
          options={[
            { value: i.YesValue, label: i.YesText, widget: 'RadioButton1' },
            { value: i.NoValue, label: i.NoText, widget: 'RadioButton2' },
          ]}
          onChange={(v) => void this.choice(this.RadioGroup_ResidentSinceBirthOnChange, v)}
        />
      </div>
    )
  }
}
