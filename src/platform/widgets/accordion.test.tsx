/*
 * Draws accordions into the page, clicks their headers and reads the result from the
 * `aria-expanded` and `hidden` attributes. The first render is synchronous, so its state is
 * checked straight away; a click changes hook state, which Preact redraws later, so `settle` has
 * to run before the next check.
 */
import { render } from 'preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '../testing/harness'
import { Accordion, AccordionItem } from './accordion'

const root = () => document.body.appendChild(document.createElement('div'))
afterEach(() => {
  render(null, document.body)
  document.body.innerHTML = ''
})

const headers = (el: Element) => [...el.querySelectorAll<HTMLButtonElement>('.accordion-header')]
const openState = (el: Element) => headers(el).map((h) => h.getAttribute('aria-expanded'))

describe('accordion', () => {
  it('opens the items the screen asks for, and each header opens and closes its own content', async () => {
    const toggled = vi.fn()
    const el = root()
    render(
      <Accordion name="Sections">
        <AccordionItem name="Cover" title="Cover" startOpen>
          <p>cover</p>
        </AccordionItem>
        <AccordionItem name="Kept" title="Kept address" onToggle={toggled}>
          <p>kept</p>
        </AccordionItem>
      </Accordion>,
      el,
    )
    expect(openState(el)).toEqual(['true', 'false'])
    const [cover, kept] = headers(el)
    // Content is found through the header's `aria-controls`, so a broken link between the two ids
    // fails the test as well.
    const content = (h: HTMLElement) => document.getElementById(h.getAttribute('aria-controls')!)!
    expect(content(cover).hidden).toBe(false)
    expect(content(kept).hidden).toBe(true)
    // An item that isn't lazy has its content in the document while closed; `hidden` just keeps it
    // out of sight.
    expect(content(kept).textContent).toBe('kept')

    kept.click()
    await settle()
    expect(openState(el)).toEqual(['true', 'true'])
    expect(content(kept).hidden).toBe(false)
    expect(toggled).toHaveBeenLastCalledWith(true)
    kept.click()
    await settle()
    expect(openState(el)).toEqual(['true', 'false'])
    expect(toggled).toHaveBeenLastCalledWith(false)
  })

  it('draws a lazy item’s content when it first opens and keeps it once closed', async () => {
    const el = root()
    render(
      <Accordion>
        <AccordionItem title="Open" startOpen lazy>
          <p>open</p>
        </AccordionItem>
        <AccordionItem title="Closed" lazy>
          <p>closed</p>
        </AccordionItem>
      </Accordion>,
      el,
    )
    const [, closed] = headers(el)
    const content = document.getElementById(closed.getAttribute('aria-controls')!)!
    expect(el.textContent).toContain('open')
    expect(content.hidden).toBe(true)
    expect(content.textContent).toBe('')
    closed.click()
    await settle()
    expect(content.textContent).toBe('closed')
    closed.click()
    await settle()
    expect(content.hidden).toBe(true)
    // The item's `drawn` ref stays true after the first opening, so closing hides the content
    // without removing it.
    expect(content.textContent).toBe('closed')
  })

  it('keeps one item open at a time when asked', async () => {
    const el = root()
    render(
      <Accordion multiple={false}>
        <AccordionItem title="A" startOpen>
          a
        </AccordionItem>
        <AccordionItem title="B">b</AccordionItem>
      </Accordion>,
      el,
    )
    expect(openState(el)).toEqual(['true', 'false'])
    headers(el)[1].click()
    await settle()
    // The click stores B's id as `chosen`, and A closes because its id differs, though its own
    // state still says open.
    expect(openState(el)).toEqual(['false', 'true'])
    // Closing B stores null, not undefined. With undefined each item would fall back on its own
    // state, and A would reopen through `startOpen`.
    headers(el)[1].click()
    await settle()
    expect(openState(el)).toEqual(['false', 'false'])
  })

  it('shows its empty text when it holds no item', () => {
    const el = root()
    // `toChildArray` turns the empty mapped array into no items, which is what selects the empty
    // text.
    const trips: string[] = []
    render(
      <Accordion name="Trips" emptyText="No trips this month">
        {trips.map((t) => (
          <AccordionItem key={t} title={t} />
        ))}
      </Accordion>,
      el,
    )
    expect(el.querySelector('[data-widget="Trips_Empty"]')?.textContent).toBe('No trips this month')
    expect(headers(el)).toHaveLength(0)
  })
})
