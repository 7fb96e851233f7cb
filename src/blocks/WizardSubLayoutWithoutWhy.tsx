/*
 * Holds the frame, inputs and defaults that both wizard step blocks use, and the plain block that
 * adds nothing to them. Each block passes its inputs and slots to the frame function, so a change
 * to the markup there reaches both.
 */
import type { ComponentChildren } from 'preact'
import { Block } from '../platform/runtime/component'
import { Icon } from '../platform/widgets/icons'
import './blocks.css'

export interface WizardSubLayoutInputs {
  IconName: string
  HintText: string
}

/**
 * A function rather than a constant, so each call gives a new object and the blocks do not share
 * one.
 */
export const wizardSubLayoutDefaults = (): WizardSubLayoutInputs => ({
  IconName: 'align_justify',
  HintText: '',
})

/** The frame of one wizard step: the icon and hint text, then the step's description and hint content. */
export function wizardStep(
  inputs: WizardSubLayoutInputs,
  slots: Record<string, ComponentChildren>,
  extra?: ComponentChildren,
) {
  return (
    <div class="wizard-sub-layout">
      <div class="wizard-sub-head">
        <Icon name={inputs.IconName} size={2} />
        <div class="wizard-sub-hint-text">{inputs.HintText}</div>
      </div>
      <div class="wizard-sub-description" data-placeholder="Description">
        {slots.Description}
      </div>
      <div class="wizard-sub-hint" data-placeholder="Hint">
        {slots.Hint}
      </div>
      {extra}
    </div>
  )
}

/**
 * Passes no extra content, so the step ends after the hint.
 */
export class WizardSubLayoutWithoutWhy extends Block<WizardSubLayoutInputs> {
  readonly flow = 'Common'
  readonly name = 'WizardSubLayoutWithoutWhy'

  protected override defaults(): WizardSubLayoutInputs {
    return wizardSubLayoutDefaults()
  }

  view() {
    return wizardStep(this.in, this.slots)
  }
}
