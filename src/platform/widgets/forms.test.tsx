/*
 * Exercises text fields, drop-downs, radio groups, buttons and focus moves by rendering them into
 * a fresh element, firing DOM events and reading back attributes, values and callback calls.
 * Option values are text in the DOM but must come back in their own type. Where a result depends
 * on a redraw, a settled promise or idle time, the test awaits `flush`. Where the effect must come
 * sooner, it asserts without one, so adding a flush there would weaken the check.
 */
import { signal } from '@preact/signals'
import { createRef, render } from 'preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../testing/harness'
import { Button, Dropdown, RadioGroup, setFocus, TextInput, validity } from './forms'

const root = () => document.body.appendChild(document.createElement('div'))
const flush = settle

afterEach(() => {
  render(null, document.body)
  document.body.innerHTML = ''
})

describe('form widgets', () => {
  it('shows the validity a screen sets, with the message tied to the input', async () => {
    const v = validity()
    const el = root()
    // `v.props()` is read again on each call, so a change made with `set` is drawn by calling this
    // again. Drawing into the same root updates the input in place, which keeps the `input`
    // reference below valid.
    const draw = () => render(<TextInput name="Amount" label="Amount" value="" {...v.props()} />, el)
    draw()
    const input = el.querySelector('input')!
    expect(input.getAttribute('name')).toBe('Amount')
    expect(input.hasAttribute('aria-invalid')).toBe(false)
    expect(el.querySelector('.validation-message')).toBeNull()

    v.set(false, 'Too much')
    draw()
    await flush()
    expect(input.getAttribute('aria-invalid')).toBe('true')
    const msg = el.querySelector('.validation-message')!
    expect(msg.textContent).toBe('Too much')
    expect(input.getAttribute('aria-describedby')).toBe(msg.id)
    expect(el.querySelector(`label[for="${input.id}"]`)?.textContent).toBe('Amount')

    v.set(true)
    draw()
    await flush()
    // The attribute must be gone, not "false": the field passes undefined when valid, and Preact
    // then removes it.
    expect(input.hasAttribute('aria-invalid')).toBe(false)
    expect(el.querySelector('.validation-message')).toBeNull()
  })

  it('writes a bound signal as the user types', () => {
    const s = signal('a')
    const el = root()
    // With no `onInput` given, the widget writes the typed text to the signal itself, within the
    // event, so no flush is needed.
    render(<TextInput name="Email" value={s} />, el)
    const input = el.querySelector('input')!
    input.value = 'abc'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    expect(s.value).toBe('abc')
  })

  it('hands back the typed value of the picked option, and shows the empty entry for an unknown value', () => {
    const onChange = vi.fn()
    const el = root()
    const options = [
      { value: 1n, label: 'One' },
      { value: 2n, label: 'Two' },
    ]
    render(<Dropdown name="Pick" options={options} value={9n} onChange={onChange} />, el)
    const select = el.querySelector('select')!
    // No option has 9n, so the select falls back to the empty entry, which is drawn here even
    // without `emptyText`.
    expect(select.value).toBe('')
    select.value = '2'
    select.dispatchEvent(new Event('change', { bubbles: true }))
    // The DOM holds the text '2'; the widget finds the option with that text and hands back its
    // own value, the bigint 2n.
    expect(onChange).toHaveBeenCalledWith(2n)
  })

  // Without `emptyValue` the answer follows the type of the current value: 2n gives 0n, 'Mrs'
  // gives ''. A date held as text would also give '', and a list position would give 0, which is a
  // real option here, so those two cases name their own null value.
  it.each([
    { kind: 'a lookup id', options: [1n, 2n], value: 2n, emptyValue: undefined, answer: 0n },
    { kind: 'a text', options: ['Mr', 'Mrs'], value: 'Mrs', emptyValue: undefined, answer: '' },
    {
      kind: 'a date',
      options: ['2026-03-02'],
      value: '2026-03-02',
      emptyValue: '1900-01-01',
      answer: '1900-01-01',
    },
    { kind: 'a list position', options: [0, 1], value: 1, emptyValue: -1, answer: -1 },
  ])(
    'taking the empty entry again answers the null value of $kind',
    ({ options, value, emptyValue, answer }) => {
      const onChange = vi.fn()
      const el = root()
      render(
        <Dropdown<string | number | bigint>
          name="Pick"
          options={options.map((v) => ({ value: v, label: `Option ${v}` }))}
          value={value}
          emptyText="Please choose"
          emptyValue={emptyValue}
          onChange={onChange}
        />,
        el,
      )
      const select = el.querySelector('select')!
      select.value = ''
      select.dispatchEvent(new Event('change', { bubbles: true }))
      expect(onChange).toHaveBeenCalledExactlyOnceWith(answer)
    },
  )

  describe('a long list filled when idle', () => {
    // Runs from 2026 down to 1947, so 1990 is well inside the list and not its first entry.
    const years = Array.from({ length: 80 }, (_, i) => ({ value: 2026 - i, label: String(2026 - i) }))
    const draw = (el: HTMLElement, value: number | undefined) =>
      render(
        <Dropdown
          name="Year"
          options={years}
          value={value}
          emptyText=""
          fillWhenIdle
          onChange={() => undefined}
        />,
        el,
      )
    const shown = (el: HTMLElement) => [...el.querySelectorAll('option')].map((o) => o.value)

    it('shows the chosen year at once and every year once the page is idle', async () => {
      const el = root()
      draw(el, 1990)
      const select = el.querySelector('select')!
      // Checked before any wait: the empty entry and the chosen year must be there from the first
      // draw, or the select could not show 1990.
      expect(shown(el)).toEqual(['', '1990'])
      expect(select.value).toBe('1990')
      await flush()
      expect(shown(el)).toEqual(['', ...years.map((y) => String(y.value))])
      expect(select.value).toBe('1990')
    })

    it.each(['focus', 'pointerdown', 'keydown'])('is filled at once on %s', async (event) => {
      const el = root()
      draw(el, undefined)
      expect(shown(el)).toEqual([''])
      el.querySelector('select')!.dispatchEvent(new Event(event, { bubbles: true }))
      // One microtask turn lets the queued redraw run. Awaiting `flush` instead would let the idle
      // fill happen, and the test could pass without the event doing anything.
      await Promise.resolve()
      // The 80 years plus the empty entry.
      expect(shown(el)).toHaveLength(81)
    })
  })

  it('answers nothing for the empty entry when an option holds the null value itself', () => {
    const onChange = vi.fn()
    const el = root()
    const options = [
      { value: 0, label: 'First' },
      { value: 1, label: 'Second' },
    ]
    render(<Dropdown name="Pick" options={options} value={1} emptyText="Select" onChange={onChange} />, el)
    const select = el.querySelector('select')!
    select.value = ''
    select.dispatchEvent(new Event('change', { bubbles: true }))
    // The null value of a number is 0, which is also the value of 'First'. Answering it would
    // silently choose that option, so the widget stays quiet.
    expect(onChange).not.toHaveBeenCalled()
  })

  it('selects no radio button for a value no choice has, and keeps two groups of one name apart', () => {
    const el = root()
    const options = [
      { value: 'Y', label: 'Yes', widget: 'RadioButton1' },
      { value: 'N', label: 'No', widget: 'RadioButton2' },
    ]
    render(
      <>
        <RadioGroup name="Q" options={options} value="" onChange={() => undefined} />
        <RadioGroup name="Q" options={options} value="N" onChange={() => undefined} />
      </>,
      el,
    )
    const [a, b] = [...el.querySelectorAll('[data-widget="Q"]')].map((g) => [
      ...g.querySelectorAll<HTMLInputElement>('input[type=radio]'),
    ])
    expect(a.map((r) => r.checked)).toEqual([false, false])
    expect(b.map((r) => r.checked)).toEqual([false, true])
    expect(a[0].name).toBe(a[1].name)
    // Browsers let one radio button be checked among those sharing a name, so a name common to
    // both groups would let a choice in one clear the other.
    expect(a[0].name).not.toBe(b[0].name)
  })

  it('takes no second tap while the first is running', async () => {
    let release!: () => void
    // The promise stays pending until `release` is called, which holds the action open while the
    // second tap is tried.
    const onClick = vi.fn(() => new Promise<void>((r) => (release = r)))
    const el = root()
    render(
      <Button name="Pay" kind="action" onClick={onClick}>
        Pay
      </Button>,
      el,
    )
    const button = el.querySelector('button')!
    button.click()
    // Lets the busy state reach the button, so the next click meets a disabled one.
    await flush()
    button.click()
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(button.disabled).toBe(true)
    release()
    // The busy state ends in the promise's `finally`, which runs after `release` returns and then
    // needs a redraw.
    await flush()
    expect(button.disabled).toBe(false)
    button.click()
    expect(onClick).toHaveBeenCalledTimes(2)
  })

  it('focuses a widget shown in the same step, and ignores one that is not there', async () => {
    const el = root()
    const ref = createRef<HTMLInputElement>()
    const shown = signal(false)
    // Reading the signal while rendering subscribes the component, so setting it later redraws the
    // view without another `render` call.
    const View = () => (shown.value ? <TextInput name="Code" value="" inputRef={ref} /> : null)
    render(<View />, el)
    shown.value = true
    // There is no flush after the signal changes: the input is not drawn yet when `setFocus` is
    // called, so the call itself has to outlast the redraw.
    await setFocus(ref)
    expect(document.activeElement).toBe(el.querySelector('input'))
    // A name that no widget carries must resolve quietly; a rejection here would break a screen
    // step that awaits it.
    await expect(setFocus('Nothing')).resolves.toBeUndefined()
  })
})
