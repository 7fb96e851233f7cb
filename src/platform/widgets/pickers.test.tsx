/*
 * Drives the date and month pickers as a user would: text goes in through the text input, choices
 * through the native input or the drawn month grid, and the bound signal, the callbacks and the
 * message are read back. A `showPicker` mock stands for the web view's picker, so taking it away
 * switches the month picker to its own grid. Redraws come after the event, so a test settles
 * before it reads the page. The last group loads the month picker anew, because the answer about
 * an input type is kept at module level.
 */
import { signal } from '@preact/signals'
import { render } from 'preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../testing/harness'
import { NULL_DATE } from '../wire'
import { DatePicker, readTypedDate } from './datePicker'
import { MonthPicker, NO_MONTH, readTypedMonth } from './monthPicker'

const root = () => document.body.appendChild(document.createElement('div'))

// The web view's own picker: present unless a test takes it away.
beforeEach(() => {
  // Made afresh for each test, so its calls count from zero, and configurable, since otherwise it
  // could be neither deleted nor defined again.
  Object.defineProperty(HTMLInputElement.prototype, 'showPicker', { value: vi.fn(), configurable: true })
})
afterEach(() => {
  render(null, document.body)
  document.body.innerHTML = ''
  delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker
})

const textInput = (el: Element) => el.querySelector<HTMLInputElement>('.picker-input')!
const nativeInput = (el: Element) => el.querySelector<HTMLInputElement>('.picker-native')!
/**
 * Both events are needed: `input` stores the text as a draft, and `change` parses it and either
 * writes the value or keeps the draft with its refusal.
 */
async function type(el: Element, text: string) {
  const input = textInput(el)
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new Event('change', { bubbles: true }))
  await settle()
}
async function pick(el: Element, nativeValue: string) {
  nativeInput(el).value = nativeValue
  // Must follow the assignment at once: a redraw in between would set the native input back to the
  // bound value.
  nativeInput(el).dispatchEvent(new Event('change', { bubbles: true }))
  await settle()
}
const message = (el: Element) => el.querySelector('.validation-message')?.textContent ?? ''

describe('typed dates and months', () => {
  // The day comes first, so 05/04 is 5 April and 12/13 has no month. 29 February passes for 2028,
  // a leap year, and not for 2026.
  it.each([
    ['05/04/2026', '2026-04-05'],
    ['5/4/2026', '2026-04-05'],
    ['05-04-2026', '2026-04-05'],
    ['05042026', '2026-04-05'],
    ['29/02/2028', '2028-02-29'],
    ['29/02/2026', undefined],
    ['31/04/2026', undefined],
    ['00/01/2026', undefined],
    ['12/13/2026', undefined],
    ['1/1/26', undefined],
    ['2026-04-05', undefined],
  ])('date %s reads as %s', (text, want) => {
    expect(readTypedDate(text)).toBe(want)
  })

  // Six digits without a separator match only the second pattern, which needs a two-digit month.
  // 0/2026 and 13/2026 have the right form but fail the range of 1 to 12; 03/26 lacks a four-digit
  // year.
  it.each([
    ['03/2026', '2026-03-01'],
    ['3/2026', '2026-03-01'],
    ['032026', '2026-03-01'],
    ['13/2026', undefined],
    ['0/2026', undefined],
    ['03/26', undefined],
  ])('month %s reads as %s', (text, want) => {
    expect(readTypedMonth(text)).toBe(want)
  })
})

