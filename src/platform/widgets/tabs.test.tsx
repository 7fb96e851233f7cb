/*
 * Mounts Tabs in a fresh element and drives it through clicks, key events and a changed active
 * prop, then reads the outcome from the ARIA attributes and the panel text. A choice made inside
 * Tabs is drawn by a later render, so every action is followed by settle() before the page is
 * read. The tests cover content made on demand, keyboard movement, and who decides the open tab:
 * the user or the holder.
 */
import { render } from 'preact'
import { useState } from 'preact/hooks'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../testing/harness'
import { Tabs } from './tabs'

const root = () => document.body.appendChild(document.createElement('div'))
afterEach(() => {
  render(null, document.body)
  document.body.innerHTML = ''
})

const tabButtons = (el: Element) => [...el.querySelectorAll<HTMLButtonElement>('[role="tab"]')]
const selected = (el: Element) => tabButtons(el).findIndex((t) => t.getAttribute('aria-selected') === 'true')

describe('tabs', () => {
  it('starts on the given tab, raises the change with its identifier and index, and makes a content only while open', async () => {
    const made = vi.fn()
    const changed = vi.fn()
    const el = root()
    render(
      <Tabs
        name="Tabs"
        active={1}
        onTabChange={changed}
        tabs={[
          {
            header: 'Summary',
            content: () => {
              made('summary')
              return 'the summary'
            },
          },
          {
            header: 'Trips List',
            headerClass: 'TabsHeaderItemRight',
            content: () => {
              made('list')
              return 'the list'
            },
          },
        ]}
      />,
      el,
    )
    expect(selected(el)).toBe(1)
    expect(el.querySelectorAll('[role="tabpanel"]')).toHaveLength(1)
    expect(el.querySelector('[role="tabpanel"]')?.textContent).toBe('the list')
    // The closed tab's content function was not called at all, and the open one's ran once.
    expect(made.mock.calls.flat()).toEqual(['list'])

    tabButtons(el)[0].click()
    await settle()
    expect(changed).toHaveBeenCalledWith('Tabs', 0)
    expect(selected(el)).toBe(0)
    expect(el.querySelector('[role="tabpanel"]')?.textContent).toBe('the summary')
    // A click on the tab already open returns early, so the change count below stays at 1.
    tabButtons(el)[0].click()
    await settle()
    expect(changed).toHaveBeenCalledTimes(1)
  })

  it('moves between tabs with the arrow keys, wrapping round, and opens the tab reached', async () => {
    const changed = vi.fn()
    const el = root()
    const tabs = ['A', 'B', 'C'].map((h) => ({ header: h, content: () => h }))
    render(<Tabs name="T" active={0} tabs={tabs} onTabChange={changed} />, el)
    // The key goes to whichever header is selected at that moment, so each row of the table starts
    // where the previous one ended.
    const key = (k: string) =>
      el
        .querySelector('[aria-selected="true"]')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }))
    // With three tabs, left from 0 gives (-1 + 3) % 3 = 2, and right from 2 gives (3 + 3) % 3 = 0.
    for (const [k, want] of [
      ['ArrowLeft', 2],
      ['ArrowRight', 0],
      ['End', 2],
      ['Home', 0],
      ['ArrowRight', 1],
    ] as const) {
      key(k)
      await settle()
      expect(selected(el)).toBe(want)
      expect(document.activeElement).toBe(tabButtons(el)[want])
    }
    expect(changed.mock.calls.map((c) => c[1])).toEqual([2, 0, 2, 0, 1])
    // Only the open tab's header can be reached with the Tab key; the arrow keys reach the others.
    expect(tabButtons(el).map((t) => t.tabIndex)).toEqual([-1, 0, -1])
  })

  it('opens the tab a holder hands in', async () => {
    let setTab: (n: number) => void = () => undefined
    function Holder() {
      const [tab, set] = useState(0)
      setTab = set
      return (
        <Tabs name="T" active={tab} tabs={[0, 1].map((i) => ({ header: `${i}`, content: () => `c${i}` }))} />
      )
    }
    const el = root()
    render(<Holder />, el)
    tabButtons(el)[1].click()
    await settle()
    expect(selected(el)).toBe(1)
    // The click left the holder's value at 0 with the user's choice of 1 on top. Handing in 1
    // first drops that choice, so the later 0 arrives as a new value; handing in 0 straight away
    // would change nothing and tab 1 would stay open.
    setTab(1)
    await settle()
    setTab(0)
    await settle()
    expect(selected(el)).toBe(0)
  })
})
