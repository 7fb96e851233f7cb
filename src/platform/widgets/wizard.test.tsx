/*
 * Tests the wizard's steps and the progress bar, each in two layers: the pure function that works
 * out the values, and the markup drawn from them. The step states from stepStates are handed to
 * the items one by one, so the wizard test also shows that the two fit together. Expected values
 * are read back from attributes and text, including the wording meant for screen readers.
 */
import { render } from 'preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ProgressBar, progressPercent } from './progressBar'
import { Steps, stepStates, Wizard, WizardItem } from './wizard'

const root = () => document.body.appendChild(document.createElement('div'))
afterEach(() => {
  render(null, document.body)
  document.body.innerHTML = ''
})

describe('wizard', () => {
  // The current step counts from 1: those before it are Past, those after it Next, and at 4 of 4
  // no Next remains.
  it.each([
    [1, ['Active', 'Next', 'Next', 'Next']],
    [3, ['Past', 'Past', 'Active', 'Next']],
    [4, ['Past', 'Past', 'Past', 'Active']],
  ])('step %i of four current gives %j', (current, want) => {
    expect(stepStates(current, 4)).toEqual(want)
  })

  it('draws each item in its state, told in words, and raises the tap of the item tapped', () => {
    const clicked = vi.fn()
    const el = root()
    const states = stepStates(2, 3)
    render(
      <Wizard name="Wizard">
        {['Date', 'Category', 'Type'].map((label, i) => (
          <WizardItem
            key={label}
            name={`WizardItem${i + 1}`}
            number={i + 1}
            label={label}
            state={states[i]}
            onClick={() => clicked(i + 1)}
          />
        ))}
        <WizardItem label="Check" state="Validated-looking text" extendedClass="WizardItemValidated" />
      </Wizard>,
      el,
    )
    const items = [...el.querySelectorAll('li')]
    // The fourth item's state is no known step name, and it is drawn as Next.
    expect(items.map((i) => i.dataset.state)).toEqual(['Past', 'Active', 'Next', 'Next'])
    expect(items.map((i) => i.getAttribute('aria-current'))).toEqual([null, 'step', null, null])
    expect(items.map((i) => i.querySelector('.wizard-item-label')?.textContent)).toEqual([
      'Date (done)',
      'Category (current step)',
      'Type (to do)',
      'Check (to do)',
    ])
    // A step done shows a tick; the others their number.
    expect(items[0].querySelector('.wizard-item-icon svg.icon-check')).not.toBeNull()
    expect(items[2].querySelector('.wizard-item-icon')?.textContent).toBe('3')
    expect(items[3].classList.contains('WizardItemValidated')).toBe(true)
    // An item given no onClick holds no button, so it can't be tapped or focused as one.
    expect(items[3].querySelector('button')).toBeNull()

    el.querySelector<HTMLButtonElement>('[data-widget="WizardItem3"] button')!.click()
    expect(clicked).toHaveBeenCalledWith(3)
    expect(Steps.Active).toBe('Active')
  })
})

describe('progress bar', () => {
  // The rows cover rounding, both limits and NaN. NaN would pass through Math.min and Math.max
  // unchanged, so progressPercent tests for a finite number first and gives 0.
  it.each([
    [42.4, 42],
    [-5, 0],
    [250, 100],
    [Number.NaN, 0],
  ])('%d per cent is drawn as %d', (value, want) => {
    expect(progressPercent(value)).toBe(want)
    const el = root()
    render(<ProgressBar value={value} label="Upload" />, el)
    const bar = el.querySelector('[role="progressbar"]')!
    expect(bar.getAttribute('aria-valuenow')).toBe(String(want))
    expect(bar.getAttribute('aria-label')).toBe('Upload')
    // The visible text appears because showValue is left out, which counts as true.
    expect(el.querySelector('.progress-bar-value')?.textContent).toBe(`${want}%`)
  })
})