describe('month picker', () => {
  it('writes the first day of the month picked and reports it as a month-and-year value, cleared as no month', async () => {
    const MonthDate = signal('2026-02-17')
    const selected = vi.fn()
    const el = root()
    render(
      <MonthPicker
        name="MonthPicker1"
        inputName="Input_MonthDateTime"
        value={MonthDate}
        onSelected={selected}
      />,
      el,
    )
    expect(textInput(el).value).toBe('02/2026')
    expect(textInput(el).getAttribute('name')).toBe('Input_MonthDateTime')
    expect(nativeInput(el).value).toBe('2026-02')

    await pick(el, '2025-11')
    expect(MonthDate.value).toBe('2025-11-01')
    expect(selected).toHaveBeenLastCalledWith('MonthPicker1', {
      Month: 'November',
      MonthOrder: 11,
      Year: 2025,
    })
    expect(textInput(el).value).toBe('11/2025')

    // An empty native value does not match the year-month form, so it becomes the null date, which
    // is reported as `NO_MONTH`.
    await pick(el, '')
    expect(MonthDate.value).toBe(NULL_DATE)
    expect(selected).toHaveBeenLastCalledWith('MonthPicker1', NO_MONTH)
    expect(textInput(el).value).toBe('')
    expect(textInput(el).placeholder).toBe('MM/YYYY')
  })

  it('takes a typed month within its bounds and refuses anything else with a message, keeping the value', async () => {
    const MonthDate = signal('2026-02-01')
    const changed = vi.fn()
    const el = root()
    render(
      <MonthPicker name="M" value={MonthDate} min="2025-06-14" max="2026-03-31" onChange={changed} />,
      el,
    )
    // Bounds are cut to their months: 14 June 2025 counts as 2025-06-01, which is why June itself
    // is accepted below.
    expect(nativeInput(el).min).toBe('2025-06')
    expect(nativeInput(el).max).toBe('2026-03')

    await type(el, '6/2025')
    expect(MonthDate.value).toBe('2025-06-01')
    expect(changed).toHaveBeenLastCalledWith('2025-06-01')
    expect(textInput(el).hasAttribute('aria-invalid')).toBe(false)

    for (const [text, refusal] of [
      ['05/2025', 'Enter a month from 06/2025 to 03/2026'],
      ['04/2026', 'Enter a month from 06/2025 to 03/2026'],
      ['14/2025', 'Enter a month as MM/YYYY'],
    ]) {
      // The first two are real months outside the bounds and get the range message; month 14 fails
      // before the bounds are looked at. The refused text stays in the input as a draft over the
      // unchanged value.
      await type(el, text)
      expect(MonthDate.value).toBe('2025-06-01')
      expect(message(el)).toBe(refusal)
      expect(textInput(el).value).toBe(text)
      expect(textInput(el).getAttribute('aria-invalid')).toBe('true')
    }
    expect(changed).toHaveBeenCalledTimes(1)

    // Empty text is accepted before the bounds are checked, so a minimum does not stop the user
    // from clearing the picker.
    await type(el, '')
    expect(MonthDate.value).toBe(NULL_DATE)
    expect(message(el)).toBe('')
  })

  it('offers its own months to choose from where the web view has no month picker', async () => {
    // Without `showPicker` there is no way to open a native picker from the button, so the field
    // falls back to the month grid even if the input type is known.
    delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker
    const MonthDate = signal('2026-02-01')
    const selected = vi.fn()
    const el = root()
    render(
      <MonthPicker name="M" value={MonthDate} min="2025-06-01" max="2026-03-31" onSelected={selected} />,
      el,
    )
    expect(el.querySelector('.picker-native')).toBeNull()
    const open = el.querySelector<HTMLButtonElement>('button[aria-label="Choose a month"]')!
    open.click()
    await settle()
    const month = (label: string) => el.querySelector<HTMLButtonElement>(`[aria-label="${label}"]`)!
    expect(document.activeElement).toBe(month('February 2026'))
    expect(month('February 2026').getAttribute('aria-pressed')).toBe('true')
    // The maximum of 31 March counts as 2026-03-01, and April's first day lies after it. Its year
    // is also the last one the grid can turn to.
    expect(month('April 2026').disabled).toBe(true)
    expect(month('Next year').disabled).toBe(true)

    month('Previous year').click()
    await settle()
    expect(month('May 2025').disabled).toBe(true)
    month('June 2025').click()
    await settle()
    expect(MonthDate.value).toBe('2025-06-01')
    expect(selected).toHaveBeenCalledWith('M', { Month: 'June', MonthOrder: 6, Year: 2025 })
    expect(el.querySelector('[role="dialog"]')).toBeNull()
    // Closing the grid removes the focused month button, so focus is handed back to the button
    // that opened it.
    expect(document.activeElement).toBe(open)

    open.click()
    await settle()
    el.querySelector('[role="dialog"]')!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    )
    await settle()
    expect(el.querySelector('[role="dialog"]')).toBeNull()
    // Still the one call from June: Escape closes the grid without making a choice.
    expect(selected).toHaveBeenCalledTimes(1)
  })
})

