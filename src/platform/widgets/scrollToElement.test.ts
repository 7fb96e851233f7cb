/*
 * Checks the scroll position that scrollToElement asks for, and when it asks. Each test builds the
 * same small page through page(), whose fixed positions make the expected top plain arithmetic and
 * whose mocked scrollTo records the request instead of moving anything. The page is emptied after
 * each test, so a lookup by name can't find an earlier test's button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { scrollToElement } from './scrollToElement'

afterEach(() => {
  document.body.innerHTML = ''
})

// happy-dom lays nothing out: the tests give the area and the widget their places on screen.
function page() {
  document.body.innerHTML = `
    <div class="content"><div class="inner"><section><button data-widget="ConfirmButton">Confirm</button></section></div></div>`
  const area = document.querySelector<HTMLElement>('.content')!
  const target = document.querySelector<HTMLElement>('[data-widget="ConfirmButton"]')!
  area.getBoundingClientRect = () => ({ top: 56 }) as DOMRect
  target.getBoundingClientRect = () => ({ top: 900 }) as DOMRect
  // An own property on the element makes scrollTop read as 100, as if the area had already been
  // scrolled.
  Object.defineProperty(area, 'scrollTop', { value: 100, configurable: true })
  area.scrollTo = vi.fn() as typeof area.scrollTo
  return { area, scrollTo: area.scrollTo as ReturnType<typeof vi.fn> }
}

describe('scroll to an element', () => {
  it('brings the widget to the offset below the top of the area named by its class', async () => {
    const { scrollTo } = page()
    await scrollToElement('ConfirmButton', { parentClass: 'content', offset: 20 })
    // The distance from the area's top to the widget, 844, plus the 100 already scrolled, less the
    // offset of 20, gives 924.
    expect(scrollTo).toHaveBeenCalledWith({ top: 900 - 56 + 100 - 20, behavior: 'smooth' })
    await scrollToElement('ConfirmButton', { parentClass: 'content', smooth: false })
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 944, behavior: 'auto' })
  })

  it('scrolls at once when the user asks for reduced motion', async () => {
    const { scrollTo } = page()
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList)
    await scrollToElement('ConfirmButton', { parentClass: 'content' })
    expect(scrollTo).toHaveBeenCalledWith({ top: 944, behavior: 'auto' })
  })

  it('waits for its delay, and does nothing when the widget is not on the page', async () => {
    const { scrollTo } = page()
    const asked = scrollToElement('ConfirmButton', { parentClass: 'content', delay: 20 })
    // The function awaits a timer before it looks up the widget, so nothing has scrolled right
    // after the call.
    expect(scrollTo).not.toHaveBeenCalled()
    await asked
    expect(scrollTo).toHaveBeenCalledTimes(1)
    await scrollToElement('NoSuchWidget', { parentClass: 'content' })
    expect(scrollTo).toHaveBeenCalledTimes(1)
  })
})
