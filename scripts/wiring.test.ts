/*
 * Tries the wiring check on a small made-up view, then runs it over the app's own views, so a
 * wrongly wired control fails the unit tests.
 */
import { describe, expect, it } from 'vitest'
import { wrongWirings, wrongWiringsUnder } from './wiring.mjs'

describe('value controls run every choice', () => {
  it('finds a value control wired as a command, directly or through a constant, and a command made in place', () => {
    const view = `
      const pick = this.command(this.Pick)
      const go = this.command(this.Go)
      export const v = () => (
        <div>
          <Dropdown name="A" onChange={this.command(this.A_Change)} />
          <MonthPicker name="B" onSelected={pick} />
          <TextInput name="C" onInput={(v) => void this.run(this.C_Input, v)} />
          <RadioGroup name="D" onChange={(v) => void this.choice(this.D_Change, v)} />
          <Button name="E" onClick={go} />
          <input onInput={() => void this.command(this.F)()} />
          <Button name="G" onClick={this.command(() => this.raise('G'))} />
        </div>
      )`
    // D is left out because it uses `choice`, and E because a Button is not a value control.
    expect(wrongWirings('v.tsx', view)).toEqual([
      'v.tsx:6 <Dropdown onChange>',
      'v.tsx:7 <MonthPicker onSelected>',
      'v.tsx:8 <TextInput onInput>',
      'v.tsx:11 <input onInput>',
      'v.tsx:12 command(() => …)',
    ])
  })

  it('no view of the app wires a value control as a command, or a command made in place', () => {
    expect(wrongWiringsUnder('src')).toEqual([])
  })
})