describe('date picker', () => {
  it('reports a picked date with the time of day 00:00:00 and writes the bound date', async () => {
    const DoneDate = signal(NULL_DATE)
    const selected = vi.fn()
    const el = root()
    render(
      <DatePicker name="DatePicker1" value={DoneDate} onSelected={selected} ariaLabel="Select a date" />,
      el,
    )
    expect(textInput(el).value).toBe('')
    expect(textInput(el).placeholder).toBe('DD/MM/YYYY')
    await pick(el, '2026-04-05')
    expect(DoneDate.value).toBe('2026-04-05')
    // The report carries a time of day, while the bound signal holds the date alone.
    expect(selected).toHaveBeenLastCalledWith('DatePicker1', '2026-04-05T00:00:00')
    expect(textInput(el).value).toBe('05/04/2026')
  })

  it('refuses a typed date that is no real date or lies outside the bounds, and never shifts it', async () => {
    const D = signal('2026-01-10')
    const changed = vi.fn()
    const el = root()
    render(<DatePicker name="D" value={D} min="2026-01-01" max="2026-12-31" onChange={changed} />, el)
    // 31 February must not roll over into March, and 31/12/2025 is a real date just one day before
    // the minimum, so it gets the range message instead.
    for (const [text, refusal] of [
      ['31/02/2026', 'Enter a real date as DD/MM/YYYY'],
      ['tomorrow', 'Enter a real date as DD/MM/YYYY'],
      ['31/12/2025', 'Enter a date from 01/01/2026 to 31/12/2026'],
    ]) {
      await type(el, text)
      expect(D.value).toBe('2026-01-10')
      expect(message(el)).toBe(refusal)
    }
    expect(changed).not.toHaveBeenCalled()
    await type(el, '28/2/2026')
    expect(D.value).toBe('2026-02-28')
    expect(changed).toHaveBeenCalledWith('2026-02-28')
    expect(message(el)).toBe('')
    expect(textInput(el).value).toBe('28/02/2026')
  })

  // A refusal of the typed text takes precedence over `validationMessage`; with nothing typed, the
  // screen's message is the one shown.
  it('shows the screen’s own verdict when the typed text is not refused', () => {
    const el = root()
    render(
      <DatePicker
        name="D"
        label="Date Done:"
        value="2026-01-10"
        valid={false}
        validationMessage="Too late"
      />,
      el,
    )
    expect(message(el)).toBe('Too late')
    expect(el.querySelector(`label[for="${textInput(el).id}"]`)?.textContent).toBe('Date Done:')
  })
})

describe('pickers drawn before the page was idle', () => {
  let idle: Array<() => void> = []
  /** The widget as a page loads it afresh, before its first idle moment. */
  async function freshMonthPicker() {
    idle = []
    // Stubbed before the import, because the picker's module takes hold of `requestIdleCallback`
    // once, while it loads. The callbacks are only collected, so the test decides when the page is
    // idle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    vi.stubGlobal('cancelIdleCallback', () => undefined)
    vi.resetModules()
    return (await import('./monthPicker')).MonthPicker
  }
  afterEach(() => {
    // The modules are dropped along with the stubs, so that a later import does not get a copy
    // still bound to the fake idle callback.
    vi.unstubAllGlobals()
    vi.resetModules()
  })

  it('draw the native input at the next idle moment, not in the first drawing', async () => {
    const Fresh = await freshMonthPicker()
    const el = root()
    render(<Fresh name="M" value="2026-02-01" />, el)
    await settle()
    expect(el.querySelector('.picker-native')).toBeNull()
    for (const run of idle.splice(0)) run()
    await settle()
    expect(nativeInput(el).value).toBe('2026-02')
  })

  it('open the native picker when the button is tapped before that, once the input is drawn', async () => {
    const Fresh = await freshMonthPicker()
    const el = root()
    render(<Fresh name="M" value="2026-02-01" />, el)
    await settle()
    // No native input exists yet, so the tap asks about the type at once and leaves a flag; the
    // layout effect opens the picker after the input is drawn and given its value.
    el.querySelector<HTMLButtonElement>('button[aria-label="Choose a month"]')!.click()
    await settle()
    expect(nativeInput(el).value).toBe('2026-02')
    // Once and no more, as the flag is cleared before opening and later redraws find it unset.
    expect(HTMLInputElement.prototype.showPicker).toHaveBeenCalledTimes(1)
    // Known now: a picker drawn later has its native input at once.
    const later = root()
    render(<Fresh name="N" value="2026-03-01" />, later)
    // Read without settling: the type is already known to this copy of the module, so the first
    // drawing includes the native input.
    expect(nativeInput(later)).not.toBeNull()
  })
})
