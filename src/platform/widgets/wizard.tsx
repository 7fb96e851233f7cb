import type { ComponentChildren } from 'preact'
import { Icon } from './icons'
import './wizard.css'

// The screen framework's wizard: a bar of step items, each with a step state, drawn above the step's content.
// An item shows a circle (its icon area: the icon given, else a tick for a step done, else the step's number)
// and a caption (its label area), and tells its state in words to a screen reader as well as in colour.

/** The wizard's step states: a step done, the current step, a step still to do. */
export const Steps = Object.freeze({ Past: 'Past', Active: 'Active', Next: 'Next' } as const)
export type StepState = (typeof Steps)[keyof typeof Steps]

/** The states of `count` steps when step `current` (counted from 1) is the current one. */
export function stepStates(current: number, count: number): StepState[] {
  return Array.from({ length: count }, (_, i) =>
    i + 1 < current ? Steps.Past : i + 1 === current ? Steps.Active : Steps.Next,
  )
}

const SPOKEN: Record<StepState, string> = { Past: 'done', Active: 'current step', Next: 'to do' }
const known = (s: string): StepState => (s === Steps.Past || s === Steps.Active ? s : Steps.Next)

export interface WizardProps {
  name?: string
  /** The accessible name of the bar ("Steps" when not given). */
  label?: string
  class?: string
  /** The `WizardItem`s, in step order. */
  children?: ComponentChildren
}

export function Wizard(props: WizardProps) {
  return (
    <nav
      class={`wizard ${props.class ?? ''}`.trim()}
      data-widget={props.name}
      aria-label={props.label ?? 'Steps'}
    >
      <ol class="wizard-bar">{props.children}</ol>
    </nav>
  )
}

export interface WizardItemProps {
  name?: string
  /** The step's state: `Steps.Past`, `Steps.Active` or `Steps.Next` (any other text counts as to do). */
  state: StepState | string
  /** The caption (label area). */
  label?: ComponentChildren
  /** The step's number, shown in the circle when there is no icon and the step is not done. */
  number?: number
  /** The icon area's content; when not given: a tick for a step done, else the number. */
  icon?: ComponentChildren
  /** The caption above the circle instead of below it. */
  labelOnTop?: boolean
  /** Style classes added to the item, e.g. `WizardItemValidated` (the looks are in wizard.css). */
  extendedClass?: string
  /** A tap on the item; without it the item is not a control. */
  onClick?: () => unknown
}

export function WizardItem(props: WizardItemProps) {
  const state = known(props.state)
  const icon =
    props.icon ??
    (state === Steps.Past ? <Icon name="check" /> : props.number !== undefined ? String(props.number) : null)
  const body = (
    <>
      <span class="wizard-item-icon" aria-hidden="true">
        {icon}
      </span>
      <span class="wizard-item-label">
        {props.label}
        <span class="visually-hidden"> ({SPOKEN[state]})</span>
      </span>
    </>
  )
  const cls = ['wizard-item', `wizard-item-${state.toLowerCase()}`, props.labelOnTop ? 'label-top' : '']
  return (
    <li
      class={[...cls, props.extendedClass ?? ''].filter(Boolean).join(' ')}
      data-widget={props.name}
      data-state={state}
      aria-current={state === Steps.Active ? 'step' : undefined}
    >
      {props.onClick ? (
        <button type="button" class="wizard-item-body" onClick={props.onClick}>
          {body}
        </button>
      ) : (
        <span class="wizard-item-body">{body}</span>
      )}
    </li>
  )
}
