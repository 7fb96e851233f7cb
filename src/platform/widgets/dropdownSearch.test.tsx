/*
 * Drives the searchable drop-down through DOM events and checks what it shows, what it reports to
 * `onChanged`, and how an option's value reads back as a 64-bit id. The rendering tests mount the
 * widget in a container of their own under the body. The helpers find the input by its role, send
 * a key or typed text, then wait for `settle`, so the next step meets the redrawn widget. The
 * options are built once from the rows and shared, and the tests rely on their order.
 */
import { render } from 'preact'
import { useState } from 'preact/hooks'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../testing/harness'
import { DropdownSearch, optionId, searchOptions } from './dropdownSearch'

const root = () => document.body.appendChild(document.createElement('div'))
afterEach(() => {
  render(null, document.body)
  document.body.innerHTML = ''
})

// Lookup rows whose ids lie past the largest whole number a JavaScript number keeps exactly.
const ROWS = [
  { Id: 9007199254740993n, Title: 'Engineer' },
  { Id: 9007199254740995n, Title: 'Électricien' },
  { Id: 3n, Title: 'Teacher' },
]
/**
 * Values become decimal text straight from the bigint. Through a JavaScript number,
 * 9007199254740993 would turn into 9007199254740992.
 */
const OPTIONS = searchOptions(
  ROWS,
  (r) => r.Id,
  (r) => r.Title,
)

const input = (el: Element) => el.querySelector<HTMLInputElement>('[role="combobox"]')!
const shown = (el: Element) => [...el.querySelectorAll('[role="option"]')].map((o) => o.textContent)
const key = async (el: Element, k: string) => {
  input(el).dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))
  // The key handler closes over the open state and active index of its render, so a second key
  // sent before the redraw would act on old state.
  await settle()
}
const typeText = async (el: Element, text: string) => {
  // The value goes in before the event because the widget's handler reads it from the input.
  input(el).value = text
  input(el).dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}

describe('searchable drop-down', () => {
  it('raises OnChanged with its id and the chosen option, whose value keeps the whole 64-bit id', async () => {
    const changed = vi.fn()
    const el = root()
    render(
      <DropdownSearch name="OccupationType" ariaLabel="Occupation" options={OPTIONS} onChanged={changed} />,
      el,
    )
    await key(el, 'ArrowDown')
    expect(input(el).getAttribute('aria-expanded')).toBe('true')
    expect(shown(el)).toEqual(['Engineer', 'Électricien', 'Teacher'])
    // The first Down opened the list on index 0, as nothing was chosen; this one moves to index 1,
    // which Enter then takes.
    await key(el, 'ArrowDown')
    expect(input(el).getAttribute('aria-activedescendant')).toBe(el.querySelectorAll('[role="option"]')[1].id)
    await key(el, 'Enter')

    expect(changed).toHaveBeenCalledTimes(1)
    const [id, list] = changed.mock.calls[0]
    expect(id).toBe('OccupationType')
    expect(list).toEqual([
      {
        Value: '9007199254740995',
        Label: 'Électricien',
        ImageUrlOrIconClass: '',
        GroupName: '',
        Description: '',
      },
    ])
    expect(optionId(list[0])).toBe(9007199254740995n)
    expect(input(el).value).toBe('Électricien')
    expect(input(el).getAttribute('aria-expanded')).toBe('false')
  })

  it('filters by the typed text, whatever its case and accents, and says when nothing matches', async () => {
    const changed = vi.fn()
    const el = root()
    render(<DropdownSearch name="D" ariaLabel="D" options={OPTIONS} onChanged={changed} />, el)
    await typeText(el, 'ELEC')
    expect(shown(el)).toEqual(['Électricien'])
    await typeText(el, 'er')
    expect(shown(el)).toEqual(['Engineer', 'Teacher'])
    // Typing made index 0 active, so Down then Up returns to Engineer.
    await key(el, 'ArrowDown')
    await key(el, 'ArrowUp')
    await key(el, 'Enter')
    expect(changed.mock.calls[0][1].map((o: { Label: string }) => o.Label)).toEqual(['Engineer'])

    await typeText(el, 'pilot')
    expect(shown(el)).toEqual([])
    expect(el.querySelector('[role="status"]')?.textContent).toBe('No results found')
    // Escape drops the typed text without choosing, so the label of the earlier choice returns and
    // `onChanged` stays at one call.
    await key(el, 'Escape')
    expect(input(el).value).toBe('Engineer')
    expect(changed).toHaveBeenCalledTimes(1)
  })

  it('starts on the selection handed in, takes a new one handed in, and reports a cleared choice as no option', async () => {
    const changed = vi.fn()
    let hand: (v: string) => void = () => undefined
    function Holder() {
      const [v, set] = useState('3')
      hand = set
      return <DropdownSearch name="D" ariaLabel="D" options={OPTIONS} selected={v} onChanged={changed} />
    }
    const el = root()
    render(<Holder />, el)
    expect(input(el).value).toBe('Teacher')
    hand('9007199254740993')
    await settle()
    expect(input(el).value).toBe('Engineer')

    await typeText(el, '')
    // Leaving with the text emptied is what clears the choice; emptying alone reports nothing.
    input(el).dispatchEvent(new FocusEvent('blur'))
    await settle()
    expect(changed).toHaveBeenCalledWith('D', [])
    expect(input(el).value).toBe('')
  })

  it.each([
    ['9223372036854775807', 9223372036854775807n],
    [' 42 ', 42n],
    ['', 0n],
    ['abc', 0n],
    ['1.5', 0n],
  ])('reads the option value %j as the id %s', (Value, want) => {
    expect(optionId({ Value })).toBe(want)
  })
})
